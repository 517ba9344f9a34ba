import { Observable, type MonoTypeOperatorFunction } from 'rxjs';

/**
 * Only the newest of a page's loads may answer: beginning a load makes every earlier one stale, and so does
 * `drop()` (the page was left, the church changed). A stale reply is ignored, its failure too.
 *
 *   private readonly loads = latest();
 *
 *   load(): void {
 *     this.client.list().pipe(this.loads.only()).subscribe((reply) => (this.items = reply.items));
 *   }
 *
 *   async open(): Promise<void> {
 *     const fresh = this.loads.begin();
 *     const reply = await firstValueFrom(this.client.item());
 *     if (!fresh()) return;
 *     …
 *   }
 */
export class Latest {
  private newest = 0;

  /** Begins a load; the returned check stays true until a later load begins or `drop()` is called. */
  begin(): () => boolean {
    const mine = ++this.newest;
    return () => mine === this.newest;
  }

  /** Makes every load begun so far stale. */
  drop(): void {
    this.newest++;
  }

  /**
   * Begins a load when the piped observable is subscribed, and passes on its values and its failure only
   * while it is the newest; a stale load completes quietly.
   */
  only<T>(): MonoTypeOperatorFunction<T> {
    return (source) =>
      new Observable<T>((subscriber) => {
        const fresh = this.begin();
        return source.subscribe({
          next: (value) => {
            if (fresh()) subscriber.next(value);
          },
          error: (error) => (fresh() ? subscriber.error(error) : subscriber.complete()),
          complete: () => subscriber.complete(),
        });
      });
  }
}

/** A page's newest-load guard (see `Latest`). */
export function latest(): Latest {
  return new Latest();
}
