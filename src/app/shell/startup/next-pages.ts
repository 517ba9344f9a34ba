import { DestroyRef, Injectable, Injector, inject } from '@angular/core';
import { PreloadingStrategy, Route, RouterPreloader } from '@angular/router';
import { Observable, catchError, from, of, switchMap } from 'rxjs';
import { FirstScreen } from '@core/ui/first-screen';
import { PAGE_TABLE_PATHS } from './route-table';

/** Effective connection types too slow to fetch pages nobody has asked for. */
const SLOW_CONNECTIONS = new Set(['slow-2g', '2g', '3g']);

type Connection = { saveData?: boolean; effectiveType?: string };

/** Whether the browser lets the app fetch ahead: not when it asks to save data, nor on a slow connection. */
export function fetchAheadAllowed(connection: Connection | undefined = readConnection()): boolean {
  return !connection?.saveData && !SLOW_CONNECTIONS.has(connection?.effectiveType ?? '');
}

function readConnection(): Connection | undefined {
  return (navigator as Navigator & { connection?: Connection }).connection;
}

/** The keys under which an app path's routes stand: its first segment, and for the tab shell its tab's. */
function pathKeys(path: readonly string[]): string[] {
  const [first, second] = path;
  if (!first) return [];
  return first === 'home-tabs' && second ? [first, second] : [first];
}

/**
 * The pages the screen in front of the member can open next: the side menu, the home cards and the tab bar
 * offer what they link to, and only those pages are preloaded (`PreloadNextPages`). Every other page loads when
 * it is opened.
 */
@Injectable({ providedIn: 'root' })
export class NextPages {
  private readonly injector = inject(Injector);
  private readonly keys = new Set<string>();
  private pass: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.pass));
  }

  /** Offers app paths (segments from the root); a path not offered before starts a preload pass. */
  offer(paths: Iterable<readonly string[]>): void {
    const before = this.keys.size;
    for (const path of paths) for (const key of pathKeys(path)) this.keys.add(key);
    if (this.keys.size === before || this.pass !== undefined) return;
    this.pass = setTimeout(() => {
      this.pass = undefined;
      // Only a router that preloads has a strategy (a test bed may have neither).
      if (this.injector.get(PreloadingStrategy, null))
        this.injector.get(RouterPreloader).preload().subscribe();
    });
  }

  /** Whether a route of the table shows an offered page (the page table: whether it lists one). */
  wanted(route: Route): boolean {
    const listed = route.data?.[PAGE_TABLE_PATHS] as readonly string[] | undefined;
    if (listed) return listed.some((p) => this.keys.has(p.split('/')[0]));
    const first = route.path?.split('/')[0];
    return !!first && this.keys.has(first);
  }
}

/**
 * Preloads the pages the screen in front of the member can open next, once the first screen stands and the start
 * has settled, one at a time when the browser is quiet; nothing when the browser asks to save data or the
 * connection is slow.
 */
@Injectable({ providedIn: 'root' })
export class PreloadNextPages implements PreloadingStrategy {
  private readonly injector = inject(Injector);
  private readonly settled = inject(FirstScreen).settled;
  private readonly next = inject(NextPages);
  private turns: Promise<typeof import('./preload-turns')> | undefined;

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.settled.pipe(
      switchMap(() => {
        if (!fetchAheadAllowed() || !this.next.wanted(route)) return of(null);
        // The page table is a list of imports that only leads to the pages: it takes no turn of its own.
        return route.data?.[PAGE_TABLE_PATHS] ? load() : this.inTurn(load);
      }),
    );
  }

  /**
   * One page at a time: the turns' code comes with the first preload. One fetch serves every preload, so their
   * turns come in the order they were asked for; when it fails (offline), pages load when they are opened.
   */
  private inTurn<T>(load: () => Observable<T>): Observable<T | null> {
    this.turns ??= import('./preload-turns');
    return from(this.turns).pipe(
      switchMap((m) => this.injector.get(m.PreloadTurns).inTurn(load)),
      catchError(() => of(null)),
    );
  }
}
