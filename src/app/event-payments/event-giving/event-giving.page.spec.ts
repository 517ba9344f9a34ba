/*
 * Drives the in-app event payment page through its whole life while its requests wait for answers
 * from the test. Tests answer them in the page's own order: design, payment settings or saved
 * sources, the church lookup, then the church's events. open() builds a fresh page and refills the
 * shared s and published, and church() answers through that same s, so it works only after open().
 * The later tests cover leaving and returning, an expired login, failed loads and a complete kiosk
 * payment.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';
import { EventProviderService } from '@core/bus/event-provider.service';
import { api, pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { EventGivingPage } from './event-giving.page';
import { pageLife } from '@core/testing/page-life';

/**
 * The other form in which a route may name event 123: the first test opens the page by the plain
 * id and by this key and expects the same event.
 */
const KEY_123 = '202cb962ac59075b964b07152d234b70';
const EVENT = {
  id: '123',
  name: 'Spring Conference',
  start_date: '2027-04-02',
  end_date: '2027-04-04',
  start_time: '09:00',
  end_time: '17:00',
  attendee: [{ id: '1', name: 'Adult', cost: '25' }],
  options: [],
};
const MEMBER = {
  auth: { access_token: 'app-acc', refresh_token: 'r' },
  user: { id: '501', email: 'grace@example.org', first_last_name: 'Grace Hopper' },
};

