const COLOUR =
  /^(?:#[0-9A-Fa-f]{3,4}|#[0-9A-Fa-f]{6}|#[0-9A-Fa-f]{8}|rgba?\(\s*\d{1,3}%?\s*,\s*\d{1,3}%?\s*,\s*\d{1,3}%?\s*(?:,\s*(?:0|1|0?\.\d+)\s*)?\))$/;

/** A colour that may go into a style variable: #hex or rgb()/rgba(); nothing else (no CSS can ride along). */
export function isColour(text: unknown): text is string {
  return typeof text === 'string' && COLOUR.test(text.trim());
}
