/*
 * Turns the form's state at the press into the request body for one gift, and into the parameters
 * for a Stripe bank token. The builder settles who gives and which kind of token it holds,
 * assembles the user and payment objects, lets the host reshape the payment, and only then
 * serialises both into the body. Keys are assigned in the order they must be sent, so moving a
 * statement changes the request. Hosts vary the result through their rules, extraFields and
 * shapePayment.
 */
import type { AuthTokens } from '@core/auth/login-record';
import { bearer } from '@core/auth/login-record';
import type { PaymentRequest } from '@core/giving/giving-records';
import type { AccountDonor, GivingHost, PaymentBody, PaymentRoad } from './giving-host';
import type { PaymentSource, RowAmount } from './giving-math';

/** What a payment body is built from: the form's state at the press. */
export interface PaymentState {
  /**
   * Decides which identity is used: user and auth are read only when this is false, guestEmail
   * only when it is true.
   */
  guest: boolean;
  user?: AccountDonor;
  auth?: AuthTokens;
  guestEmail: string;
  rows: { amount: RowAmount; giving_type: string }[];
  amount: unknown;
  cover_fee: boolean;
  frequency: string;
  /**
   * Sent as recurring_date, and only when frequency is not one_time.
   */
  date: string;
  memo: string;
  paymentSource: PaymentSource;
  /**
   * When it names a saved source it overrides paymentSource, and the typed card and bank fields
   * are not sent.
   */
  wallet_id: string | number | undefined;
  first_name: string;
  last_name: string;
  postal_code: string;
  cardNumber: string;
  exp: string;
  cvv: string;
  accountType: string;
  accountNumber: string;
  routingNumber: string;
  transitNumber: string;
  institutionId: string;
  save_payment_source: boolean;
  bank_type: string;
  bypass: boolean;
  /** The bot check's token, sent with the gift so the backend scores it itself. */
  captcha_token?: string;
}

/** A saved source is chosen: its id is set, neither 0 nor empty. */
export function walletChosen(walletId: unknown): boolean {
  // The text '0' needs its own test because the comparisons are strict; 'src_1' or 5 counts as
  // chosen.
  return walletId !== undefined && walletId !== null && walletId !== 0 && walletId !== '' && walletId !== '0';
}

/**
 * Adds the host's extra fields that belong after one given key. It must be called right after that
 * key is written, since position in the body comes from insertion order. A host without
 * extraFields adds nothing.
 */
function place(
  target: Record<string, unknown>,
  host: GivingHost,
  road: PaymentRoad,
  after: 'churchid' | 'user_data' | 'payment',
): void {
  for (const extra of host.extraFields?.(road) ?? [])
    if (extra.after === after) Object.assign(target, extra.fields);
}

/**
 * The body of one gift, in the backend's field order, with `user_data` and `payment` as JSON texts.
 * `token` is the Stripe token on the Stripe road and the Paysafe single-use token on the Paysafe road.
 */
export function buildPaymentRequest(
  state: PaymentState,
  host: GivingHost,
  road: PaymentRoad,
  token?: string,
): { body: PaymentRequest; endpointGuest: boolean } {
  const member = !state.guest;
  const email = member ? String(state.user?.email ?? '') : state.guestEmail;
  // At most one of these two is defined, so later checks need not look at the road again; on the
  // plain road a token passed in is ignored.
  const stripeToken = road === 'stripe' ? token : undefined;
  const paysafeToken = road === 'paysafe' ? token : undefined;

  const user: Record<string, unknown> = {
    email,
    first_name: state.first_name,
    last_name: state.last_name,
    postal_code: state.postal_code,
  };
  if (stripeToken !== undefined) user['token'] = stripeToken;
  const paysafeIn = host.rules.paysafeToken;
  if (paysafeToken !== undefined && paysafeIn.includes('user_data')) user['single_use_token'] = paysafeToken;

  const type: PaymentSource = walletChosen(state.wallet_id) ? 'wallet' : state.paymentSource;
  // Rows are copied field by field, so the payment holds its own objects and nothing else a row
  // may carry is sent.
  let payment: PaymentBody = {
    type,
    amount: state.amount,
    distribution: state.rows.map((r) => ({ amount: r.amount, giving_type: r.giving_type })),
    cover_fee: state.cover_fee,
    recurring: state.frequency,
  };
  if (state.frequency !== 'one_time') payment['recurring_date'] = state.date;
  // Concerns the payment's copy only; user_data and the body carry the Stripe token for a saved
  // source too.
  if (stripeToken !== undefined && (type !== 'wallet' || host.rules.stripeTokenWithWallet === 'written'))
    payment['token'] = stripeToken;
  // Saved sources and bank accounts get no single-use token here, even when the rules list
  // payment.
  if (paysafeToken !== undefined && type === 'credit_card' && paysafeIn.includes('payment'))
    payment['single_use_token'] = paysafeToken;
  if (type === 'wallet') payment['wallet'] = { wallet_id: state.wallet_id };
  else if (type === 'credit_card')
    payment['credit_card'] = {
      number: state.cardNumber.replace(/\*/g, ''),
      exp: state.exp,
      cvv: state.cvv,
      save: state.save_payment_source,
    };
  else
    payment['bank_account'] = {
      account_type: state.accountType,
      account_number: state.accountNumber,
      routing_number: state.routingNumber,
      transitNumber: state.transitNumber,
      institutionId: state.institutionId,
      bank: state.bank_type,
      save: state.save_payment_source,
    };
  payment['memo'] = state.memo;
  // Runs after the memo and before serialising, so the host sees the complete payment and may
  // replace it whole.
  if (host.shapePayment) payment = host.shapePayment(payment, road);

  const body: Record<string, unknown> = {};
  if (member) body['auth'] = bearer(state.auth?.access_token ?? '');
  body['screen'] = host.screen(road);
  if (member) body['account_donor_id'] = state.user?.id;
  body['email'] = email;
  body['churchid'] = host.churchId();
  place(body, host, road, 'churchid');
  body['user_data'] = JSON.stringify(user);
  place(body, host, road, 'user_data');
  body['payment'] = JSON.stringify(payment);
  place(body, host, road, 'payment');
  body['bypass'] = state.bypass;
  if (stripeToken !== undefined) body['token'] = stripeToken;
  if (paysafeToken !== undefined && paysafeIn.includes('body')) body['single_use_token'] = paysafeToken;
  // A missing or empty token leaves the key out altogether.
  if (state.captcha_token) body['captcha_token'] = state.captcha_token;
  return { body: body as unknown as PaymentRequest, endpointGuest: !member };
}

/** What Stripe is asked to make a bank-account token from. */
export function stripeBankParams(
  state: Pick<PaymentState, 'first_name' | 'last_name' | 'accountType' | 'routingNumber' | 'accountNumber'>,
) {
  // The pattern is anchored: business_savings gives company, while savings, or an empty type,
  // gives individual.
  return {
    country: 'US',
    currency: 'usd',
    account_holder_name: state.first_name + ' ' + state.last_name,
    account_holder_type: /^business_/.test(state.accountType) ? 'company' : 'individual',
    routing_number: state.routingNumber,
    account_number: state.accountNumber,
  };
}
