/** A bare host name, with an optional port: nothing that could add a path, a user or a query. */
const HOST_NAME = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*(?::\d{1,5})?$/i;

/**
 * The host of a church's own web site (`wp_site_brenmor`): a bare host name,
 * or the host of a full http(s) address; null for anything else, which gives
 * no request.
 */
export function siteHost(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim().replace(/\/+$/, '');
  if (/^https?:\/\//i.test(text)) {
    try {
      return new URL(text).host.toLowerCase() || null;
    } catch {
      return null;
    }
  }
  return HOST_NAME.test(text) ? text.toLowerCase() : null;
}
