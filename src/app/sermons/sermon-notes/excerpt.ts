/** Excerpt lengths: phones up to 992 px wide, wider screens above. */
export const EXCERPT_NARROW = 85;
export const EXCERPT_WIDE = 200;

/**
 * The first `length` characters of a note's text, with its tags stripped first so the cut never falls
 * inside a tag, followed by "[...]"; empty when the note has no text.
 */
export function excerptOf(html: unknown, length: number): string {
  if (typeof html !== 'string' || !html) return '';
  const text = textOfHtml(html).replace(/\s+/g, ' ').trim();
  return text ? text.slice(0, length) + '[...]' : '';
}

/** The text of markup, read by an inert document: nothing in it loads or runs. */
function textOfHtml(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  doc.querySelectorAll('script, style, template').forEach((n) => n.remove());
  return doc.body?.textContent ?? '';
}
