import { Directive, ElementRef, Input, inject } from '@angular/core';
import { sanitizeChurchHtml } from '@shared/safe-html';

/**
 * Church HTML written into the element after the one sanitiser (`sanitizeChurchHtml`, as the `safeHtml` pipe
 * uses it). Written to the element rather than through an `[innerHTML]` binding, whose template sanitiser
 * would join the first download.
 */
@Directive({ selector: '[appChurchHtml]' })
export class ChurchHtmlDirective {
  private readonly host = inject(ElementRef<HTMLElement>);

  @Input() set appChurchHtml(html: unknown) {
    this.host.nativeElement.innerHTML = sanitizeChurchHtml(html);
  }
}
