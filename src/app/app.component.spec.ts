/*
 * Checks how the root component starts the app and then follows the bus. `start()` builds a test
 * module for one address and one device, swaps the router's navigation for a recorder, and creates
 * the component, whose constructor runs the start service. The tests then compare the recorded
 * routes, the domain lookup held back by the HTTP mock, the shell state, and what the fake device
 * services were asked to do. Table-driven tests reset the test module before each case, because
 * `start()` configures it afresh and root services would otherwise carry state from one case into
 * the next.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { AppComponent } from './app.component';
import { AppStartService, START_ADDRESS } from '@shell/startup/app-start.service';
import { AudioEngineRef } from '@audio/engine/engine-ref';
import { EventProviderService } from '@core/bus/event-provider.service';
import { IdService } from '@core/common/id.service';
import { WeatherService } from '@core/geo/weather.service';
import { StoreService } from '@core/storage/store.service';
import { BrowserService } from '@platform/browser.service';
import { FakeBrowserService } from '@platform/browser.service.fake';
import { DevicePlatformService } from '@platform/device-platform.service';
import { FakeDevicePlatformService } from '@platform/device-platform.service.fake';
import { DialerService } from '@platform/dialer.service';
import { FakeDialerService } from '@platform/dialer.service.fake';
import { EmailComposerService } from '@platform/email-composer.service';
import { FakeEmailComposerService } from '@platform/email-composer.service.fake';
import { SmsService } from '@platform/sms.service';
import { FakeSmsService } from '@platform/sms.service.fake';
import { DeviceStartupService } from '@shell/startup/device-startup.service';
import { ShellStateService } from '@shell/startup/shell-state.service';
import { provideFakePlatform } from '@core/testing/fake-platform';

@Component({ template: '' })
class BlankPage {}

/**
 * The deep-link cases depend on these paths: an address that matches one of them keeps its page,
 * one that matches none counts as unknown. There is no wildcard entry, so `/nowhere/5` and
 * `/newsletter/1301` stay unmatched here.
 */
const ROUTES = [
  { path: 'give-new/:ch_id', component: BlankPage },
  { path: 'events', component: BlankPage },
  { path: 'bible-chapter', component: BlankPage },
  { path: 'home-tabs', children: [{ path: 'home/:id', component: BlankPage }] },
];

interface Start {
  /**
   * Must be absolute, as it goes through `new URL()`. A broken percent escape survives that
   * parsing and fails only when the path is decoded, which the "broken escape" cases rely on.
   */
  address: string;
  native?: boolean;
  platforms?: string[];
  /**
   * Handed back by the stubbed store for whatever key is read; null stands for nobody stored.
   */
  user?: unknown;
  /** The start's own task took the decisions before the root component was made, as in the app. */
  decidedEarly?: boolean;
}

