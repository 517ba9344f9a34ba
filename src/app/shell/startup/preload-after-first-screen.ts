import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, switchMap } from 'rxjs';
import { FirstScreen } from '@core/ui/first-screen';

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
