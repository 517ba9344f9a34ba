/*
 * Signs a member in with a one-time code: a bot check comes first, then a code request by phone or
 * email, then the check of the typed code and the hand-over to what follows the login. The network
 * steps of that path run in the page's own LoginFlow, and the page keeps the typed values, turns
 * outcomes into warnings and switches between its two screens. The church sent with the requests
 * comes from the web host or the stored design record, whichever applies. Sending again and
 * verifying reuse the number or address and the fromEmail choice left by the first request, so
 * that request has to come first. A request that ends as expired gets one new guest token and one
 * more run through the bot check.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { addSvgIcons } from '@core/ui/svg-icons';
import arrowForward from '@icons/arrow-forward.svg' with { loader: 'text' };
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiService } from '@core/api/api.service';
import { AuthService } from '@core/auth/auth.service';
import { EventProviderService } from '@core/bus/event-provider.service';
import { pageSubscriptions } from '@core/bus/page-subscriptions';
import { IdService } from '@core/common/id.service';
import { botCheckBypass } from '@core/giving/my-contribution.service';
import { StoreService } from '@core/storage/store.service';
import { LoaderService } from '@core/ui/loader.service';
import { LogoServiceService } from '@core/ui/logo-service.service';
import { ToastService } from '@core/ui/toast.service';
import { BrowserService } from '@platform/browser.service';
import { PhoneCountryCode, countryLabel, readCountryCodes } from '../account.models';
import { alertTexts } from '@shared/alert-texts';
import { applyGivingColour } from '../giving-mode';
import { BotCheckStep, CodeOutcome, LoginFlow } from './login-flow';
import { MemberDeviceService } from '../member-device.service';
import { classifyLoginInput, digitsOnly, numberKeyAllowed, withHyphens } from '../validation';
import { readLocal } from '@core/storage/local-texts';

/**
 * Tells which button started a code request. It travels through the bot check, the request and a
 * token recovery, so that the retry repeats the same action and the answer is handled for the
 * right button.
 */
type From = 'login' | 'sendAgain';

const BOT_CHECK_TITLE = 'ReCaptcha Alert!';

/** What the member is told when the bot check does not pass: [message, title]. */
const BOT_CHECK_REFUSALS: Record<Exclude<BotCheckStep, 'pass' | 'not-run'>, [string, string]> = {
  'no-token': ['Token not found by reCaptcha!', BOT_CHECK_TITLE],
  low: ['User not Verified by reCaptcha, Enter Details again!', BOT_CHECK_TITLE],
  site: ['Site Not Verified by reCaptcha', BOT_CHECK_TITLE],
  unknown: ['Site Not Verified by reCaptcha!', BOT_CHECK_TITLE],
  failed: ['Error while verifying by reCaptcha!', 'Error'],
};

