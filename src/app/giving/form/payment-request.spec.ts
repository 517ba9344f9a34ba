/*
 * Exercises buildPaymentRequest and stripeBankParams on plain in-memory states: a factory makes a
 * PaymentState, a host fixture supplies the rules and hooks, and the returned body is inspected.
 * Order is asserted as well as presence, because Object.keys lists such string keys as they were
 * inserted and toEqual compares arrays by position. The user_data and payment fields are JSON
 * texts, so the tests parse them before looking inside. States and hosts are built afresh for each
 * use, so no test leans on what another one changed.
 */
import type { GivingHost, PaymentRoad } from './giving-host';
import { testHost, testRules } from '../testing/giving-hosts';
import { buildPaymentRequest, PaymentState, stripeBankParams } from './payment-request';

/**
 * A guest's one-time card gift of 50, and the starting point that other states override by
 * spreading. The wallet_id of 0 means no saved source, so paymentSource decides the payment's
 * type. The star inside cardNumber is there to be stripped, and the bank fields are filled as well
 * so that switching paymentSource alone gives a complete bank payment.
 */
const base = (): PaymentState => ({
  guest: true,
  guestEmail: 'guest@example.org',
  rows: [{ amount: 50, giving_type: 'General' }],
  amount: 50,
  cover_fee: false,
  frequency: 'one_time',
  date: '01/01/2027',
  memo: '',
  paymentSource: 'credit_card',
  wallet_id: 0,
  first_name: 'Ann',
  last_name: 'Lee',
  postal_code: '60601',
  cardNumber: '4242*4242',
  exp: '12/30',
  cvv: '123',
  accountType: 'checking',
  accountNumber: '000123456789',
  routingNumber: '110000000',
  transitNumber: '',
  institutionId: '',
  save_payment_source: false,
  bank_type: 'ach',
  bypass: false,
});
const member = (s: PaymentState): PaymentState => ({
  ...s,
  guest: false,
  user: { id: 41, email: 'ann@example.org' },
  auth: { access_token: 'acc', refresh_token: 'ref' },
});

/**
 * Two host profiles that differ in every rule and hook the builder reads here: token places,
 * screen name and extra fields.
 */
function host(kind: 'app' | 'web'): GivingHost {
  return testHost([], {
    rules: testRules({
      paysafeToken: kind === 'app' ? ['user_data'] : ['user_data', 'payment', 'body'],
      stripeTokenWithWallet: kind === 'app' ? 'written' : 'left-out',
    }),
    // The road is ignored, so one host gives the same screen on every road.
    screen: () => (kind === 'app' ? 'app' : 'kiosk'),
    // The web host places is_kiosk by road: after user_data on the plain road, after payment on
    // the Stripe road, and nowhere on the Paysafe road. The app host adds nothing, so its key
    // lists show the builder's bare order.
    extraFields: (road: PaymentRoad) =>
      kind === 'app' || road === 'paysafe'
        ? []
        : [{ after: road === 'plain' ? 'user_data' : 'payment', fields: { is_kiosk: true } }],
  });
}

