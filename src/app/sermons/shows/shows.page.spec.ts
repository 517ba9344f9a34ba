/*
 * Exercises the sermon library page through its module and real template, watching requests,
 * navigations, toasts, the loader, stored values and visit records through the shared test
 * services. Most tests go through `open`, which sets the content-store flag, publishes church
 * data, creates the page and answers the library request. The feed tests leave that flag off and
 * answer the feed request themselves. The order matters: flag and stored values first, then church
 * data, then the page, because the page reads them while it starts.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { SideMenu } from '@core/ui/side-menu';
import { EventProviderService } from '@core/bus/event-provider.service';
import { CommonService } from '@core/common/common.service';
import { api, pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { SermonsPage } from './shows.page';
import { SermonsPageModule } from './shows.module';

/**
 * Holds neither ".rss" nor "-rss", so with the content store off the page takes the
 * `getAllSermons` path and not `get_rss`.
 */
const FEED = 'http://localhost:3101/feeds/sermons.xml';
/**
 * Ids count from "1", and the description differs from the name so that a search can hit one
 * without the other.
 */
const series = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: String(i + 1),
    name: `Series ${i + 1}`,
    description: `About ${i + 1}`,
    image_id: '',
  }));
/**
 * The latest sermon shares id 9 with the first list entry, and its title carries markup. The three
 * pictures cover an https address, a script address and none. Five series and three sermons both
 * exceed the two cards of a collapsed section.
 */
const LIBRARY = {
  status: true,
  latest: {
    id: '9',
    title: '<b>A Song</b><img src=x onerror="window.__pwned=1">',
    featured_media: '',
    wpfc_preacher: 'Dana',
  },
  series: series(5),
  sermons: [
    {
      id: '9',
      title: 'A Song',
      featured_media: 'https://cdn.example.org/a.jpg',
      sermon_description: '<p>Psalm</p>',
    },
    { id: '10', title: 'Unless', featured_media: 'javascript:alert(1)', sermon_description: '' },
    { id: '11', title: 'Depths', featured_media: '', sermon_description: '' },
  ],
};

/**
 * The app page id equals the route's `page_id`, which is how the page is looked up. The flag is
 * read from localStorage at the time of the call, so set it before building the data. Fields in
 * `page` override the defaults because they are spread last.
 */
function churchData(chId: string, page: Record<string, unknown> = {}) {
  return {
    status: true,
    church: { ch_id: chId, church_name: 'Grace', latitude: '41.8', longitude: '-87.6' },
    apppages: [{ id: '123304', name: 'Shows', title: 'Sermons', page_type: 'page', url: FEED, ...page }],
    is_wordpress_enable: localStorage.getItem('is_wordpress_enable') === 'true' ? '1' : '0',
  };
}

