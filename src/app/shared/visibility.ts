/** The widest screen that counts as the app (phone) layout; wider screens are the web layout. */
export const NARROW_MAX_PX = 992;

/** The pair that says where a card or post shows: in the app (narrow screens), on the web (wide ones). */
export interface ShowPair {
  show_in_app?: unknown;
  show_in_pwa?: unknown;
}

export type Visibility = 'everywhere' | 'narrow' | 'wide' | 'nowhere';

/** Where the pair shows: any pair other than the four "true"/"false" ones shows everywhere. */
export function visibility(pair: ShowPair | null | undefined): Visibility {
  const app = pair?.show_in_app;
  const pwa = pair?.show_in_pwa;
  if (app === 'true' && pwa === 'false') return 'narrow';
  if (app === 'false' && pwa === 'true') return 'wide';
  if (app === 'false' && pwa === 'false') return 'nowhere';
  return 'everywhere';
}

/** Whether the pair shows on a screen `width` px wide. */
export function shownAtWidth(pair: ShowPair | null | undefined, width: number): boolean {
  const where = visibility(pair);
  if (where === 'narrow') return width <= NARROW_MAX_PX;
  if (where === 'wide') return width > NARROW_MAX_PX;
  return where === 'everywhere';
}

/**
 * The global class that applies the rule by media query, so a resized window
 * follows it: `show-mobile` (narrow only), `hide-mobile` (wide only), else ''.
 * A pair shown nowhere is left out by the caller.
 */
export function visibilityClass(pair: ShowPair | null | undefined): string {
  const where = visibility(pair);
  return where === 'narrow' ? 'show-mobile' : where === 'wide' ? 'hide-mobile' : '';
}
