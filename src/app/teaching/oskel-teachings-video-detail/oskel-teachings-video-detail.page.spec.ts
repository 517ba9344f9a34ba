/*
 * Checks the teaching player: which audio it opens, which picture it shows, how its controls move
 * the sound, and how it behaves on the daily study paths. `open` navigates to an address, creates
 * the page and swaps the real player for FakeSound, collecting each instance in `sounds`. The
 * tests then drive the sound by hand and answer the HTTP requests. The picture list and language
 * live in localStorage, which outlasts a test module and so is cleared around each test.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { STREAM_PLAYER_FACTORY, type StreamPlayer, type StreamPlayerEvents } from '@audio/item-player';
import { api, pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { MediaControlsService } from '@platform/media-controls/media-controls.service';
import type { FakeMediaControls } from '@platform/media-controls/media-controls.service.fake';
import { OskelTeachingsVideoDetailPage } from './oskel-teachings-video-detail.page';

const AUDIO = 'http://localhost:3101/teaching-audio/';
const TODAY = 'http://localhost:3101/teaching/v1/teachings/today';
const IMAGES = [{ bible_book_eng: 'John', image_path: 'https://pics.example/john.jpg' }];

/**
 * A silent player whose clock does not run: a test sets `at` and `length` in seconds and fires
 * `events` itself. Only `play` raises an event of its own, and does so at once.
 */
class FakeSound implements StreamPlayer {
  at = 0;
  length = 0;
  unloaded = false;
  private on = false;
  constructor(
    readonly url: string,
    readonly events: StreamPlayerEvents,
  ) {}
  play() {
    this.on = true;
    this.events.onplay?.();
  }
  pause() {
    this.on = false;
  }
  /**
   * Unlike `pause`, this also returns to the start.
   */
  stop() {
    this.on = false;
    this.at = 0;
  }
  unload() {
    this.unloaded = true;
  }
  position() {
    return this.at;
  }
  seekTo(seconds: number) {
    this.at = seconds;
  }
  duration() {
    return this.length;
  }
  playing() {
    return this.on;
  }
}

