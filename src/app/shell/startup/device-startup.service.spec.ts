import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { StoreService } from '@core/storage/store.service';
import { FirstScreen } from '@core/ui/first-screen';
import { WeatherService } from '@core/geo/weather.service';
import { DevicePlatformService } from '@platform/device-platform.service';
import { FakeDevicePlatformService } from '@platform/device-platform.service.fake';
import { GeofenceService } from '@platform/geofence.service';
import { FakeGeofenceService } from '@platform/geofence.service.fake';
import { PushNotificationsService } from '@platform/push-notifications.service';
import { FakePushNotificationsService } from '@platform/push-notifications.service.fake';
import { SplashScreenService } from '@platform/splash-screen.service';
import { FakeSplashScreenService } from '@platform/splash-screen.service.fake';
import { StatusBarService } from '@platform/status-bar.service';
import { FakeStatusBarService } from '@platform/status-bar.service.fake';
import { TrackingConsentService } from '@platform/tracking-consent.service';
import { FakeTrackingConsentService } from '@platform/tracking-consent.service.fake';
import { CHURCH_LOAD } from './church-load.loader';
import { DeviceStartupService, IOS_GEOFENCE_DELAY_MS } from './device-startup.service';
import { PushMessagesService } from './push-messages.service';
import { provideFakePlatform } from '@core/testing/fake-platform';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('DeviceStartupService', () => {
  let startup: DeviceStartupService;
  let http: HttpTestingController;
  let device: FakeDevicePlatformService;
  let push: FakePushNotificationsService;
  let geofence: FakeGeofenceService;
  let tracking: FakeTrackingConsentService;
  const analytics = { startAnalytics: vi.fn() };
  const weather = { fancingInterval: vi.fn() };
  const churchLoad = {
    isUserLoggedIn: vi.fn(async () => undefined),
    getDesign: vi.fn(async () => undefined),
  };
  const handled: unknown[] = [];
  /** When the start has settled; at once unless a test holds it. */
  let settled: Observable<unknown> = of(undefined);

  function setUp(platforms: string[], extra: Provider[] = []): void {
    localStorage.clear();
    handled.length = 0;
    analytics.startAnalytics.mockClear();
    weather.fancingInterval.mockClear();
    churchLoad.isUserLoggedIn.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideFakePlatform(),
        { provide: AnalyticsService, useValue: analytics },
        {
          provide: StoreService,
          useValue: { get: async () => null, set: async () => undefined, remove: async () => undefined },
        },
        { provide: WeatherService, useValue: weather },
        { provide: CHURCH_LOAD, useValue: async () => churchLoad },
        { provide: PushMessagesService, useValue: { handle: async (m: unknown) => void handled.push(m) } },
        { provide: FirstScreen, useValue: { settled } },
        ...extra,
      ],
    });
    device = TestBed.inject(DevicePlatformService) as FakeDevicePlatformService;
    device.names = platforms;
    push = TestBed.inject(PushNotificationsService) as FakePushNotificationsService;
    geofence = TestBed.inject(GeofenceService) as FakeGeofenceService;
    tracking = TestBed.inject(TrackingConsentService) as FakeTrackingConsentService;
    startup = TestBed.inject(DeviceStartupService);
    http = TestBed.inject(HttpTestingController);
  }

  afterEach(() => {
    settled = of(undefined);
    vi.useRealTimers();
    localStorage.clear();
  });

  const requests = (path: string): TestRequest[] => http.match((r) => r.url.includes(path));

  it('makes the device id once, fetches the guest token, registers the push token and hands over fences', async () => {
    setUp(['android', 'capacitor', 'mobile']);
    await startup.initializeApp();
    await settle();

    const deviceId = localStorage.getItem('device_id')!;
    expect(deviceId).toMatch(/^([0-9a-f]{6}-){4}[0-9a-f]{6}$/);
    expect(churchLoad.isUserLoggedIn).toHaveBeenCalledTimes(1);
    expect(TestBed.inject(SplashScreenService) as FakeSplashScreenService).toMatchObject({ hidden: 1 });
    expect((TestBed.inject(StatusBarService) as FakeStatusBarService).calls).toContain('overlay:false');

    const [token] = requests('auth/getGuestToken');
    // The six marker letters in order; a small random draw makes its piece, and so the proof, shorter than 36.
    const pieces = [...environment.device_proof_markers].map((m) => `[0-9a-z]{0,10}${m}`).join('');
    expect(token.request.body.string).toMatch(new RegExp(`^${pieces}[0-9a-z]{0,6}$`));
    expect(token.request.body.string.length).toBeLessThanOrEqual(36);
    token.flush({ status: true, token: 'guest-1' });
    expect(localStorage.getItem('apiAuthToken')).toBe('guest-1');

    const [registration] = requests('auth/device');
    expect(registration.request.body).toEqual({
      church_id: environment.church_id,
      device_id: deviceId,
      device_token: 'push-token-1',
      device: 'android',
    });
    expect(localStorage.getItem('fcm_token')).toBe('push-token-1');

    const [fences] = requests('churchs/geoNotification');
    fences.flush({
      status: true,
      URL: [
        {
          id: '1',
          latitude: '41.8',
          longitude: '-87.6',
          radius: '100',
          enter: '{"title":"Hi"}',
          exit: '{"title":""}',
        },
        { id: '2', latitude: '0', longitude: '0', radius: '5', enter: 'not json', exit: '{}' },
      ],
    });
    expect(geofence.started).toEqual([
      {
        fence: [
          { id: '1', lat: '41.8', lon: '-87.6', radius: '100', enter: { title: 'Hi' }, exit: { title: '' } },
        ],
      },
    ]);
    expect(tracking.calls).toEqual([]);

    push.incoming.next({ title: 'Tapped', tap: 'background' });
    expect(handled).toEqual([{ title: 'Tapped', tap: 'background' }]);
  });

  it('asks for the guest token once the start has settled, not before', async () => {
    const later = new Subject<void>();
    settled = later;
    setUp(['android']);
    await startup.initializeApp();
    await settle();
    expect(requests('auth/getGuestToken')).toEqual([]);
    later.next();
    later.next();
    expect(requests('auth/getGuestToken')).toHaveLength(1);
  });

  it('keeps a stored device id and stores no guest token from a refusal', async () => {
    setUp(['android']);
    localStorage.setItem('device_id', 'aaaaaa-bbbbbb-cccccc-dddddd');
    await startup.initializeApp();
    requests('auth/getGuestToken')[0].flush({ status: false, message: 'no' });
    expect(localStorage.getItem('device_id')).toBe('aaaaaa-bbbbbb-cccccc-dddddd');
    expect(localStorage.getItem('apiAuthToken')).toBeNull();
  });

  it('asks for no fence list where the fence plugin is missing (a browser)', async () => {
    setUp(['desktop']);
    geofence.present = false;
    await startup.initializeApp();
    await settle();
    expect(requests('churchs/geoNotification')).toEqual([]);
    expect(geofence.started).toEqual([]);
  });

  it('on iPhone prepares the fences after five seconds and starts none', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    setUp(['iphone', 'ios', 'capacitor']);
    await startup.initializeApp();
    expect(requests('churchs/geoNotification')).toEqual([]);
    expect(weather.fancingInterval).not.toHaveBeenCalled();
    vi.advanceTimersByTime(IOS_GEOFENCE_DELAY_MS);
    expect(weather.fancingInterval).toHaveBeenCalledTimes(1);
    expect(geofence.started).toEqual([]);
    expect(analytics.startAnalytics).not.toHaveBeenCalled();
    vi.advanceTimersByTime(10_000);
    expect(analytics.startAnalytics).toHaveBeenCalledTimes(1);
  });

  it('asks tracking consent only for church 1167 on iPhone and iPad', async () => {
    const build = environment.church_id;
    const cases: [number, string[], boolean][] = [
      [1167, ['ipad', 'ios'], true],
      [1167, ['android'], false],
      [1233, ['iphone', 'ios'], false],
    ];
    try {
      for (const [church, names, asked] of cases) {
        TestBed.resetTestingModule();
        (environment as { church_id: number }).church_id = church;
        setUp(names);
        await startup.initializeApp();
        await settle();
        expect(tracking.calls.includes('request'), `${church} ${names[0]}`).toBe(asked);
      }
    } finally {
      (environment as { church_id: number }).church_id = build;
    }
  });

  it('hands the handler the notice that opened the app, given before the handler listened', async () => {
    // As the native plugin does, the plugin gives the notice it kept to the first listener added for it (at the
    // start's first badge call); the permission check takes a while, so the handler listens only after it.
    const launch = { actionId: 'tap', notification: { title: 'Opened', data: { url: '/events' } } };
    const later = { actionId: 'tap', notification: { title: 'Later', data: {} } };
    let tapped: ((value: unknown) => void) | undefined;
    class PushOverPlugin extends PushNotificationsService {
      override get available(): boolean {
        return true;
      }
      protected override importPlugin() {
        const plugin = {
          addListener: async (name: string, listener: (value: unknown) => void) => {
            if (name === 'pushNotificationActionPerformed') {
              tapped = listener;
              listener(launch);
            }
            return { remove: async () => undefined };
          },
          checkPermissions: () => new Promise((done) => setTimeout(() => done({ receive: 'granted' }), 30)),
          requestPermissions: async () => ({ receive: 'granted' }),
          register: async () => undefined,
          removeAllDeliveredNotifications: async () => undefined,
        };
        return Promise.resolve(plugin as never);
      }
    }
    setUp(['android'], [{ provide: PushNotificationsService, useClass: PushOverPlugin }]);
    TestBed.inject(PushNotificationsService).tokenWaitMs = 5;
    await startup.initializeApp();
    expect(handled).toEqual([launch]);
    tapped!(later);
    expect(handled).toEqual([launch, later]);
  });

  it('registers refreshed tokens at once, before the platform is ready', async () => {
    setUp(['android']);
    device.holdReady();
    void startup.initializeApp();
    push.refreshes.next('fresh-token');
    expect(localStorage.getItem('fcm_token')).toBe('fresh-token');
    expect(requests('auth/device').map((r) => r.request.body.device_token)).toEqual(['fresh-token']);
  });
});
