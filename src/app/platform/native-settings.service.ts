import { Injectable } from '@angular/core';
import { nativeCall } from './native-call';

/**
 * The device's own settings screens (`capacitor-native-settings`, loaded on first use). On the web there are
 * none: nothing opens and the answer is false.
 */
@Injectable({ providedIn: 'root' })
export class NativeSettingsService {
  /** The location settings: Android's location sources, iOS's location services. */
  async openLocationSettings(): Promise<boolean> {
    return nativeCall(
      'Location settings',
      async () => {
        const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
        const { status } = await NativeSettings.open({
          optionAndroid: AndroidSettings.Location,
          optionIOS: IOSSettings.LocationServices,
        });
        return status;
      },
      false,
    );
  }
}
