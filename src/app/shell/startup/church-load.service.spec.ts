/*
 * Drives ChurchLoadService from its start decision to the published church, with a test HTTP
 * backend and an in-memory store in place of the real ones. A typical test fills local storage and
 * the store, starts a load without awaiting it, picks up the requests as they appear and answers
 * them by hand, then looks at events, toasts and stored values. Loads are left unawaited because
 * they cannot finish before the test has answered. Tests that loop over cases keep one service for
 * all rounds, so they reset the stored values and answer leftover requests themselves.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import type { MemberSession } from '@core/auth/login-record';
import { EventProviderService } from '@core/bus/event-provider.service';
import { CommonService } from '@core/common/common.service';
import { IdService } from '@core/common/id.service';
import { ChurchData } from '@core/models/church';
import { StoreService } from '@core/storage/store.service';
import { LoaderService } from '@core/ui/loader.service';
import { ToastService } from '@core/ui/toast.service';
import { DevicePlatformService } from '@platform/device-platform.service';
import { FakeDevicePlatformService } from '@platform/device-platform.service.fake';
import { BUILT_IN_LANGUAGES } from '@core/models/language';
import { ChurchLoadService, SPINNER_AFTER_MS } from './church-load.service';
import { ShellStateService } from './shell-state.service';
import { MemoryStore } from '@core/testing/memory-store';

/**
 * A zero-delay timer fires after the promise callbacks already queued, so one turn lets the
 * service carry on after a reply.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a successful backend reply for one church. The extra fields are spread last and so
 * replace the defaults, as with is_translation_enable "1" for a church that offers a language
 * choice.
 */
function church(id: string, extra: Record<string, unknown> = {}): ChurchData {
  return {
    status: true,
    church: {
      ch_id: id,
      church_name: `Church ${id}`,
      color: '#123456',
      secondary_color: '#abcdef',
      app_style: '2',
      publishing_icon: 'https://cdn.example.org/icon.png',
      home_tabs: '[]',
      datetimeformat: 1,
      is_translation_enable: '0',
      ...extra,
    },
    apppages: [
      { id: '1', name: 'Home', page_type: 'home', show_pwa: 'true', show_menu: 'true', activated: 'true' },
    ],
    is_wordpress_enable: '1',
    radio_player: [],
  } as unknown as ChurchData;
}

