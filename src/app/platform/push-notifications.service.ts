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
  /**
   * Messages that came while nobody listened: the plugin hands a launch notice (the one that opened the app) to
   * the first listener it is given, which comes at the first badge call, before the handler is installed.
   */
  private readonly held: unknown[] = [];
  private plugin: Promise<PushPlugin> | null = null;
  private pendingToken: ((token: string | null) => void) | null = null;
  /** Longest wait for the push service's answer to a registration. */
  tokenWaitMs = 15000;

  /** Tokens the plugin reports after the first: each refresh. */
  readonly tokenRefresh: Observable<string> = this.refreshed;
  /** Messages as the plugin gives them: received ones, and tapped notices (with `actionId`). The first listener
   * also gets those that came before it. */
  readonly messages: Observable<unknown> = new Observable<unknown>((listener) => {
    const subscription = this.received.subscribe(listener);
    for (const message of this.held.splice(0)) listener.next(message);
    return subscription;
  });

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

  /** A message from the plugin: to the listeners, or kept for the first one. */
  private arrived(message: unknown): void {
    if (this.received.observed) this.received.next(message);
    else this.held.push(message);
  }

  /** The plugin itself. */
  protected importPlugin(): Promise<PushPlugin> {
    return import('@capacitor/push-notifications').then((m) => m.PushNotifications);
  }

  protected load(): Promise<PushPlugin> {
    return (this.plugin ??= this.importPlugin().then(async (plugin) => {
      await plugin.addListener('registration', ({ value }) => this.tokenArrived(value));
      await plugin.addListener('registrationError', (err) => {
        console.warn('push token refused', err);
        this.pendingToken?.(null);
        this.pendingToken = null;
      });
      await plugin.addListener('pushNotificationReceived', (n) => this.arrived(n));
      await plugin.addListener('pushNotificationActionPerformed', (a) => this.arrived(a));
      return plugin;
    }));
  }
}
