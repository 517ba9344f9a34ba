/*
 * Draws the same hard-coded entry once per element of `entries`, so the array's length alone sets
 * the number of rows. The Ionic components used in the template are listed in `imports`, which a
 * standalone component needs for their tags to be known.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';

/** A fixed list in the chat-list style holding the place of topics: two sample entries, no requests, no taps. */
@Component({
  selector: 'app-topics',
  template: `<ion-content>
    <ion-list lines="none" class="chat-list">
      @for (entry of entries; track $index) {
        <ion-item class="topic-entry">
          <ion-thumbnail slot="start"><img src="assets/img/user_icon.png" alt="" /></ion-thumbnail>
          <ion-label>
            <span class="chat-date" style="float: right">13 Oct 19</span>
            <h2>Grace Fellowship Church</h2>
            <p>A topic of study will be listed here.</p>
          </ion-label>
        </ion-item>
      }
    </ion-list>
  </ion-content>`,
  imports: [IonContent, IonList, IonItem, IonLabel, IonThumbnail],
})
export class TopicsPage {
  /**
   * The values are not read, and rows are tracked by `$index`. The page's spec expects exactly
   * two.
   */
  readonly entries = [0, 1];
}
