import { HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { bearer } from '@core/auth/login-record';
import { GIVING_LOGIN } from '@core/http/interceptor.service';
import { readBotCheckVerdict } from '@core/giving/bot-check-verdict';
import type { DonorSource, PaymentSettings } from '@core/giving/giving-records';
import { botCheckBypass, MyContributionService } from '@core/giving/my-contribution.service';
import { LoaderService } from '@core/ui/loader.service';
import { ToastService } from '@core/ui/toast.service';
import { BotCheckService } from '@platform/bot-check.service';
import { BrowserService } from '@platform/browser.service';
import { PaysafeFieldsService, PaysafeInstance } from '@platform/paysafe-fields.service';
import { CardPlaces, StripeGatewayService } from '@platform/stripe-gateway.service';
import { latest } from '@core/ui/latest';
import { alertTexts } from '@shared/alert-texts';
import { Giver, giverKey, GivingHost, PaymentRoad } from './giving-host';
import {
  buttonAmount,
  coverFee,
  expFormat,
  formTotal,
  holdsAmount,
  numberOnlyText,
  numberOnlyValidation,
  paymentRoad,
  PaymentSource,
  pickerYears,
  rowValue,
  uncoverFee,
  usDate,
} from './giving-math';
import { buildPaymentRequest, PaymentState, stripeBankParams, walletChosen } from './payment-request';
import {
  chooseAfterLoad,
  chooseKind,
  chooseOnSwipe,
  newBankDigits,
  newCardDigits,
  SourceKind,
} from './saved-sources';

/** One row of the form: its amount (the text typed, or a preset's number) and the fund's name. */
export interface GiftRow {
  amount: string | number;
  giving_type: string;
}

const INVALID_CREDENTIALS = "Invalid Credentials. Gateway ID: ''";
const BOT_TITLE = 'ReCaptcha Alert!';

/** Fields the key filter cleans on every change, so pasted text is cleaned too. */
export type NumberField =
  | 'postal_code'
  | 'routingNumber'
  | 'accountNumber'
  | 'transitNumber'
  | 'institutionId'
  | 'cardNumber'
  | 'exp'
  | 'cvv';

/**
 * The donation form: its state under the names the giving pages share, the fee rule, the saved sources
 * and the submission. One instance per page (from the page's providers), configured by its host.
 */
@Injectable()
export class GivingForm {
  private readonly giving = inject(MyContributionService);
  private readonly toasts = inject(ToastService);
  private readonly loader = inject(LoaderService);
  private readonly botCheckService = inject(BotCheckService);
  private readonly stripe = inject(StripeGatewayService);
  private readonly paysafe = inject(PaysafeFieldsService);
  private readonly browser = inject(BrowserService);
  private readonly alerts = alertTexts();
  host!: GivingHost;

  /** The rows, as plain fields bound with ngModel (reactive forms would join the first download). */
  form: { amounts: GiftRow[] } = { amounts: [] };
  givingTypes: { name: string }[] = [];
  amount: unknown = undefined;
  button_currency: string | undefined = undefined;
  different_amount = false;
  frequency = 'one_time';
  frequencyon = false;
  displayDate = new Date().toISOString();
  date = usDate(new Date());
  currentYear = new Date().getFullYear();
  maxYear = this.currentYear + 10;
  guestEmail = '';
  payment_source_dropdown: SourceKind = 'credit_card';
  paymentSource: PaymentSource = 'credit_card';
  wallet_id: string | number | undefined = undefined;
  all_saved_sources: DonorSource[] = [];
  savedSources: DonorSource[] | undefined = undefined;
  currentSliderIndex = 0;
  noPaymentMethod = true;
  last4digits: unknown = undefined;
  last4bankDigits: unknown = undefined;
  help_code_epic: PaymentSettings | undefined = undefined;
  isPaymentMethod = '';
  paySafeInstance: PaysafeInstance | null | undefined = undefined;

  first_name = '';
  last_name = '';
  accountType = '';
  postal_code = '';
  routingNumber = '';
  accountNumber = '';
  transitNumber = '';
  institutionId = '';
  cardNumber = '';
  exp = '';
  cvv = '';
  memo = '';
  save_payment_source = false;
  cover_fee = false;
  cover_fee_amount: string | number = 0;

  /** An attempt is running: the Donate button is disabled and presses are ignored. */
  submitting = false;
  /** Counts the rebuilds of the slider's lists; the slider moves to its first slide on each. */
  sliderRebuilds = 0;
  private paysafePlace: HTMLElement | null = null;
  private stripePlaces: CardPlaces | null = null;
  /** Only the newest load of the saved sources answers; forgetting them drops a load on its way. */
  private readonly sourceLoads = latest();
  /** Whose saved sources are held (`giverKey`), null while none are. */
  private sourcesOwner: string | null = null;

  configure(host: GivingHost): this {
    this.host = host;
    this.initForm();
    // a login or logout anywhere, also while the page is left in the stack, takes the former member's sources
    host.appMember?.onMember(() => this.giverChanged());
    return this;
  }

  /** The giver now: the app's member from the page's member value, or the host's giving login. */
  giver(): Giver {
    const frame = this.host?.appMember;
    if (!frame) return this.host?.giver?.() ?? { guest: true };
    const member = frame.memberNow;
    return member ? { guest: false, user: member.user, auth: member.auth } : { guest: true };
  }

  get guest(): boolean {
    return this.giver().guest;
  }

  /** The giver may have changed: saved sources of anyone else go, with a load still on its way. */
  giverChanged(): void {
    if (this.sourcesOwner !== null && this.sourcesOwner !== giverKey(this.giver())) this.forgetSources();
  }

  get amounts(): GiftRow[] {
    return this.form.amounts;
  }

  // ---- rows, total, frequency, dates ----

  initAmounts(): GiftRow {
    return { amount: '', giving_type: '' };
  }

  /** A new form of one empty row; the total and the fee go with the old rows. */
  initForm(): void {
    this.form = { amounts: [this.initAmounts()] };
    this.amount = undefined;
    this.button_currency = undefined;
    this.cover_fee = false;
    this.cover_fee_amount = 0;
  }

  addNewInputField(_index?: number): void {
    this.amounts.push(this.initAmounts());
  }

  removeInputField(i: number): void {
    const row = this.amounts[i];
    if (!row) return;
    if (this.cover_fee) {
      this.cover_fee = false;
      this.addCoverFee();
    }
    if (holdsAmount(this.amount)) this.amount = Number(this.amount) - rowValue(row.amount);
    this.amounts.splice(i, 1);
    this.button_currency = this.getCurrency(this.amount);
  }

  setAmount(value: number, index: number): void {
    const row = this.amounts[index];
    if (row) row.amount = value;
    this.setDisplayAmount();
  }

  /** Cleans the typed amount of row `index` and recomputes the total. */
  amountTyped(index: number): void {
    const row = this.amounts[index];
    if (row && typeof row.amount === 'string') row.amount = numberOnlyText(row.amount);
    this.setDisplayAmount();
  }

  setDisplayAmount(): void {
    const wasTicked = this.cover_fee;
    this.cover_fee = false;
    this.cover_fee_amount = 0;
    this.amount = formTotal(this.amounts);
    this.button_currency = this.getCurrency(this.amount);
    if (wasTicked) this.addCoverFee();
  }

  getCurrency(amount: unknown): string | undefined {
    return buttonAmount(amount);
  }

  myFrequency(frequency: string): void {
    this.frequency = frequency;
    if (frequency === 'one_time') this.frequencyon = false;
    else if (frequency) this.frequencyon = true;
  }

  setDate(): void {
    if (!this.displayDate) return;
    const d = new Date(this.displayDate);
    if (!Number.isNaN(d.getTime())) this.date = usDate(d);
  }

  /** The picker offers this year to ten years on. */
  resetYears(now = new Date()): void {
    ({ currentYear: this.currentYear, maxYear: this.maxYear } = pickerYears(now));
  }

  numberOnlyValidation(event: KeyboardEvent): boolean {
    return numberOnlyValidation(event);
  }

  /** The key filter over the whole value, after every change of a number field. */
  cleanNumberField(field: NumberField): void {
    const clean = numberOnlyText(this[field], field === 'exp');
    if (clean !== this[field]) this[field] = clean;
  }

  expFormat(): void {
    this.exp = expFormat(this.exp);
    if (this.host.expiryClearsFee) this.clearFee();
  }

  /** Clears the fee box and takes the fee off. */
  private clearFee(): void {
    if (!this.cover_fee) return;
    this.cover_fee = false;
    this.addCoverFee();
  }

  getGivingType(): void {
    this.giving.getGivingType(JSON.stringify({ churchid: this.host.churchId() })).subscribe({
      next: (reply) => {
        if (reply?.status === true && Array.isArray(reply.funds)) this.givingTypes = reply.funds;
      },
      error: () => undefined,
    });
  }

  clearAllFields(): void {
    this.first_name = '';
    this.last_name = '';
    this.last4digits = '';
    this.accountType = '';
    this.postal_code = '';
    this.routingNumber = '';
    this.accountNumber = '';
    this.cardNumber = '';
    this.exp = '';
    this.cvv = '';
    if (!this.host.clearKeepsMemo) this.memo = '';
  }

  openurlinbrowser(url: string): void {
    void this.browser.openSystem(url);
  }

  // ---- payment settings and the fee ----

  getEpicPayTemplate(): void {
    this.giving.getEpicPayTemplate(JSON.stringify({ churchid: this.host.churchId() })).subscribe({
      next: (settings) => {
        // a refusal without a provider (a church without settings) is no settings
        if (
          !settings ||
          typeof settings !== 'object' ||
          typeof settings.payment_method !== 'string' ||
          !settings.payment_method
        )
          return;
        this.help_code_epic = settings;
        this.isPaymentMethod = String(settings.payment_method ?? '');
        if (this.isPaymentMethod === 'p' && this.paysafePlace) void this.setupPaysafe();
      },
      error: () => this.host.onSettingsFailure?.(),
    });
  }

  addCoverFee(): void {
    const result = this.cover_fee
      ? coverFee(
          this.amount,
          this.help_code_epic,
          { paymentSource: this.paymentSource, savedType: this.chosenSource()?.source_type },
          this.host.feeNeedsBothParams,
        )
      : uncoverFee(this.amount, this.cover_fee_amount);
    if (!result) return;
    this.amount = result.total;
    this.cover_fee_amount = result.fee;
    this.button_currency = this.getCurrency(this.amount);
  }

  private chosenSource(): DonorSource | undefined {
    return this.all_saved_sources.find((s) => s.id === this.wallet_id);
  }

  // ---- card places: Stripe's elements and Paysafe's hosted fields ----

  /** The Stripe card places are on screen: mount the elements there once the look is settled. */
  async stripePlacesShown(places: CardPlaces): Promise<void> {
    this.stripePlaces = places;
    const options = this.host.cardElementOptions();
    if (!options) return; // the host calls cardLookSettled() once it knows its look
    try {
      await this.stripe.mountCard(places, options);
    } catch {
      // the card road then says "Stripe error"
    }
  }

  /** The host's look is settled: mount the card elements in the places on screen. */
  cardLookSettled(): void {
    if (this.stripePlaces) void this.stripePlacesShown(this.stripePlaces);
  }

  stripePlacesGone(): void {
    this.stripePlaces = null;
    this.stripe.unmountCard();
  }

  /** Paysafe's card places are on screen (or gone, with null). */
  paysafePlacesShown(place: HTMLElement | null): void {
    this.paysafePlace = place;
    if (!place) this.paySafeInstance = undefined;
    else if (this.isPaymentMethod === 'p') void this.setupPaysafe();
  }

  private async setupPaysafe(): Promise<void> {
    const place = this.paysafePlace;
    const instance = await this.paysafe.setup(environment.paysafe_api_key, {
      fields: {
        cardNumber: {
          selector: '#cardNumber',
          accessibilityLabel: 'Card number*',
          placeholder: 'Card number',
        },
        expiryDate: { selector: '#expiryDate', placeholder: 'Exp*' },
        cvv: { selector: '#cvv', placeholder: 'Cvv*' },
      },
    });
    if (place === this.paysafePlace) this.paySafeInstance = instance;
  }

  // ---- saved sources ----

  getCardDetails(): void {
    this.getEpicPayTemplate();
    const giver = this.giver();
    if (giver.guest || !giver.auth) return;
    this.sourcesOwner = giverKey(giver);
    const body = {
      auth: bearer(giver.auth.access_token),
      id: giver.user?.id,
      offset: 0,
      limit: 10,
      church_id: this.host.sourcesChurchId(),
    };
    this.giving
      .getPaymentDetails(JSON.stringify(body), this.loginContext())
      .pipe(this.sourceLoads.only())
      .subscribe({
        next: (reply) => this.sourcesLoaded(Array.isArray(reply?.sources) ? reply.sources : []),
        error: (err) => this.sourcesFailed(err),
      });
  }

  private sourcesLoaded(sources: DonorSource[]): void {
    const choice = chooseAfterLoad(sources, this.payment_source_dropdown);
    this.noPaymentMethod = choice.noPaymentMethod;
    this.all_saved_sources = [...sources];
    this.payment_source_dropdown = choice.payment_source_dropdown;
    this.savedSources = choice.savedSources;
    this.paymentSource = choice.paymentSource;
    this.wallet_id = choice.wallet_id;
    this.slidesRebuilt();
  }

  private sourcesFailed(err: any): void {
    const code = err?.error?.code;
    if (code === 'access_token_expired' || code === 'access_token_not_found') {
      this.warn(this.alerts.text('session_expired', 'Session Expired'));
      this.host.onSessionExpired('sources');
    } else {
      this.warn(this.alerts.text('error', 'Error: ') + ' ' + failureText(err));
    }
  }

  /** The member is forgotten: no saved sources, the new card or account of the chosen kind. */
  forgetSources(): void {
    this.sourceLoads.drop();
    this.sourcesOwner = null;
    this.all_saved_sources = [];
    this.savedSources = [];
    this.wallet_id = 0;
    this.noPaymentMethod = true;
    this.paymentSource = this.payment_source_dropdown;
    this.slidesRebuilt();
  }

  changeSliderOnDropdown(): void {
    const choice = chooseKind(this.all_saved_sources, this.payment_source_dropdown);
    this.savedSources = choice.savedSources;
    this.wallet_id = choice.wallet_id;
    this.paymentSource = choice.paymentSource;
    this.slidesRebuilt();
    this.sourceChanged();
  }

  changeSlider(activeIndex: number, slides: number): void {
    if (!this.savedSources) return;
    const choice = chooseOnSwipe(this.savedSources, activeIndex, slides, this.payment_source_dropdown);
    const changed = choice.wallet_id !== this.wallet_id || choice.paymentSource !== this.paymentSource;
    ({
      currentSliderIndex: this.currentSliderIndex,
      wallet_id: this.wallet_id,
      paymentSource: this.paymentSource,
    } = choice);
    if (changed) this.sourceChanged();
  }

  private slidesRebuilt(): void {
    this.currentSliderIndex = 0;
    this.sliderRebuilds++;
  }

  private sourceChanged(): void {
    if (this.host.sourceChangeClearsFee) this.clearFee();
  }

  /** Runs one attempt (a gift, a pledge, a delete) at a time: presses while one runs are ignored. */
  async runOnce(work: () => Promise<void>): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    try {
      await work();
    } finally {
      this.submitting = false;
    }
  }

  deleteSource(i: number): Promise<void> {
    return this.runOnce(() => this.removeSource(i));
  }

  private async removeSource(i: number): Promise<void> {
    const source = this.savedSources?.[i];
    const giver = this.giver();
    if (!source || !giver.auth) return;
    let done!: () => void;
    const finished = new Promise<void>((resolve) => (done = resolve));
    void this.loader.presentLoading();
    const body = {
      auth: bearer(giver.auth.access_token),
      source_id: source.id,
      church_id: this.host.deleteChurchId?.() ?? this.host.sourcesChurchId(),
    };
    this.giving.removePaymentSource(JSON.stringify(body), this.loginContext()).subscribe({
      next: (reply) => {
        void this.loader.stopLoading();
        done();
        if (reply?.status === false) {
          this.warn(
            String(reply.message ?? this.alerts.text('error_occured_try_again', 'Error Occured, Try Again')),
          );
          return;
        }
        this.getCardDetails();
        const saved = (this.savedSources ?? []).filter((_, k) => k !== i);
        this.savedSources = saved;
        this.all_saved_sources = this.all_saved_sources.filter((s) => s.id !== source.id);
        ({ wallet_id: this.wallet_id, paymentSource: this.paymentSource } = chooseOnSwipe(
          saved,
          Math.min(i, saved.length),
          saved.length + 1,
          this.payment_source_dropdown,
        ));
        this.currentSliderIndex = Math.min(i, saved.length);
      },
      error: (err) => {
        void this.loader.stopLoading();
        done();
        this.warn(String(err?.error?.message ?? failureText(err)));
      },
    });
    await finished;
  }

  saveLast4Digits(): void {
    this.cleanNumberField('cardNumber');
    this.last4digits = newCardDigits(this.host.lastDigits, this.cardNumber, this.last4digits);
  }

  saveLast4BankDigits(): void {
    this.cleanNumberField('accountNumber');
    this.last4bankDigits = newBankDigits(
      this.host.lastDigits,
      this.accountNumber,
      this.help_code_epic?.bank_type,
      this.last4bankDigits,
    );
  }

  // ---- submission ----

  /** The Donate button: one attempt at a time, from the bot check to the outcome. */
  verifyRecaptcha(): Promise<void> {
    return this.runOnce(async () => {
      if (this.host.view?.payBlocked?.()) return;
      if (this.host.amountBeforeBotCheck && !this.rowsAreNumbers()) {
        const road = paymentRoad(this.isPaymentMethod, this.paymentSource);
        const key = road.startsWith('stripe') ? 'missing_required_fields' : this.host.emptyRowKey;
        return this.warn(this.alerts.text(key, missingText(key)), this.rowTitle(key));
      }
      await this.gate();
    });
  }

  private async gate(): Promise<void> {
    const check = this.host.botCheck;
    if (check.loader) await this.loader.presentLoading();
    let token: string;
    try {
      token = await this.botCheckService.execute(check.action);
    } catch {
      if (check.loader) await this.loader.stopLoading();
      return this.createPayment(botCheckBypass('not-run'));
    }
    if (!token) {
      if (check.loader) await this.loader.stopLoading();
      return this.warn('Token not found by reCaptcha!', BOT_TITLE);
    }
    let reply: unknown;
    try {
      reply = await firstValueFrom(this.giving.checkCaptcha(token));
    } catch {
      if (check.loader) await this.loader.stopLoading();
      if (check.serverFailure) this.warn(check.serverFailure.message, check.serverFailure.title);
      return;
    }
    if (check.loader) await this.loader.stopLoading();
    switch (readBotCheckVerdict(reply)) {
      case 'pass':
        return this.createPayment(botCheckBypass('passed'), token);
      case 'low':
        this.clearAllFields();
        return this.warn('User not Verified by reCaptcha, Enter Details again!', BOT_TITLE);
      case 'site':
        return this.warn('Site Not Verified by reCaptcha', BOT_TITLE);
      default:
        return this.warn('Site Not Verified by reCaptcha!', BOT_TITLE);
    }
  }

  /** Dispatch, validation and the plain request. `botToken` travels with the payment for the backend to check. */
  async createPayment(bypass: boolean, botToken?: string): Promise<void> {
    // a saved source goes only with the login it was loaded for
    this.giverChanged();
    this.host.beforePayment?.();
    if (!this.help_code_epic)
      return this.warn(this.alerts.text('error_occured_try_again', 'Error Occured, Try Again'));
    if (!this.rowsAreNumbers())
      return this.warn(this.alerts.text(this.host.emptyRowKey, missingText(this.host.emptyRowKey)));
    const settings = this.help_code_epic;
    const road = paymentRoad(this.isPaymentMethod, this.paymentSource);
    if (road === 'stripe-card' || road === 'stripe-bank') {
      let result;
      try {
        result =
          road === 'stripe-card'
            ? await this.stripe.createCardToken(this.first_name + ' ' + this.last_name)
            : await this.stripe.createBankToken(stripeBankParams(this));
      } catch {
        result = { error: {} };
      }
      if (!result?.token?.id) return this.warn(result?.error?.message || 'Stripe error');
      return this.createStripePayment(bypass, result.token.id, botToken);
    }
    if (!walletChosen(this.wallet_id) && this.missingRequired(settings)) {
      return this.warn(
        this.alerts.text(
          'missing_required_fields_carefully',
          missingText('missing_required_fields_carefully'),
        ),
      );
    }
    if (road === 'paysafe') {
      // a set-up that failed while the fields showed is tried once more before giving up
      if (!this.paySafeInstance && this.paysafePlace) await this.setupPaysafe();
      const token = this.paySafeInstance ? await this.paysafe.tokenize(this.paySafeInstance) : null;
      if (!token) return this.warn(this.alerts.text('invalid_payment_details', 'Invalid Payment Details'));
      return this.createPaySafeCardPayment(bypass, token, botToken);
    }
    if (!this.giverAndRowsOk(this.host.emptyRowKey) || this.wrongChurch()) return;
    this.cardNumber = this.cardNumber.replace(/\*/g, '');
    return this.send('plain', bypass, undefined, botToken);
  }

  async createStripePayment(bypass: boolean, tokenId: string, botToken?: string): Promise<void> {
    if (!this.giverAndRowsOk('missing_required_fields')) return;
    return this.send('stripe', bypass, tokenId, botToken);
  }

  async createPaySafeCardPayment(bypass: boolean, token: string, botToken?: string): Promise<void> {
    if (!this.giverAndRowsOk(this.host.emptyRowKey) || this.wrongChurch()) return;
    return this.send('paysafe', bypass, token, botToken);
  }

  /** A total that is a finite number above 0, and every row a number. */
  private rowsAreNumbers(): boolean {
    const total = typeof this.amount === 'number' ? this.amount : parseFloat(String(this.amount ?? ''));
    return (
      Number.isFinite(total) && total > 0 && this.amounts.every((r) => !Number.isNaN(rowValue(r.amount)))
    );
  }

  private missingRequired(settings: PaymentSettings): boolean {
    const eft = settings.bank_type === 'eft';
    const empty = (...v: unknown[]) => v.some((x) => x === '' || x === undefined || x === null);
    if (this.paymentSource === 'bank_account') {
      return (
        this.amount === 0 ||
        empty(
          this.frequency,
          this.date,
          this.first_name,
          this.last_name,
          this.accountType,
          this.postal_code,
          this.accountNumber,
        ) ||
        (!eft && empty(this.routingNumber)) ||
        (eft && settings.payment_method === 'p' && empty(this.institutionId, this.transitNumber))
      );
    }
    return (
      this.amount === 0 ||
      empty(this.frequency, this.date, this.first_name, this.last_name, this.postal_code) ||
      (settings.payment_method !== 'p' && empty(this.cardNumber, this.exp, this.cvv))
    );
  }

  private giverAndRowsOk(rowKey: string): boolean {
    if (this.giver().guest && !this.guestEmail) {
      this.warn(this.alerts.text('email_required', 'Email is required'));
      return false;
    }
    if (this.amounts.some((r) => r.amount === '' || (this.host.rows.funds && r.giving_type === ''))) {
      this.warn(this.alerts.text(rowKey, missingText(rowKey)), this.rowTitle(rowKey));
      return false;
    }
    return true;
  }

  /** The host's fixed title of its empty-row refusal, on the roads that use that refusal. */
  private rowTitle(key: string): string | undefined {
    return key === this.host.emptyRowKey ? this.host.emptyRowTitle : undefined;
  }

  private wrongChurch(): boolean {
    if (String(this.host.churchId()) !== '54') return false;
    this.warn(this.alerts.text('wrong_church', 'Wrong Church'));
    return true;
  }

  private paymentState(bypass: boolean, botToken?: string): PaymentState {
    const giver = this.giver();
    return {
      guest: giver.guest,
      user: giver.user,
      auth: giver.auth,
      guestEmail: this.guestEmail,
      rows: this.amounts,
      amount: this.amount,
      cover_fee: this.cover_fee,
      frequency: this.frequency,
      date: this.date,
      memo: this.memo,
      paymentSource: this.paymentSource,
      wallet_id: this.wallet_id,
      first_name: this.first_name,
      last_name: this.last_name,
      postal_code: this.postal_code,
      cardNumber: this.cardNumber,
      exp: this.exp,
      cvv: this.cvv,
      accountType: this.accountType,
      accountNumber: this.accountNumber,
      routingNumber: this.routingNumber,
      transitNumber: this.transitNumber,
      institutionId: this.institutionId,
      save_payment_source: this.save_payment_source,
      bank_type: this.help_code_epic?.bank_type ?? '',
      bypass,
      captcha_token: botToken,
    };
  }

  private async send(
    road: PaymentRoad,
    bypass: boolean,
    token: string | undefined,
    botToken: string | undefined,
  ): Promise<void> {
    // the body lives only as long as this call: card and bank numbers are not kept
    const { body, endpointGuest } = buildPaymentRequest(
      this.paymentState(bypass, botToken),
      this.host,
      road,
      token,
    );
    await this.loader.presentLoading();
    try {
      const reply = await firstValueFrom(
        this.giving.makePayment(JSON.stringify(body), endpointGuest, this.loginContext()),
      );
      if (reply?.status === true) {
        this.cardNumber = '';
        this.accountNumber = '';
        void this.toasts.presentToastWithOptions(
          String(reply.message ?? ''),
          this.alerts.text('Message', 'Message'),
          'success',
        );
        this.host.afterSuccess(road);
      } else {
        const message = String(reply?.message ?? '');
        this.warn(
          message === INVALID_CREDENTIALS
            ? this.alerts.text('invalid_payment_details', 'Invalid Payment Details')
            : message,
        );
      }
    } catch (err: any) {
      const failure = err?.error;
      if (
        failure &&
        typeof failure === 'object' &&
        (failure.code === 'access_token_expired' || String(failure.http_code) === '401')
      ) {
        this.warn(this.alerts.text('session_expired', 'Session Expired'));
        this.host.onSessionExpired(road);
      } else {
        this.warn(this.alerts.text('error', 'Error: ') + ' ' + failureText(err));
      }
    } finally {
      // the security code is never kept past a send, whatever the outcome
      this.cvv = '';
      await this.loader.stopLoading();
    }
  }

  /** The request marker of a host whose giver is the giving login. */
  private loginContext(): HttpContext | undefined {
    return this.host.givingLogin ? new HttpContext().set(GIVING_LOGIN, true) : undefined;
  }

  private warn(message: string, title = this.alerts.text('WarningMessage', 'Warning Message')): void {
    void this.toasts.presentToastWithOptions(message, title, 'warning');
  }
}

function missingText(key: string): string {
  return key === 'missing_required_fields'
    ? 'Missing Required Fields'
    : 'Missing Required Fields. Please complete the Form Carefully';
}

function failureText(err: any): string {
  return String(err?.message ?? err ?? '');
}
