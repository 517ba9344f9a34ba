/*
 * Checks the archive detail on two levels: the functions that choose a source and map a WordPress
 * item, then the whole page against a mocked HTTP backend. The page tests share one path: open()
 * seeds the stored church and perhaps a member, theme() answers the church request, and the test
 * answers the source's own requests in the order the page sends them. settle() runs between those
 * answers because the page sends its next request only once the promise before it has resolved.
 * draw() settles and renders before the DOM is read, and a request left unmatched fails the test
 * at its end.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { AuthService } from '@core/auth/auth.service';
import { EventProviderService } from '@core/bus/event-provider.service';
import { api, pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { archiveSourceOf, wordpressFields } from './archive-item';
import { VideoArchiveDetailPageModule } from './video-archive-detail.module';
import { VideoArchiveDetailPage } from './video-archive-detail.page';

/**
 * The id and token come back in the posts below as account_donor_id '501' and auth 'Bearer acc-1'.
 */
const MEMBER = { auth: { access_token: 'acc-1' }, user: { id: '501' } };
const videoPage = (id: string, url: string) => ({
  id,
  name: 'Video',
  title: 'V' + id,
  page_type: 'page',
  url,
});
/**
 * A store of '1' turns the content store on, which outranks the page address; the default '0'
 * leaves the choice of source to the url.
 */
const church = (pages: object[], store = '0') => ({
  status: true,
  church: { ch_id: '1880' },
  apppages: pages,
  is_wordpress_enable: store,
});
const WP = 'https://church/sermons';
/**
 * One WordPress feed item with hostile parts on purpose: markup in the title, a script in the
 * description and a javascript: note link. Its link differs from its video_link, so a mapping that
 * read the wrong one would show.
 */
const wpItem = (over: object = {}) => ({
  title: '<b>Opener</b><img src=x onerror="window.__pwned=1">',
  link: 'https://church/s/1',
  id_series: '301',
  pubDate: 'Sun, 07 Jan 2024 10:00:00 +0000',
  'dc:creator': 'Dana',
  video_link: 'https://www.youtube.com/watch?v=abc&t=30',
  img_series: 'https://p/s.jpg',
  audio_link: 'https://a/x.mp3',
  sermon_note: 'javascript:alert(1)',
  description: '<p>Desc</p><script>window.__pwned=2</script>',
  ...over,
});

describe('video archive detail', () => {
  // The first two cases share one address and differ only in the flag, which proves that the flag
  // is asked before the url. The third has no '.rss' and is caught by '-rss'.
  it('chooses the content store first, then RSS, XML and WordPress by the page address', () => {
    const cases: [boolean, string, string][] = [
      [true, 'https://a/v.rss', 'cms'],
      [false, 'https://a/v.rss', 'rss'],
      [false, 'https://a/videos-rss', 'rss'],
      [false, 'https://a/v.xml', 'xml'],
      [false, 'https://a/v', 'wordpress'],
    ];
    for (const [store, url, source] of cases) expect(archiveSourceOf(store, url)).toBe(source);
  });

  // 'Sun, 07 Jan 2024' is exactly 16 characters, so the cut drops the time of an RSS date. The
  // ISO-like date in the second check keeps hours and minutes and loses only ':00'. The
  // javascript: note link becomes ''.
  it('takes the WordPress fields with the date cut to 16 characters and only web links', () => {
    expect(wordpressFields(wpItem() as any)).toMatchObject({
      link: 'https://www.youtube.com/watch?v=abc&t=30',
      speaker: 'Dana',
      date: 'Sun, 07 Jan 2024',
      audio_link: 'https://a/x.mp3',
      notes_link: '',
    });
    expect(wordpressFields({ pubDate: '2024-01-07 10:00:00' }).date).toBe('2024-01-07 10:00');
  });
});

