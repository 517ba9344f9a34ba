import type { AppLanguage } from '@core/models';
import type { BibleLanguageFamily } from '../bible-records';
import { isObject } from '../bible-selection';

export interface AppLanguageChoice {
  code: string;
  name: string;
}

/** The app languages offered in the app-language mode, in this order. */
export const APP_LANGUAGES: readonly AppLanguageChoice[] = [
  { code: 'en', name: 'English' },
  { code: 'es', name: 'Spanish' },
  { code: 'hin', name: 'Hindi' },
  { code: 'chi', name: 'Chinese' },
  { code: 'ar', name: 'Arabic' },
  { code: 'az', name: 'Azerbaijani' },
  { code: 'uzb', name: 'Uzbek' },
  { code: 'rus', name: 'Russian' },
];

/**
 * The index letters of the language list: each Latin first letter once, sorted by character code
 * (capitals first), then "#" when some name begins with another character.
 */
export function indexLetters(families: readonly BibleLanguageFamily[]): string[] {
  const letters = new Set<string>();
  let others = false;
  for (const family of families) {
    const first = String(family?.language_family_name ?? '').charAt(0);
    if (/^[A-Za-z]$/.test(first)) letters.add(first);
    else others = true;
  }
  const sorted = [...letters].sort((a, b) => a.charCodeAt(0) - b.charCodeAt(0));
  return others ? [...sorted, '#'] : sorted;
}

/** The position of the first shown family whose name begins with `letter`, or -1. */
export function firstOfLetter(shown: readonly BibleLanguageFamily[], letter: string): number {
  return shown.findIndex((f) => String(f?.language_family_name ?? '').charAt(0) === letter);
}

/**
 * The app language record after a new app language is chosen: `code` and `name` change, `languages`
 * stays, `bible_id` and `dam_id` come from the new language's entry there, or go when it has none.
 */
export function mergedAppLanguage(stored: unknown, choice: AppLanguageChoice): AppLanguage {
  const record = isObject(stored) ? (stored as Partial<AppLanguage>) : {};
  const languages = Array.isArray(record.languages) ? record.languages : [];
  const { bible_id: _bible, dam_id: _dam, ...rest } = record;
  const merged: AppLanguage = { ...rest, languages, code: choice.code, name: choice.name };
  const entry = languages.find((l) => l?.lang_code === choice.code);
  if (entry?.bible_id) merged.bible_id = entry.bible_id;
  if (entry?.dam_id) merged.dam_id = entry.dam_id;
  return merged;
}
