import { Injectable } from '@angular/core';
import { nativeCall } from './native-call';

/** The phone's status bar above the app. */
@Injectable({ providedIn: 'root' })
export class StatusBarService {
  /** Lays the status bar above the web view (false) or over it (true). */
  async overlaysWebView(overlay: boolean): Promise<void> {
    await nativeCall(
      'Status bar',
      async () => (await import('@capacitor/status-bar')).StatusBar.setOverlaysWebView({ overlay }),
      undefined,
    );
  }

  async setBackgroundColor(color: string): Promise<void> {
    await nativeCall(
      'Status bar colour',
      async () => (await import('@capacitor/status-bar')).StatusBar.setBackgroundColor({ color }),
      undefined,
    );
  }

  /** Light text for dark backgrounds, or dark text for light ones. */
  async setLightText(light: boolean): Promise<void> {
    await nativeCall(
      'Status bar style',
      async () => {
        const { StatusBar, Style } = await import('@capacitor/status-bar');
        await StatusBar.setStyle({ style: light ? Style.Dark : Style.Light });
      },
      undefined,
    );
  }
}
