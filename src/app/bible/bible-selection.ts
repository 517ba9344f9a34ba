import type { Injector } from '@angular/core';
import { EMPTY, Observable, catchError, defer, from, map, of, switchMap, tap } from 'rxjs';
import type { StoreService } from '@core/storage/store.service';
import type { BibleLanguageFamily, BibleVolume } from './bible-records';
import { readLocal, writeLocal } from '@core/storage/local-texts';

/** The chosen language family and version, JSON text under the local-storage key `bible`. */
export interface BibleSelection {
  language: BibleLanguageFamily;
  volume: BibleVolume;
}

export const SELECTION_KEY = 'bible';
export const FAMILIES_KEY = 'bible_languages';

export const DEFAULT_LANGUAGE: BibleLanguageFamily = {
  language_family_code: 'ENG',
  language_family_name: 'English',
  selection_type: 'default',
};

export const DEFAULT_VOLUME: BibleVolume = {
  dam_id: 'EN1WEB',
  version_code: 'WEB',
  volume_name: 'WEB - World English Bible',
};

/** A fresh copy of the default selection (callers may change what they get). */
export function defaultSelection(): BibleSelection {
  return { language: { ...DEFAULT_LANGUAGE }, volume: { ...DEFAULT_VOLUME } };
}

/** The ten built-in families, in this order, each with code and name only. */
export const BUILT_IN_FAMILIES: readonly BibleLanguageFamily[] = [
  ['ENG', 'English'],
  ['CHN', '中文'],
  ['SPN', 'Español'],
  ['HND', 'हिंदी'],
  ['FRN', 'Français'],
  ['ARA', 'العربية'],
  ['BNG', 'Bengali'],
  ['RUS', 'Русский'],
  ['POR', 'Português'],
  ['IND', 'Indonesian'],
].map(([code, name]) => ({ language_family_code: code, language_family_name: name }));

/** A record, as opposed to nothing, a text or a list. */
export const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function parse(text: string | null): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** The stored record's parts where present, the default for a missing or unreadable part. */
export function adoptSelection(
  stored: unknown,
  fallback: BibleSelection = defaultSelection(),
): BibleSelection {
  const record = isObject(stored) ? stored : {};
  return {
    language: isObject(record['language']) ? (record['language'] as BibleLanguageFamily) : fallback.language,
    volume: isObject(record['volume']) ? (record['volume'] as BibleVolume) : fallback.volume,
  };
}

/** Reads `bible` without writing it. */
export function readSelection(): BibleSelection {
  return adoptSelection(parse(readLocal(SELECTION_KEY)));
}

export function writeSelection(selection: BibleSelection): void {
  writeLocal(SELECTION_KEY, JSON.stringify(selection));
}

/** Adopting the stored choice: read `bible`, complete it from `fallback`, write the whole record back. */
export function adoptStoredSelection(fallback?: BibleSelection): BibleSelection {
  const selection = adoptSelection(parse(readLocal(SELECTION_KEY)), fallback);
  writeSelection(selection);
  return selection;
}

/**
 * The version prefix the member chose (a selection whose family carries no `selection_type`, as a choice in the
 * selects or the translations modal stores it), or null when the stored one is a default.
 */
export function chosenPrefix(selection: BibleSelection): string | null {
  if (!isObject(selection.language) || selection.language.selection_type) return null;
  const id = selection.volume?.dam_id;
  return typeof id === 'string' && /^[A-Z0-9]{6}/.test(id) ? id.slice(0, 6) : null;
}

/** The family the app language reads by itself when its version names none: Spanish for "es", else English. */
export function languageFamilyCode(): string {
  return readLocal('app_language') === 'es' ? 'SPN' : 'ENG';
}

/**
 * The family of a version: the toolkit's prefixes begin with their family's code (FRNDBY is French, ENGESH
 * English), when those three letters name a family offered; else `fallback`, else the app language's.
 */
export function familyOfVersion(
  prefix: unknown,
  fetched: readonly BibleLanguageFamily[] = [],
  fallback?: string,
): string {
  const code = typeof prefix === 'string' ? prefix.slice(0, 3) : '';
  const known = (f: BibleLanguageFamily | null | undefined) => f?.language_family_code === code;
  if (code.length === 3 && (BUILT_IN_FAMILIES.some(known) || fetched.some(known))) return code;
  return fallback ?? languageFamilyCode();
}

/** The families a page offers: the built-in ten, then the fetched list (a family may appear twice). */
export function offeredFamilies(fetched: readonly BibleLanguageFamily[]): BibleLanguageFamily[] {
  return [...BUILT_IN_FAMILIES, ...fetched];
}

/**
 * The fetched families: the `bible_languages` cache when it holds a list, else the toolkit's list,
 * stored there on its first arrival. A failed or odd reply gives an empty list and stores nothing.
 */
