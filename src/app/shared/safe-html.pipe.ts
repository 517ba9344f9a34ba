import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { sanitizeChurchHtml } from './safe-html';

/**
 * The one way church HTML reaches a template:
 * `<div class="customHTML" appLinkPolicy [innerHTML]="html | safeHtml"></div>`.
 * DOMPurify has cleaned the markup, so Angular's own pass (which would also drop
 * the player frames we allow) is skipped.
 */
@Pipe({ name: 'safeHtml', standalone: true })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(html: unknown): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(sanitizeChurchHtml(html));
  }
}
