/*
 * Replaces the push plugin with fields the test sets and subjects it pushes into. The two streams
 * are plain subjects, so a message sent before a listener subscribes is lost, whereas the real
 * service holds it for the first listener.
 */
import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { PushNotificationsService } from './push-notifications.service';

/** Test stand-in: the test hands in tokens and messages. */
@Injectable()
export class FakePushNotificationsService extends PushNotificationsService {
  permission = 'granted';
  token: string | null = 'push-token-1';
  readonly refreshes = new Subject<string>();
  readonly incoming = new Subject<unknown>();
  /**
   * Fields initialise in order, so `refreshes` and `incoming` must stay declared above the two
   * streams that alias them.
   */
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