/**
 * LoginFlow is listed under providers here, so each page instance gets its own one, created and
 * destroyed with the page, instead of sharing one across the app.
 */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  providers: [LoginFlow],
  imports: [
    FormsModule,
    TranslateModule,
    IonContent,
    IonCard,
    IonCardContent,
    IonItem,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonButton,
    IonIcon,
  ],
})
export class LoginPage implements OnInit, ViewDidEnter, ViewWillLeave {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);
  private readonly events = inject(EventProviderService);
  private readonly ids = inject(IdService);
  private readonly memberDevice = inject(MemberDeviceService);
  private readonly store = inject(StoreService);
  private readonly loader = inject(LoaderService);
  private readonly logo = inject(LogoServiceService);
  private readonly toast = inject(ToastService);
  private readonly browser = inject(BrowserService);
  private readonly flow = inject(LoginFlow);
  private readonly subs = pageSubscriptions({ releaseOnLeave: false });
  private readonly alerts = alertTexts();
  /** A church id given by the domain lookup wins over the stored record's. */
  private churchFromDomain = false;
  /** One guest-token recovery per user action. */
  private recoveryUsed = false;

  /**
   * Picks the screen: 'login' for the number or address, 'security' for the code. It moves to
   * 'security' when a first request is answered with 'sent', and back through reenterphone.
   */
  switch: 'login' | 'security' = 'login';
  userPhone = '';
  parsedPhoneNumber: string | null = null;
  fromEmail = false;
  complete_num = '';
  country_codes: PhoneCountryCode[] = [];
  country_code: PhoneCountryCode | '' = '';
  /**
   * Stands at 10 until codeSelected finds a usable limit in the chosen country's record.
   */
  max_digit = 10;
  parsedSecurityCode: string | null = null;
  securityCode = '';
  church_id = '';
  theme: any = null;
  logoURL: string | null = null;
  darklogoURL: string | null = null;
  /**
   * Read from local storage at start-up and passed to the hand-over after a verified code. It is
   * separate from deviceID, which holds the proof returned by a guest-token recovery.
   */
  device_id = '';
  deviceID = '';
  page: string | null = null;
  color: string | null = null;
  app_style: string | null = null;
  showHeaderFooter: string | null = null;
  mode: string | null = null;
  designRead = false;

  readonly countryLabel = countryLabel;
  readonly privacyUrl = environment.bot_check_privacy_url;
  readonly termsUrl = environment.bot_check_terms_url;

  constructor() {
    addSvgIcons({ arrowForward });
    // Started before ngOnInit reads the stored design, and the two can finish in either order. If
    // the host's church arrives first, churchFromDomain stops the record from replacing it; if it
    // arrives second, it overwrites the record's id.
    this.lookUpDomain();
  }

  get alertMessage(): Record<string, unknown> | null {
    return this.alerts.loaded;
  }

  get isEdition(): boolean {
    // Compared as text, so a numeric 1000 matches too. When true, formatPhoneNumber leaves letters
    // and signs in the field, which is what lets an email address be typed.
    return String(this.church_id) === '1000';
  }

  /** The card's logo, never for church 1000 (by the record's id). */
  get showLogo(): boolean {
    return String(this.theme?.ch_id) !== '1000';
  }

  ngOnInit(): void {
    // Not awaited: the rest of the set-up runs while the store is still being read, so nothing
    // below may count on theme or the logos being filled.
    void this.getDesign();
    this.device_id = readLocal('device_id') ?? '';
    this.logo.setStatus(false);
    const params = this.route.snapshot.paramMap;
    this.page = params.get('page');
    this.color = params.get('color');
    this.app_style = params.get('app_style');
    this.showHeaderFooter = params.get('headerFooter');
    this.mode = params.get('mode');
    if (this.showHeaderFooter === 'external') this.events.hideheaderlogin();
    this.subs.on(this.events.updateGivingColor, () =>
      applyGivingColour(this.events, this.color, this.app_style),
    );
    this.loader.stopLoading();
    this.getCountryCodes();
  }

  ionViewDidEnter(): void {
    this.events.hidefooter(false, 'login');
  }

  ionViewWillLeave(): void {
    // The giving look is undone only when the member really leaves that path. Going to the path
    // held in page, or to one containing '/signup', keeps the colours and logo. The query is cut
    // off first, so '/signup/3?x=1' is compared as '/signup/3'.
    if (this.mode !== 'giving') return;
    const destination = this.router.url.split('?')[0];
    if (destination !== this.page && !destination.includes('/signup')) {
      this.events.setdefaultcolormode();
      this.events.defaultlogo();
    }
  }

  /** The church behind the web host, unless this is the builder's own host. */
  private lookUpDomain(): void {
    const host = location.host;
    // The host can be empty, for example on a file URL, and then there is no domain to ask about.
    if (!host || host === environment.builder_host) return;
    this.api.get_domain(JSON.stringify({ domain_name: host })).subscribe({
      next: (reply: any) => {
        if (reply?.status && reply.church_id != null && reply.church_id !== '') {
          this.church_id = String(reply.church_id);
          this.churchFromDomain = true;
          this.ids.setId(reply.church_id);
        }
      },
      error: () => undefined,
    });
  }

  /** The church's design from the stored record; an unreadable store leaves the plain card. */
  async getDesign(): Promise<void> {
    // A failed read is turned into null here, so it takes the same early return as a missing
    // record and the caller gets no rejected promise.
    const theme = await this.store.get('theme').catch((error: unknown) => {
      console.warn('stored design not read', error);
      return null;
    });
    if (!theme || typeof theme !== 'object') return;
    // A shallow copy, so filling in ch_id below does not write into the object the store handed
    // out.
    this.theme = { ...theme };
    if (theme.ch_id != null && theme.ch_id !== '') {
      if (!this.churchFromDomain) this.church_id = String(theme.ch_id);
    } else {
      this.theme.ch_id = environment.church_id;
    }
    // The loose comparison accepts both 1 and '1'. At most one of the two logo fields is set, and
    // with another style or no image both stay null.
    if (theme.app_style == '1' && theme.logo) this.logoURL = theme.logo;
    else if (theme.app_style == '2' && theme.dark_logo) this.darklogoURL = theme.dark_logo;
    this.designRead = true;
  }

  getCountryCodes(): void {
    this.auth.getcountrycodes().subscribe({
      next: (reply: unknown) => {
        this.country_codes = readCountryCodes(reply);
        // Without a USA entry the choice becomes '', and a phone login then stops at the "Phone
        // code is required" warning until a country is picked.
        this.country_code = this.country_codes.find((c) => c.iso3 === 'USA') ?? '';
      },
      error: () => undefined,
    });
  }

  codeSelected(): void {
    if (!this.country_code) return;
    // A limit of '9' gives 9, while text that is not a number gives NaN. NaN, zero and negative
    // values leave the earlier limit in place.
    const max = parseInt(String(this.country_code.max_digits), 10);
    if (Number.isFinite(max) && max > 0) this.max_digit = max;
  }

  /**
   * Compares by content because equal countries may be different objects. Two empty choices count
   * as equal, an empty one and a country do not. Being an arrow property, it can be handed over as
   * a plain function.
   */
  compareCountry = (a: PhoneCountryCode | '', b: PhoneCountryCode | ''): boolean =>
    !!a && !!b ? a.iso3 === b.iso3 && a.phonecode === b.phonecode : a === b;

  /** The typed number (digits only) or, for church 1000, number or address. */
  formatPhoneNumber(value: string | null | undefined, input?: { value?: string | number | null }): void {
    let text = value ?? '';
    if (!this.isEdition) {
      text = digitsOnly(text);
      // Writes the cleaned text back to the control itself, so rejected characters also vanish
      // from view; the write is skipped when nothing changed.
      if (input && input.value !== text) input.value = text;
    }
    this.parsedPhoneNumber = text;
    this.userPhone = text;
  }

  numberOnlyValidation(event: KeyboardEvent): void {
    if (!numberKeyAllowed(event)) event.preventDefault();
  }

  /** Next (or Send again): the bot check, then the code request it guards. */
  async verifyRecaptcha(from: From, recovery = false): Promise<void> {
    // A fresh action by the member earns a new recovery. The retry passes recovery as true and so
    // keeps the flag set, which stops repeated expiries from looping.
    if (!recovery) this.recoveryUsed = false;
    const step = await firstValueFrom(this.flow.checkBot());
    if (step === 'not-run') {
      // The check could not run: the backend decides what a bypass allows.
      this.afterBotCheck(from, botCheckBypass('not-run'));
    } else if (step === 'pass') {
      this.afterBotCheck(from, botCheckBypass('passed'));
    } else {
      // Every step other than 'pass' and 'not-run' has an entry, because the table's type demands
      // one; a new step without a text would fail to compile.
      const [message, title] = BOT_CHECK_REFUSALS[step];
      this.warn(message, title);
    }
  }

  private afterBotCheck(from: From, bypass: boolean): void {
    if (from === 'login') this.newLoginWithPhoneNumber(bypass);
    else this.newSendagain(bypass);
  }

  newLoginWithPhoneNumber(bypass: boolean): void {
    if (!this.userPhone) {
      this.warn(this.alerts.text('phone_required', 'Phone number is required'));
      return;
    }
    // The kind decides the route: a phone number also needs a country code, an address does not.
    // Each failed check returns before anything is sent.
    const kind = classifyLoginInput(this.userPhone);
    if (kind === 'invalid') {
      this.warn(this.alerts.text('incorrect_email', 'Incorrect Email Format'));
      return;
    }
    if (kind === 'phone') {
      if (!this.country_code || !this.country_code.phonecode) {
        this.warn(this.alerts.text('phone_code_required', 'Phone code is required'));
        return;
      }
      this.fromEmail = false;
      // With phonecode 1 and 5550101234 typed, this becomes +15550101234. It is kept in a field
      // because a later Send again reuses it without building it anew.
      this.complete_num = '+' + this.country_code.phonecode + this.userPhone;
      this.sendPhoneCode(bypass, 'login');
    } else {
      this.fromEmail = true;
      const body = { email: this.userPhone, churchid: this.church_id, bypass };
      this.flow.requestEmailCode(body).subscribe((outcome) => this.codeAnswered(outcome, 'login'));
    }
    // Reads the record again while the request is under way, since verifyCode later passes
    // theme.ch_id to the hand-over. The spread comes last, so a stored ch_id replaces the build's
    // church.
    this.store.get('theme').then(
      (theme) => {
        if (theme && typeof theme === 'object') this.theme = { ch_id: environment.church_id, ...theme };
      },
      (error: unknown) => console.warn('stored design not read', error),
    );
  }

  private sendPhoneCode(bypass: boolean, from: From): void {
    const body = {
      phone_number: this.complete_num,
      churchid: this.church_id,
      only_number: this.userPhone,
      bypass,
    };
    this.flow.requestPhoneCode(body).subscribe((outcome) => this.codeAnswered(outcome, from));
  }

  private codeAnswered(outcome: CodeOutcome, from: From): void {
    // The first expiry in an action leads to a recovery; a second one falls through to the general
    // error, as does a failed request.
    if (outcome.kind === 'expired' && !this.recoveryUsed) {
      this.recoveryUsed = true;
      this.callingfromInterceptor(from);
    } else if (outcome.kind === 'expired' || outcome.kind === 'failed') {
      this.warn(this.alerts.text('error_occured_try_again', 'Error Occured, Try Again'));
    } else if (from === 'login') {
      // Send again changes nothing on the screen, accepted or not.
      if (outcome.kind === 'sent') this.switch = 'security';
      else this.refusal(outcome.message);
    }
  }

  newSendagain(bypass: boolean): void {
    // Relies on what the first request left behind: fromEmail picks the channel, and complete_num
    // or userPhone is sent without a new format check.
    if (!this.fromEmail) {
      this.sendPhoneCode(bypass, 'sendAgain');
      return;
    }
    this.flow
      .requestEmailCode({ email: this.userPhone, bypass })
      .subscribe((outcome) => this.codeAnswered(outcome, 'sendAgain'));
  }

  /** A new guest token after a 401, then the bot check and the request once more. */
  callingfromInterceptor(from: From): void {
    this.flow.recoverGuestToken().subscribe(({ proof, ok }) => {
      this.deviceID = proof;
      // Goes back through the bot check rather than straight to the request, so the retry carries
      // a newly obtained bypass value.
      if (ok) void this.verifyRecaptcha(from, true);
      else this.warn(this.alerts.text('error_occured_try_again', 'Error Occured, Try Again'));
    });
  }

  addHyphen(value: string | null | undefined, input?: { value?: string | number | null }): void {
    const digits = digitsOnly(value);
    const shown = withHyphens(digits);
    this.parsedSecurityCode = shown;
    if (input && input.value !== shown) input.value = shown;
    // The length is measured on the hyphenated text, while the bare digits are kept as the code.
    // Reaching seven characters submits at once, without a button press.
    if (shown.length === 7) {
      this.securityCode = digits;
      this.verifyCode();
    }
  }

  verifyCode(): void {
    if (!this.securityCode) {
      this.warn(this.alerts.text('security_required', 'Security code is required'));
      return;
    }
    const fcm_token = readLocal('fcm_token');
    // The identity follows the channel used for the code. For a phone it is the number as typed,
    // without the plus sign and country code that complete_num carries.
    const id = this.fromEmail ? { email: this.userPhone } : { phone_number: this.userPhone };
    const body = { ...id, code: this.securityCode, churchid: this.church_id, fcm_token };
    this.flow.verify(body, this.fromEmail).subscribe((reply) => {
      if (!reply) {
        this.warn(this.alerts.text('error_occured_try_again', 'Error Occured, Try Again'));
        return;
      }
      const handed = this.flow.handOver(reply, {
        mode: this.mode,
        page: this.page,
        churchId: this.theme?.ch_id,
        // Without a device id at start-up there is nothing to tie.
        deviceId: this.device_id,
        id,
        fromEmail: this.fromEmail,
        headerFooter: this.showHeaderFooter,
        color: this.color,
        app_style: this.app_style,
      });
      // Only these two results warn; for any other the page does nothing more itself.
      void handed.then((next) => {
        if (next === 'not-kept') {
          this.warn(this.alerts.text('error_occured_try_again', 'Error Occured, Try Again'));
        } else if (next === 'wrong-code') {
          this.warn(
            this.alerts.text('invalid_code', 'Sorry, Invalid Code. Try again!'),
            this.alerts.text('InvalidCode', 'Invalid Code!'),
          );
        }
      });
    });
  }

  updateTokenOnServer(): void {
    this.memberDevice.updateTokenOnServer();
  }

  loginAsGuest(): void {
    this.flow.continueAsGuest();
  }

  reenterphone(): void {
    this.switch = 'login';
    this.userPhone = '';
    this.parsedPhoneNumber = '';
  }

  /** The bot-check provider's policy pages open in the device's own browser. */
  openurlinbrowser(url: string): void {
    void this.browser.openSystem(url);
  }

  private refusal(replyMessage: unknown): void {
    // The backend's text is used when it is a non-empty string, otherwise the general wording.
    // Before the alert texts are loaded, a reply of 'Blocked' is shown as 'Error: Blocked'.
    const message =
      (typeof replyMessage === 'string' && replyMessage) ||
      this.alerts.text('InvalidNumber', 'Invalid Number');
    const prefix = this.alerts.loaded ? this.alerts.text('error', 'ERROR') + ' ' : 'Error: ';
    this.warn(prefix + message);
  }

  /**
   * The default title is looked up on each call, so it uses whatever alert texts are loaded by
   * then.
   */
  private warn(message: string, title = this.alerts.text('WarningMessage', 'Warning Message')): void {
    this.toast.presentToastWithOptions(message, title, 'warning');
  }
}
