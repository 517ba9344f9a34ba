import { ChangeDetectorRef, Component, DestroyRef, inject, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateModule } from '@ngx-translate/core';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { AuthService } from '@core/auth/auth.service';
import { isMemberSession } from '@core/auth/login-record';
import { EventProviderService } from '@core/bus/event-provider.service';
import { pageSubscriptions } from '@core/bus/page-subscriptions';
import { CommonService, THEME_KEY } from '@core/common/common.service';
import { IdService } from '@core/common/id.service';
import { routeEventKey } from '@core/events/event-key';
import { EventsService } from '@core/events/events.service';
import type { ChurchRecord } from '@core/models/church';
import { StoreService } from '@core/storage/store.service';
import { DevicePlatformService } from '@platform/device-platform.service';
import {
  DESIGN_TICK_MS,
  GivingChromeService,
  GivingForm,
  GivingFormComponent,
  PaymentRoad,
  givingVisitBody,
} from '@giving/index';
import { RegistrationBlockComponent } from '../registration-block/registration-block.component';
import { registrationHost } from '../registration-host';
import { EVENT_GIVING, findEvent, Registration } from '../registration';

const ALL_DIGITS = /^\d+$/;

/** The web edition of the event registration: the route names the church and the event; the giving login. */
@Component({
  selector: 'app-event-giving-pwa',
  templateUrl: './event-giving-pwa.page.html',
  styleUrls: ['../event-giving/event-giving.page.scss'],
  imports: [IonContent, IonButton, TranslateModule, GivingFormComponent, RegistrationBlockComponent],
  providers: [GivingForm, GivingChromeService],
})
export class EventGivingPwaPage implements OnInit {
  private readonly store = inject(StoreService);
  private readonly authService = inject(AuthService);
  private readonly events = inject(EventProviderService);
  private readonly common = inject(CommonService);
  private readonly eventsService = inject(EventsService);
  private readonly analytics = inject(AnalyticsService);
  private readonly ids = inject(IdService);
  private readonly device = inject(DevicePlatformService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly subs = pageSubscriptions({ releaseOnLeave: false });
  private readonly cdr = inject(ChangeDetectorRef);
  readonly giving = inject(GivingForm);
  readonly chrome = inject(GivingChromeService);
  readonly registration = new Registration(this.giving);
  readonly kind = 'web';

  readonly page_name = EVENT_GIVING;
  readonly custom_name = EVENT_GIVING;
  ch_id = '';
  readonly event_id: string;
  /** The route's church is all digits: otherwise the page shows nothing and sends nothing. */
  readonly valid: boolean;
  theme: ChurchRecord | undefined;
  start_time_analytics = Date.now();
  /** The address is the kiosk form of the page: the giving login ends after every registration. */
  readonly kiosk: boolean;
  private destroyed = false;
  private shownBefore = false;

  constructor() {
    const params = this.route.snapshot.paramMap;
    const ch = String(params.get('ch_id') ?? '');
    this.valid = ALL_DIGITS.test(ch);
    this.event_id = routeEventKey(params.get('event_id'));
    this.kiosk = location.href.includes('kiosk');
    this.giving.configure(registrationHost(this));
    this.chrome.configure({
      form: this.giving,
      applyAfterMs: DESIGN_TICK_MS,
      applyOnTick: 3,
      refetchOnTick: 2,
      refetchOnFetchGivingDesign: true,
      noDesignFromLaterThemes: true,
      hostRules: true,
      sourcesLoginWithFooterRule: true,
    });
    this.giving.myFrequency('one_time');
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    if (!this.valid) return;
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

  churchId(): string {
    return this.ch_id;
  }

  giver() {
    return { guest: this.chrome.guest, user: this.chrome.user, auth: this.chrome.auth };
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

  async ionViewDidEnter(): Promise<void> {
    if (!this.valid) return;
    this.chrome.shownAgain();
    // back from the login page (or any page): the giving look is asked for again, after whatever the other page put on
    if (this.shownBefore) this.chrome.askDesignAgain(this.ch_id);
    this.shownBefore = true;
    this.start_time_analytics = Date.now();
    const read = this.authService.getUserGiving();
    this.giving.clearAllFields();
    const session = await read.catch(() => null);
    if (this.destroyed || !isMemberSession(session)) return;
    await this.chrome.getUser();
    this.giving.getCardDetails();
    this.changed();
  }

  ionViewWillLeave(): void {
    if (!this.valid) return;
    this.setAnalytics();
    this.chrome.dropPendingDesign();
    this.chrome.leave();
  }

  /** The start, and the restart after a logout: one empty row, the church, the event and the header again. */
  private start(): void {
    this.chrome.headerLogoStep();
    this.registration.reset();
    void this.chrome.getUser().then(() => {
      this.changed();
      return this.getDesign();
    });
    this.giving.getGivingType();
    this.getEvent();
    this.hideHeaderFooter();
  }

  /** A guest's payment settings (a member's come with the saved sources). */
  async getDesign(): Promise<void> {
    const stored = await this.store.get(THEME_KEY).catch(() => null);
    if (this.destroyed) return;
    this.theme = stored && typeof stored === 'object' ? (stored as ChurchRecord) : undefined;
    if (this.chrome.guest) this.giving.getEpicPayTemplate();
  }

  /** The route's event among the route church's own events, whether or not it has an "Events" page. */
  getEvent(): void {
    const none = () => {
      if (this.destroyed) return;
      this.registration.setEvent(undefined);
      this.changed();
    };
    const events = () =>
      this.eventsService.getEventsFromChurchId(this.ch_id).subscribe({
        next: (reply) => {
          if (!this.destroyed) this.registration.setEvent(findEvent(reply, this.event_id));
          this.changed();
        },
        error: none,
      });
    this.common.getTheme(JSON.stringify({ id: this.ch_id })).subscribe({
      next: (reply) => {
        if (this.destroyed) return;
        void this.common.store_app_pages(reply?.apppages, 'Events');
        events();
      },
      error: none,
    });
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
    this.giving.myFrequency('one_time');
    this.start();
  }

  openurlinbrowser(url: string): void {
    this.giving.openurlinbrowser(url);
  }

  onSessionExpired(where: PaymentRoad | 'sources'): void {
    this.chrome.sessionExpired(where);
  }

  /** The giving login ends after every registration on a kiosk address, whichever road it took. */
  async afterSuccess(_road: PaymentRoad): Promise<void> {
    if (this.kiosk && !this.chrome.guest) await this.chrome.logOut();
    void this.nav.navigateForward('/thankyou');
  }

  settingsFailed(): void {
    // the web page says nothing of a failed settings request
  }

  setAnalytics(): void {
    this.analytics
      .setAnalytics(
        givingVisitBody({
          churchId: this.ch_id,
          theme: this.theme,
          timespent: (Date.now() - this.start_time_analytics) / 1000,
          module: this.page_name,
          custom_name: this.custom_name,
          platform: () => this.device.platforms()[0],
          withoutDeviceId: 'app',
          clientId: this.chrome.user?.id,
        }),
      )
      .subscribe({ error: () => undefined });
  }
}
