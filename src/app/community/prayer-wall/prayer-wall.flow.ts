import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, of, switchMap } from 'rxjs';
import { ApiService } from '@core/api/api.service';
import { LoaderService } from '@core/ui/loader.service';
import { withLoader } from '@core/ui/with-loader';
import { PRAYER_NOTICE, type PrayerWallChurch } from './prayer-wall';

/** What one load of the wall found: the wall id and its prayers, or no wall. */
export type WallLoad = { wallId: string; result: unknown } | { wallId: null };

/** The prayer wall's requests; each load and post shows the loader. */
@Injectable()
export class PrayerWallFlow {
  private readonly api = inject(ApiService);
  private readonly loader = inject(LoaderService);

  /**
   * Finds the wall by name, else as "church_" and the client id, and fetches
   * its prayers.
   * Errors of the first lookup and of the list (a refused list too) reach the
   * caller; a failed second lookup counts as no wall.
   */
  load(name: string, clientId: unknown): Observable<WallLoad> {
    return this.api.getPrayers(name).pipe(
      switchMap((first) => {
        if (isWall(first)) return of(first._id);
        if (hasContent(first)) return of(null);
        return this.api.getPrayers('church_' + String(clientId ?? '')).pipe(
          map((second) => (isWall(second) ? second._id : null)),
          // The second lookup fails quietly: no wall.
          catchError(() => of(null)),
        );
      }),
      switchMap((wallId) =>
        wallId === null
          ? of<WallLoad>({ wallId: null })
          : this.api.getAllPrayers(wallId).pipe(
              map((reply): WallLoad => {
                // The proxy could not fetch the wall: a failure, not an empty wall.
                if (reply?.status === false) throw new Error('prayer list refused');
                return { wallId, result: reply?.result };
              }),
            ),
      ),
      withLoader(this.loader),
    );
  }

  post(prayer: object, wallId: string): Observable<unknown> {
    return this.api.createPrayer(prayer, wallId).pipe(withLoader(this.loader));
  }

  /** Asks the backend to push the notice of a new prayer; its reply and failure are ignored. */
  notify(churchId: unknown): void {
    this.api
      .prayerwall_notification_send(JSON.stringify({ church_id: churchId, ...PRAYER_NOTICE }))
      .subscribe({ error: () => undefined });
  }

  comment(comment: object, prayerId: string): Observable<unknown> {
    return this.api.createComment(comment, prayerId).pipe(withLoader(this.loader));
  }
}

function isWall(reply: unknown): reply is PrayerWallChurch & { _id: string } {
  return (
    hasContent(reply) &&
    typeof (reply as PrayerWallChurch)._id === 'string' &&
    !!(reply as PrayerWallChurch)._id
  );
}

/** A reply with something in it: not null, not an empty text, not an empty object. */
export function hasContent(reply: unknown): boolean {
  if (reply === null || reply === undefined || reply === '') return false;
  if (typeof reply === 'object') return Object.keys(reply as object).length > 0;
  return true;
}
