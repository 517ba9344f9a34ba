/*
 * Checks what the campus page's host and rules make the giving form send, charge and show, with no
 * page component rendered. setup() builds a plain object in place of the page, configures the real
 * form and chrome with it, and records the host's calls in a list. The tests then drive the form's
 * own services and answer each HTTP request by hand, so the order of flushes follows the order in
 * which the form asks: settings first, then saved sources or the captcha check, then the payment.
 * Tests with several cases reset the TestBed for each one.
 */
import { TestBed } from '@angular/core/testing';
import { GIVING_LOGIN } from '@core/http/interceptor.service';
import { api, pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { GivingChromeService, GivingForm, GivingPage } from '@giving/index';
import { previews, savedNumbers } from '@giving/testing/form-pictures';
import { StripeGatewayService } from '@platform/stripe-gateway.service';
import { FakeStripeGatewayService } from '@platform/stripe-gateway.service.fake';
import { CAMPUS_CHROME, campusHost, CampusGiftPage } from './campus-host';
import { campusPhoto } from './campus-record';

/**
 * The provider letter picks the road: "e" is Epic Pay, "s" Stripe and "p" Paysafe in the cases
 * below. The fee figures are strings, a rate and a fixed part for cards and for bank accounts.
 */
const SETTINGS = (method: string, bank_type = 'ach') => ({
  status: true,
  payment_method: method,
  bank_type,
  ep_tpl_params: { var_cc: '0.029', kte_cc: '0.30', var_bnk: '0.008', kte_bnk: '0.25' },
});
/**
 * The verdict is itself JSON inside the message string, which is why it is stringified here.
 */
const PASS = { status: true, message: JSON.stringify({ success: true, score: 0.9 }) };

/**
 * Defaults to a guest on the website at church 1233; the campus is 5 for all tests.
 */
function setup(church = '1233', member = false, native = false) {
  TestBed.configureTestingModule({
    providers: [...pageTestProviders(), GivingForm, GivingChromeService, GivingPage],
  });
  const giving = TestBed.inject(GivingForm);
  const chrome = TestBed.inject(GivingChromeService);
  const calls: string[] = [];
  // Only afterGift is needed from the page service, as the host calls nothing else on it, so a
  // cast object will do.
  const page: CampusGiftPage = {
    campus_church_id: church,
    campus_id: '5',
    giving,
    chrome,
    page: { afterGift: async () => void calls.push('thank you') } as unknown as GivingPage,
    // Fixed, whatever church was passed in, so a test with another church can tell which of the
    // two ids a request used.
    recordChurchId: () => '1233',
    isNative: () => native,
    gotoLogin: () => calls.push('login'),
  };
  // The same order as in the page: the form gets its host first, then the chrome gets the
  // configured form.
  giving.configure(campusHost(page));
  chrome.configure(giving, CAMPUS_CHROME);
  if (member) {
    // Makes a member by setting the chrome's fields directly, so no login request has to be
    // answered.
    chrome.guest = false;
    chrome.user = { id: '501', email: 'grace@example.org' };
    chrome.auth = { access_token: 'giving-acc', refresh_token: 'r' };
  }
  const s = testServices();
  const stripe = TestBed.inject(StripeGatewayService) as FakeStripeGatewayService;
  return { giving, chrome, calls, stripe, ...s };
}

const CARD = { id: 'c_1', source_type: 'card', last_digits: '4242' };
const CARD_2 = { id: 'c_2', source_type: 'card', last_digits: '1881' };
const BANK = { id: 'b_1', source_type: 'bank', last_digits: '6789' };

/** A member's form on Epic Pay with these saved sources loaded; returns the sources request. */
function withSources(t: ReturnType<typeof setup>, sources: object[]) {
  // The sources are requested only after the settings reply, so the two flushes cannot change
  // places.
  t.giving.sources.getCardDetails();
  t.http.expectOne(api('givings/get_eptpl')).flush(SETTINGS('e'));
  const load = t.http.expectOne(api('givings/get_donorsources'));
  load.flush({ status: true, sources });
  return load;
}

/** $100 to "Tithe" with the cover-fee box ticked. */
function tickFee(t: ReturnType<typeof setup>) {
  // The amount goes into row 0. Setting cover_fee stands for the tick, and addCoverFee() then
  // works out the fee from it.
  t.giving.rows.setAmount(100, 0);
  t.giving.amounts[0].giving_type = 'Tithe';
  t.giving.cover_fee = true;
  t.giving.fee.addCoverFee();
}

const feeState = (t: ReturnType<typeof setup>) => [
  t.giving.cover_fee,
  t.giving.amount,
  t.giving.button_currency,
];

describe('The campus gift through the giving form', () => {
  it("chooses the road by provider, source, giver and church, and writes each road's body", async () => {
    type Source = 'credit_card' | 'bank_account' | 'wallet';
    // name, church, provider, source, member, phone app, fund sent (null: refused with the toast)
    type Case = [string, string, string, Source, boolean, boolean, string | null, string?];
    // Church 54 is refused on Epic Pay and Paysafe but not on the Stripe card road. The fund
    // column shows shapeCampusPayment at work: "Missions" survives on the Stripe token roads and
    // becomes "General" elsewhere, including a saved source on Stripe.
    const cases: Case[] = [
      ['Epic Pay card, monthly member', '1233', 'e', 'credit_card', true, false, 'General'],
      ['Epic Pay bank, guest in the phone app', '1233', 'e', 'bank_account', false, true, 'General'],
      ['saved source on Stripe', '1233', 's', 'wallet', true, false, 'General'],
      ['saved source on Epic Pay', '1233', 'e', 'wallet', true, false, 'General'],
      ['Stripe card keeps the fund', '1233', 's', 'credit_card', false, false, 'Missions'],
      ['Stripe bank keeps the fund', '1233', 's', 'bank_account', true, false, 'Missions'],
      ['Paysafe card', '1233', 'p', 'credit_card', false, false, 'General'],
      ['Paysafe card, member', '1233', 'p', 'credit_card', true, false, 'General'],
      ['church 54 Epic Pay', '54', 'e', 'credit_card', false, false, null, 'Wrong Church'],
      ['church 54 Paysafe', '54', 'p', 'credit_card', true, false, null, 'Wrong Church'],
      ['church 54 Stripe card goes through', '54', 's', 'credit_card', false, false, 'Missions'],
      [
        'Stripe card refused by Stripe',
        '1233',
        's',
        'credit_card',
        false,
        false,
        null,
        'Your card was declined.',
      ],
    ];
    for (const [name, church, method, source, member, native, fund, refusal] of cases) {
      TestBed.resetTestingModule();
      const t = setup(church, member, native);
      // The fake gateway has to hold the refusal before the payment starts, because the card token
      // is asked for during it.
      if (refusal?.startsWith('Your card')) t.stripe.cardResult = { error: { message: refusal } };
      // Loads the provider settings first; the road cannot be chosen without the payment method.
      t.giving.places.getEpicPayTemplate();
      t.http.expectOne(api('givings/get_eptpl')).flush(SETTINGS(method));
      t.giving.guestEmail = 'guest@example.org';
      t.giving.rows.setAmount(100, 0);
      t.giving.amounts[0].giving_type = 'Missions';
      Object.assign(t.giving, {
        first_name: 'Ann',
        last_name: 'Lee',
        postal_code: '60601',
        cardNumber: '4242424242424242',
        exp: '12/30',
        cvv: '123',
        accountType: 'business_checking',
        accountNumber: '000123456789',
        routingNumber: '110000000',
      });
      // Members give monthly in this table and guests once, so the member flag also decides
      // whether a recurring date is expected.
      if (member) t.giving.rows.myFrequency('month');
      if (source === 'wallet') {
        t.giving.wallet_id = 'c_1';
        t.giving.paymentSource = 'wallet';
      } else t.giving.paymentSource = source;
      // A Paysafe instance that answers at once with the token "psf" and no error.
      if (method === 'p')
        t.giving.paySafeInstance = { tokenize: (cb) => cb(null as any, null, { token: 'psf' }) };
      // Not awaited yet: the promise settles only after the requests below have been answered.
      const done = t.giving.submission.verifyRecaptcha();
      await settle();
      t.http.match((r) => r.url.includes('checkCaptcha')).forEach((r) => r.flush(PASS));
      await settle();
      // The filter matches the guest address as well, since it begins with the same words. Using
      // match() lets a refused gift yield an empty list instead of an error.
      const sent = t.http.match((r) => r.url.includes('process_payment'));
      sent.forEach((r) => r.flush({ status: true, message: 'ok' }));
      await done;
      // Checked before the refusal branch, so a gift that is later refused must also have asked
      // for the bot check exactly once.
      expect(t.botCheck.actions, name).toEqual(['payment_CampusGiving']);
      // A refused gift sends no payment, shows its reason in the last toast and never reaches the
      // thank-you step.
      if (!fund) {
        expect(sent.length, name).toBe(0);
        expect(t.toasts.shown.at(-1)?.[0], name).toBe(refusal);
        expect(t.calls, name).toEqual([]);
        continue;
      }
      const { url, body } = sent[0].request;
      expect(url.includes('process_payment_guest'), name).toBe(!member);
      // A member's body carries the giving login's token and donor id; a guest's has neither field
      // set.
      expect([body.auth, body.account_donor_id], name).toEqual(
        member ? ['Bearer giving-acc', '501'] : [undefined, undefined],
      );
      expect(body.screen, name).toBe(native ? 'app' : 'website');
      const keys = Object.keys(body);
      // The key order matters here: the host's extra field asks to stand right after churchid, so
      // campusid must come before user_data.
      expect(keys.slice(keys.indexOf('churchid'), keys.indexOf('churchid') + 3), name).toEqual([
        'churchid',
        'campusid',
        'user_data',
      ]);
      expect(body.campusid, name).toBe('5');
      const payment = JSON.parse(body.payment);
      const user = JSON.parse(body.user_data);
      expect(payment.distribution[0].giving_type, name).toBe(fund);
      expect(payment.recurring_date !== undefined, name).toBe(member);
      expect(user.single_use_token, name).toBe(method === 'p' ? 'psf' : undefined);
      const stripeToken =
        method === 's' && source !== 'wallet'
          ? source === 'credit_card'
            ? 'tok_card'
            : 'btok_bank'
          : undefined;
      // A Stripe token travels in three places at once: the user data, the payment and the body
      // itself. A saved source and the other providers have it in none of them.
      expect([user.token, payment.token, body.token], name).toEqual([stripeToken, stripeToken, stripeToken]);
      if (stripeToken) expect(keys.at(-1) === 'token' || keys.at(-2) === 'token', name).toBe(true);
      // The account type "business_checking" has to reach Stripe as the holder type "company".
      if (source === 'bank_account' && method === 's')
        expect(t.stripe.bankCalls.at(-1)?.account_holder_type, name).toBe('company');
      expect(t.calls, name).toEqual(['thank you']);
    }
  });

  it('deletes a saved source at the loaded church, and says when the check request fails', async () => {
    // The form gives to church 4242 while the loaded record says 1233, so the delete request shows
    // that deleteChurchId() is the one used.
    const t = setup('4242', true);
    t.giving.savedSources = [{ id: 'c_1', source_type: 'card' } as any];
    t.giving.all_saved_sources = [...t.giving.savedSources];
    const done = t.giving.sources.deleteSource(0);
    const req = t.http.expectOne(api('givings/delete_source'));
    expect(req.request.body).toMatchObject({ source_id: 'c_1', church_id: '1233' });
    req.flush({ status: true });
    await done;

    // The payment needs the provider settings, so they are loaded before the gift.
    t.giving.places.getEpicPayTemplate();
    // Answers however many settings requests are open, as a delete also starts a reload.
    t.http.match(api('givings/get_eptpl')).forEach((r) => r.flush(SETTINGS('e')));
    t.giving.rows.setAmount(50, 0);
    t.giving.amounts[0].giving_type = 'Tithe';
    const give = t.giving.submission.verifyRecaptcha();
    await settle();
    // A server error of the check itself, as opposed to a failed verdict; it must end in the toast
    // texts set under serverFailure in the rules.
    t.http
      .expectOne((r) => r.url.includes('checkCaptcha'))
      .flush('no', { status: 500, statusText: 'Server Error' });
    await give;
    expect(t.toasts.shown.at(-1)?.slice(0, 2)).toEqual([
      'Error while verifying by reCaptcha!',
      'ReCaptcha Alert!',
    ]);
  });

  it("marks the sources, delete and payment requests as the giving login's", async () => {
    const t = setup('1233', true);
    // Collects the login mark of each request in turn: sources, delete, reload and payment. The
    // four values are compared together at the end.
    const marked = [withSources(t, [CARD, BANK]).request.context.get(GIVING_LOGIN)];
    const done = t.giving.sources.deleteSource(0);
    const del = t.http.expectOne(api('givings/delete_source'));
    marked.push(del.request.context.get(GIVING_LOGIN));
    del.flush({ status: true });
    await done;
    // A finished delete loads the settings and the sources again, in that order.
    t.http.expectOne(api('givings/get_eptpl')).flush(SETTINGS('e'));
    const reload = t.http.expectOne(api('givings/get_donorsources'));
    marked.push(reload.request.context.get(GIVING_LOGIN));
    reload.flush({ status: true, sources: [BANK] });
    // With the card deleted, the remaining bank account becomes the chosen source, and the payment
    // below is made with it.
    expect(t.giving.wallet_id).toBe('b_1');
    t.giving.rows.setAmount(100, 0);
    t.giving.amounts[0].giving_type = 'Tithe';
    const give = t.giving.submission.verifyRecaptcha();
    await settle();
    t.http.expectOne((r) => r.url.includes('checkCaptcha')).flush(PASS);
    await settle();
    const pay = t.http.expectOne(api('givings/process_payment'));
    marked.push(pay.request.context.get(GIVING_LOGIN));
    pay.flush({ status: true, message: 'ok' });
    await give;
    expect(marked).toEqual([true, true, true, true]);
    expect(t.calls).toEqual(['thank you']);
  });

  // The expected fees cover themselves: (100 + 0.30) / (1 - 0.029) gives 103.30 for a card and
  // (100 + 0.25) / (1 - 0.008) gives 101.06 for a bank account. Simply adding rate and fixed part
  // would give 3.20 and 1.05.
  it("takes the fee of the saved source chosen, by that source's kind", () => {
    // Epic Pay on $100: a card costs 3.30, a bank account 1.06
    const cases: [string, object[], 'credit_card' | 'bank_account', string[]][] = [
      ['card first, then the bank', [CARD, BANK], 'bank_account', ['3.30', '1.06']],
      ['bank first, then the card', [BANK, CARD], 'credit_card', ['1.06', '3.30']],
    ];
    for (const [name, sources, second, fees] of cases) {
      TestBed.resetTestingModule();
      const t = setup('1233', true);
      withSources(t, sources);
      tickFee(t);
      // Read before the switch, because changing the source clears the fee.
      const first = t.giving.cover_fee_amount;
      t.giving.payment_source_dropdown = second;
      t.giving.sources.changeSliderOnDropdown();
      expect(t.giving.wallet_id, name).toBe((sources[1] as { id: string }).id);
      // Ticked again for the same reason: the switch has just unticked the box.
      t.giving.cover_fee = true;
      t.giving.fee.addCoverFee();
      expect([first, t.giving.cover_fee_amount], name).toEqual(fees);
      expect(t.giving.amount, name).toBe((100 + Number(fees[1])).toFixed(2));
    }
  });

  it('unticks the fee and takes it off when the source or the slide changes, and only then', () => {
    // Both rows follow feeState's order: the box, the amount and the amount on the button. Cleared
    // means back to the plain 100.00, kept means 103.30 with the card fee.
    const cleared = [false, '100.00', '100.00'];
    const kept = [true, '103.30', '103.30'];
    // the card slides c_1 and c_2, then the new-card slide
    const cases: [string, (g: GivingForm) => void, unknown[]][] = [
      ['a swipe to the second card', (g) => g.sources.changeSlider(1, 3), cleared],
      ['a swipe to the new card', (g) => g.sources.changeSlider(2, 3), cleared],
      [
        'a switch to bank accounts',
        (g) => {
          g.payment_source_dropdown = 'bank_account';
          g.sources.changeSliderOnDropdown();
        },
        cleared,
      ],
      ['a swipe that comes back to the same card', (g) => g.sources.changeSlider(0, 3), kept],
    ];
    for (const [name, change, after] of cases) {
      TestBed.resetTestingModule();
      const t = setup('1233', true);
      withSources(t, [CARD, CARD_2, BANK]);
      tickFee(t);
      // Makes sure the fee was really on before the change, as a cleared result would prove
      // nothing otherwise.
      expect(feeState(t), name).toEqual(kept);
      change(t.giving);
      expect(feeState(t), name).toEqual(after);
    }
  });

  it('masks a saved bank account by its bank type: fourteen stars, or two for EFT', async () => {
    const bank = { id: 'b_1', source_type: 'bank', last_digits: '6789', name_holder: 'G' };
    for (const [type, line] of [
      ['ach', '************** 6789'],
      ['eft', '** 6789'],
    ]) {
      TestBed.resetTestingModule();
      const t = setup('1233', true);
      // The same account is drawn under both bank types, so the number of stars depends on the
      // type alone.
      expect(await savedNumbers(t.giving, [bank], type), type).toEqual([line]);
    }
  });

  it("draws the new source's digits, also after a longer number was shortened", () => {
    const t = setup();
    // Card digits appear from the thirteenth on, so sixteen digits show "3456". Shortened to
    // twelve, the preview falls back to the first four, "1234", and keeps nothing of the longer
    // number.
    expect(previews(t.giving, 'card', ['1234567890123456', '123456789012'])).toEqual(['3456', '1234']);
    // Fourteen bank digits leave only the two after the twelfth, "34".
    expect(previews(t.giving, 'bank', ['12345678901234', '123456789012'])).toEqual(['34', '1234']);
    // For EFT the preview starts after the second digit, so "123456" already shows "3456".
    expect(previews(t.giving, 'bank', ['123456'], 'eft')).toEqual(['3456']);
  });

  it('reads the campus picture as a full https address or a file name', () => {
    const folder = 'https://cdn.example.org/campus/';
    const cases: [unknown, string][] = [
      ['campus-5.jpg', folder + 'campus-5.jpg'],
      ['https://img.example.org/c.png', 'https://img.example.org/c.png'],
      ['campus_https.png', folder + 'campus_https.png'],
      ['http://img.example.org/c.png', folder + 'http%3A%2F%2Fimg.example.org%2Fc.png'],
      ['javascript:x")', folder + 'javascript%3Ax%22)'],
      [null, ''],
      ['', ''],
      [undefined, ''],
    ];
    for (const [photo, shown] of cases) expect(campusPhoto(photo, folder), String(photo)).toBe(shown);
  });
});
