import { Injectable } from '@angular/core';
import { cordovaBridge } from './cordova-bridge';

/**
 * The app's own native geofence plugin (service "Geofence", action
 * "startGeofence"), reached through the web view's bridge. Its native side
 * watches the fences and shows the notices; outside the phone app there is no
 * bridge and callers check `isAvailable` first.
 */
@Injectable({ providedIn: 'root' })
export class GeofenceService {
  isAvailable(): boolean {
    return cordovaBridge() !== null;
  }

  /** Hands the fence list to the plugin; it answers through one of the callbacks. */
  startGeofence(input: unknown, success: (answer: unknown) => void, failure: (error: unknown) => void): void {
    const bridge = cordovaBridge();
    if (!bridge) {
      failure('No geofence plugin');
      return;
    }
    try {
      bridge.exec(success, failure, 'Geofence', 'startGeofence', [input]);
    } catch (err) {
      failure(err);
    }
  }
}
