/*
 * Checks which analytics records leave the app and what they hold, with HTTP captured by Angular's
 * testing controller, the socket reduced to a log entry and the position faked. The service's
 * constructor reads the session and the build's church id, so tests that depend on either set them
 * before calling setup and then wait on settle. Stored church data is read at each report instead,
 * so it may change between calls on one service instance.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { PositionService } from '@platform/position.service';
import { FakePositionService } from '@platform/position.service.fake';
import { AuthService } from '../auth/auth.service';
import { EventProviderService } from '../bus/event-provider.service';
import { AnalyticsService } from './analytics.service';
import { NATIVE_APP, PLATFORM_NAMES, analyticsDevice } from './device';
import { SocketService } from './socket.service';

const ANALYTICS = environment.api_end_point + '/churchs/analytics';
const LISTENING = environment.api_end_point + '/churchs/liveStreamingAnalytics';
const MEMBER = {
  auth: { access_token: 'a', refresh_token: 'r' },
  user: { id: 41, gender: 'Female', birthday: '1990-01-01', first_name: 'Ann' },
};
/** What a page puts in its part, church coordinates and an empty IP included. */
const PAGE_PART = {
  timespent: 12.5,
  module: 'My Groups',
  custom_name: 'Groups',
  event_type: '',
  church_id: 'from-page',
  latitude: '41.87',
  longitude: '-87.62',
  ip_address: '',
  client_type: 'page',
};

