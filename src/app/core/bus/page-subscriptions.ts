import { DestroyRef, ElementRef, inject } from '@angular/core';
import { Observable, Subscription, Unsubscribable } from 'rxjs';

/** The page lifecycle event after which a page no longer hears the bus. */
const LEAVE_EVENT = 'ionViewWillLeave';

export interface PageSubscriptionsOptions {
  /** false: keep the subscriptions while the page is left, release them on destroy only. */
  releaseOnLeave?: boolean;
}

/**
 * A page's bus subscriptions, released when the page is left (`ionViewWillLeave`)
 * and when it is destroyed, so that a page visited five times holds one
 * subscription and a page no longer shown hears nothing.
 *
 * Use it from a field initialiser and subscribe where the page is about to be shown:
 *
 *   private readonly subs = pageSubscriptions();
 *
 *   ionViewWillEnter(): void {
 *     this.subs.on(this.events.getChurchData, (data) => { if (isChurchData(data)) this.load(data); });
 *   }
 *
 * Subscriptions taken once in ngOnInit use `pageSubscriptions({ releaseOnLeave: false })`.
 */
export function pageSubscriptions(options: PageSubscriptionsOptions = {}): PageSubscriptions {
  const subs = new PageSubscriptions();
  inject(DestroyRef).onDestroy(() => subs.release());
  if (options.releaseOnLeave !== false) {
    const host = inject(ElementRef, { optional: true })?.nativeElement as HTMLElement | undefined;
    host?.addEventListener?.(LEAVE_EVENT, () => subs.release());
  }
  return subs;
}

export class PageSubscriptions {
  private held = new Subscription();

  /**
   * Subscribes `handler` to `stream` until the page is left. A handler that
   * fails is written to the console and keeps its subscription.
   */
  on<T>(stream: Observable<T>, handler: (value: T) => void): Subscription {
    const sub = stream.subscribe((value) => {
      try {
        handler(value);
      } catch (error) {
        console.error(error);
      }
    });
    this.held.add(sub);
    return sub;
  }

  /** Holds any other subscription (a request, a timer) until the page is left. */
  add(sub: Unsubscribable | (() => void)): void {
    this.held.add(typeof sub === 'function' ? sub : () => sub.unsubscribe());
  }

  /** Releases everything held now; later `on` calls start afresh. */
  release(): void {
    this.held.unsubscribe();
    this.held = new Subscription();
  }
}
