/*
 * Supplies a template with data that is fixed when the page is created: the alphabet and three
 * lettered sections built from one short word list. Nothing is loaded and nothing changes later.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

const SAMPLES = ['Arrival', 'Anchor', 'Autumn', 'Amber', 'Atlas'];

/** A fixed sample: a letter strip beside a lettered list, and an audio control whose files are not shipped. */
@Component({
  selector: 'app-alpha-scroll',
  templateUrl: './alpha-scroll.page.html',
  styleUrls: ['./alpha-scroll.page.scss'],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItemDivider, IonItem, IonLabel],
})
export class AlphaScrollPage {
  /**
   * Code 65 is "A", so index 25 gives code 90, "Z".
   */
  readonly letters = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i));
  /**
   * Five items and twice two make nine; section A holds the SAMPLES array itself, while B and C
   * hold new arrays with entries such as "B Arrival".
   */
  readonly sections = [
    { letter: 'A', items: SAMPLES },
    { letter: 'B', items: SAMPLES.slice(0, 2).map((t) => 'B ' + t) },
    { letter: 'C', items: SAMPLES.slice(0, 2).map((t) => 'C ' + t) },
  ];
}
