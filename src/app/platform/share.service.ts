import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export interface ShareContent {
  text: string;
  title?: string;
  url?: string;
}

/** The device's share sheet; where there is none, sharing does nothing. */
@Injectable({ providedIn: 'root' })
export class ShareService {
  /** Resolves whether the user shared, cancelled or the sheet is missing. */
  async share(content: ShareContent): Promise<void> {
    try {
      if (Capacitor.isNativePlatform()) {
        const { Share } = await import('@capacitor/share');
        await Share.share(content);
      } else if (typeof navigator.share === 'function') {
        await navigator.share(content);
      }
    } catch (error) {
      console.info('not shared', error);
    }
  }
}
