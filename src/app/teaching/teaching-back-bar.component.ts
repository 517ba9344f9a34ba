import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addSvgIcons } from '@core/ui/svg-icons';
import arrowBack from '@icons/arrow-back.svg' with { loader: 'text' };

/** The teaching pages' own bar: a back arrow with the page's title, or an empty bar without the back control. */
@Component({
  selector: 'app-teaching-back-bar',
  template: `<ion-header role="none" [class.mobile-header]="mobileOnly">
    <ion-toolbar>
      @if (showBack) {
        <button type="button" class="back-button" (click)="back.emit()">
          <ion-icon name="arrow-back" aria-hidden="true"></ion-icon>
          <span>{{ title }}</span>
        </button>
      }
    </ion-toolbar>
  </ion-header>`,
  styles: `
    :host {
      display: block;
    }
    .back-button {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 0 12px;
      background: none;
      border: 0;
      color: inherit;
      font-size: 18px;
      font-weight: 600;
      cursor: pointer;
    }
  `,
  imports: [IonHeader, IonToolbar, IonIcon],
})
export class TeachingBackBarComponent {
  @Input() title: string | undefined = '';
  @Input() showBack = true;
  /** Shown on narrow screens only, like every page's own mobile header. */
  @Input() mobileOnly = true;
  // Decorator inputs: the signal ones would bring their runtime into the first download.
  @Output() readonly back = new EventEmitter<void>();

  constructor() {
    addSvgIcons({ arrowBack });
  }
}
