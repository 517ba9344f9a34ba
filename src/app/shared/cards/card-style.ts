import { isWebLink, safeLink } from '@core/http/link-policy';
import { isColour } from '../colour';

/** The card picture when a card has none of its own. */
export const DEFAULT_CARD_BACKGROUND = 'assets/img/live_stream_bg_2.jpg';

/**
 * The overlay of a card: `opacity_color` as it stands when it is a colour;
 * with no `opacity_color`, a top-to-bottom gradient from transparent to
 * `grad_color_1`. Anything that is not a colour gives no overlay.
 */
export function getGradient(color: unknown, opacity: unknown): string {
  if (opacity === '' || opacity === undefined || opacity === null) {
    return isColour(color) ? `linear-gradient(to bottom, transparent, ${color.trim()})` : 'none';
  }
  return isColour(opacity) ? opacity.trim() : 'none';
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
