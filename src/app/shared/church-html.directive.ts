import { Directive, ElementRef, Input, Renderer2, inject } from '@angular/core';
import { sanitizeChurchHtml, type ChurchHtmlOptions } from './safe-html';

/**
 * Puts church HTML into its element, cleaned by `sanitizeChurchHtml`:
 * `<div appLinkPolicy [appChurchHtml]="html"></div>`. It writes the cleaned
 * markup itself rather than through an `[innerHTML]` binding, whose template
 * instruction would bring Angular's own HTML sanitiser into the first download.
 */
@Directive({ selector: '[appChurchHtml]', standalone: true })
export class ChurchHtmlDirective {
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly renderer = inject(Renderer2);
  private options: ChurchHtmlOptions = {};
  private html: unknown = '';

  @Input() set appChurchHtml(html: unknown) {
    this.html = html;
    this.write();
  }

  /** Keeps fill-in text areas (post bodies). */
  @Input() set churchHtmlKeepTextarea(keep: boolean) {
    this.options = { ...this.options, keepTextarea: keep };
    this.write();
  }

  /** The sermon-notes profile: fill-in fields kept, frames dropped. */
  @Input() set churchHtmlNotes(notes: boolean) {
    this.options = { ...this.options, notes };
    this.write();
  }

  /** The untrusted profile (newsletter bodies): frames and inline styles dropped as well. */
  @Input() set churchHtmlUntrusted(untrusted: boolean) {
    this.options = { ...this.options, untrusted };
    this.write();
  }

  private write(): void {
    this.renderer.setProperty(
      this.host.nativeElement,
      'innerHTML',
      sanitizeChurchHtml(this.html, this.options),
    );
  }
}
