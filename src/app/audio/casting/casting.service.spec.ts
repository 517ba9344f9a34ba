/*
 * Checks how a cast press becomes a loaded address, lit buttons or a toast, with a fake sender in
 * place of a real receiver. The service waits on timers between its steps, so the tests run on a
 * fake clock and move it by exact amounts. A shared helper walks one press from set-up to load.
 * The decision test instead swaps the service's own methods for recorders and looks only at which
 * one is called.
 */
import { TestBed } from '@angular/core/testing';
import { EventProviderService } from '@core/bus/event-provider.service';
import { CommonService } from '@core/common/common.service';
import { ToastService } from '@core/ui/toast.service';
import { CastSender } from '@platform/cast-sender/cast-sender.service';
import { FakeCastSender } from '@platform/cast-sender/cast-sender.service.fake';
import { blackboard } from '../testing/fixtures';
import { CAST_TITLE, CastingService, DEVICE_UNAVAILABLE, type CastPage } from './casting.service';

const ONE = 'http://localhost:3101/media/short.mp3';
const TWO = 'http://localhost:3101/media/endless.mp3';

describe('CastingService', () => {
  let sender: FakeCastSender;
  let common: Partial<CommonService>;
  let toast: { presentToastWithOptions: ReturnType<typeof vi.fn> };
  let casting: CastingService;
  let events: EventProviderService;

  beforeEach(() => {
    // The clock must be faked before the first `cast`, because timers started on the real clock
    // would not move with the advances below.
    vi.useFakeTimers();
    sender = new FakeCastSender();
    common = blackboard();
    toast = { presentToastWithOptions: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        { provide: CastSender, useValue: sender },
        { provide: CommonService, useValue: common },
        { provide: ToastService, useValue: toast },
      ],
    });
    casting = TestBed.inject(CastingService);
    // The bus is not stubbed: the service and the test get the same instance from the injector, so
    // a subscription here hears what the service sends.
    events = TestBed.inject(EventProviderService);
  });

  afterEach(() => vi.useRealTimers());

  /** A page's cast button: set-up now, the decision 3 s later, the session's load after that. */
  async function press(url: string, page: CastPage, index: number) {
    // The waits add up to 5000 ms: decision at 3000, another set-up 1500 later, its initialising
    // 500 after that. The receiver report at 500 is stored at 1500, in time for the decision.
    casting.cast(url, page, index);
    await vi.advanceTimersByTimeAsync(500);
    sender.reportReceiver();
    await vi.advanceTimersByTimeAsync(4500);
  }

  it('decides once, 3 s after the press, on the state then held; a later press or the page’s leave drops it', async () => {
    const calls: string[] = [];
    // `cast` reaches these through `this`, so recorders put on the instance catch the calls and no
    // sender work runs.
    casting.createChromeCasting = () => void calls.push('setup');
    casting.requestSession = (a: unknown, p: string, i: number) => void calls.push(`request ${a} ${p} ${i}`);
    casting.changeAudio = (a: unknown, p: string, i: number) => void calls.push(`change ${a} ${p} ${i}`);
    const states: [string, Partial<CastingService>, string][] = [
      ['no session', { session: '', _media: undefined }, `request ${ONE} sermon-detail 0`],
      ['a failed load', { session: {} as never, _media: '' }, `request ${ONE} sermon-detail 0`],
      [
        'the same address',
        { session: {} as never, _media: {} as never, playURl: ONE },
        `request ${ONE} sermon-detail 0`,
      ],
      [
        'another address',
        { session: {} as never, _media: {} as never, playURl: TWO },
        `change ${ONE} sermon-detail 0`,
      ],
    ];
    for (const [name, state, want] of states) {
      calls.length = 0;
      casting.cast(ONE, 'sermon-detail', 0);
      // The state is set after the press, so a decision taken from the state at press time would
      // fail here.
      Object.assign(casting, state);
      await vi.advanceTimersByTimeAsync(2999);
      expect(calls, name).toEqual(['setup']);
      await vi.advanceTimersByTimeAsync(1);
      expect(calls, name).toEqual(['setup', want]);
    }
    // The second and third presses each clear the timer before them, and `drop` clears the last
    // one at 1000 ms. Three set-ups remain and no decision.
    calls.length = 0;
    casting.cast(ONE, 'audio-archieve', 1);
    casting.cast(TWO, 'audio-archieve', 3);
    const drop = casting.cast(TWO, 'audio-archieve', 5);
    await vi.advanceTimersByTimeAsync(1000);
    drop();
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls).toEqual(['setup', 'setup', 'setup']);
  });

  it('casts an archive episode after the chooser, lighting only that episode, then changes to another', async () => {
    await press(ONE, 'audio-archieve', 2);
    expect(sender.loaded).toEqual([{ contentId: ONE, metadata: {}, duration: '0', customData: {} }]);
    expect([casting.castingPage, casting.castingActive, casting.isCastingActive[2], casting.playURl]).toEqual(
      ['audio-archieve', false, true, ONE],
    );
    // The new set-up joins the open session and loads there too; the change then loads it for episode 4.
    await press(TWO, 'audio-archieve', 4);
    // The first `TWO` comes from the set-up at 500 ms, still under index 2, and makes `playURl`
    // equal to the pressed address. The decision therefore asks for a session, and the set-up
    // after it loads `TWO` again under index 4.
    expect(sender.loaded.map((m) => m.contentId)).toEqual([ONE, TWO, TWO]);
    expect(casting.isCastingActive.map((on, i) => (on ? i : -1)).filter((i) => i >= 0)).toEqual([4]);
  });

  it('lights an archive card past the tenth, and only that card', async () => {
    // Index 14 gives a list of 15 flags with only the last one true.
    await press(ONE, 'audio-archieve', 14);
    expect(casting.isCastingActive.map((on, i) => (on ? i : -1)).filter((i) => i >= 0)).toEqual([14]);
  });

  it('lights the sermon buttons through castingActive', async () => {
    await press(ONE, 'sermon-detail', 0);
    expect([casting.castingActive, casting.castingPage]).toEqual([true, 'sermon-detail']);
  });

  it('says the device is unavailable before a receiver is known, and a second press can cast', async () => {
    casting.createChromeCasting(ONE);
    // No receiver is reported during this wait, so `receiver` is still unset when the session is
    // asked for.
    await vi.advanceTimersByTimeAsync(3000);
    casting.requestSession(ONE, 'sermon-detail', 0);
    expect(toast.presentToastWithOptions).toHaveBeenCalledWith(DEVICE_UNAVAILABLE, CAST_TITLE, 'warning');
    await press(ONE, 'sermon-detail', 0);
    expect(casting.castingActive).toBe(true);
  });

  it('clears every flag when the listener cancels the chooser', async () => {
    await press(ONE, 'sermon-detail', 0);
    sender.chooser = 'Cancelled by the user';
    sender.open = false;
    casting.requestSession(ONE, 'sermon-detail', 0);
    // Advancing by 0 lets the rejected request's handler run; no delay is involved.
    await vi.advanceTimersByTimeAsync(0);
    expect(toast.presentToastWithOptions).toHaveBeenCalledWith(
      'Cancelled by the user',
      CAST_TITLE,
      'warning',
    );
    expect([casting.castingActive, casting.session, casting._media]).toEqual([false, '', '']);
    expect(casting.isCastingActive.some(Boolean)).toBe(false);
  });

  it('tells the other players to pause only while the footer plays', async () => {
    const told: string[] = [];
    events.playPause.subscribe(({ value }) => told.push(value));
    await press(ONE, 'sermon-detail', 0);
    expect(told).toEqual([]);
    // The service holds this same object and reads the flag after each load, so the change counts
    // from the next load on.
    common.isAudioPlay = 'Play';
    await casting.loadMedia(sender.session, TWO, 'sermon-detail', 0);
    expect(told).toEqual(['Pause']);
  });

  it('empties the media after a failed load, so the next press asks for a session again', async () => {
    // A failed load returns before the session and the flags are set, so the button stays unlit.
    sender.loadFails = true;
    await press(ONE, 'sermon-detail', 0);
    expect(casting._media).toBe('');
    expect(casting.castingActive).toBe(false);
  });
});
