import { isWebLink } from '@core/http/link-policy';
import { sanitizeChurchHtml } from './safe-html';

/**
 * A web address in text: a scheme at a word boundary, "://", then a run that
 * ends on a letter, digit or one of @ - + & # / % = ~ _ |, so a full stop,
 * comma, colon, semicolon, question or exclamation mark after it stays outside.
 */
export const ADDRESS_PATTERN = /\b(?:https?|ftp|file):\/\/[-A-Z0-9+&@#/%?=~_|!:,.;]*[-A-Z0-9+&@#/%=~_|]/gi;

/**
 * Church markup with its web addresses made into links. The markup is cleaned
 * first; links are made in text nodes only, never inside an existing anchor,
 * and only for http(s) addresses: other schemes stay as text.
 */
export function urlify(html: unknown): string {
  const clean = sanitizeChurchHtml(html);
  if (!clean) return '';
  const root = new DOMParser().parseFromString(`<body>${clean}</body>`, 'text/html').body;
  const texts: Text[] = [];
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!(node.parentElement?.closest('a') ?? null)) texts.push(node as Text);
  }
  for (const text of texts) linkText(text);
  return root.innerHTML;
}

/** Plain text (a chat message, a comment) shown as text, with its web addresses as links. */
export function urlifyText(text: unknown): string {
  if (typeof text !== 'string' || !text) return '';
  const doc = new DOMParser().parseFromString('<body></body>', 'text/html');
  doc.body.textContent = text;
  return urlify(doc.body.innerHTML);
}

function linkText(text: Text): void {
  const value = text.data;
  const doc = text.ownerDocument;
  const parts = doc.createDocumentFragment();
  let last = 0;
  for (const match of value.matchAll(ADDRESS_PATTERN)) {
    const address = match[0];
    const at = match.index ?? 0;
    if (!isWebLink(address)) continue;
    parts.append(value.slice(last, at));
    const link = doc.createElement('a');
    link.setAttribute('href', address);
    link.setAttribute('target', '_blank');
    link.setAttribute('rel', 'noopener noreferrer');
    link.textContent = address;
    parts.append(link);
    last = at + address.length;
  }
  if (last === 0) return;
  parts.append(value.slice(last));
  text.replaceWith(parts);
}
