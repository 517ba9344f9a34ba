/*
 * Opens the sermon page on seeded storage and church data, answers its requests by hand and checks
 * fields, markup, toasts, navigation and storage. Each test calls `setUp` with the route
 * parameters, then `open`, which returns once the page has had time to send its first request. The
 * church flag and the feed address given to `open` decide which source the page loads from.
 * Answers must follow the page's own order: feed, registration, lookup. The state shared by the
 * tests is made anew by each `setUp` and `open`.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { CastingService } from '@audio/inline-player';
import { AuthService } from '@core/auth/auth.service';
import { EventProviderService } from '@core/bus/event-provider.service';
import { api, pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { RECENT_SERMONS_KEY } from '../sermon.service';
import { SermonDetailPageModule } from './show-detail.module';
import { SermonDetailPage } from './show-detail.page';

/**
 * With the content store off, the feed address decides the source: the first leads to
 * `event/externalLinkData`, the second to `event/sermonexternal/7/1240`, built from page id and
 * church id.
 */
const WP_FEED = 'http://localhost:3101/feeds/sermons.xml';
const RSS_FEED = 'http://localhost:3101/feeds/sermons-rss';
const shows = (url: string) => ({
  id: '7',
  name: 'Shows',
  title: 'Sermons',
  page_type: 'page',
  url,
  church_id: '1240',
});
/**
 * An entry of type `page` with exactly this name sets `notes_icon` when the page loads.
 */
const NOTES_PAGE = { id: '8', name: 'Show Notes', title: 'Notes', page_type: 'page', url: '' };
/**
 * The token comes back as `Bearer tok` in a comment post, the user id as `account_donor_id` there
 * and as `user_id` in a download entry.
 */
const MEMBER = { auth: { access_token: 'tok' }, user: { id: '501' } };

/**
 * Newest first, both in series 101, so the series alone does not tell them apart. The second item
 * has no media, description or author, which lets a test see whether values of the first one
 * linger.
 */
const wpItems = [
  {
    title: 'Morning Light',
    link: 'http://x/morning',
    pubDate: 'Sun, 14 Mar 2021 10:30:00 +0000',
    id_series: '101',
    video_link: 'https://www.youtube.com/watch?v=abc',
    audio_link: 'http://x/a.mp3',
    sermon_note: ['http://x/n.pdf'],
    des: '<p>Desc</p>',
    'itunes:author': 'Dana',
    img_series: '',
  },
  {
    title: 'Evening Song',
    link: 'http://x/evening',
    pubDate: 'Sun, 07 Mar 2021 10:30:00 +0000',
    id_series: '101',
  },
];

