/*
 * Checks event registration from its rows up to the payment request. The first group works on
 * Registration alone, following how rows, their entries and the total stay in step, and on the
 * event search. The second sends payments through a real GivingForm configured by
 * registrationHost(), comparing the app page with the web page and one payment method with
 * another. setup() gives each case its own form, event copy and call log. A payment test then
 * loads the settings, chooses types, fills the form, starts the bot check and answers the pending
 * requests before it awaits the result.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import type { ChurchEvent } from '@core/events/event-records';
import { GIVING_LOGIN } from '@core/http/interceptor.service';
import { api, pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { StripeGatewayService } from '@platform/stripe-gateway.service';
import { FakeStripeGatewayService } from '@platform/stripe-gateway.service.fake';
import type { PageFrame } from '@shared/page-frame';
import { GivingForm, GivingFormComponent, type Giver, type GivingPage } from '@giving/index';
import { previews, savedNumbers } from '@giving/testing/form-pictures';
import { findEvent, hasEventsPage, Registration } from './registration';
import { registrationHost, RegistrationPage } from './registration-host';

/**
 * Adult and Volunteer cost the same on purpose, so a lookup by cost would confuse them. Options
 * belong to a type through attendee_id: Adult has two, Volunteer one and Family none.
 */
const EVENT: ChurchEvent = {
  id: '123',
  name: 'Spring Conference',
  photo: '',
  start_date: '2027-04-02',
  end_date: '2027-04-04',
  start_time: '09:00',
  end_time: '17:00',
  attendee: [
    { id: '1', name: 'Adult', cost: '25' },
    { id: '2', name: 'Family', cost: '40.5' },
    { id: '3', name: 'Volunteer', cost: '25' },
  ],
  options: [
    { id: '11', attendee_id: '1', option: 'Lunch' },
    { id: '12', attendee_id: '1', option: 'Dinner' },
    { id: '31', attendee_id: '3', option: 'T-shirt' },
  ],
};
/**
 * The settings answer, where method picks the payment road: 's' for Stripe, 'p' for Paysafe and
 * 'e' for Epic Pay. The fee parameters make the total rise when the fee is covered.
 */
const SETTINGS = (method: string) => ({
  status: true,
  payment_method: method,
  bank_type: 'ach',
  ep_tpl_params: { var_cc: '0.029', kte_cc: '0.30', var_bnk: '0.008', kte_bnk: '0.25' },
});
/**
 * The bot check's verdict is a JSON string inside the JSON answer, so it is encoded twice.
 */
const PASS = { status: true, message: JSON.stringify({ success: true, score: 0.9 }) };

/**
 * Builds a form and registration for one page kind and church, without rendering the page. Several
 * tests call it in a loop, hence the reset first. Given alerts become the ALERTS group of a French
 * translation, which lets a test tell translated texts from fixed English ones.
 */
function setup(kind: 'app' | 'web' = 'app', church = '1233', alerts?: Record<string, string>) {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [...pageTestProviders(), GivingForm] });
  if (alerts) {
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('fr', { ALERTS: alerts });
    translate.use('fr');
  }
  const giving = TestBed.inject(GivingForm);
  const registration = new Registration(giving);
  const calls: string[] = [];
  // Kept in a variable that the page object reads through functions, so setGiver() takes effect on
  // a form that is already configured.
  let giver: Giver = { guest: true };
  // the app page's member value, the web page's giving login: the same giver here
  const frame = {
    // A getter, so the member is worked out at each read and follows a later setGiver(). A plain
    // value would stay the guest of the setup.
    get memberNow() {
      return giver.guest ? null : { user: giver.user, auth: giver.auth };
    },
    onMember: () => undefined,
  } as unknown as PageFrame;
  const page: RegistrationPage = {
    kind,
    giving,
    registration,
    page: {
      // Stands in for opening the thank-you page: the road is logged, so a test can see both that
      // the payment succeeded and which road it took.
      afterGift: async (road: string) => void calls.push('thank you ' + road),
    } as unknown as GivingPage,
    churchId: () => church,
    frame,
    giver: () => giver,
    cardElementOptions: () => null,
    onSessionExpired: () => calls.push('expired'),
    gotoLogin: () => calls.push('login'),
  };
  giving.configure(registrationHost(page));
  // Each setup works on its own deep copy, so nothing a test changes on the event or its options
  // reaches the next case through the shared EVENT.
  registration.setEvent(structuredClone(EVENT));
  return { giving, registration, page, calls, setGiver: (g: Giver) => (giver = g), ...testServices() };
}

