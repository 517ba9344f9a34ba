import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type { PaymentSettings } from '@core/giving/giving-records';

dayjs.extend(customParseFormat);

/** How the gift is paid: a new card, a new bank account or a saved source. */
export type PaymentSource = 'credit_card' | 'bank_account' | 'wallet';

/** One row's amount as the form holds it: the text typed, or the number a preset set. */
export type RowAmount = string | number | null | undefined;

/** Set and neither 0, the empty text nor not-a-number. */
export function holdsAmount(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === 0) return false;
  if (typeof value === 'number') return !Number.isNaN(value);
  if (typeof value === 'string') return true;
  return false;
}

const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;
/** The most whole digits an amount holds: any larger count of cents would pass 2^53 and lose whole cents. */
export const MAX_WHOLE_DIGITS = 9;
/** At most two decimals: what a giver may type as an amount. */
const CENTS = /^(\d+\.?\d{0,2}|\.\d{1,2})$/;

/**
 * How a row's amount is read: `exact`, as a giver's amount, which names whole cents or is refused (12.345 is no
 * amount); `to-cents`, as an event type's cost or a pledge, taken to the nearest cent whatever its decimals.
 */
export type RowReading = 'exact' | 'to-cents';

/**
 * A row amount in whole cents: empty counts 0; a comma, a second point, (read `exact`) a third decimal or more
 * than nine whole digits gives NaN. Whole cents add up without the binary fractions of 10.10 + 20.20, and every
 * amount sent stays an exact number of cents written out in full.
 */
export function rowCents(amount: RowAmount, reading: RowReading = 'exact'): number {
  let value: number;
  if (typeof amount === 'number') value = amount;
  else {
    const text = String(amount ?? '').trim();
    if (!text) return 0;
    if (!DECIMAL.test(text)) return NaN;
    if (reading === 'exact' && !CENTS.test(text)) return NaN;
    value = parseFloat(text);
  }
  const cents = value * 100;
  const whole = Math.round(cents);
  if (reading === 'exact' && Math.abs(cents - whole) > 1e-6) return NaN;
  if (!(Math.abs(whole) < 100 * 10 ** MAX_WHOLE_DIGITS)) return NaN;
  return whole;
}

/** A row amount as a number of dollars with at most two decimals, or NaN (see `rowCents`). */
export function rowValue(amount: RowAmount, reading: RowReading = 'exact'): number {
  return rowCents(amount, reading) / 100;
}

/** Whether a row holds an amount that cannot be read (refused with "Please enter a valid amount"). */
export function unreadableRow(
  rows: readonly { amount: RowAmount }[],
  reading: RowReading = 'exact',
): boolean {
  return rows.some((row) => Number.isNaN(rowCents(row.amount, reading)));
}

/** The sum of the rows, summed in whole cents: a number with at most two decimals, possibly not-a-number. */
export function formTotal(rows: readonly { amount: RowAmount }[], reading: RowReading = 'exact'): number {
  return rows.reduce((sum, row) => sum + rowCents(row.amount, reading), 0) / 100;
}

/** Dollars less dollars, in whole cents (the total after a row is removed). */
export function lessCents(total: unknown, amount: number): number {
  return (Math.round(Number(total) * 100) - Math.round(amount * 100)) / 100;
}

