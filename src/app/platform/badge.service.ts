import { Injectable } from '@angular/core';

interface BadgingNavigator {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

/** The number on the app's icon (the Badging API of the web view or installed web app; nothing where absent). */
@Injectable({ providedIn: 'root' })
export class BadgeService {
  async set(count: number): Promise<void> {
    const nav = navigator as BadgingNavigator;
    try {
      if (count > 0) await nav.setAppBadge?.(count);
      else await nav.clearAppBadge?.();
    } catch {
      // A browser may refuse the badge outside an installed app.
    }
  }

  clear(): Promise<void> {
    return this.set(0);
  }
}
