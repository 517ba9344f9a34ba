import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Observable, Subject } from 'rxjs';

type PushPlugin = typeof import('@capacitor/push-notifications').PushNotifications;

/**
 * Push messaging in the phone app (`@capacitor/push-notifications`). On the
 * web there is no push plugin: permission is "denied", no token comes and no
 * message arrives.
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationsService {
  private readonly refreshed = new Subject<string>();
  private readonly received = new Subject<unknown>();
  private plugin: Promise<PushPlugin> | null = null;
  private pendingToken: ((token: string | null) => void) | null = null;
  /** Longest wait for the push service's answer to a registration. */
  tokenWaitMs = 15000;

  /** Tokens the plugin reports after the first: each refresh. */
  readonly tokenRefresh: Observable<string> = this.refreshed;
  /** Messages as the plugin gives them: received ones, and tapped notices (with `actionId`). */
  readonly messages: Observable<unknown> = this.received;

  get available(): boolean {
    return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('PushNotifications');
  }

  /** The permission state; rejects when it can't be read. */
  async checkPermission(): Promise<string> {
    if (!this.available) return 'denied';
    return (await (await this.load()).checkPermissions()).receive;
  }

  async requestPermission(): Promise<string> {
    if (!this.available) return 'denied';
    return (await (await this.load()).requestPermissions()).receive;
  }

  /** Registers with the push service and gives the token, or null when none comes within `tokenWaitMs`. */
  async getToken(): Promise<string | null> {
    if (!this.available) return null;
    const plugin = await this.load();
    const token = new Promise<string | null>((resolve) => {
      const timer = setTimeout(() => {
        // A token that comes later still arrives, as a refresh.
        if (this.pendingToken === answer) this.pendingToken = null;
        resolve(null);
      }, this.tokenWaitMs);
      const answer = (value: string | null) => {
        clearTimeout(timer);
        resolve(value);
      };
      this.pendingToken = answer;
    });
    await plugin.register();
    return token;
  }

  async setBadgeNumber(count: number): Promise<void> {
    if (!this.available || count !== 0) return;
    try {
      await (await this.load()).removeAllDeliveredNotifications();
    } catch (err) {
      console.warn('push notices not cleared', err);
    }
  }

  /** The push service's answer: the token a registration waits for, or a refresh. */
  protected tokenArrived(value: string): void {
    const waiting = this.pendingToken;
    this.pendingToken = null;
    if (waiting) waiting(value || null);
    else if (value) this.refreshed.next(value);
  }

  protected load(): Promise<PushPlugin> {
    return (this.plugin ??= import('@capacitor/push-notifications').then(async ({ PushNotifications }) => {
      await PushNotifications.addListener('registration', ({ value }) => this.tokenArrived(value));
      await PushNotifications.addListener('registrationError', (err) => {
        console.warn('push token refused', err);
        this.pendingToken?.(null);
        this.pendingToken = null;
      });
      await PushNotifications.addListener('pushNotificationReceived', (n) => this.received.next(n));
      await PushNotifications.addListener('pushNotificationActionPerformed', (a) => this.received.next(a));
      return PushNotifications;
    }));
  }
}

/** Test stand-in: the test hands in tokens and messages. */
@Injectable()
export class FakePushNotificationsService extends PushNotificationsService {
  permission = 'granted';
  token: string | null = 'push-token-1';
  readonly refreshes = new Subject<string>();
  readonly incoming = new Subject<unknown>();
  override readonly tokenRefresh: Observable<string> = this.refreshes;
  override readonly messages: Observable<unknown> = this.incoming;

  override get available(): boolean {
    return true;
  }
  override async checkPermission(): Promise<string> {
    return this.permission;
  }
  override async requestPermission(): Promise<string> {
    return this.permission;
  }
  override async getToken(): Promise<string | null> {
    return this.token;
  }
  override async setBadgeNumber(): Promise<void> {
    // nothing to clear
  }
}
