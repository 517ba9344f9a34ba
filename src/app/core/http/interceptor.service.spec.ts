/*
 * Runs requests through the real interceptor and checks what leaves the app and what happens when
 * the answer is a failure. A real `HttpClient` and `AuthService` sit on Angular's testing backend,
 * while the router and the toast are mocks whose calls can be counted. A typical test sets a login
 * state with `login()`, sends a request, catches it in `ctrl`, checks its address, headers and
 * JSON body, then flushes a reply. Login state lives in browser storage, which tests share, so
 * `beforeEach` empties it. Steps that finish later are awaited with `vi.waitFor`, because
 * encrypted bodies, refreshes and resends leave asynchronously.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpContext,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonicStorageModule } from '@ionic/storage-angular';
import { provideTranslateService } from '@ngx-translate/core';
import AES from 'crypto-js/aes';
import Utf8 from 'crypto-js/enc-utf8';
import { environment } from '../../../environments/environment';
import { ApiService } from '../api/api.service';
import { FORM_CONTENT_TYPE } from '../api/backend-client';
import { AuthService } from '../auth/auth.service';
import type { MemberSession } from '../auth/login-record';
import { EventProviderService } from '../bus/event-provider.service';
import { StoreService } from '../storage/store.service';
import { ToastService } from '../ui/toast.service';
import { Destinations } from './destinations';
import { GIVING_GUEST, GIVING_LOGIN, InterceptorService, MEMBER_BEARER } from './interceptor.service';

/**
 * The backend address already contains a `?`, so paths appended to it become part of the query
 * text, not of the URL path. This matters for the 405 test, where cutting the query also cuts the
 * whole route.
 */
const API = environment.api_end_point;
const DEV = 'http://127.0.0.1:3102/index.php?api/Builder';
const TEACHING = environment.teaching_content_base;
const PRAYER = environment.prayer_wall_base;
/**
 * Later assertions trace these two tokens: `A1` leaves as `auth` and `R1` as `authorization`, both
 * with a `Bearer ` prefix. A renewed pair is named `A2` and `R2`, so a value in a body tells which
 * login it came from.
 */
const member: MemberSession = {
  auth: { access_token: 'A1', access_token_expires_in: 60, refresh_token: 'R1' },
  user: { id: '7' },
};

/** Decrypts an EncryptedBody text the way the backend does. */
function decrypt(wire: string): string {
  const { ct, iv, s } = JSON.parse(wire);
  // `toEqual` compares arrays in order, so this pins the order of the three fields as well as
  // their names.
  expect(Object.keys(JSON.parse(wire))).toEqual(['ct', 'iv', 's']);
  // 16 bytes give 32 hex digits; upper case would fail.
  expect(iv).toMatch(/^[0-9a-f]{32}$/);
  // 8 bytes give 16 hex digits. The fixed length also matters below, since the salted form expects
  // the cipher text to begin right after an 8-byte salt.
  expect(s).toMatch(/^[0-9a-f]{16}$/);
  // crypto-js reads the OpenSSL salted form "Salted__" + salt + cipher text.
  const salted = btoa('Salted__' + hexToBinary(s) + atob(ct));
  // With a passphrase, crypto-js derives both key and iv from the passphrase and the salt. The
  // `iv` on the wire therefore has no part in this decryption; its format is checked above, but
  // its value is not.
  return AES.decrypt(salted, environment.request_passphrase).toString(Utf8);
}

/**
 * Turns each pair of hex digits into one character with that code, e.g. `41ff` becomes the
 * characters 0x41 and 0xff. No code exceeds 0xff, which `btoa` requires. A single digit left over
 * at the end would be copied as it is, so the input needs an even length.
 */
function hexToBinary(hex: string): string {
  return hex.replace(/../g, (h) => String.fromCharCode(parseInt(h, 16)));
}

