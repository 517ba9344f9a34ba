import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

/** The teachings section: a "Study" bar with its back arrow over one top tab, "Bible". */
@Component({
  selector: 'app-oskel-teachings',
  templateUrl: './oskel-teachings.page.html',
  styleUrls: ['./oskel-teachings.page.scss'],
  imports: [IonHeader, IonToolbar, IonIcon, IonTabs, IonTabBar, IonTabButton, IonLabel, TranslatePipe],
})
export class OskelTeachingsPage {
  private readonly nav = inject(NavController);

  constructor() {
    addIcons({ arrowBack });
  }

  gotobackPage(): void {
    this.nav.back();
  }
}
