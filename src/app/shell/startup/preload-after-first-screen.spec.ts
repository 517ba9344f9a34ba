/*
 * Checks when `PreloadAfterFirstScreen` lets pages load: once a church is published and a frame
 * has been painted, or after a time limit when the church or the frame does not come. The strategy
 * is called by hand for two routes, and the `loaded` array records the loader calls in order. No
 * page is offered beforehand, and both are expected to load.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { EventProviderService } from '@core/bus/event-provider.service';
import { ChurchData } from '@core/models';
import { PAINT_WAIT_MS, PRELOAD_FALLBACK_MS } from '@core/ui/first-screen';
import { PreloadAfterFirstScreen } from './preload-after-first-screen';

describe('PreloadAfterFirstScreen', () => {
  const later = (ms: number) => new Promise((r) => setTimeout(r, ms));
  afterEach(() => vi.restoreAllMocks());

  // Both subscriptions are made before the church is published, so one signal has to release the
  // two loaders, in the order of the paths.
  function preloadTwo() {
    const strategy = TestBed.inject(PreloadAfterFirstScreen);
    const loaded: string[] = [];
    for (const path of ['login', 'settings'])
      strategy.preload({ path }, () => (loaded.push(path), of(null))).subscribe();
    return loaded;
  }

  it('waits for the church to be published, then preloads every page once', async () => {
    const loaded = preloadTwo();
    await later(50);
    expect(loaded).toEqual([]);
    TestBed.inject(EventProviderService).getchurchdata({ church: { ch_id: 1233 } } as unknown as ChurchData);
    await vi.waitFor(() => expect(loaded).toEqual(['login', 'settings']), { timeout: 2000 });
  });

  it('waits for the frame that shows the church to be painted, and not past a paint wait in the background', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    const loaded = preloadTwo();
    TestBed.inject(EventProviderService).getchurchdata({ church: { ch_id: 1233 } } as unknown as ChurchData);
    // Quiet moments come while the page is still being drawn: none of them may start the preloads.
    await later(100);
    expect(loaded).toEqual([]);
    // One frame request is shared by the two waiting routes; calling that single callback releases
    // both.
    expect(frames.length).toBe(1);
    frames[0](performance.now());
    await vi.waitFor(() => expect(loaded).toEqual(['login', 'settings']), { timeout: 2000 });

    // A tab in the background paints no frame: the wait ends by itself.
    TestBed.resetTestingModule();
    // The spy still pushes to this array after the reset, so it is emptied in place. The new test
    // bed builds new services, which have seen no church yet.
    frames.length = 0;
    const waited = preloadTwo();
    TestBed.inject(EventProviderService).getchurchdata({ church: { ch_id: 1233 } } as unknown as ChurchData);
    // Half the paint wait is too early for the limit to have ended it, and no frame callback is
    // called in this half of the case.
    await later(PAINT_WAIT_MS / 2);
    expect(waited).toEqual([]);
    await vi.waitFor(() => expect(waited).toEqual(['login', 'settings']), { timeout: PAINT_WAIT_MS + 2000 });
  });

  it('preloads anyway when no church comes', async () => {
    // The fake clock has to be in place before `preloadTwo` creates the strategy, so that the
    // fallback timer runs on it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] });
    let loaded: string[];
    try {
      loaded = preloadTwo();
      // One millisecond short of the limit nothing may load; the single step after it reaches the
      // limit exactly.
      vi.advanceTimersByTime(PRELOAD_FALLBACK_MS - 1);
      expect(loaded).toEqual([]);
      vi.advanceTimersByTime(1);
    } finally {
      vi.useRealTimers();
    }
    await vi.waitFor(() => expect(loaded).toEqual(['login', 'settings']), { timeout: 2000 });
  });
});
