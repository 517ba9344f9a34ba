// The Bible room's public entry: what other rooms may use. Everything else in bible/ is private to it.

// The version rules: the header keeps the open selection and its default.
export { DEFAULT_LANGUAGE, DEFAULT_VOLUME, adoptStoredSelection, defaultSelection } from './bible-selection';
export type { BibleSelection } from './bible-selection';
// The translations modal, which the settings page opens in its app-language mode. It loads on first use: a
// static export here would put the modal and its Ionic parts into the chunk of every room that imports this
// entry (the header, for one), and so into the first screen's downloads.
export const loadBibleTranslations = () =>
  import('./bible-translations/bible-translations.component').then((m) => m.BibleTranslationsComponent);
