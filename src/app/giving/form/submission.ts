/*
 * Carries one press of the pay button from the bot check to the outcome of the payment request.
 * The press holds a lock while the gate obtains and judges a bot token, the road is picked, the
 * entries are validated and the request is sent. These steps read the shared form state when they
 * run, not a copy from the press, so settings and amount are checked again after the bot check. A
 * refusal is a normal return, not a thrown error, and leaves the entries in place unless the bot
 * score was low.
 */
import { inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { readBotCheckVerdict } from '@core/giving/bot-check-verdict';
import type { PaymentSettings } from '@core/giving/giving-records';
import { botCheckBypass, MyContributionService } from '@core/giving/my-contribution.service';
import { LoaderService } from '@core/ui/loader.service';
import { BotCheckService } from '@platform/bot-check.service';
import { givingLoginContext, PaymentRoad } from './giving-host';
import { paymentRoad, unreadableRow } from './giving-math';
import type { GivingState } from './giving-state';
import type { GivingToasts } from './giving-toasts';
import { buildPaymentRequest, PaymentState, stripeBankParams, walletChosen } from './payment-request';
import type { ProviderPlaces } from './provider-places';
import type { SavedSources } from './saved-sources';

/**
 * Compared whole with the reply's message in send; a text that differs by one character is shown
 * to the giver as it came.
 */
const INVALID_CREDENTIALS = "Invalid Credentials. Gateway ID: ''";
const BOT_TITLE = 'ReCaptcha Alert!';

/** A press of the pay button: the bot-check gate, the road, the checks, the request and its outcome. */
export class Submission {
  private readonly giving = inject(MyContributionService);
  private readonly loader = inject(LoaderService);
  private readonly botCheckService = inject(BotCheckService);

  constructor(
    private readonly f: GivingState,
    private readonly toasts: GivingToasts,
    private readonly places: ProviderPlaces,
    private readonly sources: SavedSources,
    /** Empties the giver's entries (a low bot-check score). */
    private readonly clearAllFields: () => void,
  ) {}

  /** The pay button: one attempt at a time, from the bot check to the outcome. */
  verifyRecaptcha(): Promise<void> {
    // Each step below is awaited or returned, so the lock lasts until the outcome. A promise left
    // floating would free the button while a payment is still running.
    return this.f.runOnce(async () => {
      const f = this.f;
      // A blocked press ends without a toast from here, and a host that has no payBlocked doesn't
      // block.
      if (f.host.payBlocked?.()) return;
      if (!f.help_code_epic) {
        // no settings (yet, or their request failed): the press says so and asks for them again
        this.toasts.tryAgain();
        return this.places.getEpicPayTemplate();
      }
      // Under this rule a bad amount is refused before a bot check is spent on it. createPayment
      // repeats the check under every rule, as the amount can change while the bot check runs.
      if (f.rules.amountCheck === 'at-press') {
        const road = paymentRoad(f.isPaymentMethod, f.paymentSource);
        if (this.amountRefused(road.startsWith('stripe') ? 'missing_required_fields' : f.rules.emptyRow.key))
          return;
      }
      await this.gate();
    });
  }

  /** Dispatch, validation and the plain request. `botToken` travels with the payment for the backend to check. */
  async createPayment(bypass: boolean, botToken?: string): Promise<void> {
    const f = this.f;
    // a saved source goes only with the login it was loaded for
    this.sources.giverChanged();
    // The hook runs before the settings, amount and road are read, so what it changes in the form
    // still counts for this gift.
    f.host.beforePayment?.();
    if (!f.help_code_epic) return this.toasts.tryAgain();
    if (this.amountRefused(f.rules.emptyRow.key, false)) return;
    const settings = f.help_code_epic;
    // Read only after giverChanged, which may forget the saved sources and turn paymentSource from
    // 'wallet' into the chosen kind. A road picked earlier could belong to a source that is gone.
    const road = paymentRoad(f.isPaymentMethod, f.paymentSource);
    if (road === 'stripe-card' || road === 'stripe-bank') {
      let result;
      try {
        result = await this.places.stripeToken(road, stripeBankParams(f));
      } catch {
        // A thrown failure takes the shape of a Stripe result without token or message, so the
        // next check handles both and falls back to 'Stripe error'.
        result = { error: {} as { message?: string } };
      }
      if (!result?.token?.id) return this.toasts.warn(result?.error?.message || 'Stripe error');
      return this.createStripePayment(bypass, result.token.id, botToken);
    }
    // A chosen saved source needs none of the new-source fields, so they may be empty. The Stripe
    // roads have already returned and don't get this check.
    if (!walletChosen(f.wallet_id) && this.missingRequired(settings)) {
      return this.toasts.missing('missing_required_fields_carefully');
    }
    if (road === 'paysafe') {
      const token = await this.places.paysafeToken();
      if (!token)
        return this.toasts.warn(this.toasts.text('invalid_payment_details', 'Invalid Payment Details'));
      return this.createPaySafeCardPayment(bypass, token, botToken);
    }
    // The order decides which toast appears: e-mail first, then the rows, then the church, and
    // only one of them is shown.
    if (!this.giverAndRowsOk(f.rules.emptyRow.key) || this.wrongChurch()) return;
    // Drops masking asterisks, so '42*42' becomes '4242'. The result is written back to the form,
    // and cardNumber must be a string even when a saved source pays.
    f.cardNumber = f.cardNumber.replace(/\*/g, '');
    return this.send('plain', bypass, undefined, botToken);
  }

  async createStripePayment(bypass: boolean, tokenId: string, botToken?: string): Promise<void> {
    // Unlike the other two roads, this one has no church check, so church 54 can give through
    // Stripe.
    if (!this.giverAndRowsOk('missing_required_fields')) return;
    return this.send('stripe', bypass, tokenId, botToken);
  }

  async createPaySafeCardPayment(bypass: boolean, token: string, botToken?: string): Promise<void> {
    if (!this.giverAndRowsOk(this.f.rules.emptyRow.key) || this.wrongChurch()) return;
    return this.send('paysafe', bypass, token, botToken);
  }

  /**
   * Only two ways lead to a payment: a check that could not run, sent with the 'not-run' bypass
   * and no token, and a passed check, sent with its token. Each way out closes the loader first,
   * since send opens its own.
   */
  private async gate(): Promise<void> {
    const check = this.f.rules.botCheck;
    const loader = check.loader === 'while-checking';
    if (loader) await this.loader.presentLoading();
    let token: string;
    try {
      token = await this.botCheckService.execute(check.action);
    } catch {
      if (loader) await this.loader.stopLoading();
      return this.createPayment(botCheckBypass('not-run'));
    }
    // An empty token is not treated like a check that failed to run: it stops the gift and does
    // not bypass the check.
    if (!token) {
      if (loader) await this.loader.stopLoading();
      return this.toasts.warn('Token not found by reCaptcha!', BOT_TITLE);
    }
    let reply: unknown;
    try {
      reply = await firstValueFrom(this.giving.checkCaptcha(token));
    } catch {
      if (loader) await this.loader.stopLoading();
      // Without a serverFailure text in the rules, the press ends here with no toast.
      if (check.serverFailure) this.toasts.warn(check.serverFailure.message, check.serverFailure.title);
      return;
    }
    if (loader) await this.loader.stopLoading();
    // By the tests a score of 0.3 is 'low' and 0.31 passes, while success false is 'site'. Replies
    // that can't be read, or that lack a score, land in the default, whose text differs from
    // 'site' only by the exclamation mark.
    switch (readBotCheckVerdict(reply)) {
      case 'pass':
        return this.createPayment(botCheckBypass('passed'), token);
      case 'low':
        this.clearAllFields();
        return this.toasts.warn('User not Verified by reCaptcha, Enter Details again!', BOT_TITLE);
      case 'site':
        return this.toasts.warn('Site Not Verified by reCaptcha', BOT_TITLE);
      default:
        return this.toasts.warn('Site Not Verified by reCaptcha!', BOT_TITLE);
    }
  }

  /** The refusal of an empty or unreadable row, with the page's fixed title on the roads that use its key. */
  private emptyRow(
    key: 'missing_required_fields' | 'missing_required_fields_carefully',
    titled = true,
  ): void {
    const rule = this.f.rules.emptyRow;
    // An undefined title leaves the choice to the toasts. A caller that passes another key than
    // the rule's gets no fixed title, even with titled true.
    this.toasts.missing(key, titled && key === rule.key ? rule.fixedTitle : undefined);
  }

  /**
   * Refuses a row whose amount is no number ("1,000": not valid, whatever else is missing), or a total that is
   * not above 0 (with the missing-fields refusal); true when refused.
   */
  private amountRefused(
    key: 'missing_required_fields' | 'missing_required_fields_carefully',
    titled = true,
  ): boolean {
    const f = this.f;
    // This comes before the total because parseFloat would read "1,000" as 1 and let it through as
    // a positive amount.
    if (unreadableRow(f.amounts, f.rowReading)) {
      this.toasts.warn(this.toasts.text('invalid_amount', 'Please enter a valid amount'));
      return true;
    }
    // The amount may be a number or text: '25.50' gives 25.5 and passes, while null or '' gives
    // NaN and is refused just as 0 is.
    const total = typeof f.amount === 'number' ? f.amount : parseFloat(String(f.amount ?? ''));
    if (Number.isFinite(total) && total > 0) return false;
    this.emptyRow(key, titled);
    return true;
  }

  private missingRequired(settings: PaymentSettings): boolean {
    const f = this.f;
    const eft = settings.bank_type === 'eft';
    // Zero and false do not count as empty here, which is why the amount is compared with 0 on its
    // own.
    const empty = (...v: unknown[]) => v.some((x) => x === '' || x === undefined || x === null);
    if (f.paymentSource === 'bank_account') {
      // The bank fields depend on the type: ach needs the routing number, eft under method 'p'
      // needs institution and transit numbers, and any other eft needs neither.
      return (
        f.amount === 0 ||
        empty(
          f.frequency,
          f.date,
          f.first_name,
          f.last_name,
          f.accountType,
          f.postal_code,
          f.accountNumber,
        ) ||
        (!eft && empty(f.routingNumber)) ||
        (eft && settings.payment_method === 'p' && empty(f.institutionId, f.transitNumber))
      );
    }
    // Under method 'p' the form's own card number, expiry and code are not required, but name,
    // date and postal code still are.
    return (
      f.amount === 0 ||
      empty(f.frequency, f.date, f.first_name, f.last_name, f.postal_code) ||
      (settings.payment_method !== 'p' && empty(f.cardNumber, f.exp, f.cvv))
    );
  }

  private giverAndRowsOk(rowKey: 'missing_required_fields' | 'missing_required_fields_carefully'): boolean {
    const f = this.f;
    if (f.giver().guest && !f.guestEmail) {
      this.toasts.warn(this.toasts.text('email_required', 'Email is required'));
      return false;
    }
    const chooses = f.rules.funds === 'chosen';
    // One bad row refuses the whole gift: amounts of 20 and '' do not pass. An empty fund counts
    // only where the rules let the giver choose funds.
    if (f.amounts.some((r) => r.amount === '' || (chooses && r.giving_type === ''))) {
      this.emptyRow(rowKey);
      return false;
    }
    return true;
  }

  private wrongChurch(): boolean {
    // String() makes the number 54 and the text '54' equal. True means refused, the opposite sense
    // of giverAndRowsOk, so callers must not mix the two up.
    if (String(this.f.host.churchId()) !== '54') return false;
    this.toasts.warn(this.toasts.text('wrong_church', 'Wrong Church'));
    return true;
  }

  private paymentState(bypass: boolean, botToken?: string): PaymentState {
    const f = this.f;
    const giver = f.giver();
    // The single values are read at this moment, while rows is the form's own array and not a
    // copy.
    return {
      guest: giver.guest,
      user: giver.user,
      auth: giver.auth,
      guestEmail: f.guestEmail,
      rows: f.amounts,
      amount: f.amount,
      cover_fee: f.cover_fee,
      frequency: f.frequency,
      date: f.date,
      memo: f.memo,
      paymentSource: f.paymentSource,
      wallet_id: f.wallet_id,
      first_name: f.first_name,
      last_name: f.last_name,
      postal_code: f.postal_code,
      cardNumber: f.cardNumber,
      exp: f.exp,
      cvv: f.cvv,
      accountType: f.accountType,
      accountNumber: f.accountNumber,
      routingNumber: f.routingNumber,
      transitNumber: f.transitNumber,
      institutionId: f.institutionId,
      save_payment_source: f.save_payment_source,
      bank_type: f.help_code_epic?.bank_type ?? '',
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
    const f = this.f;
    // the body lives only as long as this call: card and bank numbers are not kept
    const { body, endpointGuest } = buildPaymentRequest(
      this.paymentState(bypass, botToken),
      f.host,
      road,
      token,
    );
    // Opened only after the body is built, so an error while building leaves no loader open.
    await this.loader.presentLoading();
    try {
      const context = givingLoginContext(f.host, endpointGuest);
      const reply = await firstValueFrom(
        this.giving.makePayment(JSON.stringify(body), endpointGuest, context),
      );
      // Only a strict true is a success; a reply that is null or has no status is handled as a
      // refusal.
      if (reply?.status === true) {
        // card and bank numbers are not kept past a gift that went through
        f.cardNumber = '';
        f.accountNumber = '';
        f.cvv = '';
        this.toasts.success(String(reply.message ?? ''));
        f.host.afterSuccess(road);
      } else {
        const message = String(reply?.message ?? '');
        this.toasts.warn(
          message === INVALID_CREDENTIALS
            ? this.toasts.text('invalid_payment_details', 'Invalid Payment Details')
            : message,
        );
      }
    } catch (err: any) {
      const failure = err?.error;
      // The error body can also be text or, when the backend was not reached, a progress event, so
      // its type is tested before its fields are read. String() accepts http_code as 401 or '401'.
      if (
        failure &&
        typeof failure === 'object' &&
        (failure.code === 'access_token_expired' || String(failure.http_code) === '401')
      ) {
        this.toasts.warn(this.toasts.text('session_expired', 'Session Expired'));
        f.host.onSessionExpired(road);
      } else {
        this.toasts.failed(err);
      }
    } finally {
      // Runs after success, refusal and failure alike, so the loader doesn't stay open over the
      // form.
      await this.loader.stopLoading();
    }
  }
}
