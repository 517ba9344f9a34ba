import { Component, OnDestroy, OnInit, inject } from '@angular/core';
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
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiService } from '@core/api/api.service';
import { AuthService } from '@core/auth/auth.service';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { EventProviderService } from '@core/bus/event-provider.service';
import { IdService } from '@core/common/id.service';
import { MyContributionService, botCheckBypass } from '@core/giving/my-contribution.service';
import { StoreService } from '@core/storage/store.service';
import { LoaderService } from '@core/ui/loader.service';
import { LogoServiceService } from '@core/ui/logo-service.service';
import { ToastService } from '@core/ui/toast.service';
import { BotCheckService } from '@platform/bot-check.service';
import { LoginReply } from '@core/auth/auth.service';
import { sessionFromReply } from '@core/auth/login-record';
import { PhoneCountryCode, SignupData, countryLabel, readCountryCodes } from '../account.models';
import { alertTexts } from '../alert-texts';
import { applyGivingColour, readBotCheckVerdict } from '../giving-mode';
import { MemberDeviceService } from '../member-device.service';
import { injectNavigation } from '../navigation';
import { classifyLoginInput, digitsOnly, numberKeyAllowed, withHyphens } from '../validation';
import { getUniqueId } from '../device-proof';

type From = 'login' | 'sendAgain';

