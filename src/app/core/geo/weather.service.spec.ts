/*
 * Runs WeatherService against Angular's HTTP testing backend and fakes of the two native plugins,
 * then checks toFenceList by itself. A new service is built for each of its tests, so the
 * constructor's background calls are already recorded when a test body starts. Replies are flushed
 * by hand, and subscribers run during the flush, so the next line can check the result without
 * waiting.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { BackgroundModeService } from '@platform/background-mode.service';
import { FakeBackgroundModeService } from '@platform/background-mode.service.fake';
import { GeofenceService } from '@platform/geofence.service';
import { FakeGeofenceService } from '@platform/geofence.service.fake';
import { toFenceList } from './geofences';
import { WeatherService, pngDataUrl } from './weather.service';

const GEO = environment.api_end_point + '/churchs/geoNotification';
/**
 * Builds a fence as the backend sends it: position and radius are strings, and `enter` and `exit`
 * are JSON texts still to be parsed, so a test can pass broken text.
 */
const record = (id: string, enter: string, exit: string) => ({
  id,
  latitude: '41.1',
  longitude: '-87.2',
  radius: '100',
  enter,
  exit,
});

describe('WeatherService', () => {
  let http: HttpTestingController;
  let background: FakeBackgroundModeService;
  let geofence: FakeGeofenceService;
  let weather: WeatherService;

  beforeEach(() => {
    background = new FakeBackgroundModeService();
    geofence = new FakeGeofenceService();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: BackgroundModeService, useValue: background },
        { provide: GeofenceService, useValue: geofence },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // Injecting the service runs its constructor, which already calls the background fake; the
    // providers must therefore be configured before this line.
    weather = TestBed.inject(WeatherService);
  });
  // Fails a test that sent a request which no expectation picked up.
  afterEach(() => http.verify());

  it('asks for imperial units only for exactly "Fahrenheit", always in Portuguese', () => {
    // The unit is chosen by exact comparison, so a different case, a short form or an empty string
    // falls back to metric.
    const cases: [string, string][] = [
      ['Fahrenheit', 'imperial'],
      ['fahrenheit', 'metric'],
      ['F', 'metric'],
      ['Celsius', 'metric'],
      ['', 'metric'],
    ];
    for (const [degree, units] of cases) {
      weather.getWeather(41.87, -87.62, degree).subscribe();
      weather.getWeeklyWeather(41.87, -87.62, degree).subscribe();
      // Takes both pending requests in the order they were sent and removes them from the queue,
      // so the next round sees only its own pair.
      const [now, week] = http.match(() => true);
      const key = environment.weather_key;
      expect(now.request.urlWithParams).toBe(
        `${environment.weather_base}data/2.5/onecall?lat=41.87&lon=-87.62&lang=pt&units=${units}&appid=${key}`,
      );
      // URLSearchParams writes the commas of the `exclude` list as %2C, and `units` and `appid`
      // come last because onecall sets them after the caller's pairs.
      expect(week.request.urlWithParams).toBe(
        `${environment.weather_base}data/2.5/onecall?lat=41.87&lon=-87.62&lang=pt` +
          `&exclude=hourly%2Cminutely%2Ccurrent&units=${units}&appid=${key}`,
      );
      now.flush({});
      week.flush({});
    }
  });

  it('turns the cloud tile into a PNG image address', () => {
    let image = '';
    weather.getWeatherMapImage().subscribe((src) => (image = src));
    const req = http.expectOne(
      `${environment.weather_tile_base}map/clouds_new/0/0/0.png?appid=${environment.weather_key}`,
    );
    expect(req.request.responseType).toBe('arraybuffer');
    req.flush(new Uint8Array([0x89, 0x50, 0x4e, 0x47]).buffer);
    // Four bytes encode to eight characters: the first three give iVBO, and the remaining 0x47
    // gives Rw plus two padding signs.
    expect(image).toBe('data:image/png;base64,iVBORw==');
    // 70000 bytes pass through pngDataUrl in three slices (32768, 32768 and 4464); spreading them
    // into one call could exceed the engine's argument limit.
    expect(pngDataUrl(new Uint8Array(70000).buffer).length).toBeGreaterThan(70000);
  });

  it('switches background mode on at creation and steps back on each activation', () => {
    expect(background.calls).toEqual(['enable', 'setDefaults']);
    expect(background.notice).toEqual({ title: 'Orvane', text: 'Geofencing', hidden: false, silent: true });
    background.activate();
    // The slice drops the two constructor calls, leaving what the activation callback did, in
    // order.
    expect(background.calls.slice(2)).toEqual([
      'disableWebViewOptimizations',
      'disableBatteryOptimizations',
      'moveToBackground',
    ]);
  });

  it('prepares the iPhone fences afresh on each fetch, skipping only unreadable records', () => {
    weather.fancingInterval();
    const first = http.expectOne(GEO);
    expect(first.request.body).toEqual({ church_id: environment.church_id });
    // Record 2 is dropped for its entry text alone, although its exit text parses; records 1 and 3
    // stay because an empty title is still a readable notice.
    first.flush({
      status: true,
      URL: [
        record('1', '{"title":"Welcome"}', '{"title":""}'),
        record('2', 'not json', '{"title":"Bye"}'),
        record('3', '{"title":""}', '{"title":"Bye","body":"x"}'),
      ],
    });
    // The notify flags come from the titles: an empty one turns off that direction only.
    expect(weather.fences.map((f) => [f.id, f.notifyOnEntry, f.notifyOnExit])).toEqual([
      ['1', true, false],
      ['3', false, true],
    ]);
    expect(weather.fences[1]).toEqual(
      expect.objectContaining({
        identifier: '3',
        lat: '41.1',
        lon: '-87.2',
        latitude: '41.1',
        radius: '100',
      }),
    );
    expect(weather.fences[1].extras.exit).toEqual({ title: 'Bye', body: 'x' });
    expect(geofence.started).toEqual([{ fence: weather.fences }]);

    weather.fancingInterval();
    // A successful fetch replaces the list instead of adding to it, so fences 1 and 3 are gone.
    http.expectOne(GEO).flush({ status: true, URL: [record('4', '{"title":"A"}', '{"title":"B"}')] });
    expect(weather.fences.map((f) => f.id)).toEqual(['4']);

    weather.fancingInterval();
    // A reply whose status is not true returns before the fences are touched: fence 4 stays, and
    // the plugin is not started a third time.
    http.expectOne(GEO).flush({ status: false, Message: 'No geofences' });
    expect(weather.fences.map((f) => f.id)).toEqual(['4']);
    expect(geofence.started.length).toBe(2);
  });
});

describe('fence list for the native plugin', () => {
  it('keeps reply order, renames the position, parses notices and skips only unreadable records', () => {
    // Each skipped record logs a warning, so the spy keeps the three expected here out of the test
    // output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Record 3's entry text is valid JSON but a string, not an object, so it is skipped like the
    // broken text of record 2; the null entry must not throw.
    const list = toFenceList([
      record('1', '{"title":"Welcome","body":"Hi"}', '{"title":""}'),
      record('2', '{"title":"x"}', '{broken'),
      record('3', '"just text"', '{"title":"Bye"}'),
      null,
      record('4', '{"title":""}', '{"title":"Bye"}'),
    ]);
    expect(list).toEqual({
      fence: [
        {
          id: '1',
          lat: '41.1',
          lon: '-87.2',
          radius: '100',
          enter: { title: 'Welcome', body: 'Hi' },
          exit: { title: '' },
        },
        { id: '4', lat: '41.1', lon: '-87.2', radius: '100', enter: { title: '' }, exit: { title: 'Bye' } },
      ],
    });
    expect(toFenceList([])).toEqual({ fence: [] });
    expect(toFenceList(undefined)).toEqual({ fence: [] });
    warn.mockRestore();
  });
});
