/*
 * Checks the weather page from the number formatting up to the rendered text, with HTTP, position,
 * permission and banner replaced by test doubles. The first block calls the display functions
 * directly; the second puts church data on the event bus, creates the page, runs its Ionic view
 * hooks by hand and answers each request itself. Nothing reaches the screen until a test has
 * flushed a reply and rendered again, so the order of flush, render and expect matters.
 */
import { TestBed } from '@angular/core/testing';
import { HttpRequest } from '@angular/common/http';
import { EventProviderService } from '@core/bus/event-provider.service';
import type { ChurchData } from '@core/models';
import { pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { BannerAdService } from '@platform/banner-ad/banner-ad.service';
import { FakeBannerAdService } from '@platform/banner-ad/banner-ad.service.fake';
import { LocationPermissionService } from '@platform/location-permission.service';
import { FakeLocationPermissionService } from '@platform/location-permission.service.fake';
import { NativeSettingsService } from '@platform/native-settings.service';
import { FakeNativeSettingsService } from '@platform/native-settings.service.fake';
import { PositionService } from '@platform/position.service';
import { FakePositionService } from '@platform/position.service.fake';
import { wholeNumberText } from '@shell';
import { environment } from '../../../environments/environment';
import { forecastRows, unitMark } from './weather-display';
import { WheatherPage } from './weather.page';

/**
 * The maximum of 99 is a decoy: a row that took `temp.max` instead of `temp.day` as its high would
 * show 99 and fail.
 */
const day = (dayTemp: number, min: number, main = 'Clear') => ({
  temp: { day: dayTemp, min, max: 99 },
  humidity: 50,
  weather: [{ main }],
});
/**
 * The first day alone has fractions and its own word, so a list that began at the wrong entry
 * would be noticed.
 */
const EIGHT_DAYS = [day(21.5, -3.5, 'Clouds'), ...[1, 2, 3, 4, 5, 6, 7].map((n) => day(n, -n))];
const onecall = { current: { temp: -0.2, feels_like: 2.4, humidity: 71 }, daily: EIGHT_DAYS };
/**
 * Without an argument the `weather_degree` key is left out altogether, which is a different case
 * from an empty string.
 */
const church = (weather_degree?: string) =>
  ({
    status: true,
    church: { ch_id: '1233', ...(weather_degree === undefined ? {} : { weather_degree }) },
    apppages: [{ id: '31', name: 'Weather', password_protection_toggle: 'false' }],
  }) as unknown as ChurchData;

describe('weather display', () => {
  it('writes whole numbers halves away from zero, keeping "-0"', () => {
    // `Math.round` would give -3 for -3.5, so the negative halves pin the rounding direction.
    // Empty text and null must give empty text, since a plain `Number()` turns both into 0 and
    // would show a false "0".
    const cases: [unknown, string][] = [
      [21.5, '22'],
      [-3.5, '-4'],
      [-0.2, '-0'],
      [2.4, '2'],
      [-0.5, '-1'],
      [0, '0'],
      ['8.6', '9'],
      ['', ''],
      [null, ''],
      [NaN, ''],
    ];
    for (const [value, text] of cases) expect(wholeNumberText(value), String(value)).toBe(text);
  });

  it('takes Fahrenheit only for "Fahrenheit" and drops the eighth day', () => {
    expect(['Fahrenheit', 'Celsius', '', undefined, 'fahrenheit'].map(unitMark)).toEqual([
      'F',
      'C',
      'C',
      'C',
      'C',
    ]);
    const rows = forecastRows({ daily: EIGHT_DAYS });
    expect(rows.length).toBe(7);
    expect(rows[0]).toEqual({ main: 'Clouds', high: '22', low: '-4', humidity: '50' });
    // A single entry is also the last one, so dropping it leaves no rows.
    expect(forecastRows({ daily: [day(1, 1)] })).toEqual([]);
    expect(forecastRows({})).toEqual([]);
  });
});

describe('WheatherPage', () => {
  let s: ReturnType<typeof testServices>;
  let position: FakePositionService;
  let permissions: FakeLocationPermissionService;
  let banners: FakeBannerAdService;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: pageTestProviders() });
    s = testServices();
    position = TestBed.inject(PositionService) as unknown as FakePositionService;
    permissions = TestBed.inject(LocationPermissionService) as FakeLocationPermissionService;
    banners = TestBed.inject(BannerAdService) as FakeBannerAdService;
  });
  // Fails a test that leaves a request unmatched, so every test also proves that the page sent
  // nothing beyond what it expected.
  afterEach(() => s.http.verify());

  // Both weather requests share one address; only the weekly one carries `exclude=`, and that
  // tells them apart.
  const isOnecall = (weekly: boolean) => (req: HttpRequest<unknown>) =>
    req.url.startsWith(environment.weather_base + 'data/2.5/onecall') &&
    req.url.includes('exclude=') === weekly;
  const isTile = (req: HttpRequest<unknown>) => req.url.startsWith(environment.weather_tile_base);

  // The page is created here and not in `beforeEach`, so a test can first set up the fakes, such
  // as a null position.
  async function open(data: ChurchData | null) {
    if (data) TestBed.inject(EventProviderService).getchurchdata(data);
    const fixture = TestBed.createComponent(WheatherPage);
    const page = fixture.componentInstance;
    fixture.detectChanges();
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    // The position is read through promises, so requests and state changes need a settle before
    // change detection can show them.
    const render = async () => {
      await settle();
      fixture.detectChanges();
      await settle();
    };
    await render();
    return { page, el: fixture.nativeElement as HTMLElement, render };
  }

  it('shows the weather in the church units with seven days, one loader closed by the first of week and tile', async () => {
    const { el, render, page } = await open(church('Fahrenheit'));
    expect(s.loader.open).toBe(1);
    const current = s.http.expectOne(isOnecall(false));
    expect(current.request.url).toContain('units=imperial');
    // The week ends first and closes the loader while the current weather and the tile are still
    // pending.
    s.http.expectOne(isOnecall(true)).flush({ daily: EIGHT_DAYS });
    expect(s.loader.open).toBe(0);
    current.flush(onecall);
    // The tile's end calls the same `stop` again; its `open` flag makes that a no-op, so the count
    // stays 0 and doesn't fall below it.
    s.http.expectOne(isTile).flush(new ArrayBuffer(1));
    expect(s.loader.open).toBe(0);
    await render();
    expect(el.querySelector('.weather-temp')?.textContent?.trim()).toBe('-0 °F');
    expect(el.querySelector('.feels-like')?.textContent).toContain(': 2°');
    expect(el.querySelector('.today-low')?.textContent).toContain(': -4°');
    expect(el.querySelector('.humidity')?.textContent).toContain(': 71%');
    const rows = [...el.querySelectorAll('.forecast-row')];
    expect(rows.length).toBe(7);
    expect(rows[0].textContent?.replace(/\s+/g, ' ').trim()).toBe('Clouds22°-4°50%');

    // The banner: made once, shown on entry, hidden on leave, shown again on the next entry (which loads again).
    expect(banners.requests).toEqual([
      { adId: environment.admob_banner_id, isTesting: true, autoShow: true },
    ]);
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    await settle();
    expect(banners.calls).toEqual(['hide', 'resume']);
    expect(banners.requests.length).toBe(1);
    expect(s.loader.open).toBe(1);
    // `finalize` runs on errors too, so failed loads must still close the loader.
    s.http.expectOne(isOnecall(false)).flush('down', { status: 500, statusText: 'Server Error' });
    s.http.expectOne(isOnecall(true)).flush('down', { status: 500, statusText: 'Server Error' });
    s.http.expectOne(isTile).error(new ProgressEvent('error'));
    await render();
    expect(s.loader.open).toBe(0);
    // Failed loads keep what showed.
    expect(el.querySelector('.weather-temp')?.textContent?.trim()).toBe('-0 °F');
  });

  it('shows metric values and "C" for any other degree type', async () => {
    for (const degree of ['Celsius', '', undefined]) {
      const { page } = await open(church(degree));
      expect(s.http.expectOne(isOnecall(false)).request.url).toContain('units=metric');
      s.http.expectOne(isOnecall(true)).flush({ daily: [] });
      s.http.expectOne(isTile).flush(new ArrayBuffer(1));
      // Leaving clears `isShown`. Otherwise the church data of the next round would make this
      // earlier page load as well, and `expectOne` would find two requests.
      page.ionViewWillLeave();
    }
    const { el, render } = await open(church('Celsius'));
    s.http.expectOne(isOnecall(false)).flush(onecall);
    s.http.expectOne(isOnecall(true)).flush({ daily: [day(1, 1)] });
    s.http.expectOne(isTile).flush(new ArrayBuffer(1));
    await render();
    expect(el.querySelector('.weather-temp')?.textContent?.trim()).toBe('-0 °C');
    expect(el.querySelectorAll('.forecast-row').length).toBe(0);
  });

  it('asks for location access without a position, and reloads once after a grant', async () => {
    position.position = null;
    permissions.grants = true;
    const { el, render } = await open(church('Celsius'));
    // No position: no weather requests; the tile alone closes the loader, once per start.
    const tiles = s.http.match(isTile);
    // The first failed position read is followed by a grant, which starts the loads again. The
    // second failure finds `retried` set and stops, giving two starts, two tiles and two
    // "when-in-use" requests.
    expect(tiles.length).toBe(2);
    for (const tile of tiles) tile.flush(new ArrayBuffer(1));
    await render();
    expect(s.loader.open).toBe(0);
    expect(el.querySelector('.permission-card')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Please Click Here To Allow Permission',
    );
    expect(permissions.requests.filter((m) => m === 'when-in-use').length).toBe(2);
    expect(permissions.requests).toContain('always');
    (el.querySelector('.permission-link') as HTMLElement).click();
    expect((TestBed.inject(NativeSettingsService) as FakeNativeSettingsService).opened).toEqual(['location']);
  });

  it('loads nothing and shows no loader without church data', async () => {
    const { el } = await open(null);
    expect(s.loader.open).toBe(0);
    // The temperature is empty and the unit falls back to C, because the degree type is still
    // empty.
    expect(el.querySelector('.weather-temp')?.textContent?.trim()).toBe('°C');
    expect(position.reads).toBe(0);
  });
});
