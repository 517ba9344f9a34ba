/*
 * Drives BibleChapterPage through a router harness and checks its chapter and teaching audio, the
 * tools for a tapped verse, the search for teachings and the text size. Web sounds come from a
 * local class through STREAM_PLAYER_FACTORY, phone players from the fake native service, and HTTP
 * replies are flushed by hand, so a test decides in which order replies, player events and timers
 * arrive. The services and the list of sounds are set up anew before each test, and page is usable
 * once reader() or the test's own navigation has set it.
 */
import { TestBed } from '@angular/core/testing';
import type { TestRequest } from '@angular/common/http/testing';
import { RouterTestingHarness } from '@angular/router/testing';
import { STREAM_PLAYER_FACTORY, type StreamPlayer } from '@audio';
import type { StreamPlayerFactory } from '@audio';
import { pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { DevicePlatformService } from '@platform/device-platform.service';
import type { FakeDevicePlatformService } from '@platform/device-platform.service.fake';
import { MediaControlsService } from '@platform/media-controls/media-controls.service';
import type { FakeMediaControls } from '@platform/media-controls/media-controls.service.fake';
import { NativeMediaPlayerService } from '@platform/native-media-player/native-media-player.service';
import type { FakeNativeMediaPlayerService } from '@platform/native-media-player/native-media-player.service.fake';
import { MediaStatus } from '@platform/native-media-player/native-media-player.service';
import { AuthService } from '@core/auth/auth.service';
import { EventProviderService } from '@core/bus/event-provider.service';
import { BibleChapterPage } from './bible-chapter.page';

const GEN = {
  book_id: 'Gen',
  book_name: 'Genesis',
  book_order: '1',
  number_of_chapters: '3',
  chapters: '1,2,3',
};
/**
 * The ids are strings, as the requests further down expect them; verse(2) has the text "Gen 1:2".
 */
const verse = (v: number, chapter = 1) => ({
  book_id: 'Gen',
  book_order: '1',
  chapter_id: String(chapter),
  verse_id: String(v),
  verse_text: `Gen ${chapter}:${v}`,
  book_name: 'Genesis',
});
/**
 * Chapter and book travel as JSON inside the query, and URLSearchParams does the escaping.
 */
const q = (chapter: number) =>
  '/bible-chapter?' +
  new URLSearchParams({
    chapter: JSON.stringify({ id: String(chapter), selected: true }),
    book: JSON.stringify(GEN),
    dam_id: 'ENGESVO',
    page: 'O',
  }).toString();
/**
 * Protocol, server, root path and the path of the chapter join into the audio address; PATHS
 * covers the three chapters that GEN lists.
 */
const ROOT = [{ protocol: 'https', server: 'audio.example.org', root_path: '/r' }];
const PATHS = [1, 2, 3].map((n) => ({ chapter_id: String(n), path: `Gen_${n}.mp3` }));
const MEMBER = (id: string) => ({ auth: { access_token: 'acc-' + id }, user: { id, id_church: '1233' } });

/** A web sound the test drives. */
class Sound implements StreamPlayer {
  calls: string[] = [];
  at = 0;
  length = 0;
  constructor(
    readonly url: string,
    readonly events: Parameters<StreamPlayerFactory>[1],
  ) {}
  /**
   * Reports onplay at once, without any loading, whereas pause() reports nothing; flags that
   * change after a pause are therefore set by the page itself.
   */
  play() {
    this.calls.push('play');
    this.events.onplay?.();
  }
  pause() {
    this.calls.push('pause');
  }
  stop() {
    this.calls.push('stop');
  }
  unload() {
    this.calls.push('unload');
  }
  position() {
    return this.at;
  }
  seekTo(s: number) {
    this.calls.push(`seek ${s}`);
    this.at = s;
  }
  duration() {
    return this.length;
  }
  /**
   * Stays false even after play(), so the tests judge playback by the recorded calls and the flags
   * of the page.
   */
  playing() {
    return false;
  }
}

describe('BibleChapterPage audio, verse tools and teachings', () => {
  let s: ReturnType<typeof testServices>;
  let device: FakeDevicePlatformService;
  let natives: FakeNativeMediaPlayerService;
  let controls: FakeMediaControls;
  let sounds: Sound[];
  let harness: RouterTestingHarness;
  let page: BibleChapterPage;

  // match() also removes the requests it returns from the open ones, so a second call with the
  // same fragment finds newer requests only. The tests use this both to count new requests and to
  // throw old ones away.
  const open = (fragment: string): TestRequest[] => s.http.match((r) => r.urlWithParams.includes(fragment));
  // Answers all open matches and does nothing when there are none, so an answer given too early
  // goes unnoticed here and shows up in a later expectation.
  const answer = (fragment: string, reply: unknown) => open(fragment).forEach((r) => r.flush(reply as never));
  // Takes the newest sound whose address contains the text, since the same address may have been
  // loaded more than once.
  const sound = (url: string) => sounds.filter((x) => x.url.includes(url)).at(-1)!;

  /** Opens Genesis `chapter` with its text and its audio address answered. */
  async function reader(chapter = 1): Promise<BibleChapterPage> {
    // The router testing tools allow one harness per test, so a second reader() call in the same
    // test navigates with the one already made.
    harness ??= await RouterTestingHarness.create();
    page = await harness.navigateByUrl(q(chapter), BibleChapterPage);
    await settle();
    answer('library/volume', []);
    answer('library/volumelanguagefamily', []);
    answer('text/verse/', [verse(1, chapter), verse(2, chapter), verse(3, chapter)]);
    // The location has to be answered and settled before the path: the file paths are asked for in
    // a second step, and answering both at once would leave that second request open.
    answer('audio/location/', ROOT);
    await settle();
    answer('audio/path/', PATHS);
    await settle();
    return page;
  }
  // Runs change detection first and looks the element up anew, so each call sees the state of that
  // moment.
  const footer = () => {
    harness.detectChanges();
    return harness.routeNativeElement!.querySelector('ion-footer') as HTMLElement | null;
  };

  beforeEach(() => {
    localStorage.clear();
    sounds = [];
    // Reads the sounds variable when called, so a new sound lands in the list of the running test
    // although the list is replaced before each one.
    const factory: StreamPlayerFactory = async (url, events) => {
      const made = new Sound(url, events);
      sounds.push(made);
      return made;
    };
    TestBed.configureTestingModule({
      providers: [
        ...pageTestProviders([{ path: 'bible-chapter', component: BibleChapterPage }]),
        { provide: STREAM_PLAYER_FACTORY, useValue: factory },
      ],
    });
    // Services are fetched after configureTestingModule, because the first injection fixes the
    // providers.
    s = testServices();
    device = TestBed.inject(DevicePlatformService) as FakeDevicePlatformService;
    natives = TestBed.inject(NativeMediaPlayerService) as FakeNativeMediaPlayerService;
    controls = TestBed.inject(MediaControlsService) as FakeMediaControls;
    s.store.data.set('theme', { ch_id: '1233' });
  });
  // Dropping the harness makes reader() create a new one in the next test, and restoring the
  // timers here works even when a test fails halfway.
  afterEach(() => {
    harness = undefined as never;
    vi.useRealTimers();
  });

  describe('chapter audio', () => {
    it('shows "No Audio Available" until the address is known, then the chapter bar', async () => {
      harness = await RouterTestingHarness.create();
      page = await harness.navigateByUrl(q(1), BibleChapterPage);
      await settle();
      // The footer shows the translation key itself, so the test does not depend on the wording in
      // any language.
      expect(footer()!.textContent).toContain('BIBLE.no_audio');
      answer('audio/location/', ROOT);
      await settle();
      // The page was opened with ENGESVO, yet the audio files are asked for under ENGESVO2DA.
      answer('audio/path/?v=2&key=dev-bible-toolkit-key&dam_id=ENGESVO2DA&book_id=Gen', PATHS);
      await settle();
      expect(page.audio.audioUrl).toBe('https://audio.example.org/r/Gen_1.mp3');
      // Comparing the whole list also proves that the chapter was loaded a single time.
      expect(sounds.map((x) => x.url)).toEqual([page.audio.audioUrl]);
      const times = [...footer()!.querySelectorAll('.chapter-audio .times span')].map((e) => e.textContent);
      expect(times).toEqual(['0:00', '0:00']);
      expect(footer()!.querySelector('.chapter-audio .play')).not.toBeNull();
    });

    it('asks the "ml" audio Bible for its chapter without the toolkit’s location', async () => {
      localStorage.setItem('app_language', 'ml');
      harness = await RouterTestingHarness.create();
      page = await harness.navigateByUrl(q(1), BibleChapterPage);
      await settle();
      // This has to come before the answer below: the chapter must be found without any location
      // request.
      expect(open('audio/location').length).toBe(0);
      answer('audio-bibles/', [{ number: 1, url: 'https://cdn.example.org/GEN 1.mp3' }]);
      await settle();
      // The blank in the file name is escaped to %20 before the address reaches the player.
      expect(page.audio.audioUrl).toBe('https://cdn.example.org/GEN%201.mp3');
    });

    it('finds the "ml" chapter audio again after a search hit: the opening decides, not the hit kept', async () => {
      localStorage.setItem('app_language', 'ml');
      harness = await RouterTestingHarness.create();
      const hit = JSON.stringify({
        dam_id: 'ENGESVO2ET',
        book_id: 'Gen',
        chapter_id: '1',
        book_name: 'Genesis',
      });
      page = await harness.navigateByUrl(
        '/bible-chapter?' + new URLSearchParams({ chapter: hit, book: hit, data: hit, type: 'search' }),
        BibleChapterPage,
      );
      await settle();
      // Takes away everything the search opening asked for, so the answer below can only meet a
      // request made by the second navigation.
      s.http.match(() => true);
      // Only the query changes, so the router keeps the component and page still points to the
      // instance in use.
      await harness.navigateByUrl(q(2));
      await settle();
      answer('audio-bibles/', [{ number: 2, url: 'https://cdn.example.org/GEN_2.mp3' }]);
      await settle();
      expect(page.audio.audioUrl).toBe('https://cdn.example.org/GEN_2.mp3');
    });

    it('plays and pauses on the web, pausing the teaching first, with the lock-screen controls', async () => {
      await reader();
      // The teaching gets a second player beside that of the chapter; both exist from here on, and
      // at most one should be playing.
      await page.audio.start('teachings', 'https://t.example.org/abc');
      const chapter = sound('Gen_1');
      const teaching = sound('abc');
      // With false as second argument the call plays the given kind, with true it pauses it.
      page.audio.togglePlayer('teachings', false);
      expect(page.audio.is_teaching_playing).toBe(true);
      page.audio.togglePlayer('chapter', false);
      // The teaching got its pause from the start of the chapter, as the test never paused it
      // itself.
      expect(teaching.calls).toEqual(['play', 'pause']);
      expect(chapter.calls).toEqual(['play']);
      expect([page.audio.isPlaying, page.audio.isPlaying_teachings, page.audio.is_teaching_playing]).toEqual([
        true,
        false,
        false,
      ]);
      expect(controls.created.at(-1)).toMatchObject({
        track: 'Orvane',
        artist: 'Audio',
        skipForwardInterval: 10,
      });
      page.audio.togglePlayer('chapter', true);
      expect(chapter.calls).toEqual(['play', 'pause']);
      expect(page.audio.isPlaying).toBe(false);
      expect(controls.isPlaying).toBe(false);
    });

    it('on a phone shows pause at once and plays 4000 ms later, unless paused meanwhile', async () => {
      device.native = true;
      await reader();
      const chapter = natives.last!;
      expect(chapter.url).toBe('https://audio.example.org/r/Gen_1.mp3');
      // Only the timer functions are faked, and only after the page has loaded, so promises run as
      // usual while the delay can be stepped by the millisecond.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      page.audio.togglePlayer('chapter', false);
      expect(page.audio.isPlaying).toBe(true);
      // One millisecond short of the delay there must be no play, and the next millisecond must
      // bring it; this pins the limit from both sides.
      await vi.advanceTimersByTimeAsync(3999);
      expect(chapter.calls).not.toContain('play');
      await vi.advanceTimersByTimeAsync(1);
      expect(chapter.calls).toContain('play');
      expect(controls.created.length).toBe(1);

      // Second round: play is asked for and paused 2000 ms later, inside the delay. The 5000 ms
      // that follow run well past the moment the play was due, so a timer left alive would raise
      // the count to two.
      page.audio.togglePlayer('chapter', true);
      page.audio.togglePlayer('chapter', false);
      await vi.advanceTimersByTimeAsync(2000);
      page.audio.togglePlayer('chapter', true);
      await vi.advanceTimersByTimeAsync(5000);
      expect(chapter.calls.filter((c) => c === 'play').length).toBe(1);
      expect(page.audio.isPlaying).toBe(false);
    });

    it('on a phone keeps one refresh per kind, releases replaced players and reads the length once running', async () => {
      device.native = true;
      await reader();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      // reader() already made a player for chapter 1, so these two starts bring the number to
      // three, and each should release the one before it.
      await page.audio.start('chapter', 'https://audio.example.org/r/Gen_2.mp3');
      await page.audio.start('chapter', 'https://audio.example.org/r/Gen_3.mp3');
      const [first, second, last] = natives.made;
      expect([first.released, second.released, last.released]).toEqual([true, true, false]);
      // Answers the positions 0 to 4, one per second. The last answer leaves "0:04" on display,
      // and the second after it leaves one new question open on the player still in use.
      for (let i = 0; i < 5; i++) {
        natives.made.forEach((p) => p.answerPosition(i));
        await vi.advanceTimersByTimeAsync(1000);
      }
      // The replaced players were asked once, at their creation; the last one each second.
      expect([first.pendingPositions, second.pendingPositions, last.pendingPositions]).toEqual([0, 0, 1]);
      expect(page.audio.current_duration).toBe('0:04');
      last.answerPosition(1);
      await vi.advanceTimersByTimeAsync(0);
      // The phone chapter shows nothing at 1 s.
      expect(page.audio.current_duration).toBe('');

      // Running alone does not set audioPlay; the flag waits until a length is known.
      last.report(MediaStatus.RUNNING);
      expect(page.audio.audioPlay).toBe(false);
      await vi.advanceTimersByTimeAsync(2000);
      // The length turns up two seconds after the player started running, so reading it once at
      // the start would miss it. 4503 s are 75 minutes and 3 seconds, shown as 75:03 because
      // minutes do not roll over into hours.
      last.length = 4503;
      await vi.advanceTimersByTimeAsync(2000);
      expect([page.audio.current_total_duration, page.audio.audioPlay]).toEqual(['75:03', true]);
    });

    it('at the end of the audio brings the play control back and starts no next chapter', async () => {
      await reader();
      page.audio.togglePlayer('chapter', false);
      sound('Gen_1').events.onend?.();
      expect(page.audio.isPlaying).toBe(false);
      expect(footer()!.querySelector('.chapter-audio .play')).not.toBeNull();
      // reader() has already taken the verse request of this chapter away, so one found here would
      // belong to a next chapter.
      expect(open('text/verse/').length).toBe(0);
    });

    it('moves ten seconds and seeks within [0, length]', async () => {
      await reader();
      const chapter = sound('Gen_1');
      chapter.length = 100;
      // Ten seconds back from 4.7 would be -5.3 and becomes 0; ten forward from 95.2 would be
      // 105.2 and becomes the length, 100. The seek to 50 lies inside the range and passes
      // unchanged.
      chapter.at = 4.7;
      page.audio.backward('chapter');
      chapter.at = 95.2;
      page.audio.forward('chapter');
      page.audio.seek('chapter', 50);
      expect(chapter.calls).toEqual(['seek 0', 'seek 100', 'seek 50']);
    });

    it('on a phone seeks in ms, clamped, and only once the player has a position', async () => {
      device.native = true;
      await reader();
      const chapter = natives.last!;
      chapter.length = 100;
      page.audio.seek('chapter', 50);
      chapter.answerPosition(0);
      await settle();
      page.audio.backward('chapter');
      chapter.answerPosition(4.5);
      await settle();
      page.audio.seek('chapter', 50);
      chapter.answerPosition(3);
      await settle();
      // The seek asked for before the first position answer leaves no call. Of the other two
      // moves, ten seconds back from near the start is held at 0, and 50 s reach the phone player
      // as 50000 ms.
      expect(chapter.calls).toEqual(['seek 0', 'seek 50000']);
    });

    // A play for the chapter is ignored while the total time is empty, but with "1:40" it plays
    // the chapter and pauses the teaching; toggle-play-pause does so even without a total. Next
    // and skip-forward add ten seconds to position 0, while previous and skip-backward stay at 0.
    // The seek-to row expects no player call, since it moves just the elapsed time of the
    // controls.
    it.each([
      // played last, event, total text, expected new calls of [chapter, teaching]
      ['teachings', { message: 'pause' }, '', [[], ['pause']]],
      ['teachings', { message: 'play' }, '', [[], ['play']]],
      ['chapter', { message: 'play' }, '', [[], []]],
      ['chapter', { message: 'play' }, '1:40', [['play'], ['pause']]],
      ['chapter', { message: 'next' }, '', [['seek 10'], []]],
      ['teachings', { message: 'previous' }, '', [[], ['seek 0']]],
      ['chapter', { message: 'destroy' }, '', [['pause'], []]],
      ['chapter', { message: 'toggle-play-pause' }, '', [['play'], ['pause']]],
      ['chapter', { message: 'seek-to', position: 42 }, '', [[], []]],
      ['teachings', { message: 'skip-forward' }, '', [[], ['seek 10']]],
      ['chapter', { message: 'skip-backward' }, '', [['seek 0'], []]],
      ['chapter', { message: 'headset-unplugged' }, '', [[], []]],
    ] as const)('the lock screen, %s played last: %o acts once', async (last, event, total, expected) => {
      await reader();
      await page.audio.start('teachings', 'https://t.example.org/abc');
      const chapter = sound('Gen_1');
      const teaching = sound('abc');
      // With a length of 100 and a position of 0, a step of ten seconds forward is not cut off at
      // the end.
      chapter.length = teaching.length = 100;
      // Several plays of both; the kind played last owns the controls.
      for (const kind of ['chapter', 'teachings', 'chapter', 'teachings'] as const)
        page.audio.togglePlayer(kind, false);
      // The loop ends on the teaching, so rows about the chapter play it once more. The kind
      // played last is then paused, which gives a play event something to do.
      if (last === 'chapter') page.audio.togglePlayer('chapter', false);
      page.audio.togglePlayer(last, true);
      page.audio.current_total_duration = total;
      // Counting the calls before the press cuts off those of the set-up. Were a listener added by
      // each play, the slices would show the same call several times.
      const before = [chapter.calls.length, teaching.calls.length];
      controls.press(event as never);
      expect([chapter.calls.slice(before[0]), teaching.calls.slice(before[1])]).toEqual(expected);
      if (event.message === 'seek-to') expect(controls.elapsed).toBe(42);
    });

    it('destroys the lock-screen controls and pauses both players when left', async () => {
      await reader();
      await page.audio.start('teachings', 'https://t.example.org/abc');
      page.audio.togglePlayer('chapter', false);
      page.ionViewWillLeave();
      expect(sound('Gen_1').calls.at(-1)).toBe('pause');
      // Taken after leaving, so the pause made by leaving is included and any growth must come
      // from the press below.
      const count = sound('Gen_1').calls.length;
      controls.press({ message: 'play' });
      expect(sound('Gen_1').calls.length).toBe(count);
    });
  });

  describe('verse tools', () => {
    // The index counts from 0, so tap(1) is a tap on verse 2.
    const tap = (i: number) => page.getTeachings(page.text.verses[i], i);

    it('asks a guest to log in, sending nothing', async () => {
      await reader();
      tap(1);
      await page.panel.highlightVerse();
      expect(s.toasts.shown).toEqual([['Login to Highlight Verse', 'Warning Message', 'warning']]);
      // No user is stored in this test, so the warning has to come before any request goes out.
      expect(open('saveverse').length).toBe(0);
    });

    // The last value is the number of times the highlights are loaded again, which happens after a
    // save with status true. The one known refusal gets its own warning, while any other failure
    // shows the general error and not the server's message.
    it.each([
      [{ status: true }, ['Verse Highlighted!', 'Success', 'success'], 1],
      [
        { status: false, message: 'Verse already highlighted' },
        ['Verse Already Highlighted', 'Warning Message', 'warning'],
        0,
      ],
      [{ status: false }, ['', 'Something Went Wrong', 'danger'], 0],
      [{ status: false, message: 'Database error' }, ['', 'Something Went Wrong', 'danger'], 0],
    ])('highlights for a member: reply %o', async (reply, toast, reloads) => {
      s.store.data.set('user', MEMBER('501'));
      await reader();
      // Answering the first load takes it off the open requests, so the count at the end covers
      // reloads alone.
      answer('churchs/verses/501/1233', { status: true, verses: [] });
      tap(1);
      await page.panel.highlightVerse();
      const sent = open('churchs/saveverse');
      // The member's own church and id, and the tapped verse's four ids.
      expect(sent[0].request.body).toMatchObject({
        ch_id: '1233',
        donor_id: '501',
        book_order: '1',
        chap_id: '1',
        book_id: 'Gen',
        verse_id: '2',
      });
      sent[0].flush(reply);
      expect(s.toasts.shown).toEqual([toast]);
      expect(open('churchs/verses/501/1233').length).toBe(reloads);
    });

    it.each([
      ['a refusal', { status: false, verses: [] }],
      ['a reply without status', { verses: [] }],
    ])('keeps the member’s highlights after %s', async (_case, reply) => {
      s.store.data.set('user', MEMBER('501'));
      await reader();
      const held = [{ book_id: 'Gen', book_order: '1', chap_id: '1', verse_id: '2' }];
      answer('churchs/verses/501/1233', { status: true, verses: held });
      tap(1);
      await page.panel.highlightVerse();
      open('churchs/saveverse')[0].flush({ status: true });
      // The successful save asks for the list again. Both replies carry an empty list without
      // status true, so taking them over would wipe the highlight that is still held.
      answer('churchs/verses/501/1233', reply);
      expect(page.panel.highlighted_verses).toEqual(held);
    });

    it('offers no highlight for a verse without ids', async () => {
      await reader();
      // This shape has no book_id, chapter_id or verse_id, the fields a saved highlight is made
      // of.
      page.getTeachings({ bookId: 'GEN', chapterId: 'GEN.1', id: 'GEN.1.1', verse_text: 'x' }, 0);
      expect(footer()!.querySelector('.highlight-verse')).toBeNull();
      // Index 0 is the one already open, so this tap closes the panel and the next one opens it on
      // a verse with ids.
      tap(0);
      tap(1);
      expect(footer()!.querySelector('.highlight-verse')).not.toBeNull();
    });

    it('shares the verse text: quoted on a phone, with a leading blank on the web', async () => {
      await reader();
      tap(2);
      page.panel.openModal();
      // Opening twice must give the same text twice, so nothing may pile up between two shares.
      page.panel.openModal();
      // Switching the platform in the middle of the test shows that it is looked up at each share
      // and not once when the page opens.
      device.native = true;
      page.panel.openModal();
      expect(s.share.shared.map((x) => x.text)).toEqual([
        ' Gen 1:3 Genesis 1:3',
        ' Gen 1:3 Genesis 1:3',
        '"Gen 1:3" Genesis 1:3',
      ]);
    });

    it('closes the panel, resetting its fields and pausing the teaching', async () => {
      await reader();
      await page.audio.start('teachings', 'https://t.example.org/abc');
      tap(0);
      // These fields are set by hand so that the reset has something to clear.
      page.panel.teaching_audio = 'x';
      page.panel.discover_tab = true;
      page.audio.togglePlayer('teachings', false);
      page.panel.close_tab();
      expect([
        page.panel.share,
        page.panel.selected_verse,
        page.panel.selected_verse_obj,
        page.panel.hideAudioPlayer,
        page.panel.discover_tab,
      ]).toEqual([false, '', null, false, false]);
      expect(page.panel.teaching_audio).toBe('');
      expect(sound('abc').calls.at(-1)).toBe('pause');
      // Closing the panel keeps the mark on the verse, unlike a second tap on it.
      expect(page.text.selected[0]).toBe('selected');
    });

    it('follows the member: a logout drops the highlights and their marks, also while left; a new member’s load', async () => {
      s.store.data.set('user', MEMBER('501'));
      await reader();
      answer('churchs/verses/501/1233', {
        status: true,
        verses: [{ book_id: 'Gen', book_order: '1', chap_id: '1', verse_id: '2' }],
      });
      expect(page.panel.checkIfVerseHighlighted(page.text.verses[1])).toBe(true);
      expect(page.text.selected[1]).toBe('selected');
      const auth = TestBed.inject(AuthService);
      const events = TestBed.inject(EventProviderService);
      // The page is left before the logout, so it must go on listening for login events while it
      // is not shown; otherwise the highlights of the old member would still be there on return.
      page.ionViewWillLeave();
      page.ionViewDidLeave();
      // The stored user changes before the event is sent, both here and at the login below,
      // because the page looks up the member when the event arrives.
      await auth.logoutUser();
      events.userlogout();
      expect([page.panel.highlighted_verses, page.text.selected]).toEqual([[], []]);
      await auth.storeUser({ ...MEMBER('502'), auth: { access_token: 'acc-502', refresh_token: 'r' } });
      events.userlogin();
      expect(open('churchs/verses/502/1233').length).toBe(1);
    });
  });

  describe('verse teachings', () => {
    const tap = (i: number) => page.getTeachings(page.text.verses[i], i);
    const search = () => open('teachings/search');

    it('marks, reopens and searches by the tap sequence', async () => {
      await reader();
      // Leftover marks on verses 1 and 3: a tap on verse 2 must clear both and leave a single
      // mark.
      page.text.selected = ['selected', '', 'selected'];
      tap(1);
      expect(page.text.selected).toEqual([undefined, 'selected'].map((x) => x));
      expect([
        page.panel.share,
        page.panel.hideAudioPlayer,
        page.panel.focus_tab,
        page.panel.discover_tab,
      ]).toEqual([true, true, true, false]);
      expect(search().length).toBe(1);
      // A second tap on the same verse closes the panel, clears the mark and sends no search.
      tap(1);
      expect([page.panel.share, page.text.selected[1]]).toEqual([false, '']);
      expect(search().length).toBe(0);
      // For a highlighted verse the second tap acts differently: the panel stays open, the mark
      // stays and the search runs again.
      page.panel.highlighted_verses = [{ book_id: 'Gen', book_order: '1', chap_id: '1', verse_id: '3' }];
      tap(2);
      // Throws away the search of the first tap, so that the count below covers the second one.
      search();
      tap(2);
      expect([page.panel.share, page.text.selected[2]]).toEqual([true, 'selected']);
      expect(search().length).toBe(1);
    });

    it.each([
      ['en', 'en_US'],
      ['es', 'es'],
      [null, null],
    ])('sends app language %s as %s, with the open book', async (lang, sent) => {
      await reader();
      if (lang) localStorage.setItem('app_language', lang);
      // The verse claims to be from Exod, but the request must name Gen, the book that is open.
      page.getTeachings({ ...verse(3), book_id: 'Exod' }, 2);
      expect(search()[0].request.body).toMatchObject({
        language: sent,
        bible_book: 'Gen',
        chapter: '1',
        verse: '3',
        audio_format: 'Daily',
      });
    });

    it('splits the "ml" ids, and sends nothing for a verse without a number', async () => {
      await reader();
      // Set after the page has loaded, because an opening in "ml" asks for its audio elsewhere and
      // reader() does not answer that.
      localStorage.setItem('app_language', 'ml');
      // The id is split at its dots: GEN.1.3 gives chapter 1 and verse 3.
      page.getTeachings({ bookId: 'GEN', chapterId: 'GEN.1', id: 'GEN.1.3', verse_text: 'x' }, 2);
      expect(search()[0].request.body).toMatchObject({ chapter: '1', verse: '3' });
      // An old result put in place by hand: the next tap sends no request, yet it must still empty
      // the list.
      page.panel.oskel_teachings = [{ uuid: 'a', name: 'b' }];
      page.getTeachings({ bookId: 'GEN', chapterId: 'GEN.1', verse_text: 'y' }, 1);
      expect(search().length).toBe(0);
      expect(page.panel.oskel_teachings).toEqual([]);
    });

    it('shows the teaching with its badge and plays it in its own player; a late reply is dropped', async () => {
      // Two entries differ just in case, with the lower-case one first. A search that ignores case
      // would stop at it, so the expected badge proves an exact match.
      localStorage.setItem(
        'teaching_images',
        JSON.stringify([
          { bible_book_eng: 'genesis', bible_badge_image: 'https://img.example.org/lower.png' },
          { bible_book_eng: 'Genesis', bible_badge_image: 'https://img.example.org/gen.png' },
        ]),
      );
      await reader();
      tap(0);
      const early = search()[0];
      tap(1);
      const late = search()[0];
      late.flush([
        { uuid: 'u-2', name: '<b>Verse two</b>' },
        { uuid: 'u-3', name: 'other' },
      ] as never);
      // The older search is answered after the newer one. flush() throws on a cancelled request,
      // so that search must still be open, and its reply is ignored when it arrives.
      early.flush([{ uuid: 'u-1', name: 'Verse one' }] as never);
      await settle();
      // Of the two results the first is shown, with its name kept as received.
      expect(page.panel.kesh_teaching_data).toEqual({ uuid: 'u-2', name: '<b>Verse two</b>' });
      expect(page.panel.teaching_audio).toBe('http://localhost:3101/teaching-audio/u-2');
      expect(page.panel.kesh_bible_badge).toBe('https://img.example.org/gen.png');
      expect(sounds.at(-1)!.url).toBe(page.panel.teaching_audio);
      (footer()!.querySelector('.study-tab') as HTMLElement).click();
      const view = footer()!.querySelector('.teachings-view')!;
      // The name appears with its tags as plain text, and the next check makes sure that no
      // element was built from them.
      expect(view.querySelector('.teaching-name')!.textContent!.trim()).toBe('<b>Verse two</b>');
      expect(view.querySelector('b')).toBeNull();
      (view.querySelector('.play') as HTMLElement).click();
      expect(sound('u-2').calls).toEqual(['play']);
      // The waiting sign is there although the sound has already reported onplay.
      expect(footer()!.querySelector('.teachings-view .waiting')).not.toBeNull();
    });

    it('fetches the badge list when none (or an empty one) is stored, and falls back without a match', async () => {
      // An empty stored list counts as none, so the page asks the server for one.
      localStorage.setItem('teaching_images', '[]');
      await reader();
      page.getTeachings({ ...verse(1), book_name: 'Nowhere' }, 0);
      search()[0].flush([{ uuid: 'u', name: 'n' }] as never);
      await settle();
      answer('External/getTeachingImages', {
        status: true,
        result: [{ bible_book_eng: 'Genesis', bible_badge_image: 'https://img.example.org/g.png' }],
      });
      await settle();
      // The list has arrived, but it has no entry for "Nowhere", so the built-in picture is used.
      expect(page.panel.kesh_bible_badge).toBe('assets/img/pelloria.PNG');
      expect(JSON.parse(localStorage.getItem('teaching_images')!).length).toBe(1);
      // This verse is from Genesis, for which the stored list now has a badge. The search finds no
      // teaching, though, so the built-in picture stays, and the stored list is not asked for
      // again.
      tap(1);
      search()[0].flush([] as never);
      await settle();
      expect(open('getTeachingImages').length).toBe(0);
      expect([page.panel.kesh_bible_badge, page.panel.teaching_audio, page.panel.oskel_teachings]).toEqual([
        'assets/img/pelloria.PNG',
        '',
        [],
      ]);
    });
  });

  describe('gestures', () => {
    it('sizes the text in steps of 0.5 between 15 and 22, storing each size', async () => {
      await reader();
      const hide: unknown[] = [];
      TestBed.inject(EventProviderService).hidebibleheaderfooter.subscribe((v) => hide.push(v));
      // From below the range a step down changes nothing, while a step up is still allowed and
      // gives 14.5, so a size out of range can find its way back.
      page.fontSize = 14;
      page.zoomingOut();
      expect(page.fontSize).toBe(14);
      page.zoomingIn();
      await settle();
      expect([page.fontSize, s.store.data.get('BibleFontSize')]).toEqual([14.5, 14.5]);
      page.fontSize = 21.5;
      // The first step reaches 22 and the second must stop there; the two steps down from 15.5
      // stop at 15 in the same way.
      page.zoomingIn();
      page.zoomingIn();
      expect(page.fontSize).toBe(22);
      page.fontSize = 15.5;
      page.zoomingOut();
      page.zoomingOut();
      await settle();
      expect([page.fontSize, s.store.data.get('BibleFontSize')]).toEqual([15, 15]);
      page.handleScroll({ detail: { deltaY: 30 } });
      page.handleScroll({ detail: { deltaY: 0 } });
      page.handleScroll({ detail: { deltaY: -5 } });
      // The last three values belong to the three scrolls: 30 and -5 give false, 0 gives true.
      // Earlier values are cut off.
      expect(hide.slice(-3)).toEqual([false, true, false]);
    });
  });
});
