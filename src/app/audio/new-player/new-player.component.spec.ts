/*
 * Exercises the mini player bar, the sheet inside it and the host that defers it, using a fake
 * radio API and fake stream players with the real engine class. The first suite drives the bar
 * through clicks, published events and touches, then reads the drawn control, the engine state and
 * the shared `common` object. The other two suites configure their own test bed, because they need
 * defer blocks that really run. Their timing matters: each first proves that nothing is drawn,
 * then triggers the drawing and polls for it.
 */
import { ComponentFixture, DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { FirstScreen } from '@core/ui/first-screen';
import { EventProviderService } from '@core/bus/event-provider.service';
import { CommonService } from '@core/common/common.service';
import { environment } from '../../../environments/environment';
import { playerTestProviders, blackboard, churchData } from '../testing/fixtures';
import { AudioplayerService, NO_AUDIO_ALERT } from '../engine/audioplayer.service';
import { FakeRadioApi, status } from '../testing/fake-radio-api';
import { FakeStreamPlayers, settle } from '../testing/fake-stream-player';
import { FALLBACK_ARTWORK, NewPlayerComponent } from './new-player.component';
import { NewPlayerHostComponent } from './new-player-host.component';

/**
 * An address on the radio host's domain makes the bar ask for the station status, while `STATION`
 * lies elsewhere and takes the live title from church data.
 */
const HOST_STREAM = `http://${environment.radio_host_domain}/s1233grace/live`;
const STATION = 'http://localhost:3101/media/endless.mp3';

/**
 * Builds a touch event with one finger at the given point, which is what the swipe handlers read.
 */
function touch(type: 'touchstart' | 'touchmove', x: number, y: number): TouchEvent {
  const target = document.body;
  return new TouchEvent(type, { touches: [new Touch({ identifier: 1, target, clientX: x, clientY: y })] });
}

describe('NewPlayerComponent', () => {
  let fixture: ComponentFixture<NewPlayerComponent>;
  let bar: NewPlayerComponent;
  let engine: AudioplayerService;
  let events: EventProviderService;
  let common: Partial<CommonService>;
  let api: FakeRadioApi;
  let players: FakeStreamPlayers;
  let alert: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    api = new FakeRadioApi();
    players = new FakeStreamPlayers();
    common = blackboard();
    // Replaces the browser's alert so that none opens during a run and the engine's message can be
    // asserted.
    alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [NewPlayerComponent],
      providers: playerTestProviders({ api, players, common }),
    });
    await TestBed.compileComponents();
    events = TestBed.inject(EventProviderService);
    // The engine is created before the bar, so it receives church data first; the order of the
    // station status answers further down depends on this.
    engine = TestBed.inject(AudioplayerService);
    fixture = TestBed.createComponent(NewPlayerComponent);
    bar = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(() => {
    alert.mockRestore();
    // The colours are written on the document root, which outlives the fixture, so they would leak
    // into the next test.
    for (const v of ['--player-primary-color', '--player-text-color']) {
      document.documentElement.style.removeProperty(v);
    }
  });

  const el = (sel: string) => fixture.nativeElement.querySelector(sel) as HTMLElement | null;
  // Redraws before looking, so each call reflects the current engine state. It returns every
  // control found, so two shown at once would fail the comparison as well as none.
  const control = () => {
    fixture.detectChanges();
    return ['mini-loading', 'mini-play', 'mini-stop'].filter((t) => el(`[data-test="${t}"]`));
  };

  it('offers one control for each engine state, and keeps the first play when there is nothing to play', async () => {
    expect(control()).toEqual(['mini-play']);
    // No stream known: the engine's alert, and the play control stays.
    el('[data-test="mini-play"]')!.click();
    // With nothing to start, `isAudioPlay` stays empty and `firstPlayPressed` leaves `firstPlay`
    // set.
    expect(alert).toHaveBeenCalledWith(NO_AUDIO_ALERT);
    expect(control()).toEqual(['mini-play']);

    events.getchurchdata(churchData({ url: STATION, title_list_live: 'Grace Live' }));
    el('[data-test="mini-play"]')!.click();
    expect(engine.firstPlay).toBe(false);
    expect(control()).toEqual(['mini-loading']);
    await settle();
    // The fake player reports an endless duration, as a live stream has, which ends the loading
    // state.
    players.last.load(Infinity);
    expect(control()).toEqual(['mini-stop']);
    el('[data-test="mini-stop"]')!.click();
    expect([engine.isAudioPlay, control()]).toEqual(['Pause', ['mini-play']]);
    el('[data-test="mini-play"]')!.click();
    // Resuming goes straight to the stop control, without passing through loading again.
    expect([engine.isAudioPlay, control()]).toEqual(['Play', ['mini-stop']]);
  });

  it('shows the first 25 characters of the title, "Title" and the app picture while the engine has none', () => {
    expect(el('[data-test="mini-title"]')!.textContent!.trim()).toBe('Title');
    expect(el('img.art')!.getAttribute('src')).toBe(FALLBACK_ARTWORK);
    // This title has 29 characters, so cutting at 25 drops the final "ers!".
    engine.title = 'A title of thirty characters!';
    engine.image = 'art.png';
    fixture.detectChanges();
    expect(el('[data-test="mini-title"]')!.textContent!.trim()).toBe('A title of thirty charact');
    expect(el('img.art')!.getAttribute('src')).toBe('art.png');
  });

  it('takes the stream from church data and from newer audioUrl publications only', () => {
    events.getchurchdata(churchData({ url: STATION }));
    expect(bar.streamUrl).toBe(STATION);
    events.setAudioUrl({ url: 'http://fav/station', dateTime: 5 });
    expect(bar.streamUrl).toBe('http://fav/station');
    // A value set by hand reveals whether the next publication is taken: its `dateTime` of 5
    // equals `lastTaken`, so it is skipped. Church data has no such check and overwrites the
    // address regardless.
    bar.streamUrl = 'http://kept';
    events.setAudioUrl({ url: 'http://repeat', dateTime: 5 });
    expect(bar.streamUrl).toBe('http://kept');
    events.getchurchdata(churchData({ url: STATION }));
    expect(bar.streamUrl).toBe(STATION);
  });

  it('seeds the song title from the radio host, or from the live title while no item is current', () => {
    events.getchurchdata(churchData({ url: HOST_STREAM }));
    // The engine asks first, then the bar.
    api.answer('radioCoApi', status('Choir - Hymn'));
    api.answer('radioCoApi', status('Band - Waters'));
    expect(common.songTitle).toBe('Band - Waters');
    // A filled `method` means an item is current, so the branch that copies the live title is
    // skipped and "Grace Live" does not replace the song title.
    common.method = 'station';
    events.getchurchdata(churchData({ url: STATION, title_list_live: 'Grace Live' }));
    expect(common.songTitle).toBe('Band - Waters');
  });

  it('applies the church player colours, and leaves them when the church has none', () => {
    const root = document.documentElement.style;
    events.getchurchdata(churchData({ url: STATION }, [{ primary_color: '#123456', text_color: '#abcdef' }]));
    expect([
      root.getPropertyValue('--player-primary-color'),
      root.getPropertyValue('--player-text-color'),
    ]).toEqual(['#123456', '#abcdef']);
    // An empty list yields no settings at all, and `applyPlayerColours` then returns early. A
    // settings object that merely lacks a colour would remove that variable instead.
    events.getchurchdata(churchData({ url: STATION }, []));
    expect(root.getPropertyValue('--player-primary-color')).toBe('#123456');
  });

  describe('swipes', () => {
    // An upward swipe opens the sheet only after a 200 ms timer, so the clock is driven by hand.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // Each move starts at (100, 100). The diagonal case goes 40 left and 40 down, and the tie
    // counts as vertical; a move of zero distance also counts as down and closes the sheet.
    it.each<[string, [number, number], boolean | 'unchanged']>([
      ['up', [100, 40], true],
      ['down', [100, 160], false],
      ['sideways', [10, 90], 'unchanged'],
      ['exactly diagonal and down', [60, 140], false],
      ['not at all', [100, 100], false],
    ])('a first move %s decides the sheet', (_, [x, y], open) => {
      // A marker that is neither true nor false tells "left alone" apart from "closed".
      common.show = 'unchanged' as never;
      bar.handleTouchStart(touch('touchstart', 100, 100));
      bar.handleTouchMove(touch('touchmove', x, y));
      // Later moves of the same touch change nothing.
      bar.handleTouchMove(touch('touchmove', 100, 300));
      vi.advanceTimersByTime(200);
      expect(common.show).toBe(open);
    });

    it('counts openings into defaultValue and publishes the stream it holds', () => {
      expect(common.defaultValue).toBe('changes');
      const sent: unknown[] = [];
      events.audioUrl.subscribe((p) => sent.push(p));
      // Drops whatever arrived on subscribing, so only publications made by `playerDetails` are
      // compared.
      sent.length = 0;
      bar.playerDetails();
      vi.advanceTimersByTime(200);
      // Without a stream address nothing is published, yet the sheet still opens and the counter
      // reaches 1.
      expect(sent).toEqual([]);
      expect([common.defaultValue, common.show]).toEqual([1, true]);
      bar.streamUrl = STATION;
      bar.playerDetails();
      // The second opening comes before the first one's timer has fired. Each call keeps its own
      // timer, so both count and the counter goes from 1 to 3.
      bar.playerDetails();
      vi.advanceTimersByTime(200);
      expect(common.defaultValue).toBe(3);
      expect(sent).toEqual([
        { value: { url: STATION, dateTime: expect.any(Number) } },
        { value: { url: STATION, dateTime: expect.any(Number) } },
      ]);
    });
  });
});