describe('SermonsPage', () => {
  let s: ReturnType<typeof testServices>;
  let fixture: ReturnType<typeof TestBed.createComponent<SermonsPage>>;
  let menuToggles: number;
  let navigations: unknown[][];

  // Clearing localStorage keeps one test's content-store flag from reaching the next. The testing
  // module must be configured before the first inject, which creates it.
  beforeEach(() => {
    localStorage.clear();
    menuToggles = 0;
    navigations = [];
    TestBed.configureTestingModule({
      imports: [SermonsPageModule],
      providers: pageTestProviders(
        [],
        [
          {
            provide: ActivatedRoute,
            useValue: { snapshot: { paramMap: convertToParamMap({ page_id: '123304' }) } },
          },
          { provide: SideMenu, useValue: { toggle: async () => menuToggles++ } },
        ],
      ),
    });
    s = testServices();
    const router = TestBed.inject(Router);
    // Records the commands and reports success without changing route, so a click can be checked
    // by its arguments alone.
    router.navigate = (async (commands: unknown[]) => (
      navigations.push(commands),
      true
    )) as Router['navigate'];
  });
  // Fails a test that leaves a request unanswered or causes an unexpected one, so every library or
  // feed load must be matched by an `expectOne`.
  afterEach(() => s.http.verify());

  // With `contentStore` false the feed request is left pending for the caller to answer, and
  // `reply` is not used. Passing undefined for `reply` gives `LIBRARY`.
  async function open(chId: string, reply: unknown = LIBRARY, contentStore = true): Promise<SermonsPage> {
    localStorage.setItem('is_wordpress_enable', String(contentStore));
    // The church data replays to the page as it is created.
    TestBed.inject(EventProviderService).getChurchData.next(churchData(chId) as any);
    fixture = TestBed.createComponent(SermonsPage);
    fixture.detectChanges();
    await settle();
    if (contentStore) {
      const req = s.http.expectOne(api('Contentcms/sermonsListing'));
      expect(req.request.body).toEqual({ church_id: chId });
      // The string "fail" is a marker for a server error; anything else is sent as the reply body.
      if (reply === 'fail') req.flush({}, { status: 500, statusText: 'x' });
      else req.flush(reply as object);
    }
    await settle();
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // A function, not a constant, because `fixture` is replaced each time a page is opened.
  const el = () => fixture.nativeElement as HTMLElement;
  const texts = (sel: string) => [...el().querySelectorAll(sel)].map((e) => e.textContent!.trim());

  // Each row lists heading, latest badge, search placeholder, series head and sermons head. Only
  // church 1000 has a heading of its own; the others fall back to the page title "Sermons". Church
  // 1233 has no entry and gets all the defaults.
  it('words the library by church', async () => {
    const table: [string, string[]][] = [
      ['1000', ['Teachings', 'Latest Teachings', 'Search Teachings', 'Popular Teachings', 'Other Teachings']],
      [
        '1125',
        ['Sermons', 'SERMONS.latest', 'SERMONS.search_sermon', 'SERMONS.popular_sermons', 'SERMONS.other'],
      ],
      [
        '1297',
        [
          'Sermons',
          'SERMONS.latest_sermon',
          'SERMONS.search_sermon',
          'SERMONS.popular_series',
          'SERMONS.other_sermons',
        ],
      ],
      [
        '1577',
        [
          'Sermons',
          'SERMONS.latest_sermon',
          'SERMONS.search_sermon',
          'SERMONS.popular_songs',
          'SERMONS.other_songs',
        ],
      ],
      [
        '1233',
        [
          'Sermons',
          'SERMONS.latest_sermon',
          'SERMONS.search_sermon',
          'SERMONS.popular_sermons',
          'SERMONS.other_sermons',
        ],
      ],
    ];
    for (const [church, [heading, badge, search, seriesHead, sermonsHead]] of table) {
      await open(church);
      expect(texts('.library-heading'), church).toEqual([heading]);
      expect(texts('.latest-badge'), church).toEqual([badge]);
      expect((el().querySelector('ion-searchbar') as any).placeholder, church).toBe(search);
      expect(texts('.section-head h2'), church).toEqual([seriesHead, sermonsHead]);
      // A page left alive would load again on the next church data, and `expectOne` would then
      // find two requests.
      fixture.destroy();
    }
  });

  it('shows two cards per section until See All, and filters both lists by the search', async () => {
    const page = await open('1233');
    const cards = () => [texts('.series-card .card-title'), texts('.sermon-card .card-title')];
    expect(cards()).toEqual([
      ['Series 1', 'Series 2'],
      ['A Song', 'Unless'],
    ]);
    // Expands the series only; the limit becomes undefined and all five cards show.
    (el().querySelector('.series-section .see-toggle') as HTMLElement).click();
    fixture.detectChanges();
    expect(cards()[0]).toEqual(['Series 1', 'Series 2', 'Series 3', 'Series 4', 'Series 5']);
    expect(texts('.series-section .see-toggle')).toEqual(['SERMONS.see_less']);

    // Matches "About 4" in the description, whatever the case, and no field of a sermon, so one
    // series and no sermons remain.
    page.search_sermon = 'ABOUT 4';
    fixture.detectChanges();
    expect(cards()).toEqual([['Series 4'], []]);
    page.search_sermon = 'no such thing';
    fixture.detectChanges();
    expect(cards()).toEqual([[], []]);
    // A search without hits is not an empty library: `hasContent` looks at the unfiltered lists,
    // so heads and toggles stay.
    expect(texts('.section-head h2')).toEqual(['SERMONS.popular_sermons', 'SERMONS.other_sermons']);
    expect(el().querySelectorAll('.see-toggle').length).toBe(2);
  });

  it('renders markup harmlessly, and only http pictures', async () => {
    await open('1233');
    const title = el().querySelector('.latest-title')!;
    // The title is rendered as HTML: the bold tag and the image survive, but the image loses its
    // `onerror` attribute.
    expect(title.querySelector('b')!.textContent).toBe('A Song');
    expect(title.querySelector('img')!.getAttribute('onerror')).toBeNull();
    expect((window as any).__pwned).toBeUndefined();
    const pictures = [...el().querySelectorAll('.sermon-card img')].map((i) => i.getAttribute('src'));
    // Two cards are shown while collapsed: the first keeps its https picture, the second has its
    // script address replaced by the placeholder. The latest card, with no picture, gets the
    // placeholder as well.
    expect(pictures).toEqual(['https://cdn.example.org/a.jpg', 'assets/img/live_stream_bg_2.jpg']);
    expect((el().querySelector('.latest-card') as HTMLElement).style.backgroundImage).toContain(
      'live_stream_bg_2.jpg',
    );
  });

  // The sermon card and the latest card both stand for sermon 9, hence two equal navigations.
  it('opens a series with its id and the church id, and a sermon with its id and the page id', async () => {
    await open('1233');
    (el().querySelector('.series-card') as HTMLElement).click();
    (el().querySelector('.sermon-card') as HTMLElement).click();
    (el().querySelector('.latest-card') as HTMLElement).click();
    expect(navigations).toEqual([
      ['/all-shows', { id: '1', ch_id: '1233' }],
      ['/show-detail', { id: '9', page_id: '123304' }],
      ['/show-detail', { id: '9', page_id: '123304' }],
    ]);
  });

  it('reloads on each church data, keeping the search and the expanded sections', async () => {
    const page = await open('1233');
    page.search_sermon = 'Series';
    page.showSeries = true;
    TestBed.inject(EventProviderService).getChurchData.next(churchData('1233') as any);
    // This reply has neither `latest` nor `sermons`. The page keeps the former latest sermon,
    // since it is replaced only by an object, but resets the sermons to an empty list.
    s.http.expectOne(api('Contentcms/sermonsListing')).flush({ status: true, series: series(1) });
    await settle();
    fixture.detectChanges();
    expect(page.latest_sermon?.id).toBe('9');
    expect(page.sermons).toEqual([]);
    expect(texts('.series-card .card-title')).toEqual(['Series 1']);
    expect(page.search_sermon).toBe('Series');
  });

  // Both cases hide the library; only the failed request raises a toast. The first page is
  // destroyed so that the second church data causes a single request.
  it('stays empty for an empty library, and says so when the library cannot be read', async () => {
    await open('1233', { status: true });
    expect(el().querySelector('.library')).toBeNull();
    expect(s.toasts.shown).toEqual([]);
    fixture.destroy();
    await open('1233', 'fail');
    expect(el().querySelector('.library')).toBeNull();
    expect(s.toasts.shown).toEqual([['Error Occured, Try Again', 'Warning Message', 'warning']]);
    expect(s.loader.open).toBe(0);
  });

  it('toggles the side menu for church 1000 and goes back for the others', async () => {
    const page = await open('1000');
    page.gotobackPage();
    expect(menuToggles).toBe(1);
    fixture.destroy();
    // The menu count stays at 1 here, which shows that the second page took the back branch.
    (await open('1233')).gotobackPage();
    expect(s.nav.calls.length).toBe(1);
    expect(menuToggles).toBe(1);
  });

  describe('an outside feed', () => {
    // `stored` undefined leaves the key absent, which is not the same as storing an empty list.
    // The list must be in place before `open`, because the page reads it in `ngOnInit`. The loader
    // count is 1 while the feed is pending and 0 after the reply.
    async function openFeed(stored: unknown, items: unknown[]): Promise<SermonsPage> {
      if (stored !== undefined) s.store.data.set('recent_sermons', stored);
      const page = await open('1233', undefined, false);
      const req = s.http.expectOne(api('event/externalLinkData'));
      expect(req.request.body).toEqual({ url: FEED, method: 'getAllSermons', device_id: null });
      expect(s.loader.open).toBe(1);
      req.flush({ status: true, data: { item: items } });
      await settle();
      fixture.detectChanges();
      expect(s.loader.open).toBe(0);
      return page;
    }

    it('tidies the recent list against the feed and writes it back newest first', async () => {
      // B's title comes as a one-element array and still matches the stored B. The result leaves
      // out "Gone", which the feed lacks, and also C, the feed's first item.
      const feed = [{ title: 'C' }, { title: ['B'] }, { title: 'A' }];
      const page = await openFeed([{ title: 'C' }, { title: 'B' }, { title: 'A' }, { title: 'Gone' }], feed);
      expect(s.store.data.get('recent_sermons')).toEqual([{ title: 'B' }, { title: 'A' }]);
      expect(page.recentSermons).toEqual([{ title: 'B' }, { title: 'A' }]);
      // The content area stays empty whatever the feed holds.
      expect(el().querySelector('.library')).toBeNull();
    });

    // An empty list counts as read, so it is written back; only null, for a list not read, stops
    // the write.
    it('writes an empty list when nothing was stored', async () => {
      await openFeed(undefined, [{ title: 'C' }, { title: 'B' }]);
      expect(s.store.data.get('recent_sermons')).toEqual([]);
    });

    // Builds the page by hand because `open` takes no page url. The ".rss" in the url selects
    // `get_rss`, whose path carries the page id and then the church id. The error is swallowed,
    // the loader still closes, and the recent list is never written.
    it('reads an RSS feed through the backend and changes nothing', async () => {
      localStorage.setItem('is_wordpress_enable', 'false');
      TestBed.inject(EventProviderService).getChurchData.next(
        churchData('1233', { url: 'https://a.example/sermons.rss' }) as any,
      );
      fixture = TestBed.createComponent(SermonsPage);
      fixture.detectChanges();
      await settle();
      s.http.expectOne(api('event/sermonexternal/123304/1233')).flush({}, { status: 500, statusText: 'x' });
      await settle();
      expect(s.loader.open).toBe(0);
      expect(s.store.data.has('recent_sermons')).toBe(false);
    });
  });

  // With the content store on, the start step yields null and only the library is loaded, so the
  // tidying never runs.
  it('never wipes the recent list of a content-store church', async () => {
    s.store.data.set('recent_sermons', [{ title: 'Kept' }]);
    await open('1233');
    expect(s.store.data.get('recent_sermons')).toEqual([{ title: 'Kept' }]);
  });

  it('asks for the page password each time it is shown, and not while it is left', async () => {
    const asked: unknown[] = [];
    // Stands in for the password prompt: it counts the requests and answers each with true, but
    // through a promise.
    TestBed.inject(CommonService).lockAppPage = (async (page: unknown) => (asked.push(page), true)) as any;
    localStorage.setItem('is_wordpress_enable', 'true');
    const events = TestBed.inject(EventProviderService);
    const locked = churchData('1233', { password_protection_toggle: 'true', page_protected_password: 'pw' });
    events.getChurchData.next(locked as any);
    fixture = TestBed.createComponent(SermonsPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // Church data that came in `ngOnInit` did not ask for the password, as the page was not yet
    // showing; entering makes the first request.
    page.ionViewWillEnter();
    s.http.expectOne(api('Contentcms/sermonsListing')).flush(LIBRARY);
    await settle();
    expect(asked.length).toBe(1);
    // After leaving, church data still reloads the library but must not bring up the prompt.
    page.ionViewWillLeave();
    events.getChurchData.next(locked as any);
    s.http.expectOne(api('Contentcms/sermonsListing')).flush(LIBRARY);
    expect(asked.length).toBe(1);
    page.ionViewWillEnter();
    expect(asked.length).toBe(2);
    // Entering locks the page at once; it opens only when the promise resolves, so this check has
    // to come before `settle`.
    expect(page.unlocked).toBe(false);
    await settle();
    expect(page.unlocked).toBe(true);
  });

  it('sends the visit record once left, and none before any church data', async () => {
    await open('1233');
    fixture.componentInstance.ionViewDidEnter();
    fixture.componentInstance.ionViewDidLeave();
    expect(s.analytics.visits.length).toBe(1);
    // `module` takes the app page's `name` and `custom_name` its `title`.
    expect(JSON.parse(s.analytics.visits[0] as string)).toMatchObject({
      module: 'Shows',
      custom_name: 'Sermons',
      event_type: '',
    });
    fixture.destroy();
    // Without `detectChanges`, `ngOnInit` does not run, so no church data reaches this page,
    // `theme` stays null and leaving sends nothing.
    const bare = TestBed.createComponent(SermonsPage);
    bare.componentInstance.ionViewDidLeave();
    expect(s.analytics.visits.length).toBe(1);
  });
});