describe('ChurchLoadService', () => {
  let load: ChurchLoadService;
  let http: HttpTestingController;
  let store: MemoryStore;
  let events: EventProviderService;
  let state: ShellStateService;
  let toasts: string[];
  // One object serves all the tests, which is why the calls of use are cleared before each of
  // them. Every text key is answered with "ALERTS".
  const translate = { use: vi.fn(() => of({})), addLangs: vi.fn(), get: () => of('ALERTS') };

  beforeEach(() => {
    localStorage.clear();
    // A new store for each test, handed to the injector as a value, so that the test and the
    // service work on the same instance.
    store = new MemoryStore();
    toasts = [];
    translate.use.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: StoreService, useValue: store },
        { provide: TranslateService, useValue: translate },
        { provide: DevicePlatformService, useClass: FakeDevicePlatformService },
        {
          provide: LoaderService,
          useValue: { presentLoading: async () => undefined, stopLoading: async () => undefined },
        },
        {
          provide: ToastService,
          useValue: {
            // Kept as one line of colour, title and message, for example "warning: Warning
            // Message: No Church Exists with id 1234".
            presentToastWithOptions: async (m: string, t: string, c: string) =>
              toasts.push(`${c}: ${t}: ${m}`),
          },
        },
      ],
    });
    load = TestBed.inject(ChurchLoadService);
    http = TestBed.inject(HttpTestingController);
    events = TestBed.inject(EventProviderService);
    state = TestBed.inject(ShellStateService);
    // The start decision waits for the address before it asks for a church. Tests that want to
    // hold it back replace the promise, as the slow domain lookup does.
    state.addressIsSettled();
  });

  afterEach(() => localStorage.clear());

  // Matching also takes the requests off the open list. A later call therefore sees just what was
  // sent since, and an empty result means nothing new was asked. The path is compared with its
  // case, so "churchs" and "Churchs" are different.
  const pending = (path: string): TestRequest[] => http.match((r) => r.url.includes(path));
  // Gives the service up to twenty timer turns to send the request. If several match at once the
  // first is returned and the others are gone from the open list, so a test that counts requests
  // uses pending instead.
  const one = async (path: string): Promise<TestRequest> => {
    for (let i = 0; i < 20; i++) {
      const found = pending(path);
      if (found.length) return found[0];
      await settle();
    }
    throw new Error(`no request to ${path}`);
  };

  it('hands everything to the store before it publishes, in the fixed order, church data last', async () => {
    localStorage.setItem('app_language', 'en');
    const heard: string[] = [];
    const seenAtChurchData: Record<string, unknown> = {};
    events.setFavicon.subscribe(() => heard.push('setFavicon'));
    events.updateHomeTabs.subscribe(() => heard.push('updateHomeTabs'));
    events.isHomeEnable.subscribe(() => heard.push('isHomeEnable'));
    events.isHomeEnableMenu.subscribe(() => heard.push('isHomeEnableMenu'));
    events.getAppPages.subscribe(() => heard.push('getAppPages'));
    events.getAppTheme.subscribe(() => heard.push('getAppTheme'));
    events.getGivingTheme.subscribe(() => heard.push('getGivingTheme'));
    events.getChurchData.subscribe((data) => {
      // An emission without a status is not a backend reply and would spoil the recorded order.
      if (!('status' in data)) return;
      heard.push('getChurchData');
      // Read inside the subscriber on purpose: after the load has finished, the value would be
      // there even if it had been written too late for a subscriber to use.
      seenAtChurchData['church_data'] = JSON.parse(localStorage.getItem('church_data') ?? 'null')?.church
        ?.ch_id;
      seenAtChurchData['isDateTimeFormat'] = localStorage.getItem('isDateTimeFormat');
      seenAtChurchData['is_wordpress_enable'] = localStorage.getItem('is_wordpress_enable');
      // Read as a subscriber reads them: through the store, which serves a read after the write before it.
      void store.get('theme').then((theme) => (seenAtChurchData['theme'] = theme?.ch_id));
      void store.get('app_pages').then((pages) => (seenAtChurchData['app_pages'] = pages?.length));
    });
    state.giveNewPage = true;

    void load.getChurchDetails('55');
    const req = await one('churchs/church');
    // The exact comparison also rules out an app_lang field: no interceptor is registered in this
    // spec, so this is the body as the service itself builds it.
    expect(req.request.body).toEqual({ id: '55', updated_data: true });
    req.flush(church('55'));
    await settle();

    expect(heard).toEqual([
      'setFavicon',
      'updateHomeTabs',
      'isHomeEnable',
      'isHomeEnableMenu',
      'getAppPages',
      'getAppTheme',
      'getGivingTheme',
      'getChurchData',
    ]);
    // The reply's datetimeformat 1 and is_wordpress_enable "1" both end up as the text "true", and
    // the single app page gives the length 1.
    expect(seenAtChurchData).toEqual({
      church_data: '55',
      isDateTimeFormat: 'true',
      is_wordpress_enable: 'true',
      theme: '55',
      app_pages: 1,
    });
    // The dark mode follows from app_style "2" in the reply, and the primary colour below from its
    // color field.
    expect(state.darkmode).toBe(true);
    expect(localStorage.getItem('app--mod')).toBe('true');
    expect(document.documentElement.style.getPropertyValue('--primary-color')).toBe('#123456');
    expect((await one('churchs/getSaveLanguages')).request.body).toEqual({ church_id: '55' });
  });

  it('on a first start asks for the language while the stored records are read, and only once', async () => {
    // Each case has a name, a step that fills the store, and the church expected in both requests.
    // Neither a stored member nor a stored theme for church 7 may change the 1233.
    const cases: [string, () => void, unknown][] = [
      ['a guest of the build church', () => undefined, 1233],
      ['a member', () => store.data.set('user', { user: { id: 7 }, status: true, access_token: 'a' }), 1233],
      // The stored theme names another church than the address: the load is for the address's church.
      ['a guest whose stored church is another', () => store.data.set('theme', { ch_id: '7' }), 1233],
    ];
    for (const [name, given, expected] of cases) {
      // The rounds share one service and one local storage. Without this the language stored by
      // the first round would make the second an ordinary start, with no language request to wait
      // for.
      localStorage.removeItem('app_language');
      store.data.clear();
      given();
      // Reads far slower than the wait for the language request below.
      store.latency = 200;
      void load.isUserLoggedIn();
      const lang = await one('churchs/getChurchLang');
      // The reads are still under way: nothing else has been asked.
      expect(pending('churchs/church'), name).toEqual([]);
      expect(lang.request.body, name).toEqual({ church_id: expected });
      lang.flush({ status: true, language: { code: 'en', name: 'English' } });
      // The twenty short turns of the helper can run out before reads of 200 ms are done, so this
      // wait goes by time instead.
      const churchReq = await vi.waitFor(() => {
        const [req] = pending('churchs/church');
        if (!req) throw new Error('no church request yet');
        return req;
      });
      // The early reply was for the church that is now loaded, so it is used and not asked for
      // again.
      expect(pending('churchs/getChurchLang'), name).toEqual([]);
      // Compared as text, because the id may be held as a number or as a string.
      expect(String(churchReq.request.body.id), name).toBe(String(expected));
      churchReq.flush({ status: false });
      await settle();
      // Leftover requests are answered here, or the next round would pick them up as its own.
      pending('churchs/getSaveLanguages').forEach((r) => r.flush({ status: false }));
      pending('visitsAnalytics').forEach((r) => r.flush({}));
      store.latency = 0;
    }
  });

  it('plays a member’s favourite station, and asks nothing for a guest', async () => {
    const cases: [string, unknown, string | null][] = [
      ['a member', { user: { id: 41 }, auth: { access_token: 'a' } }, 'https://radio.example.org/live.mp3'],
      ['a guest', null, null],
    ];
    for (const [name, user, expected] of cases) {
      localStorage.setItem('app_language', 'en');
      store.data.clear();
      if (user) store.data.set('user', user);
      // The last station stays in the event service between rounds. Without the reset the guest
      // round would still find the member's address and fail.
      events.setAudioUrl({ url: '', dateTime: 0 });
      void load.isUserLoggedIn();
      // By the church request the start decision has been taken.
      await vi.waitFor(() => expect(pending('churchs/church').length, name).toBe(1));
      if (expected) {
        const asked = await one('Churchs/stationsList');
        // The member's id, 41, is the last part of the path.
        expect(asked.request.url, name).toContain('Churchs/stationsList/41');
        asked.flush({ status: true, data: [{ audio_url: expected }] });
      } else {
        // Gives a wrongly sent station request one turn to show up before its absence is checked.
        await settle();
        expect(pending('Churchs/stationsList'), name).toEqual([]);
      }
      const heard = events.audioUrl.getValue() as { value: { url: string } };
      expect(heard.value.url, name).toBe(expected ?? '');
      pending('churchs/church').forEach((r) => r.flush({ status: false }));
      await settle();
      pending('churchs/getSaveLanguages').forEach((r) => r.flush({ status: false }));
      pending('visitsAnalytics').forEach((r) => r.flush({}));
    }
  });

  it('loads the church when the store can neither be read nor written', async () => {
    localStorage.setItem('app_language', 'en');
    store.data.set('user', 'guest');
    store.failing = true;
    // With each read rejected, neither the user nor the theme can be learned. The load must still
    // go on, with 1233, the church a first start loads too.
    vi.spyOn(store, 'get').mockRejectedValue(new Error('store closed'));
    void load.isUserLoggedIn();
    const churchReq = await one('churchs/church');
    expect(String(churchReq.request.body.id)).toBe('1233');
    churchReq.flush({ status: false });
    await settle();
    pending('churchs/getSaveLanguages').forEach((r) => r.flush({ status: false }));
    pending('visitsAnalytics').forEach((r) => r.flush({}));
    store.failing = false;
  });

  it('asks again when the church of the early language request is not the one loaded', async () => {
    localStorage.removeItem('app_language');
    // Long enough to change the church between the early language request and the end of the
    // reads, which is the moment this test is about.
    store.latency = 30;
    void load.isUserLoggedIn();
    const early = await one('churchs/getChurchLang');
    // A page names another church while the records are read.
    TestBed.inject(IdService).setId(42);
    // This answer belongs to the church that is no longer wanted. The "en" expected at the end
    // shows that the second reply decides, not this "es".
    early.flush({ status: true, language: { code: 'es', name: 'Spanish' } });
    const again = await vi.waitFor(() => {
      const [req] = pending('churchs/getChurchLang');
      if (!req) throw new Error('no second language request yet');
      return req;
    });
    expect(again.request.body).toEqual({ church_id: 42 });
    again.flush({ status: true, language: { code: 'en', name: 'English' } });
    const churchReq = await one('churchs/church');
    expect(churchReq.request.body.id).toBe(42);
    expect(localStorage.getItem('app_language')).toBe('en');
  });

  it('settles the language first, and still loads the church when the language request fails', async () => {
    // Each case gives the answer to the language request and the code that must be stored after
    // it. A server error and a reply without a language both end with "en".
    const cases: [string, (req: TestRequest) => void, string][] = [
      ['reply', (req) => req.flush({ status: true, language: { code: 'es', name: 'Spanish' } }), 'es'],
      ['failure', (req) => req.flush({ status: false }, { status: 500, statusText: 'Server error' }), 'en'],
      ['no language', (req) => req.flush({ status: true }), 'en'],
    ];
    for (const [name, answer, code] of cases) {
      localStorage.removeItem('app_language');
      void load.getDEfaultLang(1301);
      const langReq = await one('churchs/getChurchLang');
      expect(langReq.request.body, name).toEqual({ church_id: 1301 });
      answer(langReq);
      // Checked with no turn in between: the test backend delivers a reply synchronously, so the
      // code has to be stored in the reply's own handling, before the church is requested.
      expect(localStorage.getItem('app_language'), name).toBe(code);
      const churchReq = await one('churchs/church');
      expect(churchReq.request.body.id, name).toBe(1301);
      churchReq.flush({ status: false });
      await settle();
      pending('churchs/getSaveLanguages').forEach((r) => r.flush({ status: false }));
    }
    // The loop clears app_language but not this record. It still holds Spanish from the first
    // round because the two rounds that fell back to "en" do not write it.
    expect(JSON.parse(localStorage.getItem('oskel_app_language') ?? '{}')).toEqual({
      code: 'es',
      name: 'Spanish',
    });
  });

  it('ignores the reply of a load that a later load replaced', async () => {
    localStorage.setItem('app_language', 'en');
    const published: string[] = [];
    events.getChurchData.subscribe((d) => 'church' in d && published.push(d.church.ch_id));

    void load.getChurchDetails('1');
    const first = await one('churchs/church');
    void load.getChurchDetails('2');
    await settle();
    // The first request was already taken off the open list, so the second is looked up by its own
    // church id.
    const second = pending('churchs/church').find((r) => r.request.body.id === '2')!;
    second.flush(church('2'));
    await settle();
    // The older reply comes last. If it were applied, church 1 would replace church 2 on the
    // screen and in storage.
    first.flush(church('1'));
    await settle();

    expect(published).toEqual(['2']);
    expect(JSON.parse(localStorage.getItem('church_data')!).church.ch_id).toBe('2');
    // The replaced load must not go on to its language list either, so there is one request, for
    // church 2.
    expect(pending('churchs/getSaveLanguages').map((r) => r.request.body.church_id)).toEqual(['2']);
  });

  it('shows the spinner only for a slow church reply, and stops it on the reply', async () => {
    localStorage.setItem('app_language', 'en');
    // This is the same plain object the service was given, so replacing its methods here takes
    // effect although the service already exists.
    const loader = TestBed.inject(LoaderService);
    const calls: string[] = [];
    loader.presentLoading = () => {
      calls.push('shown');
      // If the stop waited for the spinner to finish opening, "stopped" would never be recorded
      // below.
      return new Promise<void>(() => undefined); // a spinner that never finishes opening
    };
    loader.stopLoading = async () => void calls.push('stopped');

    void load.getChurchDetails('1233');
    (await one('churchs/church')).flush(church('1233'));
    // Waits past the threshold after the reply has come. A spinner timer left running would have
    // fired by now.
    await new Promise((r) => setTimeout(r, SPINNER_AFTER_MS + 50));
    expect(calls).toEqual([]);

    void load.getChurchDetails('1233');
    const slow = await one('churchs/church');
    // The limit is counted from the threshold, so the test keeps working when that constant
    // changes.
    await vi.waitFor(() => expect(calls).toEqual(['shown']), { timeout: SPINNER_AFTER_MS + 500 });
    slow.flush(church('1233'));
    await vi.waitFor(() => expect(calls).toEqual(['shown', 'stopped']));
    expect(JSON.parse(localStorage.getItem('church_data')!).church.ch_id).toBe('1233');
  });

  it('shows the spinner while a slow domain lookup decides the church, one spinner until the church answers', async () => {
    localStorage.setItem('app_language', 'en');
    const loader = TestBed.inject(LoaderService);
    const calls: string[] = [];
    loader.presentLoading = async () => void calls.push('shown');
    loader.stopLoading = async () => void calls.push('stopped');
    let lookupAnswered!: () => void;
    // Stands for a domain lookup that is still under way. A promise runs its executor at once, so
    // lookupAnswered is set before it is called below.
    (state as { addressSettled: Promise<void> }).addressSettled = new Promise((r) => (lookupAnswered = r));

    const deciding = load.isUserLoggedIn();
    await vi.waitFor(() => expect(calls).toEqual(['shown']), { timeout: SPINNER_AFTER_MS + 500 });
    // The spinner is up although no church has been asked for: waiting for the address counts
    // towards the threshold too.
    expect(pending('churchs/church')).toEqual([]);
    lookupAnswered();
    const reply = await one('churchs/church');
    // A second timer, started with the church request, would show another spinner within this
    // time.
    await new Promise((r) => setTimeout(r, SPINNER_AFTER_MS + 50));
    expect(calls).toEqual(['shown']);
    reply.flush(church('1233'));
    await deciding;
    await vi.waitFor(() => expect(calls).toEqual(['shown', 'stopped']));
  });

  it('keeps the home flags for app pages without a home page, and still publishes the church', async () => {
    localStorage.setItem('app_language', 'en');
    // The flags are one shared object. They are changed in place below, so the service sees the
    // new values and the test sees whatever the service does to them.
    const flags = TestBed.inject(CommonService).is_home_enable;
    Object.assign(flags, { is_enable: false, next_page: 'Events', is_enable_menu: false });
    const published: string[] = [];
    events.getChurchData.subscribe((d) => 'church' in d && published.push(d.church.ch_id));
    void load.getChurchDetails('8');
    (await one('churchs/church')).flush({
      ...church('8'),
      apppages: [{ id: '2', name: 'Events', page_type: 'page' }],
    });
    await settle();
    expect(flags).toEqual({ is_enable: false, next_page: 'Events', is_enable_menu: false });
    expect(published).toEqual(['8']);
  });

  it('shows the church, finishes the load and logs when the device cannot store it', async () => {
    localStorage.setItem('app_language', 'en');
    // Each write to the store fails as on a full device, while local storage keeps working.
    store.set = () => Promise.reject(new Error('quota'));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const published: unknown[] = [];
    events.getChurchData.subscribe((d) => 'status' in d && published.push(d.church.ch_id));
    // A flag is used instead of awaiting the load, so a load that never ends fails an assertion
    // and does not hang the test.
    let finished = false;
    void load.getChurchDetails('8').then(() => (finished = true));
    (await one('churchs/church')).flush(church('8'));
    // The rejected write has to pass through several promise steps before it is logged and the
    // load ends, so one turn may not be enough.
    for (let i = 0; i < 5; i++) await settle();
    expect(finished).toBe(true);
    expect(published).toEqual(['8']);
    expect(logged).toHaveBeenCalledWith('church not stored', expect.any(Error));
    // The language list still loads.
    expect(pending('churchs/getSaveLanguages').length).toBe(1);
    logged.mockRestore();
  });

  it('warns about an unknown church and publishes nothing', async () => {
    const published: unknown[] = [];
    events.getChurchData.subscribe((d) => 'status' in d && published.push(d));
    void load.getChurchDetails(1234);
    (await one('churchs/church')).flush({ status: false, message: 'Church not found' });
    await settle();
    // The warning names the id that was asked for, not the backend's "Church not found".
    expect(toasts).toEqual(['warning: Warning Message: No Church Exists with id 1234']);
    expect(published).toEqual([]);
    expect(pending('churchs/getSaveLanguages').length).toBe(1);
  });

  // A failed church request says the backend's own message, else the app's; never the HTTP client's text.
  for (const { failure, fail, says } of [
    {
      failure: 'no answer (status 0)',
      // With no answer the error body is a progress event, which has no message to show, so the
      // app's own text is used.
      fail: (r: TestRequest) => r.error(new ProgressEvent('error')),
      says: 'Error Occured, Try Again',
    },
    {
      failure: 'a server fault with a message',
      // The body carries a message, and that is shown in place of the status text "Server Error".
      fail: (r: TestRequest) =>
        r.flush({ status: false, message: 'Server error' }, { status: 500, statusText: 'Server Error' }),
      says: 'Server error',
    },
    {
      failure: 'a refusal whose body is text',
      // A plain text body has no message field. It is not shown as it is, and the app's text takes
      // its place.
      fail: (r: TestRequest) => r.flush('Not Found', { status: 404, statusText: 'Not Found' }),
      says: 'Error Occured, Try Again',
    },
    {
      failure: 'a refusal whose message is empty',
      fail: (r: TestRequest) => r.flush({ message: '' }, { status: 403, statusText: 'Forbidden' }),
      says: 'Error Occured, Try Again',
    },
  ]) {
    it(`warns in words when the church request fails: ${failure}`, async () => {
      localStorage.setItem('app_language', 'en');
      let finished = false;
      void load.getChurchDetails('1233').then(() => (finished = true));
      fail(await one('churchs/church'));
      await settle();
      expect(toasts).toEqual([`warning: Warning Message: ${says}`]);
      // The load resolves even after a failure. A rejection would skip the callback and leave the
      // flag false.
      expect(finished).toBe(true);
    });
  }

  it('asks once more without a toast when the login ended while its expired token was renewed', async () => {
    localStorage.setItem('app_language', 'en');
    const expired = { status: false, code: 'access_token_expired', message: 'Expired token' };
    // The member's tokens are gone by the time the failure comes back: the church is asked for again, once.
    let finished = false;
    void load.getChurchDetails('1233').then(() => (finished = true));
    (await one('churchs/church')).flush(expired, { status: 401, statusText: 'x' });
    const again = await one('churchs/church');
    expect(toasts).toEqual([]);
    // The promise of the first call covers the repeated request as well, so a caller goes on
    // waiting until the second answer.
    expect(finished).toBe(false);
    again.flush(expired, { status: 401, statusText: 'x' });
    await settle();
    // A second expiry is not asked again: it is told.
    expect(toasts).toEqual(['warning: Warning Message: Expired token']);
    expect(pending('churchs/church')).toEqual([]);
    expect(finished).toBe(true);

    // With a member still logged in the expiry is the interceptor's to renew: told, not asked again.
    toasts.length = 0;
    // The stored login is all that differs from the first half. The same expired reply now gives
    // the toast at once and no second church request. It is awaited so that the tokens are in
    // place before the load starts.
    await TestBed.inject(AuthService).storeUser({
      user: { id: 7 },
      auth: { access_token: 'A1', refresh_token: 'R1' },
    } as MemberSession);
    void load.getChurchDetails('1233');
    (await one('churchs/church')).flush(expired, { status: 401, statusText: 'x' });
    await settle();
    expect(toasts).toEqual(['warning: Warning Message: Expired token']);
    expect(pending('churchs/church')).toEqual([]);
  });

  it('offers the language choice on a first start instead of applying the church', async () => {
    localStorage.setItem('app_language', 'en');
    // The choice is still open and the reply below enables translation. In the next test the same
    // kind of reply is applied once is_lang_selected is "true".
    state.is_lang_selected = 'false';
    // Replaced so that no alert is built; this test is about whether the choice is offered and
    // what is held back meanwhile.
    const popup = vi.spyOn(load, 'selectLanguagePopup').mockResolvedValue();
    const published: unknown[] = [];
    events.getAppTheme.subscribe((d) => published.push(d));
    void load.getChurchDetails('1301');
    (await one('churchs/church')).flush(church('1301', { is_translation_enable: '1' }));
    await settle();
    expect(popup).toHaveBeenCalledTimes(1);
    // The church id is already kept at this point, while its theme is not published.
    expect(state.church_id).toBe('1301');
    expect(published).toEqual([]);
  });

  it('stores the first-start choice and loads the church again, which then applies', async () => {
    localStorage.setItem('app_language', 'en');
    state.is_lang_selected = 'false';
    let shown: { header?: string; backdropDismiss?: boolean; buttons?: { handler: (v: string) => void }[] } =
      {};
    // Keeps the options instead of drawing an alert, so the test can read the header and press the
    // button itself.
    TestBed.inject(AlertController).create = (async (options: typeof shown) => {
      shown = options;
      return { present: async () => undefined };
    }) as unknown as AlertController['create'];
    const themes: string[] = [];
    events.getAppTheme.subscribe((c) => themes.push(c.ch_id));

    void load.getChurchDetails('1301');
    // The number 1 here and the text "1" in the test before it both count as enabled.
    (await one('churchs/church')).flush(church('1301', { is_translation_enable: 1 }));
    await vi.waitFor(() => expect(shown.header).toBe('Select Language'));
    // A tap beside the alert must not close it, as the church is applied only after a choice.
    expect(shown.backdropDismiss).toBe(false);
    expect(themes).toEqual([]);

    // Calls the button's handler with the chosen code, as the alert does when it is confirmed.
    shown.buttons![0].handler('es');
    // Both values are checked before the next request is picked up. Were is_lang_selected still
    // "false" when the church comes back, the choice would be offered again.
    expect([localStorage.getItem('app_language'), localStorage.getItem('is_lang_selected')]).toEqual([
      'es',
      'true',
    ]);
    expect(translate.use).toHaveBeenCalledWith('es');
    const again = await one('churchs/church');
    expect(again.request.body.id).toBe('1301');
    again.flush(church('1301', { is_translation_enable: 1 }));
    await settle();
    expect(themes).toEqual(['1301']);
    // One for each load: the one that stopped at the language choice asked for the list too.
    expect(pending('churchs/getSaveLanguages').length).toBe(2);
  });

  it('settles the stored language record from the church list', async () => {
    const backend = [
      { lang_code: 'en', lang: 'English', bible_id: 'b-en', dam_id: 'ENGESV' },
      { lang_code: 'es', lang: 'Spanish', bible_id: '', dam_id: 'SPNWTC' },
    ];
    // Each case holds its name, the backend's reply, the code stored before, the code expected
    // after, and the fields expected in the kept record, or null when none may be written. An
    // empty list leaves "fr" alone, while a list without "fr" turns it into "en", and so does a
    // missing list for the unknown "de".
    const cases: [string, unknown, string, string, Record<string, unknown> | null][] = [
      [
        'code in the list',
        { status: true, languages: backend },
        'es',
        'es',
        { code: 'es', dam_id: 'SPNWTC' },
      ],
      [
        'code not in the list',
        { status: true, languages: backend },
        'fr',
        'en',
        { code: 'en', bible_id: '78a9f6124f344018-01' },
      ],
      ['empty list', { status: true, languages: [] }, 'fr', 'fr', null],
      [
        'no saved list, known code',
        { status: false },
        'ar',
        'ar',
        { code: 'ar', languages: BUILT_IN_LANGUAGES },
      ],
      ['no saved list, unknown code', { status: false }, 'de', 'en', { code: 'en' }],
    ];
    for (const [name, reply, stored, code, record] of cases) {
      // The same key is used in two places: the store holds the language record, local storage the
      // bare code. A record left by the case before would hide one that was not written.
      store.data.delete('app_language');
      localStorage.setItem('app_language', stored);
      load.checkLanguage(1233);
      (await one('churchs/getSaveLanguages')).flush(reply as object);
      await settle();
      expect(localStorage.getItem('app_language'), name).toBe(code);
      const kept = store.data.get('app_language') as Record<string, unknown> | undefined;
      // Compares the named fields and ignores others. For "fr" the expected bible_id differs from
      // the "b-en" in the list, so the record is not a plain copy of the English row.
      if (record) expect(kept, name).toMatchObject(record);
      else expect(kept, name).toBeUndefined();
      // Looks for the key itself, since a field present with the value undefined would pass a
      // check of its value.
      if (name === 'no saved list, known code') expect(kept && 'dam_id' in kept, name).toBe(false);
    }
  });

  it('removes a guest theme of another church and loads the church the address named', async () => {
    localStorage.setItem('app_language', 'en');
    store.data.set('user', 'guest');
    store.data.set('theme', { ch_id: '7' });
    // Set before the load starts, as AppStartService does for a church named in the path. It wins
    // over the stored theme of church 7.
    TestBed.inject(IdService).setId(9);
    void load.isUserLoggedIn();
    const req = await one('churchs/church');
    expect(req.request.body.id).toBe(9);
    // Checked once the church request is out and still unanswered, so the old guest records are
    // gone before the new church can be applied.
    expect(store.data.has('theme')).toBe(false);
    expect(store.data.has('user')).toBe(false);
    expect((await one('Churchs/visitsAnalytics')).request.body).toEqual({
      church_id: 1233,
      device: 'desktop',
      client_type: 'guest',
    });
  });
});
