/*
 * Shows the notifications frame and decides what its back arrow does. The church id arrives
 * through the event bus once `ngOnInit` has subscribed, and `gotobackPage` uses the id held at the
 * moment of the tap.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TabsFrameComponent } from '@shared/tabs-frame.component';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SideMenu } from '@core/ui/side-menu';
import { TranslateModule } from '@ngx-translate/core';
import { addSvgIcons } from '@core/ui/svg-icons';
import arrowBack from '@icons/arrow-back.svg' with { loader: 'text' };
import { EventProviderService, pageSubscriptions } from '@core/bus';
import { isChurchData } from '@core/models';
import { injectNavigation } from '@core/ui/navigation';

/** The notifications container: its header and a tab bar of one tab, History. */
@Component({
  selector: 'app-notifications',
  templateUrl: './notifications.page.html',
  styleUrls: ['./notifications.page.scss'],
  imports: [
    TranslateModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    TabsFrameComponent,
    IonTabBar,
    IonTabButton,
  ],
})
export class NotificationsPage implements OnInit {
  private readonly events = inject(EventProviderService);
  private readonly menu = inject(SideMenu);
  private readonly navigation = injectNavigation();
  private readonly subs = pageSubscriptions({ releaseOnLeave: false });

  ch_id: string | number | undefined;

  constructor() {
    addSvgIcons({ arrowBack });
  }

  ngOnInit(): void {
    this.subs.on(this.events.getChurchData, (data) => {
      // Data without a church leaves the earlier id in place.
      if (isChurchData(data) && data.church) this.ch_id = data.church.ch_id;
    });
  }

  /**
   * Ionic calls this on every entry, also on a return to a page it kept, so the footer event is
   * sent again each time.
   */
  ionViewDidEnter(): void {
    this.events.hidefooter(true, 'other');
  }

  /** Church 1000 opens its side menu here; every other church goes back. */
  gotobackPage(): void {
    // The id may be a number or a string, so it is compared as text: 1000 and '1000' both match.
    // Before any church has arrived the id becomes '' and the arrow goes back.
    if (String(this.ch_id ?? '') === '1000') void this.menu.toggle();
    else this.navigation.back();
  }
}