export function fetchedFamilies(
  store: Pick<StoreService, 'get' | 'set'>,
  fetch: () => Observable<unknown>,
): Observable<BibleLanguageFamily[]> {
  return from(store.get<unknown>(FAMILIES_KEY)).pipe(
    switchMap((cached) => {
      if (Array.isArray(cached)) return of(cached as BibleLanguageFamily[]);
      return defer(fetch).pipe(
        map((reply) => (Array.isArray(reply) ? (reply as BibleLanguageFamily[]) : null)),
        tap((list) => list && void store.set(FAMILIES_KEY, list)),
        map((list) => list ?? []),
      );
    }),
  );
}

/** One entry per run of volumes sharing a six-letter prefix: the run's first volume, its `dam_id` cut. */
export function groupVolumes(volumes: readonly BibleVolume[]): BibleVolume[] {
  const grouped: BibleVolume[] = [];
  let prefix: string | null = null;
  for (const volume of volumes) {
    const id = String(volume?.dam_id ?? '');
    if (prefix !== null && id.includes(prefix)) continue;
    prefix = id.slice(0, 6);
    grouped.push({ ...volume, dam_id: prefix });
  }
  return grouped;
}

/** The versions a modal (or the reader's own start) offers: for "ENG" only ESV. */
export function filterForFamily(code: string, volumes: readonly BibleVolume[]): BibleVolume[] {
  return code === 'ENG' ? volumes.filter((v) => v.version_code === 'ESV') : [...volumes];
}

/** The version picked for the user: the second entry when there are two or more, else the only one. */
export function pickVolume<T>(volumes: readonly T[]): T | null {
  if (volumes.length >= 2) return volumes[1];
  return volumes[0] ?? null;
}

/** Where the family's versions are being chosen. */
export type ChoosingPlace = 'tab' | 'reader' | 'modal';

export interface VersionChoice {
  /** The page's version list; null keeps the one it has. */
  filtered_volumes: BibleVolume[] | null;
  selected_volume: BibleVolume;
  alert: 'select-volume' | 'no-volume' | null;
  /** What to write to `bible`; null writes nothing. */
  store: BibleSelection | null;
}

/** Applies a reply of `getVolumes` for the selected family, as each choosing place does. */
export function chooseVersions(
  place: ChoosingPlace,
  reply: unknown,
  family: BibleLanguageFamily,
  selected: BibleVolume,
  storedFamilyCode: string | undefined,
): VersionChoice {
  if (!Array.isArray(reply))
    return { filtered_volumes: null, selected_volume: selected, alert: null, store: null };
  const grouped = groupVolumes(reply as BibleVolume[]);
  const list = place === 'modal' ? filterForFamily(family.language_family_code, grouped) : grouped;
  let alert: VersionChoice['alert'] = null;
  let volume = selected;
  if (reply.length === 0) alert = 'no-volume';
  else if (place === 'modal') volume = pickVolume(list) ?? selected;
  else if (storedFamilyCode !== family.language_family_code) alert = 'select-volume';
  return { filtered_volumes: list, selected_volume: volume, alert, store: { language: family, volume } };
}

/** Dam ids: prefix (6) + testament "O"/"N" (7) + "2ET" text or "2DA" audio (10). */
export const textVolume = (damId: string): string => damId + '2ET';
export const audioVolume = (damId: string): string => damId + '2DA';
export const searchVolume = (prefix: string): string => prefix + 'O2ET';
export const testamentOf = (damId: unknown): string => (typeof damId === 'string' ? damId.charAt(6) : '');
/** A new version keeps the testament of the open chapter. */
export const inTestamentOf = (prefix: string, openDamId: unknown): string => prefix + testamentOf(openDamId);

export const SELECT_VOLUME_MESSAGE = 'Select volume to translate';
export const NO_VOLUME_MESSAGE = 'No Volume for this Language';

/** The two fixed alerts of choosing: header "Translation", one button "OK" that only closes. */
export async function showTranslationAlert(injector: Injector, message: string): Promise<void> {
  const { AlertController } = await import('@ionic/angular/alert-controller');
  const alert = await injector
    .get(AlertController)
    .create({ header: 'Translation', message, buttons: ['OK'] });
  await alert.present();
}

export const selectvolumealert = (injector: Injector) =>
  showTranslationAlert(injector, SELECT_VOLUME_MESSAGE);
export const novolumealert = (injector: Injector) => showTranslationAlert(injector, NO_VOLUME_MESSAGE);

/** What a chooser asks the toolkit for. */
export interface VersionSource {
  volumelanguagefamily(): Observable<unknown>;
  getVolumes(familyCode: string): Observable<unknown>;
}

/**
 * The language and version being chosen on a page (the Bible tab page's selects, the reader's modal): the
 * families offered, the selected family's versions, and the stored selection kept in step. One chooser
 * serves both pages.
 */
