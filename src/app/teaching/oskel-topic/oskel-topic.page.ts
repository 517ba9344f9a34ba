import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addSvgIcons } from '@core/ui/svg-icons';
import chevronForward from '@icons/chevron-forward.svg' with { loader: 'text' };

/** A fixed list holding the place of the edition's topics: two entries, no requests, no taps. */
@Component({
  selector: 'app-oskel-topic',
  template: `<ion-content class="ion-padding">
    <ion-list lines="none" class="location-list">
      @for (entry of entries; track $index) {
        <ion-item class="topic-entry">
          <ion-label><h2>Bible name</h2></ion-label>
          <ion-icon slot="end" name="chevron-forward" aria-hidden="true"></ion-icon>
        </ion-item>
      }
    </ion-list>
  </ion-content>`,
  imports: [IonContent, IonList, IonItem, IonLabel, IonIcon],
})
export class OskelTopicPage {
  readonly entries = [0, 1];

  constructor() {
    addSvgIcons({ chevronForward });
  }
}
