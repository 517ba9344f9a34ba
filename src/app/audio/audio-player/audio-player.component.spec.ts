/*
 * Checks the audio player component in its three forms: archive episodes that own a player,
 * compact stations that play through the shared engine, and a bare SoundCloud frame. Stream
 * players are fakes collected in `players`, so a test waits with `settle()`, takes `players.last`,
 * reports a length with `load()` and moves `at` by hand. Fake timers then drive the reports made
 * each second. Items, engine and page talk over the event bus, and the setup records two of its
 * streams in `seeks` and `skips`.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { EventProviderService } from '@core/bus/event-provider.service';
import { CommonService } from '@core/common/common.service';
import { LastSeekPosition } from '@core/models';
import { FakeMediaControls } from '@platform/media-controls/media-controls.service.fake';
import { MediaControlsService } from '@platform/media-controls/media-controls.service';
import { AudioplayerService } from '../engine/audioplayer.service';
import { FakeStreamPlayers, settle } from '../testing/fake-stream-player';
import { playerTestProviders, blackboard } from '../testing/fixtures';
import { AudioPlayerComponent, RESUMABLE_KEY } from './audio-player.component';

/**
 * Tests append a query such as `?e=2` to get an address that counts as other audio.
 */
const EPISODE = 'http://localhost:3101/media/short.mp3';

