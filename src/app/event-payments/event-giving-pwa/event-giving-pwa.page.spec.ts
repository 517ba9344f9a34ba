/*
 * Runs the web event registration page against fake HTTP, storage, navigation and analytics
 * services. `open` builds a page for a given route and optional giving login, and `answer` then
 * replies to its church and event requests. The cases follow the page through its header choice,
 * an invalid link, a logout, leaving and the kiosk's end of login. What the page tells the rest of
 * the app is read from `published`, which collects bus events in order.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { environment } from '../../../environments/environment';
import { EventProviderService } from '@core/bus/event-provider.service';
import { IdService } from '@core/common/id.service';
import { api, pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { EventGivingPwaPage } from './event-giving-pwa.page';
import { pageLife } from '@core/testing/page-life';

const KEY_123 = '202cb962ac59075b964b07152d234b70';
const EVENT = {
  id: '123',
  name: 'Spring Conference',
  attendee: [
    { id: '1', name: 'Adult', cost: '25' },
    { id: '2', name: 'Family', cost: '40.5' },
  ],
  options: [],
};
const MEMBER = {
  auth: { access_token: 'giving-acc', refresh_token: 'r' },
  user: { id: '501', email: 'grace@example.org', first_last_name: 'Grace Hopper' },
};

describe('EventGivingPwaPage', () => {
  let s: ReturnType<typeof testServices>;
  let published: string[];
  const domain = environment.domain_name;
  // `environment` is one object shared by the whole run, so a domain changed by a test is put
  // back.
  afterEach(() => (environment.domain_name = domain));

  // Resetting the test bed first lets one test open several pages. Each call replaces `s` and
  // `published`, so later checks see the newest page alone.
  async function open(ch_id: string, event_id: string, giving?: object) {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: pageTestProviders(
        [],
        [
          {
            provide: ActivatedRoute,
            useValue: { snapshot: { paramMap: convertToParamMap({ ch_id, event_id }) } },
          },
        ],
      ),
    });
    s = testServices();
    published = [];
    // Subscribed before the page is created, since the header event goes out during its first
    // change detection and would otherwise be missed.
    const bus = TestBed.inject(EventProviderService);
    bus.hideHeader.subscribe((v) => published.push(`hide header '${v.color1}' '${v.color2}'`));
    bus.showHeader.subscribe(() => published.push('show header'));
    bus.setDefaultColorMode.subscribe(() => published.push('default colours'));
    bus.userLogout.subscribe(() => published.push('user logout'));
    // The login must be stored before the page exists, because its start reads it.
    if (giving) s.store.data.set('user_giving', giving);
    const fixture = TestBed.createComponent(EventGivingPwaPage);
    const page = fixture.componentInstance;
    // the start's store reads may answer within this first check (an event listener drains them)
    fixture.detectChanges(false);
    await settle();
    await pageLife(fixture, 'ionViewDidEnter');
    await settle();
    fixture.detectChanges();
    return { fixture, page, el: fixture.nativeElement as HTMLElement };
  }

  // The church is answered before the events, with a settle between for requests that follow from
  // the first reply. `match` accepts finding none, and the event address is fixed to church 1236.
  const answer = async () => {
    s.http.match(api('churchs/church')).forEach((r) => r.flush({ status: true, church: {}, apppages: [] }));
    await settle();
    s.http.match(api('event/churchevents/1236')).forEach((r) => r.flush({ status: true, events: [[EVENT]] }));
    await settle();
  };

  it('finds its event with neither an "Events" page nor a stored church, and hides the header with no colours off the builder site', async () => {
    environment.domain_name = 'http://builder.elsewhere.example';
    const { fixture, el } = await open('1236', '123');
    expect(TestBed.inject(IdService).getId()).toBe('1236');
    expect(s.http.match(api('churchs/get_giving_design/1236')).length).toBe(1);
    await answer();
    fixture.detectChanges();
    expect(el.querySelector('.event-name')?.textContent).toBe('Spring Conference');
    expect(published).toEqual(["hide header '' ''"]);
    expect((el.querySelector('ion-select') as HTMLElement & { label: string }).label).toBe('Attendees Type');
    expect(el.querySelector('ion-button.donate')?.textContent?.trim()).toBe('GIVING.donate $0.00');

    // With the domain equal to the test page's own origin, the header shows instead of hiding.
    environment.domain_name = location.origin;
    await open('1236', KEY_123);
    expect(published).toEqual(['show header']);
    // The semicolon fails the all-digits check, so both the constructor and `ngOnInit` stop early
    // and no request may go out.
    const invalid = await open('12;x', KEY_123);
    expect(s.http.match(() => true).length).toBe(0);
    expect(invalid.el.querySelector('.invalid-link')?.textContent?.trim()).toBe('GIVING.invalid_link');
    expect(invalid.el.querySelector('app-giving-form')).toBeNull();
  });

  it('a logout rebuilds rows, entries and total together; leaving as a member ends the app login only', async () => {
    localStorage.setItem('auth', 'app-acc');
    localStorage.setItem('refresh_token', 'app-ref');
    const { fixture, page, el } = await open('1236', KEY_123, MEMBER);
    // Set after `open`, which replaces the store; this app login is separate from the one under
    // `user_giving`.
    s.store.data.set('user', { user: { id: '9' }, auth: {} });
    await answer();
    fixture.detectChanges();
    expect(el.querySelector('.name-line')?.textContent).toBe('Name: Grace Hopper');
    const r = page.registration;
    // The page starts with one row, so this makes the second. Attendee 1 costs 25 and attendee 2
    // costs 40.5, hence the 65.50 expected below.
    r.addNewInputField();
    r.rows[0].attendee_id = '1';
    r.setDisplayAmount(0);
    r.rows[1].attendee_id = '2';
    r.setDisplayAmount(1);
    expect(page.giving.button_currency).toBe('65.50');

    await page.logOut();
    await settle();
    // Logging out starts the page afresh, so the event is requested again and needs a second
    // answer.
    await answer();
    expect([r.rows.length, r.event_payment_obj.length, page.giving.amount, page.guest]).toEqual([
      1,
      0,
      undefined,
      true,
    ]);

    // log in again, go to the login page and come back (the flag is lowered), then leave
    s.store.data.set('user_giving', MEMBER);
    page.chrome.going_to_login = true;
    await pageLife(fixture, 'ionViewDidEnter');
    expect(page.chrome.going_to_login).toBe(false);
    await pageLife(fixture, 'ionViewWillLeave');
    await settle();
    expect(published).toContain('default colours');
    expect(published).toContain('user logout');
    expect(s.store.data.has('user')).toBe(false);
    expect([localStorage.getItem('auth'), localStorage.getItem('refresh_token')]).toEqual([null, null]);
    // Leaving ends the app's login, but the giving login has to survive it.
    expect(s.store.data.get('user_giving')).toEqual(MEMBER);
    // The visit is recorded on leaving as JSON text; its `client_type` is the giving member's id.
    expect(JSON.parse(String(s.analytics.visits.at(-1)))).toMatchObject({
      church_id: '1236',
      latitude: '',
      module: 'Event Giving',
      client_type: '501',
    });
  });

  it('a kiosk ends the giving login after every registration, whichever road, before the thank-you page', async () => {
    const address = location.pathname;
    for (const road of ['plain', 'stripe', 'paysafe'] as const) {
      // The page looks for "kiosk" in the browser's address, not in the injected route, so the
      // address itself is changed, without a reload.
      history.replaceState(null, '', '/event-giving-pwa/1236/' + KEY_123 + ';kiosk=1');
      const { page } = await open('1236', KEY_123, MEMBER);
      // It can be restored at once, since the constructor has already read it.
      history.replaceState(null, '', address);
      // Calls the success hook directly, so no payment has to be played through for the three
      // roads.
      page.giving.host.afterSuccess(road);
      await settle();
      expect([s.store.data.has('user_giving'), page.guest, s.nav.calls], road).toEqual([
        false,
        true,
        ['forward /thankyou'],
      ]);
    }
  });
});
