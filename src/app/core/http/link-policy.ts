/**
 * What the app may open from content it did not write itself (church records,
 * HTML, push messages, deep links). Anything else is refused.
 */
export const OPENABLE_SCHEMES = ['http:', 'https:', 'tel:', 'mailto:', 'sms:'] as const;
export const WEB_SCHEMES = ['http:', 'https:'] as const;

/** Parses an absolute address; null when it is not one. */
export function parseAbsoluteUrl(value: unknown): URL | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!text) return null;
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** True when the address may be opened outside the app (browser, dialer, mail, SMS). */
export function isOpenableLink(value: unknown): boolean {
  const url = parseAbsoluteUrl(value);
  return !!url && (OPENABLE_SCHEMES as readonly string[]).includes(url.protocol);
}

/** True when the address is an http or https page. */
export function isWebLink(value: unknown): boolean {
  const url = parseAbsoluteUrl(value);
  return !!url && (WEB_SCHEMES as readonly string[]).includes(url.protocol);
}

/** The normalised address when it may be opened, else null. */
export function safeLink(value: unknown, schemes: readonly string[] = OPENABLE_SCHEMES): string | null {
  const url = parseAbsoluteUrl(value);
  return url && schemes.includes(url.protocol) ? url.href : null;
}

/** Same origin test by exact scheme, host and port, never by substring. */
export function sameOrigin(a: string, b: string): boolean {
  const x = parseAbsoluteUrl(a);
  const y = parseAbsoluteUrl(b);
  return !!x && !!y && x.origin === y.origin;
}
