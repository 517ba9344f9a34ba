import { environment } from '../../../environments/environment';
import { parseAbsoluteUrl } from '@core/http/link-policy';

/** The SoundCloud domain: links on it or on one of its subdomains are SoundCloud items. */
export const SOUNDCLOUD_DOMAIN = 'soundcloud.com';

/** True for an http(s) link whose host is SoundCloud's, never for a look-alike or a mention in the query. */
export function isSoundcloudLink(link: string): boolean {
  const url = parseAbsoluteUrl(link);
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) return false;
  const host = url.hostname.toLowerCase();
  return host === SOUNDCLOUD_DOMAIN || host.endsWith('.' + SOUNDCLOUD_DOMAIN);
}

/**
 * The address of SoundCloud's widget player for a link, built from fixed parts
 * with the link encoded, so the link can add no parameter of its own; null for
 * any other link.
 */
export function soundcloudFrameUrl(link: string): string | null {
  if (!isSoundcloudLink(link)) return null;
  const base = parseAbsoluteUrl(environment.soundcloud_widget_base);
  if (!base || base.protocol !== 'https:') return null;
  return `${base.origin}${base.pathname}?url=${encodeURIComponent(link)}`;
}
