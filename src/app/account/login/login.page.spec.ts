/*
 * Drives the login page from typing a number or address to the stored login, with HTTP, store, bot
 * check, toasts and navigation faked. The open helper creates a page and answers its start-up
 * requests; next then types an input, presses Next and answers the bot check, leaving the code
 * request to the test. Typing a four-digit code through addHyphen sends the code check, whose
 * reply decides between login, sign-up and an error. The fakes are reached through s and set up
 * anew for each test, and verify fails afterwards on requests nobody expected.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { EventProviderService } from '@core/bus/event-provider.service';
import { pageTestProviders, api, settle, testServices } from '@core/testing/page-test-bed';
import { environment } from '../../../environments/environment';
import { BrowserService } from '@platform/browser.service';
import { FakeBrowserService } from '@platform/browser.service.fake';
import { LoginPage } from './login.page';

/** Any text that holds the build's six marker letters in their order. */
function markersInOrder(): RegExp {
  // Runs of digits and lower-case letters may stand around the markers, because the proof mixes
  // them into random base-36 text. With markers "ab" the pattern becomes
  // ^[0-9a-z]*a[0-9a-z]*b[0-9a-z]*$.
  return new RegExp('^[0-9a-z]*' + [...environment.device_proof_markers].join('[0-9a-z]*') + '[0-9a-z]*$');
}

const USA = { iso3: 'USA', phonecode: '1', max_digits: '10' };
const GBR = { iso3: 'GBR', phonecode: '44', max_digits: '11' };
/**
 * The verdict is JSON text inside the message field, so it has to be parsed a second time after
 * the reply itself.
 */
const PASS = { status: true, message: JSON.stringify({ success: true, score: 0.9 }) };
const MEMBER = {
  status: true,
  access_token: 'A1',
  access_token_expires_in: 60,
  refresh_token: 'R1',
  account_donor: { id: '501', first_name: 'Grace' },
};

