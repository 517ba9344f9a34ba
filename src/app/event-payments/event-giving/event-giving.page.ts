import { ChangeDetectorRef, Component, DestroyRef, inject, OnInit } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateModule } from '@ngx-translate/core';
import { addSvgIcons } from '@core/ui/svg-icons';
import arrowBack from '@icons/arrow-back.svg' with { loader: 'text' };
import { AppLogout } from '@core/auth/app-logout';
import { EventProviderService } from '@core/bus/event-provider.service';
import { routeEventKey } from '@core/events/event-key';
import { churchLoaded } from '@shared/church-loaded';
import { pageFrame } from '@shared/page-frame';
import {
  DEFAULT_CARD_ELEMENT_OPTIONS,
  GivingChromeService,
  GivingForm,
  GivingFormComponent,
  GivingLoginBlockComponent,
  GivingPage,
  PaymentRoad,
} from '@giving/index';
import { EventLookup } from '../event-lookup';
import { RegistrationBlockComponent } from '../registration-block/registration-block.component';
import { APP_CHROME, registrationHost } from '../registration-host';
import { EVENT_GIVING, Registration } from '../registration';

/** Registration and payment for a paid church event inside the app, with the app's own login. */
@Component({
  selector: 'app-event-giving',
  templateUrl: './event-giving.page.html',
  styleUrls: ['./event-giving.page.scss'],
  imports: [
    IonContent,
    IonButton,
    IonIcon,
    TranslateModule,
    GivingFormComponent,
    GivingLoginBlockComponent,
    RegistrationBlockComponent,
  ],
  providers: [GivingForm, GivingChromeService, GivingPage],
})
export class EventGivingPage implements OnInit {
  private readonly appLogout = inject(AppLogout);
  private readonly events = inject(EventProviderService);
  private readonly lookup = inject(EventLookup);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly cdr = inject(ChangeDetectorRef);
  readonly frame = pageFrame({ kind: 'Events', name: EVENT_GIVING });
  readonly giving = inject(GivingForm);
  readonly chrome = inject(GivingChromeService);
  readonly page = inject(GivingPage);
  readonly registration = new Registration(this.giving);
  readonly kind = 'app';

  /** The route id as an event key. */
  readonly event_id: string;
  /** No church record is stored: no design comes, the card elements take the plain look. */
  private noChurchRecord = false;
  private destroyed = false;

  constructor() {
    addSvgIcons({ arrowBack });
    this.event_id = routeEventKey(this.route.snapshot.paramMap.get('event_id'));
    this.giving.configure(registrationHost(this));
    this.chrome.configure(this.giving, APP_CHROME);
    this.page.configure({
      name: EVENT_GIVING,
      visit: 'on-leaving',
      deviceWithoutId: 'app',
      churchId: () => this.churchId(),
      leave: 'restores',
      // a kiosk address ends the app login after every registration
      kiosk: location.href.includes('kiosk') ? 'after-gift' : 'none',
      newRows: () => this.registration.reset(),
    });
    this.giving.rows.myFrequency('one_time');
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  get guest(): boolean {
    return this.giving.guest;
  }

  get theme() {
    return this.page.church;
  }

  churchId(): string {
    const id = this.page.church?.ch_id;
    return id === undefined || id === null ? '' : String(id);
  }

  cardElementOptions() {
    return this.chrome.cardElementOptions() ?? (this.noChurchRecord ? DEFAULT_CARD_ELEMENT_OPTIONS : null);
  }

  /** A late answer changed what the page shows. */
  private changed(): void {
    if (!this.destroyed) this.cdr.markForCheck();
  }

  // ---- life ----

  ngOnInit(): void {
    void this.page.enter(() => this.registration.reset(), false).then(() => this.churchKnown());
    // a login or logout anywhere: the engine has let go of the former member's sources; the typed fields go too
    let known = false;
    this.frame.onMember(() => {
      if (known) this.giving.clearAllFields();
      known = true;
      this.changed();
    });
  }

  // ---- login ----

  /** The app's own login, coming back to this page's whole address. */
  gotoLogin(): void {
    void this.frame.toLogin();
  }

  gotobackPage(): void {
    this.nav.back();
  }

  openurlinbrowser(url: string): void {
    this.giving.openurlinbrowser(url);
  }

  /** An expired login: both logins end and the app's login page opens, coming back here. */
  onSessionExpired(_where: PaymentRoad | 'sources'): void {
    void this.appLogout.end({ giving: true });
    // the plain login of the page's path, under the app's own login record
    void this.router.navigate(['/login', { page: this.router.url.split(/[;?#]/)[0] }]);
  }

  // ---- the church, the design and the event ----

  /**
   * The church record is read: its design, a guest's payment settings and the event. No church yet (a deep
   * link opened before the church load): no lookup and no design until it comes.
   */
  private async churchKnown(): Promise<void> {
    if (this.destroyed) return;
    if (!this.page.church?.ch_id) {
      if (this.noChurchRecord) return;
      this.noChurchRecord = true;
      this.giving.places.cardLookSettled();
      await churchLoaded(this.events);
      await this.page.readChurch();
      return this.churchKnown();
    }
    const late = this.noChurchRecord;
    this.noChurchRecord = false;
    this.chrome.followDesign(this.churchId());
    if (this.giving.guest) this.giving.places.getEpicPayTemplate();
    // a member shown before the church was known gets the saved sources of that church now
    else if (late) this.giving.sources.getCardDetails();
    void this.getEvent();
  }

  /** The event of the route among the church's own events, asked for only when it has an "Events" page. */
  async getEvent(): Promise<void> {
    const event = await this.lookup.find(this.churchId(), this.event_id, true);
    if (this.destroyed) return;
    this.registration.setEvent(event);
    this.changed();
  }
}
