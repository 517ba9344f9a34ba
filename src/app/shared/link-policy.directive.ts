import { Directive, ElementRef, HostListener, inject } from '@angular/core';
import { LinkOpenerService } from './link-opener.service';

/** The address a tapped link names: the editor's saved copy first, then `href`, or a link span's `data-href`. */
export function linkAddress(el: Element): string | null {
  if (el.tagName === 'A') return el.getAttribute('data-cke-saved-href') || el.getAttribute('href');
  return el.getAttribute('data-href');
}

/**
 * The one click listener for links inside church HTML. Put it on the element
 * that carries `[appChurchHtml]`; every anchor click inside opens its own
 * address through the link policy instead of navigating the app's own view
 * (on iPhone and iPad through the device's own apps), and so does every
 * element that carries its address in `data-href`.
 */
@Directive({ selector: '[appLinkPolicy]', standalone: true })
export class LinkPolicyDirective {
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly opener = inject(LinkOpenerService);

  @HostListener('click', ['$event'])
  onClick(event: MouseEvent): void {
    const target = event.target as Element | null;
    const anchor = target?.closest?.('a, [data-href]');
    if (!anchor || !this.host.nativeElement.contains(anchor)) return;
    const href = linkAddress(anchor);
    if (href?.startsWith('#')) return;
    event.preventDefault();
    event.stopPropagation();
    if (href) this.opener.openFromContent(href);
  }
}
