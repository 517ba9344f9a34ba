import { Component, inject, OnInit } from '@angular/core';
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
import { ChurchData, isChurchData, isPasswordProtected } from '@core/models/church';
import { StoreService } from '@core/storage/store.service';
import { LoaderService } from '@core/ui/loader.service';
import { DevicePlatformService } from '@platform/device-platform.service';
import { GivingChromeService } from '../chrome/giving-chrome.service';
import { GivingForm } from '../form/giving-form';
import { GivingFormComponent } from '../form/giving-form.component';
import { GivingHost, LARGE_PRESETS, PaymentRoad, STANDARD_PRESETS } from '../form/giving-host';
import { givingVisitBody } from '../chrome/giving-visit';

const DONATIONS = 'Donations';
/** The design applies this long after its reply. */
const DESIGN_DELAY_MS = 10;

/** The donation page of any church on the web, with the giving login and the church's giving design. */
@Component({
  selector: 'app-give-new',
  templateUrl: './give-new.page.html',
  styleUrls: ['./give-new.page.scss'],
  imports: [IonContent, IonButton, TranslateModule, GivingFormComponent],
  providers: [GivingForm, GivingChromeService],
})
export class GiveNewPage implements OnInit {
  private readonly store = inject(StoreService);
  private readonly authService = inject(AuthService);
  private readonly events = inject(EventProviderService);
  private readonly loader = inject(LoaderService);
  private readonly analytics = inject(AnalyticsService);
  private readonly common = inject(CommonService);
  private readonly ids = inject(IdService);
  private readonly device = inject(DevicePlatformService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly subs = pageSubscriptions({ releaseOnLeave: false });
  readonly giving = inject(GivingForm);
  readonly chrome = inject(GivingChromeService);

  param_church_id = '';
  screen_give = '';
  is_kiosk = false;
  theme: any;
  readonly page_name = DONATIONS;
  readonly custom_name = DONATIONS;
  start_time_analytics = Date.now();
  /** False while the page's password is asked. */
  unlocked = true;
  private churchData: ChurchData | null = null;
  private entered = false;

  constructor() {
    this.giving.configure(this.givingHost());
    this.chrome.configure({ form: this.giving, applyAfterMs: DESIGN_DELAY_MS });
    this.giving.frequency ||= 'one_time';
    this.param_church_id = String(this.route.snapshot.paramMap.get('ch_id') ?? '');
    if (this.param_church_id === '1810') this.giving.different_amount = true;
    this.ids.setId(this.param_church_id);
    const segments = this.route.snapshot.pathFromRoot.flatMap((r) => r.url.map((s) => s.path));
    this.chrome.page_href = '/' + segments.join('/');
    this.screen_give = segments[segments.length - 1] ?? '';
    this.is_kiosk = this.screen_give === 'kiosk';
    this.giving.resetYears();
    void this.loader.stopLoading();
    this.chrome.requestDesign(this.param_church_id);
  }

  ngOnInit(): void {
    this.giving.initForm();
    this.subs.on(this.events.userLogin, () => this.enter());
    this.subs.on(this.events.getChurchData, (data) => {
      this.churchData = isChurchData(data) ? data : null;
      if (this.entered) void this.askPassword();
    });
  }

  ionViewWillEnter(): void {
    this.enter();
    this.entered = true;
    void this.askPassword();
  }

  async ionViewDidEnter(): Promise<void> {
    this.start_time_analytics = Date.now();
    this.chrome.shownAgain();
    const read = this.authService.getUserGiving();
    this.giving.clearAllFields();
    const session = await read;
    if (isMemberSession(session)) {
      this.chrome.user = session.user;
      this.chrome.auth = session.auth;
      this.chrome.guest = false;
      this.giving.getCardDetails();
    }
  }

  ionViewWillLeave(): void {
    this.setAnalytics();
    // a kiosk never keeps a giver's login for the next person
    if (this.is_kiosk && !this.chrome.guest) void this.authService.logoutUserGiving();
    this.chrome.leave();
  }

  /** The entry steps, also run on every login. */
  private enter(): void {
    this.chrome.headerLogoStep();
    void this.chrome.getUser();
    void this.getDesign();
    this.giving.getGivingType();
    this.giving.initForm();
  }

  async getDesign(): Promise<void> {
    const stored = await this.store.get(THEME_KEY);
    if (stored && typeof stored === 'object') this.theme = { ...stored };
    if (this.chrome.guest) this.giving.getEpicPayTemplate();
  }

  private async askPassword(): Promise<void> {
    const page = this.churchData?.apppages?.find?.((p) => p?.name === DONATIONS);
    if (!page || !isPasswordProtected(page)) return;
    this.unlocked = false;
    this.unlocked = await this.common.lockAppPage(page);
  }

  gotoLogin(): void {
    this.chrome.gotoLogin();
  }

  logOut(): Promise<void> {
    return this.chrome.logOut();
  }

  setAnalytics(): void {
    this.analytics
      .setAnalytics(
        givingVisitBody({
          churchId: this.param_church_id,
          theme: this.theme,
          timespent: (Date.now() - this.start_time_analytics) / 1000,
          module: this.page_name,
          custom_name: this.custom_name,
          platform: () => this.device.platforms()[0],
          withoutDeviceId: 'web',
          clientId: this.chrome.user?.id,
        }),
      )
      .subscribe({ error: () => undefined });
  }

  private givingHost(): GivingHost {
    const giving = this.giving;
    const chrome = this.chrome;
    return {
      churchId: () => this.param_church_id,
      // the sources of the church the gift goes to, not of the stored church
      sourcesChurchId: () => this.param_church_id,
      givingLogin: true,
      ownTopBlock: true,
      giver: () => ({ guest: chrome.guest, user: chrome.user, auth: chrome.auth }),
      botCheck: {
        action: 'payment_giveNew',
        loader: true,
        serverFailure: { message: 'Error while verifying by reCaptcha!', title: 'Error' },
      },
      rows: {
        get presets() {
          return giving.different_amount ? LARGE_PRESETS : STANDARD_PRESETS;
        },
        funds: true,
        addRows: true,
        recurring: true,
      },
      screen: () => (this.is_kiosk ? 'kiosk' : this.device.isNative() ? 'app' : 'website'),
      emptyRowKey: 'missing_required_fields',
      paysafeTokenIn: ['user_data', 'payment', 'body'],
      stripeTokenInWallet: false,
      extraFields: (road: PaymentRoad) =>
        road === 'plain'
          ? [{ after: 'user_data', fields: { is_kiosk: this.is_kiosk } }]
          : road === 'stripe'
            ? [{ after: 'payment', fields: { is_kiosk: this.is_kiosk } }]
            : [],
      lastDigits: 'web',
      cardElementOptions: () => chrome.cardElementOptions(),
      clearKeepsMemo: true,
      afterSuccess: () => void this.afterSuccess(),
      onSessionExpired: (where: PaymentRoad | 'sources') => chrome.sessionExpired(where),
      gotoLogin: () => this.gotoLogin(),
    };
  }

  /** A kiosk ends the giving session after every gift, whichever road it took. */
  private async afterSuccess(): Promise<void> {
    if (this.is_kiosk && !this.chrome.guest) await this.chrome.logOut();
    void this.nav.navigateForward('/thankyou');
  }
}
