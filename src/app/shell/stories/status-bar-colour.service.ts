import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';

/** Sets the status bar's background for a while and gives the way back. */
@Injectable({ providedIn: 'root' })
export class StatusBarColourService {
  /** Sets `color`; the returned function restores the colour that was there before. */
  async set(color: string): Promise<() => Promise<void>> {
    if (!Capacitor.isNativePlatform()) return async () => undefined;
    let previous: string | undefined;
    try {
      previous = (await StatusBar.getInfo()).color;
      await StatusBar.setBackgroundColor({ color });
    } catch {
      return async () => undefined;
    }
    return async () => {
      if (previous) await StatusBar.setBackgroundColor({ color: previous }).catch(() => undefined);
    };
  }
}
