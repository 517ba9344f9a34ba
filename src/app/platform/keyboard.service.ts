import { Injectable } from '@angular/core';
import { nativeCall } from './native-call';

/** The on-screen keyboard's form accessory bar (previous, next, done) on iPhone and iPad. */
@Injectable({ providedIn: 'root' })
export class KeyboardService {
  async setAccessoryBarVisible(isVisible: boolean): Promise<void> {
    await nativeCall(
      'Keyboard accessory bar',
      async () => (await import('@capacitor/keyboard')).Keyboard.setAccessoryBarVisible({ isVisible }),
      undefined,
    );
  }
}
