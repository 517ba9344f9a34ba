import { ChangeDetectorRef, Component, DestroyRef, inject, OnInit } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateModule } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { AuthService } from '@core/auth/auth.service';
import { EventProviderService } from '@core/bus/event-provider.service';
import { pageSubscriptions } from '@core/bus/page-subscriptions';
import { CommonService, THEME_KEY } from '@core/common/common.service';
import { routeEventKey } from '@core/events/event-key';
import { EventsService } from '@core/events/events.service';
import type { ChurchRecord } from '@core/models/church';
import { StoreService } from '@core/storage/store.service';
import { LogoServiceService } from '@core/ui/logo-service.service';
import { ToastService } from '@core/ui/toast.service';
import { DevicePlatformService } from '@platform/device-platform.service';
import { alertTexts } from '@shared/alert-texts';
import { churchLoaded } from '@shared/church-loaded';
import { pageFrame } from '@shared/page-frame';
import {
  DEFAULT_CARD_ELEMENT_OPTIONS,
  DESIGN_TICK_MS,
  GivingChromeService,
  GivingForm,
  GivingFormComponent,
  PaymentRoad,
  givingVisitBody,
} from '@giving/index';
import { RegistrationBlockComponent } from '../registration-block/registration-block.component';
import { registrationHost } from '../registration-host';
import { EVENT_GIVING, findEvent, hasEventsPage, Registration } from '../registration';

/** Registration and payment for a paid church event inside the app, with the app's own login. */
@Component({
  selector: 'app-event-giving',
  templateUrl: './event-giving.page.html',
  styleUrls: ['./event-giving.page.scss'],
  imports: [IonContent, IonButton, IonIcon, TranslateModule, GivingFormComponent, RegistrationBlockComponent],
  providers: [GivingForm, GivingChromeService],
})
export class EventGivingPage implements OnInit {
  private readonly store = inject(StoreService);
  private readonly authService = inject(AuthService);
  private readonly events = inject(EventProviderService);
  private readonly common = inject(CommonService);
  private readonly eventsService = inject(EventsService);
  private readonly analytics = inject(AnalyticsService);
  private readonly logo = inject(LogoServiceService);
  private readonly toasts = inject(ToastService);
  private readonly device = inject(DevicePlatformService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly alerts = alertTexts();
  private readonly subs = pageSubscriptions({ releaseOnLeave: false });
  private readonly cdr = inject(ChangeDetectorRef);
  readonly frame = pageFrame({ kind: 'Events', name: EVENT_GIVING });
  readonly giving = inject(GivingForm);
  readonly chrome = inject(GivingChromeService);
  readonly registration = new Registration(this.giving);
  readonly kind = 'app';

  readonly page_name = EVENT_GIVING;
  readonly custom_name = EVENT_GIVING;
  /** The route id as an event key. */
  readonly event_id: string;
  theme: ChurchRecord | undefined;
  start_time_analytics = Date.now();
  /** The address is the kiosk form of the page: the app login ends after every registration. */
  readonly kiosk: boolean;
  /** No church record is stored: no design comes, the card elements take the plain look. */
  private noChurchRecord = false;
  private shownBefore = false;
  private destroyed = false;

  constructor() {
    addIcons({ arrowBack });
    this.event_id = routeEventKey(this.route.snapshot.paramMap.get('event_id'));
    this.kiosk = location.href.includes('kiosk');
    this.giving.configure(registrationHost(this));
    this.chrome.configure({
      form: this.giving,
      applyAfterMs: DESIGN_TICK_MS,
      applyOnTick: 2,
      refetchOnFetchGivingDesign: true,
      noDesignFromLaterThemes: true,
    });
    this.giving.myFrequency('one_time');
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  get guest(): boolean {
    return this.giving.guest;
  }

  churchId(): string {
    const id = this.theme?.ch_id;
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
    this.chrome.headerLogoStep();
    this.registration.reset();
    void this.getDesign();
    // a login or logout anywhere: the engine has let go of the former member's sources; the typed fields go too
    let known = false;
    this.frame.onMember(() => {
      if (known) this.giving.clearAllFields();
      known = true;
      this.changed();
    });
  }

  async ionViewDidEnter(): Promise<void> {
    this.start_time_analytics = Date.now();
    // a design dropped when the page was left is asked for again
    if (this.shownBefore && this.theme) this.chrome.askDesignAgain(this.churchId());
    this.shownBefore = true;
    const read = this.frame.member();
    this.giving.clearAllFields();
    const member = await read;
    if (this.destroyed || !member) return;
    this.giving.getCardDetails();
    this.changed();
  }

  ionViewWillLeave(): void {
    this.setAnalytics();
    this.chrome.dropPendingDesign();
    this.chrome.leave();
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
    void this.authService.logoutUserGiving();
    void this.authService.logoutUser();
    this.events.userlogout();
    this.events.refresh_home();
    this.logo.setStatus(false);
    // the plain login of the page's path, under the app's own login record
    void this.router.navigate(['/login', { page: this.path() }]);
  }

  /** A kiosk ends the app login once the thank-you page has opened, whichever road the payment took. */
  async afterSuccess(_road: PaymentRoad): Promise<void> {
    await this.nav.navigateForward('/thankyou');
    if (this.kiosk) await this.chrome.logOutUser();
  }

  settingsFailed(): void {
    void this.toasts.presentToastWithOptions(
      this.alerts.text('error_occured_try_again', 'Error Occured, Try Again'),
      this.alerts.text('WarningMessage', 'Warning Message'),
      'warning',
    );
  }

  private path(): string {
    return this.router.url.split(/[;?#]/)[0];
  }

  // ---- the church, the design and the event ----

  async getDesign(): Promise<void> {
    const stored = await this.store.get(THEME_KEY).catch(() => null);
    if (this.destroyed) return;
    if (!stored || typeof stored !== 'object' || !(stored as ChurchRecord).ch_id) {
      // no church yet (a deep link opened before the church load): no lookup and no design until it comes
      if (this.noChurchRecord) return;
      this.noChurchRecord = true;
      this.giving.cardLookSettled();
      void churchLoaded(this.events).then(() => this.getDesign());
      return;
    }
    this.noChurchRecord = false;
    this.theme = { ...(stored as ChurchRecord) };
    this.chrome.followDesign(this.churchId());
    if (this.giving.guest) this.giving.getEpicPayTemplate();
    this.getEvent();
  }

  /** The event of the route among the church's own events, asked for only when it has an "Events" page. */
  getEvent(): void {
    const church = this.churchId();
    const none = () => {
      if (this.destroyed) return;
      this.registration.setEvent(undefined);
      this.changed();
    };
    this.common.getTheme(JSON.stringify({ id: church })).subscribe({
      next: (reply) => {
        if (this.destroyed) return;
        void this.common.store_app_pages(reply?.apppages, 'Events');
        if (!hasEventsPage(reply?.apppages)) return none();
        this.eventsService.getEventsFromChurchId(church).subscribe({
          next: (events) => {
            if (!this.destroyed) this.registration.setEvent(findEvent(events, this.event_id));
            this.changed();
          },
          error: none,
        });
      },
      error: none,
    });
  }

  setAnalytics(): void {
    this.analytics
      .setAnalytics(
        givingVisitBody({
          churchId: this.churchId(),
          theme: this.theme,
          timespent: (Date.now() - this.start_time_analytics) / 1000,
          module: this.page_name,
          custom_name: this.custom_name,
          platform: () => this.device.platforms()[0],
          withoutDeviceId: 'app',
          clientId: this.frame.memberNow?.user?.id,
        }),
      )
      .subscribe({ error: () => undefined });
  }
}