describe('NewPlayerComponent sheet', () => {
  it('draws the full player when the sheet first opens, not before, and keeps it once drawn', async () => {
    const common = blackboard();
    TestBed.configureTestingModule({
      imports: [NewPlayerComponent],
      deferBlockBehavior: DeferBlockBehavior.Playthrough,
      providers: playerTestProviders({ api: new FakeRadioApi(), players: new FakeStreamPlayers(), common }),
    });
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(NewPlayerComponent);
    fixture.detectChanges();
    const sheet = () => fixture.nativeElement.querySelector('app-player-open');
    // Polls for up to 20 rounds of 20 ms and stops as soon as the sheet is drawn. When the sheet
    // should be absent all rounds run, so its absence is checked over at least 400 ms.
    const check = async () => {
      for (let i = 0; i < 20 && !sheet(); i++) {
        await new Promise((r) => setTimeout(r, 20));
        fixture.detectChanges();
        await fixture.whenStable();
      }
    };
    // A closed sheet stays empty through idle moments: its player waits for the first opening.
    await new Promise((r) => requestIdleCallback(r));
    await check();
    expect(sheet()).toBeNull();

    common.show = true;
    fixture.detectChanges();
    await check();
    expect(sheet()).not.toBeNull();
    // Closing only hides the sheet: the deferred block does not go back to its empty state once it
    // has been drawn.
    common.show = false;
    fixture.detectChanges();
    expect(sheet()).not.toBeNull();
  });
});