describe('InterceptorService', () => {
  let http: HttpClient;
  let ctrl: HttpTestingController;
  let auth: AuthService;
  // A plain object handed out with `useValue`, so a test can change `url` between two requests and
  // code holding the router sees the new page at once.
  let router: { url: string; navigate: ReturnType<typeof vi.fn> };
  let toast: { presentToastWithOptions: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    // The starting page is an ordinary one, on which a backend failure may open the login.
    // `navigate` returns a resolved promise, as the real router does, so callers can chain on it.
    router = { url: '/home-tabs/home/1233', navigate: vi.fn(() => Promise.resolve(true)) };
    toast = { presentToastWithOptions: vi.fn(() => Promise.resolve()) };
    // `withInterceptorsFromDi()` is what makes `HttpClient` pick up a class registered under
    // `HTTP_INTERCEPTORS`. The testing provider has to follow `provideHttpClient`, because it
    // replaces the backend registered there; the other way round requests would go to the network.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: InterceptorService, multi: true },
        importProvidersFrom(IonicStorageModule.forRoot()),
        { provide: Router, useValue: router },
        { provide: ToastService, useValue: toast },
        provideTranslateService({ fallbackLang: 'en' }),
      ],
    });
    http = TestBed.inject(HttpClient);
    ctrl = TestBed.inject(HttpTestingController);
    auth = TestBed.inject(AuthService);
    // Browser storage outlives a `TestBed`, so a login or language left by one test would
    // otherwise show up in the next. The logout is awaited so that it cannot overlap with a login
    // the test starts.
    localStorage.clear();
    await auth.logoutUser();
  });

  // Fails a test that leaves a request unmatched, which also catches an unexpected refresh or
  // resend. Matching is enough to pass: a request taken with `match` or `expectOne` no longer
  // counts as open, even if it is not flushed.
  afterEach(() => ctrl.verify());

  // Puts the app into a login state on top of the current one. `none` returns at once and does not
  // log out, so loops over several states must start with the lowest one, as `none`, `guest`,
  // `member` does.
  async function login(state: 'none' | 'guest' | 'member'): Promise<void> {
    if (state === 'none') return;
    // Set for a member as well as for a guest, so a member in these tests holds both kinds of
    // token. The one-time-code test relies on this to show that `G1` is chosen over `A1`.
    localStorage.setItem('apiAuthToken', 'G1');
    if (state === 'guest') await auth.storeGuest('guest');
    else await auth.storeUser(member);
  }

  /** Sends one POST and hands back what left the app. */
  function post(url: string, body: object = { a: 1 }): TestRequest {
    // An `HttpClient` call sends nothing until it is subscribed to. The empty error handler keeps
    // a failure reply from surfacing as an unhandled error.
    http.post(url, body).subscribe({ error: () => undefined });
    // Takes the open requests off the list and keeps the first. This works because such a request
    // leaves during `subscribe`; an encrypted one would not be there yet and `req` would be
    // undefined. Nothing older may be open, or that request would be returned instead.
    const [req] = ctrl.match(() => true);
    expect(req, url).toBeTruthy();
    return req;
  }

  /** Sends one POST whose body is encrypted, which leaves a moment later. */
  async function postSealed(url: string, body: object): Promise<TestRequest> {
    http.post(url, body).subscribe({ error: () => undefined });
    let req: TestRequest | undefined;
    // `expectOne` throws while the request has not left yet, and `waitFor` tries again until it
    // stops throwing. The string must equal the full address, so this helper also shows that no
    // language suffix was added.
    await vi.waitFor(() => (req = ctrl.expectOne(url)));
    return req!;
  }

  describe('wire form', () => {
    // What one destination should receive. `tokens` covers both `auth` and `authorization`, `lang`
    // covers the `app_lang` field but not the address suffix, and a missing `type` stands for the
    // form content type.
    type Want = { url: string; tokens: boolean; lang: boolean; bearer?: string; type?: string };
    // The expectation is a function of the login state because the backend rows depend on it: they
    // carry tokens for a member, but not for a guest. Suffix and `app_lang` vary separately: the
    // teaching content gets the field without the suffix, the prayer wall gets both but no tokens,
    // and the visit counter gets tokens but no language.
    const destinations: [string, string, (state: string) => Want][] = [
      [
        'backend',
        API + '/groups/groups',
        (s) => ({ url: API + '/groups/groups/en', tokens: s === 'member', lang: true }),
      ],
      [
        'development backend',
        DEV + '/groups/groups',
        (s) => ({ url: DEV + '/groups/groups/en', tokens: s === 'member', lang: true }),
      ],
      [
        'visit counter',
        API + '/Churchs/visitsAnalytics',
        (s) => ({ url: API + '/Churchs/visitsAnalytics', tokens: s === 'member', lang: false }),
      ],
      [
        'teaching content',
        TEACHING + 'bibles',
        () => ({
          url: TEACHING + 'bibles',
          tokens: false,
          lang: true,
          bearer: environment.cmp_api_key,
          type: 'application/json',
        }),
      ],
      ['prayer wall', PRAYER + 'prayer', () => ({ url: PRAYER + 'prayer/en', tokens: false, lang: true })],
      [
        'outside host',
        'https://feeds.example.com/rss',
        () => ({ url: 'https://feeds.example.com/rss', tokens: false, lang: false }),
      ],
      [
        'look-alike host',
        'http://127.0.0.1.evil.example/index.php?api/Builder/groups/groups',
        (s) => lookAlike(s),
      ],
      [
        'backend named in the query',
        'https://evil.example/?next=' + API + '/groups/groups',
        (s) => lookAlike(s),
      ],
      [
        'backend host on another port',
        'http://127.0.0.1:31000/index.php?api/Builder/groups/groups',
        (s) => lookAlike(s),
      ],
      [
        'backend host over another scheme',
        'https://127.0.0.1:3100/index.php?api/Builder/groups/groups',
        (s) => lookAlike(s),
      ],
      ['teaching path on another host', 'https://evil.example/teaching/v1/bibles', (s) => lookAlike(s)],
    ];
    // The empty `url` means the address must leave unchanged, since the check falls back to the
    // address that was sent. The state is ignored on purpose of the comparison: even a member's
    // tokens must not appear for these hosts.
    function lookAlike(_s: string): Want {
      return { url: '', tokens: false, lang: false };
    }

    // One test per state, so a failure names the login state, while the destination's name is
    // passed to `expect` as the message.
    for (const state of ['none', 'guest', 'member'] as const) {
      it(`adds what each destination takes, logged in as ${state}`, async () => {
        await login(state);
        for (const [name, url, wantOf] of destinations) {
          const want = wantOf(state);
          const req = post(url);
          const sent = req.request;
          // The body is JSON text even where the content type is the form type, so it can be
          // parsed for each destination.
          const body = JSON.parse(sent.body as string);
          expect(sent.url, name).toBe(want.url || url);
          expect(body.a, name).toBe(1);
          // A field that is absent from the parsed body reads as `undefined`, so this fails both
          // for a missing token and for one that should not be there.
          expect(body.auth, name).toBe(want.tokens ? 'Bearer A1' : undefined);
          expect(body.authorization, name).toBe(want.tokens ? 'Bearer R1' : undefined);
          expect(body.app_lang, name).toBe(want.lang ? 'en' : undefined);
          // `headers.get` returns null for an absent header, hence the fallback to null and not to
          // undefined.
          expect(sent.headers.get('Authorization'), name).toBe(want.bearer ?? null);
          expect(sent.headers.get('Content-Type'), name).toBe(want.type ?? FORM_CONTENT_TYPE);
          expect(sent.headers.get('Accept'), name).toBe('application/json');
          req.flush({ status: true });
        }
      });
    }

    it('gives backend GETs the suffix and no body', async () => {
      await login('member');
      // The slash in the second argument must leave as `%2F`, otherwise it would split into two
      // path segments. The suffix then follows the encoded value.
      TestBed.inject(ApiService).get_topics(1233, 'dev/1').subscribe();
      const req = ctrl.expectOne(API + '/churchs/topics/1233/dev%2F1/en');
      expect(req.request.method).toBe('GET');
      // The member is logged in here, yet a GET has no body to put the tokens or `app_lang` in,
      // and none may be created.
      expect(req.request.body).toBeNull();
      req.flush({ status: true });
    });

    it('keeps the language of the last backend request for the prayer wall', () => {
      localStorage.setItem('app_language', 'es');
      // The language of this first prayer-wall request is deliberately left unchecked: no backend
      // request has been sent since `es` was stored. What counts is the later one, sent after a
      // backend request has used `es`.
      post(PRAYER + 'church/byname/x').flush({});
      // Shows that the prayer wall's answer triggered no further request.
      ctrl.verify();
      const backend = post(API + '/groups/groups');
      expect(JSON.parse(backend.request.body as string).app_lang).toBe('es');
      expect(backend.request.url).toBe(API + '/groups/groups/en');
      backend.flush({});
      const prayer = post(PRAYER + 'prayer');
      expect(prayer.request.url).toBe(PRAYER + 'prayer/es');
      expect(JSON.parse(prayer.request.body as string).app_lang).toBe('es');
      prayer.flush({});
    });

    it('replaces a caller content type with the form type for backend bodies', () => {
      http
        .post(API + '/auth/update', { a: 1 }, { headers: { 'Content-Type': 'multipart/form-data' } })
        .subscribe();
      const req = ctrl.expectOne(API + '/auth/update/en');
      expect(req.request.headers.get('Content-Type')).toBe(FORM_CONTENT_TYPE);
      // Nobody is logged in, so the language is the one field added; `auth` and `authorization`
      // are left out altogether.
      expect(JSON.parse(req.request.body as string)).toEqual({ a: 1, app_lang: 'en' });
      req.flush({});
    });

    it('posts only the added fields for an empty body', () => {
      http.post(PRAYER + 'prayer/5/pray', null).subscribe();
      const req = ctrl.expectOne(PRAYER + 'prayer/5/pray/en');
      // A null body turns into an object, so the backend still receives the language.
      expect(JSON.parse(req.request.body as string)).toEqual({ app_lang: 'en' });
      req.flush({});
    });
  });

  describe('encrypted bodies', () => {
    it('encrypts the guest-token body as a JSON string of its JSON text', async () => {
      const body = { string: 'd'.repeat(36) };
      const texts: string[] = [];
      // `none` comes first because `login` does not undo a member login.
      for (const state of ['none', 'member'] as const) {
        await login(state);
        const req = await postSealed(API + '/auth/getGuestToken', body);
        // The address has no language suffix, and the decrypted body below has no `app_lang`
        // either: this request is left out of both.
        expect(req.request.url).toBe(API + '/auth/getGuestToken');
        const wire = req.request.body as string;
        texts.push(wire);
        const plain = decrypt(wire);
        // plaintext is a quoted JSON string whose content is the body's JSON text
        expect(plain.startsWith('"{')).toBe(true);
        // The inner parse removes the quoting and yields the JSON text, the outer one turns that
        // text into the object. A body `{"a":1}` would arrive as the quoted string `"{\"a\":1}"`,
        // so a single parse would still give a string.
        const inner = JSON.parse(JSON.parse(plain));
        expect(inner).toEqual(
          state === 'member' ? { ...body, auth: 'Bearer A1', authorization: 'Bearer R1' } : body,
        );
        req.flush({ status: true, token: 'G' });
      }
      const [a, b] = texts.map((t) => JSON.parse(t));
      // Comparing the cipher texts would prove little, since the two bodies differ. The salt is
      // drawn anew per call, and as the iv is derived from passphrase and salt, it changes along
      // with it.
      expect(a.s).not.toBe(b.s);
      expect(a.iv).not.toBe(b.iv);
    });

    it('encrypts the one-time-code body with the guest token, fields added before encryption', async () => {
      const body = { phone_number: '+15550100', churchid: 1233, only_number: '5550100', bypass: false };
      // Both states hold `G1`, so the same expectation applies to both; for the member it proves
      // that `A1` and `R1` were passed over.
      for (const state of ['guest', 'member'] as const) {
        await login(state);
        const req = await postSealed(API + '/auth/sendOTP', body);
        expect(req.request.url).toBe(API + '/auth/sendOTP');
        const inner = JSON.parse(JSON.parse(decrypt(req.request.body as string)));
        // the member's tokens never reach this body; the guest token does
        expect(inner).toEqual({ ...body, auth: 'Bearer G1', authorization: 'Bearer G1' });
        req.flush({ status: true });
      }
    });

    it('sends the one-time-code body as plain JSON without a guest token', () => {
      // `post` can be used here because a plain body leaves during `subscribe`. Without a stored
      // guest token there is nothing to add, so the body goes out exactly as given, without even a
      // language.
      const req = post(API + '/auth/sendOTP', { email: 'a@b.c' });
      expect(req.request.url).toBe(API + '/auth/sendOTP');
      expect(JSON.parse(req.request.body as string)).toEqual({ email: 'a@b.c' });
      req.flush({ status: true });
    });
  });

  describe('failure rules', () => {
    const expired = { code: 'access_token_expired', http_code: 401, message: 'Expired token' };
    // Trailing entries may be left out: without a route the request is sent from the ordinary home
    // page, and without the last entry it carries no giving marker.
    type Case = [
      string,
      string,
      number,
      object | string | null,
      boolean,
      string?,
      ('giving login' | 'giving guest')?,
    ];
    const gift = API + '/givings/process_payment_guest';
    // On the home page the outcome is decided by address, status and error body; rows with a route
    // show what the current page changes. Pairs of rows mark the borders, e.g. the same 404 opens
    // the login on `/check-ins` but not on the kiosk page below `/check-in/`, so a bare prefix
    // match would not do.
    const cases: Case[] = [
      // name, address, status, error body, opens login, route
      ['backend 404', API + '/groups/groups', 404, { status: false }, true],
      // fetched in the background: a refusal leaves the member where they are
      ['backend 404 on the guest token', API + '/auth/getGuestToken', 404, { status: false }, false],
      ['backend 401 on the guest token', API + '/auth/getGuestToken', 401, null, false],
      ['backend 405 on the guest token', API + '/auth/getGuestToken', 405, null, false],
      ['backend 500', API + '/groups/groups', 500, null, false],
      ['backend 403', API + '/groups/groups', 403, null, false],
      ['offline', API + '/groups/groups', 0, null, false],
      ["offline, the offline worker's answer", API + '/groups/groups', 504, 'Gateway Timeout', false],
      ['analytics', API + '/churchs/analytics', 404, null, false],
      ['one-time code', API + '/auth/sendOTP', 401, null, false],
      ['search fields', API + '/churchs/googleseofields/1233', 404, null, false],
      ['already on the login page', API + '/groups/groups', 404, null, false, '/login'],
      ['on the sign-up page', API + '/groups/groups', 404, null, false, '/signup?x=1'],
      [
        'on the check-in kiosk',
        API + '/churchs/people/1233/3/KIOSK1',
        404,
        null,
        false,
        '/check-in/1233/3/KIOSK1',
      ],
      [
        'on the member directory',
        API + '/churchs/alldirectories',
        404,
        null,
        false,
        '/directory/1233/DIR1233',
      ],
      ['on a page named like the kiosk', API + '/groups/groups', 404, null, true, '/check-ins'],
      // a giver on the web giving pages stays on the page (and can tell whether the gift went through)
      ['a gift on the web donation page, 400', gift, 400, { status: false }, false, '/give-new/1233'],
      ['its kiosk form, 404', gift, 404, null, false, '/give-new/1233/kiosk'],
      ['a giving member there, 502', gift, 502, null, false, '/give-new/1233', 'giving login'],
      ['campus giving, 504', gift, 504, null, false, '/campus-giving/1233/5;kiosk=1'],
      ['web event registration, 400', gift, 400, null, false, '/event-giving-pwa/1233/202cb'],
      ['a guest on the campaign page, 404', gift, 404, null, false, '/campaign-registration/1233/7'],
      // the giving engine marks a guest's gift with both markers
      [
        "a guest's marked gift on the campaign page, 404",
        gift,
        404,
        null,
        false,
        '/campaign-registration/1233/7',
        'giving guest',
      ],
      ["a guest's marked gift elsewhere, 404", gift, 404, null, true, '/event-giving/202cb', 'giving guest'],
      [
        'a giving member on the campaign page, 404',
        API + '/givings/process_payment',
        404,
        null,
        true,
        '/campaign-registration/1233/7',
        'giving login',
      ],
      ['the in-app event page, 404', gift, 404, null, true, '/event-giving/202cb'],
      ['prayer wall outage', PRAYER + 'prayer', 404, null, false],
      ['teaching content outage', TEACHING + 'bibles', 502, null, false],
      ['church feed', 'https://church.example.org/feed', 404, 'not json', false],
      ['expired donor sources', API + '/givings/get_donorsources', 400, expired, false],
      ['expired, nobody logged in', API + '/groups/groups', 401, expired, false],
    ];

    it('opens the login page only for backend failures that call for it', async () => {
      for (const [name, url, status, error, opens, route, login] of cases) {
        router.url = route ?? '/home-tabs/home/1233';
        // The rows share one mock, so the calls of the row before must be dropped or a redirect
        // would be counted twice.
        router.navigate.mockClear();
        let failed: any;
        // A guest's gift sets both markers, a giving member's sets just `GIVING_LOGIN`, and the
        // remaining rows set both to false, which equals an unmarked request for `GIVING_LOGIN`.
        const context = new HttpContext()
          .set(GIVING_LOGIN, login !== undefined)
          .set(GIVING_GUEST, login === 'giving guest');
        http.post(url, {}, { context }).subscribe({ error: (e) => (failed = e) });
        let req: TestRequest | undefined;
        // The guest-token rows are encrypted and leave a moment later, so the request is polled
        // for. The matcher accepts whatever address is open, because the suffix differs between
        // destinations.
        await vi.waitFor(() => (req = ctrl.expectOne(() => true)));
        req!.flush(error, { status, statusText: 'x' });
        // An expiry first fetches the refresh's own code, then finds nobody to refresh.
        await vi.waitFor(() => expect(failed, name).toBeDefined());
        // Nobody is logged in during these rows, so an expiry code must not lead to a refresh
        // request.
        ctrl.match((r) => r.url.includes('token/refresh')).forEach(() => expect.fail(name + ': refreshed'));
        // The caller gets the original failure whether or not the login page opens.
        expect(failed?.status, name).toBe(status);
        // The nesting is a list of calls, each a list of arguments, whose single argument is the
        // array `['/login']`. Comparing the whole list also rules out a second redirect.
        expect(router.navigate.mock.calls, name).toEqual(opens ? [[['/login']]] : []);
      }
    });

    it('keeps the member where they are when a reply came but could not be read', async () => {
      // The HTTP client fails an unreadable body with the reply's own status.
      for (const state of ['none', 'member'] as const) {
        await login(state);
        for (const [path, status] of [
          ['groups/group', 200],
          ['content/saveForm', 200],
          ['event/eventgoogle', 201],
        ] as const) {
          router.navigate.mockClear();
          let failed: any;
          http.post(API + '/' + path, {}).subscribe({ error: (e) => (failed = e) });
          // `flush` with a 2xx status would count as success. `error` combined with that status
          // produces the failure `HttpClient` reports when a reply arrived but its body could not
          // be parsed.
          ctrl.expectOne(() => true).error(new ProgressEvent('error'), { status, statusText: 'OK' });
          await vi.waitFor(() => expect(failed, path).toBeDefined());
          expect(failed.status, path).toBe(status);
          expect(router.navigate, `${state}: ${path}`).not.toHaveBeenCalled();
        }
      }
    });

    it('keeps the failed address without its query under errorURL on a 405', () => {
      http.post(API + '/givings/checkCaptcha/secret-token', {}).subscribe({ error: () => undefined });
      ctrl.match(() => true)[0].flush(null, { status: 405, statusText: 'x' });
      // The route sits behind the `?` of the backend address, so dropping the query also drops the
      // last path part, which must not end up in storage.
      expect(localStorage.getItem('errorURL')).toBe('http://127.0.0.1:3100/index.php');
      expect(router.navigate).not.toHaveBeenCalled();
    });
  });

  describe('token refresh', () => {
    const expired = { status: false, code: 'access_token_expired' };

    // Waits for the refresh to leave. `expectOne` throws for two open matches as well as for none,
    // so two simultaneous refreshes would make this time out.
    async function refreshRequest(): Promise<TestRequest> {
      let req: TestRequest | undefined;
      await vi.waitFor(() => {
        req = ctrl.expectOne(API + '/token/refresh/en');
      });
      return req!;
    }

    it('refreshes once for five requests failing together, then sends them again', async () => {
      await login('member');
      const replies: unknown[] = [];
      for (let i = 0; i < 5; i++) http.post(API + '/groups/groups', { i }).subscribe((r) => replies.push(r));
      const first = ctrl.match(API + '/groups/groups/en');
      expect(first.length).toBe(5);
      // All five fail before the refresh is answered, so they have to share the one that is under
      // way.
      first.forEach((r) => r.flush(expired, { status: 401, statusText: 'x' }));

      const refresh = await refreshRequest();
      // The refresh is sent with the old pair, which is the proof of login the backend renews.
      expect(JSON.parse(refresh.request.body as string)).toEqual({
        auth: 'Bearer A1',
        authorization: 'Bearer R1',
        app_lang: 'en',
      });
      refresh.flush({ status: true, access_token: 'A2', refresh_token: 'R2' });

      let again: TestRequest[] = [];
      // `match` takes what it finds off the open list, so a poll that saw two of the five would
      // lose them and the count could not reach five afterwards. The test thus needs the resends
      // to leave together.
      await vi.waitFor(() => {
        again = ctrl.match(API + '/groups/groups/en');
        expect(again.length).toBe(5);
      });
      for (const r of again) expect(JSON.parse(r.request.body as string).auth).toBe('Bearer A2');
      again.forEach((r, i) => r.flush({ status: true, n: i }));
      expect(replies.length).toBe(5);
      // `AuthService` keeps the tokens twice, as these `localStorage` entries and inside the
      // stored user. Both must move to the new pair, or the next request and the next app start
      // could disagree.
      expect(localStorage.getItem('auth')).toBe('A2');
      expect(localStorage.getItem('refresh_token')).toBe('R2');
      // Just the two tokens change; the expiry time of 60 and the user with id 7 must survive the
      // merge.
      expect(await auth.getUser()).toEqual({
        ...member,
        auth: { ...member.auth, access_token: 'A2', refresh_token: 'R2' },
      });
    });

    // Both requests leave with `A1`. The first goes through the refresh and its resend, and the
    // second fails after `A2` is already stored. Since the token it was sent with is no longer the
    // current one, a resend is enough.
    it('sends a late failure again with the new token instead of refreshing twice', async () => {
      await login('member');
      http.post(API + '/a/one', {}).subscribe();
      http.post(API + '/a/two', {}).subscribe();
      ctrl.expectOne(API + '/a/one/en').flush(expired, { status: 401, statusText: 'x' });
      (await refreshRequest()).flush({ access_token: 'A2', refresh_token: 'R2' });
      await vi.waitFor(() => ctrl.expectOne(API + '/a/one/en').flush({ status: true }));
      // the second request left with A1 and fails only now
      ctrl.expectOne(API + '/a/two/en').flush(expired, { status: 401, statusText: 'x' });
      await vi.waitFor(() => {
        const again = ctrl.expectOne(API + '/a/two/en');
        expect(JSON.parse(again.request.body as string).auth).toBe('Bearer A2');
        again.flush({ status: true });
      });
      // A second refresh would have to be matched here or be caught by `verify` after the test.
      ctrl.expectNone(API + '/token/refresh/en');
    });

    it('logs the member out once when the refresh is refused, without a loop', async () => {
      await login('member');
      const logouts: unknown[] = [];
      // Subscribed before the failures, so that a logout announced early is not missed.
      TestBed.inject(EventProviderService).userLogout.subscribe((v) => logouts.push(v));
      const failures: number[] = [];
      for (let i = 0; i < 3; i++)
        http.post(API + '/groups/groups', {}).subscribe({ error: (e) => failures.push(e.status) });
      ctrl
        .match(API + '/groups/groups/en')
        .forEach((r) => r.flush(expired, { status: 401, statusText: 'x' }));
      // `refresh_token_invalid` is not an expiry code. That difference decides whether the login
      // page opens; the next test sends an expiry code in the same place.
      (await refreshRequest()).flush(
        { status: false, code: 'refresh_token_invalid' },
        { status: 401, statusText: 'x' },
      );
      // The three callers wait for the one refresh and then each receive their own 401.
      await vi.waitFor(() => expect(failures).toEqual([401, 401, 401]));
      expect(await auth.getUser()).toBeNull();
      expect(localStorage.getItem('auth')).toBeNull();
      // Three requests failed, but there is one redirect, one logout event and one toast: the
      // consequences belong to the refresh, not to the requests waiting for it.
      expect(router.navigate.mock.calls).toEqual([[['/login']]]);
      expect(logouts).toEqual(['']);
      expect(toast.presentToastWithOptions.mock.calls).toEqual([
        ['Error Occured, Try Again', 'ERROR', 'warning'],
      ]);
      ctrl.expectNone(API + '/token/refresh/en');
    });

    it('logs the member out without opening the login when the refusal carries an expiry code', async () => {
      await login('member');
      http.post(API + '/groups/groups', {}).subscribe({ error: () => undefined });
      ctrl.expectOne(API + '/groups/groups/en').flush(expired, { status: 401, statusText: 'x' });
      (await refreshRequest()).flush(expired, { status: 401, statusText: 'x' });
      // The logout finishes after the refusal has been flushed, so the test polls before it looks
      // at storage and router.
      await vi.waitFor(() => expect(auth.memberNow).toBeNull());
      expect(localStorage.getItem('auth')).toBeNull();
      expect(router.navigate).not.toHaveBeenCalled();
    });

    it('keeps the login when the refresh cannot be reached or lacks a token', async () => {
      // Two ways to get no usable pair: status 0 stands for a backend that cannot be reached, and
      // the 200 reply has an access token but no refresh token. Neither says that the login is
      // invalid, so `A1` and `R1` stay.
      for (const [reply, status] of [
        [null, 0],
        [{ status: true, access_token: 'A2' }, 200],
      ] as const) {
        await login('member');
        let failed: any;
        http.post(API + '/groups/groups', {}).subscribe({ error: (e) => (failed = e) });
        ctrl.expectOne(API + '/groups/groups/en').flush(expired, { status: 401, statusText: 'x' });
        const refresh = await refreshRequest();
        if (status === 0) refresh.error(new ProgressEvent('error'));
        else refresh.flush(reply);
        // The caller sees the 401 of its own request, not the 0 or 200 of the refresh.
        await vi.waitFor(() => expect(failed?.status).toBe(401));
        expect(localStorage.getItem('auth')).toBe('A1');
        expect(localStorage.getItem('refresh_token')).toBe('R1');
        expect(toast.presentToastWithOptions).toHaveBeenCalledTimes(1);
        // Keeps the count at one per round; without it the second round would find two toasts.
        toast.presentToastWithOptions.mockClear();
      }
      // the refresh request itself never starts another refresh
      ctrl.expectNone(API + '/token/refresh/en');
    });

    it('ends the login, leaving no token, when the renewed pair cannot be stored', async () => {
      await login('member');
      let failed: unknown;
      http.post(API + '/groups/groups', {}).subscribe({ error: (e) => (failed = e) });
      ctrl.expectOne(API + '/groups/groups/en').flush(expired, { status: 401, statusText: 'x' });
      const refresh = await refreshRequest();
      // Patching the prototype reaches the store instance that is already injected. It is done
      // after `login`, which needs a working store, and before the refresh is answered, so it is
      // the new pair that cannot be saved.
      const full = vi.spyOn(StoreService.prototype, 'set').mockRejectedValue(new Error('store full'));
      refresh.flush({ status: true, access_token: 'A2', refresh_token: 'R2' });
      await vi.waitFor(() => expect(failed).toBeDefined());
      full.mockRestore();
      await vi.waitFor(() => expect(auth.memberNow).toBeNull());
      // Neither the old pair nor the new one may remain, and the request below is not sent again.
      expect([localStorage.getItem('auth'), localStorage.getItem('refresh_token')]).toEqual([null, null]);
      expect(toast.presentToastWithOptions).toHaveBeenCalledTimes(1);
      ctrl.expectNone(API + '/groups/groups/en');
    });

    describe('with other tabs of the app', () => {
      const newer = { ...member, auth: { ...member.auth, access_token: 'A2', refresh_token: 'R2' } };
      /** Another tab has stored a newer pair: in the shared store and the shared mirrors. */
      async function otherTabRefreshed(): Promise<void> {
        // Writes through a separate store instance, as another tab would. The `AuthService` under
        // test is not told and has to find the newer pair in storage itself.
        await new StoreService().set('user', newer);
        localStorage.setItem('auth', 'A2');
        localStorage.setItem('refresh_token', 'R2');
      }

      // Waits for the resend, answers it with success and returns the `auth` it carried, so a test
      // can tell whether the old or the new token was used.
      async function resentWith(url: string): Promise<string> {
        let auth = '';
        await vi.waitFor(() => {
          const again = ctrl.expectOne(url);
          auth = JSON.parse(again.request.body as string).auth;
          again.flush({ status: true });
        });
        return auth;
      }

      it("waits for another tab's refresh and goes on with the pair it stored", async () => {
        await login('member');
        // Two promises steer the lock: `holding` resolves once the lock is taken, and `held` keeps
        // it until `release` is called. Web locks are shared by name across an origin, so a
        // request made from the test blocks the app just as another tab would; the name must match
        // the one the refresh uses.
        let release!: () => void;
        const held = new Promise<void>((resolve) => (release = resolve));
        let taken!: () => void;
        const holding = new Promise<void>((resolve) => (taken = resolve));
        const otherTab = navigator.locks.request('app-token-refresh', () => (taken(), held));
        // Without this wait the app could get the lock first and refresh by itself.
        await holding;

        let replied: unknown;
        http.post(API + '/groups/groups', {}).subscribe((r) => (replied = r));
        ctrl.expectOne(API + '/groups/groups/en').flush(expired, { status: 401, statusText: 'x' });
        // Gives a refresh that ignores the lock time to appear. Checking immediately would pass
        // even then, because a refresh leaves asynchronously.
        await new Promise((resolve) => setTimeout(resolve, 30));
        // No second refresh with the token the other tab is renewing.
        ctrl.expectNone(API + '/token/refresh/en');
        // The pair must be stored before the lock is released: whoever gets the lock next looks
        // for a newer pair, and finding none would send a refresh.
        await otherTabRefreshed();
        release();
        await otherTab;
        expect(await resentWith(API + '/groups/groups/en')).toBe('Bearer A2');
        expect(replied).toEqual({ status: true });
        ctrl.expectNone(API + '/token/refresh/en');
      });

      it('keeps the login when its refresh is refused because another tab renewed the pair', async () => {
        await login('member');
        let failed: unknown;
        http.post(API + '/groups/groups', {}).subscribe({ error: (e) => (failed = e) });
        ctrl.expectOne(API + '/groups/groups/en').flush(expired, { status: 401, statusText: 'x' });
        const refresh = await refreshRequest();
        // The order matters: the newer pair is in storage before the refusal arrives. The refusal
        // then concerns just the outdated `R1`, so the request is sent again with `A2` and nobody
        // is logged out.
        await otherTabRefreshed();
        refresh.flush({ status: false, code: 'refresh_token_invalid' }, { status: 401, statusText: 'x' });
        expect(await resentWith(API + '/groups/groups/en')).toBe('Bearer A2');
        expect(failed).toBeUndefined();
        expect(await auth.getUser()).toEqual(newer);
        expect(localStorage.getItem('refresh_token')).toBe('R2');
        expect(toast.presentToastWithOptions).not.toHaveBeenCalled();
        expect(router.navigate).not.toHaveBeenCalled();
      });
    });

    it('answers an expired retry with its failure instead of refreshing again', async () => {
      await login('member');
      let failed: any;
      http.post(API + '/groups/groups', {}).subscribe({ error: (e) => (failed = e) });
      ctrl.expectOne(API + '/groups/groups/en').flush(expired, { status: 401, statusText: 'x' });
      (await refreshRequest()).flush({ access_token: 'A2', refresh_token: 'R2' });
      // The resend fails with the same expiry code although it carried the new token. A request is
      // resent once, so this failure goes to the caller; another refresh here could repeat without
      // end.
      await vi.waitFor(() =>
        ctrl.expectOne(API + '/groups/groups/en').flush(expired, { status: 401, statusText: 'x' }),
      );
      await vi.waitFor(() => expect(failed?.status).toBe(401));
      ctrl.expectNone(API + '/token/refresh/en');
    });
  });

  describe('the giving-login marker', () => {
    const giving = () => new HttpContext().set(GIVING_LOGIN, true);

    it("keeps a giving request's own auth while an app login is stored; an unmarked one is rewritten", async () => {
      await login('member');
      const body = { auth: 'Bearer GIVING', id: '501' };
      http
        .post(API + '/givings/process_payment', body, { context: giving() })
        .subscribe({ error: () => undefined });
      // The same body without the marker, to show the contrast: its `auth` is overwritten with the
      // member's token.
      http.post(API + '/givings/donationstat', body).subscribe({ error: () => undefined });
      // Both requests left during `subscribe`, and `match` returns them in the order they were
      // sent.
      const [marked, plain] = ctrl.match(() => true);
      const sent = (r: TestRequest) => JSON.parse(r.request.body as string);
      // The marker keeps the tokens out but not the language, which is still added.
      expect(sent(marked)).toEqual({ auth: 'Bearer GIVING', id: '501', app_lang: 'en' });
      expect(sent(plain)).toMatchObject({ auth: 'Bearer A1', authorization: 'Bearer R1' });
      marked.flush({ status: true });
      plain.flush({ status: true });
    });

    it('refreshes nothing of the app login when a giving request fails for an expired token', async () => {
      await login('member');
      let failed = false;
      http
        .post(API + '/givings/process_payment', { auth: 'Bearer GIVING' }, { context: giving() })
        .subscribe({ error: () => (failed = true) });
      ctrl
        .expectOne(API + '/givings/process_payment/en')
        .flush({ status: false, code: 'access_token_expired' }, { status: 401, statusText: 'x' });
      // A refresh would leave a moment after the failure, so the test pauses before it checks that
      // none was sent.
      await new Promise((r) => setTimeout(r, 20));
      ctrl.expectNone(API + '/token/refresh/en');
      expect(failed).toBe(true);
      expect(await auth.getUser()).toEqual(member);
    });
  });

  describe('the member-bearer marker', () => {
    const asMember = () => new HttpContext().set(MEMBER_BEARER, true);

    it("gives a marked backend GET the member's access token in its header, and nothing to any other host", async () => {
      await login('member');
      http.get(API + '/churchs/verses/7/1233', { context: asMember() }).subscribe({ error: () => undefined });
      http.get(API + '/churchs/favorite/7').subscribe({ error: () => undefined });
      // Same path, port and marker, but another host, so the marker alone must not be enough to
      // hand out the token.
      http
        .get(API.replace('127.0.0.1', '127.0.0.2') + '/churchs/verses/7/1233', { context: asMember() })
        .subscribe({ error: () => undefined });
      http.get(TEACHING + 'x', { context: asMember() }).subscribe({ error: () => undefined });
      const [marked, plain, lookAlike, teaching] = ctrl.match(() => true);
      expect(marked.request.headers.get('Authorization')).toBe('Bearer A1');
      expect(plain.request.headers.has('Authorization')).toBe(false);
      expect(lookAlike.request.headers.has('Authorization')).toBe(false);
      // The teaching content keeps its own key in this header; the marker does not replace it with
      // the member's token.
      expect(teaching.request.headers.get('Authorization')).toBe(environment.cmp_api_key);
      for (const r of [marked, plain, lookAlike, teaching]) r.flush({});
      await auth.logoutUser();
      // After the logout the marker has no token to add, and the request leaves without the header
      // instead of with an empty one.
      http.get(API + '/churchs/verses/7/1233', { context: asMember() }).subscribe({ error: () => undefined });
      const guest = ctrl.expectOne(API + '/churchs/verses/7/1233/en');
      expect(guest.request.headers.has('Authorization')).toBe(false);
      guest.flush({});
    });
  });

  it('recognises configured hosts given without a scheme, and exempt hosts exactly', () => {
    // Built directly from its own configuration, so the result does not depend on the environment.
    // The development host is given as a bare name, while the bases are full addresses.
    const d = new Destinations({
      api_end_point: 'https://backend.example.org/index.php?api/Builder',
      development_backend_host: 'dev.example.org',
      teaching_content_base: 'https://teach.example.org/v1/',
      prayer_wall_base: 'https://pray.example.org/api/',
      redirect_exempt_hosts: ['ip.example.org'],
    });
    // The two rows after the backend ones change the host's ending or append to it, so a
    // comparison by prefix would wrongly accept the longer name. Text that is not an address must
    // give `other` and not throw.
    const cases: [string, string][] = [
      ['https://backend.example.org/index.php?api/Builder/x', 'backend'],
      ['https://dev.example.org/index.php?api/Builder/x', 'backend'],
      ['https://backend.example.evil/index.php?api/Builder/x', 'other'],
      ['https://backend.example.org.evil.example/x', 'other'],
      ['https://teach.example.org/v1/bibles', 'teaching'],
      ['https://pray.example.org/api/prayer', 'prayer'],
      ['not an address', 'other'],
    ];
    for (const [url, want] of cases) expect(d.of(url), url).toBe(want);
    expect(d.isExemptHost('https://ip.example.org/?format=json')).toBe(true);
    // The exempt host is just the beginning of this longer name, which must not be enough.
    expect(d.isExemptHost('https://ip.example.org.evil.example/')).toBe(false);
  });
});
