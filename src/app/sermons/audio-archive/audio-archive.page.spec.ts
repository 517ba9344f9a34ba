/*
 * Drives the audio archive page through its real flow while the test answers each HTTP request by
 * hand, so the order of replies, such as a scroll before a registration answer, is part of what is
 * tested. `open` puts church data and route id in place, creates the page and lets the first load
 * go out. A test then flushes replies, calls page or card methods, and compares the list, the
 * toasts and the resume positions in `localStorage`. Ionic's view hooks are called by hand, since
 * no router outlet runs here. Each request a test causes must be claimed with `expectOne`, because
 * the controller is verified after every test.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { CastingService } from '@audio/inline-player';
import { AuthService } from '@core/auth/auth.service';
import { EventProviderService } from '@core/bus/event-provider.service';
import { api, pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { AudioArchivePageModule } from './audio-archive.module';
import { AudioArchivePage } from './audio-archive.page';

const MP3 = 'http://localhost:3101/media/short.mp3';
const WP = 'http://localhost:3101/audio/sermons/feed';
/**
 * The member's values come back in request bodies: the token `tok` as `auth: 'Bearer tok'`, the
 * user id as `account_donor_id` and `user_id`.
 */
const MEMBER = {
  auth: { access_token: 'tok' },
  user: { id: '501', gender: 'female', birthday: '1990-03-05' },
};
/**
 * The id equals the default route id in `open`, otherwise the page would find no app page and load
 * nothing. `extra` is spread last, so a test can swap the url and thereby the source: `WP` loads
 * as WordPress, `feed.rss` as a podcast, `feed.xml` as XML.
 */
const audioPage = (extra: object = {}) => ({ id: '55', name: 'Audio', title: 'Podcast', url: WP, ...extra });
/**
 * Link, title and date all carry `n`, so one item can be told from another after registration
 * reorders them. An `enclosure` in `extra` replaces the whole object, both addresses included.
 */
const wpItem = (n: number, extra: object = {}) => ({
  title: `Sermon ${n}`,
  link: `l${n}`,
  pubDate: `d${n}`,
  'dc:creator': 'Ruth',
  enclosure: { link: `${MP3}?${n}`, '@attributes': { url: `${MP3}?${n}` } },
  ...extra,
});
const episode = (n: number) => ({
  id: `p${n}`,
  title: `Episode ${n}`,
  pubDate: `d${n}`,
  enclosure: { '@attributes': { url: `${MP3}?${n}` } },
});
/**
 * Reads storage anew on each call, so an assertion sees what the page has just written. An unset
 * key gives null, as the text `null` is parsed instead.
 */
const stored = () => JSON.parse(localStorage.getItem('resumableValues') ?? 'null');

