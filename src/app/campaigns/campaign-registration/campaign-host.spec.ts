import { TestBed } from '@angular/core/testing';
import { api, pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { GIVING_GUEST, GIVING_LOGIN } from '@core/http/interceptor.service';
import { StripeGatewayService } from '@platform/stripe-gateway.service';
import type { FakeStripeGatewayService } from '@platform/stripe-gateway.service.fake';
import { GivingChromeService, GivingForm, GivingPage } from '@giving/index';
import { CAMPAIGN_CHROME, campaignHost, CampaignGiftPage } from './campaign-host';

/**
 * The var_ values are rates and the kte_ values fixed amounts, as texts. kte_cc can be replaced so
 * that a case can switch the card's fixed part to zero.
 */
const SETTINGS = (method: string, bank_type = 'ach', kte_cc = '0.30') => ({
  status: true,
  payment_method: method,
  bank_type,
  ep_tpl_params: { var_cc: '0.029', kte_cc, var_bnk: '0.008', kte_bnk: '0.25' },
});
const PASS = { status: true, message: JSON.stringify({ success: true, score: 0.9 }) };

/** The giving form hosted as the campaign page hosts it. */
function setup(church = '1233', member = false) {
  // The form and its chrome are provided here, so both inject calls and the host built below share
  // the same two instances.
  TestBed.configureTestingModule({ providers: [...pageTestProviders(), GivingForm, GivingChromeService] });
  const giving = TestBed.inject(GivingForm);
  const chrome = TestBed.inject(GivingChromeService);
  const calls: string[] = [];
  const page: CampaignGiftPage = {
    ch_id: church,
    campaign_id: '7',
    giving,
    chrome,
    // This name becomes the fund of church 2699's gifts on the plain road; elsewhere it must not
    // show up in the distribution.
    campaignName: () => 'New Roof',
    isNative: () => false,
    paymentOpen: () => true,
    page: { afterGift: async () => void calls.push('thank you') } as unknown as GivingPage,
    gotoLogin: () => calls.push('login'),
  };
  // The host reads the page through functions at call time, so chrome fields changed further down
  // still count for the gift.
  giving.configure(campaignHost(page));
  chrome.configure(giving, CAMPAIGN_CHROME);
  if (member) {
    chrome.guest = false;
    chrome.user = { id: '501', email: 'grace@example.org' };
    chrome.auth = { access_token: 'giving-acc', refresh_token: 'r' };
  }
  const s = testServices();
  return {
    giving,
    chrome,
    calls,
    ...s,
    stripe: TestBed.inject(StripeGatewayService) as FakeStripeGatewayService,
    // Call this before fill() and give(). expectOne also fails the test when the form asks for the
    // settings twice or not at all.
    settings(method: string, bank = 'ach', kte_cc = '0.30') {
      giving.places.getEpicPayTemplate();
      s.http.expectOne(api('givings/get_eptpl')).flush(SETTINGS(method, bank, kte_cc));
    },
    fill(amount = '50') {
      giving.guestEmail = 'guest@example.org';
      giving.amounts[0].amount = amount;
      // Assigning the amount from code fires no input event, so the row's typing handler is called
      // by hand.
      giving.rows.amountTyped(0);
      // Card, routing and transit fields are filled together so that one entry serves every
      // payment source. accountType starts as "business_checking" on purpose: the host's
      // beforePayment has to turn it into "general", which the assertions can then see.
      Object.assign(giving, {
        first_name: 'Ann',
        last_name: 'Lee',
        postal_code: '60601',
        cardNumber: '4242424242424242',
        exp: '12/30',
        cvv: '123',
        accountNumber: '000123456789',
        routingNumber: '110000000',
        transitNumber: '12345',
        institutionId: '001',
        accountType: 'business_checking',
      });
    },
    async give() {
      // The promise is kept, not awaited: it cannot finish until the requests below are answered,
      // so awaiting it here would hang.
      const done = giving.submission.verifyRecaptcha();
      await settle();
      // match() accepts zero requests where expectOne() would throw, so give() also works for
      // gifts stopped before the bot check.
      s.http.match((r) => r.url.includes('givings/checkCaptcha')).forEach((r) => r.flush(PASS));
      await settle();
      // The text also matches "process_payment_guest", so guest and member payments are both
      // caught. A refused gift yields an empty array.
      const sent = s.http.match((r) => r.url.includes('givings/process_payment'));
      sent.forEach((r) => r.flush({ status: true, message: 'Thank you for your gift' }));
      await done;
      return sent;
    },
  };
}

describe('The campaign gift through the giving form', () => {
  it('sends each road with the campaign, its tokens and its fund, one-time', async () => {
    // `fund` is the giving_type expected in the sent row, `token` tells which provider's token
    // must travel, and `refused` is the toast shown in place of a payment.
    type Case = {
      name: string;
      church: string;
      method: string;
      source: 'credit_card' | 'bank_account' | 'wallet';
      bank?: string;
      fund: string | null;
      token: 'stripe' | 'paysafe' | null;
      refused?: string;
    };
    // The Stripe road leaves the rows' fund alone, while the others get "General", or the
    // campaign's name for church 2699 on the plain road. The saved source uses Stripe settings yet
    // expects "General", so it does not count as the Stripe road. Church 54 takes new Stripe cards
    // and banks and refuses the rest.
    const cases: Case[] = [
      { name: 'Stripe card', church: '1233', method: 's', source: 'credit_card', fund: '', token: 'stripe' },
      { name: 'Stripe bank', church: '1233', method: 's', source: 'bank_account', fund: '', token: 'stripe' },
      {
        name: 'Paysafe card',
        church: '1233',
        method: 'p',
        source: 'credit_card',
        fund: 'General',
        token: 'paysafe',
      },
      {
        name: 'Paysafe EFT bank',
        church: '1301',
        method: 'p',
        source: 'bank_account',
        bank: 'eft',
        fund: 'General',
        token: null,
      },
      {
        name: 'Epic Pay card',
        church: '1233',
        method: 'e',
        source: 'credit_card',
        fund: 'General',
        token: null,
      },
      { name: 'saved source', church: '1233', method: 's', source: 'wallet', fund: 'General', token: null },
      {
        name: '2699 direct road',
        church: '2699',
        method: 'e',
        source: 'bank_account',
        fund: 'New Roof',
        token: null,
      },
      {
        name: '2699 Paysafe card',
        church: '2699',
        method: 'p',
        source: 'credit_card',
        fund: 'General',
        token: 'paysafe',
      },
      {
        name: '2699 Stripe card',
        church: '2699',
        method: 's',
        source: 'credit_card',
        fund: '',
        token: 'stripe',
      },
      { name: '54 Stripe card', church: '54', method: 's', source: 'credit_card', fund: '', token: 'stripe' },
      {
        name: '54 Stripe bank',
        church: '54',
        method: 's',
        source: 'bank_account',
        fund: '',
        token: 'stripe',
      },
      {
        name: '54 Epic Pay',
        church: '54',
        method: 'e',
        source: 'credit_card',
        fund: null,
        token: null,
        refused: 'Wrong Church',
      },
      {
        name: '54 saved source',
        church: '54',
        method: 's',
        source: 'wallet',
        fund: null,
        token: null,
        refused: 'Wrong Church',
      },
      {
        name: '54 Paysafe card',
        church: '54',
        method: 'p',
        source: 'credit_card',
        fund: null,
        token: null,
        refused: 'Wrong Church',
      },
    ];
    for (const c of cases) {
      for (const member of [false, true]) {
        const name = `${c.name}, ${member ? 'member' : 'guest'}`;
        // A test module cannot be configured again once something was injected from it, so every
        // run starts from a fresh one.
        TestBed.resetTestingModule();
        const t = setup(c.church, member);
        // Cases without `bank` pass undefined, which makes the default "ach" apply.
        t.settings(c.method, c.bank);
        t.fill();
        t.giving.rows.myFrequency('month'); // a pledge chose a schedule before
        if (c.source === 'wallet') {
          t.giving.wallet_id = 'c_1';
          t.giving.paymentSource = 'wallet';
        } else {
          t.giving.paymentSource = c.source;
          t.giving.payment_source_dropdown = c.source;
        }
        // The stub calls back at once with no error and a fixed token. The EFT case gets it too
        // but expects no token, which shows that bank gifts do not go through tokenize.
        if (c.method === 'p')
          t.giving.paySafeInstance = { tokenize: (cb) => cb(null as any, null, { token: 'psf' }) };
        const sent = await t.give();
        // Checked before the refusal branch: the reset to one-time and "general" happens for
        // refused gifts as well, replacing the monthly choice and "business_checking".
        expect([t.giving.frequency, t.giving.frequencyon, t.giving.accountType], name).toEqual([
          'one_time',
          false,
          'general',
        ]);
        // Nothing was sent, so there is no body to inspect and the remaining checks are skipped.
        if (c.refused) {
          expect(sent.length, name).toBe(0);
          expect(t.toasts.shown.at(-1)?.[0], name).toBe(c.refused);
          continue;
        }
        expect(sent.length, name).toBe(1);
        const req = sent[0].request;
        expect(req.url, name).toContain(member ? 'givings/process_payment' : 'givings/process_payment_guest');
        // The check above also passes for a guest address when a member gives, because one path
        // contains the other; this one tells them apart.
        expect(req.url.includes('process_payment_guest'), name).toBe(!member);
        // the giving login's marker on every gift; a guest's is marked as a guest's too
        expect([req.context.get(GIVING_LOGIN), req.context.get(GIVING_GUEST)], name).toEqual([true, !member]);
        const body = req.body;
        const keys = Object.keys(body).filter((k) => k !== 'captcha_token');
        // Order matters in this comparison. campaign_id stands right after payment because the
        // host's extraFields asks for that place.
        const expectedKeys = [
          ...(member ? ['auth', 'screen', 'account_donor_id'] : ['screen']),
          'email',
          'churchid',
          'user_data',
          'payment',
          'campaign_id',
          'bypass',
          ...(c.token === 'stripe' ? ['token'] : []),
        ];
        expect(keys, name).toEqual(expectedKeys);
        expect([body.screen, body.churchid, body.campaign_id], name).toEqual(['website', c.church, '7']);
        if (member) expect(body.auth, name).toBe('Bearer giving-acc');
        const user = JSON.parse(body.user_data);
        const payment = JSON.parse(body.payment);
        // Comparing the whole list also proves that the gift has a single row.
        expect(
          payment.distribution.map((d: any) => d.giving_type),
          name,
        ).toEqual([c.fund]);
        // `in` looks for the key itself, so a recurring_date sent as null would fail too.
        expect([payment.recurring, 'recurring_date' in payment], name).toEqual(['one_time', false]);
        // A Stripe token is repeated in three places: the body, user_data and payment. The Paysafe
        // token belongs in user_data alone, as the rule paysafeToken: ['user_data'] says.
        expect(user.token, name).toBe(c.token === 'stripe' ? body.token : undefined);
        expect(payment.token, name).toBe(c.token === 'stripe' ? body.token : undefined);
        expect(user.single_use_token, name).toBe(c.token === 'paysafe' ? 'psf' : undefined);
        expect([payment.single_use_token, body.single_use_token], name).toEqual([undefined, undefined]);
        if (payment.bank_account) expect(payment.bank_account.account_type, name).toBe('general');
        // The holder is "individual" although fill() chose a business account, since accountType
        // is "general" by the time of the gift.
        if (c.name.includes('Stripe bank'))
          expect(t.stripe.bankCalls.at(-1)?.account_holder_type, name).toBe('individual');
        // Exactly one entry: the thank-you step ran once and the login was not opened.
        expect(t.calls, name).toEqual(['thank you']);
      }
    }
  });

  it('stops a gift without a number above 0 before the bot check and any token', async () => {
    // "1,000" counts as invalid, not as one thousand. An empty amount gets a different text for
    // Stripe than for Epic Pay, whose wording comes from the emptyRow rule.
    const cases: [string, string, string][] = [
      ['empty, Stripe', 's', 'Missing Required Fields'],
      ['comma, Stripe', 's', 'Please enter a valid amount'],
      ['empty, Epic Pay', 'e', 'Missing Required Fields. Please complete the Form Carefully'],
      ['comma, Paysafe', 'p', 'Please enter a valid amount'],
    ];
    for (const [name, method, text] of cases) {
      TestBed.resetTestingModule();
      const t = setup();
      t.settings(method);
      t.fill(name.startsWith('comma') ? '1,000' : '');
      await t.give();
      // Empty lists here mean the amount check ran first, so a bad amount costs neither a bot
      // check nor a card token.
      expect(t.botCheck.actions, name).toEqual([]);
      expect(t.stripe.cardNames, name).toEqual([]);
      expect(
        t.toasts.shown.map((x) => x[0]),
        name,
      ).toEqual([text]);
    }
  });

  it('runs the bot check as "payment_campaign" without a loader, silent when the check request fails', async () => {
    const t = setup();
    t.settings('e');
    t.fill();
    const done = t.giving.submission.verifyRecaptcha();
    void t.giving.submission.verifyRecaptcha(); // a double press sends one payment
    await settle();
    // Read while the check is still unanswered, the moment a loader would be open.
    expect(t.loader.open).toBe(0);
    // expectOne would throw on two open checks, so it also proves that the second press started
    // none.
    t.http
      .expectOne((r) => r.url.includes('givings/checkCaptcha'))
      .flush('no', { status: 500, statusText: 'Server Error' });
    await done;
    expect(t.botCheck.actions).toEqual(['payment_campaign']);
    expect(t.toasts.shown).toEqual([]);
    expect(t.http.match((r) => r.url.includes('process_payment')).length).toBe(0);

    // a low score empties the entry fields, keeps the note and the giver
    t.giving.memo = 'for the roof';
    // A new attempt on the same form shows that the failed check did not leave it locked.
    const low = t.giving.submission.verifyRecaptcha();
    await settle();
    t.http
      .expectOne((r) => r.url.includes('givings/checkCaptcha'))
      .flush({ status: true, message: JSON.stringify({ success: true, score: 0.3 }) });
    await low;
    expect([t.giving.first_name, t.giving.cardNumber, t.giving.memo]).toEqual(['', '', 'for the roof']);
  });

  it('adds a fee only with both fee parts, and clears it on a source change or an expiry key', () => {
    type Case = [string, string, 'credit_card' | 'bank_account', string, string, string];
    // Card: (100 + 0.30) / (1 - 0.029) = 103.2956, so 103.30. Bank at 624: (624 + 0.25) / (1 -
    // 0.008) = 629.284, so 629.28; above 624 the fee is a flat 5.00, giving 629.01. With a fixed
    // part of 0 nothing is added, even though the rate is 2.9%.
    const cases: Case[] = [
      ['Stripe card', 's', 'credit_card', '0.30', '100', '103.30'],
      ['Paysafe card without a fixed fee', 'p', 'credit_card', '0', '100', '100.00'],
      ['Epic Pay card without a fixed fee', 'e', 'credit_card', '0', '100', '100.00'],
      ['Stripe new bank at 624', 's', 'bank_account', '0.30', '624', '629.28'],
      ['Stripe new bank above 624', 's', 'bank_account', '0.30', '624.01', '629.01'],
    ];
    for (const [name, method, source, kte_cc, amount, total] of cases) {
      TestBed.resetTestingModule();
      const t = setup();
      t.settings(method, 'ach', kte_cc);
      t.fill(amount);
      t.giving.paymentSource = source;
      t.giving.cover_fee = true;
      // The flag must be set first; addCoverFee() then works out the new total from it.
      t.giving.fee.addCoverFee();
      expect(t.giving.amount, name).toBe(total);
    }
    TestBed.resetTestingModule();
    const t = setup();
    t.settings('e');
    t.fill('100');
    // Both ways run on one form, so the second pass starts from the amount the first one restored.
    for (const clear of [() => t.giving.expFormat(), () => t.giving.sources.changeSliderOnDropdown()]) {
      t.giving.cover_fee = true;
      t.giving.fee.addCoverFee();
      // Without this check the test would pass even if no fee had ever been added.
      expect(t.giving.amount).not.toBe('100.00');
      clear();
      expect([t.giving.cover_fee, t.giving.amount]).toEqual([false, '100.00']);
    }
  });
});
