import { ChangeDetectorRef, Component, DestroyRef, inject, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslateModule } from '@ngx-translate/core';
import { EventProviderService } from '@core/bus/event-provider.service';
import { pageSubscriptions } from '@core/bus/page-subscriptions';
import { IdService } from '@core/common/id.service';
import { routeEventKey } from '@core/events/event-key';
import {
  GivingChromeService,
  GivingForm,
  GivingFormComponent,
  GivingLoginBlockComponent,
  GivingPage,
  PaymentRoad,
} from '@giving/index';
import { EventLookup } from '../event-lookup';
import { RegistrationBlockComponent } from '../registration-block/registration-block.component';
import { registrationHost, WEB_CHROME } from '../registration-host';
import { EVENT_GIVING, Registration } from '../registration';

const ALL_DIGITS = /^\d+$/;

/** The web edition of the event registration: the route names the church and the event; the giving login. */
@Component({
  selector: 'app-event-giving-pwa',
  templateUrl: './event-giving-pwa.page.html',
  styleUrls: ['../event-giving/event-giving.page.scss'],
  imports: [
    IonContent,
    TranslateModule,
    GivingFormComponent,
    GivingLoginBlockComponent,
    RegistrationBlockComponent,
  ],
  providers: [GivingForm, GivingChromeService, GivingPage],
})
export class EventGivingPwaPage implements OnInit {
  private readonly events = inject(EventProviderService);
  private readonly lookup = inject(EventLookup);
  private readonly ids = inject(IdService);
  private readonly route = inject(ActivatedRoute);
  private readonly subs = pageSubscriptions({ releaseOnLeave: false });
  private readonly cdr = inject(ChangeDetectorRef);
  readonly giving = inject(GivingForm);
  readonly chrome = inject(GivingChromeService);
  readonly page = inject(GivingPage);
  readonly registration = new Registration(this.giving);
  readonly kind = 'web';

  ch_id = '';
  readonly event_id: string;
  /** The route's church is all digits: otherwise the page shows nothing and sends nothing. */
  readonly valid: boolean;
  private destroyed = false;

  constructor() {
    const params = this.route.snapshot.paramMap;
    const ch = String(params.get('ch_id') ?? '');
    this.valid = ALL_DIGITS.test(ch);
    this.event_id = routeEventKey(params.get('event_id'));
    this.giving.configure(registrationHost(this));
    this.chrome.configure(this.giving, WEB_CHROME);
    this.giving.rows.myFrequency('one_time');
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    if (!this.valid) return;
    this.page.configure({
      name: EVENT_GIVING,
      visit: 'on-leaving',
      deviceWithoutId: 'app',
      churchId: () => this.ch_id,
      leave: 'restores',
      // a kiosk address ends the giving login after every registration
      kiosk: location.href.includes('kiosk') ? 'after-gift' : 'none',
      newRows: () => this.registration.reset(),
    });
    this.ch_id = ch;
    this.ids.setId(ch);
    this.chrome.page_href = location.pathname;
  }

  get guest(): boolean {
    return this.chrome.guest;
  }

  get user() {
    return this.chrome.user;
  }

  get theme() {
    return this.page.church;
  }

  churchId(): string {
    return this.ch_id;
  }

  giver() {
    return this.chrome.giver();
  }

  cardElementOptions() {
    return this.chrome.cardElementOptions();
  }

  /** A late answer changed what the page shows. */
  private changed(): void {
    if (!this.destroyed) this.cdr.markForCheck();
  }

  // ---- life ----

  ngOnInit(): void {
    if (!this.valid) return;
    this.start();
    this.subs.on(this.events.userLogin, () => void this.chrome.getUser().then(() => this.changed()));
    this.chrome.followDesign(this.ch_id);
  }

  /** The start, and the restart after a logout: one empty row, the church, the event and the header again. */
  private start(): void {
    void this.page.enter(() => this.registration.reset()).then(() => this.changed());
    this.giving.rows.getGivingType();
    void this.getEvent();
    this.hideHeaderFooter();
  }

  /** The route's event among the route church's own events, whether or not it has an "Events" page. */
  async getEvent(): Promise<void> {
    const event = await this.lookup.find(this.ch_id, this.event_id, false);
    if (this.destroyed) return;
    this.registration.setEvent(event);
    this.changed();
  }

  /** Off the builder site the header hides and keeps its colours; on it the header shows. */
  hideHeaderFooter(): void {
    this.chrome.hideHeaderFooter();
    if (!this.chrome.show_footer) this.events.hideheader('', '');
  }

  // ---- login ----

  gotoLogin(): void {
    this.chrome.gotoLogin();
  }

  async logOut(): Promise<void> {
    await this.chrome.logOut();
    this.giving.rows.myFrequency('one_time');
    this.start();
  }

  openurlinbrowser(url: string): void {
    this.giving.openurlinbrowser(url);
  }

  onSessionExpired(where: PaymentRoad | 'sources'): void {
    this.chrome.sessionExpired(where);
  }
}
