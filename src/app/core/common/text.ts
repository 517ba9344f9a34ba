/**
 * A value from the backend, a feed or an address as text: a text stays as it is, a number is written out,
 * anything else (absent, null, a boolean, a list, a record) is "", never "true" or "[object Object]".
 */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
