import { Directive, ElementRef, Input, Renderer2, inject } from '@angular/core';
import { sanitizeChurchHtml } from './safe-html';

/**
 * Church HTML into an element through the one sanitiser, as the `safeHtml` pipe
 * does: `<span appLinkPolicy [appSafeHtml]="html"></span>`. It writes the cleaned
 * markup itself, so no `[innerHTML]` binding brings Angular's own HTML sanitiser
 * into the first download.
 */
@Directive({ selector: '[appSafeHtml]', standalone: true })
export class SafeHtmlDirective {
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly renderer = inject(Renderer2);

  @Input() set appSafeHtml(html: unknown) {
    this.renderer.setProperty(this.host.nativeElement, 'innerHTML', sanitizeChurchHtml(html));
  }
}
