/*
 * Drives the real page and its flow against a mock HTTP backend, checking what is requested,
 * drawn, toasted and navigated to. A test opens the page with chosen app page fields, which leaves
 * the first request pending, then answers requests by hand and lets promises settle before it
 * looks at the result. Church data is published before the page is created, so the tests count on
 * the page receiving the latest value when it subscribes. Publishing again while the page is open
 * restarts its source, and several tests use this to run a second case on the same page.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { EventProviderService } from '@core/bus/event-provider.service';
import { api, pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { VideoArchivePageModule } from './video-archive.module';
import { VideoArchivePage } from './video-archive.page';

/**
 * The given fields are spread last, so a test can override the defaults too. The default id equals
 * the route's page_id; overriding it with '9' makes the page count as missing from the church
 * data.
 */
const page = (fields: Record<string, string>) => ({
  id: '123306',
  name: 'Video',
  title: 'Videos',
  page_type: 'page',
  url: '',
  feed_type: '',
  home_menu_image: '',
  ...fields,
});
const church = (pages: object[]) => ({ status: true, church: { ch_id: '1233' }, apppages: pages }) as any;
/**
 * The item id and the video id differ (item-2 against vid2), so a test can tell which of them a
 * card carries.
 */
const playlistItems = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: `item-${i + 1}`,
    snippet: { title: `V${i + 1}`, description: 'd', thumbnails: { high: { url: 'https://p/h.jpg' } } },
    contentDetails: { videoId: `vid${i + 1}`, videoPublishedAt: '2021-03-04T17:21:13Z' },
  }));
/**
 * Ids run on from the given start: from 21 with 20 videos gives /videos/21 to /videos/40, named
 * M21 to M40, so successive pages don't overlap.
 */
const vimeoVideos = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    uri: `/videos/${from + i}`,
    name: `M${from + i}`,
    created_time: '2020-06-01T09:05:00+00:00',
  }));

