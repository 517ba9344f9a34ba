import { Directive, ElementRef, HostListener, inject } from '@angular/core';
import { LinkOpenerService } from './link-opener.service';

/**
 * The one click listener for links inside church HTML. Put it on the element
 * that carries `[innerHTML]="… | safeHtml"`; every anchor click inside is
 * opened through the link policy instead of navigating the app's own view,
 * and so is every element that carries its address in `data-href`.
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
    // Link spans (bodies written for the phone app) carry their address as data.
    const href = anchor.tagName === 'A' ? anchor.getAttribute('href') : anchor.getAttribute('data-href');
    if (href?.startsWith('#')) return;
    event.preventDefault();
    event.stopPropagation();
    if (href) this.opener.open(href);
  }
}
