import { AfterViewInit, Component, ElementRef, Input, Renderer2, ViewChild, inject } from '@angular/core';

/** Folds a block of a page open and shut; the embedding page flips `expanded`. */
@Component({
  selector: 'app-expandable',
  standalone: true,
  template: `<div #wrapper class="expand-wrapper" [class.collapsed]="!expanded">
    <ng-content></ng-content>
  </div>`,
  styles: [
    `
      .expand-wrapper {
        transition: max-height 0s;
        overflow: hidden;
      }
      .collapsed {
        max-height: 0 !important;
      }
    `,
  ],
})
export class ExpandableComponent implements AfterViewInit {
  private readonly renderer = inject(Renderer2);

  @ViewChild('wrapper', { read: ElementRef }) expandWrapper!: ElementRef<HTMLElement>;
  @Input() expanded = false;
  @Input() expandHeight = '100%';

  ngAfterViewInit(): void {
    // Taken once: the open height is fixed when the view is built.
    this.renderer.setStyle(this.expandWrapper.nativeElement, 'max-height', this.expandHeight);
  }
}
