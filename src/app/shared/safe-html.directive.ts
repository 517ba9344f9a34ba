import { Directive, ElementRef, Input, Renderer2, inject } from '@angular/core';
import { sanitizeChurchHtml } from './safe-html';

/**
 * Church HTML written into an element after DOMPurify, as the `safeHtml` pipe cleans it:
 * `<div appSafeHtml [html]="text" appLinkPolicy></div>`. Writing the cleaned markup itself, rather than
 * binding `[innerHTML]`, keeps Angular's own HTML sanitiser (about 3.6 kB) out of the first download.
 */
@Directive({ selector: '[appSafeHtml]', standalone: true })
export class SafeHtmlDirective {
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly renderer = inject(Renderer2);

  @Input() set html(value: unknown) {
    this.renderer.setProperty(this.host.nativeElement, 'innerHTML', sanitizeChurchHtml(value));
  }
}