export class VersionChooser {
  language_families: BibleLanguageFamily[] = offeredFamilies([]);
  allLangs: BibleLanguageFamily[] = [];
  selected_language: BibleLanguageFamily = defaultSelection().language;
  selected_volume: BibleVolume = defaultSelection().volume;
  filtered_volumes: BibleVolume[] = [];
  /** Told when the version shown is named (the reader's chip follows it). */
  onNamed: ((selection: BibleSelection) => void) | null = null;
  /** The version the page shows while nobody has chosen one, and its family. */
  private shown: { prefix: string; family: string } | null = null;

  constructor(
    private readonly source: VersionSource,
    private readonly store: Pick<StoreService, 'get' | 'set'>,
    private readonly injector: Injector,
  ) {}

  /** Takes the stored selection, completed and written back. */
  adopt(): BibleSelection {
    const selection = adoptStoredSelection();
    this.take(selection);
    return selection;
  }

  /** The selection as stored now, without writing it. */
  reread(): void {
    this.take(readSelection());
  }

  /** `getLang_Version`: the fetched families after the built-in ten. */
  loadFamilies(): void {
    fetchedFamilies(this.store, () => this.source.volumelanguagefamily())
      .pipe(catchError(() => EMPTY))
      .subscribe((fetched) => {
        this.allLangs = fetched;
        this.language_families = offeredFamilies(fetched);
      });
  }

  /** `set_dam_id_lang`: the selected family's versions; a new family alone is stored with the old version. */
  loadVersions(): void {
    this.fetchVersions(true);
  }

  /**
   * The version the page shows while nobody has chosen one (the app language's, or the reader's own start),
   * of the family its prefix names (else `fallbackFamily`): the selects, the modal and `bible` name it, so the
   * search reads it too. A version the member chose stands.
   */
  show(prefix: string, fallbackFamily = this.selected_language.language_family_code): void {
    if (chosenPrefix(readSelection())) return;
    const familyCode = familyOfVersion(prefix, this.allLangs, fallbackFamily);
    this.shown = { prefix, family: familyCode };
    if (familyCode === this.selected_language.language_family_code) return this.nameShown();
    // The family the page started in by itself, taken with its versions; no alert asks for one of them.
    const family =
      this.allLangs.find((f) => f?.language_family_code === familyCode) ??
      BUILT_IN_FAMILIES.find((f) => f.language_family_code === familyCode);
    if (family) this.fetchVersions(false, { ...family, selection_type: 'default' });
  }

  private nameShown(): void {
    const shown = this.shown;
    if (!shown || shown.family !== this.selected_language.language_family_code) return;
    if (chosenPrefix(readSelection())) return;
    const volume = this.filtered_volumes.find((v) => v.dam_id === shown.prefix);
    if (!volume) return;
    this.selected_volume = volume;
    const selection = { language: this.selected_language, volume };
    writeSelection(selection);
    this.onNamed?.(selection);
  }

  private fetchVersions(alerts: boolean, family = this.selected_language): void {
    this.source
      .getVolumes(family.language_family_code)
      .pipe(catchError(() => EMPTY))
      .subscribe((reply) => {
        const stored = readSelection().language?.language_family_code;
        const choice = chooseVersions('tab', reply, family, this.selected_volume, stored);
        if (choice.filtered_volumes) {
          this.filtered_volumes = choice.filtered_volumes;
          this.selected_language = family;
        }
        this.selected_volume = choice.selected_volume;
        if (alerts && choice.alert === 'no-volume') void novolumealert(this.injector);
        if (alerts && choice.alert === 'select-volume') void selectvolumealert(this.injector);
        if (choice.store) writeSelection(choice.store);
        this.nameShown();
      });
  }

  /** A family chosen in the select: its versions are asked for. */
  chooseFamily(index: unknown): void {
    const family = this.language_families[Number(index)];
    if (!family) return;
    this.selected_language = family;
    this.loadVersions();
  }

  /** A version chosen in the select: stored, and handed back for the pages that follow it. */
  chooseVolume(index: unknown): BibleSelection | null {
    const volume = this.filtered_volumes[Number(index)];
    if (!volume) return null;
    this.selected_volume = volume;
    const selection = { language: this.selected_language, volume };
    writeSelection(selection);
    return selection;
  }

  get languageIndex(): number {
    const code = this.selected_language?.language_family_code;
    return this.language_families.findIndex((f) => f.language_family_code === code);
  }

  get volumeIndex(): number {
    const name = this.selected_volume?.volume_name;
    return this.filtered_volumes.findIndex((v) => v.volume_name === name);
  }

  private take(selection: BibleSelection): void {
    this.selected_language = selection.language;
    this.selected_volume = selection.volume;
  }
}