describe('VideoArchiveDetailPage', () => {
  let s: ReturnType<typeof testServices>;
  let fixture: ReturnType<typeof TestBed.createComponent<VideoArchiveDetailPage>>;
  let page: VideoArchiveDetailPage;
  let navigations: unknown[][];
  // One object serves all the tests of this block; open() swaps its paramMap before the component
  // is created, since ngOnInit reads the snapshot once.
  const route = { snapshot: { paramMap: convertToParamMap({}) } };

  beforeEach(() => {
    localStorage.clear();
    navigations = [];
    TestBed.configureTestingModule({
      imports: [VideoArchiveDetailPageModule],
      providers: pageTestProviders([], [{ provide: ActivatedRoute, useValue: route }]),
    });
    s = testServices();
    // Records the commands and reports success without routing, so a test can compare the exact
    // navigation list.
    TestBed.inject(Router).navigate = (async (c: unknown[]) => (
      navigations.push(c),
      true
    )) as Router['navigate'];
  });
  // Also proves absences: a reload or comment lookup that should not have been sent would still be
  // open here and fail the test.
  afterEach(() => s.http.verify());

  // Store entries and parameters must be in place before detectChanges, which runs ngOnInit and
  // starts the first load. idseries and date default to '' because only the WordPress lookup
  // compares them.
  async function open(params: Record<string, string>, user: unknown = null): Promise<void> {
    route.snapshot.paramMap = convertToParamMap({ idseries: '', date: '', ...params });
    s.store.data.set('theme', { ch_id: '1880' });
    if (user) s.store.data.set('user', user);
    fixture = TestBed.createComponent(VideoArchiveDetailPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
  }
  const el = () => fixture.nativeElement as HTMLElement;
  const draw = async () => {
    await settle();
    fixture.detectChanges();
  };
  // Expects exactly one open church request, so it must be called once for each load, again after
  // a comment was accepted.
  const theme = (data: object) => s.http.expectOne(api('churchs/church')).flush(data);
  const texts = (selector: string) => [...el().querySelectorAll(selector)].map((e) => e.textContent!.trim());

  // The named page is second in the list and has an RSS address while the first has an XML one, so
  // choosing the wrong page would send a different request. The page id is parsed to the number
  // 123335; the feed id stays the text '41'.
  it('reads the RSS record of the Video page named by apppage_id, with a number and a text in the body', async () => {
    await open({ feed_id: '41', apppage_id: '123335' });
    theme(church([videoPage('123306', 'https://a/videos.xml'), videoPage('123335', 'https://a/v.rss')]));
    await settle();
    const one = s.http.expectOne(api('churchs/getonefeed'));
    expect(one.request.body).toMatchObject({ church_id: '1880', apppage_id: 123335, feed_id: '41' });
    // The loader is open while the record is on its way and closed again once the load has ended.
    expect(s.loader.open).toBe(1);
    one.flush({
      status: true,
      feed: {
        id: 41,
        title: 'Easter',
        link: 'https://player.vimeo.com/123',
        description: '<p>Risen</p>',
        pubDate: 'Sun, 04 Apr 2021 10:00:00 +0000',
        comments: [{ comment: '"He is risen"', comment_time: '2021-04-04 12:30:00', name: 'Ruth' }],
      },
    });
    await draw();
    expect(el().querySelector('iframe')!.getAttribute('src')).toBe('https://player.vimeo.com/video/123');
    // For feed records the speaker line is the description bound as text, so its tags appear
    // literally.
    expect(texts('.archive-speaker')).toEqual(['<p>Risen</p>']);
    expect(texts('.archive-date')).toEqual(['Sun, 04 Apr 2021']);
    // The stored comment is a JSON string, quotes included, and is decoded to plain words; the RSS
    // time below it stays as stored.
    expect(texts('.comment-text')).toEqual(['He is risen']);
    expect(texts('.comment-time')).toEqual(['2021-04-04 12:30:00']);
    // The reply names Ruth, yet the page draws no commenter for an RSS record.
    expect(texts('.commenter')).toEqual([]);
    expect(s.loader.open).toBe(0);
  });

  it('falls back to the first Video page when apppage_id names none', async () => {
    await open({ feed_id: '7', apppage_id: '999' });
    theme(church([videoPage('123306', 'https://a/v.rss'), videoPage('123335', WP)]));
    await settle();
    // Receiving this request shows that the first page was taken: its address is RSS, while the
    // second would have asked for the WordPress feed.
    s.http.expectOne(api('churchs/getonefeed')).flush({ status: false });
    await draw();
    expect(el().querySelector('.no-video-card')).not.toBeNull();
    expect(s.loader.open).toBe(0);
  });

  // Two replies are joined here: the feed gives the item, the registered record gives its identity
  // and comments. Record id 12 equals the address's '12' as text, then link and name must equal
  // the item's link and title.
  it('finds an XML item through its record, the record id compared as text, comments decoded at their own date', async () => {
    await open({ feed_id: '12', apppage_id: '123306' });
    theme(church([videoPage('123306', 'https://a/videos.xml')]));
    await settle();
    s.http.expectOne(api('event/externalLinkData')).flush({
      status: true,
      data: {
        status: 'ok',
        items: [
          { title: 'Gone', link: '' },
          {
            title: 'Harvest',
            link: 'http://v/file.mp4',
            description: 'Harvest service',
            pubDate: '2021-10-03 10:30:00',
          },
        ],
      },
    });
    await settle();
    s.http.expectOne(api('churchs/comments/video/123306')).flush({
      status: true,
      feed: [
        {
          id: 12,
          name: 'Harvest',
          link: 'http://v/file.mp4',
          comments: [{ comment: '"Thanks"', comment_time: '2021-07-01 12:00:00' }],
        },
      ],
    });
    await draw();
    const video = el().querySelector('video.archive-video') as HTMLVideoElement;
    expect(video.muted).toBe(true);
    expect(video.getAttribute('preload')).toBe('metadata');
    expect(video.getAttribute('src')).toBe('http://v/file.mp4');
    expect(texts('.comment-text')).toEqual(['Thanks']);
    // The expected hour uses the offset of the comment's own day in July, not that of the test
    // run. The hour is put on a 12-hour clock where 0 becomes 12: 14 gives '02', midnight gives
    // '12'.
    const local = new Date(Date.UTC(2021, 6, 1, 12, 0, 0));
    const hour = String(local.getHours() % 12 || 12).padStart(2, '0');
    expect(texts('.comment-time')[0]).toContain(`${hour}:00`);
  });

  it('finds a WordPress item by series and date; the picture card shows only without a video', async () => {
    await open({
      feed_id: '5',
      apppage_id: '123335',
      idseries: '301',
      date: 'Sun, 14 Jan 2024 10:00:00 +0000',
    });
    theme(church([videoPage('123335', WP)]));
    await settle();
    const feed = s.http.expectOne(api('event/externalLinkData'));
    // A WordPress load runs without the loader, unlike the RSS load above.
    expect(s.loader.open).toBe(0);
    feed.flush({
      status: true,
      data: {
        item: [
          wpItem(),
          wpItem({ title: 'Other series', id_series: '302', pubDate: 'Sun, 14 Jan 2024 10:00:00 +0000' }),
          wpItem({ title: 'Picture', video_link: undefined, pubDate: 'Sun, 14 Jan 2024 10:00:00 +0000' }),
        ],
      },
    });
    await settle();
    s.http
      .expectOne(api('churchs/comments/video/123335'))
      .flush({ status: true, feed: [{ id: '5', comments: [] }] });
    await draw();
    expect(el().querySelector('iframe, video')).toBeNull();
    expect(el().querySelector('.picture-card .archive-picture')!.getAttribute('src')).toBe('https://p/s.jpg');
    // The note link is a javascript: address, so the field is '' and no link is drawn; the audio
    // link passes and opens.
    expect(el().querySelector('.notes-link')).toBeNull();
    (el().querySelector('.audio-link') as HTMLElement).click();
    expect(s.browser.opened.at(-1)).toMatchObject({ url: 'https://a/x.mp3' });
    expect(el().querySelector('.no-comments')!.textContent).toContain('VIDEO.nocommentsyet');
    expect(el().querySelector('.archive-description script, [onerror]')).toBeNull();
    // The share and comments icons of the Part do nothing, so there are none.
    expect(el().querySelector('.share, .comments-icon')).toBeNull();
  });

  it('says a failed WordPress feed and shows the notice', async () => {
    await open({ feed_id: '5', apppage_id: '123335' });
    theme(church([videoPage('123335', WP)]));
    await settle();
    // The load stops at this failure, so the registered records are not asked for; only WordPress
    // failures raise the warning toast.
    s.http.expectOne(api('event/externalLinkData')).flush({}, { status: 500, statusText: 'x' });
    await draw();
    expect(s.toasts.shown).toEqual([['Error Occured, Try Again', 'Warning Message', 'warning']]);
    expect(el().querySelector('.no-video-card')).not.toBeNull();
  });

  // Walks one comment through its whole life on one page instance, so the steps depend on each
  // other: the text typed as a guest is the one posted after login, refused, then posted again.
  it('comments on a content-store video: guest and empty text refused, a member’s post reloads, a refusal keeps the text', async () => {
    await open({ feed_id: '9701', apppage_id: '123306' });
    theme(church([videoPage('123306', 'https://a/store')], '1'));
    await settle();
    const one = s.http.expectOne(api('Contentcms/onesermonaudiovideo'));
    expect(one.request.body).toMatchObject({ church_id: '1880', sermon_id: '9701' });
    one.flush({
      status: true,
      sermons: {
        title: 'Store',
        sermon_video_url: 'https://youtu.be/xyz',
        wpfc_preacher: 'Dana',
        comments: [{ name: '', comment: 'Hi' }],
      },
    });
    await draw();
    expect(el().querySelector('iframe')!.getAttribute('src')).toBe('https://www.youtube.com/embed/xyz');
    // An empty name is shown as Anonymous.
    expect(texts('.commenter')).toEqual(['Anonymous']);

    // The empty text is refused first, before the member is looked up, so this press causes no
    // navigation.
    page.comment = '';
    await page.create_comment();
    expect(s.toasts.shown.at(-1)?.[0]).toBe('Comment field is empty');
    page.comment = 'Amen';
    await page.create_comment();
    expect(s.toasts.shown.at(-1)?.[0]).toBe('Login to Comment');
    expect(navigations).toEqual([['/login', { page: '/' }]]);

    // The login by code comes back to this same page.
    await TestBed.inject(AuthService).storeUser(MEMBER as any);
    // Storing the member alone does not tell the page; the login event is what updates
    // page.member.
    TestBed.inject(EventProviderService).userlogin();
    expect(page.member).toEqual(MEMBER);
    await page.create_comment();
    await settle();
    const refused = s.http.expectOne(api('contentcms/addContentSermonAudioComment'));
    expect(refused.request.body).toMatchObject({
      auth: 'Bearer acc-1',
      church_id: '1880',
      sermon_id: '9701',
      page_type: 'video',
      account_donor_id: '501',
      comment: 'Amen',
    });
    // The HTTP call succeeds but its status is false, which counts as a refusal: the text stays
    // and nothing is reloaded.
    refused.flush({ status: false });
    await settle();
    expect(page.comment).toBe('Amen');
    expect(s.toasts.shown.at(-1)?.[0]).toBe('Error Occured, Try Again');

    await page.create_comment();
    await settle();
    s.http.expectOne(api('contentcms/addContentSermonAudioComment')).flush({ status: true });
    await settle();
    expect(page.comment).toBe('');
    // Still the single navigation made as a guest; the member's presses did not lead to the login
    // page.
    expect(navigations.length).toBe(1);
    // An accepted comment starts a complete load, so the church is asked for again before the
    // sermon. The new comment appears because the reply contains it.
    theme(church([videoPage('123306', 'https://a/store')], '1'));
    await settle();
    s.http.expectOne(api('Contentcms/onesermonaudiovideo')).flush({
      status: true,
      sermons: {
        title: 'Store',
        comments: [
          { name: '', comment: 'Hi' },
          { name: 'Ruth', comment: 'Amen' },
        ],
      },
    });
    await draw();
    expect(texts('.comment-text')).toEqual(['Hi', 'Amen']);
  });

  // Outside the content store the id travels as feed_id to another endpoint. The record's empty
  // link gives no player, and commenting still works.
  it('posts a member’s comment on a feed record with its feed id', async () => {
    await open({ feed_id: '41', apppage_id: '123335' }, MEMBER);
    theme(church([videoPage('123335', 'https://a/v.rss')]));
    await settle();
    s.http.expectOne(api('churchs/getonefeed')).flush({ status: true, feed: { title: 'Easter', link: '' } });
    await draw();
    expect(el().querySelector('iframe, video')).toBeNull();
    page.comment = 'Risen';
    await page.create_comment();
    await settle();
    const post = s.http.expectOne(api('churchs/addcomment'));
    expect(post.request.body).toMatchObject({
      church_id: '1880',
      feed_id: '41',
      account_donor_id: '501',
      comment: 'Risen',
    });
    // A failed connection keeps the text as a refusal does, and no reload follows.
    post.error(new ProgressEvent('offline'));
    await settle();
    expect(page.comment).toBe('Risen');
  });
});
