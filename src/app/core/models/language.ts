import type { TranslationObject } from '@ngx-translate/core';
import { type Observable, tap } from 'rxjs';

/** One entry of a church's language list. */
export interface ChurchLanguage {
  lang_code: string;
  lang: string;
  bible_id?: string;
  dam_id?: string;
}

/** The app language record under the store key `app_language`. */
export interface AppLanguage {
  code: string;
  name: string;
  bible_id?: string;
  languages: ChurchLanguage[];
  dam_id?: string;
}

/** Offered when neither the backend nor the store has a language list. */
export const BUILT_IN_LANGUAGES: readonly ChurchLanguage[] = [
  { lang_code: 'en', lang: 'English', bible_id: '78a9f6124f344018-01', dam_id: 'ENGESV' },
  { lang_code: 'es', lang: 'Spanish', bible_id: '', dam_id: 'SPNWTC' },
  { lang_code: 'ar', lang: 'Arabic', bible_id: '', dam_id: 'ARBVDV' },
  { lang_code: 'fr', lang: 'French', bible_id: '', dam_id: 'FRNDBY' },
];

/** Language codes whose translation table has another name; the code itself is what is stored and sent. */
const TABLE_OF: Readonly<Record<string, string>> = { chi: 'zh_Hant' };

/** The translation table (`assets/i18n/<table>.json`) that shows the language `code`. */
function translationTable(code: string): string {
  return TABLE_OF[code] ?? code;
}

/** The part of a translation loader that fetches one table. */
export interface TableSource {
  getTranslation(table: string): Observable<TranslationObject>;
}

/**
 * The translation loader of the app: asked for a language code, it fetches that language's table, so a code
 * such as "chi" can be put in use, stored and sent as it is, wherever a language is chosen. It notes the codes
 * whose table could not be fetched, so that they can be asked for again.
 */
export class LanguageTableLoader {
  /** The codes whose table could not be fetched, until they are asked for again. */
  readonly failed = new Set<string>();

  constructor(private readonly tables: TableSource) {}

  getTranslation(code: string): Observable<TranslationObject> {
    return this.tables
      .getTranslation(translationTable(code))
      .pipe(tap({ error: () => this.failed.add(code) }));
  }
}
