/*
 * Takes each raw push message through one path: read it, count it, keep it in two places, and, if
 * it was tapped, report it and open its page. Counting and the local storage list are done at
 * once, while the key-value list is written through a promise queue. Opening does not wait for
 * that queue, so a slow store does not hold up the page. The promise handed back settles when the
 * queued write has been tried, not when the navigation ends.
 */
import { Injectable, NgZone, inject } from '@angular/core';
import { Router } from '@angular/router';
import { environment } from '../../../environments/environment';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { StoreService } from '@core/storage/store.service';
import { BadgeService } from '@platform/badge.service';
import { PushNotificationsService } from '@platform/push-notifications.service';
import { PushMessage, pushNavigation, readPushMessage } from './push-route';
import { readLocal, writeLocal } from '@core/storage/local-texts';

/** How many received messages the device keeps. */
export const KEPT_MESSAGES = 100;

/**
 * Counts, keeps, reports and opens push messages. Storage failures never stop a tapped message from being
 * reported and opened.
 */
@Injectable({ providedIn: 'root' })
export class PushMessagesService {
  private readonly store = inject(StoreService);
  private readonly analytics = inject(AnalyticsService);
  private readonly badge = inject(BadgeService);
  private readonly push = inject(PushNotificationsService);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);

  /** Appends to the key-value list one after the other, so close messages are all kept. */
  private queue: Promise<void> = Promise.resolve();

  /** The handler for every message the push stream delivers. */
  handle(raw: unknown): Promise<void> {
    const message = readPushMessage(raw);
    if (!message) {
      console.warn('Push message ignored: not a message');
      // Nothing was added, so the caller gets the writes already under way to wait for.
      return this.queue;
    }
    this.count();
    this.keepLocally(message);
    const stored = this.keep(message);
    // `readPushMessage` leaves `tap` out when it is null, false or empty, so a defined value means
    // a tap.
    if (message.tap !== undefined) this.open(message);
    return stored;
  }

  private count(): void {
    try {
      // "12" becomes 13; a missing, unreadable or negative count is taken as 0 and becomes 1.
      const n = Number.parseInt(readLocal('notification_count') ?? '', 10);
      writeLocal('notification_count', String((Number.isFinite(n) && n >= 0 ? n : 0) + 1));
    } catch (error) {
      console.warn('Push message count not stored', error);
    }
  }

  private keepLocally(message: PushMessage): void {
    try {
      let list: unknown;
      try {
        // Unreadable JSON starts a new list instead of reaching the outer catch, which would lose
        // this message too.
        list = JSON.parse(readLocal('notification') ?? '[]');
      } catch {
        list = [];
      }
      const kept = [...(Array.isArray(list) ? list : []), message].slice(-KEPT_MESSAGES);
      writeLocal('notification', JSON.stringify(kept));
    } catch (error) {
      console.warn('Push message not kept in local storage', error);
    }
  }

  /**
   * Reading, appending and writing back must not overlap with another message's turn, so each turn
   * is chained to the one before. The catch stays inside the turn: a rejected queue would make
   * later messages skip theirs.
   */
  private keep(message: PushMessage): Promise<void> {
    this.queue = this.queue.then(async () => {
      try {
        const list = await this.store.get<unknown>('notifications_data');
        const kept = [...(Array.isArray(list) ? list : []), message].slice(-KEPT_MESSAGES);
        await this.store.set('notifications_data', kept);
      } catch (error) {
        console.warn('Push message not kept', error);
      }
    });
    return this.queue;
  }

  private open(message: PushMessage): void {
    // Clears the badge on the app icon; the stored `notification_count` stays as it is.
    void this.push.setBadgeNumber(0);
    void this.badge.clear();
    this.analytics
      .saveOnNotificationClick(
        JSON.stringify({
          church_id: environment.church_id,
          device_id: readLocal('device_id') ?? '',
          title: message.title ?? '',
          message: message.body ?? '',
        }),
      )
      .subscribe({ error: () => undefined });
    // A tapped message without a page ends here, already reported.
    if (!message.url) return;
    const commands = pushNavigation(message, this.router.config, environment.church_id);
    if (!commands) {
      console.warn('Push message names no page of the app:', message.url);
      return;
    }
    // Push callbacks can arrive outside Angular's zone; running the navigation inside it lets
    // change detection draw the new page.
    this.zone.run(() => void this.router.navigate(commands));
  }
}