describe('VideoArchivePage', () => {
  let s: ReturnType<typeof testServices>;
  let fixture: ReturnType<typeof TestBed.createComponent<VideoArchivePage>>;
  // Command arrays passed to the stubbed router, oldest first and emptied before each test.
  let navigations: unknown[][];

  beforeEach(() => {
    // Opening a page writes the content store flag to localStorage, which would otherwise carry
    // over into the next test.
    localStorage.clear();
    navigations = [];
    TestBed.configureTestingModule({
      imports: [VideoArchivePageModule],
      providers: pageTestProviders(
        [],
        [
          {
            provide: ActivatedRoute,
            useValue: { snapshot: { paramMap: convertToParamMap({ page_id: '123306' }) } },
          },
        ],
      ),
    });
    s = testServices();
    // The stub records the commands and resolves true, so clicking a card needs no route for the
    // detail pages.
    TestBed.inject(Router).navigate = (async (c: unknown[]) => (
      navigations.push(c),
      true
    )) as Router['navigate'];
  });
  // Fails a test that leaves a request nobody expected. This is also what proves that a case meant
  // to fetch nothing sent nothing.
  afterEach(() => s.http.verify());

  const publish = (data: unknown) => TestBed.inject(EventProviderService).getChurchData.next(data as any);
  // The flag and the church data must be in place before the component exists, because the first
  // load chooses its source from them. The first request is still unanswered on return.
  async function open(fields: Record<string, string>, contentStore = false): Promise<VideoArchivePage> {
    localStorage.setItem('is_wordpress_enable', String(contentStore));
    publish(church([page(fields)]));
    fixture = TestBed.createComponent(VideoArchivePage);
    fixture.detectChanges();
    await settle();
    return fixture.componentInstance;
  }
  const el = () => fixture.nativeElement as HTMLElement;
  // Settling comes first so that the reply has reached the page's fields before change detection
  // draws them; the titles are then read in display order.
  const shown = async () => {
    await settle();
    fixture.detectChanges();
    return [...el().querySelectorAll('.video-title')].map((e) => e.textContent);
  };
  const notice = () => el().querySelector('.no-video-card');
  // Expects exactly one pending proxied request, so it also fails when two page requests run at
  // once.
  const proxy = () => s.http.expectOne(api('event/translateExternalLink'));
  // A stand-alone load-more event whose counter object is shared with the test, so completions
  // that come later still show in it.
  const scroll = () => {
    const done = { count: 0 };
    return { done, target: { complete: () => void done.count++ } };
  };

  it('shows a playlist of 80 as its first 50, never paged, and opens a card by its playlist item id', async () => {
    await open({ feed_type: 'youtube_playlist', url: 'PL1' });
    const read = proxy();
    expect(new URL(read.request.body.url).searchParams.get('playlistId')).toBe('PL1');
    // The loader is open while the read is pending and must be back to 0 once the reply has been
    // taken.
    expect(s.loader.open).toBe(1);
    read.flush({ status: true, result: { items: playlistItems(80) } });
    expect((await shown()).length).toBe(50);
    expect(s.loader.open).toBe(0);
    expect(el().querySelector('ion-infinite-scroll')).toBeNull();
    expect(el().querySelector('.video-date')!.textContent).toBe('March 04, 2021, 05:21 PM');
    // Index 1 is the second card, so the expected id is item-2, the playlist item's id, and not
    // vid2.
    (el().querySelectorAll('.youtube-card')[1] as HTMLElement).click();
    expect(navigations).toEqual([['/video-detail', { id: 'item-2', page_id: '123306' }]]);
  });

  it('looks a channel and a user up for their uploads; a failed lookup ends the wait with the notice', async () => {
    await open({ feed_type: 'youtube_user', url: 'grace' });
    const lookup = s.http.expectOne(api('event/externalLinkData'));
    expect(lookup.request.body).toEqual({ url: 'grace', method: 'getYoutubeUserPlaylist' });
    lookup.flush({
      status: true,
      data: { items: [{ contentDetails: { relatedPlaylists: { uploads: 'UU9' } } }] },
    });
    // The playlist read is sent after the lookup's promise resolves, so it doesn't exist until the
    // page has settled.
    await settle();
    const read = proxy();
    expect(new URL(read.request.body.url).searchParams.get('playlistId')).toBe('UU9');
    // A successful reply without an items array counts as no list: the cards stay null and the
    // notice shows.
    read.flush({ status: true, result: {} });
    await shown();
    expect(notice()).not.toBeNull();
    expect(s.loader.open).toBe(0);

    publish(church([page({ feed_type: 'youtube_channel', url: 'UC1' })]));
    await settle();
    // A refused lookup ends the load with no playlist read; a read sent anyway would fail the
    // final verify.
    s.http.expectOne(api('event/externalLinkData')).flush({ status: false });
    await shown();
    expect(notice()!.textContent).toContain('VIDEO.no_video_available');
    expect(s.loader.open).toBe(0);
  });

  it('pages a Vimeo showcase 20, 20, 5, one request at a time, then the scroll is gone', async () => {
    const archive = await open({ feed_type: 'vimeo_showcase', url: '2000', home_menu_image: '45' });
    const first = proxy();
    // The showcase id 45 comes from home_menu_image and the user id 2000 from the page's url.
    expect(first.request.body).toEqual({
      url: '/users/2000/albums/45/videos?per_page=20',
      method: 'getVimeoUser',
    });
    first.flush({ status: true, result: { data: vimeoVideos(1, 20), paging: { next: 'p2' } } });
    expect((await shown()).length).toBe(20);
    expect(el().querySelector('ion-infinite-scroll')).not.toBeNull();

    const a = scroll();
    const b = scroll();
    // Both triggers fire before a reply: the first sends the request for page 2, the second just
    // waits on it. Neither completes until that reply comes, and then each completes once.
    archive.loadData(a);
    archive.loadData(b);
    const second = proxy();
    expect(second.request.body.url).toBe('/users/2000/albums/45/videos?per_page=20&page=2');
    expect(a.done.count + b.done.count).toBe(0);
    second.flush({ status: true, result: { data: vimeoVideos(21, 20), paging: { next: 'p3' } } });
    await settle();
    expect([a.done.count, b.done.count]).toEqual([1, 1]);

    archive.loadData(scroll());
    const third = proxy();
    expect(third.request.body.url).toContain('&page=3');
    // A null next link marks the last page, which removes the infinite scroll after 20 + 20 + 5 =
    // 45 cards.
    third.flush({ status: true, result: { data: vimeoVideos(41, 5), paging: { next: null } } });
    const titles = await shown();
    expect(titles.length).toBe(45);
    // Indexes 39 and 40 straddle the second and third pages, so M40 followed by M41 shows that
    // pages are appended in order.
    expect(titles.slice(39, 41)).toEqual(['M40', 'M41']);
    expect(el().querySelector('ion-infinite-scroll')).toBeNull();
    (el().querySelectorAll('.vimeo-card')[44] as HTMLElement).click();
    expect(navigations).toEqual([['/video-detail', { id: '45', page_id: '123306' }]]);
  });

  it('starts again from page 1 when the church data comes again', async () => {
    const archive = await open({ feed_type: 'vimeo_user', url: '2000' });
    proxy().flush({ status: true, result: { data: vimeoVideos(1, 20), paging: { next: 'p2' } } });
    await settle();
    archive.loadData(scroll());
    proxy().flush({ status: true, result: { data: vimeoVideos(21, 20), paging: { next: 'p3' } } });
    await settle();
    expect(archive.page).toBe(2);
    publish(church([page({ feed_type: 'vimeo_user', url: '2000' })]));
    await settle();
    // Both fields are back at their starting values before the new first page is answered.
    expect([archive.page, archive.next_page_availble]).toEqual([1, false]);
    const again = proxy();
    expect(again.request.body.url).toBe('/users/2000/videos?per_page=20');
    again.flush({ status: true, result: { data: vimeoVideos(1, 20), paging: { next: 'p2' } } });
    await settle();
    // The next scroll asks for page 2 again, not page 3, since counting restarted with the new
    // church data.
    archive.loadData(scroll());
    expect(proxy().request.body.url).toBe('/users/2000/videos?per_page=20&page=2');
  });

  it('says a Vimeo error and keeps the list; a failed page lets the scroll ask again', async () => {
    const archive = await open({ feed_type: 'vimeo_channel', url: '1000' });
    const first = proxy();
    expect(first.request.body).toEqual({ url: '/channels/1000/videos?per_page=20', method: 'getVimeoVideo' });
    first.flush({ status: true, result: { data: vimeoVideos(1, 20), paging: { next: 'p2' } } });
    await settle();
    const failed = scroll();
    archive.loadData(failed);
    // A failed page completes its trigger but leaves the page number and the more flag alone, so
    // the next scroll asks for page 2 once more.
    proxy().flush({}, { status: 500, statusText: 'x' });
    await settle();
    expect(failed.done.count).toBe(1);
    archive.loadData(scroll());
    // The HTTP call succeeds here and the error sits inside the result, so its text is toasted and
    // the 20 cards stay.
    proxy().flush({ status: true, result: { error: 'Channel closed' } });
    expect((await shown()).length).toBe(20);
    expect(s.toasts.shown).toEqual([['Channel closed', 'Warning Message', 'warning']]);
    expect(s.loader.open).toBe(0);
  });

  it('registers RSS items once each, reads the records after every registration settled, and matches them', async () => {
    await open({ url: 'https://church/videos.rss' });
    const feed = s.http.expectOne(api('event/sermonexternal/123306/1233'));
    feed.flush({
      status: true,
      audio: {
        channel: {
          item: [
            {
              title: 'A',
              link: 'x',
              author: 'Dana',
              enclosure: { '@attributes': { url: 'https://e/a.mp4' } },
            },
            { title: 'B', link: 'y', enclosure: { '@attributes': { url: 'https://e/b.mp4' } } },
          ],
        },
      },
    });
    await settle();
    // Both registrations are pending together. Their link is the enclosure address, not the item's
    // own link (x or y), and pageorder is the item's index in the feed.
    const registrations = s.http.match(api('churchs/addfeedrss'));
    expect(registrations.map((r) => r.request.body)).toEqual([
      {
        church_id: '1233',
        apppage_id: '123306',
        name: 'A',
        link: 'https://e/a.mp4',
        feed_type: 'video',
        pageorder: 0,
      },
      {
        church_id: '1233',
        apppage_id: '123306',
        name: 'B',
        link: 'https://e/b.mp4',
        feed_type: 'video',
        pageorder: 1,
      },
    ]);
    // Answered out of order, with one still pending: the registered list must not be read yet. The
    // failure that follows counts as an answer too and releases the read.
    registrations[1].flush({ status: true });
    await settle();
    s.http.expectNone(api('churchs/commentsrss/video/123306'));
    registrations[0].flush({}, { status: 500, statusText: 'x' });
    await settle();
    // Three records for two items: 11 and 10 share one address, and the first of them gets the
    // card. The cards follow the order of the records, B then A, not that of the feed.
    s.http.expectOne(api('churchs/commentsrss/video/123306')).flush({
      status: true,
      feed: [
        { id: 12, name: 'B', link: 'https://e/b.mp4', created_at: '2021-01-01 10:00:00' },
        { id: 11, name: 'A', link: 'https://e/a.mp4' },
        { id: 10, name: 'A!', link: 'https://e/a.mp4' },
      ],
    });
    expect(await shown()).toEqual(['B', 'A']);
    expect(s.loader.open).toBe(0);
    (el().querySelectorAll('.feed-card')[1] as HTMLElement).click();
    expect(navigations).toEqual([
      ['/video-archive-detail', { idseries: '', date: '', feed_id: '11', apppage_id: '123306' }],
    ]);
  });

  it('reads the content store: no videos leaves the notice, an empty list says "No Audio Available"', async () => {
    await open({ url: 'https://church/videos' }, true);
    const list = s.http.expectOne(api('Contentcms/sermonAudioVideo'));
    expect(list.request.body).toEqual({ church_id: '1233', page: 1 });
    // A sermon without a video address yields no card, so the flow returns null: the notice shows
    // but no toast. The empty list further down takes the other path, which does toast.
    list.flush({ status: true, sermons: [{ id: 1, title: 'Audio only', sermon_video_url: null }] });
    await shown();
    expect(notice()).not.toBeNull();
    expect(s.toasts.shown).toEqual([]);
    publish(church([page({ url: 'https://church/videos' })]));
    await settle();
    s.http.expectOne(api('Contentcms/sermonAudioVideo')).flush({ status: true, sermons: [] });
    await shown();
    expect(s.toasts.shown).toEqual([['No Audio Available', 'Warning Message', 'warning']]);
    expect(s.loader.open).toBe(0);
  });

  it('says a failed WordPress feed, and fetches nothing for an object-storage address or a missing page', async () => {
    await open({ url: 'https://church/sermons' });
    // WordPress is the one source whose failed load also shows a warning, besides settling the
    // page.
    s.http.expectOne(api('event/externalLinkData')).flush({}, { status: 500, statusText: 'x' });
    await shown();
    expect(s.toasts.shown).toEqual([['Error Occured, Try Again', 'Warning Message', 'warning']]);
    expect(notice()).not.toBeNull();
    expect(s.loader.open).toBe(0);

    // This address gets a source but no fetch, so the page settles at once and shows the notice.
    publish(church([page({ url: 'http://127.0.0.1:3100/uploads/video' })]));
    await shown();
    expect(notice()).not.toBeNull();
    // No page matches the route's id now, so the source is null and even the notice is absent.
    publish(church([page({ id: '9', url: 'https://church/sermons' })]));
    await shown();
    expect(notice()).toBeNull();
  });

  it('draws the banner through a style binding, never a refused address', async () => {
    await open({
      feed_type: 'youtube_playlist',
      url: 'PL1',
      website_banner: 'javascript:alert(1)',
      banner_title: 'Watch',
    });
    // An empty playlist is enough here, because the banner comes from the app page's fields and
    // not from the reply.
    proxy().flush({ status: true, result: { items: [] } });
    await shown();
    const banner = el().querySelector('.video-banner') as HTMLElement;
    expect(banner.querySelector('.banner-title')!.textContent).toBe('Watch');
    expect(banner.style.backgroundImage).not.toContain('javascript');
  });
});
