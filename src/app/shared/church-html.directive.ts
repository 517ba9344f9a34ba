import { Directive, ElementRef, Input, OnChanges, Renderer2, inject } from '@angular/core';
import { sanitizeChurchHtml } from './safe-html';

/**
 * Puts church HTML into its element, cleaned by `sanitizeChurchHtml`:
 * `<div appLinkPolicy [appChurchHtml]="html"></div>`. It writes the cleaned
 * markup itself rather than through an `[innerHTML]` binding, whose template
 * instruction would bring Angular's own HTML sanitiser into the first download.
 *
 * It writes once per change of its inputs, with all of that change's inputs, so the first write already
 * uses the profile the template asks for, whatever the order of the bindings.
 */
@Directive({ selector: '[appChurchHtml]', standalone: true })
export class ChurchHtmlDirective implements OnChanges {
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly renderer = inject(Renderer2);

  @Input() appChurchHtml: unknown = '';

  /** Keeps fill-in text areas (post bodies). */
  @Input() churchHtmlKeepTextarea = false;

  /** The sermon-notes profile: fill-in fields kept, frames dropped. */
  @Input() churchHtmlNotes = false;

  /** The untrusted profile (newsletter bodies): frames and inline styles dropped as well. */
  @Input() churchHtmlUntrusted = false;

  ngOnChanges(): void {
    this.renderer.setProperty(
      this.host.nativeElement,
      'innerHTML',
      sanitizeChurchHtml(this.appChurchHtml, {
        keepTextarea: this.churchHtmlKeepTextarea,
        notes: this.churchHtmlNotes,
        untrusted: this.churchHtmlUntrusted,
      }),
    );
  }
}
