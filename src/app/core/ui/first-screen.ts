import { Injectable, inject } from '@angular/core';
import { Observable, filter, map, race, shareReplay, switchMap, take, timer } from 'rxjs';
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
}
