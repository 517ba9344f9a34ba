// The Bible room's public entry: what other rooms may use. Everything else in bible/ is private to it.

// The version rules: the header keeps the open selection and its default.
export { DEFAULT_LANGUAGE, DEFAULT_VOLUME, adoptStoredSelection, defaultSelection } from './bible-selection';
export type { BibleSelection } from './bible-selection';
// The translations modal, which the settings page opens in its app-language mode.
export { BibleTranslationsComponent } from './bible-translations/bible-translations.component';
// The search filter modal, which the shared widgets module lists among the components pages may place.
export { BibleFilterModalComponent } from './bible-filter-modal/bible-filter-modal.component';
