/*
 * Tests the start rule and the comment time as plain functions, then drives the page itself with
 * HTTP answered by hand. Most page tests first publish church data on the bus, then call a helper
 * that creates the page, runs its enter hooks and answers the stream request. Navigations and
 * analytics calls are replaced by recorders that are emptied before each test, so their order can
 * be compared. After each test the HTTP check fails if a request was left unanswered, so a test
 * must flush whatever its actions send.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import dayjs from 'dayjs';
import { of } from 'rxjs';
import { vi } from 'vitest';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { AuthService } from '@core/auth/auth.service';
import { EventProviderService } from '@core/bus/event-provider.service';
import { api, pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { LiveStreamPage, type LiveStreamRecord } from './live-stream.page';
import { LiveStreamPageModule } from './live-stream.module';
import { commentTime, hasStarted, streamStart } from './live-schedule';

/**
 * In March Chicago is five hours behind UTC, so this instant is 10:00 there.
 */
const NOW = new Date('2026-03-18T15:00:00Z');
/**
 * Without `extra` this is an audio stream with no schedule, which counts as started at once.
 * `extra` is spread last so that a test can override any field.
 */
const record = (extra: Partial<LiveStreamRecord> = {}): LiveStreamRecord => ({
  id: '4',
  church_id: '1233',
  url: 'http://localhost:3101/media/endless.mp3',
  live_stream_type: 'audio',
  poster: 'http://localhost:3101/poster.svg',
  allow_scheduling: '1',
  ...extra,
});

describe('live-stream start rule', () => {
  const now = dayjs(NOW);
  // Each row holds a name, the schedule and whether the stream has started at NOW. "Right now"
  // pins the boundary: 15:00 is not after 15:00, so it has started, while 15:01 has not. The last
  // row is a text that cannot be parsed, which counts as waiting rather than started.
  const cases: [string, unknown, boolean][] = [
    ['absent', undefined, true],
    ['null', null, true],
    ['empty', '', true],
    ['an hour past', '2026-03-18T14:00:00Z', true],
    ['right now', '2026-03-18T15:00:00Z', true],
    ['a minute ahead', '2026-03-18T15:01:00Z', false],
    ['no date', 'next Sunday', false],
  ];
  // One test per row, so a failure names the schedule that broke.
  for (const [name, schedule, started] of cases) {
    it(`${name}: ${started ? 'started' : 'waiting'}`, () =>
      expect(hasStarted(streamStart(schedule), now)).toBe(started));
  }

  it('posts comment times in UTC when the church has a zone, else local', () => {
    // The zone's name does not shift the result: 15:00 UTC is posted as 15:00Z, not as Chicago's
    // 10:00.
    expect(commentTime('America/Chicago', dayjs(NOW))).toBe('2026-03-18T15:00:00.000Z');
    // The expected text is formatted from the same instant in the device's zone, so the check
    // holds wherever the tests run.
    expect(commentTime('', dayjs(NOW))).toBe(dayjs(NOW).format('YYYY-MM-DD HH:mm:ss'));
  });
});