/** Row i takes the type of this id, as the selector does. */
function choose(r: Registration, i: number, typeId: string) {
  // The id goes in first, because setDisplayAmount() builds the row's entry and the total from the
  // type the row holds at that moment.
  r.rows[i].attendee_id = typeId;
  r.setDisplayAmount(i);
}
function tick(r: Registration, i: number, k: number, on: boolean) {
  const option = r.event_payment_obj[i].options[k];
  // The new status is on the option before select_checkbox() runs, which then settles the other
  // options of the row and the entry's attendee_option_id.
  option.status = on;
  r.select_checkbox(option, i, k);
}

describe('Registration rows', () => {
  it('keeps entry i with row i, by the type id, through adds, removes and option ticks', () => {
    const { giving, registration: r } = setup();
    // A function instead of a stored reference, as an entry can be replaced or move to another
    // index between steps.
    const entry = (i: number) => r.event_payment_obj[i];
    // Each step has a name, an action and a check, and starts from the state the one before left,
    // so their order matters. The first allows an unset total, since nothing has been chosen.
    const steps: [string, () => void, () => void][] = [
      ['no choice', () => undefined, () => expect(giving.button_currency ?? '0.00').toBe('0.00')],
      [
        'add before choosing, then a choice in row 2',
        () => {
          // Row 1 gets its type while row 0 is still empty. Entry 0 must then exist as a blank
          // with amount '', or the choice for row 1 would slip into its place.
          r.addNewInputField();
          choose(r, 1, '2');
        },
        () => {
          expect([r.rows.length, r.event_payment_obj.length]).toEqual([2, 2]);
          expect(entry(1).attendee).toMatchObject({ id: '2', cost: '40.5' });
          expect(entry(0).amount).toBe('');
        },
      ],
      [
        'a choice in the earlier row stays in its own entry',
        () => choose(r, 0, '1'),
        () => {
          // Filling the earlier row late must not disturb entry 1. The total is now 25 + 40.5 =
          // 65.50.
          expect(entry(0).attendee).toMatchObject({ id: '1' });
          expect(entry(1).attendee).toMatchObject({ id: '2' });
          expect(entry(0).options.map((o) => o.option)).toEqual(['Lunch', 'Dinner']);
          expect(giving.button_currency).toBe('65.50');
        },
      ],
      [
        'equal costs stay apart',
        () => {
          // Volunteer costs 25 like the Adult in row 0, so only a lookup by id gives this row its
          // own name and its T-shirt option.
          r.addNewInputField();
          choose(r, 2, '3');
        },
        () => {
          expect(entry(2).attendee).toMatchObject({ id: '3', name: 'Volunteer' });
          expect(entry(2).options.map((o) => o.option)).toEqual(['T-shirt']);
        },
      ],
      [
        'option A then B leaves B alone',
        () => {
          // A row holds one option at a time: ticking Dinner clears Lunch, both its checked and
          // its status, and leaves '12' as the id to send.
          tick(r, 0, 0, true);
          tick(r, 0, 1, true);
        },
        () => {
          expect(entry(0).options.map((o) => [o.checked, o.status])).toEqual([
            [false, false],
            [true, true],
          ]);
          expect(entry(0).attendee_option_id).toBe('12');
        },
      ],
      [
        'unticking B sends no option',
        () => tick(r, 0, 1, false),
        () => {
          // The keys must be missing from the payload altogether, not sent as empty strings, even
          // though the entry itself keeps them as ''.
          expect(r.payload().attendees[0]).not.toHaveProperty('attendeeOption');
          expect(r.payload().attendees[0]).not.toHaveProperty('attendee_option_id');
        },
      ],
      [
        'remove the middle of three',
        () => r.removeInputField(1),
        () => {
          // Taking out row 1, the Family at 40.5, has to remove the entry at the same index. Adult
          // and Volunteer remain, 25 + 25 = 50.00.
          expect(r.rows.map((x) => x.attendee_id)).toEqual(['1', '3']);
          expect(r.event_payment_obj.map((e) => (e.attendee as { id: string }).id)).toEqual(['1', '3']);
          expect(giving.button_currency).toBe('50.00');
        },
      ],
      [
        'a type change resets the option',
        () => {
          // Lunch is ticked first so there is something to lose. Family has no options, so neither
          // the old list nor the old option id may survive the change.
          tick(r, 0, 0, true);
          choose(r, 0, '2');
        },
        () => {
          expect(entry(0).options).toEqual([]);
          expect([entry(0).attendeeOption, entry(0).attendee_option_id]).toEqual(['', '']);
        },
      ],
    ];
    for (const [name, act, check] of steps) {
      act();
      try {
        check();
      } catch (e) {
        // The steps share one test, so the step's name is put before the failure message to show
        // where the sequence broke.
        throw new Error(`${name}: ${(e as Error).message}`);
      }
    }
    // Resetting leaves one empty row but no entries, and the amount is undefined, not zero:
    // entries come into being only with adds or choices.
    r.reset();
    expect([r.rows.length, r.event_payment_obj.length, giving.amount]).toEqual([1, 0, undefined]);
  });

  it('finds the event by its key in the first list only, and reads the "Events" page test', () => {
    // The first list holds an event with a numeric id and two events with id 123, so the match has
    // to pass over the former and stop at the first of the latter. The second list must never be
    // searched.
    const reply = { events: [[{ id: 7 }, EVENT, { ...EVENT, name: 'second' }], [{ id: '9' }]] };
    expect(findEvent(reply, '202cb962ac59075b964b07152d234b70')?.name).toBe('Spring Conference');
    expect(findEvent(reply, '45c48cce2e2d7fbdea1afc51c7c6ad26')).toBeUndefined(); // "9"
    // Malformed answers count as "no event" and must not throw: null, no list, an empty list, and
    // entries that are not lists or not events.
    for (const bad of [null, {}, { events: [] }, { events: ['x'] }, { events: [[null, 'x']] }])
      expect(findEvent(bad, 'k')).toBeUndefined();
    expect(hasEventsPage([{ name: 'Events' }])).toBe(true);
    // The name is compared with its case, and a null among the pages is passed over.
    expect(hasEventsPage([{ name: 'events' }, null])).toBe(false);
    expect(hasEventsPage(undefined)).toBe(false);
  });
});

