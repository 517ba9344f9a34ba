/*
 * Runs the real HomePage in TestBed against stubbed services and drives it as the app does: church
 * data goes out on the event bus, and the tests then read component fields, the rendered DOM and
 * the calls recorded in dispatched, weatherCalls and visits. The stubs read the suite's variables
 * late, so a test steers them by assignment. routeId and holdFirstScreen must be set before
 * create(), since they are read when the page's providers are built; position and weatherReply are
 * read on each request, so they can change between publications.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Meta } from '@angular/platform-browser';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { ModalController, provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { EventProviderService } from '@core/bus';
import { CommonService, IdService } from '@core/common';
import { WeatherService } from '@core/geo/weather.service';
import { FirstScreen } from '@core/ui/first-screen';
import { AppPage, ChurchData, HomeCard } from '@core/models';
import { StoreService } from '@core/storage/store.service';
import { PageDispatchService } from '../dispatch/page-dispatch.service';
import { PositionService } from '@platform/position.service';
import { HomePage } from './home.page';

/**
 * Carries no top_card, so a card lands in the carousel unless the test passes top_card 'false'.
 */
const card = (over: Partial<HomeCard>): HomeCard => ({ title: 'Card', subtitle: '', quote: '', ...over });

/**
 * The home page comes first with id '1', which later tests rely on when they edit apppages[0]. The
 * church argument is spread last, so a test can replace a default such as weather_degree.
 */
function churchData(cards: HomeCard[], pages: Partial<AppPage>[] = [], church: object = {}): ChurchData {
  return {
    status: true,
    church: { ch_id: '1233', church_name: 'Grace Harbor', weather_degree: 'Fahrenheit', ...church },
    apppages: [
      {
        id: '1',
        name: 'Home',
        title: 'Welcome',
        page_type: 'home',
        activated: 'true',
        show_pwa: 'true',
        cards,
      },
      ...pages,
    ],
  } as unknown as ChurchData;
}

