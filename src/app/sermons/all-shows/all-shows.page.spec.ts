/*
 * Checks the series filter as a plain function, then the page against a mocked HTTP backend. Each
 * page test goes through `open`, which sets the stored mode and pages, sends church data and
 * creates the component, and then answers the requests it expects by hand. `s`, `fixture` and
 * `navigations` are shared between the helpers and set afresh, so a test has to call `open` before
 * it reads the DOM. Because requests are matched one at a time, a test also proves how many were
 * sent and in what order.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { EventProviderService } from '@core/bus/event-provider.service';
import { api, pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { AllSermonsPage } from './all-shows.page';
import { AllSermonsPageModule } from './all-shows.module';
import { seriesOfFeed } from './series-feed';

const FEED = 'http://localhost:3101/feeds/sermons.xml';
/**
 * The church here, 1240, differs from the route's 9999 on purpose: a request body holding 1240
 * proves that the stored page's church wins over the route's. The `javascript:` banner address is
 * there for the banner test at the end.
 */
const SHOWS = {
  id: '123304',
  name: 'Shows',
  title: 'Sermons',
  page_type: 'page',
  url: FEED,
  church_id: '1240',
  website_banner: 'javascript:alert(1)',
  banner_title: 'Library',
  banner_description: '',
};
/**
 * Builds n records with consecutive ids, so `sermons(5, 2)` gives S5 and S6 and carries on from
 * `sermons(1, 4)` without overlap.
 */
const sermons = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: String(from + i),
    title: `S${from + i}`,
    featured_media: null,
    wpfc_preacher: 'Dana',
  }));

describe('series feed', () => {
  it('keeps the series in feed order (church 1125 reversed) with the item picture before the series one', () => {
    // Each entry covers one case: A has both pictures, X belongs to another series, C's empty
    // object passes through unchanged as its picture, and N is dropped because its series id is an
    // array, not a string.
    const feed = [
      {
        title: 'A',
        id_series: '7',
        img_series: 'https://p/a',
        'itunes:image': { $: { href: 'https://p/own' } },
      },
      { title: 'X', id_series: '8', img_series: '' },
      { title: 'B', id_series: '7', img_series: 'https://p/b' },
      { title: 'C', id_series: '7', img_series: {} },
      { title: 'N', id_series: ['7'] },
    ] as any[];
    const shown = (church: string) => seriesOfFeed(feed, '7', church).map((i) => [i.title, i.picture]);
    expect(shown('1233')).toEqual([
      ['A', 'https://p/own'],
      ['B', 'https://p/b'],
      ['C', {}],
    ]);
    // The whole feed is reversed before filtering, N, C, B, X, A, which leaves C, B, A once the
    // other entries are gone.
    expect(shown('1125').map(([t]) => t)).toEqual(['C', 'B', 'A']);
    expect(seriesOfFeed(feed, '99', '1233')).toEqual([]);
  });
});

