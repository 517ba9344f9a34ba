/*
 * Drives the footer bar over the event bus, through its start button and by direct calls, with
 * fake players in place of real audio. The tests follow one address from being held to playing,
 * ending and being let go, and check the flag and the notices that others read. Turn-taking is
 * tested with the radio engine from the same injector.
 */
import { TestBed } from '@angular/core/testing';
import { EventProviderService } from '@core/bus/event-provider.service';
import { CommonService } from '@core/common/common.service';
import { AudioplayerService } from '../engine/audioplayer.service';
import { FakeStreamPlayers, settle } from '../testing/fake-stream-player';
import { playerTestProviders, blackboard, churchData } from '../testing/fixtures';
import { FooterMobileComponent, NO_CAST_AUDIO_ALERT } from './footer-mobile.component';

/**
 * Two different addresses, so that each expectation shows which source won.
 */
const HOME = 'http://localhost:3101/radio/s1233grace/live';
const STATION = 'http://localhost:3101/media/endless.mp3';

describe('FooterMobileComponent', () => {
  let players: FakeStreamPlayers;
  let common: Partial<CommonService>;
  let events: EventProviderService;
  let engine: AudioplayerService;
  // Collects what the bar announces on the bus, in order.
  let notices: { value: string; url: unknown }[];
  let alert: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    players = new FakeStreamPlayers();
    common = blackboard();
    alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [FooterMobileComponent],
      providers: playerTestProviders({ players, common }),
    });
    await TestBed.compileComponents();
    events = TestBed.inject(EventProviderService);
    engine = TestBed.inject(AudioplayerService);
    notices = [];
    events.returPlayAndPause.subscribe((n) => notices.push(n));
  });

  afterEach(() => alert.mockRestore());

  function footer() {
    const fixture = TestBed.createComponent(FooterMobileComponent);
    fixture.detectChanges();
    return fixture;
  }

  it('holds a station published before it without playing it, and starts the Home stream on a press', async () => {
    // Published before the bar exists, so it arrives on subscribing and must not count as a new
    // request.
    events.setAudioUrl({ url: STATION, dateTime: 1 });
    events.getchurchdata(churchData({ url: HOME }));
    const fixture = footer();
    const bar = fixture.componentInstance;
    await settle();
    expect(players.made).toEqual([]);
    // The church data replaces the held station, because no player exists yet.
    expect(bar.audioUrl).toBe(HOME);
    (fixture.nativeElement.querySelector('[data-test="footer-start"]') as HTMLElement).click();
    await settle();
    // An endless stream has no finite length, which is why the total time below reads "00:00".
    players.last.load(Infinity);
    expect([players.last.url, bar.isPlaying, bar.firstPlay, common.isAudioPlay]).toEqual([
      HOME,
      true,
      false,
      'Play',
    ]);
    expect(bar.current_total_duration).toBe('00:00');
  });

  it('plays a newly published address, keeps it held against church data, and names it in its notices', async () => {
    const bar = footer().componentInstance;
    // Published while the bar stands, so this one starts at once.
    events.setAudioUrl({ url: STATION, dateTime: 2 });
    await settle();
    players.last.load(Infinity);
    // With a player in place the Home address is ignored.
    events.getchurchdata(churchData({ url: HOME }));
    expect(bar.audioUrl).toBe(STATION);
    events.playingFlags('Pause');
    events.playingFlags('Playing');
    // A notice names the next possible action: pausing announces "Play", resuming announces
    // "Pause". The start itself sends none, hence exactly two.
    expect(notices).toEqual([
      { value: 'Play', url: STATION },
      { value: 'Pause', url: STATION },
    ]);
  });

  it('never sounds together with the radio engine', async () => {
    const bar = footer().componentInstance;
    engine.startAudio(HOME);
    await settle();
    const radio = players.last;
    radio.load(Infinity);
    bar.start(STATION);
    await settle();
    players.last.load(300);
    // The bar's start has paused the radio, whose player is kept for the resume that follows.
    expect([engine.isAudioPlay, radio.isPlaying, bar.isPlaying]).toEqual(['Pause', false, true]);
    // The other direction: when the radio resumes, the bar pauses itself.
    engine.togglePlayer(false);
    expect([radio.isPlaying, bar.isPlaying, players.last.isPlaying]).toEqual([true, false, false]);
  });

  it('stops its audio and its refresh when its page goes', async () => {
    // Fake timers make the bar's repeating refresh countable, so that a leftover interval shows up
    // as a count above 0.
    vi.useFakeTimers();
    try {
      const fixture = footer();
      fixture.componentInstance.start(STATION);
      await settle();
      const audio = players.last;
      audio.load(300);
      fixture.destroy();
      expect(audio.unloaded).toBe(true);
      expect(common.isAudioPlay).toBe('');
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Runs even when an expectation fails, so the later tests get real timers back.
      vi.useRealTimers();
    }
  });

  it('ends with the play button, a cleared song and a "Play" notice, and skips back to the start', async () => {
    const bar = footer().componentInstance;
    bar.start(STATION);
    await settle();
    const audio = players.last;
    audio.load(300);
    // From 4 s a skip of 10 s back would land at -6, which is held at 0.
    audio.at = 4;
    events.seekAudio('seekBack');
    expect(audio.at).toBe(0);
    audio.end();
    // The end passes through a pause, which sets the flag to "Pause" before it is cleared, so ''
    // also proves the order of these steps.
    expect([bar.isPlaying, common.isAudioPlay, common.oldSong]).toEqual([false, '', []]);
    expect(notices.at(-1)).toEqual({ value: 'Play', url: STATION });
  });

  it('asks for casting with its address and the page key, or alerts without one', () => {
    const bar = footer().componentInstance;
    // No address is held yet, so the bar alerts and asks for nothing.
    bar.startCasting();
    expect(alert).toHaveBeenCalledWith(NO_CAST_AUDIO_ALERT);
    const asked: unknown[] = [];
    events.chromeCastingRequests.subscribe((r) => asked.push(r));
    // The bar remembers the page key and sends it along with the later request.
    events.page('live-stream');
    bar.audioUrl = STATION;
    bar.startCasting();
    expect(asked).toEqual([{ flag: 'startCasting', value: STATION, page: 'live-stream' }]);
  });
});