describe('AudioArchivePage', () => {
  let s: ReturnType<typeof testServices>;
  let fixture: ReturnType<typeof TestBed.createComponent<AudioArchivePage>>;
  let navigations: unknown[][];
  let alerts: string[];

  beforeEach(() => {
    // Resume positions outlive a test in `localStorage`. A leftover entry would shift
    // `stored()[0]` away from the page under test.
    localStorage.clear();
    navigations = [];
    alerts = [];
    TestBed.configureTestingModule({
      imports: [AudioArchivePageModule],
      providers: pageTestProviders(
        [],
        [
          {
            provide: AlertController,
            useValue: {
              // The message is recorded when the alert is created; the comma expression then
              // returns an object whose `present` does nothing.
              create: async (o: any) => (alerts.push(o.message), { present: async () => undefined }),
            },
          },
        ],
      ),
    });
    // Comes after `configureTestingModule`, because the test bed takes no further configuration
    // once something has been injected.
    s = testServices();
    // Records the commands and resolves true like a successful navigation, without leaving the
    // page. Further arguments to `navigate` are dropped.
    TestBed.inject(Router).navigate = (async (c: unknown[]) => (
      navigations.push(c),
      true
    )) as Router['navigate'];
  });
  // Fails the test if a request was made but not claimed, which also catches requests the page
  // should not have sent.
  afterEach(() => s.http.verify());

  // Prepares everything the first load depends on before change detection starts, then waits for
  // pending work and returns the page with its first request still open for the test to answer.
  async function open(
    options: { page?: object; contentStore?: boolean; member?: boolean; pageId?: string } = {},
  ) {
    if (options.member) s.store.data.set('user', MEMBER);
    TestBed.inject(EventProviderService).getChurchData.next({
      status: true,
      church: { ch_id: '1233' },
      is_wordpress_enable: options.contentStore ? '1' : '0',
      apppages: [options.page ?? audioPage()],
    } as any);
    fixture = TestBed.createComponent(AudioArchivePage);
    const page = fixture.componentInstance;
    // Must be replaced before the first `detectChanges`, since `ngOnInit` reads `page_id` there.
    // `??` lets an empty `pageId` through as empty; only a missing one becomes `55`.
    (page as any).route.snapshot.paramMap.get = (k: string) =>
      k === 'page_id' ? (options.pageId ?? '55') : null;
    fixture.detectChanges();
    await settle();
    return page;
  }
  const el = () => fixture.nativeElement as HTMLElement;
  // Settles first so that pending promises have changed the page's state before the template is
  // drawn from it.
  const render = async () => {
    await settle();
    fixture.detectChanges();
  };
  // Storing the user alone is not the whole login: the bus event is sent as well, as the page
  // follows the member through its frame while it stays open.
  async function logIn(): Promise<void> {
    await TestBed.inject(AuthService).storeUser(MEMBER as any);
    TestBed.inject(EventProviderService).userlogin();
    await render();
  }
  // Returns the array that `complete` fills later. It is empty while a page request is pending and
  // `[1]` at once when `loadData` finds nothing more to ask for, so a caller can hold on to it and
  // check it after the reply.
  const scroll = (page: AudioArchivePage) => {
    const ended: number[] = [];
    page.loadData({ target: { complete: () => void ended.push(1) } });
    return ended;
  };

  // `preparePageData` stops when `page_id` is empty, before a source is chosen, even though the
  // church data does hold an app page.
  it('asks for nothing without a page id', async () => {
    await open({ pageId: '' });
    s.http.expectNone(() => true);
    expect(el().querySelector('.episode-card')).toBeNull();
  });

  it('pages a WordPress feed three times, registers the first page, and positions follow the reordered list', async () => {
    const page = await open();
    const first = s.http.expectOne(api('event/externalLinkData'));
    expect(first.request.body).toMatchObject({ url: WP, method: 'getAllSermons', page_no: 1 });
    // The third item has no audio address, so two of the three are shown, while `total_pages: 3`
    // still governs the paging.
    first.flush({
      status: true,
      data: { item: [wpItem(1), wpItem(2), wpItem(3, { enclosure: { link: '' } })] },
      total_pages: 3,
    });
    // The loader covers the feed request only. It is closed here although the registration is
    // still unanswered.
    expect(s.loader.open).toBe(0);
    // The items are listed and positioned before the registration, so they can be played without
    // waiting for it.
    expect(stored()[0].seekValues.map((p: any) => p.pubDate)).toEqual(['d1', 'd2']);
    const reg = s.http.expectOne(api('churchs/addfeedarray'));
    expect(reg.request.body).toMatchObject({
      church_id: '1233',
      apppage_id: '55',
      feed_type: 'audio',
    });
    reg.flush({ status: true });
    // The backend lists them in its own order, and one under a title the feed has since changed.
    s.http.expectOne(api('churchs/comments/audio/55')).flush({
      feed: [
        {
          id: 'r2',
          name: 'Sermon 2',
          link: 'l2',
          comments: [{ comment: '"Amen"', comment_time: '2021-03-01 10:00:00' }],
        },
        { id: 'r9', name: 'Sermon 1 (old)', link: 'l1' },
        { id: 'r1', name: 'Sermon 1', link: 'l1' },
      ],
    });
    await render();
    // `r9` shares link `l1` with a fetched item but not its title, so it matches nothing and is
    // left out. The other two appear in the registered list's order.
    expect([...el().querySelectorAll('.episode-title')].map((h) => h.textContent)).toEqual([
      'Sermon 2',
      'Sermon 1',
    ]);
    // `register` replaces the list through `setList`, which rebuilds the positions. Without that,
    // index 0 would still mean `d1` while the first card plays `d2`.
    expect(stored()[0].seekValues.map((p: any) => p.pubDate)).toEqual(['d2', 'd1']);

    // Page 1 is below the total of 3, so a request goes out and `complete` waits for its reply.
    expect(scroll(page)).toEqual([]);
    s.http
      .expectOne((r) => r.body?.page_no === 2)
      .flush({ status: true, data: { item: [wpItem(4)] }, total_pages: 3 });
    expect(scroll(page)).toEqual([]);
    s.http
      .expectOne((r) => r.body?.page_no === 3)
      .flush({ status: true, data: { item: [wpItem(5)] }, total_pages: 3 });
    // Page 3 has reached the total of 3, so the trigger goes off and a further scroll completes at
    // once without a request.
    expect(page.scrollDone).toBe(true);
    expect(scroll(page)).toEqual([1]);
    s.http.expectNone(api('event/externalLinkData'));
    await render();
    expect(page.newFeeds!.map((i) => i.name)).toEqual(['Sermon 2', 'Sermon 1', 'Sermon 4', 'Sermon 5']);
    // Later pages are not registered: they take no comments.
    expect(el().querySelectorAll('.action.comments').length).toBe(2);
  });

  it('keeps page 2 and its positions when the registration of page 1 answers after the scroll', async () => {
    const page = await open();
    s.http
      .expectOne(api('event/externalLinkData'))
      .flush({ status: true, data: { item: [wpItem(1), wpItem(2)] }, total_pages: 2 });
    const reg = s.http.expectOne(api('churchs/addfeedarray'));
    // The listener scrolls before the registration has answered.
    scroll(page);
    // At this moment the list is 1, 2, 3, 4, with the registration of 1 and 2 still open.
    s.http
      .expectOne((r) => r.body?.page_no === 2)
      .flush({ status: true, data: { item: [wpItem(3), wpItem(4)] }, total_pages: 2 });
    // Position reports are folded only while the page is shown; without this call the next line
    // would change nothing.
    page.ionViewDidEnter();
    // Index 3, title and date all point at `Sermon 4`. The value 42 must survive the rebuild that
    // the registration causes.
    TestBed.inject(EventProviderService).lastSeek(42, 3, 'Sermon 4', 7, '0:42', 'd4', '55');
    reg.flush({ status: true });
    s.http.expectOne(api('churchs/comments/audio/55')).flush({
      feed: [
        { id: 'r2', name: 'Sermon 2', link: 'l2', comments: [] },
        { id: 'r1', name: 'Sermon 1', link: 'l1', comments: [] },
      ],
    });
    await render();
    // Items that were not among the fetched ones are kept behind the registered matches: 2 and 1
    // are swapped, 3 and 4 stay in place.
    expect(page.newFeeds!.map((i) => i.name)).toEqual(['Sermon 2', 'Sermon 1', 'Sermon 3', 'Sermon 4']);
    expect(stored()[0].seekValues.map((p: any) => [p.pubDate, p.value])).toEqual([
      ['d2', 0],
      ['d1', 0],
      ['d3', 0],
      ['d4', 42],
    ]);
    // The registered items take comments; page 2 was never registered.
    expect(page.newFeeds!.map((i) => page.canComment(i))).toEqual([true, true, false, false]);
  });

  it('downloads for the member who logged in meanwhile, and tells a guest to log in', async () => {
    const page = await open({ page: audioPage({ url: 'http://x/feed.rss' }) });
    s.http.expectOne(api('event/podcastPagination')).flush({ status: true, audio: [episode(1)], pages: 1 });
    // As a guest, the tap ends in a toast: no request is made and the listener is not sent to the
    // login page.
    await page.cards.download(page.newFeeds![0], 0);
    expect(s.toasts.shown.at(-1)![0]).toBe('You must have to login for download this audio');
    expect(navigations).toEqual([]);
    s.http.expectNone(api('churchs/favorite'));

    await logIn();
    // Stands for coming back to the page after the login. The member was already taken over by
    // then, so the same card now downloads.
    page.ionViewDidEnter();
    await page.cards.download(page.newFeeds![0], 0);
    const add = s.http.expectOne(api('churchs/favorite'));
    expect(add.request.body).toMatchObject({ user_id: '501', file_url: `${MP3}?1`, file_type: 'audio' });
    add.flush({ status: true });
    await settle();
    expect(s.toasts.shown.at(-1)).toEqual(['File added to downloads', '', 'success']);
    expect(navigations).toEqual([]);
    // Shown again, it loads nothing anew.
    s.http.expectNone(api('event/podcastPagination'));
  });

  it('asks for a failed podcast page again on the next scroll, and never pages the content store', async () => {
    const page = await open({ page: audioPage({ url: 'http://x/feed.rss' }) });
    const first = s.http.expectOne(api('event/podcastPagination'));
    expect(first.request.body).toEqual({ church_id: '1233', page_no: 1, page_id: '55' });
    first.flush({ status: true, audio: [episode(1)], pages: 2 });
    const ended = scroll(page);
    // A network failure, not a reply with an error status. `failed` sets `page` from 2 back to 1
    // and completes the scroll without switching the trigger off.
    s.http.expectOne(api('event/podcastPagination')).error(new ProgressEvent('down'));
    expect([ended.length, page.page, page.scrollDone]).toEqual([1, 1, false]);
    scroll(page);
    const again = s.http.expectOne(api('event/podcastPagination'));
    expect(again.request.body.page_no).toBe(2);
    again.flush({ status: true, audio: [episode(2)], pages: 2 });
    // The page hands its earlier episodes to the flow, which appends the new one: one shown plus
    // one added gives 2, and the failed attempt leaves no duplicate.
    expect(page.newFeeds!.length).toBe(2);
    expect(page.scrollDone).toBe(true);
  });

  it('keeps the content store on page 1 and takes comments there: empty, guest, refused, then sent', async () => {
    const page = await open({ contentStore: true });
    const load = () => s.http.expectOne(api('Contentcms/sermonAudioVideo'));
    const first = load();
    expect(first.request.body).toEqual({ church_id: '1233', page: 1 });
    first.flush({
      status: true,
      sermons: [
        { id: 's1', title: 'Talk', sermon_audio: MP3, audio_comments: [] },
        { id: 's2', title: 'Silent', sermon_audio: '' },
      ],
      pages: 4,
    });
    // The reply claims 4 pages, yet `loadData` ends the scroll at once for the content store and
    // `page` stays 1.
    expect(scroll(page)).toEqual([1]);
    expect(page.page).toBe(1);

    // The empty field is reported before the missing login, so a guest with no text is not sent to
    // the login page. The single navigation checked below comes from the second attempt.
    await page.cards.create_comment('s1', 0);
    expect(s.toasts.shown.at(-1)).toEqual(['Comment field is empty', 'Warning Message', 'warning']);
    page.cards.comments[0] = 'Amen';
    await page.cards.create_comment('s1', 0);
    expect(s.toasts.shown.at(-1)).toEqual(['Login to Comment', 'Warning', 'warning']);
    expect(navigations).toEqual([['/login', { page: '/' }]]);

    await logIn();
    await page.cards.create_comment('s1', 0);
    const refused = s.http.expectOne(api('contentcms/addContentSermonAudioComment'));
    const body = refused.request.body;
    // Compares names and order, so an added or missing field fails too. `sermon_id` and
    // `page_type` belong to content-store comments; a registered outside item is sent with
    // `feed_id` instead.
    expect(Object.keys(body)).toEqual([
      'auth',
      'church_id',
      'sermon_id',
      'page_type',
      'account_donor_id',
      'comment',
      'comment_time',
    ]);
    expect(body).toMatchObject({
      auth: 'Bearer tok',
      sermon_id: 's1',
      page_type: 'audio',
      account_donor_id: '501',
      comment: 'Amen',
    });
    // The time is taken from the clock when sending, so only its format can be compared.
    expect(body.comment_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // A refused comment keeps the typed text, which lets the member send it again without
    // retyping. Only the accepted one clears the field.
    refused.flush({ status: false });
    expect(page.cards.comments[0]).toBe('Amen');
    await page.cards.create_comment('s1', 0);
    s.http.expectOne(api('contentcms/addContentSermonAudioComment')).flush({ status: true });
    expect(page.cards.comments[0]).toBe('');
    await settle();
    // An accepted comment makes the page load its list again from page 1. Claiming this request is
    // enough for the final verification; it needs no reply.
    expect(load().request.body).toEqual({ church_id: '1233', page: 1 });
  });

  it('shows an XML feed whose registration failed, without comments', async () => {
    await open({ page: audioPage({ url: 'http://x/feed.xml' }) });
    // Both the outer `status` and the inner `ok` are needed, otherwise the flow gives null and
    // nothing is registered or shown.
    s.http.expectOne(api('event/externalLinkData')).flush({
      status: true,
      data: {
        status: 'ok',
        items: [{ title: 'Evening', link: 'e', author: 'Choir', enclosure: { link: MP3 } }],
      },
    });
    // After this refusal the registered list is not requested, and the fetched item is shown as it
    // came.
    s.http.expectOne(api('churchs/addfeedarray')).flush({ status: false });
    await render();
    expect(el().querySelector('.episode-creator')!.textContent).toBe('Choir');
    expect(el().querySelector('.action.comments')).toBeNull();
    // The page's entry exists from its first preparation, but no positions are added for this
    // feed's item.
    expect(stored()[0].seekValues).toEqual([]);
  });

  // Each row gives the church, the results for an item with and without a picture, and whether
  // three addresses get a player: an MP3 with a query, a web address without an audio ending, and
  // a script address.
  it.each([
    [
      'another church: the item’s picture, else the note',
      '1233',
      [
        { src: 'http://x/p.jpg', shows: true },
        { src: null, shows: true },
      ],
      [true, true, false],
    ],
    [
      'church 1547: the fixed picture only without one',
      '1547',
      [
        { src: null, shows: false },
        { src: 'assets/img/live_stream_bg_2.jpg', shows: true },
      ],
      [true, true, false],
    ],
    [
      'church 1124: a player only for an audio file',
      '1124',
      [
        { src: 'http://x/p.jpg', shows: true },
        { src: null, shows: true },
      ],
      [true, false, false],
    ],
  ])('lays out the cards of %s', async (_case, church, pictures, players) => {
    const page = await open({ contentStore: true });
    s.http.expectOne(api('Contentcms/sermonAudioVideo')).flush({ status: true, sermons: [], pages: 1 });
    // `picture` and `playable` read `ch_id` when called, so the church can be changed after the
    // load instead of opening the page with other data.
    page.ch_id = church;
    expect([
      page.picture({ get_podcast_image: 'http://x/p.jpg' }),
      page.picture({ get_podcast_image: '' }),
    ]).toEqual(pictures);
    // The last address contains `mp3` but is no web address, so `webAudio` refuses it for every
    // church. The middle one is refused only for 1124.
    expect(
      [`${MP3}?x=1`, 'http://x/stream', "javascript:alert('mp3')"].map((a) =>
        page.playable({ audio_link: a }),
      ),
    ).toEqual(players);
  });

  describe('the cards', () => {
    let page: AudioArchivePage;
    beforeEach(async () => {
      page = await open({ page: audioPage({ url: 'http://x/feed.rss' }) });
      s.http.expectOne(api('event/podcastPagination')).flush({
        status: true,
        audio: [
          episode(1),
          { ...episode(2), enclosure: { '@attributes': { url: 'https://soundcloud.com/a/b' } } },
        ],
        pages: 1,
      });
      await render();
    });

    it('opens the share sheet on a tap that sets the mark, and clears it when the sheet answers', async () => {
      page.cards.openSharingModal(`${MP3}?1`, 0);
      expect(s.share.shared).toEqual([{ text: `${MP3}?1` }]);
      await settle();
      // The mark is cleared once the share promise has settled, and a second tap then opens the
      // sheet again.
      expect(page.cards.isSharingActive[0]).toBe(false);
      page.cards.openSharingModal(`${MP3}?1`, 0);
      expect(s.share.shared.length).toBe(2);
    });

    it('refuses to cast SoundCloud, asks for a session first and changes the item in an open one', async () => {
      // Installed after the page has opened and settled on real timers. The `finally` restores
      // them even when an assertion fails, so later tests do not wait on a stopped clock.
      vi.useFakeTimers();
      try {
        const casting = TestBed.inject(CastingService);
        const calls: string[] = [];
        // The casting methods are replaced by recorders, so no cast device is needed and the order
        // of calls can be compared.
        casting.createChromeCasting = () => void calls.push('setup');
        casting.requestSession = (_a: unknown, p: string, i: number) => void calls.push(`request ${p} ${i}`);
        casting.changeAudio = (_a: unknown, p: string, i: number) => void calls.push(`change ${p} ${i}`);
        page.cards.castAud('https://soundcloud.com/a/b', 1);
        await vi.advanceTimersByTimeAsync(0);
        expect([alerts, calls]).toEqual([['Soundcloud audio is not supported'], []]);
        page.cards.castAud(`${MP3}?1`, 0);
        await vi.advanceTimersByTimeAsync(3000);
        // An open session with media loaded, already playing the very address tapped next. That
        // tap requests a session again; only the different address after it changes the audio.
        casting.session = {} as any;
        casting._media = {} as any;
        casting.playURl = `${MP3}?1`;
        page.cards.castAud(`${MP3}?1`, 0);
        await vi.advanceTimersByTimeAsync(3000);
        page.cards.castAud(`${MP3}?2`, 12);
        await vi.advanceTimersByTimeAsync(3000);
        expect(calls).toEqual([
          'setup',
          'request audio-archieve 0',
          'setup',
          'request audio-archieve 0',
          'setup',
          'change audio-archieve 12',
        ]);
      } finally {
        vi.useRealTimers();
      }
    });

    it('folds a report of its own players only while shown', () => {
      const events = TestBed.inject(EventProviderService);
      const value = () => stored()[0].seekValues.map((p: any) => p.value);
      // The report fits the first card in every respect but comes before the page is shown, so it
      // is dropped.
      events.lastSeek(9, 0, 'Episode 1', 10, '0:09', 'd1', '55');
      expect(value()).toEqual([0, 0]);
      page.ionViewDidEnter();
      // Two near misses: the right card under another page's id, then the first episode's title
      // and date at index 1. Neither may move a position.
      events.lastSeek(9, 0, 'Episode 1', 10, '0:09', 'd1', 'other-page');
      events.lastSeek(9, 1, 'Episode 1', 10, '0:09', 'd1', '55');
      expect(value()).toEqual([0, 0]);
      events.lastSeek(9, 0, 'Episode 1', 10, '0:09', 'd1', '55');
      expect(value()).toEqual([9, 0]);
      page.ionViewWillLeave();
      // A late report of 0 after leaving would otherwise overwrite the 9 and lose the listener's
      // place.
      events.lastSeek(0, 0, 'Episode 1', 0, '0:00', 'd1', '55');
      expect(value()).toEqual([9, 0]);
    });
  });
});