describe('payment request', () => {
  it('writes the fields in order for each giver, provider road, source, frequency and host', () => {
    // In order: the label, the host, whether the giver is a member, the road, the source, the
    // frequency, the expected body keys, the expected user_data keys and the expected payment
    // type.
    type Case = [
      string,
      'app' | 'web',
      boolean,
      PaymentRoad,
      'credit_card' | 'bank_account' | 'wallet',
      string,
      string[],
      string[],
      string,
    ];
    // The saved source appears on the plain road only, and both Paysafe rows use a card. The token
    // assertions in the loop rely on this and look at road and host alone; a Stripe row with a
    // wallet on the web host would break them, since that payment carries no token.
    const cases: Case[] = [
      [
        'guest Epic card',
        'app',
        false,
        'plain',
        'credit_card',
        'one_time',
        ['screen', 'email', 'churchid', 'user_data', 'payment', 'bypass'],
        ['email', 'first_name', 'last_name', 'postal_code'],
        'credit_card',
      ],
      [
        'member Epic bank monthly',
        'app',
        true,
        'plain',
        'bank_account',
        'month',
        ['auth', 'screen', 'account_donor_id', 'email', 'churchid', 'user_data', 'payment', 'bypass'],
        ['email', 'first_name', 'last_name', 'postal_code'],
        'bank_account',
      ],
      [
        'member saved source',
        'app',
        true,
        'plain',
        'wallet',
        'one_time',
        ['auth', 'screen', 'account_donor_id', 'email', 'churchid', 'user_data', 'payment', 'bypass'],
        ['email', 'first_name', 'last_name', 'postal_code'],
        'wallet',
      ],
      [
        'guest Stripe card',
        'app',
        false,
        'stripe',
        'credit_card',
        'one_time',
        ['screen', 'email', 'churchid', 'user_data', 'payment', 'bypass', 'token'],
        ['email', 'first_name', 'last_name', 'postal_code', 'token'],
        'credit_card',
      ],
      [
        'member Stripe bank yearly',
        'app',
        true,
        'stripe',
        'bank_account',
        'year',
        [
          'auth',
          'screen',
          'account_donor_id',
          'email',
          'churchid',
          'user_data',
          'payment',
          'bypass',
          'token',
        ],
        ['email', 'first_name', 'last_name', 'postal_code', 'token'],
        'bank_account',
      ],
      [
        'in-app Paysafe card: token in user_data only',
        'app',
        false,
        'paysafe',
        'credit_card',
        'one_time',
        ['screen', 'email', 'churchid', 'user_data', 'payment', 'bypass'],
        ['email', 'first_name', 'last_name', 'postal_code', 'single_use_token'],
        'credit_card',
      ],
      [
        'web plain: is_kiosk after user_data',
        'web',
        false,
        'plain',
        'bank_account',
        'one_time',
        ['screen', 'email', 'churchid', 'user_data', 'is_kiosk', 'payment', 'bypass'],
        ['email', 'first_name', 'last_name', 'postal_code'],
        'bank_account',
      ],
      [
        'web Stripe: is_kiosk after payment',
        'web',
        true,
        'stripe',
        'credit_card',
        'week',
        [
          'auth',
          'screen',
          'account_donor_id',
          'email',
          'churchid',
          'user_data',
          'payment',
          'is_kiosk',
          'bypass',
          'token',
        ],
        ['email', 'first_name', 'last_name', 'postal_code', 'token'],
        'credit_card',
      ],
      [
        'web Paysafe: token in three places',
        'web',
        false,
        'paysafe',
        'credit_card',
        'one_time',
        ['screen', 'email', 'churchid', 'user_data', 'payment', 'bypass', 'single_use_token'],
        ['email', 'first_name', 'last_name', 'postal_code', 'single_use_token'],
        'credit_card',
      ],
    ];
    for (const [name, kind, isMember, road, source, frequency, bodyKeys, userKeys, shape] of cases) {
      // A wallet row keeps paymentSource at credit_card and sets only the id, which proves that a
      // chosen saved source outranks the source choice.
      let state = {
        ...base(),
        paymentSource: source === 'wallet' ? 'credit_card' : source,
        wallet_id: source === 'wallet' ? 'src_1' : 0,
        frequency,
      } as PaymentState;
      if (isMember) state = member(state);
      // The plain road passes no token; the other two share one value, and the road decides which
      // field names it appears under.
      const { body, endpointGuest } = buildPaymentRequest(
        state,
        host(kind),
        road,
        road === 'plain' ? undefined : 'tok_1',
      );
      // The label is passed as the message, so a failure inside the loop names its row.
      expect(Object.keys(body), name).toEqual(bodyKeys);
      expect(endpointGuest, name).toBe(!isMember);
      expect(Object.keys(JSON.parse(body.user_data)), name).toEqual(userKeys);
      const payment = JSON.parse(body.payment);
      expect(payment.type, name).toBe(shape);
      // Exactly one source object may be present, under the same key as the type: a wallet payment
      // must not also hold credit_card.
      expect(
        ['wallet', 'credit_card', 'bank_account'].filter((k) => k in payment),
        name,
      ).toEqual([shape]);
      expect('recurring_date' in payment, name).toBe(frequency !== 'one_time');
      expect(payment.recurring, name).toBe(frequency);
      // The memo is written after the source object, so it closes the payment when no host hook
      // reshapes it.
      expect(Object.keys(payment).at(-1), name).toBe('memo');
      expect('token' in payment, name).toBe(road === 'stripe');
      // Both hosts put the single-use token in user_data, but only the web rules list payment as a
      // place for it.
      expect('single_use_token' in payment, name).toBe(road === 'paysafe' && kind === 'web');
    }
  });

  it('carries the member, the stripped card number and the bank type', () => {
    const { body } = buildPaymentRequest(member(base()), host('app'), 'plain');
    expect(body.auth).toBe('Bearer acc');
    expect(body.account_donor_id).toBe(41);
    expect(body.email).toBe('ann@example.org');
    // The number 4242*4242 loses its star and goes out as 42424242; toEqual also fails on any
    // additional card field.
    expect(JSON.parse(body.payment).credit_card).toEqual({
      number: '42424242',
      exp: '12/30',
      cvv: '123',
      save: false,
    });
    const bank = buildPaymentRequest(
      { ...base(), paymentSource: 'bank_account', bank_type: 'eft' },
      host('app'),
      'plain',
    ).body;
    expect(JSON.parse(bank.payment).bank_account.bank).toBe('eft');
    // the in-app page writes the Stripe token in the wallet form too, the web page does not
    const wallet = { ...member(base()), wallet_id: 'src_1' };
    expect(JSON.parse(buildPaymentRequest(wallet, host('app'), 'stripe', 'tok').body.payment).token).toBe(
      'tok',
    );
    // Same state, road and token as the app check above; only the host's stripeTokenWithWallet
    // rule differs.
    expect(
      'token' in JSON.parse(buildPaymentRequest(wallet, host('web'), 'stripe', 'tok').body.payment),
    ).toBe(false);
  });

  it('lets a campaign-like host force one-time and add its id after the payment', () => {
    const campaign: GivingHost = {
      ...host('app'),
      // Replaces the app host's empty list. The id is asked for after payment, so it must land
      // between payment and bypass.
      extraFields: () => [{ after: 'payment', fields: { campaign_id: '7' } }],
      // The state says month, so the builder has already written recurring_date and recurring. The
      // hook receives that finished payment, drops the date and overrides the frequency, and its
      // return value is what gets serialised.
      shapePayment: (p) => {
        const { recurring_date: _d, ...rest } = p;
        return {
          ...rest,
          recurring: 'one_time',
          distribution: [{ amount: p['amount'], giving_type: 'General' }],
        };
      },
    };
    const { body } = buildPaymentRequest({ ...base(), frequency: 'month' }, campaign, 'plain');
    expect(Object.keys(body)).toEqual([
      'screen',
      'email',
      'churchid',
      'user_data',
      'payment',
      'campaign_id',
      'bypass',
    ]);
    const payment = JSON.parse(body.payment);
    expect([payment.recurring, 'recurring_date' in payment, payment.distribution]).toEqual([
      'one_time',
      false,
      [{ amount: 50, giving_type: 'General' }],
    ]);
  });

  it('tokenises business accounts as a company', () => {
    // The holder type depends on the account type's prefix alone, so the rest of the base state
    // stays as it is.
    const p = (accountType: string) => stripeBankParams({ ...base(), accountType }).account_holder_type;
    expect([p('business_checking'), p('business_savings'), p('checking'), p('savings')]).toEqual([
      'company',
      'company',
      'individual',
      'individual',
    ]);
    expect(stripeBankParams(base())).toMatchObject({
      country: 'US',
      currency: 'usd',
      account_holder_name: 'Ann Lee',
    });
  });
});
