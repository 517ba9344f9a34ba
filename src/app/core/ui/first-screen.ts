import { Injectable, InjectionToken, Signal, inject, signal } from '@angular/core';
import { Observable, defer, filter, map, race, shareReplay, switchMap, take, timer } from 'rxjs';
import { EventProviderService } from '../bus/event-provider.service';
import { isChurchData } from '../models';

/** Longest wait for the church before the pages are preloaded anyway (a failed load, a page without church). */
export const PRELOAD_FALLBACK_MS = 4000;

/** Longest wait for a painted frame (a tab in the background paints none). */
export const PAINT_WAIT_MS = 500;

/** Emits once the next frame has been painted: the task after that frame's animation callbacks. */
function afterPaint(): Observable<void> {
  const painted = new Observable<void>((seen) => {
    let timeout: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timeout = setTimeout(() => {
        seen.next();
        seen.complete();
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timeout);
    };
  });
  return race(painted, timer(PAINT_WAIT_MS).pipe(map(() => undefined)));
}

/** Resolves once the browser has a quiet moment (or after `limit` ms at the latest). */
function idle(limit = 1000): Observable<void> {
  return new Observable<void>((seen) => {
    const done = () => {
      seen.next();
      seen.complete();
    };
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(done, { timeout: limit });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(done, 0);
    return () => clearTimeout(id);
  });
}

/** How long the network must have been quiet (no fetch ended) before a page is fetched ahead. */
export const NETWORK_QUIET_MS = 300;
/** Longest wait for a quiet network: a page that keeps fetching (a live feed) does not hold preloads forever. */
export const QUIET_LIMIT_MS = 5000;

/** When the last fetch of the document ended, by the browser's resource timing. */
let lastFetchEnd = 0;
let watching = false;
function watchFetches(): void {
  if (watching || typeof PerformanceObserver === 'undefined') return;
  watching = true;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        lastFetchEnd = Math.max(lastFetchEnd, entry.startTime + entry.duration);
      }
    }).observe({ type: 'resource', buffered: true });
  } catch {
    // No resource timing: the main thread's quiet alone decides.
  }
}

/**
 * How long no fetch may have ended before pages are fetched ahead for the first time: the start's own requests,
 * the first screen's images and what it asks for next are over by then, so a preload never takes the link from them.
 */
export const SETTLED_QUIET_MS = 2000;
/** Longest wait for the start to settle: a page that keeps fetching does not hold preloads forever. */
export const SETTLED_LIMIT_MS = 15_000;
/** The quiet that counts as a settled start (a test bed shortens it). */
export const SETTLED_QUIET = new InjectionToken<number>('settled quiet', { factory: () => SETTLED_QUIET_MS });

/**
 * Resolves once the main thread has a quiet moment and no fetch has ended for `quiet` ms (or after `limit`). The
 * browser reports a fetch only once it has ended, so the quiet also runs from the call: a fetch still on its way
 * when the wait begins holds it if it ends within `quiet`.
 */
export async function quietMoment(quiet = NETWORK_QUIET_MS, limit = QUIET_LIMIT_MS): Promise<void> {
  watchFetches();
  const began = performance.now();
  for (;;) {
    await new Promise<void>((resolve) => idle().subscribe(() => resolve()));
    const since = performance.now() - Math.max(lastFetchEnd, began);
    if (since >= quiet || performance.now() - began >= limit) return;
    await new Promise((resolve) => setTimeout(resolve, quiet - since));
  }
}

/**
 * The moment the first screen stands: the church is published (or the fallback wait is over), the frame showing it
 * has been painted, and the browser has a quiet moment. What the first screen does not need waits for it, so it does not compete with the start.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly events = inject(EventProviderService);
  readonly stands: Observable<void> = race(
    this.events.getChurchData.pipe(filter(isChurchData), take(1)),
    timer(PRELOAD_FALLBACK_MS),
  ).pipe(
    // A quiet moment can come while the page that shows the church is still being drawn.
    switchMap(() => afterPaint()),
    switchMap(() => idle()),
    shareReplay(1),
  );
  private readonly settledQuiet = inject(SETTLED_QUIET);
  /** Once the first screen stands and the network has then been quiet for `SETTLED_QUIET`: the time to fetch ahead. */
  readonly settled: Observable<void> = this.stands.pipe(
    switchMap(() => defer(() => quietMoment(this.settledQuiet, SETTLED_LIMIT_MS))),
    shareReplay(1),
  );
}

/**
 * True once the first screen stands: for a `@defer (when …)` block of what the first screen need not draw.
 * With `fetch` (the block's own import), the code is fetched and run first and the block drawn at the next quiet
 * moment, so that running the code and drawing it are two short tasks rather than one long one.
 * Call it where `inject` works (a field of a component).
 */
export function firstScreenStands(fetch?: () => Promise<unknown>): Signal<boolean> {
  return drawnAt(inject(FirstScreen).stands, fetch);
}

/**
 * True once the start has settled (`FirstScreen.settled`), for what the member reaches only later and whose
 * downloads would otherwise fall in the start's own; `fetch` as for `firstScreenStands`.
 */
export function startSettled(fetch?: () => Promise<unknown>): Signal<boolean> {
  return drawnAt(inject(FirstScreen).settled, fetch);
}

function drawnAt(moment: Observable<void>, fetch?: () => Promise<unknown>): Signal<boolean> {
  const reached = signal(false);
  const draw = () => reached.set(true);
  moment.pipe(take(1)).subscribe(() => {
    if (!fetch) return draw();
    void fetch()
      .catch(() => undefined)
      .then(() => idle().subscribe(draw));
  });
  return reached.asReadonly();
}
