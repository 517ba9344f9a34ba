/*
 * Runs the sign-up form that follows a login attempt with an unknown phone number or e-mail
 * address. ngOnInit reads the hand-over from the login screen and returns there when it holds no
 * contact; otherwise it copies the hand-over into fields and loads the stored theme and the
 * country codes. registerUser checks the fields, builds the request body from them, the hand-over
 * and the theme, and passes it to SignupFlow, which also stores the login and navigates. Errors
 * come back here as toasts while the typed fields stay as they are.
 */
import { Location } from '@angular/common';
import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { addSvgIcons } from '@core/ui/svg-icons';
import arrowBack from '@icons/arrow-back.svg' with { loader: 'text' };
import arrowForward from '@icons/arrow-forward.svg' with { loader: 'text' };
import { environment } from '../../../environments/environment';
import { AuthService } from '@core/auth/auth.service';
import { EventProviderService } from '@core/bus/event-provider.service';
import { pageSubscriptions } from '@core/bus/page-subscriptions';
import { StoreService } from '@core/storage/store.service';
import { ToastService } from '@core/ui/toast.service';
import { PhoneCountryCode, SignupData, countryLabel, readCountryCodes } from '../account.models';
import { alertTexts } from '@shared/alert-texts';
import { BirthdayPickerComponent } from '../birthday-picker/birthday-picker.component';
import { applyGivingColour } from '../giving-mode';
import { MemberDeviceService } from '../member-device.service';
import { SignupFlow } from './signup-flow';

/** The hand-over from the login screen, from the navigation state or (older links) the `data` parameter. */
export function readSignupData(value: unknown): SignupData | null {
  let data = value;
  // The address parameter arrives as JSON text, the navigation state as an object. Text that does
  // not parse counts as no hand-over.
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data);
    } catch {
      return null;
    }
  }
  // JSON such as null, 42 or [] parses without error but has no fields to read. The first test is
  // needed because typeof null is 'object'.
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const d = data as Record<string, unknown>;
  // A value of another type, such as a number for page, becomes null and does not reach the
  // navigation or the colours.
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  const hasPhone = typeof d['phone_number'] === 'string' && d['phone_number'] !== '';
  const hasEmail = typeof d['email'] === 'string' && d['email'] !== '';
  // The form asks only for the contact the login did not supply, so one has to be present; an
  // empty string does not count.
  if (!hasPhone && !hasEmail) return null;
  // Builds a new object from known fields, so extra keys are dropped. fromEmail is true only for a
  // real true; the string 'true' gives false.
  return {
    ...(hasPhone ? { phone_number: d['phone_number'] as string } : {}),
    ...(hasEmail ? { email: d['email'] as string } : {}),
    page: text(d['page']),
    mode: text(d['mode']),
    headerFooter: text(d['headerFooter']),
    color: text(d['color']),
    app_style: text(d['app_style']),
    fromEmail: d['fromEmail'] === true,
  };
}

/**
 * SignupFlow is not provided in root, so it must be listed in the providers here; the page then
 * has its own instance.
 */
@Component({
  selector: 'app-signup',
  templateUrl: './signup.page.html',
  styleUrls: ['./signup.page.scss'],
  providers: [SignupFlow],
  imports: [
    FormsModule,
    TranslateModule,
    BirthdayPickerComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardContent,
    IonItem,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
  ],
})
export class SignupPage implements OnInit, ViewWillEnter, ViewWillLeave {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly location = inject(Location);
  private readonly navCtrl = inject(NavController);
  private readonly memberDevice = inject(MemberDeviceService);
  private readonly auth = inject(AuthService);
  private readonly events = inject(EventProviderService);
  private readonly store = inject(StoreService);
  private readonly toast = inject(ToastService);
  private readonly flow = inject(SignupFlow);
  /**
   * The colour listener is added once in ngOnInit, which Ionic does not run again on return to a
   * cached page, so leaving the page must not release it.
   */
  private readonly subs = pageSubscriptions({ releaseOnLeave: false });
  private readonly alerts = alertTexts();
  /** The state handed over by the login screen while this navigation runs. */
  private readonly handedOver = this.router.currentNavigation()?.extras.state?.['data'];

  /**
   * Stays null until ngOnInit has accepted a hand-over; registerUser relies on it being set.
   */
  loginData: SignupData | null = null;
  page: string | null = null;
  mode: string | null = null;
  headerFooter: string | null = null;
  color: string | null = null;
  app_style: string | null = null;
  fromEmail = false;
  register = false;
  submitButtonDisable = true;
  user_first_name = '';
  user_last_name = '';
  user_age = '';
  user_gender = '';
  /**
   * Holds the contact that the login did not supply: the e-mail address after a phone login, but
   * the phone number when fromEmail is true.
   */
  user_email = '';
  country_codes: PhoneCountryCode[] = [];
  country_code = '';
  user_address = '';
  user_city = '';
  user_state = '';
  user_postal_code = '';
  /**
   * Null until getDesign has read it, and for good when nothing is stored; registerUser then sends
   * the environment's church_id.
   */
  theme: any = null;
  logoURL: string | null = null;

  /**
   * Makes the imported function reachable from the template, which sees only members of the class.
   */
  readonly countryLabel = countryLabel;

  constructor() {
    addSvgIcons({ arrowBack, arrowForward });
  }

  get alertMessage(): Record<string, unknown> | null {
    return this.alerts.loaded;
  }

