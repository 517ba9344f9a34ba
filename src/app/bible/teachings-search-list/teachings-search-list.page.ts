/*
 * Supplies a template with ten row numbers and one icon. The SVG is imported as text through the
 * build's `text` loader and handed over in the constructor, before the template first renders.
 */
import { Component } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addSvgIcons } from '@core/ui/svg-icons';
import ellipsisHorizontal from '@icons/ellipsis-horizontal.svg' with { loader: 'text' };

/** The search page's teachings tab: a fixed list that fetches nothing and reacts to nothing. */
@Component({
  selector: 'app-teachings-search-list',
  templateUrl: './teachings-search-list.page.html',
  imports: [IonContent, IonCard, IonList, IonItem, IonLabel, IonIcon],
})
export class TeachingsSearchListPage {
  /**
   * `i` starts at 0, so adding 1 gives 1 to 10.
   */
  readonly rows = Array.from({ length: 10 }, (_, i) => i + 1);

  constructor() {
    addSvgIcons({ ellipsisHorizontal });
  }
}
