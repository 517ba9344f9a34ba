/*
 * Hosts the shared donation form for the church named in the route. The constructor hands the form
 * engine a set of callbacks, tells the chrome and the shared page steps how this page behaves, and
 * starts following the church's design. Entering the view, and every later login, runs the shared
 * entry steps and loads the funds. Separately, the church record from the bus decides whether a
 * password is asked. The two rule objects at the end hold the choices that set this page apart
 * from others using the same engine.
 */
import { Component, inject, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslateModule } from '@ngx-translate/core';
import { EventProviderService } from '@core/bus/event-provider.service';
import { pageSubscriptions } from '@core/bus/page-subscriptions';
import { CommonService } from '@core/common/common.service';
import { IdService } from '@core/common/id.service';
import { ChurchData, isChurchData, isPasswordProtected } from '@core/models/church';
import { LoaderService } from '@core/ui/loader.service';
import { DevicePlatformService } from '@platform/device-platform.service';
import type { ChromeRules } from '../chrome/chrome-rules';
import { GivingChromeService } from '../chrome/giving-chrome.service';
import { GivingLoginBlockComponent } from '../chrome/giving-login-block.component';
import { GivingPage } from '../chrome/giving-page';
import { GivingForm } from '../form/giving-form';
import { GivingFormComponent } from '../form/giving-form.component';
import { GivingHost, LARGE_PRESETS, PaymentRoad, STANDARD_PRESETS } from '../form/giving-host';
import type { GivingRules } from '../form/giving-rules';

/**
 * Also the key by which `askPassword` finds this page in the church record, so changing it would
 * silently switch the password off as well as rename the reported visits.
 */
const DONATIONS = 'Donations';

/** The donation page of any church on the web, with the giving login and the church's giving design. */
@Component({
  selector: 'app-give-new',
  templateUrl: './give-new.page.html',
  styleUrls: ['./give-new.page.scss'],
  imports: [IonContent, TranslateModule, GivingFormComponent, GivingLoginBlockComponent],
  providers: [GivingForm, GivingChromeService, GivingPage],
})
export class GiveNewPage implements OnInit {
  private readonly events = inject(EventProviderService);
  private readonly loader = inject(LoaderService);
  private readonly common = inject(CommonService);
  private readonly ids = inject(IdService);
  private readonly device = inject(DevicePlatformService);
  private readonly route = inject(ActivatedRoute);
  /**
   * Subscriptions outlive leaving the view, so a login made on another page still reaches `enter`.
   */
  private readonly subs = pageSubscriptions({ releaseOnLeave: false });
  readonly giving = inject(GivingForm);
  readonly chrome = inject(GivingChromeService);
  readonly page = inject(GivingPage);

  param_church_id = '';
  screen_give = '';
  is_kiosk = false;
  readonly page_name = DONATIONS;
  readonly custom_name = DONATIONS;
  /** False while the page's password is asked. */
  unlocked = true;
  /**
   * Last valid church record from the bus, null until one arrives or when the latest one is
   * malformed.
   */
  private churchData: ChurchData | null = null;
  /**
   * Set on the first entry and never reset; until then an arriving church record is only kept.
   */
  private entered = false;

  constructor() {
    // Runs before the church id and the kiosk flag are known, which works because the host reads
    // both through callbacks. The chrome in turn has to be configured before its address is set
    // and `followDesign` is called.
    this.giving.configure(this.givingHost());
    this.chrome.configure(this.giving, CHROME);
    this.giving.frequency ||= 'one_time';
    // A route without `ch_id` gives an empty string rather than the text "null".
    this.param_church_id = String(this.route.snapshot.paramMap.get('ch_id') ?? '');
    if (this.param_church_id === '1810') this.giving.different_amount = true;
    this.ids.setId(this.param_church_id);
    // The segments give-new, 1810, kiosk become /give-new/1810/kiosk, the address a login returns
    // to, and the last one sets the kiosk flag. This must stay above `page.configure`, which takes
    // the kiosk value at once and not through a callback.
    const segments = this.route.snapshot.pathFromRoot.flatMap((r) => r.url.map((s) => s.path));
    this.chrome.page_href = '/' + segments.join('/');
    this.screen_give = segments[segments.length - 1] ?? '';
    this.is_kiosk = this.screen_give === 'kiosk';
    this.page.configure({
      name: DONATIONS,
      visit: 'on-leaving',
      deviceWithoutId: 'web',
      churchId: () => this.param_church_id,
      leave: 'restores',
      kiosk: this.is_kiosk ? 'after-gift-and-leaving' : 'none',
    });
    this.giving.rows.resetYears();
    void this.loader.stopLoading();
    this.chrome.followDesign(this.param_church_id);
  }

