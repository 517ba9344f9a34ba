/**
 * True when the text is one CSS colour and nothing else: no url(), var(),
 * expression() or extra declarations, so it can go into a style property or
 * variable as it stands.
 */
export function isColour(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const text = value.trim();
  if (!text || /[;{}<>\\]|(?:url|var|expression|env|attr)\s*\(/i.test(text)) return false;
  return typeof CSS !== 'undefined' && CSS.supports('color', text);
}