describe('The registration payment through the giving form', () => {
  it('sends the event, "General" and the distribution by road and page', async () => {
    type Case = [
      string,
      'app' | 'web',
      string,
      'credit_card' | 'bank_account' | 'wallet',
      string,
      'list' | 'one',
    ];
    // After the name come the page kind, payment method, source, expected screen and expected
    // distribution. A list of rows is expected where a new source goes through Stripe, on either
    // page. The saved source at a Stripe church is sent in the single form, like the other roads.
    const cases: Case[] = [
      ['app Epic Pay card', 'app', 'e', 'credit_card', 'events', 'one'],
      ['app saved source', 'app', 's', 'wallet', 'events', 'one'],
      ['app Stripe card', 'app', 's', 'credit_card', 'pwadonations', 'list'],
      ['app Stripe bank', 'app', 's', 'bank_account', 'pwadonations', 'list'],
      ['app Paysafe card', 'app', 'p', 'credit_card', 'events', 'one'],
      ['web Stripe card', 'web', 's', 'credit_card', 'events', 'list'],
      ['web Epic Pay bank', 'web', 'e', 'bank_account', 'events', 'one'],
    ];
    for (const [name, kind, method, source, screen, shape] of cases) {
      const t = setup(kind);
      const stripe = TestBed.inject(StripeGatewayService) as FakeStripeGatewayService;
      t.giving.places.getEpicPayTemplate();
      t.http.expectOne(api('givings/get_eptpl')).flush(SETTINGS(method));
      t.giving.guestEmail = 'guest@example.org';
      t.registration.addNewInputField();
      // Adult with Lunch and Family without an option make 25 + 40.5 = 65.5 before the fee.
      choose(t.registration, 0, '1');
      choose(t.registration, 1, '2');
      tick(t.registration, 0, 0, true);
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
      // A saved source needs its id besides the 'wallet' choice; the card and bank fields filled
      // in above stay set in every case, so only paymentSource decides what is sent.
      if (source === 'wallet') {
        t.giving.wallet_id = 'c_1';
        t.giving.paymentSource = 'wallet';
      } else t.giving.paymentSource = source;
      if (method === 'p')
        t.giving.paySafeInstance = { tokenize: (cb) => cb(null as any, null, { token: 'psf' }) };
      t.giving.cover_fee = true;
      t.giving.fee.addCoverFee();
      // Read after the fee is added, so this is the amount the payment must carry. The list form
      // still holds the bare costs of 25 and 40.5, which therefore add up to less than the payment
      // amount.
      const total = t.giving.amount;
      expect(Number(total), name).toBeGreaterThan(65.5);
      const done = t.giving.submission.verifyRecaptcha();
      await settle();
      t.http.match((r) => r.url.includes('checkCaptcha')).forEach((r) => r.flush(PASS));
      await settle();
      // A guest's payment goes to its own address; taking the request by that name also proves
      // that the guest road was used.
      const [sent] = t.http.match((r) => r.url.includes('process_payment_guest'));
      sent.flush({ status: true, message: 'ok' });
      await done;
      expect(t.botCheck.actions, name).toEqual([kind === 'app' ? 'payment_event' : 'payment_eventPwa']);
      const body = sent.request.body;
      expect([body.screen, body.funds, body.churchid], name).toEqual([screen, 'General', '1233']);
      expect(body).not.toHaveProperty('campusid');
      // The event travels as an object, while the payment beside it is a JSON string that has to
      // be parsed first.
      expect(typeof body.event, name).toBe('object');
      // The type list is taken out of the event that is sent, but its options stay whole: all
      // three, not just those of the chosen types.
      expect(body.event.event).not.toHaveProperty('attendee');
      expect(body.event.event.options.length, name).toBe(3);
      expect(
        body.event.attendees.map((a: any) => a.attendee_option_id),
        name,
      ).toEqual(['11', undefined]);
      const payment = JSON.parse(body.payment);
      expect([payment.amount, payment.recurring, payment.recurring_date], name).toEqual([
        total,
        'one_time',
        undefined,
      ]);
      if (shape === 'one')
        expect(payment.distribution, name).toEqual({ amount: total, giving_type: 'General' });
      else
        expect(payment.distribution, name).toEqual([
          { amount: '25', giving_type: '', attendee_option: true },
          { amount: '40.5', giving_type: '', attendee_option: '' },
        ]);
      // The form was filled with 'business_checking'; the host's beforePayment() overwrites it
      // with 'general' before sending.
      if (source === 'bank_account') expect(payment.bank_account.account_type, name).toBe('general');
      if (method === 's' && source === 'bank_account')
        expect(stripe.bankCalls.at(-1)?.account_holder_type, name).toBe('individual');
      // One entry exactly, so success was reported once. A saved source reports 'plain' even when
      // the church's method is 's'.
      expect(t.calls, name).toEqual([
        'thank you ' +
          (method === 's' && source !== 'wallet' ? 'stripe' : method === 'p' ? 'paysafe' : 'plain'),
      ]);
    }
  });

  it('stops a row without a type, church 54 off Stripe, and a page without an event', async () => {
    // The last column has three meanings: a text is the refusal shown, an empty string is a stop
    // without any message, and null means the payment goes out.
    type Case = [string, string, string, (r: Registration) => void, string | null];
    const cases: Case[] = [
      [
        'empty row, Epic Pay',
        '1233',
        'e',
        (r) => r.addNewInputField(),
        'Missing Required Fields. Please complete the Form Carefully',
      ],
      ['empty row, Stripe', '1233', 's', (r) => r.addNewInputField(), 'Missing Required Fields'],
      ['church 54, Epic Pay', '54', 'e', () => undefined, 'Wrong Church'],
      ['church 54, Stripe', '54', 's', () => undefined, null],
      ['no event', '1233', 'e', (r) => r.setEvent(undefined), ''],
    ];
    for (const [name, church, method, change, refusal] of cases) {
      const t = setup('app', church);
      t.giving.places.getEpicPayTemplate();
      t.http.expectOne(api('givings/get_eptpl')).flush(SETTINGS(method));
      t.giving.guestEmail = 'guest@example.org';
      // Row 0 is made valid before the case's change is applied, so a refusal can come only from
      // that change or from the church.
      choose(t.registration, 0, '1');
      change(t.registration);
      Object.assign(t.giving, {
        first_name: 'A',
        last_name: 'B',
        postal_code: '1',
        cardNumber: '4242',
        exp: '1/30',
        cvv: '1',
      });
      const done = t.giving.submission.verifyRecaptcha();
      await settle();
      // match() instead of expectOne(), because the case without an event never gets as far as the
      // bot check.
      t.http.match((r) => r.url.includes('checkCaptcha')).forEach((r) => r.flush(PASS));
      await settle();
      const sent = t.http.match((r) => r.url.includes('process_payment'));
      sent.forEach((r) => r.flush({ status: true, message: 'ok' }));
      await done;
      expect(sent.length, name).toBe(refusal === null ? 1 : 0);
      if (refusal) expect(t.toasts.shown.at(-1)?.[0], name).toBe(refusal);
      // With no event_detail the host's payBlocked() stops the press at its start: no toast
      // appears and no bot check is run.
      if (refusal === '') expect([t.toasts.shown, t.botCheck.actions], name).toEqual([[], []]);
    }
  });

  it("marks the sources, delete and payment requests as the giving login's on the web page only", async () => {
    // Both page kinds get this same member: the app page through the frame's memberNow, the web
    // page through giver(). Only the mark on the requests may differ.
    const member = {
      guest: false,
      user: { id: '501', email: 'grace@example.org' },
      auth: { access_token: 'acc', refresh_token: 'r' },
    };
    const card = { id: 'c_1', source_type: 'card', last_digits: '4242' };
    for (const [kind, marked] of [
      ['web', true],
      ['app', false],
    ] as const) {
      const t = setup(kind);
      t.setGiver(member);
      const seen: boolean[] = [];
      // Notes whether the request carries the giving login's mark, then hands it back so the
      // caller can answer it in the same line.
      const mark = (path: string) => {
        const req = t.http.expectOne(api(path));
        seen.push(req.request.context.get(GIVING_LOGIN));
        return req;
      };
      t.giving.sources.getCardDetails();
      t.http.expectOne(api('givings/get_eptpl')).flush(SETTINGS('e'));
      // Two cards are returned, so deleting index 0 leaves c_2 as the saved source for the
      // payment.
      mark('givings/get_donorsources').flush({ status: true, sources: [card, { ...card, id: 'c_2' }] });
      const deleted = t.giving.sources.deleteSource(0);
      mark('givings/delete_source').flush({ status: true });
      await deleted;
      // A deletion loads the settings and the sources again, so the sources request is marked and
      // counted a second time.
      t.http.expectOne(api('givings/get_eptpl')).flush(SETTINGS('e'));
      mark('givings/get_donorsources').flush({ status: true, sources: [{ ...card, id: 'c_2' }] });
      choose(t.registration, 0, '1');
      const paid = t.giving.submission.verifyRecaptcha();
      await settle();
      t.http.expectOne((r) => r.url.includes('checkCaptcha')).flush(PASS);
      await settle();
      mark('givings/process_payment').flush({ status: true, message: 'ok' });
      await paid;
      // The order is sources, delete, sources again, payment; each must agree with the page kind.
      expect(seen, kind).toEqual([marked, marked, marked, marked]);
      expect(t.calls, kind).toEqual(['thank you plain']);
    }
  });

  it('masks a saved bank account by page and bank type: fourteen stars in the app, twelve on the web, two for EFT', async () => {
    const bank = { id: 'b_1', source_type: 'bank', last_digits: '6789', name_holder: 'G' };
    // The star counts come from the rules: savedBankStars is 14 in the app and 12 on the web,
    // while savedEftNumber gives two stars on both.
    for (const [kind, type, line] of [
      ['app', 'ach', '************** 6789'],
      ['web', 'ach', '************ 6789'],
      ['app', 'eft', '** 6789'],
      ['web', 'eft', '** 6789'],
    ] as const) {
      const t = setup(kind);
      expect(await savedNumbers(t.giving, [bank], type), `${kind} ${type}`).toEqual([line]);
    }
  });

  it('shows the new card or bank fields only while there is something to pay', async () => {
    for (const kind of ['app', 'web'] as const) {
      const t = setup(kind);
      t.giving.places.getEpicPayTemplate();
      t.http.expectOne(api('givings/get_eptpl')).flush(SETTINGS('e'));
      const fixture = TestBed.createComponent(GivingFormComponent);
      fixture.componentRef.setInput('giving', t.giving);
      fixture.detectChanges();
      await settle();
      const el = fixture.nativeElement as HTMLElement;
      // Returns the selectors that are present, so a failure shows which of the two blocks was
      // missing or left over.
      const fields = () => ['.names', '.card-fields'].filter((sel) => el.querySelector(sel));
      expect(fields(), kind + ', total 0').toEqual([]);
      // Adult brings the total from 0 to 25, which is what the 'while-total' rule waits for before
      // it shows the fields.
      choose(t.registration, 0, '1');
      fixture.detectChanges();
      expect(fields(), kind + ', a type chosen').toEqual(['.names', '.card-fields']);
    }
  });

  it("draws the new source's digits by each page's rule, also after a longer number was shortened", () => {
    // The typed numbers are entered one after another, with one preview expected for each. Digits
    // count from the 13th on: sixteen digits give 3456, fourteen give 34, and twelve fall back to
    // the placeholder 1234 instead of keeping the earlier digits. The web page's EFT rule starts
    // after the second digit, so 123456 gives 3456.
    const cases: [string, 'app' | 'web', 'card' | 'bank', string[], 'ach' | 'eft', string[]][] = [
      ['card', 'app', 'card', ['1234567890123456', '123456789012'], 'ach', ['3456', '1234']],
      ['card', 'web', 'card', ['1234567890123456', '123456789012'], 'ach', ['3456', '1234']],
      ['ACH account', 'app', 'bank', ['1234567890123456', '123456789012'], 'ach', ['3456', '1234']],
      ['ACH account', 'web', 'bank', ['12345678901234', '123456789012'], 'ach', ['34', '1234']],
      // the app page reads an EFT account as any other: 6 digits show the placeholder
      ['EFT account', 'app', 'bank', ['123456'], 'eft', ['1234']],
      ['EFT account', 'web', 'bank', ['123456'], 'eft', ['3456']],
    ];
    for (const [name, kind, source, typed, bank, shown] of cases) {
      const t = setup(kind);
      expect(previews(t.giving, source, typed, bank), `${name} on the ${kind} page`).toEqual(shown);
    }
  });

  it('says a failed settings request on the app page only', () => {
    // Follows settingsFailure in the two rule sets: 'toast' for the app, 'silent' for the web.
    for (const [kind, said] of [
      ['app', [['Error Occured, Try Again', 'Warning Message', 'warning']]],
      ['web', []],
    ] as const) {
      const t = setup(kind);
      t.giving.places.getEpicPayTemplate();
      t.http.expectOne(api('givings/get_eptpl')).flush('x', { status: 500, statusText: 'fail' });
      expect(t.toasts.shown, kind).toEqual(said);
    }
  });

  it("titles the web page's row refusal in English off the Stripe roads, and translates it on them", async () => {
    const alerts = {
      WarningMessage: 'Avertissement',
      missing_required_fields_carefully: 'Champs manquants',
      missing_required_fields: 'Champs requis',
    };
    type Case = [string, 'app' | 'web', string, string[]];
    // The last column holds the toast's text and title. Off Stripe the web page's fixedTitle keeps
    // the title in English while the text is translated; the Stripe road uses another text key and
    // translates both.
    const cases: Case[] = [
      ['web, Epic Pay', 'web', 'e', ['Champs manquants', 'Warning Message']],
      ['web, Stripe', 'web', 's', ['Champs requis', 'Avertissement']],
      ['app, Epic Pay', 'app', 'e', ['Champs manquants', 'Avertissement']],
    ];
    for (const [name, kind, method, shown] of cases) {
      const t = setup(kind, '1233', alerts);
      t.giving.places.getEpicPayTemplate();
      t.http.expectOne(api('givings/get_eptpl')).flush(SETTINGS(method));
      t.giving.guestEmail = 'guest@example.org';
      choose(t.registration, 0, '1');
      // The second row has no type, and this alone brings the refusal, since row 0 and the guest's
      // fields are filled.
      t.registration.addNewInputField();
      Object.assign(t.giving, {
        first_name: 'A',
        last_name: 'B',
        postal_code: '1',
        cardNumber: '4242',
        exp: '1/30',
        cvv: '1',
      });
      const done = t.giving.submission.verifyRecaptcha();
      await settle();
      t.http.match((r) => r.url.includes('checkCaptcha')).forEach((r) => r.flush(PASS));
      await done;
      // Only text and title are compared; the toast's third value, its kind, is left aside.
      expect(t.toasts.shown.at(-1)?.slice(0, 2), name).toEqual(shown);
    }
  });
});