describe('OskelTeachingsVideoDetailPage', () => {
  let s: ReturnType<typeof testServices>;
  let sounds: FakeSound[];

  beforeEach(() => localStorage.removeItem('teaching_images'));
  afterEach(() => {
    // Restored here rather than in the test that fakes them, so a failed expectation cannot leave
    // fake timers to the next test.
    vi.useRealTimers();
    localStorage.removeItem('teaching_images');
    localStorage.removeItem('app_language');
  });

  // The router reaches `url` before the page is created, because the daily study cases differ from
  // a chosen book by address and carry no route parameters.
  async function open(url: string, params: Record<string, string> = {}) {
    sounds = [];
    const route = { snapshot: { paramMap: convertToParamMap(params) } };
    TestBed.configureTestingModule({
      providers: pageTestProviders(
        [
          { path: 'oskel-teachings-video-detail', children: [] },
          { path: 'today-study', children: [] },
          { path: 'home-tabs/today-study', children: [] },
        ],
        [
          { provide: ActivatedRoute, useValue: route },
          {
            provide: STREAM_PLAYER_FACTORY,
            // The factory is asynchronous, so a sound appears in `sounds` only after pending
            // promises have run; `enter` waits for that.
            useValue: async (u: string, events: StreamPlayerEvents) => {
              const sound = new FakeSound(u, events);
              sounds.push(sound);
              return sound;
            },
          },
        ],
      ),
    });
    s = testServices();
    await TestBed.inject(Router).navigateByUrl(url);
    const fixture = TestBed.createComponent(OskelTeachingsVideoDetailPage);
    const page = fixture.componentInstance;
    const el = fixture.nativeElement as HTMLElement;
    const controls = TestBed.inject(MediaControlsService) as FakeMediaControls;
    const enter = async () => {
      page.ionViewDidEnter();
      await settle();
      fixture.detectChanges();
    };
    return { page, el, controls, enter, render: () => fixture.detectChanges() };
  }

  // The id holds a space and a slash on purpose, to show that it is encoded into a single path
  // segment: `a b/1` becomes `a%20b%2F1`.
  const BOOK = {
    book_id: 'JHN',
    book_name: 'John',
    book_name_eng: 'John',
    chap_id: 'John 1',
    id: 'a b/1',
    type: 'bible',
  };

  it('fetches the picture list once, stores it from a true reply and reads it without a request next time', async () => {
    const { page, el, enter } = await open('/oskel-teachings-video-detail', BOOK);
    await enter();
    expect(sounds[0].url).toBe(AUDIO + 'a%20b%2F1');
    // The picture list has not been answered yet, so the fallback picture is showing.
    expect(page.kesh_badge).toBe('assets/img/pelloria.PNG');
    s.http.expectOne(api('External/getTeachingImages')).flush({ status: true, result: IMAGES });
    await settle();
    expect(page.kesh_badge).toBe('https://pics.example/john.jpg');
    // Only the `result` array is stored, not the whole reply.
    expect(JSON.parse(localStorage.getItem('teaching_images')!)).toEqual(IMAGES);
    expect(el.querySelector('.back-button')?.textContent).toContain('John');

    // Leaving and entering again creates a second sound, while the picture now comes from the
    // stored list.
    page.ionViewDidLeave();
    await enter();
    s.http.expectNone(api('External/getTeachingImages'));
    expect(page.kesh_badge).toBe('https://pics.example/john.jpg');
    // The earlier sound let go of its media element.
    expect(sounds.map((x) => x.unloaded)).toEqual([true, false]);
  });

  it('keeps the fallback picture for a book without an entry, a refused reply and a corrupt stored list', async () => {
    // Each case gives the stored text, the server's reply and a part of the expected picture
    // address. A null reply means no request may be sent: a readable list without this book is not
    // fetched again, while an absent, corrupt or empty one is.
    const cases: [string | null, object | null, string][] = [
      [
        JSON.stringify([{ bible_book_eng: 'Genesis', image_path: 'https://pics.example/gen.jpg' }]),
        null,
        'pelloria',
      ],
      [null, { status: false, result: IMAGES }, 'pelloria'],
      ['{not json', { status: true, result: IMAGES }, 'john.jpg'],
      [
        '[]',
        { status: true, result: [{ bible_book_eng: 'John', image_path: 'javascript:alert(1)' }] },
        'pelloria',
      ],
    ];
    for (const [stored, reply, picture] of cases) {
      TestBed.resetTestingModule();
      localStorage.removeItem('teaching_images');
      if (stored !== null) localStorage.setItem('teaching_images', stored);
      const { page, enter } = await open('/oskel-teachings-video-detail', BOOK);
      await enter();
      if (reply) s.http.expectOne(api('External/getTeachingImages')).flush(reply);
      else s.http.expectNone(api('External/getTeachingImages'));
      await settle();
      expect(page.kesh_badge, String(stored)).toContain(picture);
      // A refused reply must not be stored, or the next entry would take its pictures without
      // asking.
      if (reply && (reply as any).status !== true) expect(localStorage.getItem('teaching_images')).toBeNull();
    }
  });

  it('plays and pauses with one lock-screen listener and one refresh loop, skips inside the audio and stops at the end', async () => {
    localStorage.setItem('teaching_images', JSON.stringify(IMAGES));
    // Only the interval functions are faked, so other timers keep running for real. This comes
    // before `open` so that the page's refresh loop is created on the fake clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { page, el, controls, enter, render } = await open('/oskel-teachings-video-detail', BOOK);
    await enter();
    const sound = sounds[0];
    // The length is set before `onload` fires, and 1500 ms is enough for one tick of the refresh;
    // 100 seconds then reads 1:40.
    sound.length = 100;
    sound.events.onload?.();
    vi.advanceTimersByTime(1500);
    expect(page.current_total_duration).toBe('1:40');
    // The second argument asks for a pause when true, so this is play, pause, play, pause, play:
    // three plays, hence three lock-screen controls created below.
    for (const pause of [false, true, false, true, false]) page.togglePlayer('chapter', pause);
    render();
    expect(el.querySelector('.pause')).not.toBeNull();
    expect(controls.created.length).toBe(3);
    expect(controls.created[0]).toMatchObject({ track: 'Orvane', artist: 'John 1', skipForwardInterval: 10 });
    // One loop of the 1 s refresh, however many plays.
    expect(vi.getTimerCount()).toBe(1);
    sound.at = 65.7;
    vi.advanceTimersByTime(1000);
    // 65.7 seconds is cut to 65, not rounded up to 66, and shows as 1:05.
    expect(page.current_duration).toBe('1:05');

    controls.press({ message: 'next' });
    // The lock screen's `next` skips ten seconds forward and lands on a whole second: from 65.7 to
    // 75.
    expect(sound.at).toBe(75);
    sound.at = 7;
    page.backward('chapter');
    // Ten seconds back from 7 would be -3, so the position stops at 0.
    expect(sound.at).toBe(0);
    sound.at = 95.4;
    page.forward('chapter');
    // Ten seconds on from 95.4 would pass the end, so the position stops at the length, 100.
    expect(sound.at).toBe(100);
    page.seek('chapter', 25);
    expect(sound.at).toBe(25);

    // The test reports the end itself; the page must turn back to the play button on this event.
    sound.events.onend?.();
    render();
    expect(page.isPlaying).toBe(false);
    expect(el.querySelector('.play')).not.toBeNull();

    page.ionViewDidLeave();
    // Leaving must end the refresh loop, or it would go on ticking for a page no longer shown.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('plays today\u2019s study without a back control, and does nothing on an empty day', async () => {
    // Each case gives the address, the stored language code, the reply and whether a sound is
    // expected. The first address has a query string, which must not stop the page from
    // recognising the path; the empty reply stands for a day without a study.
    const cases: [string, string | null, object | string, boolean][] = [
      ['/today-study?utm=1', 'en', { bible_book: 'John', name: 'John 1: The Word', uuid: 't-jhn-1' }, true],
      ['/home-tabs/today-study', null, '', false],
    ];
    for (const [url, code, reply, plays] of cases) {
      TestBed.resetTestingModule();
      if (code) localStorage.setItem('app_language', code);
      else localStorage.removeItem('app_language');
      const { page, el, enter, render } = await open(url);
      await enter();
      const req = s.http.expectOne(TODAY);
      // The stored code `en` is sent as `en_US`; with no stored code the language is sent as null.
      expect(req.request.body).toMatchObject({ language: code ? 'en_US' : null, audio_format: 'Daily' });
      // Only the shape of the date is checked, so the test does not depend on the day it runs.
      expect(req.request.body.scheduled_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      req.flush(reply);
      await settle();
      render();
      // The loading indicator must be closed again on the empty day as well.
      expect(s.loader.open, url).toBe(0);
      expect(el.querySelector('.back-button'), url).toBeNull();
      expect(sounds.length, url).toBe(plays ? 1 : 0);
      // With no sound created, pressing play must leave `isPlaying` false.
      page.togglePlayer('chapter', false);
      expect(page.isPlaying, url).toBe(plays);
      if (plays) expect(sounds[0].url).toBe(AUDIO + 't-jhn-1');
      if (plays) s.http.expectOne(api('External/getTeachingImages')).flush({ status: true, result: IMAGES });
    }
  });
});
