import { isMediaFileAddress } from '@shared/embed-url';

/** The app's own picture wherever a sermon or series has none. */
export const PLACEHOLDER_PICTURE = 'assets/img/live_stream_bg_2.jpg';

/** A picture address for an image: http(s) only, else the placeholder. */
export function pictureOf(address: unknown): string {
  return typeof address === 'string' && isMediaFileAddress(address.trim())
    ? address.trim()
    : PLACEHOLDER_PICTURE;
}

/** The same picture as a CSS background value for a style binding, quoted so it stays one value. */
export function backgroundOf(address: unknown): string {
  const picture = pictureOf(address).replace(/["\\\n\r]/g, (c) => encodeURIComponent(c));
  return `url("${picture}")`;
}