describe('NewPlayerHostComponent', () => {
  it('draws the mini player only once the first screen stands, with the church published before it came', async () => {
    // Stands in for the first-screen signal, so the test alone decides when the player may load.
    const stands = new Subject<void>();
    const common = blackboard();
    TestBed.configureTestingModule({
      imports: [NewPlayerHostComponent],
      deferBlockBehavior: DeferBlockBehavior.Playthrough,
      providers: [
        ...playerTestProviders({ api: new FakeRadioApi(), players: new FakeStreamPlayers(), common }),
        { provide: FirstScreen, useValue: { stands, settled: new Subject<void>() } },
      ],
    });
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(NewPlayerHostComponent);
    fixture.detectChanges();
    // Published while no mini player exists to hear it. The song title expected at the end shows
    // that this church still reaches the player that comes later.
    TestBed.inject(EventProviderService).getchurchdata(
      churchData({ url: STATION, title_list_live: 'Morning Praise' }),
    );
    // An idle moment before the first screen stands (the church still being drawn) draws nothing yet.
    await new Promise((r) => requestIdleCallback(r));
    await new Promise((r) => setTimeout(r, 100));
    await fixture.whenStable();
    fixture.detectChanges();
    // Checked after an idle callback and a further 100 ms, so a block triggered by idleness
    // instead of the signal would already have been drawn.
    expect(fixture.nativeElement.querySelector('app-new-player')).toBeNull();

    stands.next();
    // The deferred block fetches the player, then draws it on the next check.
    for (let i = 0; i < 20 && !fixture.nativeElement.querySelector('app-new-player'); i++) {
      // Fetching the player takes real time, so the loop waits, redraws and looks again, giving up
      // after 20 rounds.
      await new Promise((r) => setTimeout(r, 20));
      fixture.detectChanges();
      await fixture.whenStable();
    }
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('[data-test="mini-play"]')).not.toBeNull();
    expect(common.songTitle).toBe('Morning Praise');
  });
});