describe('AppComponent', () => {
  let routes: string[];
  let http: HttpTestingController;
  // One object serves every start in this suite. `start()` clears the recorded calls of
  // `togglePlayer` but leaves `isAudioPlay` as the last test set it.
  const audio = { isAudioPlay: '', togglePlayer: vi.fn() };

  // Makes the component under the given conditions and returns it with the services that the tests
  // look at. The order inside matters: the device and the navigation recorder must be in place
  // before anything calls `begin()`, because the first route is chosen during that call and not
  // later.
  function start({
    address,
    native = false,
    platforms = ['desktop'],
    user = null,
    decidedEarly = false,
  }: Start) {
    // A new array for each start, so the recorder never appends to the routes of an earlier case.
    routes = [];
    audio.togglePlayer.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideRouter(ROUTES),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: START_ADDRESS, useValue: () => new URL(address) },
        ...provideFakePlatform(),
        { provide: DeviceStartupService, useValue: { initializeApp: async () => undefined } },
        {
          provide: StoreService,
          useValue: { get: async () => user, set: async () => undefined, readAhead: () => undefined },
        },
        { provide: AudioEngineRef, useValue: { current: audio } },
        { provide: WeatherService, useValue: {} },
        { provide: TranslateService, useValue: { get: () => of({ WarningMessage: 'Aviso' }) } },
      ],
    });
    // With an empty template the menu, header, outlet and player hosts are not rendered, so only
    // the constructor's own work is under test and their dependencies need no stubs.
    TestBed.overrideTemplate(AppComponent, '');
    const device = TestBed.inject(DevicePlatformService) as FakeDevicePlatformService;
    device.native = native;
    device.names = platforms;
    const router = TestBed.inject(Router);
    // Records the target and reports success without navigating, so the router's address stays
    // where it was. `navigate()` ends in `navigateByUrl()` too, so either way of navigating shows
    // up in `routes`.
    vi.spyOn(router, 'navigateByUrl').mockImplementation(async (url) => (routes.push(String(url)), true));
    http = TestBed.inject(HttpTestingController);
    // Takes the decisions ahead of the component, whose constructor calls `begin()` again. The
    // matching case expects the same routes and the same single lookup as an ordinary start, so
    // the second call must add nothing.
    if (decidedEarly) TestBed.inject(AppStartService).begin();
    const app = TestBed.createComponent(AppComponent).componentInstance;
    return {
      app,
      router,
      state: TestBed.inject(ShellStateService),
      events: TestBed.inject(EventProviderService),
    };
  }

  beforeEach(() => localStorage.clear());
  afterEach(() => localStorage.clear());

  // `match()` also removes the requests it returns from the mock's open list. A second call gives
  // an empty array, so keep the result when it is needed more than once.
  const lookups = () => http.match((r) => r.url.includes('churchs/domain'));

  it('chooses the first route from the platform, the host and the path', () => {
    // Each row holds the case name, the start, the routes expected in order, the host sent in the
    // domain lookup (null for no lookup) and the church id taken from the address. Going to the
    // default home 1233 leaves the church id undefined, while `/give-new/55` gives "55" and
    // records no route, as the router is already headed there.
    const cases: [string, Start, string[], string | null, string | undefined][] = [
      ['phone', { address: 'https://localhost/', native: true }, ['/home-tabs/home/1233'], null, undefined],
      [
        'builder host at /',
        { address: 'http://localhost:4300/' },
        ['/home-tabs/home/1233', '/home-tabs/home/1233'],
        'localhost:4300',
        undefined,
      ],
      [
        'development host',
        { address: 'http://localhost:8100/' },
        ['/home-tabs/home/1233', '/home-tabs/home/1233'],
        'localhost:8100',
        undefined,
      ],
      [
        'another host',
        { address: 'https://church.example.net/' },
        ['/home-tabs/home/1233'],
        'church.example.net',
        undefined,
      ],
      ['deep link with a church id', { address: 'https://church.example.net/give-new/55' }, [], null, '55'],
      ['deep link in the tabs', { address: 'https://church.example.net/home-tabs/home/77' }, [], null, '77'],
      [
        'deep link without a church id',
        { address: 'https://church.example.net/events;page_id=3' },
        [],
        null,
        undefined,
      ],
      [
        'unknown path',
        { address: 'https://church.example.net/nowhere/5' },
        ['/home-tabs/home/1233'],
        null,
        undefined,
      ],
      // The router's own first navigation takes it to the catch-all guard, which opens church 1301's home.
      [
        'unknown path naming a church',
        { address: 'https://church.example.net/newsletter/1301' },
        [],
        null,
        '1301',
      ],
      [
        'broken escape in a church id',
        { address: 'https://church.example.net/home-tabs/home/%E0%A4%A' },
        ['/home-tabs/home/1233'],
        null,
        undefined,
      ],
      [
        'decided before the root component',
        { address: 'http://localhost:4300/', decidedEarly: true },
        ['/home-tabs/home/1233', '/home-tabs/home/1233'],
        'localhost:4300',
        undefined,
      ],
      [
        'broken escape elsewhere',
        { address: 'https://church.example.net/settings/%zz' },
        ['/home-tabs/home/1233'],
        null,
        undefined,
      ],
    ];
    // Silences the expected warnings and counts them, so that a start which falls back over a
    // broken escape can be told from one that falls back quietly.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    for (const [name, setup, wantRoutes, lookup, churchId] of cases) {
      TestBed.resetTestingModule();
      const { state } = start(setup);
      // No await comes before this: the first route has to be chosen synchronously while the
      // component is being made.
      expect(routes, name).toEqual(wantRoutes);
      const asked = lookups();
      // Compares whole lists, so a host that is looked up twice fails as well as one that is not
      // looked up.
      expect(
        asked.map((r) => r.request.body.domain_name),
        name,
      ).toEqual(lookup ? [lookup] : []);
      expect(state.church_id, name).toBe(churchId);
      expect(TestBed.inject(IdService).getId(), name).toBe(churchId);
      // The case name is part of the check: a row has to start with "broken" exactly when its
      // address should cause a warning.
      expect(warn.mock.calls.length > 0, name).toBe(name.startsWith('broken'));
      warn.mockClear();
    }
    warn.mockRestore();
  });

  it('opens the church that the domain maps to, while still on the start route', async () => {
    // Each row holds the name, the server's reply, whether the user has left the start route, and
    // the routes expected after the reply. Church 77 opens its home, 1000 opens the Bible chapter
    // page instead, and "../x" opens nothing, so a reply cannot steer the app to an arbitrary
    // path.
    const cases: [string, unknown, boolean, string[]][] = [
      ['mapped church', { status: true, church_id: '77' }, false, ['/home-tabs/home/77']],
      ['the edition', { status: true, church_id: '1000' }, false, ['bible-chapter']],
      ['not mapped', { status: false }, false, []],
      ['not a church id', { status: true, church_id: '../x' }, false, []],
      ['user moved on', { status: true, church_id: '77' }, true, []],
    ];
    for (const [name, reply, movedOn, want] of cases) {
      TestBed.resetTestingModule();
      const { router, state } = start({ address: 'https://church.example.net/' });
      // Drops the default home that the start itself opened, leaving only what the reply causes.
      routes.length = 0;
      // The recorder never moves the router, so a user who went elsewhere is imitated by
      // overriding `url` and marking the router as having navigated. The reply must then leave the
      // page alone.
      if (movedOn) {
        vi.spyOn(router, 'url', 'get').mockReturnValue('/events');
        (router as { navigated: boolean }).navigated = true;
      }
      // Delivers the answer synchronously, so the resulting route can be read on the next line.
      lookups()[0].flush(reply as object);
      expect(routes, name).toEqual(want);
      let settled = false;
      // The callback is queued before the test's own continuation. One microtask turn is therefore
      // enough if the promise is already resolved, and too short if it still waits for something.
      // This holds for each reply, including those that open nothing.
      void state.addressSettled.then(() => (settled = true));
      await Promise.resolve();
      expect(settled, name).toBe(true);
    }
  });

  it('changes the frame as pages ask on the bus', () => {
    const { state, events } = start({ address: 'https://localhost/', native: true });
    // Showing the footer calls the engine only when this reads "Play". Hiding it afterwards must
    // not, hence the call count that stays at one.
    audio.isAudioPlay = 'Play';
    events.hidefooter(false, 'other');
    expect(state.hide_footer).toBe(false);
    expect(audio.togglePlayer).toHaveBeenCalledWith(true);
    events.hidefooter(true, 'other');
    expect(state.hide_footer).toBe(true);
    expect(audio.togglePlayer).toHaveBeenCalledTimes(1);

    // Two toggles bring the flag back to its initial false; a listener subscribed twice would go
    // unnoticed here, a missing start value would not.
    events.changedarkmode();
    events.changedarkmode();
    expect(state.darkmode).toBe(false);

    const root = document.documentElement.style;
    root.setProperty('--primary-color', '#111111');
    // An empty colour means "leave as it is": the primary colour set just before stays #111111
    // while the secondary one changes.
    events.hideheader('', '#222222');
    expect(root.getPropertyValue('--primary-color')).toBe('#111111');
    expect(root.getPropertyValue('--secondary-color')).toBe('#222222');
    expect(state.hideHeader).toBe(true);
    events.showheader();
    expect(state.hideHeader).toBe(false);

    // Style "2" is the dark one; any other value would switch dark mode off. The theme colour
    // replaces #111111 because it is not empty.
    state.default_app_style = '2';
    state.default_theme_color = '#333333';
    events.setdefaultcolormode();
    expect(state.darkmode).toBe(true);
    expect(root.getPropertyValue('--primary-color')).toBe('#333333');
    expect(state.alertMessage).toEqual({ WarningMessage: 'Aviso' });
  });

  it('keeps a stored date style and the stored language choice', () => {
    const cases: [string | null, string][] = [
      [null, 'false'],
      ['false', 'false'],
      ['true', 'true'],
    ];
    for (const [stored, want] of cases) {
      TestBed.resetTestingModule();
      localStorage.clear();
      // Storage has to be filled before `start()`, which writes "false" only where nothing is
      // stored. With null no key is set, so the case meets a truly absent entry and not the text
      // "null".
      if (stored !== null) localStorage.setItem('isDateTimeFormat', stored);
      localStorage.setItem('is_lang_selected', 'true');
      const { state } = start({ address: 'https://localhost/', native: true });
      expect(localStorage.getItem('isDateTimeFormat'), String(stored)).toBe(want);
      expect(state.is_lang_selected).toBe('true');
    }
  });

  it('opens links from page content on iPhone only, by their scheme', async () => {
    // Each row holds the link, the device names, the one service that should react and what it
    // should receive. The scheme is matched without regard to case, as "SMS:" shows, and is
    // stripped for dialer, text message and mail but kept for the browser.
    const cases: [string, string[], string, string][] = [
      ['tel:+13125550100', ['iphone', 'ios'], 'dial', '+13125550100'],
      ['SMS:5550100', ['iphone', 'ios'], 'sms', '5550100'],
      ['sms:5550100', ['iphone', 'ios'], 'sms', '5550100'],
      ['mailto:office@example.org', ['iphone', 'ios'], 'mail', 'office@example.org'],
      ['https://example.org/', ['iphone', 'ios'], 'browser', 'https://example.org/'],
      ['javascript:alert(1)', ['iphone', 'ios'], 'nothing', ''],
      ['https://example.org/', ['android'], 'nothing', ''],
    ];
    for (const [link, platforms, kind, target] of cases) {
      TestBed.resetTestingModule();
      const { app } = start({ address: 'https://localhost/', native: true, platforms });
      // The opener is imported on demand, so the fakes have nothing to show until this promise
      // settles.
      await app.openInNewBrowser(link);
      const dialer = TestBed.inject(DialerService) as FakeDialerService;
      const sms = TestBed.inject(SmsService) as FakeSmsService;
      const mail = TestBed.inject(EmailComposerService) as FakeEmailComposerService;
      const browser = TestBed.inject(BrowserService) as FakeBrowserService;
      const done = {
        dial: dialer.calls,
        sms: sms.sent.map((s) => s.number),
        mail: mail.drafts.map((d) => d.to[0]),
        browser: browser.opened.map((o) => o.url),
      };
      // Looks at all four services, not just the expected one, so a link that reaches two of them
      // fails. "nothing" equals none of the keys, which makes each list have to be empty.
      for (const [k, v] of Object.entries(done))
        expect(v, `${link} ${k}`).toEqual(k === kind ? [target] : []);
    }
    // The constructor also puts the opener on `window`, where markup in page content can call it.
    expect(typeof window.openInNewBrowser).toBe('function');
  });

  it('says so when no mail account is set up', async () => {
    const { app } = start({ address: 'https://localhost/', native: true, platforms: ['iphone'] });
    // Set after the start but before the link is opened, because the opener is loaded only by that
    // call.
    (TestBed.inject(EmailComposerService) as FakeEmailComposerService).account = false;
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    await app.openInNewBrowser('mailto:office@example.org');
    expect(alert).toHaveBeenCalledWith('No mail client found!');
    alert.mockRestore();
  });
});