describe('AnalyticsService', () => {
  let http: HttpTestingController;
  let session: unknown;
  let emitted: string[];
  let position: FakePositionService;
  // Remembered once because tests overwrite the id on the shared environment object; afterEach
  // puts it back.
  const buildChurch = environment.church_id;

  // Builds a new service around the current `session`, `position` and arguments. getUser reads
  // `session` at call time, so a later assignment shows up at the next startAnalytics, whereas
  // `position` is bound here.
  function setup(native = false, platforms = ['desktop']): AnalyticsService {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AuthService, useValue: { getUser: () => Promise.resolve(session) } },
        { provide: PositionService, useValue: position },
        { provide: SocketService, useValue: { sendAnalytics: () => emitted.push('socket') } },
        { provide: NATIVE_APP, useValue: native },
        { provide: PLATFORM_NAMES, useValue: () => platforms },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(AnalyticsService);
  }

  const storeChurch = (ch_id: string) =>
    localStorage.setItem('church_data', JSON.stringify({ church: { ch_id } }));
  // A timer callback runs after the queued promise callbacks, so the member and position reads
  // begun by the constructor have landed when this resolves.
  const settle = () => new Promise((r) => setTimeout(r));

  beforeEach(() => {
    localStorage.clear();
    session = null;
    emitted = [];
    position = new FakePositionService();
  });
  afterEach(() => {
    // Fails the test if a request was sent that no expectation took, which catches unexpected
    // posts.
    http.verify();
    (environment as { church_id: number }).church_id = buildChurch;
    localStorage.clear();
  });

  it('completes a page visit for guests and members, with and without the 1167 position', async () => {
    const cases: {
      name: string;
      member: boolean;
      build: number;
      want: Record<string, unknown>;
    }[] = [
      {
        name: 'guest, build 1233',
        member: false,
        build: 1233,
        want: {
          user_gender: '',
          user_age: '',
          client_type: 'guest',
          latitude: '',
          longitude: '',
          country: '',
        },
      },
      {
        name: 'member, build 1233',
        member: true,
        build: 1233,
        want: { user_gender: 'Female', client_type: 41, latitude: '', longitude: '', country: '' },
      },
      {
        name: 'member, build 1167',
        member: true,
        build: 1167,
        want: { client_type: 41, latitude: 41.8781, longitude: -87.6298, country: 'United States' },
      },
    ];
    for (const c of cases) {
      // TestBed refuses new providers once something was injected, and each case needs a service
      // whose constructor runs under its own build and session.
      TestBed.resetTestingModule();
      (environment as { church_id: number }).church_id = c.build;
      session = c.member ? MEMBER : 'guest';
      localStorage.setItem('device_id', 'aaaaaa-bbbbbb-cccccc-dddddd-eeeeee');
      // The stored church stays 1233 even where the build is 1167: church_id in the record comes
      // from storage, while the build decides whether the position is read.
      storeChurch('1233');
      const analytics = setup();
      await settle();
      analytics.setAnalytics(PAGE_PART).subscribe();
      const body = http.expectOne(ANALYTICS, c.name).request.body;
      // The page's church_id, coordinates and client_type must lose, because the service writes
      // its own values after spreading the part: 'from-page' becomes '1233', and 'page' becomes 41
      // or 'guest'.
      expect(body, c.name).toEqual(
        expect.objectContaining({
          timespent: 12.5,
          module: 'My Groups',
          custom_name: 'Groups',
          event_type: '',
          church_id: '1233',
          device_id: 'aaaaaa-bbbbbb-cccccc-dddddd-eeeeee',
          device: 'desktop_pwa',
          platform: 'pwa',
          ...c.want,
        }),
      );
      // objectContaining ignores extra keys, so the absence of the address needs its own check.
      // The service sets it to undefined and the JSON round trip then drops the key.
      expect('ip_address' in body, c.name).toBe(false);
      if (c.member) expect(typeof body.user_age).toBe('number');
    }
  });

  it('sends the same record for a part given as JSON text, and a null device id before one is stored', async () => {
    storeChurch('1233');
    const analytics = setup();
    analytics.setAnalytics(JSON.stringify(PAGE_PART)).subscribe();
    analytics.setAnalytics(PAGE_PART).subscribe();
    const [text, object] = http.match(ANALYTICS);
    expect(text.request.body).toEqual(object.request.body);
    expect(text.request.body.device_id).toBeNull();
  });

  it('sends nothing and completes at once when no church data is stored', () => {
    const analytics = setup();
    // Covers a missing key, unparsable text, and objects lacking the church or its id. Each makes
    // churchId null, and EMPTY completes during subscribe, so nothing is awaited.
    for (const stored of [null, 'not json', '{}', '{"church":{}}']) {
      if (stored === null) localStorage.removeItem('church_data');
      else localStorage.setItem('church_data', stored);
      const completed: string[] = [];
      analytics.setAnalytics(PAGE_PART).subscribe({ complete: () => completed.push('visit') });
      analytics
        .setliveStreamingAnalytics({ duration: '01:00' })
        .subscribe({ complete: () => completed.push('listening') });
      expect(completed, String(stored)).toEqual(['visit', 'listening']);
    }
    http.expectNone(ANALYTICS);
    http.expectNone(LISTENING);
    expect(emitted).toEqual([]);
  });

  it('reports listening only for church 1167, on the socket before the post', async () => {
    session = MEMBER;
    const analytics = setup();
    await settle();
    const part = {
      duration: '75:03',
      page_name: 'radio-player',
      module: 'radio-player',
      live_streaming: true,
    };

    // The stored church decides here, not the build, so the same instance stays silent for 1233
    // and reports once 1167 is stored.
    storeChurch('1233');
    let ran = false;
    analytics.setliveStreamingAnalytics(part).subscribe({ next: () => (ran = true) });
    http.expectNone(LISTENING);
    expect(ran).toBe(false);
    expect(emitted).toEqual([]);

    storeChurch('1167');
    analytics.setliveStreamingAnalytics(part).subscribe();
    expect(emitted).toEqual(['socket']);
    const body = http.expectOne(LISTENING).request.body;
    expect(body).toEqual(
      expect.objectContaining({
        ...part,
        ch_id: '1167',
        user_id: 41,
        device_type: 'desktop_pwa',
        platform: 'pwa',
      }),
    );
  });

  it('sends guest records after a logout, and stores a 27-character device id only when none is stored', async () => {
    session = MEMBER;
    storeChurch('1233');
    const analytics = setup();
    await settle();
    TestBed.inject(EventProviderService).userlogout();
    // Must change before startAnalytics, or getUser would bring the member back. The guest session
    // itself clears nothing; the logout event did that.
    session = 'guest';
    analytics.startAnalytics();
    await settle();
    analytics.setAnalytics(PAGE_PART).subscribe();
    expect(http.expectOne(ANALYTICS).request.body.client_type).toBe('guest');

    // startAnalytics asks for 4 groups of 6 digits, and 3 hyphens join them: 24 + 3 = 27
    // characters.
    const id = localStorage.getItem('device_id') ?? '';
    expect(id).toMatch(/^[0-9a-f]{6}(-[0-9a-f]{6}){3}$/);
    localStorage.setItem('device_id', 'kept');
    analytics.startAnalytics();
    expect(localStorage.getItem('device_id')).toBe('kept');
  });

  it('gives a null age for an unreadable birthday, and keeps the old position when it is refused', async () => {
    (environment as { church_id: number }).church_id = 1167;
    session = { ...MEMBER, user: { ...MEMBER.user, birthday: '0000-00-00' } };
    storeChurch('1167');
    const analytics = setup();
    await settle();
    // The constructor's read has already stored 41.8781. With no position to give, getCountryGeo
    // returns before it assigns anything, so that latitude must remain.
    position.position = null;
    await analytics.getCountryGeo();
    analytics.setAnalytics(PAGE_PART).subscribe();
    const body = http.expectOne(ANALYTICS).request.body;
    expect(body.user_age).toBeNull();
    expect(body.latitude).toBe(41.8781);
  });

  it('names the device kind from the platform', () => {
    // Native is decided first, and a native list without 'android' counts as ios. In a browser one
    // touch name is enough: ['tablet', 'android'] gives mobile_pwa through 'tablet', since
    // 'android' isn't among the touch names.
    const cases: [boolean, string[], string][] = [
      [true, ['android', 'mobile'], 'android'],
      [true, ['iphone', 'ios', 'mobile'], 'ios'],
      [true, ['ipad', 'ios', 'tablet'], 'ios'],
      [false, ['iphone', 'ios', 'mobile', 'mobileweb'], 'mobile_pwa'],
      [false, ['tablet', 'android'], 'mobile_pwa'],
      [false, ['desktop'], 'desktop_pwa'],
    ];
    for (const [native, platforms, want] of cases) expect(analyticsDevice(native, platforms)).toBe(want);
  });
});