  get theme() {
    return this.page.church;
  }

  ngOnInit(): void {
    this.giving.rows.initForm();
    this.subs.on(this.events.userLogin, () => this.enter());
    this.subs.on(this.events.getChurchData, (data) => {
      // Malformed data clears the earlier record instead of keeping it. A record that comes after
      // entry asks for the password right away; an earlier one waits for `ionViewWillEnter`.
      this.churchData = isChurchData(data) ? data : null;
      if (this.entered) void this.askPassword();
    });
  }

  ionViewWillEnter(): void {
    this.enter();
    this.entered = true;
    void this.askPassword();
  }

  /** The entry steps, also run on every login. */
  private enter(): void {
    // Not awaited, so the funds are requested without waiting for the shared steps to finish.
    void this.page.enter();
    this.giving.rows.getGivingType();
  }

  /**
   * Leaves `unlocked` as it is when the record, its page list or the matching page is missing, or
   * when no password is set. Otherwise the page is locked until the prompt resolves, and its
   * result decides.
   */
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

  /**
   * Every changing value is wrapped in a function, so the engine sees the state at the time of the
   * call. Plain values would freeze the empty church id and the false kiosk flag that hold while
   * the constructor starts.
   */
  private givingHost(): GivingHost {
    const giving = this.giving;
    const chrome = this.chrome;
    return {
      rules: RULES,
      churchId: () => this.param_church_id,
      // the sources of the church the gift goes to, not of the stored church
      sourcesChurchId: () => this.param_church_id,
      giver: () => chrome.giver(),
      presets: () => (giving.different_amount ? LARGE_PRESETS : STANDARD_PRESETS),
      // The kiosk flag wins over the device: a native app showing the kiosk address reports kiosk,
      // not app.
      screen: () => (this.is_kiosk ? 'kiosk' : this.device.isNative() ? 'app' : 'website'),
      // The flag's place in the payment body depends on the road: after `user_data` on the plain
      // road, after `payment` on the Stripe road, and absent on the remaining one.
      extraFields: (road: PaymentRoad) =>
        road === 'plain'
          ? [{ after: 'user_data', fields: { is_kiosk: this.is_kiosk } }]
          : road === 'stripe'
            ? [{ after: 'payment', fields: { is_kiosk: this.is_kiosk } }]
            : [],
      cardElementOptions: () => chrome.cardElementOptions(),
      afterSuccess: (road) => void this.page.afterGift(road),
      onSessionExpired: (where: PaymentRoad | 'sources') => chrome.sessionExpired(where),
      gotoLogin: () => this.gotoLogin(),
    };
  }
}

/** What the web donation page shows and sends. */
const RULES: GivingRules = {
  botCheck: {
    action: 'payment_giveNew',
    loader: 'while-checking',
    serverFailure: { message: 'Error while verifying by reCaptcha!', title: 'Error' },
  },
  amountCheck: 'with-fields',
  rows: 'many',
  funds: 'chosen',
  frequency: 'offered',
  emptyRow: { key: 'missing_required_fields' },
  paysafeToken: ['user_data', 'payment', 'body'],
  stripeTokenWithWallet: 'left-out',
  cardDigits: 'reset-when-short',
  bankDigits: 'keep-when-short',
  eftBankDigits: 'after-second',
  savedBankStars: 14,
  savedEftNumber: 'hidden',
  fieldLabels: 'fixed-english',
  amountPlaceholder: 'zero',
  noteOnClear: 'kept',
  feeOnSourceChange: 'kept',
  feeOnExpiryKey: 'kept',
  feeParams: 'missing-counts-zero',
  loginButton: 'page',
  heading: 'form',
  guestEmail: 'top',
  payLabel: 'GIVING.donate',
  sourcePictures: 'icons',
  newSourceFields: 'always',
  payBeforeSettings: 'pressable',
  settingsFailure: 'silent',
};

/** How the web donation page dresses the app's chrome. */
const CHROME: ChromeRules = {
  designLands: { afterMs: 10 },
  // the header's colour pass of a cold open comes after the design: the design goes on again after it
  onColourPass: 'apply-held',
  firstDesign: 'whole',
  noDesignColours: 'stored-and-later',
  builderSite: 'none',
  expiredSourcesLogin: 'all-params',
  logoutHeader: 'unchanged',
};
