import { Component, EventEmitter, Input, Output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** One tab of a Bible page's strip: the child path it opens and its label's translation key. */
export interface BibleTab {
  readonly path: string;
  readonly label: string;
}

/** The row of tab buttons under a Bible page's header (the book browser's testaments, the search's tabs). */
@Component({
  selector: 'app-bible-tab-strip',
  template: `@for (tab of tabs; track tab.path) {
    <button
      type="button"
      role="tab"
      class="tab-btn"
      [attr.data-tab]="tab.path"
      [class.active]="active === tab.path"
      [attr.aria-selected]="active === tab.path"
      (click)="choose.emit(tab.path)"
    >
      {{ tab.label | translate }}
    </button>
  }`,
  styleUrls: ['./bible-tab-strip.component.scss'],
  host: { role: 'tablist' },
  imports: [TranslatePipe],
})
export class BibleTabStripComponent {
  @Input({ required: true }) tabs: readonly BibleTab[] = [];
  /** The path of the tab whose page shows. */
  @Input() active = '';
  @Output() readonly choose = new EventEmitter<string>();
}