describe('SermonDetailPage', () => {
  let s: ReturnType<typeof testServices>;
  let fixture: ReturnType<typeof TestBed.createComponent<SermonDetailPage>>;
  let navigations: unknown[][];

  // Must run before `open`: it sets up the providers, and the page reads its route parameters
  // once, from the snapshot, in `ngOnInit`.
  function setUp(params: Record<string, string>): void {
    localStorage.clear();
    navigations = [];
    TestBed.configureTestingModule({
      imports: [SermonDetailPageModule],
      providers: pageTestProviders(
        [],
        [{ provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } }],
      ),
    });
    s = testServices();
    // Records navigations instead of making them. Extras, when given, become the last element of
    // the entry, so `replaceUrl` can be compared with the rest.
    TestBed.inject(Router).navigate = (async (c: unknown[], extras?: unknown) => (
      navigations.push(extras ? [...c, extras] : c),
      true
    )) as Router['navigate'];
  }
  // Fails a test that leaves a request unclaimed. That is why tests which post a comment also
  // claim the requests of the reload that follows, even when nothing is checked afterwards.
  afterEach(() => s.http.verify());

  // Everything is seeded before the component exists, because `ngOnInit` starts reading the recent
  // list at once and loads the sermon right after it.
  async function open(
    options: { contentStore?: boolean; url?: string; member?: boolean; recent?: unknown[] } = {},
  ): Promise<SermonDetailPage> {
    const contentStore = !!options.contentStore;
    localStorage.setItem('is_wordpress_enable', String(contentStore));
    s.store.data.set('app_pages', [shows(options.url ?? WP_FEED), NOTES_PAGE]);
    if (options.member) s.store.data.set('user', MEMBER);
    if (options.recent) s.store.data.set(RECENT_SERMONS_KEY, options.recent);
    // The page compares the flag with the string `'1'`, so a boolean or a number here would not
    // select the content store.
    TestBed.inject(EventProviderService).getChurchData.next({
      status: true,
      church: { ch_id: '1240' },
      is_wordpress_enable: contentStore ? '1' : '0',
    } as any);
    fixture = TestBed.createComponent(SermonDetailPage);
    fixture.detectChanges();
    (fixture.componentInstance as any).ionViewWillEnter?.();
    // The recent list and `app_pages` are read through promises before the sermon is requested.
    // Without this wait the `expectOne` that follows `open` would come too early.
    await settle();
    return fixture.componentInstance;
  }
  const el = () => fixture.nativeElement as HTMLElement;
  // Waits first and renders second, so that fields set in promise callbacks are in the markup when
  // a test looks at it.
  const render = async () => {
    await settle();
    fixture.detectChanges();
  };
  // The second class of each button is its name, and the list keeps document order, so `toEqual`
  // checks order as well as presence.
  const buttons = () => [...el().querySelectorAll('.media-buttons button')].map((b) => b.classList[1]);
  /** A login or logout as the app makes it: the record through AuthService, then the bus. */
  async function logIn(): Promise<void> {
    await TestBed.inject(AuthService).storeUser(MEMBER as any);
    TestBed.inject(EventProviderService).userlogin();
    await render();
  }
  async function logOut(): Promise<void> {
    await TestBed.inject(AuthService).logoutUser();
    TestBed.inject(EventProviderService).userlogout();
    await render();
  }
  /** The page shown again, as after the login, the notes page or the in-app browser. */
  async function showAgain(page: SermonDetailPage): Promise<void> {
    // No Ionic outlet runs the view hooks here, so they are called by hand. The enter hooks are
    // called only if present, as the page declares just `ionViewDidLeave`.
    page.ionViewDidLeave();
    (page as any).ionViewWillEnter?.();
    (page as any).ionViewDidEnter?.();
    await render();
  }

  it('shows a content-store sermon with its frame, buttons and comments, and sends no registration', async () => {
    setUp({ page_id: '7', id: '9001' });
    const page = await open({ contentStore: true, member: true });
    const req = s.http.expectOne(api('Contentcms/sermon'));
    expect(req.request.body).toMatchObject({ church_id: '1240', sermon_id: '9001' });
    req.flush({
      status: true,
      sermons: {
        id: '9001',
        title: '<b>Watch</b><img src=x onerror="alert(1)">',
        date: '2021-04-04',
        wpfc_preacher: 'Dana',
        sermon_video_url: 'https://www.youtube.com/watch?v=abc',
        sermon_audio: 'http://x/a.mp3',
        audio_url: '',
        sermon_note_url: 'http://x/n.pdf',
        comments: [
          { name: 'Ruth', comment: '<b>Amen</b>', comment_time: '2021-04-04 10:00:00' },
          { comment: 'Hi' },
        ],
      },
    });
    await render();
    expect(el().querySelector('iframe.sermon-frame')!.getAttribute('src')).toBe(
      'https://www.youtube.com/embed/abc',
    );
    // The title is rendered as markup, with the picture kept and its handler dropped. A comment is
    // shown as plain text instead, so its tags appear literally in the check below.
    expect(el().querySelector('.sermon-title img')!.hasAttribute('onerror')).toBe(false);
    expect(el().querySelector('.sermon-date')!.textContent).toContain('April 04, 2021');
    // No share link for a content-store sermon, so no share button; notes page and download for a member.
    expect(buttons()).toEqual(['listen', 'notes-link', 'notes-page', 'cast', 'download']);
    // The second comment carries no name and falls back to `Anonymous`.
    expect([...el().querySelectorAll('.commenter')].map((e) => e.textContent)).toEqual(['Ruth', 'Anonymous']);
    expect(el().querySelector('.comment-text')!.textContent).toBe('<b>Amen</b>');
    // Only a filled `audio_url` opens the player at load. Here the sound comes from
    // `sermon_audio`, so the listen button is there but the player waits for the click.
    expect(page.audio_player).toBe(false);

    (el().querySelector('.listen') as HTMLElement).click();
    fixture.detectChanges();
    expect(el().querySelector('app-audio-player')).not.toBeNull();
    (el().querySelector('.notes-link') as HTMLElement).click();
    expect(s.browser.opened).toEqual([{ url: 'http://x/n.pdf', where: 'app', target: '_blank' }]);

    // Download: an embed address is an "ifram" entry, and its toast is a success.
    (el().querySelector('.download') as HTMLElement).click();
    // `download` awaits the member before it posts, so the request does not exist yet right after
    // the click.
    await settle();
    const add = s.http.expectOne(api('churchs/favorite'));
    // The file address and the thumbnail are both the embed address, not the watch link of the
    // record: `watch?v=abc` has become `embed/abc`.
    expect(add.request.body).toMatchObject({
      user_id: '501',
      file_url: 'https://www.youtube.com/embed/abc',
      file_type: 'ifram',
      file_name: page.title,
      file_description: '',
      file_thumbnail_url: 'https://www.youtube.com/embed/abc',
    });
    add.flush({ status: true });
    await settle();
    expect(s.toasts.shown.at(-1)).toEqual(['', 'File added to downloads', 'success']);
  });

  it('registers a WordPress sermon, then looks it up; its comments, target and share link come from the match', async () => {
    setUp({ page_id: '7', id: '0', idseries: '101' });
    const page = await open();
    // Both items match series 101 and the route gives no date; the first one, `Morning Light`, is
    // taken.
    s.http.expectOne(api('event/externalLinkData')).flush({ status: true, data: { item: wpItems } });
    await settle();
    const register = s.http.expectOne(api('churchs/addsermon'));
    // The round trip through JSON leaves plain data to compare, whatever kind of object the
    // request carries.
    expect(JSON.parse(JSON.stringify(register.request.body))).toMatchObject({
      church_id: '1240',
      apppage_id: '7',
      name: 'Morning Light',
      link: 'http://x/morning',
    });
    // The lookup waits for the registration's answer.
    s.http.expectNone(api('churchs/sermoncomments/7'));
    // The lookup hangs on `finalize` of the registration, so it is sent during this flush and can
    // be claimed on the next line without a wait.
    register.flush({ status: true });
    // Both records have the link of the sermon, and the wrong one comes first. Only the name
    // separates them, so a match by link alone would give target 1 and no comments.
    s.http.expectOne(api('churchs/sermoncomments/7')).flush({
      status: true,
      sermons: [
        { id: '1', link: 'http://x/morning', name: 'Other title', comments: [] },
        {
          id: '2',
          link: 'http://x/morning',
          name: 'Morning Light',
          comments: [
            {
              comment: '"He is \\"risen\\""',
              comment_time: '2021-03-14 10:00:00',
              comment_name: { first_last_name: 'Sam' },
            },
          ],
        },
      ],
    });
    await render();
    expect(page.selected_id).toBe('2');
    // The comment arrives as quoted JSON text. One round of unwrapping, the number used for this
    // source, removes the outer quotes and turns `\"risen\"` into `"risen"`.
    expect(el().querySelector('.comment-text')!.textContent).toBe('He is "risen"');
    expect(buttons()).toContain('share');
    (el().querySelector('.share') as HTMLElement).click();
    // The shared text is the link of the matched record. Until a record is found `selected_link`
    // is empty and `openModal` does nothing.
    expect(s.share.shared).toEqual([{ text: 'http://x/morning' }]);
    expect(el().querySelector('.sermon-date')!.textContent).toContain('March 14, 2021');
  });

  it('posts in order: an empty field, a guest, a member; a refused post keeps the text', async () => {
    setUp({ page_id: '7', id: '9' });
    const page = await open({ contentStore: true });
    s.http.expectOne(api('Contentcms/sermon')).flush({ status: true, sermons: { id: '9', title: 'T' } });
    await render();
    // Blanks count as empty, and this check comes before the one for a member, so a guest with an
    // empty field is not sent to the login.
    page.comment = '   ';
    await page.create_comment();
    expect(s.toasts.shown.at(-1)![0]).toBe('Comment field is empty');
    page.comment = 'Amen';
    await page.create_comment();
    expect(s.toasts.shown.at(-1)![0]).toBe('Login to Comment');
    expect(navigations).toEqual([['/login', { page: '/' }]]);

    // The member is read again at each press, so the same page can post right after the login,
    // with the text still in the field.
    await logIn();
    await page.create_comment();
    const refused = s.http.expectOne(api('contentcms/addSermonComment'));
    // For a content-store sermon the target is the `id` of the route; no registration is needed.
    expect(JSON.parse(JSON.stringify(refused.request.body))).toMatchObject({
      auth: 'Bearer tok',
      church_id: '1240',
      sermon_id: '9',
      account_donor_id: '501',
      comment: 'Amen',
    });
    refused.flush({ status: false });
    await settle();
    expect(page.comment).toBe('Amen');
    expect(s.toasts.shown.at(-1)![0]).toBe('Error Occured, Try Again');

    await page.create_comment();
    // Only a reply with `status: true` empties the field. It also reloads the sermon, which is the
    // second `Contentcms/sermon` request below.
    s.http.expectOne(api('contentcms/addSermonComment')).flush({ status: true });
    await settle();
    expect(page.comment).toBe('');
    s.http
      .expectOne(api('Contentcms/sermon'))
      .flush({ status: true, sermons: { id: '9', title: 'T', comments: [] } });
    await render();
    expect(el().querySelector('.no-comments')).not.toBeNull();
  });

  it('keeps the text of a feed comment while the sermon has no comment target, and posts to the target once found', async () => {
    setUp({ page_id: '7', id: 'latest' });
    const page = await open({ member: true });
    s.http.expectOne(api('event/externalLinkData')).flush({ status: true, data: { item: wpItems } });
    await settle();
    s.http.expectOne(api('churchs/addsermon')).flush({ status: true });
    // An empty answer leaves `selected_id` at null, and a feed sermon has no other comment target.
    s.http.expectOne(api('churchs/sermoncomments/7')).flush({ status: true, sermons: [] });
    await settle();
    page.comment = 'First!';
    // Without a target the page posts nothing. It warns and repeats the lookup with the link and
    // title of the sermon shown, so that request is already out when the call returns.
    await page.create_comment();
    expect(page.comment).toBe('First!');
    expect(s.toasts.shown.at(-1)![2]).toBe('warning');
    // The page asks again; this time the record is there.
    s.http
      .expectOne(api('churchs/sermoncomments/7'))
      .flush({ status: true, sermons: [{ id: '5', link: 'http://x/morning', name: 'Morning Light' }] });
    // The second lookup set `selected_id` to 5. Feed comments go to `churchs/addsermoncomment`, a
    // different address from the one for the content store.
    await page.create_comment();
    const post = s.http.expectOne(api('churchs/addsermoncomment'));
    expect(JSON.parse(JSON.stringify(post.request.body)).sermon_id).toBe('5');
    post.flush({ status: true });
    await settle();
    expect(page.comment).toBe('');
    // The reload reads the same feed again.
    s.http.expectOne(api('event/externalLinkData')).flush({ status: true, data: { item: wpItems } });
    await settle();
    // An answer without a status does just as well: the lookup starts once the registration has
    // ended, whatever it said.
    s.http.expectOne(api('churchs/addsermon')).flush({});
    s.http.expectOne(api('churchs/sermoncomments/7')).flush({ status: true, sermons: [] });
  });

  it('clears every field of the last sermon, and keeps the recent list newest first, one per title', async () => {
    setUp({ page_id: '7', id: 'latest' });
    const page = await open({ recent: [{ title: 'A' }, { title: 'Evening Song' }, { title: 'C' }] });
    // Stored newest first: C is the oldest.
    expect(page.recentSermons.map((r) => r.title)).toEqual(['A', 'Evening Song', 'C']);
    s.http.expectOne(api('event/externalLinkData')).flush({ status: true, data: { item: wpItems } });
    await settle();
    s.http.expectOne(api('churchs/addsermon')).flush({});
    s.http.expectOne(api('churchs/sermoncomments/7')).flush({ status: true, sermons: [] });
    await render();
    // Three were stored and one joins at the front, so the oldest, `C`, drops out and the list
    // stays at three.
    expect(page.recentSermons.map((r) => r.title)).toEqual(['Morning Light', 'A', 'Evening Song']);
    expect((s.store.data.get(RECENT_SERMONS_KEY) as any[]).map((r) => r.title)).toEqual([
      'Morning Light',
      'A',
      'Evening Song',
    ]);
    expect(page.hasVideo).toBe(true);

    // Shows the second item directly, with no request. It has hardly any fields, so whatever
    // `setData` failed to reset would still hold the values of `Morning Light`.
    page.setData(wpItems[1] as any, 'sermon');
    await render();
    expect([page.hasVideo, page.sermon_audio, page.sermon_notes, page.description, page.author]).toEqual([
      false,
      '',
      '',
      '',
      '',
    ]);
    expect(el().querySelector('.picture-card img')!.getAttribute('src')).toBe(
      'assets/img/live_stream_bg_2.jpg',
    );
    // Listen, notes and share each need an address this sermon lacks, and there is no member for a
    // download. Casting is offered even without sound.
    expect(buttons()).toEqual(['cast']);
    // `Evening Song` was already third in the list; it moves to the front instead of appearing
    // twice.
    expect(page.recentSermons.map((r) => r.title)).toEqual(['Evening Song', 'Morning Light', 'A']);

    // A recent card opens that sermon's own address in place of this one.
    (el().querySelectorAll('.recent-card')[1] as HTMLElement).click();
    // Card 1 is `Morning Light`. Its address carries the date beside the series, since both items
    // belong to 101, and `replaceUrl` keeps the sermon just left out of the history.
    expect(navigations.at(-1)).toEqual([
      '/show-detail',
      { page_id: '7', idseries: '101', date: 'Sun, 14 Mar 2021 10:30:00 +0000' },
      { replaceUrl: true },
    ]);
  });

  it('never wipes the recent list of a content-store church: the sermon shown joins the stored list', async () => {
    setUp({ page_id: '7', id: '9001' });
    const page = await open({ contentStore: true, recent: [{ title: 'Other church' }, { title: 'Older' }] });
    s.http
      .expectOne(api('Contentcms/sermon'))
      .flush({ status: true, sermons: { id: '9001', title: 'Watch' } });
    await render();
    // The stored list is read without regard to the church, so entries from elsewhere stay and the
    // new sermon goes in front of them.
    expect(page.recentSermons.map((r) => r.title)).toEqual(['Watch', 'Other church', 'Older']);
    expect((s.store.data.get(RECENT_SERMONS_KEY) as any[]).map((r) => r.title)).toEqual([
      'Watch',
      'Other church',
      'Older',
    ]);
  });

  it('writes no recent list it could not read', async () => {
    setUp({ page_id: '7', id: '9001' });
    const store = s.store as any;
    const get = store.get.bind(store);
    // Replaced before `open`, because the page reads the list as soon as it starts. Other keys
    // still reach the real `get`, bound to its store, so `app_pages` loads as usual.
    store.get = (key: string) =>
      key === RECENT_SERMONS_KEY ? Promise.reject(new Error('locked')) : get(key);
    s.store.data.set(RECENT_SERMONS_KEY, [{ title: 'Kept' }]);
    await open({ contentStore: true });
    s.http
      .expectOne(api('Contentcms/sermon'))
      .flush({ status: true, sermons: { id: '9001', title: 'Watch' } });
    await render();
    // After a failed read `recentKnown` stays false and `rememberRecent` stops before storing.
    // Otherwise a list holding only `Watch` would overwrite `Kept`.
    expect(s.store.data.get(RECENT_SERMONS_KEY)).toEqual([{ title: 'Kept' }]);
  });

  it('offers no player, frame or notes for addresses that are not web addresses', async () => {
    setUp({ page_id: '7', id: '660' });
    const page = await open({ contentStore: true, member: true });
    s.http.expectOne(api('Contentcms/sermon')).flush({
      status: true,
      sermons: {
        id: '660',
        title: 'H',
        sermon_video_url: 'javascript:alert(1)',
        sermon_audio: 'javascript:alert(2)',
        sermon_note_url: 'javascript:alert(3)',
        featured_media: 'javascript:alert(4)',
      },
    });
    await render();
    expect(el().querySelectorAll('iframe, video').length).toBe(0);
    // Even with a member there is no download button, because a refused video leaves
    // `video_address` empty.
    expect(buttons()).toEqual(['cast']);
    expect(el().querySelector('.picture-card img')!.getAttribute('src')).toBe(
      'assets/img/live_stream_bg_2.jpg',
    );
    // The method checks for itself: `sermon_notes` was emptied on display, so a direct call opens
    // nothing either.
    page.openInBrowser();
    expect(s.browser.opened).toEqual([]);
  });

  it('shows an RSS video as a plain file, keeps it out of the recent list, and registers its guid', async () => {
    setUp({ page_id: '7', id: 'g1' });
    const page = await open({ url: RSS_FEED });
    // The route id `g1` selects the item by its `guid`, and the `video/mp4` enclosure ends up in a
    // video element instead of a frame.
    s.http.expectOne(api('event/sermonexternal/7/1240')).flush({
      status: true,
      audio: {
        channel: {
          item: [
            {
              title: 'V',
              guid: 'g1',
              enclosure: { '@attributes': { url: 'http://x/v.mp4', type: 'video/mp4' } },
            },
          ],
        },
      },
    });
    await settle();
    // The registration is claimed but never answered, so the lookup that waits for it is not sent
    // and needs no claim.
    expect(JSON.parse(JSON.stringify(s.http.expectOne(api('churchs/addsermon')).request.body)).link).toBe(
      'g1',
    );
    await render();
    expect(el().querySelector('video.sermon-video')!.getAttribute('src')).toBe('http://x/v.mp4');
    // `setData` remembers a sermon only when its kind is `sermon`; an RSS item has kind `rss`, so
    // neither the list nor its storage key is touched.
    expect(page.recentSermons).toEqual([]);
    expect(s.store.data.has(RECENT_SERMONS_KEY)).toBe(false);
    expect(el().querySelector('.sermon-date')).toBeNull();
  });

  it('shows nothing and warns when the WordPress feed fails; nothing at all without the app page', async () => {
    setUp({ page_id: '7', id: 'latest' });
    await open();
    s.http.expectOne(api('event/externalLinkData')).flush({}, { status: 500, statusText: 'x' });
    await render();
    expect(s.toasts.shown.at(-1)).toEqual(['Error Occured, Try Again', 'Warning Message', 'warning']);
    // The loader must be closed after a failed request too, or it would stay over the page.
    expect(s.loader.open).toBe(0);
    expect(el().querySelector('.sermon-detail')).toBeNull();
    // The card appears because no sermon was shown before. After an earlier success the same
    // failure would keep that sermon on screen.
    expect(el().querySelector('.not-found')).not.toBeNull();
  });

  it('comes back from the login a member: the same sermon, not loaded again, sends and downloads', async () => {
    setUp({ page_id: '7', id: '9001' });
    const page = await open({ contentStore: true });
    const sermon = {
      status: true,
      sermons: { id: '9001', title: 'Watch', sermon_video_url: 'https://www.youtube.com/watch?v=abc' },
    };
    s.http.expectOne(api('Contentcms/sermon')).flush(sermon);
    await render();
    expect(buttons()).not.toContain('download');
    page.comment = 'Amen';
    await page.create_comment();
    expect(navigations).toEqual([['/login', { page: '/' }]]);

    await logIn();
    await showAgain(page);
    // Shown again, it keeps its sermon: no second load, registration or lookup.
    s.http.expectNone(api('Contentcms/sermon'));
    expect(page.title).toBe('Watch');
    expect(buttons()).toContain('download');
    await page.create_comment();
    const post = s.http.expectOne(api('contentcms/addSermonComment'));
    expect(JSON.parse(JSON.stringify(post.request.body))).toMatchObject({
      auth: 'Bearer tok',
      account_donor_id: '501',
      sermon_id: '9001',
    });
    // Still the one visit to the login from before: this press found the member and went straight
    // to the post.
    expect(navigations.length).toBe(1);
    post.flush({ status: true });
    await settle();
    s.http.expectOne(api('Contentcms/sermon')).flush(sermon);
  });

  it('drops the member on a logout while it stays in the stack: no download, a guest is sent to the login', async () => {
    setUp({ page_id: '7', id: '9001' });
    const page = await open({ contentStore: true, member: true });
    s.http
      .expectOne(api('Contentcms/sermon'))
      .flush({ status: true, sermons: { id: '9001', title: 'W', sermon_video_url: 'https://youtu.be/x' } });
    await render();
    expect(buttons()).toContain('download');
    page.ionViewDidLeave();
    await logOut();
    // The page was left but not destroyed, so it still follows the member and drops the button on
    // the logout.
    expect(buttons()).not.toContain('download');
    // Called directly, past the hidden button: `download` reads the member itself and returns
    // before any request.
    await page.download();
    page.comment = 'Amen';
    await page.create_comment();
    s.http.expectNone(api('churchs/favorite'));
    s.http.expectNone(api('contentcms/addSermonComment'));
    expect(navigations.at(-1)![0]).toBe('/login');
  });

  it('casts after 3 s: a new session for the address already cast, a change of media for another', async () => {
    setUp({ page_id: '7', id: 'latest' });
    const page = await open({ url: RSS_FEED });
    // A reply without items leaves the page with no sermon, so nothing is registered and
    // `sermon_audio` starts empty for the checks below.
    s.http.expectOne(api('event/sermonexternal/7/1240')).flush({ status: false });
    const casting = TestBed.inject(CastingService);
    const calls: string[] = [];
    // Only these three methods are replaced, on the instance the page injects. Its own `cast`
    // still runs and decides which of them to call and when.
    casting.createChromeCasting = () => void calls.push('create');
    casting.requestSession = (a: unknown) => void calls.push('request ' + a);
    casting.changeAudio = (a: unknown) => void calls.push('change ' + a);
    // Switched on only after `open` has finished, and switched back in `finally`, so a failed
    // check does not leave fake timers to the next test.
    vi.useFakeTimers();
    try {
      // Without a sound address `startCasting` returns at once, and not even `create` is called.
      page.startCasting();
      expect(calls).toEqual([]);
      page.sermon_audio = 'http://x/a.mp3';
      page.startCasting();
      // `create` comes immediately and the rest after the delay: at 2999 ms there is still one
      // call, one millisecond later the request follows.
      vi.advanceTimersByTime(2999);
      expect(calls).toEqual(['create']);
      vi.advanceTimersByTime(1);
      expect(calls).toEqual(['create', 'request http://x/a.mp3']);
      // With a session and media in place `playURl` decides: `other.mp3` differs from the page's
      // `a.mp3` and gives a change, the same address gives a new request.
      casting.session = {} as any;
      casting._media = {} as any;
      casting.playURl = 'http://x/other.mp3';
      page.startCasting();
      vi.advanceTimersByTime(3000);
      casting.playURl = 'http://x/a.mp3';
      page.startCasting();
      vi.advanceTimersByTime(3000);
      expect(calls.slice(2)).toEqual(['create', 'change http://x/a.mp3', 'create', 'request http://x/a.mp3']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('publishes its page key when created and stops the inline player once left', async () => {
    // No app page has this id, so the page stops before asking for a sermon and the test has no
    // request to answer.
    setUp({ page_id: 'none' });
    const events = TestBed.inject(EventProviderService);
    const names: unknown[] = [];
    const stops: unknown[] = [];
    // Subscribed before `open`, as the key is published in `ngOnInit`. The value may come wrapped
    // in an object or bare, and both are accepted.
    events.pageName.subscribe((v: any) => names.push(v?.value ?? v));
    events.audioPlayer.subscribe((v: unknown) => stops.push(v));
    const page = await open();
    expect(names).toContain('sermon-detail');
    page.ionViewDidLeave();
    // `true` is the value the page sends over the bus on leaving; the last one counts, whatever
    // was sent earlier.
    expect(stops.at(-1)).toBe(true);
  });
});