const USD = new Intl.NumberFormat('en-US', {
  style: 'currency',
  currency: 'USD',
  currencyDisplay: 'narrowSymbol',
  minimumIntegerDigits: 1,
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** The total as the Donate button shows it ("1,234.50"), or undefined when it holds no amount. */
export function buttonAmount(total: unknown): string | undefined {
  if (!holdsAmount(total)) return undefined;
  const n = typeof total === 'number' ? total : parseFloat(String(total));
  if (!Number.isFinite(n)) return undefined;
  return USD.format(n).replace(/\$/g, '');
}

/** A fee parameter read as a leading number; missing or unreadable counts 0. */
function param(value: unknown): number {
  const n = parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : 0;
}

/** What the fee depends on of the payment source. */
export interface FeeSource {
  paymentSource: PaymentSource;
  /** `source_type` of the chosen saved source, for "wallet". */
  savedType?: string;
}

/** Fee and total as two-decimal texts (`toFixed` semantics: 1.005 gives "1.00"). */
export interface FeeResult {
  fee: string;
  total: string;
}

function total(value: unknown): number | null {
  if (!holdsAmount(value)) return null;
  const n = typeof value === 'number' ? value : parseFloat(String(value));
  return Number.isFinite(n) ? n : null;
}

/** The fee added when the box is ticked; null when the total holds no amount. */
export function coverFee(
  amount: unknown,
  settings: PaymentSettings | undefined | null,
  source: FeeSource,
  needsBothParams = false,
): FeeResult | null {
  const a = total(amount);
  if (a === null) return null;
  const params = settings?.ep_tpl_params;
  const bank =
    source.paymentSource === 'bank_account' ||
    (source.paymentSource === 'wallet' && source.savedType !== 'card');
  const p = param(bank ? params?.var_bnk : params?.var_cc);
  const k = param(bank ? params?.kte_bnk : params?.kte_cc);
  const method = settings?.payment_method;
  let fee: number;
  if (method === 's' && needsBothParams && source.paymentSource === 'bank_account' && a > 624) fee = 5;
  else if (needsBothParams && (p === 0 || k === 0)) fee = 0;
  else if (method === 'p') fee = a * p + k;
  else if (method === 's' && source.paymentSource === 'bank_account' && a > 624) fee = 5;
  else fee = (a + k) / (1 - p) - a;
  return { fee: fee.toFixed(2), total: (a + fee).toFixed(2) };
}

/** The total once the box is cleared: the last fee taken off; null when the total holds no amount. */
export function uncoverFee(amount: unknown, lastFee: unknown): FeeResult | null {
  const a = total(amount);
  if (a === null) return null;
  const fee = param(lastFee);
  return { fee: fee.toFixed(2), total: (a - fee).toFixed(2) };
}

/** Digits and the point as phone keyboards also type them: full-width, Arabic-Indic and Eastern Arabic-Indic. */
const OTHER_KEYS = '\\uFF10-\\uFF19\\u0660-\\u0669\\u06F0-\\u06F9\\uFF0E';
const OTHER_DIGITS = new RegExp(`[${OTHER_KEYS}]`, 'g');
const digitOf = (ch: string): string => {
  const code = ch.charCodeAt(0);
  if (code === 0xff0e) return '.';
  for (const zero of [0xff10, 0x0660, 0x06f0])
    if (code >= zero && code <= zero + 9) return String(code - zero);
  return ch;
};

/** The text with every digit and point a keyboard may type read as the ASCII one it is ("１０" is "10"). */
export function asciiDigits(text: string): string {
  return text.replace(OTHER_DIGITS, digitOf);
}

const ALLOWED_KEY = new RegExp(`^[0-9.,${OTHER_KEYS}]$`);

/** The key filter of the number fields: only digits (of any of the keyboards above), "." and "," get through. */
export function numberOnlyValidation(
  event: Pick<KeyboardEvent, 'preventDefault'> & { charCode?: number; key?: string },
): boolean {
  const ch = event.charCode ? String.fromCharCode(event.charCode) : (event.key ?? '');
  if (ALLOWED_KEY.test(ch)) return true;
  event.preventDefault();
  return false;
}

/**
 * The same filter over a whole text (pasted, or typed where key presses are not reported), the digits of other
 * keyboards read as the ones they are. The expiry keeps the slash its own rule adds.
 */
export function numberOnlyText(text: unknown, keepSlash = false): string {
  return asciiDigits(String(text ?? '')).replace(keepSlash ? /[^0-9.,/]/g : /[^0-9.,]/g, '');
}

/** Adds the expiry's slash after the month: "12" gives "12/". */
export function expFormat(value: unknown): string {
  const text = String(value ?? '');
  return text.length === 2 && text[1] !== '/' ? text + '/' : text;
}

/** "MM/dd/yyyy" of a date. */
export function usDate(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getMonth() + 1)}/${two(date.getDate())}/${date.getFullYear()}`;
}

/** The date picker's value for a moment: its local wall-clock date and time, "YYYY-MM-DDTHH:mm:ss". */
export function localDateText(date: Date): string {
  return dayjs(date).format('YYYY-MM-DDTHH:mm:ss');
}

/** The calendar day a date picker's value names (its "YYYY-MM-DD" start), as a local date; null for none. */
export function pickedDay(value: unknown): Date | null {
  const day = dayjs(typeof value === 'string' ? value.slice(0, 10) : '', 'YYYY-MM-DD', true);
  return day.isValid() ? day.toDate() : null;
}

/** "MM/DD/YY" as the start-date picker shows it. */
export function shortUsDate(date: Date): string {
  return usDate(date).replace(/\/\d\d(\d\d)$/, '/$1');
}

/** A "MM/dd/yyyy" text as "MM/DD/YY"; any other text as it is. */
export function shortUsText(text: string): string {
  const day = dayjs(text, 'MM/DD/YYYY', true);
  return day.isValid() ? day.format('MM/DD/YY') : text;
}

/** The years the start-date picker offers: this year to ten years on. */
export function pickerYears(now: Date): { currentYear: number; maxYear: number } {
  return { currentYear: now.getFullYear(), maxYear: now.getFullYear() + 10 };
}

/** Which road a press takes, from the provider and the payment source. */
export function paymentRoad(
  paymentMethod: string,
  paymentSource: PaymentSource,
): 'stripe-card' | 'stripe-bank' | 'paysafe' | 'plain' {
  if (paymentMethod === 's' && paymentSource === 'credit_card') return 'stripe-card';
  if (paymentMethod === 's' && paymentSource === 'bank_account') return 'stripe-bank';
  if (paymentMethod === 'p' && paymentSource === 'credit_card') return 'paysafe';
  return 'plain';
}

/** The provider's name in the secured-by line. */
export function providerName(paymentMethod: string): 'stripe' | 'paysafe' | 'epic' {
  return paymentMethod === 's' ? 'stripe' : paymentMethod === 'p' ? 'paysafe' : 'epic';
}
