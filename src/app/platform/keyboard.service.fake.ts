/*
 * Keeps the requested accessory bar state in a field a test can read, without reaching the plugin.
 */
import { Injectable } from '@angular/core';
import { KeyboardService } from './keyboard.service';

/** Test stand-in: keeps the last setting. */
@Injectable()
export class FakeKeyboardService extends KeyboardService {
  /**
   * Null until the first call, which tells "never set" from false.
   */
  accessoryBar: boolean | null = null;

  override async setAccessoryBarVisible(isVisible: boolean): Promise<void> {
    this.accessoryBar = isVisible;
  }
}