describe('AudioPlayerComponent', () => {
  let players: FakeStreamPlayers;
  // The shared object in which a started station leaves its title and method; the compact test
  // reads them back from here.
  let common: Partial<CommonService>;
  let events: EventProviderService;
  let engine: AudioplayerService;
  let controls: FakeMediaControls;
  // Position reports in the order they were published, from whichever item sent them.
  let seeks: LastSeekPosition[];
  let skips: string[];

  beforeEach(async () => {
    // Has to come before a component is made, so that its one-second interval runs on the fake
    // clock and `advanceTimersByTime` can trigger it.
    vi.useFakeTimers();
    players = new FakeStreamPlayers();
    common = blackboard();
    controls = new FakeMediaControls();
    // The fake controls are listed after the shared providers, since the last provider of a token
    // wins.
    TestBed.configureTestingModule({
      imports: [AudioPlayerComponent],
      providers: [
        ...playerTestProviders({ players, common }),
        { provide: MediaControlsService, useValue: controls },
      ],
    });
    await TestBed.compileComponents();
    events = TestBed.inject(EventProviderService);
    engine = TestBed.inject(AudioplayerService);
    seeks = [];
    skips = [];
    // Both subscriptions exist before the first component does, so no early message is missed.
    events.lastSeekValue.subscribe((p) => seeks.push(p));
    events.audioSeekduration.subscribe(({ value }) => skips.push(value));
  });

  afterEach(() => {
    vi.useRealTimers();
    // Stored positions would otherwise let a later episode start in the middle.
    localStorage.removeItem(RESUMABLE_KEY);
  });

  /** An archive episode player at `index`, prepared and loaded with `length` seconds. */
  async function episode(index: number, length = 300, url = EPISODE) {
    // Making the player is asynchronous, so the steps are fixed: set the fields, prepare, settle,
    // and only then take `players.last`. Taken sooner, it would be an earlier item's player or
    // none. The final change detection brings the loaded length into the template.
    const fixture = TestBed.createComponent(AudioPlayerComponent);
    Object.assign(fixture.componentInstance, {
      audioUrl: url,
      audioTitle: `Episode ${index}`,
      fromPage: 'audio_archive',
      index,
      pageName: 0,
      page_id: '88',
      method: 'getAllSermons',
      audioData: { pubDate: `day ${index}` },
    });
    // Fields assigned straight to the instance bypass Angular's input handling, so the hook that
    // prepares the item has to be called by hand.
    fixture.componentInstance.ngOnChanges();
    fixture.detectChanges();
    await settle();
    const player = players.last;
    player.load(length);
    fixture.detectChanges();
    return { fixture, item: fixture.componentInstance, player };
  }

  const text = (fixture: ComponentFixture<AudioPlayerComponent>, test: string) =>
    (fixture.nativeElement.querySelector(`[data-test="${test}"]`) as HTMLElement).textContent!.trim();

  describe('archive layout', () => {
    it('loads only the length of its item, and shows and starts from the stored position', async () => {
      // Stored before the episode is made, and with the same page id, title and date that
      // `episode(0)` sets, so that the entry belongs to this item. The numbers agree with each
      // other: 90 of 300 seconds is 30 percent and reads 1:30.
      localStorage.setItem(
        RESUMABLE_KEY,
        JSON.stringify([
          {
            id: '88',
            title: 'Archive',
            seekValues: [{ value: 90, progress: 30, name: 'Episode 0', duration: '1:30', pubDate: 'day 0' }],
          },
        ]),
      );
      const { fixture, item, player } = await episode(0);
      expect(player.options).toEqual({ preload: 'metadata' });
      // The full call list shows one jump to the stored second and no playback before a press.
      expect(player.calls).toEqual(['seek 90']);
      expect([text(fixture, 'item-elapsed'), item.progress, text(fixture, 'item-total')]).toEqual([
        '1:30',
        30,
        '5:00',
      ]);
    });

    it('without a stored position shows the length, an empty elapsed time and starts at the beginning', async () => {
      const { fixture, player } = await episode(0);
      expect(player.calls).toEqual([]);
      expect([text(fixture, 'item-elapsed'), text(fixture, 'item-total')]).toEqual(['', '5:00']);
    });

    it('publishes its position every second while it plays, with its page, and nothing once paused', async () => {
      const { item, player } = await episode(2);
      // The argument is the state being left: false starts an item that is not playing, true
      // pauses one that is.
      item.togglePlayer(false);
      player.at = 61.5;
      vi.advanceTimersByTime(1000);
      // The reported value keeps the fraction, 61.5, while progress and label count whole seconds:
      // 61 of 300 is about 20.3 percent and reads 1:01.
      expect(seeks).toEqual([
        {
          value: 61.5,
          index: 2,
          name: 'Episode 2',
          progress: (61 / 300) * 100,
          duration: '1:01',
          pubDate: 'day 2',
          page: '88',
        },
      ]);
      item.togglePlayer(true);
      // Five more seconds would give five more reports if the interval outlived the pause.
      vi.advanceTimersByTime(5000);
      expect(seeks.length).toBe(1);
    });

    it('stops when its page is left and keeps the stored position', async () => {
      const { item, player } = await episode(0);
      item.togglePlayer(false);
      player.at = 120;
      vi.advanceTimersByTime(1000);
      events.setAudioPlayer(true);
      expect(player.calls.at(-1)).toBe('stop');
      expect(item.isPlaying).toBe(false);
      vi.advanceTimersByTime(3000);
      // Still only the report from before the stop. A further one sent while stopping could
      // replace the stored 120 with the position of a stopped player.
      expect(seeks.map((s) => s.value)).toEqual([120]);
    });

    describe('on a list that grows', () => {
      /** A card's player fed through its inputs, as the list's template does. */
      function card(inputs: Record<string, unknown> = {}) {
        // Unlike `episode()`, this goes through `setInput`, so Angular itself calls the change
        // hook, and only for inputs whose value differs. That is what the tests on new records and
        // new addresses need.
        const fixture = TestBed.createComponent(AudioPlayerComponent);
        const set = (inputs: Record<string, unknown>) => {
          for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
          fixture.detectChanges();
        };
        // The defaults come first, so a caller's own inputs replace them.
        set({
          audioUrl: EPISODE,
          fromPage: 'audio_archive',
          index: 0,
          pageName: 0,
          audioData: { n: 1 },
          ...inputs,
        });
        return { item: fixture.componentInstance, set };
      }

      it('keeps playing when handed a new record of the same audio, and starts again for other audio', async () => {
        const { item, set } = card();
        await settle();
        const first = players.last;
        first.load(300);
        item.togglePlayer(false);
        // A new record object with the same address: the hook runs, but the playing audio must
        // survive it.
        set({ audioData: { n: 2 }, pageName: 0 });
        // The next page's cards come in below it.
        card({ index: 1, audioUrl: EPISODE + '?e=3' });
        await settle();
        // Two players are the first card's and the second card's. A third would mean that the new
        // record had rebuilt the first, and the single "play" rules out a restart on the old one.
        expect([players.made.length, first.unloaded, item.isPlaying]).toEqual([2, false, true]);
        expect(first.calls).toEqual(['play']);

        set({ audioUrl: EPISODE + '?e=2' });
        await settle();
        // Another address does rebuild: a third player is made, the first is unloaded, and the
        // card waits for a new press.
        expect([players.made.length, first.unloaded, item.isPlaying]).toEqual([3, true, false]);
      });

      it('plays a press made while its player is still being made', async () => {
        const { item } = card();
        // Pressed before `settle()`, when no player exists yet. The press has to be remembered and
        // carried out once, and the one-second reports have to start as well.
        item.togglePlayer(false);
        await settle();
        players.last.load(300);
        expect(players.last.calls).toEqual(['play']);
        expect(item.isPlaying).toBe(true);
        vi.advanceTimersByTime(1000);
        expect(seeks.length).toBe(1);
      });
    });

    it('moves to the released seek bar value and tells the footer which way', async () => {
      const { item, player } = await episode(0, 200);
      // Percent of a 200-second episode: 50 lands on second 100, forward from 0, and 20 lands on
      // second 40, back from 100. The direction comes from comparing the target with the current
      // position.
      item.progress = 50;
      item.seek();
      expect(player.at).toBe(100);
      item.progress = 20;
      item.seek();
      expect(skips).toEqual(['seekForward', 'seekBack']);
    });

    it('pauses for another item and for the radio engine, and pauses the engine when it starts', async () => {
      const first = await episode(0);
      const second = await episode(1);
      first.item.togglePlayer(false);
      expect(first.player.isPlaying).toBe(true);
      // Its own message does not pause itself; the other item's does.
      second.item.togglePlayer(false);
      expect([first.item.isPlaying, first.player.isPlaying, second.item.isPlaying]).toEqual([
        false,
        false,
        true,
      ]);

      // The engine makes its player asynchronously too, so it becomes `players.last` only after
      // settling. `Infinity` is the length of a live stream that has no end.
      engine.startAudio('http://localhost:3101/media/endless.mp3');
      await settle();
      const radio = players.last;
      radio.load(Infinity);
      expect(second.item.isPlaying).toBe(false);

      // Now the other way round: resuming the episode must silence the engine, so the two are
      // never heard together.
      second.item.togglePlayer(false);
      expect(engine.isAudioPlay).toBe('Pause');
      expect(radio.isPlaying).toBe(false);
    });

    // Columns are the item's own index, the index in the message, and whether the item pauses.
    // Equal values mean the message is its own and is ignored, two undefined ones included. Index
    // 0 against undefined does pause, so 0 must not be treated as a missing index.
    it.each<[number | undefined, number | undefined, boolean]>([
      [0, 1, true],
      [0, 0, false],
      [0, undefined, true],
      [undefined, 3, true],
      [undefined, undefined, false],
    ])('playing at index %s, a stop message for %s pauses it: %s', async (mine, other, paused) => {
      const { item } = await episode(mine as number);
      item.index = mine;
      item.togglePlayer(false);
      events.stopAudioPlayer(other as number);
      expect(item.isPlaying).toBe(!paused);
    });

    it('drives and follows the lock-screen controls', async () => {
      const { item, player } = await episode(0);
      item.togglePlayer(false);
      expect(controls.created[0]).toMatchObject({
        track: 'Orvane',
        artist: 'Episode 0',
        skipForwardInterval: 10,
      });
      controls.press({ message: 'pause' });
      expect([item.isPlaying, controls.isPlaying]).toEqual([false, false]);
      // The toggle resumes here because the "pause" before it had already stopped the item.
      controls.press({ message: 'toggle-play-pause' });
      expect(item.isPlaying).toBe(true);
      // A skip adds the announced interval of 10 seconds to the current position, 30 to 40.
      player.at = 30;
      controls.press({ message: 'skip-forward' });
      expect(player.at).toBe(40);
      controls.press({ message: 'seek-to', position: 200 });
      expect([player.at, controls.elapsed]).toEqual([40, 200]);
    });
  });

  describe('compact layout', () => {
    it('starts a station in the engine, then pauses and resumes it, its icon following the engine', async () => {
      // No `fromPage` is set, which gives the compact layout instead of the archive one.
      const make = (url: string, index: number) => {
        const fixture = TestBed.createComponent(AudioPlayerComponent);
        Object.assign(fixture.componentInstance, {
          audioUrl: url,
          audioTitle: `Station ${index}`,
          method: 'station',
          audioData: { church_name: 'x' },
          index,
        });
        fixture.componentInstance.ngOnChanges();
        fixture.detectChanges();
        return fixture.componentInstance;
      };
      const a = make('http://localhost:3101/radio/s1233youth/live', 0);
      const b = make('http://localhost:3101/media/endless.mp3', 1);
      // Compact players make no player of their own.
      expect(players.made).toEqual([]);

      a.startOpen(a.audioUrl);
      await settle();
      players.last.load(Infinity);
      expect([common.songTitle, common.method, engine.isAudioPlay]).toEqual(['Station 0', 'station', 'Play']);
      // Both items watch the same engine, yet only the one whose stream is playing shows the
      // playing icon.
      expect([a.myAudioPlayNew, b.myAudioPlayNew]).toEqual([true, false]);

      // The same button on the same stream pauses, then resumes. The count of one player at the
      // end shows that resuming reuses the stream and does not open it again.
      a.startOpen(a.audioUrl);
      expect([engine.isAudioPlay, a.myAudioPlayNew]).toEqual(['Pause', false]);
      a.startOpen(a.audioUrl);
      expect([engine.isAudioPlay, a.myAudioPlayNew]).toEqual(['Play', true]);
      expect(players.made.length).toBe(1);
    });

    it('starts its item when the engine has moved on to another stream since', async () => {
      const fixture = TestBed.createComponent(AudioPlayerComponent);
      const item = fixture.componentInstance;
      Object.assign(item, { audioUrl: 'http://localhost:3101/media/endless.mp3', method: 'station' });
      item.ngOnChanges();
      item.startOpen(item.audioUrl);
      await settle();
      players.last.load(Infinity);
      engine.startAudio('http://localhost:3101/radio/s1233grace/live');
      await settle();
      players.last.load(Infinity);
      // The item was the last one pressed here, but the engine now holds another stream, so this
      // press must start the item and not pause the other. Three players result: the item's, the
      // other station's, and the item's again.
      item.startOpen(item.audioUrl);
      await settle();
      expect(players.last.url).toBe('http://localhost:3101/media/endless.mp3');
      expect(players.made.length).toBe(3);
    });
  });

  describe('SoundCloud', () => {
    it('shows only the frame, with no controls and no player', () => {
      const fixture = TestBed.createComponent(AudioPlayerComponent);
      Object.assign(fixture.componentInstance, {
        audioUrl: 'https://soundcloud.com/grace/a',
        fromPage: 'audio_archive',
      });
      fixture.componentInstance.ngOnChanges();
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      // The track address travels as a query value and so is fully escaped, ":" as %3A and "/" as
      // %2F. Left raw, any "&" or "#" in it would cut it short.
      expect(el.querySelector('iframe')!.getAttribute('src')).toBe(
        'https://w.soundcloud.com/player/?url=https%3A%2F%2Fsoundcloud.com%2Fgrace%2Fa',
      );
      expect(el.querySelector('button')).toBeNull();
      expect(players.made).toEqual([]);
    });
  });
});
