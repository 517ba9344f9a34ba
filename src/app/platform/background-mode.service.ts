import { Injectable } from '@angular/core';
import { cordovaBridge } from './cordova-bridge';

/** The notice shown while the app runs in the background. */
export interface BackgroundNotice {
  title: string;
  text: string;
  hidden: boolean;
  silent: boolean;
}

export interface BackgroundModePlugin {
  enable(): void;
  setDefaults(notice: BackgroundNotice): void;
  on(event: 'activate', callback: () => void): void;
  disableWebViewOptimizations(): void;
  disableBatteryOptimizations(): void;
  moveToBackground(): void;
}

/**
 * Keeps the phone app running in the background (the background-mode plugin of
 * the web view), so the device can still react to geofences. Every call does
 * nothing on the web.
 */
@Injectable({ providedIn: 'root' })
export class BackgroundModeService {
  protected plugin(): BackgroundModePlugin | null {
    return (cordovaBridge()?.plugins?.['backgroundMode'] as BackgroundModePlugin | undefined) ?? null;
  }

  enable(): void {
    this.call((p) => p.enable());
  }
  setDefaults(notice: BackgroundNotice): void {
    this.call((p) => p.setDefaults(notice));
  }
  /** Runs `callback` each time the app goes to the background while background mode is on. */
  onActivate(callback: () => void): void {
    this.call((p) => p.on('activate', callback));
  }
  disableWebViewOptimizations(): void {
    this.call((p) => p.disableWebViewOptimizations());
  }
  disableBatteryOptimizations(): void {
    this.call((p) => p.disableBatteryOptimizations());
  }
  moveToBackground(): void {
    this.call((p) => p.moveToBackground());
  }

  private call(run: (plugin: BackgroundModePlugin) => void): void {
    const plugin = this.plugin();
    if (!plugin) return;
    try {
      run(plugin);
    } catch (err) {
      console.warn('background mode failed', err);
    }
  }
}
