/*
 * Drives SignupPage by setting its fields and calling its methods, with HTTP, storage, toasts and
 * navigation replaced by test services. Each case starts with open, which seeds the theme and the
 * hand-over state and answers the country code request; fill then stands in for typing. Cases that
 * send a registration answer auth/create themselves and check what follows: toasts, stored logins,
 * bus events, URLs and the device request. The test services, the router and the list of published
 * events are set up afresh before each case.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { EventProviderService } from '@core/bus/event-provider.service';
import { SignupData } from '../account.models';
import { pageTestProviders, api, settle, testServices } from '@core/testing/page-test-bed';
import { SignupPage, readSignupData } from './signup.page';

/**
 * An accepted reply: status has to be exactly true before the page hands over. The id is the
 * donor's and has no tie to the church 1000 used further down.
 */
const REGISTERED = {
  status: true,
  access_token: 'A2',
  access_token_expires_in: 60,
  refresh_token: 'R2',
  account_donor: { id: '1000', first_name: 'Ruth' },
};

describe('SignupPage', () => {
  // With no data parameter in the address, the page falls through to history.state, which open
  // fills.
  const route = { snapshot: { paramMap: convertToParamMap({}) } };
  let s: ReturnType<typeof testServices>;
  let router: Router;
  // Names of bus events in the order they fired; comparing the array checks that order too.
  let published: string[];

  // The theme and history.state are set before the component exists, since ngOnInit starts reading
  // both. settle lets getDesign finish, so that registerUser sends this church and not the
  // environment's default.
  async function open(data: SignupData | null, church = '1233'): Promise<SignupPage> {
    s.store.data.set('theme', { ch_id: church, app_style: '1', logo: 'logo.png' });
    history.replaceState(data ? { data } : {}, '');
    const fixture = TestBed.createComponent(SignupPage);
    fixture.componentInstance.ngOnInit();
    await settle();
    // The country codes are requested only after a readable hand-over. The request has to be
    // answered here, because afterEach fails on one left open.
    if (data)
      s.http
        .expectOne(api('churchs/getcountrycodes'))
        .flush({ codes: [{ iso3: 'USA', phonecode: '1', max_digits: '10' }] });
    return fixture.componentInstance;
  }

  // Assigning the fields bypasses the template's input events, so step1Validation is called by
  // hand to recompute submitButtonDisable.
  function fill(page: SignupPage, values: Partial<SignupPage>): void {
    Object.assign(page, values);
    page.step1Validation();
  }

  beforeEach(() => {
    // Tokens and device_id sit in the real localStorage. A device_id left by the destination cases
    // would otherwise reach the giving case, which expects no device request.
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: pageTestProviders([], [{ provide: ActivatedRoute, useValue: route }]),
    });
    s = testServices();
    router = TestBed.inject(Router);
    published = [];
    const events = TestBed.inject(EventProviderService);
    for (const name of ['updateSidebarMenu', 'userLogin', 'expandMyAccountSidebar'] as const) {
      events[name].subscribe(() => published.push(name));
    }
  });
  afterEach(() => {
    // Fails the case when it sent a request that no expectation matched.
    s.http.verify();
    // Drops the hand-over so that the next component cannot pick it up.
    history.replaceState({}, '');
  });

  // Broken JSON and an object without phone or e-mail both give null, while a JSON string with a
  // phone number is read like the object form.
  it('goes to the login screen without readable sign-up data', async () => {
    await open(null);
    expect(s.nav.calls).toEqual(['root /login']);
    expect(readSignupData('{broken')).toBeNull();
    expect(readSignupData({ fromEmail: true })).toBeNull();
    expect(readSignupData('{"phone_number":"5550123","fromEmail":false}')?.phone_number).toBe('5550123');
  });

  // Each row has a name, the hand-over, the typed fields and the part of the body that differs. In
  // the second row user_email is '5550123' and must be sent as phone_number, while email comes
  // from the hand-over.
  const bodies: [string, SignupData, Partial<SignupPage>, Record<string, unknown>][] = [
    [
      'after a phone login',
      { phone_number: '5550123', fromEmail: false },
      {
        user_first_name: 'Ruth',
        user_email: 'ruth@example.org',
        user_gender: 'Female',
        user_age: '1990-04-02',
      },
      { phone_number: '5550123', email: 'ruth@example.org', gender: 'Female', birthday: '1990-04-02' },
    ],
    [
      'after an e-mail login',
      { email: 'ruth@example.org', fromEmail: true },
      { user_first_name: 'Ruth', user_email: '5550123', country_code: '1', user_gender: 'male' },
      { phone_number: '5550123', email: 'ruth@example.org', gender: 'male', birthday: '' },
    ],
  ];
  it.each(bodies)('registers %s with the contact of each side', async (_name, data, values, expected) => {
    const page = await open(data);
    expect(page.submitButtonDisable).toBe(true);
    fill(page, values);
    expect(page.submitButtonDisable).toBe(false);
    page.nextPage();
    page.registerUser();
    const req = s.http.expectOne(api('auth/create'));
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(req.request.body)).toEqual([
      'churchid',
      'phone_number',
      'first_name',
      'last_name',
      'email',
      'city',
      'state',
      'address',
      'postal_code',
      'gender',
      'birthday',
    ]);
    // The churchid comes from the stored theme. Fields nobody typed are sent as empty strings, not
    // left out.
    expect(req.request.body).toEqual({
      churchid: '1233',
      first_name: 'Ruth',
      last_name: '',
      city: '',
      state: '',
      address: '',
      postal_code: '',
      ...expected,
    });
    req.flush({ status: false, message: 'An account with this phone number or email already exists' });
    expect(s.toasts.shown).toEqual([
      ['An account with this phone number or email already exists', 'Error', 'danger'],
    ]);
    // nextPage turned register on, and a refusal by the backend must not turn it back.
    expect(page.register).toBe(true);
  });

  it('checks the required fields and the phone code after an e-mail login', async () => {
    const page = await open({ email: 'ruth@example.org', fromEmail: true });
    page.registerUser();
    expect(s.toasts.shown.at(-1)?.[0]).toBe('Missing Required Fields');
    // One filled field gets past the first check, so the second press reaches the missing
    // country_code.
    page.user_city = 'Springfield';
    page.registerUser();
    expect(s.toasts.shown.at(-1)?.[0]).toBe('Phone code is required');
    s.http.expectNone(api('auth/create'));
  });

  // SignupFlow.register turns the 500 into null, which the page answers with its general warning.
  // A loader count of 0 shows that the spinner closes after a failure as well.
  it('says so when the registration request fails, keeping the form', async () => {
    const page = await open({ phone_number: '5550123', fromEmail: false });
    fill(page, { user_first_name: 'Ruth', user_email: 'ruth@example.org', register: true });
    page.registerUser();
    s.http.expectOne(api('auth/create')).flush('down', { status: 500, statusText: 'Server Error' });
    expect(s.toasts.shown.at(-1)).toEqual(['Error Occured, Try Again', 'Warning Message', 'warning']);
    expect(page.user_first_name).toBe('Ruth');
    expect(s.loader.open).toBe(0);
  });

  // handOver has a separate store call for each mode, so the storage failure is tried on both.
  for (const mode of ['app', 'giving'] as const) {
    it(`says so and leaves no token when the device cannot store the ${mode} login`, async () => {
      const go = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
      const goTo = vi.spyOn(router, 'navigate').mockResolvedValue(true);
      const giving = mode === 'giving' ? { page: '/give-new/1233', mode: 'giving' } : {};
      const page = await open({ phone_number: '5550123', fromEmail: false, ...giving });
      fill(page, { user_first_name: 'Ruth', user_email: 'ruth@example.org' });
      // Switched on only after open, so the theme has already been read from the same store.
      s.store.failing = true;
      page.registerUser();
      s.http.expectOne(api('auth/create')).flush(REGISTERED);
      await settle();
      expect(s.toasts.shown.at(-1)).toEqual(['Error Occured, Try Again', 'Warning Message', 'warning']);
      expect([localStorage.getItem('auth'), localStorage.getItem('refresh_token')]).toEqual([null, null]);
      // handOver returns false before it reaches the events, the navigation and the device tie, so
      // none of them may leave a trace.
      expect(published).toEqual([]);
      expect([go, goTo].map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
      // The form keeps what was typed, so the member can press Register again.
      expect(page.user_first_name).toBe('Ruth');
      s.http.expectNone(api('churchs/persondevice'));
    });
  }

  // Each row has a name, the hand-over, the stored church, the events in order and the final URL.
  // A page in the hand-over decides the URL; without one, church 1000 goes to the reader and 1233
  // to its home.
  const destinations: [string, SignupData, string, string[], string][] = [
    [
      'to the page it came from',
      { phone_number: '5550123', fromEmail: false, page: '/my-contribute' },
      '1233',
      ['updateSidebarMenu', 'userLogin'],
      '/my-contribute',
    ],
    [
      'to the home of the church',
      { phone_number: '5550123', fromEmail: false },
      '1233',
      ['updateSidebarMenu', 'userLogin'],
      '/home-tabs/home/1233',
    ],
    [
      'to the reader for church 1000',
      { phone_number: '5550123', fromEmail: false },
      '1000',
      ['updateSidebarMenu', 'userLogin', 'expandMyAccountSidebar'],
      '/bible-chapter',
    ],
  ];
  it.each(destinations)('logs the new member in and goes %s', async (_name, data, church, events, where) => {
    const go = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    const goTo = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    // Gives the device tie an id to send, which the last expectation looks for in the body.
    localStorage.setItem('device_id', 'dev-9');
    const page = await open(data, church);
    fill(page, { user_first_name: 'Ruth', user_email: 'ruth@example.org' });
    page.registerUser();
    s.http.expectOne(api('auth/create')).flush(REGISTERED);
    await settle();
    expect((await s.store.get('user'))?.user.id).toBe('1000');
    expect(localStorage.getItem('refresh_token')).toBe('R2');
    expect(published).toEqual(events);
    // The two spies receive different shapes, so both are brought to one leading slash:
    // 'home-tabs/home/1233' becomes '/home-tabs/home/1233' and ['bible-chapter'] becomes
    // '/bible-chapter'. Comparing the joined list also proves that exactly one navigation took
    // place.
    const urls = [
      ...go.mock.calls.map((c) => '/' + String(c[0]).replace(/^\//, '')),
      ...goTo.mock.calls.map((c) => '/' + (c[0] as string[]).join('/')),
    ];
    expect(urls).toEqual([where]);
    // The new member's device is tied to the member, as a login does.
    expect(s.http.expectOne(api('churchs/persondevice')).request.body).toEqual({
      church_id: church,
      device_id: 'dev-9',
      account_donor_id: '1000',
    });
  });

  it('stores a giving-mode registration apart and returns to the giving page', async () => {
    const go = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    const page = await open({
      phone_number: '5550123',
      fromEmail: false,
      page: '/give-new/1233',
      mode: 'giving',
    });
    fill(page, { user_first_name: 'Ruth', user_email: 'ruth@example.org' });
    page.registerUser();
    s.http.expectOne(api('auth/create')).flush(REGISTERED);
    await settle();
    expect((await s.store.get('user_giving'))?.user.id).toBe('1000');
    // The giving login must not sign the member in to the app itself, so 'user' stays empty and no
    // side menu event is published.
    expect(await s.store.get('user')).toBeNull();
    expect(published).toEqual(['userLogin']);
    expect(go).toHaveBeenCalledWith('/give-new/1233');
  });
});
