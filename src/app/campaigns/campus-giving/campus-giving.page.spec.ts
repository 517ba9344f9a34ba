/*
 * Drives the campus giving page against hand-answered HTTP requests and checks its requests,
 * header events, login handling and field labels. `open` prepares the providers for one church and
 * campus id, `create` builds the page and shows it, and the test then flushes the replies it
 * needs. `church` answers the church request, on which the header colours depend. The site's
 * domain name is a shared setting that some tests change, so it is put back after each test.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { environment } from '../../../environments/environment';
import { EventProviderService } from '@core/bus/event-provider.service';
import { IdService } from '@core/common/id.service';
import { api, pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { CampusGivingPage } from './campus-giving.page';
import { pageLife } from '@core/testing/page-life';

/**
 * Stored as `user_giving` before the page is built, this makes the page open as a member instead
 * of a guest.
 */
const MEMBER = {
  auth: { access_token: 'giving-acc', refresh_token: 'r' },
  user: { id: '501', email: 'grace@example.org', first_last_name: 'Grace Hopper' },
};

describe('CampusGivingPage', () => {
  let s: ReturnType<typeof testServices>;
  let published: string[];
  const domain = environment.domain_name;
  // The environment is one object shared by the whole spec, and a new test bed does not reset it;
  // without this a changed domain would leak into the next test.
  afterEach(() => (environment.domain_name = domain));

  // Comes before `create` and may be called repeatedly in one test, as the loops below do; each
  // call gives fresh services and an empty event list.
  function open(ch_id: string, campus_id: string) {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: pageTestProviders(
        [],
        [
          {
            provide: ActivatedRoute,
            useValue: { snapshot: { paramMap: convertToParamMap({ ch_id, campus_id }) } },
          },
        ],
      ),
    });
    s = testServices();
    published = [];
    const bus = TestBed.inject(EventProviderService);
    bus.showHeader.subscribe(() => published.push('show header'));
    // Both colours go into the recorded text, so one comparison checks the event and the values it
    // carried.
    bus.hideHeader.subscribe((v) => published.push(`hide header ${v.color1} ${v.color2}`));
  }

  // Returns with the requests still pending. Only the did-enter hook is played here, so leaving
  // has to be played by the test.
  async function create(giving?: unknown) {
    if (giving) s.store.data.set('user_giving', giving);
    const fixture = TestBed.createComponent(CampusGivingPage);
    const page = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
    await pageLife(fixture, 'ionViewDidEnter');
    await settle();
    fixture.detectChanges();
    return { fixture, page, el: fixture.nativeElement as HTMLElement };
  }

  // Does nothing when no church request is waiting. The default record has a main colour but an
  // empty second one.
  const church = (record: object = { ch_id: '12', color: '#123456', secondary_color: '' }) =>
    s.http
      .match(api('churchs/church'))
      .forEach((r) => r.flush({ status: true, church: record, apppages: [] }));

  it('asks for everything with the route church, and shows the campus', async () => {
    open('12', '7');
    const { fixture, page, el } = await create();
    expect(TestBed.inject(IdService).getId()).toBe('12');
    // The address has the campus id first and the church id second, the reverse of the route.
    s.http.expectOne(api('churchs/campus/7/12')).flush({
      status: true,
      campus: { name: '<b>North</b>', description: 'By the lake', photo: 'north.jpg' },
    });
    s.http.expectOne(api('churchs/get_giving_design/12')).flush({ status: false, design: 'no design' });
    const theme = s.http.expectOne(api('churchs/church'));
    // The church id must come from the route, also in the bodies of the requests that the shared
    // giving code sends.
    expect(theme.request.body.id).toBe('12');
    theme.flush({ status: true, church: { ch_id: '12', color: '' }, apppages: [] });
    expect(s.http.expectOne(api('givings/givingtype')).request.body.churchid).toBe('12');
    expect(s.http.match(api('givings/get_eptpl')).length).toBe(1);
    fixture.detectChanges();
    // The tags must be readable on the page, which shows that the name is bound as text.
    expect(el.querySelector('.campus-name')?.textContent).toBe('<b>North</b>');
    expect(el.querySelector('.campus-image')?.getAttribute('src')).toBe(
      environment.campus_image_url + 'north.jpg',
    );
    // The record is checked without leaving the page, so the visit must have been written while it
    // was shown.
    expect(JSON.parse(String(s.analytics.visits.at(-1)))).toMatchObject({
      church_id: '12',
      timespent: 10,
      module: 'Campus Giving',
      client_type: 'guest',
    });
    expect(page.campus_id).toBe('7');

    // A second page with a bad campus id: no request at all may go out, not even for the church,
    // whose id is valid.
    open('12', '7;x');
    await create();
    expect(s.http.match(() => true).length).toBe(0);
  });

  // Both churches get four preset buttons; only the extra class differs, on four of them for
  // church 1000 and on none for the other.
  it('marks the presets of church 1000 only', async () => {
    for (const [ch, marked] of [
      ['1000', 4],
      ['1233', 0],
    ] as const) {
      open(ch, '5');
      const { el } = await create();
      expect(el.querySelectorAll('.preset').length, ch).toBe(4);
      expect(el.querySelectorAll('.preset.commonBtn--oskel').length, ch).toBe(marked);
    }
  });

  it('hides the header with the church colours off the builder site and opens the login by host', async () => {
    type Case = [string, boolean, object, string[], string];
    // Each row holds a name for failures, whether the site is the builder's, the church record,
    // the expected header events and the expected login parameter. The last row leaves out the
    // colours to reach the two fallback values.
    const cases: Case[] = [
      ['builder site', true, { ch_id: '1233', color: '#123456' }, ['show header'], 'internal'],
      [
        'elsewhere',
        false,
        { ch_id: '1233', color: '#123456', secondary_color: '#abcdef' },
        ['hide header #123456 #abcdef'],
        'external',
      ],
      ['elsewhere, no colours', false, { ch_id: '1233' }, ['hide header #302f34 #ADACAE'], 'external'],
    ];
    for (const [name, onBuilder, record, expected, headerFooter] of cases) {
      open('1233', '5');
      // Set before the page is created, so the page already finds it when it decides about its
      // header. Equality with the current origin is what makes the site count as the builder's.
      environment.domain_name = onBuilder ? location.origin : 'http://builder.elsewhere.example';
      const { page } = await create();
      church(record);
      expect(published, name).toEqual(expected);
      // Stubbed to catch the arguments without leaving the page. The second item of the route
      // commands is the object with the parameters.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      page.gotoLogin();
      expect((navigate.mock.calls[0][0] as any)[1].headerFooter, name).toBe(headerFooter);
    }
  });

  it('answers nothing once destroyed: late replies and later design requests change nothing', async () => {
    open('1233', '5');
    environment.domain_name = 'http://builder.elsewhere.example';
    const { fixture, page } = await create();
    // Destroyed while the requests are still waiting, so the replies below arrive after the page
    // is gone.
    fixture.destroy();
    s.http
      .match(api('churchs/campus/5/1233'))
      .forEach((r) => r.flush({ status: true, campus: { name: 'Late' } }));
    church();
    // Taking the old design request out of the queue here matters: the check at the end can then
    // only find one sent after the destroy.
    s.http
      .match(api('churchs/get_giving_design/1233'))
      .forEach((r) => r.flush({ status: false, design: 'no design' }));
    TestBed.inject(EventProviderService).fetchgivingdesign();
    await settle();
    expect([page.campus_name, published, s.analytics.visits.length]).toEqual(['', [], 0]);
    expect(s.http.match(() => true).map((r) => r.request.url)).not.toContain(
      api('churchs/get_giving_design/1233'),
    );
  });

  it('ends the giving login after a gift on a kiosk address only, then thanks', async () => {
    const address = location.pathname;
    for (const kiosk of [false, true]) {
      open('1233', '5');
      // The kiosk mark is in the address only while the page is built and is removed straight
      // after, so the page has to remember it for the time after the gift.
      history.replaceState(null, '', kiosk ? '/campus-giving/1233/5;kiosk=1' : address);
      const { page } = await create(MEMBER);
      history.replaceState(null, '', address);
      church();
      s.http.match(() => true).forEach((r) => r.flush({ status: false }));
      const nav = vi.spyOn(TestBed.inject(NavController), 'navigateForward').mockResolvedValue(true);
      // Calls the form's host directly, as if a gift had just succeeded, which spares filling in
      // and sending one.
      page.giving.host.afterSuccess('plain');
      await settle();
      // On the usual address the login stays and the page is still a member's; on the kiosk
      // address the stored login is gone and the page is a guest's.
      expect([s.store.data.has('user_giving'), page.guest], String(kiosk)).toEqual([!kiosk, kiosk]);
      expect(nav).toHaveBeenCalledWith('/thankyou');
    }
  });

  it('turns back into the guest page on a logout, with a second visit record and no second settings request', async () => {
    open('1233', '5');
    const { fixture, page, el } = await create(MEMBER);
    church();
    s.http
      .match(api('givings/get_eptpl'))
      .forEach((r) => r.flush({ status: true, payment_method: 'e', ep_tpl_params: {} }));
    // One saved card, so the page has a member's data on screen that the logout must remove.
    s.http
      .match(api('givings/get_donorsources'))
      .forEach((r) =>
        r.flush({ status: true, sources: [{ id: 'c_1', source_type: 'card', last_digits: '4242' }] }),
      );
    fixture.detectChanges();
    expect(el.querySelectorAll('.card-picture.saved').length).toBe(1);
    // Empties the queue, so that the request counts after the logout hold only what the logout
    // caused.
    s.http.match(() => true).forEach((r) => r.flush({ status: false }));
    // Counted before the logout, since opening the page may already have recorded visits; the
    // logout has to add exactly one.
    const visits = s.analytics.visits.length;

    await page.logOut();
    await settle();
    church();
    fixture.detectChanges();
    expect(el.querySelectorAll('.card-picture.saved').length).toBe(0);
    expect(el.querySelector('.login-register')).not.toBeNull();
    expect(s.analytics.visits.length).toBe(visits + 1);
    // The payment settings were loaded before the logout and are kept, while the design is asked
    // for again.
    expect(s.http.match(api('givings/get_eptpl')).length).toBe(0);
    expect(s.http.match(api('churchs/get_giving_design/1233')).length).toBe(1);
    expect([page.giving.first_name, page.guest]).toEqual(['', true]);
  });

  it('labels its fields from the tables, each with the mark of a required field, and "Give Now" before the description', async () => {
    open('1233', '5');
    const { fixture, page, el } = await create();
    church();
    s.http
      .match(api('churchs/campus/5/1233'))
      .forEach((r) => r.flush({ status: true, campus: { name: 'North', description: 'By the river' } }));
    s.http
      .match(api('givings/get_eptpl'))
      .forEach((r) => r.flush({ status: true, payment_method: 'e', bank_type: 'ach', ep_tpl_params: {} }));
    // The account type field belongs to paying by bank account, so the source is set before the
    // view is updated.
    page.giving.paymentSource = 'bank_account';
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    // Reads the property, not the attribute, because Angular sets the inputs of Ionic elements as
    // properties. The expected texts are translation keys followed by the star of a required
    // field.
    const placeholder = (sel: string) =>
      (el.querySelector(sel) as HTMLElement & { placeholder?: string })?.placeholder;
    expect([
      placeholder('ion-select[name="accountType"]'),
      placeholder('ion-input[name="postal_code"]'),
      placeholder('ion-textarea[name="memo"]'),
    ]).toEqual(['GIVING.account_type_placeholder*', 'GIVING.postalcode*', 'GIVING.notes*']);
    // `querySelectorAll` returns elements in document order, whatever the order in the selector,
    // so the list shows how they really follow each other.
    const order = [...el.querySelectorAll('.campus-name, .give-now, .campus-desc')].map((e) => e.className);
    expect(order).toEqual(['campus-name', 'give-now', 'campus-desc']);
  });

  // Unlike the campaign page, which stays empty, this one tells the visitor that the link is not
  // valid. Each round spoils one id and keeps the other good.
  it('says a link whose ids are not all digits is not valid, and asks for nothing', async () => {
    for (const [ch, campus] of [
      ['1233', '5x'],
      ['12%2F33', '5'],
    ]) {
      open(ch, campus);
      const { el } = await create();
      expect(s.http.match(() => true).length, ch + '/' + campus).toBe(0);
      expect(el.querySelector('.invalid-link')?.textContent?.trim(), ch + '/' + campus).toBe(
        'GIVING.invalid_link',
      );
      expect(el.querySelector('app-giving-form'), ch + '/' + campus).toBeNull();
    }
  });
});
