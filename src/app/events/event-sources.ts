/** Where an events list comes from. */
export type ListSource = 'google' | 'ics' | 'outside-server' | 'link-reader' | 'church' | 'content-store';

/** Where one event of the detail page comes from (the seven sources, in their order). */
export type DetailSource =
  'content-store' | 'outside-link' | 'google' | 'ics' | 'outside-server' | 'link-reader' | 'church';

/** What the list's source choice reads. */
export interface ListChoice {
  /** The app page's url; absent counts as empty. */
  url: string | null | undefined;
  /** The app page's `custom_category_url` is "true". */
  externalServer: boolean;
  /** The church's content store is on (the one flag of the common service). */
  contentStore: boolean;
  googleHost: string;
}

const isIcs = (url: string) => url.includes('.ics') || url.includes('=ics');

/** The calendar kind of a url, or null for a plain or empty one. Case-sensitive substring tests. */
function calendarKind(url: string, googleHost: string): 'google' | 'ics' | null {
  if (googleHost && url.includes(googleHost)) return 'google';
  return isIcs(url) ? 'ics' : null;
}

/**
 * The source of an events list. A url that looks like a calendar is read even while the content store is on;
 * any other url gives way to the content store.
 */
export function chooseListSource(c: ListChoice): ListSource {
  const url = c.url ?? '';
  const looksLikeCalendar = calendarKind(url, c.googleHost) !== null || url.includes('?ical=1');
  if (c.contentStore && !looksLikeCalendar) return 'content-store';
  const kind = calendarKind(url, c.googleHost);
  if (kind) return kind;
  if (url) return c.externalServer ? 'outside-server' : 'link-reader';
  return 'church';
}

/** What the detail's source choice reads. */
export interface DetailChoice {
  /** The route's `page_id` names one of the church's app pages. */
  pageFound: boolean;
  contentStore: boolean;
  /** The route's `is_event_url` is "true". */
  isEventUrl: boolean;
  mode: string | null;
  url: string | null | undefined;
  externalServer: boolean;
  googleHost: string;
}

/** The source of the detail page's event, or null when none applies. */
export function chooseDetailSource(c: DetailChoice): DetailSource | null {
  if (c.pageFound && c.contentStore) return 'content-store';
  if (c.isEventUrl) return 'outside-link';
  if (!c.pageFound) return null;
  if (c.mode === 'church') return 'church';
  if (c.mode !== 'dashboard') return null;
  const url = c.url ?? '';
  const kind = calendarKind(url, c.googleHost);
  if (kind) return kind;
  return c.externalServer ? 'outside-server' : 'link-reader';
}

/** An outside calendar address the link reader may be asked for: absolute http or https only. */
export function acceptableEventUrl(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