describe('LiveStreamPage', () => {
  let s: ReturnType<typeof testServices>;
  let events: EventProviderService;
  let navigations: unknown[][];
  // Pairs of kind and body, in the order the analytics calls were made.
  let sent: [string, unknown][];

  beforeEach(() => {
    navigations = [];
    sent = [];
    // A value left in storage by another test must not carry over into this one.
    localStorage.removeItem('isDateTimeFormat');
    TestBed.configureTestingModule({
      imports: [LiveStreamPageModule],
      providers: pageTestProviders(
        [],
        [
          {
            provide: ActivatedRoute,
            useValue: { snapshot: { paramMap: convertToParamMap({ ch_id: '1233' }) } },
          },
        ],
      ),
    });
    s = testServices();
    events = TestBed.inject(EventProviderService);
    // Records the route commands and resolves to true without navigating; the comma expression
    // pushes first and then yields the result.
    TestBed.inject(Router).navigate = (async (c: unknown[]) => (
      navigations.push(c),
      true
    )) as Router['navigate'];
    const analytics = TestBed.inject(AnalyticsService) as any;
    analytics.setliveStreamingAnalytics = (b: unknown) => (sent.push(['listening', b]), of(null));
    // The visit arrives as JSON text and is parsed here so that tests can match single fields.
    analytics.setAnalytics = (b: unknown) => (sent.push(['visit', JSON.parse(String(b))]), of(null));
  });
  afterEach(() => {
    // Restored here rather than at the end of a test, so that a failing test does not leave fake
    // timers to the next one.
    vi.useRealTimers();
    s.http.verify();
  });

  // The subject keeps its last value, so a page created afterwards still reads this church. The id
  // may differ from the route's '1233', which the page prefers for its requests.
  function church(id = '1233', timezone = 'America/Chicago') {
    events.getChurchData.next({
      status: true,
      church: { ch_id: id, timezone },
      apppages: [
        {
          id: '123303',
          name: 'Live Stream',
          title: 'Watch Live',
          page_type: 'page',
          remove_listen_live: 'false',
        },
      ],
    } as never);
  }
  // Runs the enter hooks by hand in Ionic's order, since creating the component does not trigger
  // them. ionViewDidEnter sends the request that is flushed here, and the final change detection
  // renders the reply.
  async function open(reply: object, options: { member?: boolean } = {}) {
    // The session is stored before the page is created, so the page finds a member from the start.
    if (options.member) await s.store.set('user', { auth: { access_token: 'acc-1' }, user: { id: 41 } });
    const fixture = TestBed.createComponent(LiveStreamPage);
    const page = fixture.componentInstance;
    fixture.detectChanges();
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    await settle();
    // The id in this address comes from the route, so it stays 1233 even when a test publishes
    // church 1167.
    s.http.expectOne(api('churchs/livestream/1233')).flush(reply);
    await settle();
    fixture.detectChanges();
    return { fixture, page, el: fixture.nativeElement as HTMLElement };
  }

  it('shows the poster and the church-zone time until the start, then the player and the chat at the next re-check', async () => {
    // Only the clock and the intervals are faked; setTimeout keeps running in real time.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    vi.setSystemTime(NOW);
    church();
    const { fixture, el } = await open({
      status: true,
      livestream: record({ schedule: '2026-03-18T15:01:00Z' }),
      comments: [{ first_last_name: 'Ruth', comments: '"hi"', comment_time: '2026-03-18 09:00:00' }],
    });
    expect(el.querySelector('img.poster')?.getAttribute('src')).toBe('http://localhost:3101/poster.svg');
    // 15:01 UTC is 10:01 in Chicago in March.
    expect(el.querySelector('.schedule-line')?.textContent).toContain('March 18, 2026, 10:01 AM');
    expect(el.querySelector('.chat-card')).toBeNull();
    // The first re-check falls at 15:00:30, before the start at 15:01:00, so the player must still
    // be absent.
    vi.advanceTimersByTime(30_000);
    fixture.detectChanges();
    expect(el.querySelector('app-audio-player')).toBeNull();
    // The second re-check falls at exactly 15:01:00, and a start equal to now counts as started.
    vi.advanceTimersByTime(30_000);
    fixture.detectChanges();
    expect(el.querySelector('img.poster')).toBeNull();
    expect(el.querySelector('app-audio-player')).not.toBeNull();
    // The comment was sent as "hi" with its quotes and is shown without them.
    expect(el.querySelector('.comment-text')?.textContent).toBe('hi');
  });

  it('chooses the element by type and address, and frames only allowed players', async () => {
    church();
    // Each row gives the changed fields, a reader for the page and the value it must return. The
    // first shows that the rest of a watch address is carried along: `v=abc&t=30s` ends up as
    // `embed/abc&t=30s`. The type 'hls' matches no player, so the box stays empty. The last two
    // addresses contain the video host's name without belonging to that host, and no frame may
    // appear.
    const cases: [Partial<LiveStreamRecord>, (el: HTMLElement) => unknown, unknown][] = [
      [
        { live_stream_type: 'video', url: 'https://www.youtube.com/watch?v=abc&t=30s' },
        (el) => el.querySelector('iframe.video-frame')?.getAttribute('src'),
        'https://www.youtube.com/embed/abc&t=30s',
      ],
      [
        { live_stream_type: 'video', url: 'https://www.youtube.com/embed/abc' },
        (el) => el.querySelector('iframe.video-frame')?.getAttribute('src'),
        'https://www.youtube.com/embed/abc',
      ],
      [
        { live_stream_type: 'audio', url: 'https://soundcloud.com/a/b' },
        (el) => el.querySelector('iframe.soundcloud-frame')?.getAttribute('src'),
        'https://w.soundcloud.com/player/?url=https%3A%2F%2Fsoundcloud.com%2Fa%2Fb',
      ],
      [{ live_stream_type: 'audio' }, (el) => !!el.querySelector('app-audio-player'), true],
      [{ live_stream_type: 'hls' }, (el) => el.querySelector('.player-box')?.children.length, 0],
      [
        { live_stream_type: 'video', url: 'javascript:alert(1)//www.youtube.com/watch?v=x' },
        (el) => el.querySelectorAll('iframe').length,
        0,
      ],
      [
        { live_stream_type: 'video', url: 'https://www.youtube.com.evil.example/watch?v=x' },
        (el) => el.querySelectorAll('iframe').length,
        0,
      ],
    ];
    for (const [extra, read, want] of cases) {
      const { el } = await open({ status: true, livestream: record(extra), comments: [] });
      // The changed fields are passed as the message, so a failure inside the loop names its row.
      expect(read(el), JSON.stringify(extra)).toEqual(want);
    }
  });

  it('shows a video address that is no known player as a file, a link to the church’s site, or a line saying it cannot', async () => {
    church();
    // Reads all four outcomes together, so each row also proves that the other three did not
    // happen.
    const shown = (el: HTMLElement) => ({
      file: el.querySelector('video.live-file')?.getAttribute('src') ?? null,
      link: el.querySelector('a.site-link')?.getAttribute('href') ?? null,
      cannot: el.querySelector('.cannot-show')?.textContent?.trim() ?? null,
      frames: el.querySelectorAll('iframe').length,
    });
    const none = { file: null, link: null, cannot: null, frames: 0 };
    // The ending is matched without regard to case and with a query behind it, as `.WebM?t=1`
    // shows. An `.m3u8` address becomes a link, not a file. The same `.mp4` path that plays over
    // https gets the "cannot show" line over http, and so does a known player's address over http.
    const cases: [string, object][] = [
      ['https://cdn.example.org/live/a.mp4', { file: 'https://cdn.example.org/live/a.mp4' }],
      ['https://cdn.example.org/live/a.WebM?t=1', { file: 'https://cdn.example.org/live/a.WebM?t=1' }],
      ['https://cdn.example.org/live/a.mp3', { file: 'https://cdn.example.org/live/a.mp3' }],
      ['https://stream.example.org/live/index.m3u8', { link: 'https://stream.example.org/live/index.m3u8' }],
      ['https://grace.example.org/watch', { link: 'https://grace.example.org/watch' }],
      ['http://cdn.example.org/live/a.mp4', { cannot: 'LIVE_STREAM.cannot_show' }],
      ['javascript:alert(1)//a.mp4', { cannot: 'LIVE_STREAM.cannot_show' }],
      ['http://www.youtube.com/embed/abc', { cannot: 'LIVE_STREAM.cannot_show' }],
    ];
    for (const [url, want] of cases) {
      const { el } = await open({
        status: true,
        livestream: record({ live_stream_type: 'video', url }),
        comments: [],
      });
      // `want` names just the expected outcome; `none` fills in the others as absent.
      expect(shown(el), url).toEqual({ ...none, ...want });
    }
    const { el } = await open({
      status: true,
      livestream: record({ live_stream_type: 'video', url: 'https://grace.example.org/watch' }),
      comments: [],
    });
    // The click must reach the browser service, whose test double keeps the opened addresses.
    (el.querySelector('a.site-link') as HTMLElement).click();
    expect(s.browser.opened.at(-1)?.url).toBe('https://grace.example.org/watch');
  });

  it('invites the first comment only where the comment box is, in the sermon card’s words', async () => {
    church();
    const { el } = await open({ status: true, livestream: record(), comments: [] });
    const invite = el.querySelector('.no-comments') as HTMLElement;
    expect(invite.classList).toContain('hide-mobile');
    // textContent leaves no trace of a line break, so the `br` needs its own check.
    expect(invite.querySelector('br')).not.toBeNull();
    // The text is made of translation keys, as the test shows keys instead of translated words.
    expect(invite.textContent!.trim()).toBe('SERMONS.nocommentsyet .....SERMONS.bethefirstone.');
  });

  it('hides the schedule line for allow_scheduling "0", keeps the poster for a text that is no date, and shows an empty chat once started', async () => {
    church();
    // This record has no schedule and so has started, which is why the chat and its box are
    // expected as well.
    const hidden = await open({ status: true, livestream: record({ allow_scheduling: '0' }), comments: [] });
    expect(hidden.el.querySelector('.schedule-line')).toBeNull();
    expect(hidden.el.querySelector('.no-comments')).not.toBeNull();
    expect(hidden.el.querySelector('.comment-box')).not.toBeNull();
    const waiting = await open({
      status: true,
      livestream: record({ schedule: 'next Sunday' }),
      comments: [],
    });
    expect(waiting.el.querySelector('img.poster')).not.toBeNull();
    // A start that cannot be read never arrives, so its re-check interval would go on running,
    // here on real timers. Leaving the page clears it.
    waiting.page.ionViewWillLeave();
  });

  it('sends a guest to the login, refuses an empty box, posts the body keys in order and keeps the text on a refusal', async () => {
    church();
    const guest = await open({ status: true, livestream: record(), comments: [] });
    // The box is empty too, yet the login message is expected: the member is checked before the
    // text.
    await guest.page.createComment();
    expect(s.toasts.shown.pop()).toEqual(['Login to Comment', 'Warning Message', 'warning']);
    expect(navigations.map((n) => n[0])).toEqual(['/login']);

    const { page } = await open({ status: true, livestream: record(), comments: [] }, { member: true });
    await settle();
    await page.createComment();
    expect(s.toasts.shown.pop()).toEqual(['Enter Comment', 'Warning Message', 'warning']);
    page.comment_input = 'Amen';
    await page.createComment();
    // expectOne fails on more than one match, so this also proves that the guest's press and the
    // empty press posted nothing.
    const post = s.http.expectOne(api('churchs/livecomments'));
    const body = post.request.body;
    // The order of the keys matters here, not just their presence. Only the first six are
    // compared, so a key added after them does not fail the test.
    expect(Object.keys(body).slice(0, 6)).toEqual([
      'auth',
      'livestream_id',
      'account_donor_id',
      'church_id',
      'comments',
      'comment_time',
    ]);
    expect(body).toMatchObject({
      auth: 'Bearer acc-1',
      livestream_id: '4',
      account_donor_id: 41,
      church_id: '1233',
      comments: 'Amen',
    });
    // The church has a zone, so the time is ISO in UTC with milliseconds.
    expect(body.comment_time).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    // A refusal comes as an ordinary reply with status false, not as an HTTP error.
    post.flush({ status: false });
    await settle();
    expect(page.comment_input).toBe('Amen');
    expect(s.toasts.shown.pop()).toEqual(['Error Occured, Try Again', 'Warning Message', 'warning']);
    // The loader opened for the post must be closed again after a refusal as well.
    expect(s.loader.open).toBe(0);

    // The text was kept, so a second press sends it again without retyping.
    await page.createComment();
    s.http.expectOne(api('churchs/livecomments')).flush({ status: true });
    await settle();
    // A successful post triggers a fresh stream request. This reply has no `livestream`, which the
    // comment refresh does not need.
    s.http.expectOne(api('churchs/livestream/1233')).flush({
      status: true,
      comments: [{ first_last_name: 'Me', comments: 'Amen', comment_time: '2026-03-18 09:00:00' }],
    });
    await settle();
    expect(page.comment_input).toBe('');
    expect(page.comments.map((c) => c.comments)).toEqual(['Amen']);
  });

  it('comes back from the login a member who comments at once, and drops the member on a logout', async () => {
    church();
    const { page } = await open({ status: true, livestream: record(), comments: [] });
    page.comment_input = 'Amen';
    await page.createComment();
    expect(navigations).toEqual([['/login', { page: '/' }]]);
    await TestBed.inject(AuthService).storeUser({
      auth: { access_token: 'acc-1', refresh_token: 'r' },
      user: { id: 41 },
    });
    events.userlogin();
    // Plays the return from the login. ionViewDidEnter is left out, so no second stream request
    // has to be answered.
    page.ionViewWillEnter();
    await page.createComment();
    const post = s.http.expectOne(api('churchs/livecomments'));
    expect(post.request.body).toMatchObject({ auth: 'Bearer acc-1', account_donor_id: 41 });
    // Still the one navigation made by the guest's press; the member is not sent to the login
    // again.
    expect(navigations.length).toBe(1);
    post.flush({ status: false });
    await TestBed.inject(AuthService).logoutUser();
    events.userlogout();
    // No enter hook ran after the logout, so the page must have followed the member change by
    // itself.
    expect([page.userLoggedIn, page.userData]).toEqual([false, null]);
  });

  it('on leaving sends the listening record before the visit for church 1167, mm:ss without wrapping at the hour', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    vi.setSystemTime(NOW);
    church('1167');
    const { page } = await open({ status: true, livestream: record(), comments: [] });
    // 75 × 60 + 5 is 4505 seconds, past the hour, and is expected as '75:05' rather than
    // '1:15:05'.
    vi.setSystemTime(NOW.getTime() + (75 * 60 + 5) * 1000);
    page.ionViewWillLeave();
    page.ionViewDidLeave();
    expect(sent.map(([kind]) => kind)).toEqual(['listening', 'visit']);
    expect(sent[0][1]).toMatchObject({
      duration: '75:05',
      module: 'live-stream',
      page_title: 'Watch Live',
      live_streaming: true,
      page_id: '123303',
    });
    // `custom_name` takes the page's name, not the title 'Watch Live' that the listening record
    // carries.
    expect(sent[1][1]).toMatchObject({
      timespent: '75:05',
      module: 'Live Stream',
      custom_name: 'Live Stream',
      page_id: '123303',
    });
  });

  it('answers the cast button and later cast requests with the warning, not one made before the page', async () => {
    // Sent before the page exists; the page must not react to it once it subscribes.
    events.chromeCasting.next({ flag: 'startCasting', value: 'u', page: 'live-stream' });
    church();
    const { page } = await open({ status: false });
    // Covers two things: the early request is not replayed, and a reply with status false shows no
    // message.
    expect(s.toasts.shown).toEqual([]);
    events.chromeCasting.next({ flag: 'startCasting', value: 'u', page: 'live-stream' });
    page.startCasting('u', false);
    // One warning comes from the bus request and one from the direct call.
    expect(s.toasts.shown).toEqual([
      ['failed to join selected route undifine', 'Chrome Cast', 'warning'],
      ['failed to join selected route undifine', 'Chrome Cast', 'warning'],
    ]);
  });
});
