/*
 * Checks which pages are fetched ahead of use, in what order and from what moment. The timing
 * cases offer app paths to `NextPages`, pass routes to the `PreloadNextPages` strategy, and
 * usually publish a church so that the first screen can settle. A `loaded` array records each
 * loader call in order, so an empty array means that nothing has been fetched yet. Two other cases
 * check the connection rule and the matching of offered keys to routes directly, and the last one
 * runs a real router's preloader.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, withPreloading } from '@angular/router';
import { Observable, Subject, of } from 'rxjs';
import { EventProviderService } from '@core/bus/event-provider.service';
import { ChurchData } from '@core/models';
import { PAINT_WAIT_MS, PRELOAD_FALLBACK_MS, SETTLED_QUIET } from '@core/ui/first-screen';
import { NextPages, PreloadNextPages, fetchAheadAllowed } from './next-pages';
import { PAGE_TABLE_PATHS } from './route-table';

describe('PreloadNextPages', () => {
  const later = (ms: number) => new Promise((r) => setTimeout(r, ms));
  const publishChurch = () =>
    TestBed.inject(EventProviderService).getchurchdata({ church: { ch_id: 1233 } } as unknown as ChurchData);
  /** The start counts as settled at the first quiet moment, unless a case sets its own quiet. */
  const settleAfter = (ms = 0) =>
    TestBed.configureTestingModule({ providers: [{ provide: SETTLED_QUIET, useValue: ms }] });
  // This must run before a case injects anything, because the test bed takes no more providers
  // once its injector exists.
  beforeEach(() => settleAfter());
  afterEach(() => vi.restoreAllMocks());

  /** Asks the strategy for each path, as the router's preloader does; the offered ones are then loaded. */
  function preload(paths: string[], load: (path: string) => Observable<unknown> = () => of(null)) {
    const strategy = TestBed.inject(PreloadNextPages);
    const loaded: string[] = [];
    // `preload` returns a cold observable, so nothing waits or loads without the `subscribe`. The
    // path is recorded when the loader is called, not when its page arrives.
    for (const path of paths) strategy.preload({ path }, () => (loaded.push(path), load(path))).subscribe();
    return loaded;
  }

  it('waits for the church to be published, then preloads only the offered pages, one at a time', async () => {
    // The offer leaves the keys settings, home-tabs, feed-tab and folder, so login and prayer-wall
    // below are never loaded. No preloading strategy is provided here, so the pass that `offer`
    // schedules does nothing and the case calls the strategy itself.
    TestBed.inject(NextPages).offer([['settings'], ['home-tabs', 'feed-tab'], ['folder']]);
    const modules = new Map<string, Subject<unknown>>();
    const loaded = preload(['login', 'settings', 'feed-tab', 'prayer-wall', 'folder'], (path) => {
      // An open subject stands for a fetch under way, which lets the case decide when each page
      // arrives or fails.
      modules.set(path, new Subject());
      return modules.get(path)!;
    });
    await later(50);
    expect(loaded).toEqual([]);
    publishChurch();
    await vi.waitFor(() => expect(loaded).toEqual(['settings']), { timeout: 4000 });
    // The next page waits for the first one's module.
    await later(400);
    expect(loaded).toEqual(['settings']);
    // The subject emits but does not complete: the first value alone has to free the turn for
    // feed-tab.
    modules.get('settings')!.next(null);
    await vi.waitFor(() => expect(loaded).toEqual(['settings', 'feed-tab']), { timeout: 4000 });
    // A failed page must give up its turn like a loaded one, or folder would wait forever.
    modules.get('feed-tab')!.error(new Error('chunk not fetched'));
    await vi.waitFor(() => expect(loaded).toEqual(['settings', 'feed-tab', 'folder']), { timeout: 4000 });
  });

  it('waits for the frame that shows the church to be painted, and not past a paint wait in the background', async () => {
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new length, which serves as a non-zero frame handle. No callback runs
    // until the case calls it.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    TestBed.inject(NextPages).offer([['login'], ['settings']]);
    const loaded = preload(['login', 'settings']);
    publishChurch();
    // Quiet moments come while the page is still being drawn: none of them may start the preloads.
    await later(100);
    expect(loaded).toEqual([]);
    // The framework's own scheduler may ask for a frame too: paint them all.
    expect(frames.length).toBeGreaterThanOrEqual(1);
    // `splice(0)` empties the list before the callbacks run, so a frame requested by one of them
    // is kept apart from this round.
    for (const frame of frames.splice(0)) frame(performance.now());
    await vi.waitFor(() => expect(loaded).toEqual(['login', 'settings']), { timeout: 4000 });

    // A tab in the background paints no frame: the wait ends by itself.
    TestBed.resetTestingModule();
    // The reset dropped the quiet of 0 along with the old services, so it has to be provided again
    // before the next inject.
    settleAfter();
    // The spy outlives the reset and still pushes to this same array, so it is emptied in place
    // and not replaced.
    frames.length = 0;
    TestBed.inject(NextPages).offer([['login'], ['settings']]);
    const waited = preload(['login', 'settings']);
    publishChurch();
    await later(PAINT_WAIT_MS / 2);
    expect(waited).toEqual([]);
    await vi.waitFor(() => expect(waited).toEqual(['login', 'settings']), { timeout: PAINT_WAIT_MS + 2000 });
  });

  it('fetches nothing ahead until no fetch has ended for the settled quiet', async () => {
    TestBed.resetTestingModule();
    // The quiet of 600 ms is longer than the 450 ms pause below, so each request ends before the
    // start can settle and the count begins again. After the third pause about 150 ms are still to
    // run, and only then may login load.
    settleAfter(600);
    TestBed.inject(NextPages).offer([['login']]);
    const loaded = preload(['login']);
    publishChurch();
    // The start's own requests go on, further apart than the quiet between two preloads: each one that ends puts
    // the preloads back.
    for (let i = 0; i < 3; i++) {
      // Only the end of the fetch matters, not its answer, so a rejection is swallowed. The
      // changing query and `no-store` make each round a request of its own.
      await fetch(`${location.origin}/?request=${i}`, { cache: 'no-store' }).catch(() => undefined);
      await later(450);
      expect(loaded).toEqual([]);
    }
    await vi.waitFor(() => expect(loaded).toEqual(['login']), { timeout: 4000 });
  });

  it('preloads anyway when no church comes', async () => {
    // The clock is faked before the services are created, so that the fallback timer is set on it
    // and can be stepped to the exact millisecond.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] });
    let loaded: string[];
    try {
      TestBed.inject(NextPages).offer([['login']]);
      loaded = preload(['login', 'settings']);
      vi.advanceTimersByTime(PRELOAD_FALLBACK_MS - 1);
      expect(loaded).toEqual([]);
      vi.advanceTimersByTime(1);
    } finally {
      // The real clock is back before the last wait, since the import of the turns' code is not
      // driven by the fake one.
      vi.useRealTimers();
    }
    await vi.waitFor(() => expect(loaded).toEqual(['login']), { timeout: 4000 });
  });

  it('fetches nothing ahead when the browser asks to save data or the connection is slow', async () => {
    const cases: [object | undefined, boolean][] = [
      [undefined, true],
      [{ effectiveType: '4g' }, true],
      [{ effectiveType: '4g', saveData: true }, false],
      [{ effectiveType: '3g' }, false],
      [{ effectiveType: '2g' }, false],
      [{ effectiveType: 'slow-2g' }, false],
    ];
    // An explicit `undefined` triggers the parameter's default, so the first row is judged by the
    // browser's own `navigator.connection`.
    for (const [connection, allowed] of cases) expect(fetchAheadAllowed(connection)).toBe(allowed);

    // The property is set on `navigator` itself and hides the browser's own. `configurable` is
    // what allows the `delete` below to uncover that one again.
    Object.defineProperty(navigator, 'connection', { value: { saveData: true }, configurable: true });
    try {
      TestBed.inject(NextPages).offer([['login']]);
      const loaded = preload(['login']);
      publishChurch();
      // Nothing signals that a preload was skipped, so the case allows a fixed time in which one
      // would have shown up.
      await later(800);
      expect(loaded).toEqual([]);
    } finally {
      delete (navigator as unknown as Record<string, unknown>)['connection'];
    }
  });

  it('knows the page table by the paths it lists, and a tab page by its segment under the tab shell', () => {
    const next = TestBed.inject(NextPages);
    // Only leading segments become keys: home-tabs and prayer-wall from the first path, check-in
    // from the second. The ids and the code are dropped.
    next.offer([
      ['home-tabs', 'prayer-wall'],
      ['check-in', '1233', '7', 'abc'],
    ]);
    const table = (...paths: string[]) => ({ data: { [PAGE_TABLE_PATHS]: paths } });
    expect(next.wanted({ path: 'home-tabs' })).toBe(true);
    expect(next.wanted({ path: 'prayer-wall' })).toBe(true);
    expect(next.wanted({ path: 'feed-tab' })).toBe(false);
    // The listed path is cut to check-in before the comparison, so its parameters need not match
    // the offered values.
    expect(next.wanted(table('login', 'check-in/:ch_id/:id/:link_code'))).toBe(true);
    expect(next.wanted(table('login', 'signup'))).toBe(false);
  });

  it('preloads a page offered after the router has been through its table', async () => {
    const loaded: string[] = [];
    const page = (path: string) => ({
      path,
      loadChildren: () => (loaded.push(path), Promise.resolve([])),
    });
    // This adds to the providers from `beforeEach`, so the quiet of 0 still holds.
    TestBed.configureTestingModule({
      providers: [provideRouter([page('login'), page('settings')], withPreloading(PreloadNextPages))],
    });
    publishChurch();
    TestBed.inject(NextPages).offer([['settings']]);
    await vi.waitFor(() => expect(loaded).toEqual(['settings']), { timeout: 4000 });
    // A repeated offer adds no key and so starts no pass. The login offer does start one, which
    // walks the whole table again; settings is not loaded twice because the router keeps the
    // routes it has loaded.
    TestBed.inject(NextPages).offer([['settings']]);
    TestBed.inject(NextPages).offer([['login']]);
    await vi.waitFor(() => expect(loaded).toEqual(['settings', 'login']), { timeout: 4000 });
  });
});
