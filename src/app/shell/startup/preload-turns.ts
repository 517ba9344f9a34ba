import { Injectable } from '@angular/core';
import { Observable, catchError, of } from 'rxjs';
import { quietMoment } from '@core/ui/first-screen';

/** Longest a preload holds its turn: a page whose module loads pages of its own lets the next one go then. */
export const TURN_LIMIT_MS = 4000;

/** The preloads' turns: one page at a time, each once the main thread and the network are quiet. */
@Injectable({ providedIn: 'root' })
export class PreloadTurns {
  private turns: Promise<void> = Promise.resolve();

  /**
   * Runs `load` in its turn: one page at a time, each once the main thread and the network are quiet. The turn
   * ends when the page's module has come (its first answer), or after `TURN_LIMIT_MS`.
   */
  inTurn<T>(load: () => Observable<T>): Observable<T | null> {
    return new Observable<T | null>((seen) => {
      let release!: () => void;
      const released = new Promise<void>((resolve) => (release = resolve));
      const mine = this.turns.then(() => quietMoment());
      this.turns = mine.then(() => released);
      let stopped = false;
      let running: { unsubscribe(): void } | undefined;
      void mine.then(() => {
        if (stopped) return release();
        const limit = setTimeout(release, TURN_LIMIT_MS);
        const done = () => (clearTimeout(limit), release());
        running = load()
          .pipe(catchError(() => of(null))) // a page that fails to preload loads when it is opened
          .subscribe({
            next: (value) => (done(), seen.next(value)),
            complete: () => (done(), seen.complete()),
          });
      });
      return () => {
        stopped = true;
        running?.unsubscribe();
      };
    });
  }
}
