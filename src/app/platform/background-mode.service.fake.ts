/*
 * Replaces only the plugin lookup, so the real service's methods run in a test and end in recorded
 * calls. The test fires the activate event itself.
 */
import { Injectable } from '@angular/core';
import { BackgroundNotice, BackgroundModePlugin, BackgroundModeService } from './background-mode.service';

/** Test stand-in: a plugin that records its calls and can be activated by the test. */
@Injectable()
export class FakeBackgroundModeService extends BackgroundModeService {
  readonly calls: string[] = [];
  notice: BackgroundNotice | null = null;
  /**
   * Kept on the service because plugin() builds a new object for each call.
   */
  private readonly activations: (() => void)[] = [];

  protected override plugin(): BackgroundModePlugin {
    const log = (name: string) => () => this.calls.push(name);
    return {
      enable: log('enable'),
      setDefaults: (notice) => {
        this.notice = notice;
        this.calls.push('setDefaults');
      },
      // Registering a callback is not logged in calls.
      on: (_event, callback) => this.activations.push(callback),
      disableWebViewOptimizations: log('disableWebViewOptimizations'),
      disableBatteryOptimizations: log('disableBatteryOptimizations'),
      moveToBackground: log('moveToBackground'),
    };
  }

  /**
   * Runs the registered callbacks in the order they were added; without one it does nothing.
   */
  activate(): void {
    this.activations.forEach((run) => run());
  }
}