  ngOnInit(): void {
    const fromAddress = this.route.snapshot.paramMap.get('data');
    // The order matters: currentNavigation has a value only while the navigation runs, so
    // history.state is the last resort, for instance after a reload. An address parameter that is
    // present but broken does not fall through to it, because ?? skips only null and undefined.
    const data = readSignupData(this.handedOver ?? fromAddress ?? history.state?.data);
    if (!data) {
      // replaceUrl keeps the unusable sign-up entry out of the history, so Back does not lead to
      // it again.
      this.navCtrl.navigateRoot('/login', { replaceUrl: true });
      return;
    }
    // Keep the number or address out of the address bar and the history.
    if (fromAddress !== null) this.location.replaceState('/signup', '', { data });
    this.loginData = data;
    this.page = data.page ?? null;
    this.mode = data.mode ?? null;
    this.headerFooter = data.headerFooter ?? null;
    this.color = data.color ?? null;
    this.app_style = data.app_style ?? null;
    this.fromEmail = data.fromEmail;
    if (this.headerFooter === 'external') this.events.hideheaderlogin();
    // The arrow function reads color and app_style when the event fires, not when it is
    // registered.
    this.subs.on(this.events.updateGivingColor, () =>
      applyGivingColour(this.events, this.color, this.app_style),
    );
    // Not awaited: the form can show before the theme is there, and getDesign catches a failed
    // store read itself.
    void this.getDesign();
    this.getCountryCodes();
  }

  /**
   * Ionic calls this on each entry, also for a cached page where ngOnInit does not run again.
   */
  ionViewWillEnter(): void {
    this.events.hidefooter(false, 'signup');
  }

  /**
   * Giving mode carries its own colours and logo. They are kept when the member goes on to the
   * giving page or back to login, and put back to the defaults for other destinations.
   */
  ionViewWillLeave(): void {
    if (this.mode !== 'giving') return;
    // Without its query, '/give-new/1233?x=1' still equals the page '/give-new/1233'.
    const destination = this.router.url.split('?')[0];
    if (destination !== this.page && !destination.includes('/login')) {
      this.events.setdefaultcolormode();
      this.events.defaultlogo();
    }
  }

  async getDesign(): Promise<void> {
    // A failed read is handled like a missing theme: it is logged and the page goes on without a
    // logo.
    const theme = await this.store.get('theme').catch((error: unknown) => {
      console.warn('stored design not read', error);
      return null;
    });
    if (!theme || typeof theme !== 'object') return;
    this.theme = theme;
    // The loose comparison accepts app_style as the number 1 or the string '1'. Style 1 takes logo
    // and style 2 takes dark_logo; if the matching image is missing, logoURL stays null.
    if (theme.logo && theme.app_style == '1') this.logoURL = theme.logo;
    else if (theme.dark_logo && theme.app_style == '2') this.logoURL = theme.dark_logo;
  }

  getCountryCodes(): void {
    this.auth.getcountrycodes().subscribe({
      next: (reply: unknown) => (this.country_codes = readCountryCodes(reply)),
      // A failed request leaves the list empty and shows no message.
      error: () => undefined,
    });
  }

  /**
   * Looks only at the first name and the second contact; the other fields do not affect the
   * button.
   */
  step1Validation(): void {
    this.submitButtonDisable = !(this.user_first_name && this.user_email);
  }

  /**
   * Flips between the two steps, so the same call goes forward and back.
   */
  nextPage(): void {
    this.register = !this.register;
  }

  goHome(): void {
    this.navCtrl.navigateRoot('/');
  }

  goToLogin(): void {
    this.navCtrl.navigateRoot('/login/');
  }

  /**
   * Validates, sends and then splits on the reply. It returns at once; the outcome shows up later
   * as a navigation or a toast.
   */
  registerUser(): void {
    const required = [
      this.user_first_name,
      this.user_email,
      this.user_city,
      this.user_address,
      this.user_postal_code,
      this.user_state,
    ];
    // Warns only when all six are empty; a city alone is enough to go on to the next check.
    if (required.every((v) => !v)) {
      this.warn(this.alerts.text('missing_required_fields', 'Missing Required Fields'));
      return;
    }
    if (this.fromEmail && !this.country_code) {
      this.warn(this.alerts.text('phone_code_required', 'Phone code is required'));
      return;
    }
    const data = this.loginData!;
    const body = {
      churchid: this.theme?.ch_id ?? environment.church_id,
      phone_number: this.fromEmail ? this.user_email : (data.phone_number ?? ''),
      first_name: this.user_first_name,
      last_name: this.user_last_name,
      email: this.fromEmail ? (data.email ?? '') : this.user_email,
      city: this.user_city,
      state: this.user_state,
      address: this.user_address,
      postal_code: this.user_postal_code,
      gender: this.user_gender,
      birthday: this.user_age,
    };
    // Null means the request failed, status true means the account exists, and other replies show
    // the backend's own message, or an empty one if it is not a string. After true the login may
    // still fail to be stored, which gives the same warning as a failed request.
    this.flow.register(body).subscribe((reply) => {
      if (!reply) this.warn(this.alerts.text('error_occured_try_again', 'Error Occured, Try Again'));
      else if (reply.status === true)
        void this.flow
          .handOver(reply, { mode: this.mode, page: this.page, churchId: this.theme?.ch_id })
          .then((stored) => {
            if (!stored) this.warn(this.alerts.text('error_occured_try_again', 'Error Occured, Try Again'));
          });
      else
        this.toast.presentToastWithOptions(
          typeof reply.message === 'string' ? reply.message : '',
          this.alerts.text('error', 'Error'),
          'danger',
        );
    });
  }

  updateTokenOnServer(): void {
    this.memberDevice.updateTokenOnServer();
  }

  private warn(message: string): void {
    this.toast.presentToastWithOptions(
      message,
      this.alerts.text('WarningMessage', 'Warning Message'),
      'warning',
    );
  }
}
