import { parseAbsoluteUrl } from '@core/http/link-policy';

/**
 * How a live "video" address that is no known player shows: a plain media file in a video element, any other
 * https page (an HLS playlist among them) as a link to open in the browser, anything else not at all.
 */
export type LiveVideoOther = 'file' | 'site' | 'none';

/** The media files a video element plays on its own. */
const MEDIA_FILE = /\.(mp4|webm|mp3)$/i;

export function liveVideoOther(address: string): LiveVideoOther {
  const url = parseAbsoluteUrl(address);
  if (!url || url.protocol !== 'https:') return 'none';
  return MEDIA_FILE.test(url.pathname) ? 'file' : 'site';
}
