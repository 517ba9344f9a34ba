import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TabsFrameComponent } from '@shared/tabs-frame.component';
import { TranslatePipe } from '@ngx-translate/core';
import { TeachingBackBarComponent } from '../teaching-back-bar.component';

/** The teachings section: a "Study" bar with its back arrow over one top tab, "Bible". */
@Component({
  selector: 'app-oskel-teachings',
  templateUrl: './oskel-teachings.page.html',
  styleUrls: ['./oskel-teachings.page.scss'],
  imports: [TeachingBackBarComponent, TabsFrameComponent, IonTabBar, IonTabButton, IonLabel, TranslatePipe],
})
export class OskelTeachingsPage {
  private readonly nav = inject(NavController);

  gotobackPage(): void {
    this.nav.back();
  }
}
