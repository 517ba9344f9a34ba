/**
 * The mail and phone links of church contact fields: the value encoded, so
 * a field can add no query (`?body=…`), quote or markup to the link.
 */
export function mailtoLink(email: unknown): string | null {
  const value = typeof email === 'string' ? email.trim() : '';
  return value ? 'mailto:' + encodeURIComponent(value).replace(/%40/g, '@') : null;
}

export function telLink(phone: unknown): string | null {
  const value = typeof phone === 'string' ? phone.trim() : '';
  return value ? 'tel:' + encodeURIComponent(value).replace(/%2B/gi, '+') : null;
}
