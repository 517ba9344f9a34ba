import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addSvgIcons } from '@core/ui/svg-icons';
import arrowBack from '@icons/arrow-back.svg' with { loader: 'text' };

/**
 * A content page's own bar, on narrow screens only: a back control, or the
 * plain title when this kind leads while the home page is off; none inside
 * the home tabs, whose shell carries the chrome.
 */
@Component({
  selector: 'app-page-bar',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle],
  template: `
    @if (!inHomeTabs) {
      <ion-header class="mobile-header show-mobile" role="none">
        <ion-toolbar>
          @if (leads) {
            <ion-title class="page-title">{{ title || fallback }}</ion-title>
          } @else {
            <ion-buttons slot="start">
              <ion-button class="back-control" (click)="back.emit()">
                @if (!arrowNeedsTitle || title) {
                  <ion-icon slot="start" name="arrow-back" aria-hidden="true"></ion-icon>
                }
                <span class="page-title">{{ title || fallback }}</span>
              </ion-button>
            </ion-buttons>
          }
        </ion-toolbar>
      </ion-header>
    }
  `,
  styles: ':host { display: block; flex: 0 0 auto; }',
})
export class PageBarComponent {
  /** The app page's title; while empty, `fallback` shows. */
  @Input() title = '';
  @Input() fallback = '';
  /** Show the arrow only once the title is known. */
  @Input() arrowNeedsTitle = false;
  @Input() inHomeTabs = false;
  /** The home page is off and this kind leads: the title without a back control. */
  @Input() leads = false;
  @Output() readonly back = new EventEmitter<void>();

  constructor() {
    addSvgIcons({ arrowBack });
  }
}
