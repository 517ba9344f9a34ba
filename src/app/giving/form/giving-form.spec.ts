import { TestBed } from '@angular/core/testing';
import { api, pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { PaysafeFieldsService } from '@platform/paysafe-fields.service';
import { FakePaysafeFieldsService } from '@platform/paysafe-fields.service.fake';
import { StripeGatewayService } from '@platform/stripe-gateway.service';
import { FakeStripeGatewayService } from '@platform/stripe-gateway.service.fake';
import { GivingForm } from './giving-form';
import { GivingHost, STANDARD_PRESETS } from './giving-host';

const CARD_SETTINGS = (method: string, bank_type = 'ach') => ({
  status: true,
  payment_method: method,
  bank_type,
  ep_tpl_params: { var_cc: '0.029', kte_cc: '0.30', var_bnk: '0.008', kte_bnk: '0' },
});

function setup(overrides: Partial<GivingHost> = {}, member = false) {
  const calls: string[] = [];
  TestBed.configureTestingModule({ providers: [...pageTestProviders(), GivingForm] });
  const host: GivingHost = {
    churchId: () => '1233',
    sourcesChurchId: () => '1233',
    giver: () =>
      member
        ? {
            guest: false,
            user: { id: 501, email: 'grace@example.org' },
            auth: { access_token: 'acc', refresh_token: 'r' },
          }
        : { guest: true },
    botCheck: {
      action: 'payment_myContribute',
      loader: false,
      serverFailure: { message: 'Site Not Verified by reCaptcha! Contact Customer Support', title: 'Alert!' },
    },
    rows: { presets: STANDARD_PRESETS, funds: true, addRows: true, recurring: true },
    screen: () => 'website',
    emptyRowKey: 'missing_required_fields_carefully',
    paysafeTokenIn: ['user_data'],
    stripeTokenInWallet: true,
    extraFields: () => [],
    lastDigits: 'app',
    cardElementOptions: () => null,
    clearKeepsMemo: false,
    afterSuccess: (road) => calls.push('success ' + road),
    onSessionExpired: (where) => calls.push('expired ' + where),
    gotoLogin: () => calls.push('login'),
    ...overrides,
  };
  const form = TestBed.inject(GivingForm).configure(host);
  const s = testServices();
  return {
    form,
    calls,
    ...s,
    stripe: TestBed.inject(StripeGatewayService) as FakeStripeGatewayService,
    paysafe: TestBed.inject(PaysafeFieldsService) as FakePaysafeFieldsService,
    settings(method: string, bank = 'ach') {
      form.getEpicPayTemplate();
      s.http.expectOne(api('givings/get_eptpl')).flush(CARD_SETTINGS(method, bank));
    },
    /** A complete guest gift of $50 to "General" by a new card. */
    fill() {
      form.guestEmail = 'guest@example.org';
      form.setAmount(50, 0);
      form.amounts[0].giving_type = 'General';
      Object.assign(form, {
        first_name: 'Ann',
        last_name: 'Lee',
        postal_code: '60601',
        cardNumber: '4242424242424242',
        exp: '12/30',
        cvv: '123',
      });
    },
    captcha(reply: any = { status: true, message: JSON.stringify({ success: true, score: 0.9 }) }) {
      s.http.expectOne((r) => r.url.startsWith(api('givings/checkCaptcha/'))).flush(reply);
    },
    payments() {
      return s.http.match((r) => r.url.includes('givings/process_payment'));
    },
  };
}

describe('GivingForm submission', () => {
  it('sends one gift per attempt, with the bot-check token, and opens the thank-you page', async () => {
    const t = setup();
    t.settings('e');
    t.fill();
    const first = t.form.verifyRecaptcha();
    void t.form.verifyRecaptcha(); // a second press while the first runs is ignored
    expect(t.form.submitting).toBe(true);
    await settle();
    t.captcha();
    await settle();
    const sent = t.payments();
    expect(sent.length).toBe(1);
    expect(sent[0].request.url).toContain('givings/process_payment_guest');
    const body = sent[0].request.body;
    expect(body.bypass).toBe(false);
    expect(body.captcha_token).toBe('test-token');
    expect(JSON.parse(body.payment).credit_card.number).toBe('4242424242424242');
    sent[0].flush({ status: true, message: 'Thank you for your gift' });
    await first;
    expect(t.toasts.shown.at(-1)).toEqual(['Thank you for your gift', 'Message', 'success']);
    expect(t.calls).toEqual(['success plain']);
    expect([t.form.cardNumber, t.form.cvv, t.form.accountNumber, t.form.submitting]).toEqual([
      '',
      '',
      '',
      false,
    ]);
    expect(t.loader.open).toBe(0);
  });

  it('tells each bot-check outcome apart', async () => {
    type Case = [string, 'unavailable' | string, unknown | 'fails' | null, string | null, boolean];
    const cases: Case[] = [
      ['cannot run: sent with bypass', 'unavailable', null, null, true],
      ['empty token', '', null, 'Token not found by reCaptcha!', false],
      [
        'score 0.3 clears the entries',
        'tok',
        { status: true, message: JSON.stringify({ success: true, score: 0.3 }) },
        'User not Verified by reCaptcha, Enter Details again!',
        false,
      ],
      [
        'score 0.31 passes',
        'tok',
        { status: true, message: JSON.stringify({ success: true, score: 0.31 }) },
        null,
        true,
      ],
      [
        'success false',
        'tok',
        { status: true, message: JSON.stringify({ success: false }) },
        'Site Not Verified by reCaptcha',
        false,
      ],
      [
        'success true without a score',
        'tok',
        { status: true, message: JSON.stringify({ success: true }) },
        'Site Not Verified by reCaptcha!',
        false,
      ],
      ['status false', 'tok', { status: false, message: 'x' }, 'Site Not Verified by reCaptcha!', false],
      [
        'unreadable message',
        'tok',
        { status: true, message: '<html>' },
        'Site Not Verified by reCaptcha!',
        false,
      ],
      ['server failure', 'tok', 'fails', 'Site Not Verified by reCaptcha! Contact Customer Support', false],
    ];
    for (const [name, token, reply, toast, sends] of cases) {
      TestBed.resetTestingModule();
      const t = setup();
      t.settings('e');
      t.fill();
      t.botCheck.outcome = token === 'unavailable' ? 'unavailable' : { token };
      const done = t.form.verifyRecaptcha();
      await settle();
      if (reply === 'fails')
        t.http
          .expectOne((r) => r.url.includes('checkCaptcha'))
          .flush('no', { status: 500, statusText: 'Server Error' });
      else if (reply) t.captcha(reply);
      await settle();
      const sent = t.payments();
      expect(sent.length, name).toBe(sends ? 1 : 0);
      if (sends) {
        expect(sent[0].request.body.bypass, name).toBe(token === 'unavailable');
        sent[0].flush({ status: true, message: 'ok' });
      }
      await done;
      if (toast) expect(t.toasts.shown.at(-1)?.slice(0, 1), name).toEqual([toast]);
      expect(t.form.first_name === '', name).toBe(name.startsWith('score 0.3 '));
    }
  });

  it('refuses before sending, with one toast and the form kept', async () => {
    type Prep = (t: ReturnType<typeof setup>) => void;
    const cases: [string, Prep, string, Partial<GivingHost>?][] = [
      ['settings not arrived', (t) => t.fill(), 'Error Occured, Try Again'],
      [
        'a church without settings',
        (t) => {
          t.form.getEpicPayTemplate();
          t.http.expectOne(api('givings/get_eptpl')).flush({ status: false, message: 'No payment gateway' });
          t.fill();
        },
        'Error Occured, Try Again',
      ],
      [
        'total not a number',
        (t) => {
          t.settings('e');
          t.fill();
          t.form.amounts[0].amount = '1,000';
          t.form.setDisplayAmount();
        },
        'Missing Required Fields. Please complete the Form Carefully',
      ],
      [
        'zero total on the Stripe road',
        (t) => {
          t.settings('s');
          t.fill();
          t.form.setAmount(0, 0);
        },
        'Missing Required Fields. Please complete the Form Carefully',
      ],
      [
        'guest without e-mail',
        (t) => {
          t.settings('e');
          t.fill();
          t.form.guestEmail = '';
        },
        'Email is required',
      ],
      [
        'empty fund, in-app key',
        (t) => {
          t.settings('e');
          t.fill();
          t.form.amounts[0].giving_type = '';
        },
        'Missing Required Fields. Please complete the Form Carefully',
      ],
      [
        'empty fund, web-like key',
        (t) => {
          t.settings('e');
          t.fill();
          t.form.amounts[0].giving_type = '';
        },
        'Missing Required Fields',
        { emptyRowKey: 'missing_required_fields' },
      ],
      [
        'required card fields',
        (t) => {
          t.settings('e');
          t.fill();
          t.form.cvv = '';
        },
        'Missing Required Fields. Please complete the Form Carefully',
      ],
      [
        'church 54 on the plain road',
        (t) => {
          t.settings('e');
          t.fill();
        },
        'Wrong Church',
        { churchId: () => '54' },
      ],
      [
        'church 54 on the Paysafe road',
        (t) => {
          t.settings('p');
          t.fill();
          t.form.paySafeInstance = { tokenize: (cb) => cb(null as any, null, { token: 'psf' }) };
        },
        'Wrong Church',
        { churchId: () => '54' },
      ],
      [
        'Paysafe without hosted fields',
        (t) => {
          t.settings('p');
          t.fill();
        },
        'Invalid Payment Details',
      ],
      [
        'zero total on the Paysafe road',
        (t) => {
          t.settings('p');
          t.fill();
          t.form.setAmount(0, 0);
          t.form.paySafeInstance = { tokenize: (cb) => cb(null as any, null, { token: 'psf' }) };
        },
        'Missing Required Fields. Please complete the Form Carefully',
      ],
      [
        'Paysafe tokenise error',
        (t) => {
          t.settings('p');
          t.fill();
          t.paysafe.token = null;
          t.form.paysafePlacesShown(document.createElement('div'));
        },
        'Invalid Payment Details',
      ],
      [
        'Stripe card error text',
        (t) => {
          t.settings('s');
          t.fill();
          t.stripe.cardResult = { error: { message: 'Your card number is incomplete.' } };
        },
        'Your card number is incomplete.',
      ],
      [
        'Stripe bank failure',
        (t) => {
          t.settings('s');
          t.fill();
          t.form.paymentSource = 'bank_account';
          t.stripe.bankResult = 'throws';
        },
        'Stripe error',
      ],
    ];
    for (const [name, prep, toast, host] of cases) {
      TestBed.resetTestingModule();
      const t = setup(host);
      prep(t);
      const done = t.form.verifyRecaptcha();
      await settle();
      t.captcha();
      await done;
      await settle();
      expect(t.payments().length, name).toBe(0);
      expect(
        t.toasts.shown.map((x) => x[0]),
        name,
      ).toEqual([toast]);
      expect(t.toasts.shown[0][1], name).toBe('Warning Message');
      expect(t.form.first_name, name).toBe('Ann');
    }
  });

  it('lets church 54 give with a new Stripe card, and reads the outcomes', async () => {
    const outcomes: [string, (r: any) => void, string, string[]][] = [
      [
        'special gateway text',
        (r) => r.flush({ status: false, message: "Invalid Credentials. Gateway ID: ''" }),
        'Invalid Payment Details',
        [],
      ],
      ['other refusal', (r) => r.flush({ status: false, message: 'Card declined' }), 'Card declined', []],
      [
        'expired code',
        (r) => r.flush({ code: 'access_token_expired' }, { status: 401, statusText: 'x' }),
        'Session Expired',
        ['expired stripe'],
      ],
      [
        'http_code 401 as text',
        (r) => r.flush({ http_code: '401' }, { status: 400, statusText: 'x' }),
        'Session Expired',
        ['expired stripe'],
      ],
      [
        'other failure',
        (r) => r.flush('', { status: 500, statusText: 'Server Error' }),
        'Error:  Http failure',
        [],
      ],
    ];
    for (const [name, answer, toast, calls] of outcomes) {
      TestBed.resetTestingModule();
      const t = setup({ churchId: () => '54' });
      t.settings('s');
      t.fill();
      const done = t.form.verifyRecaptcha();
      await settle();
      t.captcha();
      await settle();
      const [sent] = t.payments();
      expect(sent.request.body.token, name).toBe('tok_card');
      expect(t.stripe.cardNames, name).toEqual(['Ann Lee']);
      answer(sent);
      await done;
      expect(t.toasts.shown.at(-1)?.[0].startsWith(toast), name).toBe(true);
      expect(t.calls, name).toEqual(calls);
      expect(t.form.cardNumber, name).toBe('4242424242424242');
      expect(t.form.cvv, name).toBe('');
    }
  });

  it('sets the Paysafe fields up again at the press when their first set-up failed', async () => {
    const t = setup();
    t.settings('p');
    t.paysafe.available = false;
    t.form.paysafePlacesShown(document.createElement('div'));
    await settle();
    expect([t.paysafe.setups, t.form.paySafeInstance]).toEqual([1, null]);
    t.paysafe.available = true;
    t.fill();
    const done = t.form.verifyRecaptcha();
    await settle();
    t.captcha();
    await settle();
    const [sent] = t.payments();
    expect(t.paysafe.setups).toBe(2);
    expect(JSON.parse(sent.request.body.user_data).single_use_token).toBe('psf_single_use');
    sent.flush({ status: true, message: 'ok' });
    await done;
  });
});

describe('GivingForm rows, fee and saved sources', () => {
  it('keeps the total, button and fee in step with the rows', () => {
    const t = setup();
    t.settings('s');
    t.form.amounts[0].amount = '20';
    t.form.setDisplayAmount();
    t.form.addNewInputField(0);
    t.form.setAmount(100, 1);
    expect([t.form.amount, t.form.button_currency]).toEqual([120, '120.00']);
    t.form.cover_fee = true;
    t.form.addCoverFee();
    expect([t.form.amount, t.form.cover_fee_amount, t.form.button_currency]).toEqual([
      '123.89',
      '3.89',
      '123.89',
    ]);
    // removing a row with the box ticked unticks it and takes both the fee and the row off
    t.form.removeInputField(1);
    expect([t.form.cover_fee, t.form.amount, t.form.button_currency]).toEqual([false, 20, '20.00']);
    t.form.cover_fee = true;
    t.form.addCoverFee();
    t.form.setAmount(30, 0); // a row change clears the box: the plain sum, written with two decimals
    expect([t.form.cover_fee, t.form.amount, t.form.cover_fee_amount]).toEqual([false, '30.00', '0.00']);
    t.form.initForm();
    expect([t.form.amounts.length, t.form.amount, t.form.button_currency, t.form.cover_fee]).toEqual([
      1,
      undefined,
      undefined,
      false,
    ]);
  });

  it('mounts the Stripe card elements only once the host has settled its look', async () => {
    let look: any = null;
    const t = setup({ cardElementOptions: () => look });
    const place = () => document.createElement('div');
    await t.form.stripePlacesShown({ number: place(), expiry: place(), cvc: place() });
    expect(t.stripe.mounted).toBe(false);
    look = {
      cardNumber: { placeholder: 'Card number*' },
      cardExpiry: { placeholder: 'Exp*' },
      cardCvc: { placeholder: 'Cvv*' },
    };
    t.form.cardLookSettled();
    await settle();
    expect(t.stripe.mounted).toBe(true);
    t.form.stripePlacesGone();
    expect(t.stripe.mounted).toBe(false);
  });

  it('follows the saved-source rules and clears after an expired login', async () => {
    const t = setup({}, true);
    t.form.getCardDetails();
    t.http.expectOne(api('givings/get_eptpl')).flush(CARD_SETTINGS('s'));
    const load = t.http.expectOne(api('givings/get_donorsources'));
    expect(load.request.body).toMatchObject({
      auth: 'Bearer acc',
      id: 501,
      offset: 0,
      limit: 10,
      church_id: '1233',
    });
    const src = (id: string, source_type: string) => ({
      id,
      source_type,
      last_digits: '42',
      name_holder: 'G',
      exp_month: '',
      exp_year: '',
    });
    load.flush({ status: true, sources: [src('c1', 'card'), src('b1', 'bank')] });
    expect([
      t.form.paymentSource,
      t.form.wallet_id,
      t.form.savedSources?.length,
      t.form.sliderRebuilds,
    ]).toEqual(['wallet', 'c1', 1, 1]);

    // a refused delete says why and keeps the card
    const refused = t.form.deleteSource(0);
    void t.form.deleteSource(0); // one delete at a time
    t.http
      .expectOne(api('givings/delete_source'))
      .flush({ status: false, message: 'This card pays a recurring gift' });
    await refused;
    expect(t.toasts.shown.at(-1)?.[0]).toBe('This card pays a recurring gift');
    expect(t.form.savedSources?.length).toBe(1);

    // deleting the only card moves to the new card at once, then reloads
    t.form.deleteSource(0);
    t.http.expectOne(api('givings/delete_source')).flush({ status: true });
    expect([t.form.savedSources?.length, t.form.wallet_id, t.form.paymentSource]).toEqual([
      0,
      0,
      'credit_card',
    ]);
    t.http.expectOne(api('givings/get_eptpl')).flush(CARD_SETTINGS('s'));
    t.http
      .expectOne(api('givings/get_donorsources'))
      .flush({ code: 'access_token_expired' }, { status: 401, statusText: 'x' });
    expect(t.toasts.shown.at(-1)?.[0]).toBe('Session Expired');
    expect(t.calls).toEqual(['expired sources']);
    expect(t.loader.open).toBe(0);
  });

  it('deletes the slide pressed, and an empty reload forgets every source', async () => {
    const t = setup({}, true);
    t.form.getCardDetails();
    t.http.expectOne(api('givings/get_eptpl')).flush(CARD_SETTINGS('s'));
    const src = (id: string, source_type: string) => ({
      id,
      source_type,
      last_digits: '42',
      name_holder: 'G',
    });
    t.http
      .expectOne(api('givings/get_donorsources'))
      .flush({ status: true, sources: [src('c1', 'card'), src('c2', 'card'), src('b1', 'bank')] });
    expect(t.form.wallet_id).toBe('c1');
    // the trash of the second slide, pressed before the slider came to rest there
    const done = t.form.deleteSource(1);
    const del = t.http.expectOne(api('givings/delete_source'));
    expect(del.request.body.source_id).toBe('c2');
    del.flush({ status: true });
    await done;
    t.http.expectOne(api('givings/get_eptpl')).flush(CARD_SETTINGS('s'));
    // the backend now lists nothing: a switch to bank accounts must not bring one back
    t.http.expectOne(api('givings/get_donorsources')).flush({ status: true, sources: [] });
    expect([t.form.all_saved_sources, t.form.savedSources, t.form.wallet_id]).toEqual([[], [], 0]);
    t.form.payment_source_dropdown = 'bank_account';
    t.form.changeSliderOnDropdown();
    expect([t.form.savedSources, t.form.paymentSource, t.form.wallet_id]).toEqual([[], 'bank_account', 0]);
  });
});