describe('LoginPage', () => {
  // A single route object serves the whole suite; open swaps its paramMap before it creates the
  // page, so the page sees the parameters of the running test.
  const route = { snapshot: { paramMap: convertToParamMap({}) } };
  let s: ReturnType<typeof testServices>;
  let published: string[];

  async function open(
    params: Record<string, string> = {},
    church = '1233',
    guestToken: string | null = 'guest-1',
  ): Promise<LoginPage> {
    await TestBed.inject(Router).navigate(['/login', params]);
    route.snapshot.paramMap = convertToParamMap(params);
    // The design has to be in the store before the page is created, since it is read during
    // start-up.
    s.store.data.set('theme', { ch_id: church, app_style: '1', logo: 'logo.png' });
    localStorage.setItem('device_id', 'dev-1');
    // The guest token the start fetches once it has settled.
    if (guestToken) localStorage.setItem('apiAuthToken', guestToken);
    const fixture = TestBed.createComponent(LoginPage);
    fixture.detectChanges();
    s.http.expectOne(api('churchs/domain')).flush({ status: false });
    // GBR comes first on purpose: a page that ends up with USA has chosen it, not just taken the
    // first entry.
    s.http.expectOne(api('churchs/getcountrycodes')).flush({ codes: [GBR, USA] });
    await settle();
    return fixture.componentInstance;
  }

  /** Types `input`, presses Next, and answers the bot-check verdict. */
  async function next(page: LoginPage, input: string, verdict: unknown = PASS): Promise<void> {
    page.formatPhoneNumber(input);
    // Held rather than awaited, because the verdict request has to be answered below while the
    // press may still be running.
    const done = page.verifyRecaptcha('login');
    await settle();
    // A verdict request exists only for a non-empty token. An unavailable check ends as 'not-run'
    // and an empty token as 'no-token', both before anything is sent, so expectOne would fail
    // there.
    if (s.botCheck.outcome !== 'unavailable' && (s.botCheck.outcome as { token: string }).token) {
      const req = s.http.expectOne((r) => r.url.startsWith(api('givings/checkCaptcha/')));
      if (verdict === 'fail') req.flush('down', { status: 500, statusText: 'Server Error' });
      else req.flush(verdict as object);
    }
    await done;
  }

  beforeEach(() => {
    // Browser storage outlives the test bed, so tokens left by one test would otherwise show up in
    // the next.
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: pageTestProviders(
        [{ path: 'login', children: [] }],
        [
          { provide: ActivatedRoute, useValue: route },
          { provide: BrowserService, useClass: FakeBrowserService },
        ],
      ),
    });
    s = testServices();
    published = [];
    const events = TestBed.inject(EventProviderService);
    // Events are recorded by name in the order they fire, which lets a test check the sequence and
    // also that nothing was published.
    for (const name of ['updateSidebarMenu', 'userLogin', 'setDefaultColorMode', 'defaultLogo'] as const) {
      events[name].subscribe(() => published.push(name));
    }
  });
  afterEach(() => s.http.verify());

  it('logs a member in by phone: number with calling code for the code, as typed for the check', async () => {
    const page = await open();
    expect(page.country_code).toEqual(USA);
    await next(page, '5550100');
    const otp = s.http.expectOne(api('auth/sendOTP'));
    // The calling code goes in front of the number to send to: "1" and "5550100" give "+15550100",
    // while only_number keeps the digits as typed.
    expect(otp.request.body).toEqual({
      phone_number: '+15550100',
      churchid: '1233',
      only_number: '5550100',
      bypass: false,
    });
    otp.flush({ status: true });
    expect(page.switch).toBe('security');

    // Three digits are only hyphenated for display. The fourth sends the check, with the hyphens
    // taken out again: "1-2-34" goes as "1234".
    page.addHyphen('123');
    expect(page.parsedSecurityCode).toBe('1-2-3');
    page.addHyphen('1-2-34');
    const check = s.http.expectOne(api('auth/login'));
    expect(check.request.body).toEqual({
      phone_number: '5550100',
      code: '1234',
      churchid: '1233',
      fcm_token: null,
    });
    check.flush(MEMBER);
    await settle();
    // The flat reply is split for storage: the token fields go under auth and account_donor
    // becomes user, while status is dropped.
    expect(await s.store.get('user')).toEqual({
      auth: { access_token: 'A1', access_token_expires_in: 60, refresh_token: 'R1' },
      user: MEMBER.account_donor,
    });
    expect(localStorage.getItem('auth')).toBe('A1');
    expect(published).toEqual(['updateSidebarMenu', 'userLogin']);
    expect(s.analytics.started).toBe(1);
    // Without a page parameter the hand-over goes one step back, which comes out as the root here.
    // The device link is sent after that navigation.
    expect(s.nav.calls).toEqual(['root /']);
    const link = s.http.expectOne(api('churchs/persondevice'));
    expect(link.request.body).toEqual({ church_id: '1233', device_id: 'dev-1', account_donor_id: '501' });
    link.flush({ status: true });
    expect(s.loader.open).toBe(0);
  });

  it('sends a new e-mail address to the sign-up with the hand-over in the navigation state only', async () => {
    const page = await open({ page: '/give-new/55' }, '1000');
    const router = TestBed.inject(Router);
    const go = vi.spyOn(router, 'navigate');
    await next(page, 'new.member+app@grace.church');
    const otp = s.http.expectOne(api('auth/emailverificationcode'));
    expect(otp.request.body).toEqual({
      email: 'new.member+app@grace.church',
      churchid: '1000',
      bypass: false,
    });
    otp.flush({ status: true });
    page.addHyphen('4321');
    const check = s.http.expectOne(api('auth/emaillogin'));
    expect(check.request.body.email).toBe('new.member+app@grace.church');
    // A refusal with any message other than "No Record Found" means that there is no account yet,
    // so this one leads to the sign-up.
    check.flush({ status: false, message: 'Account not found' });
    // No settle is needed before this check, as the sign-up branch of handOver has no await ahead
    // of its navigation. The mode is null because only a page was given.
    expect(go).toHaveBeenCalledWith(['/signup'], {
      state: {
        data: { email: 'new.member+app@grace.church', fromEmail: true, page: '/give-new/55', mode: null },
      },
    });
    // The one-time code must not travel along to the sign-up.
    expect(JSON.stringify(go.mock.calls)).not.toContain('4321');
  });

  // Both modes are run because each stores its login through a different call and record.
  for (const params of [{}, { page: '/give-new/1233', mode: 'giving' }] as Record<string, string>[]) {
    it(`says so and leaves no token when the device cannot store the login (${params['mode'] ?? 'app'})`, async () => {
      const page = await open(params);
      await next(page, '5550100');
      s.http.expectOne(api('auth/sendOTP')).flush({ status: true });
      // The store starts failing only now, so start-up and the code request run normally and just
      // the writing of the login is hit.
      s.store.failing = true;
      page.addHyphen('1234');
      s.http.expectOne(api('auth/login')).flush(MEMBER);
      await settle();
      expect(s.toasts.shown.at(-1)).toEqual(['Error Occured, Try Again', 'Warning Message', 'warning']);
      expect([localStorage.getItem('auth'), localStorage.getItem('refresh_token')]).toEqual([null, null]);
      // handOver returns 'not-kept' before it touches the bus, the navigation or the device link,
      // so none of them may show a trace and the code screen stays.
      expect(published).toEqual([]);
      expect(s.nav.calls).toEqual([]);
      expect(page.switch).toBe('security');
      s.http.expectNone(api('churchs/persondevice'));
    });
  }

  it('keeps the screen on a wrong code and says so', async () => {
    const page = await open();
    await next(page, '5550100');
    s.http.expectOne(api('auth/sendOTP')).flush({ status: true });
    page.addHyphen('9999');
    // This exact message is what separates a mistyped code from a person without an account.
    s.http.expectOne(api('auth/login')).flush({ status: false, message: 'No Record Found' });
    await settle();
    expect(page.switch).toBe('security');
    expect(s.toasts.shown.at(-1)).toEqual(['Sorry, Invalid Code. Try again!', 'Invalid Code!', 'warning']);
    expect(await s.store.get('user')).toBeNull();
  });

  // Each row holds a name, the verdict reply and the expected toast, with null for a check that
  // passes. The limit is exclusive: 0.31 passes and 0.3 does not. The two site messages differ
  // only in the final exclamation mark, which tells a clear "success false" from a verdict that
  // cannot be read.
  const verdicts: [string, unknown, string | null][] = [
    ['score above 0.3', { status: true, message: '{"success":true,"score":0.31}' }, null],
    [
      'score of exactly 0.3',
      { status: true, message: '{"success":true,"score":0.3}' },
      'User not Verified by reCaptcha, Enter Details again!',
    ],
    ['success false', { status: true, message: '{"success":false}' }, 'Site Not Verified by reCaptcha'],
    ['no status', { message: '{"success":true,"score":0.9}' }, 'Site Not Verified by reCaptcha!'],
    ['an unlisted verdict', { status: true, message: '{"score":0.9}' }, 'Site Not Verified by reCaptcha!'],
    ['unreadable text', { status: true, message: 'ok' }, 'Site Not Verified by reCaptcha!'],
    ['a failed request', 'fail', 'Error while verifying by reCaptcha!'],
  ];
  it.each(verdicts)('bot check with %s', async (_name, verdict, refusal) => {
    const page = await open();
    await next(page, '5550100', verdict);
    if (refusal === null) {
      const otp = s.http.expectOne(api('auth/sendOTP'));
      expect(otp.request.body.bypass).toBe(false);
      otp.flush({ status: true });
    } else {
      s.http.expectNone(api('auth/sendOTP'));
      expect(s.toasts.shown.at(-1)?.[0]).toBe(refusal);
    }
    expect(s.loader.open).toBe(0);
  });

  it('sends the code request with bypass only when the bot check cannot run, and an empty token sends nothing', async () => {
    const page = await open();
    // A check that cannot run must not lock people out, so the code request still goes, marked
    // with bypass true.
    s.botCheck.outcome = 'unavailable';
    await next(page, '5550100');
    const otp = s.http.expectOne(api('auth/sendOTP'));
    expect(otp.request.body.bypass).toBe(true);
    // The refusal carries no message, so the page shows its own text.
    otp.flush({ status: false });
    expect(s.toasts.shown.at(-1)?.[0]).toBe('Error: Invalid Number');

    // An empty token means that the check did run but gave nothing, which stops the login instead
    // of bypassing it.
    s.botCheck.outcome = { token: '' };
    await next(page, '5550100');
    s.http.expectNone(api('auth/sendOTP'));
    expect(s.toasts.shown.at(-1)).toEqual(['Token not found by reCaptcha!', 'ReCaptcha Alert!', 'warning']);
  });

  // "12.3" is not made of digits alone, so it is judged as an address and gets the e-mail message.
  const inputs: [string, string, string][] = [
    ['an empty input', '', 'Phone number is required'],
    ['a number with a point', '12.3', 'Incorrect Email Format'],
    ['an address with a one-letter ending', 'me@site.c', 'Incorrect Email Format'],
  ];
  it.each(inputs)('refuses %s after the bot check', async (_name, input, message) => {
    const page = await open({}, '1000');
    await next(page, input);
    expect(s.toasts.shown.at(-1)?.[0]).toBe(message);
    s.http.expectNone(api('auth/emailverificationcode'));
  });

  it('needs a country for a number, and the number field keeps digits only', async () => {
    const page = await open();
    page.country_code = '';
    const field = { value: '55a5.0,1' as string | number | null };
    page.formatPhoneNumber('55a5.0,1', field);
    // The letter, the point and the comma are dropped: "55a5.0,1" becomes "55501". The passed
    // field object is corrected in place.
    expect(field.value).toBe('55501');
    await next(page, '55501');
    expect(s.toasts.shown.at(-1)?.[0]).toBe('Phone code is required');
    page.country_code = GBR;
    page.codeSelected();
    // The list gives max_digits as text, "11", and the page turns it into a number.
    expect(page.max_digit).toBe(11);
  });

  it('recovers a refused guest token once per press of Next, then reports the failure', async () => {
    const page = await open();
    await next(page, '5550100');
    // A 401 comes back as 'expired', the one outcome that starts a recovery. Once the new guest
    // token is stored, the page runs the bot check again before it repeats the code request.
    s.http.expectOne(api('auth/sendOTP')).flush({}, { status: 401, statusText: 'Unauthorized' });
    const guest = s.http.expectOne(api('auth/getGuestToken'));
    // The proof start-up makes: the build's marker letters, in order.
    expect(guest.request.body.string).toMatch(markersInOrder());
    guest.flush({ status: true, token: 'guest-2' });
    expect(localStorage.getItem('apiAuthToken')).toBe('guest-2');
    await settle();
    s.http.expectOne((r) => r.url.startsWith(api('givings/checkCaptcha/'))).flush(PASS);
    await settle();
    s.http.expectOne(api('auth/sendOTP')).flush({}, { status: 401, statusText: 'Unauthorized' });
    // The second 401 belongs to the same press, so no further token is asked for; otherwise a
    // server that keeps refusing would cause an endless loop.
    s.http.expectNone(api('auth/getGuestToken'));
    expect(s.toasts.shown.at(-1)?.[0]).toBe('Error Occured, Try Again');

    // A new press of Next may recover again.
    await next(page, '5550100');
    s.http.expectOne(api('auth/sendOTP')).flush({}, { status: 401, statusText: 'Unauthorized' });
    s.toasts.shown.length = 0;
    s.http.expectOne(api('auth/getGuestToken')).flush({ status: false });
    expect(s.loader.open).toBe(0);
  });

  it('a code request made before the start has fetched the guest token fetches it first', async () => {
    const page = await open({}, '1233', null);
    await next(page, '5550100');
    // The code request is sealed under the guest token, so with none in storage it has to wait
    // until one has been fetched and stored.
    s.http.expectNone(api('auth/sendOTP'));
    s.http.expectOne(api('auth/getGuestToken')).flush({ status: true, token: 'guest-3' });
    expect(localStorage.getItem('apiAuthToken')).toBe('guest-3');
    s.http.expectOne(api('auth/sendOTP')).flush({ status: true });
    expect(page.switch).toBe('security');
    expect(s.loader.open).toBe(0);
  });

  // Both answers run on the same page, which also shows that a failed recovery does not block the
  // one of the next press.
  it('tells the member when the guest-token recovery is refused or fails', async () => {
    const page = await open();
    for (const answer of [
      (r: TestRequest) => r.flush({ status: false, message: 'Device proof refused' }),
      (r: TestRequest) => r.flush('down', { status: 500, statusText: 'Server Error' }),
    ]) {
      s.toasts.shown.length = 0;
      await next(page, '5550100');
      s.http.expectOne(api('auth/sendOTP')).flush({}, { status: 401, statusText: 'Unauthorized' });
      answer(s.http.expectOne(api('auth/getGuestToken')));
      await settle();
      expect(s.toasts.shown).toEqual([['Error Occured, Try Again', 'Warning Message', 'warning']]);
      expect(s.loader.open).toBe(0);
      expect(page.switch).toBe('login');
    }
  });

  it('opens the policy pages in the system browser', async () => {
    const page = await open();
    const browser = TestBed.inject(BrowserService) as FakeBrowserService;
    page.openurlinbrowser(page.privacyUrl);
    page.openurlinbrowser(page.termsUrl);
    expect(browser.opened).toEqual([
      { url: environment.bot_check_privacy_url, where: 'system' },
      { url: environment.bot_check_terms_url, where: 'system' },
    ]);
  });

  // The last entry of a row lists the expected moves, router URLs first and then the navigation
  // fake's calls. A page outside the app is not followed and ends at the root, as if no page had
  // been given.
  const givingCases: [string, Record<string, string>, string[]][] = [
    [
      'with page',
      { page: '/give-new/55', mode: 'giving', color: '#123456', app_style: '2' },
      ['url /give-new/55'],
    ],
    ['without page', { mode: 'giving' }, ['root /']],
    ['with an outside page', { page: 'https://evil.example/', mode: 'giving' }, ['root /']],
  ];
  it.each(givingCases)('giving mode %s keeps its own login record', async (_name, params, where) => {
    const page = await open(params);
    const router = TestBed.inject(Router);
    const calls: string[] = [];
    // The router is stubbed because the target page has no route in this test bed; the stub only
    // notes the URL.
    vi.spyOn(router, 'navigateByUrl').mockImplementation(async (url) => {
      calls.push('url ' + String(url));
      return true;
    });
    // Stands for a member already logged in on the device, whose token a giving login must leave
    // alone.
    localStorage.setItem('auth', 'member-A');
    await next(page, '5550100');
    s.http.expectOne(api('auth/sendOTP')).flush({ status: true });
    page.addHyphen('1234');
    s.http.expectOne(api('auth/login')).flush(MEMBER);
    await settle();
    s.http.expectOne(api('churchs/persondevice')).flush({});
    expect((await s.store.get('user_giving'))?.user.id).toBe('501');
    expect(await s.store.get('user')).toBeNull();
    expect(localStorage.getItem('auth')).toBe('member-A');
    // A giving login does not touch the side menu, so userLogin is the only event.
    expect(published).toEqual(['userLogin']);
    expect([...calls, ...s.nav.calls]).toEqual(where);
  });

  it('applies a giving colour only when it is a colour', async () => {
    const page = await open({ mode: 'giving', color: 'red;background:url(x)', app_style: '1' });
    const events = TestBed.inject(EventProviderService);
    const dark: boolean[] = [];
    events.darkModeOn.subscribe((v) => dark.push(v.value));
    document.documentElement.style.setProperty('--primary-color', '#000000');
    events.updategivingcolor();
    // The text starts with a colour name but is not a colour as a whole, so the property keeps the
    // value set just before.
    expect(document.documentElement.style.getPropertyValue('--primary-color')).toBe('#000000');
    page.color = '#ABCDEF';
    events.updategivingcolor();
    expect(document.documentElement.style.getPropertyValue('--primary-color')).toBe('#ABCDEF');
    // One entry for each updategivingcolor call: style "1" turns dark mode off even when the
    // colour was refused.
    expect(dark).toEqual([false, false]);
  });

  it('keeps the plain card and logs when the stored design cannot be read', async () => {
    const logged = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Replaced before open, so the read during start-up rejects. The country list must still load,
    // as the design is not needed to log in.
    s.store.get = () => Promise.reject(new Error('locked'));
    const page = await open();
    expect(logged).toHaveBeenCalledWith('stored design not read', expect.any(Error));
    expect(page.designRead).toBe(false);
    expect(page.country_code).toEqual(USA);
    logged.mockRestore();
  });

  it('continues as a guest', async () => {
    const page = await open();
    page.loginAsGuest();
    // The guest record is written without being awaited by the flow, so the test lets it finish
    // before reading the store.
    await settle();
    expect(await s.store.get('user')).toBe('guest');
    expect(s.nav.calls).toEqual(['root /']);
  });
});
