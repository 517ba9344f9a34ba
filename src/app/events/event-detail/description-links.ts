import { isOpenableLink } from '@core/http/link-policy';

/**
 * The iOS form of a description: every anchor becomes its own text, underlined and blue, carrying the link
 * it opens (`data-cke-saved-href`, else `href`) as `data-link` only when the link policy allows it. The markup
 * is read in an inert template, never run; the result still goes through the sanitiser.
 */
export function anchorsAsText(html: string): string {
  if (!html) return '';
  const template = document.createElement('template');
  template.innerHTML = html;
  for (const anchor of Array.from(template.content.querySelectorAll('a'))) {
    const span = document.createElement('span');
    span.className = 'desc-link';
    span.textContent = anchor.textContent ?? '';
    const link = anchor.getAttribute('data-cke-saved-href') ?? anchor.getAttribute('href');
    if (link && isOpenableLink(link)) span.setAttribute('data-link', link.trim());
    anchor.replaceWith(span);
  }
  return template.innerHTML;
}

/** The link a tap on the rewritten description asks for, or null. */
export function tappedLink(target: EventTarget | null): string | null {
  const el = (target as Element | null)?.closest?.('[data-link]');
  const link = el?.getAttribute('data-link') ?? null;
  return link && isOpenableLink(link) ? link : null;
}