describe('HomePage', () => {
  let fixture: ComponentFixture<HomePage>;
  let home: HomePage;
  let events: EventProviderService;
  let http: HttpTestingController;
  let dispatched: unknown[][];
  let weatherCalls: unknown[][];
  let weatherReply: () => Observable<unknown>;
  let position: { latitude: number; longitude: number } | null;
  let visits: any[];
  let routeId: string | null;

  // Emits when a test lets the first screen stand; the page sees it only if holdFirstScreen was
  // true at creation.
  let firstScreen: Subject<void>;
  // Set back after each test, because beforeEach doesn't touch it and a hold left on would keep
  // the deferred work of later tests waiting.
  let holdFirstScreen = false;
  afterEach(() => (holdFirstScreen = false));

  // The first detectChanges runs ngOnInit, which subscribes to the church data, so publish must
  // come after this.
  async function create(): Promise<void> {
    fixture = TestBed.createComponent(HomePage);
    home = fixture.componentInstance;
    fixture.detectChanges();
    await fixture.whenStable();
  }
  const el = () => fixture.nativeElement as HTMLElement;
  // The zero timeout lets the promise steps behind a publication (position, user, weather) settle
  // before the DOM is drawn again.
  const publish = async (data: ChurchData) => {
    events.getchurchdata(data);
    await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
  };

  beforeEach(() => {
    dispatched = [];
    weatherCalls = [];
    visits = [];
    position = { latitude: 41.88, longitude: -87.63 };
    weatherReply = () =>
      of({
        current: { temp: 71.5, feels_like: 70.49, humidity: 40, weather: [{ main: 'Clouds' }] },
        daily: [{ temp: { min: 60.5 } }],
      });
    routeId = '1233';
    firstScreen = new Subject<void>();
    TestBed.configureTestingModule({
      imports: [HomePage],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideIonicAngular({}),
        provideTranslateService(),
        // The first screen stands at once unless a test holds it.
        {
          provide: FirstScreen,
          // of(undefined) emits during subscribe, so the deferred work runs synchronously inside
          // ngOnInit and the publication.
          useFactory: () => ({ stands: holdFirstScreen ? firstScreen : of(undefined) }),
        },
        {
          provide: ActivatedRoute,
          // A null routeId gives an empty parameter map, the case of an address without a church.
          useFactory: () => ({ snapshot: { paramMap: convertToParamMap(routeId ? { id: routeId } : {}) } }),
        },
        { provide: Router, useValue: { navigate: (...a: unknown[]) => dispatched.push(['router', ...a]) } },
        { provide: ModalController, useValue: { create: async () => ({ present: async () => undefined }) } },
        {
          provide: PageDispatchService,
          useValue: {
            // Records the arguments as [source, kind, id], which is why the tests read d[1] and
            // d[2].
            goToPage: (...a: unknown[]) => dispatched.push(a),
            cardPaths: () => [],
            openurlinapp: () => null,
            openurlinbrowser: () => null,
          },
        },
        {
          provide: WeatherService,
          useValue: { getWeather: (...a: unknown[]) => (weatherCalls.push(a), weatherReply()) },
        },
        { provide: AnalyticsService, useValue: { setAnalytics: (b: unknown) => (visits.push(b), of({})) } },
        {
          provide: PositionService,
          useValue: { current: async () => position ?? Promise.reject(new Error('refused')) },
        },
        { provide: StoreService, useValue: { get: async () => null, set: async () => undefined } },
      ],
    });
    // Comes from the same injector as the page, so what is published here reaches the page's
    // subscription.
    events = TestBed.inject(EventProviderService);
    http = TestBed.inject(HttpTestingController);
    localStorage.clear();
  });

  afterEach(() => {
    // Destroying the page runs ngOnDestroy, which stops its one-second ticker; the optional call
    // covers a test that failed before creating a fixture.
    fixture?.destroy();
    http.match(() => true);
    events.getChurchData.next({});
  });

  it('sets the church from its route and asks for its search fields', async () => {
    await create();
    expect(TestBed.inject(IdService).getId()).toBe('1233');
    // No church data has been published yet: the id in the route is enough for the request.
    const req = http.expectOne((r) => r.url.endsWith('/churchs/googleseofields/1233'));
    req.flush({ fields: { title: 'Grace Harbor Church', description: 'Sunday 10 am' } });
    expect(TestBed.inject(Meta).getTag('name="description"')?.content).toBe('Sunday 10 am');
  });

  it('leaves the search fields, the weather and the carousel for after the first screen stands', async () => {
    holdFirstScreen = true;
    await create();
    const weatherPage = {
      id: '9',
      name: 'Weather',
      page_type: 'weather',
      activated: 'false',
      enable_live_weather: 'true',
    };
    await publish(churchData([card({ title: 'Top A' }), card({ title: 'Top B' })], [weatherPage as AppPage]));
    // The cards are already published here, yet neither request may start while the subject is
    // silent.
    http.expectNone((r) => r.url.includes('googleseofields'));
    expect(weatherCalls).toEqual([]);
    expect(el().querySelectorAll('app-church-card').length).toBeGreaterThan(0);
    // One emission releases both waiting subscriptions: the search fields queued in ngOnInit and
    // the weather queued by the publication.
    firstScreen.next();
    http.expectOne((r) => r.url.endsWith('/churchs/googleseofields/1233')).flush({});
    // The page awaits the position before it calls getWeather, so the call comes some microtasks
    // after the emission.
    await vi.waitFor(() => expect(weatherCalls.length).toBe(1));
  });

  it('without a church id in the route uses the build church and asks no search fields', async () => {
    routeId = null;
    await create();
    expect(TestBed.inject(IdService).getId()).toBe(environment.church_id);
    // ch_id stays null until church data brings one, so the request for search fields returns
    // early; the build church's id goes only to IdService.
    http.expectNone((r) => r.url.includes('googleseofields'));
  });

  it('splits carousel and column, and rebuilds them without duplicates on a second publication', async () => {
    await create();
    const cards = [
      card({ title: 'Top A' }),
      card({ title: 'Col A', top_card: 'false' }),
      card({ title: 'Top B', top_card: 'true' }),
    ];
    await publish(churchData(cards));
    await publish(churchData(cards));
    // Top A has no top_card at all and still counts as a carousel card; only the text 'false'
    // moves a card to the column.
    expect(home.swipeCards.map((c) => c.title)).toEqual(['Top A', 'Top B']);
    expect(home.home_cards.map((c) => c.title)).toEqual(['Col A']);
    // A second publication replaces the lists instead of adding to them, so there is still one
    // carousel and one column card.
    expect(el().querySelectorAll('swiper-container').length).toBe(1);
    expect(el().querySelectorAll('.column .card').length).toBe(1);
    expect(TestBed.inject(CommonService).appPages?.length).toBe(1);
  });

  it('shows no carousel when every card is in the column', async () => {
    await create();
    await publish(churchData([card({ top_card: 'false' })]));
    expect(el().querySelector('swiper-container')).toBeNull();
  });

  it('ticks countdowns once a second with one ticker across publications', async () => {
    // setTimeout stays real because publish waits on it; faked, that wait would never end.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    try {
      // Month 0 is January, so the clock stands at 10 January 2027, 12:00:00 local time. The
      // card's time is then 1 day, 2 hours, 3 minutes and 4 seconds away.
      vi.setSystemTime(new Date(2027, 0, 10, 12, 0, 0));
      await create();
      const countdown = card({
        top_card: 'false',
        card_type: 'countdown',
        time: JSON.stringify([{ time: '2027-01-11 14:03:04' }]),
      });
      await publish(churchData([countdown]));
      await publish(churchData([countdown]));
      fixture.detectChanges();
      expect(el().querySelector('.countdown .days')?.textContent?.trim()).toBe('1');
      expect(el().querySelector('.countdown .time')?.textContent?.trim()).toBe('2 : 3 : 4');
      // One tick moves the seconds from 4 to 3 and leaves the other parts alone.
      vi.advanceTimersByTime(1000);
      fixture.detectChanges();
      expect(el().querySelector('.countdown .time')?.textContent?.trim()).toBe('2 : 3 : 3');
      // Two publications, one interval: startTicker returns early when a ticker already runs.
      expect(vi.getTimerCount()).toBe(1);
    } finally {
      // In finally, so that a failed expectation doesn't leave the fake clock on for the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it('sends card, badge and button presses to the dispatch, each on its own', async () => {
    await create();
    await publish(
      churchData([
        card({
          top_card: 'false',
          page_link: 'Events',
          page_id: '12',
          badge: 'New',
          transparent_badge: 'true',
          badge_link: 'Link',
          badge_id: '',
          highlighted_button: 'Watch',
          highlighted_link: 'Video',
          highlighted_id: '14',
          outlined_button: 'Give',
          outlined_link: 'Donations',
          outlined_id: '15',
        }),
      ]),
    );
    const c = el().querySelector('.column .card') as HTMLElement;
    (c.querySelector('.badge') as HTMLElement).click(); // empty id: nothing, and not the card either
    (c.querySelector('.btn.solid') as HTMLElement).click();
    (c.querySelector('.btn.outline') as HTMLElement).click();
    (c.querySelector('.title') as HTMLElement).click();
    // Four clicks give three records. The badge's empty id is dropped after its event was stopped,
    // and the buttons' presses don't reach the card, so 'Events' comes from the title click alone.
    expect(dispatched.map((d) => [d[1], d[2]])).toEqual([
      ['Video', '14'],
      ['Donations', '15'],
      ['Events', '12'],
    ]);
    // The source handed to the dispatch carries the active pages, here just the home page.
    expect(dispatched[0][0]).toEqual(
      expect.objectContaining({ churchId: '1233', pages: [expect.objectContaining({ id: '1' })] }),
    );
  });

  it('shows the badge only for transparent_badge "true" or "false"', async () => {
    await create();
    await publish(
      churchData(
        ['false', 'true', 'yes'].map((t) => card({ top_card: 'false', badge: 'New', transparent_badge: t })),
      ),
    );
    const badges = [...el().querySelectorAll('.column .card')].map(
      (c) => c.querySelector('.badge')?.className ?? null,
    );
    // 'false' draws a solid badge and 'true' an outlined one; 'yes' draws none although the card
    // has badge text.
    expect(badges).toEqual([expect.stringContaining('solid'), expect.stringContaining('outline'), null]);
  });

  it('uses a card overlay and background only when they are a colour and a web address', async () => {
    await create();
    await publish(
      churchData([
        card({
          top_card: 'false',
          background: 'javascript:alert(1)',
          upload_video: 'true',
          opacity_color: 'url(https://evil.example/x)',
        }),
      ]),
    );
    const c = el().querySelector('.column .card') as HTMLElement;
    // The background is no web address, so the card falls back to the default picture.
    expect(c.style.backgroundImage).toContain('live_stream_bg_2.jpg');
    // upload_video is 'true', but without a usable address no video element is drawn.
    expect(c.querySelector('video')).toBeNull();
    // An overlay value that isn't a colour ends as 'none' and is not passed on to the style.
    expect((c.querySelector('.overlay') as HTMLElement).style.background).toBe('none');
  });

  it('shows live weather in the church unit with rounded values and the picture fallback', async () => {
    await create();
    const weatherPage = {
      id: '9',
      name: 'Weather',
      title: 'Weather',
      page_type: 'weather',
      activated: 'false',
      enable_live_weather: 'true',
      url: '',
    };
    await publish(churchData([], [weatherPage]));
    // The weather page is not activated and still feeds the card: only enable_live_weather
    // decides.
    expect(weatherCalls).toEqual([[41.88, -87.63, 'Fahrenheit']]);
    // The card waits for its icons, which load with the first weather.
    await vi.waitFor(() => expect(home.weather_data).toBeTruthy());
    fixture.detectChanges();
    // 71.5 rounds to 72. The page's url is empty and the home page names no weather background, so
    // the default picture is used.
    expect(home.weather_data).toEqual(
      expect.objectContaining({ fahrenheit: '72', unit: 'F', background: 'assets/img/live_stream_bg_2.jpg' }),
    );
    // 70.49 rounds down to 70, and the daily minimum of 60.5 rounds up to 61.
    expect(home.weather_data!.current).toEqual({ feels_like: 70, temp_min: 61, humidity: 40 });
    expect(el().querySelector('.weather .temperature')?.textContent?.trim()).toBe('72°F');

    await publish(churchData([], [weatherPage], { weather_degree: '' }));
    // The church's unit is passed on as it stands, even when empty; the card shows C for anything
    // but 'Fahrenheit'.
    expect(weatherCalls.at(-1)).toEqual([41.88, -87.63, '']);
    expect(home.weather_data!.unit).toBe('C');
  });

  // Covers three ways to end without a card: no position, a failed request, and a reply without a
  // current temperature.
  it('shows no weather card when the position is refused or the request fails', async () => {
    await create();
    const weatherPage = {
      id: '9',
      name: 'Weather',
      page_type: 'weather',
      activated: 'true',
      enable_live_weather: 'true',
    };
    position = null;
    await publish(churchData([], [weatherPage]));
    // The stub rejects when position is null; the page takes that as no position and never asks
    // for the weather.
    expect(weatherCalls).toEqual([]);
    position = { latitude: 1, longitude: 2 };
    weatherReply = () => throwError(() => new Error('offline'));
    await publish(churchData([], [weatherPage]));
    expect(el().querySelector('.weather')).toBeNull();
    // An empty current block has no temperature, so weatherCard returns null and the field stays
    // unset.
    weatherReply = () => of({ current: {} });
    await publish(churchData([], [weatherPage]));
    expect(el().querySelector('.weather')).toBeNull();
  });

  it('hands over to the first active page only while it is the page shown', async () => {
    await create();
    // Switches the home page off in place through the first entry of apppages, then returns the
    // same data by way of the comma operator.
    const off = (data: ChurchData) => (((data.apppages[0] as AppPage).show_pwa = 'false'), data);
    const link = { id: '30', name: 'Link', title: 'Site', page_type: 'link', activated: 'true' };
    await publish(off(churchData([], [link])));
    expect(dispatched).toEqual([]); // not shown yet
    // The hand-over held back by the publication runs on this first entry.
    home.ionViewWillEnter();
    expect(dispatched.map((d) => [d[1], d[2]])).toEqual([['Link', '30']]);
    home.ionViewWillLeave();
    await publish(off(churchData([], [link])));
    // Off screen, a publication only marks the hand-over as due, so the count stays at 1.
    expect(dispatched.length).toBe(1);
    home.ionViewWillEnter();
    await publish(off(churchData([], [link])));
    // The count is 2 and not 3: entering a second time doesn't run the hand-over that was due,
    // while the publication made in view does.
    expect(dispatched.length).toBe(2);
  });

  it('posts a page-visit record when it is left', async () => {
    await create();
    await publish(churchData([]));
    home.ionViewWillEnter();
    // Starts the visit's clock; without it the leave hook would post nothing.
    home.ionViewDidEnter();
    home.ionViewWillLeave();
    // module and custom_name come from the home page's name and title, and client_type is 'guest'
    // because the store stub holds no user.
    expect(visits).toEqual([
      expect.objectContaining({
        module: 'Home',
        custom_name: 'Welcome',
        event_type: '',
        church_id: '1233',
        client_type: 'guest',
      }),
    ]);
    // Enter and leave can fall in the same millisecond, so a time of 0 is possible and only the
    // type is checked.
    expect(typeof visits[0].timespent).toBe('number');
  });
});
