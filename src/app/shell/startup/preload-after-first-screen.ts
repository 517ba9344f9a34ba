import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, filter, race, shareReplay, switchMap, take, timer } from 'rxjs';
import { EventProviderService } from '@core/bus/event-provider.service';
import { isChurchData } from '@core/models';

/** Longest wait for the church before the pages are preloaded anyway (a failed load, a page without church). */
export const PRELOAD_FALLBACK_MS = 4000;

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
 * The moment the first screen stands: the church is published (or the fallback wait is over) and the browser has a
 * quiet moment. What the first screen does not need waits for it, so it does not compete with the start.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly events = inject(EventProviderService);
  readonly stands: Observable<void> = race(
    this.events.getChurchData.pipe(filter(isChurchData), take(1)),
    timer(PRELOAD_FALLBACK_MS),
  ).pipe(
    switchMap(() => idle()),
    shareReplay(1),
  );
}

/**
 * Preloads every lazy page, but only once the first screen stands: fetching and evaluating the pages before then
 * competes with the start on the main thread.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAfterFirstScreen implements PreloadingStrategy {
  private readonly firstScreen = inject(FirstScreen).stands;

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.firstScreen.pipe(switchMap(() => load()));
  }
}
