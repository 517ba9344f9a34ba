/*
 * Drives the pay button through the whole form against test doubles for the bot check, the
 * providers and HTTP. A press starts verifyRecaptcha, the test answers the bot check, and then it
 * looks at the payment requests, toasts and host calls. The settle() calls between these steps
 * matter, because a payment request appears only once the earlier promises have run. The table
 * tests reset the test bed for each case, so toasts and requests of one case don't count in the
 * next.
 */
import { TestBed } from '@angular/core/testing';
import { api, settle } from '@core/testing/page-test-bed';
import type { GivingHost } from './giving-host';
import { formTest as setup } from '../testing/form-test';
import { testRules } from '../testing/giving-hosts';

describe('the submission', () => {
  it('sends one gift per attempt, with the bot-check token, and opens the thank-you page', async () => {
    const t = setup();
    t.settings('e');
    t.fill();
    const first = t.form.submission.verifyRecaptcha();
    void t.form.submission.verifyRecaptcha(); // a second press while the first runs is ignored
    // The lock has to be taken in the same turn as the press, before the first await, or a second
    // press could start another gift.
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
    // The payment is a JSON string inside the body, so it needs a parse of its own.
    expect(JSON.parse(body.payment).credit_card.number).toBe('4242424242424242');
    sent[0].flush({ status: true, message: 'Thank you for your gift' });
    await first;
    expect(t.toasts.shown.at(-1)).toEqual(['Thank you for your gift', 'Message', 'success']);
    expect(t.calls).toEqual(['success plain']);
    // Success empties the card number, the security code and the account number, and the lock is
    // free again once the press's promise has resolved.
    expect([t.form.cardNumber, t.form.cvv, t.form.accountNumber, t.form.submitting]).toEqual([
      '',
      '',
      '',
      false,
    ]);
    // Zero open loaders means that each one shown on the way was also closed.
    expect(t.loader.open).toBe(0);
  });

  it('tells each bot-check outcome apart', async () => {
    type Case = [string, 'unavailable' | string, unknown | 'fails' | null, string | null, boolean];
    // A case holds its name, the bot-check token, the reply to checkCaptcha, the expected toast
    // and whether a payment goes out. A null reply means that the press should end or go on
    // without asking the backend about the token; a null toast means that no toast is compared.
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
      // 'unavailable' is a check that cannot run, and the gift still goes out with bypass true. An
      // empty token is a check that ran without a result, and it ends the press.
      t.botCheck.outcome = token === 'unavailable' ? 'unavailable' : { token };
      const done = t.form.submission.verifyRecaptcha();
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
      // Only the low score empties the form. The space after 0.3 matters: without it the prefix
      // would also match 'score 0.31 passes', where the name must stay.
      expect(t.form.first_name === '', name).toBe(name.startsWith('score 0.3 '));
    }
  });

  it('refuses before sending, with one toast and the form kept', async () => {
    type Prep = (t: ReturnType<typeof setup>) => void;
    // A case holds its name, the steps that spoil a good form, the single toast expected and,
    // where needed, host overrides. The steps call fill() first and then break one thing, so the
    // toast can come from that one thing only.
    const cases: [string, Prep, string, Partial<GivingHost>?][] = [
      ['settings not arrived', (t) => t.fill(), 'Error Occured, Try Again'],
      [
        'a church without settings',
        (t) => {
          // Here the settings request is answered with a refusal, while in the case above no
          // request was made. Both leave the press without settings, and it must say so and not
          // start the bot check.
          t.form.places.getEpicPayTemplate();
          t.http.expectOne(api('givings/get_eptpl')).flush({ status: false, message: 'No payment gateway' });
          t.fill();
        },
        'Error Occured, Try Again',
      ],
      ...['1,000', '1,50', '1,,000'].flatMap((typed) =>
        (['with-fields', 'at-press'] as const).map(
          (amountCheck): [string, Prep, string, Partial<GivingHost>] => [
            `an amount typed as ${typed}, checked ${amountCheck}`,
            (t) => {
              // Three spellings under two rules make six cases. With 'at-press' the refusal comes
              // before the bot check, with 'with-fields' from createPayment after it, and the
              // giver must see the same toast either way.
              t.settings('s');
              t.fill();
              t.form.amounts[0].amount = typed;
              t.form.rows.amountTyped(0);
            },
            'Please enter a valid amount',
            { rules: testRules({ amountCheck }) },
          ],
        ),
      ),
      [
        'zero total on the Stripe road',
        (t) => {
          // The total is checked before Stripe is asked for a token, so a zero gift ends with the
          // missing-fields text and not with a Stripe error.
          t.settings('s');
          t.fill();
          t.form.rows.setAmount(0, 0);
        },
        'Missing Required Fields. Please complete the Form Carefully',
      ],
      [
        'guest without e-mail',
        (t) => {
          // The e-mail is not among the fields missingRequired looks at, so this refusal comes
          // from the later check of giver and rows.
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
          // The same empty fund as in the case above; only the rule's key differs, and it alone
          // selects the shorter text.
          t.settings('e');
          t.fill();
          t.form.amounts[0].giving_type = '';
        },
        'Missing Required Fields',
        { rules: testRules({ emptyRow: { key: 'missing_required_fields' } }) },
      ],
      [
        'required card fields',
        (t) => {
          // A missing card field uses the "carefully" text whatever key the host's rule has for
          // empty rows.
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
          // The church is compared only after a token has arrived. Without the tokenize callback,
          // the case would end with 'Invalid Payment Details', as the next one does.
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
          // The hosted fields would deliver a token here, so the total is the only thing left to
          // refuse.
          t.settings('p');
          t.fill();
          t.form.rows.setAmount(0, 0);
          t.form.paySafeInstance = { tokenize: (cb) => cb(null as any, null, { token: 'psf' }) };
        },
        'Missing Required Fields. Please complete the Form Carefully',
      ],
      [
        'Paysafe tokenise error',
        (t) => {
          // The fields are set up but yield no token. The giver sees the same text as when there
          // are no fields at all.
          t.settings('p');
          t.fill();
          t.paysafe.token = null;
          t.form.places.paysafePlacesShown(document.createElement('div'));
        },
        'Invalid Payment Details',
      ],
      [
        'Stripe card error text',
        (t) => {
          // Stripe's own message is shown word for word when its result carries one.
          t.settings('s');
          t.fill();
          t.stripe.cardResult = { error: { message: 'Your card number is incomplete.' } };
        },
        'Your card number is incomplete.',
      ],
      [
        'Stripe bank failure',
        (t) => {
          // A call that throws has no message to show, so the fixed 'Stripe error' takes its
          // place.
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
      const done = t.form.submission.verifyRecaptcha();
      await settle();
      // without settings the press asks for them again instead of running the bot check
      t.http
        .match((r) => r.url.includes('checkCaptcha'))
        .forEach((r) => r.flush({ status: true, message: JSON.stringify({ success: true, score: 0.9 }) }));
      // One more settle after the press has ended gives a late payment request the chance to
      // appear before the count of zero is checked.
      await done;
      await settle();
      expect(t.payments().length, name).toBe(0);
      expect(
        t.toasts.shown.map((x) => x[0]),
        name,
      ).toEqual([toast]);
      // 'Warning Message' is expected in all cases, so a row refusal under these rules must not
      // bring a title of its own.
      expect(t.toasts.shown[0][1], name).toBe('Warning Message');
      expect(t.form.first_name, name).toBe('Ann');
    }
  });

  it('lets church 54 give with a new Stripe card, and reads the outcomes', async () => {
    // A case holds its name, the backend's answer, the start of the expected toast and the calls
    // the host should get. Church 54 gets through because the Stripe road has no church check.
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
      // any other failure: the backend's message, else the try-again text, never the HTTP client's own
      [
        'other failure',
        (r) => r.flush('', { status: 500, statusText: 'Server Error' }),
        'Error:  Error Occured, Try Again',
        [],
      ],
      [
        'never reached the backend',
        (r) => r.error(new ProgressEvent('error')),
        'Error:  Error Occured, Try Again',
        [],
      ],
      [
        'other failure with a message',
        (r) => r.flush({ status: false, message: 'Gateway busy' }, { status: 503, statusText: 'x' }),
        'Error:  Gateway busy',
        [],
      ],
    ];
    for (const [name, answer, toast, calls] of outcomes) {
      TestBed.resetTestingModule();
      const t = setup({ churchId: () => '54' });
      t.settings('s');
      t.fill();
      const done = t.form.submission.verifyRecaptcha();
      await settle();
      t.captcha();
      await settle();
      const [sent] = t.payments();
      // The id of Stripe's token travels as the body's token, and the name given to Stripe is
      // first and last name joined.
      expect(sent.request.body.token, name).toBe('tok_card');
      expect(t.stripe.cardNames, name).toEqual(['Ann Lee']);
      answer(sent);
      await done;
      // Only the beginning is compared, so text that follows it in a failure toast does not
      // matter.
      expect(t.toasts.shown.at(-1)?.[0].startsWith(toast), name).toBe(true);
      // The host hears of an ended session with the road's name; a refusal or any other failure
      // reaches it with no call.
      expect(t.calls, name).toEqual(calls);
      // a refused or failed gift keeps what the giver typed, the security code too
      expect([t.form.cardNumber, t.form.cvv], name).toEqual(['4242424242424242', '123']);
    }
  });

  it('sets the Paysafe fields up again at the press when their first set-up failed', async () => {
    const t = setup();
    t.settings('p');
    t.paysafe.available = false;
    t.form.places.paysafePlacesShown(document.createElement('div'));
    await settle();
    // One set-up was tried and left no instance behind; this is the state from which the press has
    // to recover.
    expect([t.paysafe.setups, t.form.paySafeInstance]).toEqual([1, null]);
    t.paysafe.available = true;
    t.fill();
    const done = t.form.submission.verifyRecaptcha();
    await settle();
    t.captcha();
    await settle();
    const [sent] = t.payments();
    // The count of two shows that the press itself ran the second set-up, since the places were
    // shown only once.
    expect(t.paysafe.setups).toBe(2);
    // On this road the token sits inside user_data, which is again a JSON string.
    expect(JSON.parse(sent.request.body.user_data).single_use_token).toBe('psf_single_use');
    sent.flush({ status: true, message: 'ok' });
    await done;
  });
});