const BOT_CHECK_TITLE = 'ReCaptcha Alert!';

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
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
export class LoginPage implements OnInit, OnDestroy, ViewDidEnter, ViewWillLeave {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly nav = injectNavigation();
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);
  private readonly analytics = inject(AnalyticsService);
  private readonly events = inject(EventProviderService);
  private readonly ids = inject(IdService);
  private readonly contributions = inject(MyContributionService);
  private readonly memberDevice = inject(MemberDeviceService);
  private readonly store = inject(StoreService);
  private readonly loader = inject(LoaderService);
  private readonly logo = inject(LogoServiceService);
  private readonly toast = inject(ToastService);
  private readonly botCheck = inject(BotCheckService);
  private readonly alerts = alertTexts();
  private givingColourSub: Subscription | null = null;
  /** A church id given by the domain lookup wins over the stored record's. */
  private churchFromDomain = false;
  /** One guest-token recovery per user action. */
  private recoveryUsed = false;

  switch: 'login' | 'security' = 'login';
  userPhone = '';
  parsedPhoneNumber: string | null = null;
  fromEmail = false;
  complete_num = '';
  country_codes: PhoneCountryCode[] = [];
  country_code: PhoneCountryCode | '' = '';
  max_digit = 10;
  parsedSecurityCode: string | null = null;
  securityCode = '';
  church_id = '';
  theme: any = null;
  logoURL: string | null = null;
  darklogoURL: string | null = null;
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
    addIcons({ arrowForward });
    this.lookUpDomain();
  }

  get alertMessage(): Record<string, unknown> | null {
    return this.alerts.loaded;
  }

  get isEdition(): boolean {
    return String(this.church_id) === '1000';
  }

  /** The card's logo, never for church 1000 (by the record's id). */
  get showLogo(): boolean {
    return String(this.theme?.ch_id) !== '1000';
  }

  ngOnInit(): void {
    this.getDesign();
    this.device_id = localStorage.getItem('device_id') ?? '';
    this.logo.setStatus(false);
    const params = this.route.snapshot.paramMap;
    this.page = params.get('page');
    this.color = params.get('color');
    this.app_style = params.get('app_style');
    this.showHeaderFooter = params.get('headerFooter');
    this.mode = params.get('mode');
    if (this.showHeaderFooter === 'external') this.events.hideheaderlogin();
    this.givingColourSub = this.events.updateGivingColor.subscribe(() =>
      applyGivingColour(this.events, this.color, this.app_style),
    );
    this.loader.stopLoading();
    this.getCountryCodes();
  }

  ngOnDestroy(): void {
    this.givingColourSub?.unsubscribe();
  }

  ionViewDidEnter(): void {
    this.events.hidefooter(false, 'login');
  }

  ionViewWillLeave(): void {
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

  async getDesign(): Promise<void> {
    const theme = await this.store.get('theme');
    if (!theme || typeof theme !== 'object') return;
    this.theme = { ...theme };
    if (theme.ch_id != null && theme.ch_id !== '') {
      if (!this.churchFromDomain) this.church_id = String(theme.ch_id);
    } else {
      this.theme.ch_id = environment.church_id;
    }
    if (theme.app_style == '1' && theme.logo) this.logoURL = theme.logo;
    else if (theme.app_style == '2' && theme.dark_logo) this.darklogoURL = theme.dark_logo;
    this.designRead = true;
  }

  getCountryCodes(): void {
    this.auth.getcountrycodes().subscribe({
      next: (reply: unknown) => {
        this.country_codes = readCountryCodes(reply);
        this.country_code = this.country_codes.find((c) => c.iso3 === 'USA') ?? '';
      },
      error: () => undefined,
    });
  }

  codeSelected(): void {
    if (!this.country_code) return;
    const max = parseInt(String(this.country_code.max_digits), 10);
    if (Number.isFinite(max) && max > 0) this.max_digit = max;
  }

  compareCountry = (a: PhoneCountryCode | '', b: PhoneCountryCode | ''): boolean =>
    !!a && !!b ? a.iso3 === b.iso3 && a.phonecode === b.phonecode : a === b;

  /** The typed number (digits only) or, for church 1000, number or address. */
  formatPhoneNumber(value: string | null | undefined, input?: { value?: string | number | null }): void {
    let text = value ?? '';
    if (!this.isEdition) {
      text = digitsOnly(text);
      if (input && input.value !== text) input.value = text;
    }
    this.parsedPhoneNumber = text;
    this.userPhone = text;
  }

  numberOnlyValidation(event: KeyboardEvent): void {
    if (!numberKeyAllowed(event)) event.preventDefault();
  }

  async verifyRecaptcha(from: From, recovery = false): Promise<void> {
    if (!recovery) this.recoveryUsed = false;
    this.loader.presentLoading();
    let token: string;
    try {
      token = await this.botCheck.execute('payment_giveNew');
    } catch {
      // The check could not run: the backend decides what a bypass allows.
      this.loader.stopLoading();
      this.afterBotCheck(from, botCheckBypass('not-run'));
      return;
    }
    if (!token) {
      this.loader.stopLoading();
      this.warn('Token not found by reCaptcha!', BOT_CHECK_TITLE);
      return;
    }
    this.contributions.checkCaptcha(token).subscribe({
      next: (reply: unknown) => {
        this.loader.stopLoading();
        const verdict = readBotCheckVerdict(reply);
        if (verdict === 'pass') this.afterBotCheck(from, botCheckBypass('passed'));
        else if (verdict === 'low')
          this.warn('User not Verified by reCaptcha, Enter Details again!', BOT_CHECK_TITLE);
        else if (verdict === 'site') this.warn('Site Not Verified by reCaptcha', BOT_CHECK_TITLE);
        else this.warn('Site Not Verified by reCaptcha!', BOT_CHECK_TITLE);
      },
      error: () => {
        this.loader.stopLoading();
        this.warn('Error while verifying by reCaptcha!', 'Error');
      },
    });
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
      this.complete_num = '+' + this.country_code.phonecode + this.userPhone;
      this.sendPhoneCode(bypass, 'login');
    } else {
      this.fromEmail = true;
      this.loader.presentLoading();
      const body = { email: this.userPhone, churchid: this.church_id, bypass };
      this.auth.loginWithEmail(JSON.stringify(body)).subscribe({
        next: (reply: any) => {
          this.loader.stopLoading();
          if (reply?.status === true) this.switch = 'security';
          else this.refusal(reply);
        },
        error: () => {
          this.loader.stopLoading();
          this.warn(this.alerts.text('error_occured_try_again', 'Error Occured, Try Again'));
        },
      });
    }
    this.store.get('theme').then((theme) => {
      if (theme && typeof theme === 'object') this.theme = { ch_id: environment.church_id, ...theme };
    });
  }

  private sendPhoneCode(bypass: boolean, from: From): void {
    this.loader.presentLoading();
    const body = {
      phone_number: this.complete_num,
      churchid: this.church_id,
      only_number: this.userPhone,
      bypass,
    };
    this.auth.newLoginWithNumber(JSON.stringify(body)).subscribe({
      next: (reply: any) => {
        this.loader.stopLoading();
        if (from === 'sendAgain') return;
        if (reply?.status === true) this.switch = 'security';
        else this.refusal(reply);
      },
      error: (err: { status?: number }) => {
        this.loader.stopLoading();
        if (err?.status === 401 && !this.recoveryUsed) {
          this.recoveryUsed = true;
          this.callingfromInterceptor(from);
        } else {
          this.warn(this.alerts.text('error_occured_try_again', 'Error Occured, Try Again'));
        }
      },
    });
  }

  newSendagain(bypass: boolean): void {
    if (!this.fromEmail) {
      this.sendPhoneCode(bypass, 'sendAgain');
      return;
    }
    this.loader.presentLoading();
    this.auth.loginWithEmail(JSON.stringify({ email: this.userPhone, bypass })).subscribe({
      next: () => this.loader.stopLoading(),
      error: () => {
        this.loader.stopLoading();
        this.warn(this.alerts.text('error_occured_try_again', 'Error Occured, Try Again'));
      },
    });
  }

  /** A new guest token after a 401, then the bot check and the request once more. */
  callingfromInterceptor(from: From): void {
    this.deviceID = this.getUniqueId(6);
    this.auth.getToken({ string: this.deviceID }).subscribe({
      next: (reply: any) => {
        const token = reply?.token ?? reply?.data?.token;
        if (!reply?.status || !token) return;
        localStorage.setItem('apiAuthToken', token);
        this.verifyRecaptcha(from, true);
      },
      error: () => undefined,
    });
  }

  getUniqueId(parts: number): string {
    return getUniqueId(parts);
  }

  addHyphen(value: string | null | undefined, input?: { value?: string | number | null }): void {
    const digits = digitsOnly(value);
    const shown = withHyphens(digits);
    this.parsedSecurityCode = shown;
    if (input && input.value !== shown) input.value = shown;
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
    const fcm_token = localStorage.getItem('fcm_token');
    const id = this.fromEmail ? { email: this.userPhone } : { phone_number: this.userPhone };
    const body = { ...id, code: this.securityCode, churchid: this.church_id, fcm_token };
    this.loader.presentLoading();
    this.auth.verifyOTP(JSON.stringify(body), this.fromEmail).subscribe({
      next: (reply: LoginReply) => this.afterCodeCheck(reply, id),
      error: () => {
        this.loader.stopLoading();
        this.warn(this.alerts.text('error_occured_try_again', 'Error Occured, Try Again'));
      },
    });
  }

  private afterCodeCheck(reply: LoginReply, id: { email?: string; phone_number?: string }): void {
    if (reply?.status === true) {
      const session = sessionFromReply(reply);
      if (this.mode === 'giving') {
        this.auth.storeUserGiving(session);
        this.events.userlogin();
      } else {
        this.auth.storeUser(session);
        this.analytics.startAnalytics();
        this.events.updateSideMenu();
        this.events.userlogin();
      }
      this.loader.stopLoading();
      if (this.page) this.nav.toReturnPath(this.page);
      else this.nav.back();
      // Without a device id at start-up there is nothing to tie.
      this.memberDevice.afterLogin(this.theme?.ch_id, reply.account_donor?.id, this.device_id);
      return;
    }
    this.loader.stopLoading();
    if (reply?.message === 'No Record Found') {
      this.warn(
        this.alerts.text('invalid_code', 'Sorry, Invalid Code. Try again!'),
        this.alerts.text('InvalidCode', 'Invalid Code!'),
      );
      return;
    }
    const data: SignupData = { ...id, fromEmail: this.fromEmail };
    if (this.mode === 'giving') {
      Object.assign(data, {
        page: this.page,
        mode: this.mode,
        headerFooter: this.showHeaderFooter,
        color: this.color,
        app_style: this.app_style,
      });
    } else if (this.page) {
      Object.assign(data, { page: this.page, mode: this.mode });
    }
    // Handed over in the navigation state, so the number or address stays out of the address bar.
    this.router.navigate(['/signup'], { state: { data } });
  }

  updateTokenOnServer(): void {
    this.memberDevice.updateTokenOnServer();
  }

  loginAsGuest(): void {
    this.auth.storeGuest('guest');
    this.nav.back();
  }

  reenterphone(): void {
    this.switch = 'login';
    this.userPhone = '';
    this.parsedPhoneNumber = '';
  }

  openurlinbrowser(url: string): void {
    window.open(url, '_system', 'noopener');
  }

  private refusal(reply: any): void {
    const message = reply?.message || this.alerts.text('InvalidNumber', 'Invalid Number');
    const prefix = this.alerts.loaded ? this.alerts.text('error', 'ERROR') + ' ' : 'Error: ';
    this.warn(prefix + message);
  }

  private warn(message: string, title = this.alerts.text('WarningMessage', 'Warning Message')): void {
    this.toast.presentToastWithOptions(message, title, 'warning');
  }
}