describe('AllSermonsPage', () => {
  let s: ReturnType<typeof testServices>;
  let fixture: ReturnType<typeof TestBed.createComponent<AllSermonsPage>>;
  let navigations: unknown[][];

  beforeEach(() => {
    localStorage.clear();
    navigations = [];
    TestBed.configureTestingModule({
      imports: [AllSermonsPageModule],
      providers: pageTestProviders(
        [],
        [
          {
            provide: ActivatedRoute,
            useValue: { snapshot: { paramMap: convertToParamMap({ id: '3', ch_id: '9999' }) } },
          },
        ],
      ),
    });
    s = testServices();
    // Replaces navigation with a recorder that reports success, so a click can be checked by its
    // commands without a real route being resolved.
    TestBed.inject(Router).navigate = (async (c: unknown[]) => (
      navigations.push(c),
      true
    )) as Router['navigate'];
  });
  // Fails a test that leaves a request unanswered or unexpected. The test without a Shows page
  // relies on this to prove that nothing was asked.
  afterEach(() => s.http.verify());

  // Storage and pages must be filled before the component exists, since its first load reads both.
  // The church data is also sent beforehand, so the page's later subscription has to receive the
  // latest value. A stored `is_wordpress_enable` of "true" selects the content-store branch here,
  // and "false" the feed branch.
  async function open(contentStore: boolean, pages: unknown[] = [SHOWS]): Promise<AllSermonsPage> {
    localStorage.setItem('is_wordpress_enable', String(contentStore));
    s.store.data.set('app_pages', pages);
    TestBed.inject(EventProviderService).getChurchData.next({
      status: true,
      church: { ch_id: '1240' },
    } as any);
    fixture = TestBed.createComponent(AllSermonsPage);
    fixture.detectChanges();
    // The load awaits the stored pages before it sends its request, so pending promises have to
    // run before a test can expect one.
    await settle();
    return fixture.componentInstance;
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const titles = () => [...el().querySelectorAll('.card-title')].map((e) => e.textContent);
  // Stands in for the scroll event and counts `complete` calls, so a test can tell one release of
  // the trigger from none or two.
  const event = () => {
    const done = { count: 0 };
    return { done, target: { complete: () => void done.count++ } };
  };

  it('pages in a content-store series until an empty page, with the Shows page church', async () => {
    const page = await open(true);
    const first = s.http.expectOne(api('Contentcms/getSermons'));
    expect(first.request.body).toEqual({ church_id: '1240', series_id: '3', page: 1 });
    first.flush({ status: true, sermons: sermons(1, 4) });
    await settle();
    fixture.detectChanges();
    expect(titles()).toEqual(['S1', 'S2', 'S3', 'S4']);
    expect(el().querySelector('ion-infinite-scroll')).not.toBeNull();
    // A null picture shows the placeholder only.
    expect(el().querySelector('.sermon-card img')!.getAttribute('src')).toBe(
      'assets/img/live_stream_bg_2.jpg',
    );

    const e2 = event();
    page.loadData(e2);
    const second = s.http.expectOne(api('Contentcms/getSermons'));
    // The first load asked for page 1 and `loadData` raises the number before asking, hence 2.
    expect(second.request.body.page).toBe(2);
    second.flush({ status: true, sermons: sermons(5, 2) });
    expect(e2.done.count).toBe(1);
    const e3 = event();
    page.loadData(e3);
    s.http.expectOne(api('Contentcms/getSermons')).flush({ status: true, sermons: [] });
    fixture.detectChanges();
    expect(titles()).toEqual(['S1', 'S2', 'S3', 'S4', 'S5', 'S6']);
    // An empty page adds nothing and turns the trigger off, yet the event is still completed once
    // so that the spinner does not hang.
    expect(page.scrollEnabled).toBe(false);
    expect(e3.done.count).toBe(1);
  });

  it('ends the wait after a failed page, and asks for the same page again', async () => {
    const page = await open(true);
    s.http.expectOne(api('Contentcms/getSermons')).flush({ status: true, sermons: sermons(1, 4) });
    await settle();
    const failed = event();
    page.loadData(failed);
    s.http.expectOne(api('Contentcms/getSermons')).flush({}, { status: 500, statusText: 'x' });
    expect(failed.done.count).toBe(1);
    expect(page.scrollEnabled).toBe(true);
    page.loadData(event());
    const retry = s.http.expectOne(api('Contentcms/getSermons'));
    // The failed call had raised the page from 1 to 2 and then put it back to 1, so the retry asks
    // for 2 again and no page is skipped.
    expect(retry.request.body.page).toBe(2);
    retry.flush({ status: true, sermons: sermons(5, 1) });
    expect(page.allSermons.length).toBe(5);
  });

  it('reloads from the first page on a new church data and switches the scroll on again', async () => {
    const page = await open(true);
    s.http.expectOne(api('Contentcms/getSermons')).flush({ status: true, sermons: sermons(1, 4) });
    await settle();
    page.loadData(event());
    s.http.expectOne(api('Contentcms/getSermons')).flush({ status: true, sermons: [] });
    expect(page.scrollEnabled).toBe(false);
    TestBed.inject(EventProviderService).getChurchData.next({
      status: true,
      church: { ch_id: '1240' },
    } as any);
    await settle();
    const reload = s.http.expectOne(api('Contentcms/getSermons'));
    // The empty page had left the counter at 2; the new church data starts a new load that sets it
    // back to 1.
    expect(reload.request.body.page).toBe(1);
    reload.flush({ status: true, sermons: sermons(1, 4) });
    expect(page.scrollEnabled).toBe(true);
    // Four rather than eight, because the first page of a reload replaces the list instead of
    // being appended to it.
    expect(page.allSermons.length).toBe(4);
  });

  it('filters a WordPress feed to the series, with no content-store scroll, and opens a card by its position', async () => {
    await open(false);
    const req = s.http.expectOne(api('event/externalLinkData'));
    expect(req.request.body).toEqual({ url: FEED, method: 'getAllSermons', device_id: null });
    // The loader is open while the feed request waits, and must be back at zero after the reply.
    expect(s.loader.open).toBe(1);
    req.flush({
      status: true,
      data: {
        item: [
          { title: '<i>One</i>', id_series: '3', pubDate: 'Sun, 14 Mar 2021', 'dc:creator': ['Dana', 'Lee'] },
          { title: 'Other', id_series: '4' },
          { title: 'Two', id_series: '3', pubDate: 'Sun, 07 Mar 2021' },
        ],
      },
    });
    await settle();
    fixture.detectChanges();
    expect(s.loader.open).toBe(0);
    expect(titles()).toEqual(['One', 'Two']);
    // The creator arrives as a list of two names, and the card shows just the first.
    expect(el().querySelector('.card-text')!.textContent).toBe('Dana');
    expect(el().querySelector('ion-infinite-scroll')).toBeNull();
    (el().querySelectorAll('.wordpress-card')[1] as HTMLElement).click();
    // The id is the card's place in the filtered list: "Two" is at position 2 in the raw feed but
    // at 1 once "Other" is removed.
    expect(navigations).toEqual([
      ['/show-detail', { id: '1', idseries: '3', date: 'Sun, 07 Mar 2021', page_id: '123304' }],
    ]);
  });

  it('loads nothing without a Shows page, and shows "Shows" in its header', async () => {
    // No stored page is named Shows, so the load returns before it asks for anything, and the
    // header is drawn with the page's title still empty.
    await open(true, [{ id: '1', name: 'Audio', page_type: 'page' }]);
    fixture.detectChanges();
    expect(el().querySelector('.back-control')!.textContent!.trim()).toBe('Shows');
    expect(titles()).toEqual([]);
  });

  it('draws the banner with a refused picture address as no picture', async () => {
    await open(true);
    s.http.expectOne(api('Contentcms/getSermons')).flush({ status: true, sermons: [] });
    await settle();
    fixture.detectChanges();
    const banner = el().querySelector('.series-banner') as HTMLElement;
    expect(banner.querySelector('.banner-title')!.textContent).toBe('Library');
    // The banner itself must still appear, as its title is set; the `javascript:` address just
    // must not reach the style.
    expect(banner.style.backgroundImage).not.toContain('javascript');
  });
});