describe('EventGivingPage', () => {
  let s: ReturnType<typeof testServices>;
  let published: string[];

  // Leaving theme out stores church 1233, while null stores no church record at all, which is the
  // cold start; without a user the page is a guest's. The store is filled and the bus listened to
  // before the component exists, because the page's start already reads the store.
  async function open(event_id: string, opts: { theme?: object | null; user?: object } = {}) {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        ...pageTestProviders(
          [],
          [
            {
              provide: ActivatedRoute,
              useValue: { snapshot: { paramMap: convertToParamMap({ event_id }) } },
            },
          ],
        ),
      ],
    });
    s = testServices();
    published = [];
    const bus = TestBed.inject(EventProviderService);
    bus.changeColor.subscribe((v) => published.push(`colour ${JSON.stringify(v)}`));
    bus.setDefaultColorMode.subscribe(() => published.push('default colours'));
    bus.defaultLogo.subscribe(() => published.push('default logo'));
    bus.hideHeader.subscribe(() => published.push('hide header'));
    bus.showHeader.subscribe(() => published.push('show header'));
    if (opts.theme !== null) s.store.data.set('theme', opts.theme ?? { ch_id: '1233', latitude: '41.8' });
    if (opts.user) s.store.data.set('user', opts.user);
    const fixture = TestBed.createComponent(EventGivingPage);
    const page = fixture.componentInstance;
    // the start's store reads may answer within this first check (an event listener drains them)
    fixture.detectChanges(false);
    await settle();
    // Ionic's router outlet normally calls this hook; a component made by TestBed gets it only by
    // hand.
    await pageLife(fixture, 'ionViewDidEnter');
    await settle();
    fixture.detectChanges();
    return { fixture, page, el: fixture.nativeElement as HTMLElement };
  }

  // Answers the church lookup that comes before the events request. The page names given here
  // decide whether events are asked for at all, and expectOne() fails if the lookup was sent twice
  // or not yet.
  const church = (pages: object[]) =>
    s.http
      .expectOne(api('churchs/church'))
      .flush({ status: true, church: { ch_id: '1233' }, apppages: pages });

  it('finds the route event among the stored church events, only with an "Events" page, by its key', async () => {
    type Case = [string, string, object[], string | null];
    // The last column is the expected event name, null for none. Case counts twice: a key in
    // capitals matches no event, and a page named "events" doesn't pass for "Events".
    const cases: Case[] = [
      ['plain id', '123', [{ name: 'Events' }], 'Spring Conference'],
      ['key', KEY_123, [{ name: 'Events' }], 'Spring Conference'],
      ['key in capitals', KEY_123.toUpperCase(), [{ name: 'Events' }], null],
      ['no "Events" page', '123', [{ name: 'events' }], null],
    ];
    for (const [name, id, pages, found] of cases) {
      const { fixture, el } = await open(id);
      expect(s.http.match(api('churchs/get_giving_design/1233')).length, name).toBe(1);
      // The page's rules keep the pay button disabled until the settings are in, so they are
      // answered before its state is checked.
      s.http.match(api('givings/get_eptpl')).forEach((r) => r.flush({ status: true, payment_method: 'e' }));
      church(pages);
      await settle();
      // match() accepts zero requests, which is what the case without an "Events" page sends. The
      // event sits in the first inner list, the one findEvent() searches.
      s.http
        .match(api('event/churchevents/1233'))
        .forEach((r) => r.flush({ status: true, events: [[EVENT]] }));
      await settle();
      // match() has already taken the answered request off the pending list, so zero here means
      // the events weren't asked for again.
      expect(s.http.match(api('event/churchevents/1233')).length, name).toBe(0);
      fixture.detectChanges();
      const pay = el.querySelector('ion-button.donate') as HTMLElement & { disabled: boolean };
      if (found) {
        expect(el.querySelector('.event-name')?.textContent, name).toBe(found);
        expect(el.querySelector('.dates')?.textContent?.replace(/\s+/g, ' ').trim(), name).toBe(
          '2027-04-02 to 2027-04-04, 09:00 to 17:00',
        );
        // The button is open even at $0.00, with no type chosen yet, because the amount is checked
        // at the press. Without an event, payBlocked() holds it instead.
        expect(pay.disabled, name).toBe(false);
        expect(pay.textContent?.trim(), name).toBe('GIVING.pay $0.00');
      } else {
        expect(el.querySelector('.event-name'), name).toBeNull();
        expect(el.querySelector('.not-found')?.textContent, name).toContain(
          'EVENT_REGISTRATION.event_not_found',
        );
        expect(pay.disabled, name).toBe(true);
      }
      expect(el.querySelector('.login-register'), name).not.toBeNull();
      expect(el.querySelector('.gift-row'), name).toBeNull();
    }
  });

  it("asks nothing until the church record is stored, a member's saved sources neither", async () => {
    const { page } = await open('123', { theme: null, user: MEMBER });
    // churchKnown() stops without a ch_id and waits for the church load, so neither sources nor
    // event are asked for. A false looked tells "not searched yet" from "not found".
    expect(s.http.match(() => true).length).toBe(0);
    expect(page.registration.looked).toBe(false);
    // the church load of a cold start stores its record, then publishes it
    s.store.data.set('theme', { ch_id: '1233' });
    // churchKnown() reads the church again after this event, so the record has to be stored first.
    TestBed.inject(EventProviderService).getChurchData.next({
      church: { ch_id: '1233' },
      apppages: [],
    } as never);
    await settle();
    // the church is known: its saved sources are asked for at that church
    expect(s.http.expectOne(api('givings/get_donorsources')).request.body.church_id).toBe('1233');
    church([{ name: 'Events' }]);
    await settle();
    s.http.expectOne(api('event/churchevents/1233')).flush({ status: true, events: [[EVENT]] });
    await settle();
    expect(page.registration.event_name).toBe('Spring Conference');
  });

  it('on leaving posts its visit record, restores the church look and drops a design still waiting', async () => {
    // Only the interval functions are faked: the design's ticks are stepped by hand, while
    // settle() keeps running on real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const { fixture } = await open('123');
      s.http
        .expectOne(api('churchs/get_giving_design/1233'))
        .flush({ status: true, design: { primary_color: '#7b2d8b', app_style: '1' } });
      // One tick passes, one short of the two in APP_CHROME.designLands, so the colours are still
      // waiting when the page is left. The five seconds after leaving would otherwise be enough
      // for them to land.
      vi.advanceTimersByTime(1000);
      await pageLife(fixture, 'ionViewWillLeave');
      vi.advanceTimersByTime(5000);
      expect(published).toEqual(['default colours', 'default logo']);
      expect(JSON.parse(String(s.analytics.visits.at(-1)))).toMatchObject({
        church_id: '1233',
        latitude: '41.8',
        module: 'Event Giving',
        custom_name: 'Event Giving',
        client_type: 'guest',
      });
      // shown again: the design held goes on again on its 2nd tick, without asking for it again
      await pageLife(fixture, 'ionViewDidEnter');
      s.http.expectNone(api('churchs/get_giving_design/1233'));
      vi.advanceTimersByTime(2000);
      expect(published.at(-1)).toBe('colour {"value":"#7b2d8b"}');
    } finally {
      vi.useRealTimers();
    }
  });

  it('an expired login on the saved sources ends both logins and opens the app login coming back here', async () => {
    const navigate = vi.spyOn(Router.prototype, 'navigate').mockResolvedValue(true);
    localStorage.setItem('auth', 'app-acc');
    const { page } = await open('123', { user: MEMBER });
    // Stored after opening, so the page started on the app login alone; the expired answer must
    // remove both records.
    s.store.data.set('user_giving', MEMBER);
    expect(page.guest).toBe(false);
    s.http
      .match(api('givings/get_donorsources'))
      .forEach((r) => r.flush({ code: 'access_token_expired' }, { status: 401, statusText: 'Unauthorized' }));
    await settle();
    expect(s.toasts.shown.at(-1)?.[0]).toBe('Session Expired');
    expect(s.store.data.has('user')).toBe(false);
    expect(s.store.data.has('user_giving')).toBe(false);
    expect(localStorage.getItem('auth')).toBeNull();
    const [commands] = navigate.mock.calls.at(-1)!;
    expect(commands).toEqual(['/login', { page: expect.any(String) }]);
    // toEqual() overlooks properties that are undefined, so the keys are listed to prove the login
    // gets no second parameter.
    expect(Object.keys((commands as any)[1])).toEqual(['page']);
    navigate.mockRestore();
  });

  it("a failed load of the saved sources says the backend's message, never the HTTP client's text", async () => {
    // The three answers are no response at all, an error with a message in its body and an error
    // with an empty body. Only the second has backend words to show; the others fall back to the
    // general text.
    const rows: [string, (r: TestRequest) => void, string][] = [
      ['never reached the backend', (r) => r.error(new ProgressEvent('error')), 'Error Occured, Try Again'],
      [
        'a message in the body',
        (r) => r.flush({ status: false, message: 'Sources unavailable' }, { status: 500, statusText: 'x' }),
        'Sources unavailable',
      ],
      [
        'no body',
        (r) => r.flush(null, { status: 503, statusText: 'Unavailable' }),
        'Error Occured, Try Again',
      ],
    ];
    for (const [name, answer, says] of rows) {
      const { page } = await open('123', { user: MEMBER });
      s.store.data.set('user_giving', MEMBER);
      expect(page.guest, name).toBe(false);
      s.http.match(api('givings/get_donorsources')).forEach(answer);
      await settle();
      expect(s.toasts.shown.at(-1), name).toEqual(['Error:  ' + says, 'Warning Message', 'warning']);
    }
  });

  it('a kiosk ends the app login once the thank-you page has opened, on every road the payment takes', async () => {
    const address = location.pathname;
    for (const [road, method] of [
      ['plain', 'e'],
      ['stripe', 's'],
      ['paysafe', 'p'],
    ] as const) {
      const navigate = vi.spyOn(Router.prototype, 'navigate').mockResolvedValue(true);
      // The page's constructor reads the kiosk flag from location.href, so the address must be in
      // place before open() and can be put back right after it.
      history.replaceState(null, '', '/event-giving/123;kiosk=1');
      const { page } = await open('123', { user: MEMBER });
      history.replaceState(null, '', address);
      s.http
        .match(api('givings/get_eptpl'))
        .forEach((r) =>
          r.flush({ status: true, payment_method: method, bank_type: 'ach', ep_tpl_params: {} }),
        );
      s.http.match(api('givings/get_donorsources')).forEach((r) => r.flush({ status: true, sources: [] }));
      church([{ name: 'Events' }]);
      await settle();
      s.http.expectOne(api('event/churchevents/1233')).flush({ status: true, events: [[EVENT]] });
      await settle();
      page.registration.rows[0].attendee_id = '1';
      page.registration.setDisplayAmount(0);
      Object.assign(page.giving, {
        first_name: 'Ann',
        last_name: 'Lee',
        postal_code: '60601',
        cardNumber: '4242424242424242',
        exp: '12/30',
        cvv: '123',
      });
      if (road === 'paysafe')
        page.giving.paySafeInstance = { tokenize: (cb) => cb(null as never, null, { token: 'psf' }) };
      // Not awaited yet: the promise waits for the bot check and the payment answered below, so
      // awaiting it here would hang the test.
      const paid = page.giving.submission.verifyRecaptcha();
      await settle();
      s.http
        .expectOne((r) => r.url.includes('checkCaptcha'))
        .flush({ status: true, message: JSON.stringify({ success: true, score: 0.9 }) });
      await settle();
      const [gift] = s.http.match((r) => r.url.includes('givings/process_payment'));
      expect(gift?.request.body.screen, road).toBe(road === 'stripe' ? 'pwadonations' : 'events');
      gift.flush({ status: true, message: 'Registered' });
      await paid;
      await settle();
      // The two moves are seen in different places: the thank-you page goes through NavController,
      // the login page through the Router.
      expect(s.nav.calls, road).toEqual(['forward /thankyou']);
      expect(s.store.data.has('user'), road).toBe(false);
      expect(navigate.mock.calls.at(-1)?.[0], road).toEqual(['/login']);
      navigate.mockRestore();
    }
  });
});
