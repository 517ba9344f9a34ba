import { isWebLink, safeLink } from '@core/http/link-policy';

/** The card picture when a card has none of its own. */
export const DEFAULT_CARD_BACKGROUND = 'assets/img/live_stream_bg_2.jpg';

interface CardPlacement {
  top_card?: string;
}

/** Carousel and column, in the order of the home page's cards. */
export function splitCards<T extends CardPlacement>(
  cards: readonly T[] | null | undefined,
): {
  swipeCards: T[];
  home_cards: T[];
} {
  const list = Array.isArray(cards) ? cards.filter((c) => !!c && typeof c === 'object') : [];
  return {
    swipeCards: list.filter((c) => c.top_card !== 'false'),
    home_cards: list.filter((c) => c.top_card === 'false'),
  };
}

/** True when the text is a CSS colour and nothing else (no url(), no extra declarations). */
export function isCssColor(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const text = value.trim();
  if (!text || /[;{}<>\\]|url\s*\(|expression\s*\(/i.test(text)) return false;
  return typeof CSS !== 'undefined' && CSS.supports('color', text);
}

/**
 * The overlay of a card: `opacity_color` as it stands when it is a colour;
 * with no `opacity_color`, a top-to-bottom gradient from transparent to
 * `grad_color_1`. Anything that is not a colour gives no overlay.
 */
export function getGradient(color: unknown, opacity: unknown): string {
  if (opacity === '' || opacity === undefined || opacity === null) {
    return isCssColor(color) ? `linear-gradient(to bottom, transparent, ${color.trim()})` : 'none';
  }
  return isCssColor(opacity) ? opacity.trim() : 'none';
}

/** The address of a card's picture or video, only when it is an http or https address. */
export function mediaAddress(background: unknown): string | null {
  return isWebLink(background) ? safeLink(background) : null;
}

/** CSS background-image value of a card, with the default picture as fallback. */
export function cardBackgroundImage(background: unknown, fallback = DEFAULT_CARD_BACKGROUND): string {
  const url = mediaAddress(background) ?? fallback;
  return `url("${url.replace(/["\\\n\r]/g, encodeURIComponent)}")`;
}

/** The badge button: solid, outlined, or none when the flag is neither "false" nor "true". */
export function badgeStyle(card: { badge?: string; transparent_badge?: string }): 'solid' | 'outline' | null {
  if (!card.badge) return null;
  if (card.transparent_badge === 'false') return 'solid';
  if (card.transparent_badge === 'true') return 'outline';
  return null;
}

/** Nearest whole number, halves away from zero. */
export function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n)) || 0;
}

interface PageLike {
  page_type?: string;
  name?: string;
  activated?: string;
  id?: string;
}

/** The page that leads when the home page is off: the first active page that is not home or the side menu. */
export function firstActivePage<T extends PageLike>(pages: readonly T[] | null | undefined): T | undefined {
  return (pages ?? []).find(
    (p) => p.page_type !== 'home' && p.name !== 'Side Menu' && p.activated === 'true',
  );
}
