import type { DonorSource, PaymentSettings } from '@core/giving/giving-records';
import type { PaysafeInstance } from '@platform/paysafe-fields.service';
import type { Giver, GivingHost } from './giving-host';
import type { GivingRules } from './giving-rules';
import { localDateText, numberOnlyText, PaymentSource, RowReading, usDate } from './giving-math';

/** One row of the form: its amount (the text typed, or a preset's number) and the fund's name. */
export interface GiftRow {
  amount: string | number;
  giving_type: string;
}

/** The source choice: cards or bank accounts. */
export type SourceKind = 'credit_card' | 'bank_account';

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
 * The donation form's state, under the names the giving pages share; the templates bind it and the form's
 * collaborators (rows, fee, saved sources, provider places, submission) work on it.
 */
export class GivingState {
  host!: GivingHost;

  get rules(): GivingRules {
    return this.host.rules;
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

  /** The rows, as plain fields bound with ngModel (reactive forms would join the first download). */
  form: { amounts: GiftRow[] } = { amounts: [] };
  givingTypes: { name: string }[] = [];
  amount: unknown = undefined;
  button_currency: string | undefined = undefined;
  different_amount = false;
  frequency = 'one_time';
  frequencyon = false;
  /** The start-date picker's value: the local wall clock ("YYYY-MM-DDTHH:mm:ss"), never a UTC text. */
  displayDate = localDateText(new Date());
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
  /** Counts the rebuilds of the slider's lists; the slider moves to its first slide on each. */
  sliderRebuilds = 0;

  help_code_epic: PaymentSettings | undefined = undefined;
  isPaymentMethod = '';
  /** The last payment-settings request failed (no settings are held). */
  settingsFailed = false;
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

  /** An attempt is running: the pay button is disabled and presses are ignored. */
  submitting = false;

  get amounts(): GiftRow[] {
    return this.form.amounts;
  }

  /** A giver's typed amounts name whole cents; the rows a page draws hold its types' costs, taken to cents. */
  get rowReading(): RowReading {
    return this.rules.rows === 'page-drawn' ? 'to-cents' : 'exact';
  }

  /** The key filter over the whole value, after every change of a number field. */
  cleanNumberField(field: NumberField): void {
    const clean = numberOnlyText(this[field], field === 'exp');
    if (clean !== this[field]) this[field] = clean;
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
}
