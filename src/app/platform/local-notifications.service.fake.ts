/*
 * Answers both permission calls from one settable field and logs them in call order in one list,
 * without touching the plugin.
 */
import { Injectable } from '@angular/core';
import { LocalNotificationsService, PermissionAnswer } from './local-notifications.service';

/** Test stand-in: answers `answer` and counts the calls. */
@Injectable()
export class FakeLocalNotificationsService extends LocalNotificationsService {
  /**
   * Requesting does not change it: a test that goes from 'prompt' to 'granted' must set it between
   * the calls.
   */
  answer: PermissionAnswer = 'granted';
  readonly calls: string[] = [];

  override async requestPermission(): Promise<PermissionAnswer> {
    this.calls.push('request');
    return this.answer;
  }

  override async checkPermission(): Promise<PermissionAnswer> {
    this.calls.push('check');
    return this.answer;
  }
}
