import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';

/** How long the app may read the position: while in use, or also in the background. */
export type LocationMode = 'when-in-use' | 'always';

/**
 * The location permission: on the phones the system prompt of the position plugin; on the web the browser's
 * own answer for the site (it prompts only when a position is read), so the request only reports it.
 * Resolves true when access is granted; a failure counts as no access.
 */
@Injectable({ providedIn: 'root' })
export class LocationPermissionService {
  async requestLocation(mode: LocationMode = 'when-in-use'): Promise<boolean> {
    try {
      if (Capacitor.isNativePlatform()) {
        // The plugin asks for the one location permission; background access is granted in the settings.
        const status = await Geolocation.requestPermissions({ permissions: ['location'] });
        return status.location === 'granted';
      }
      if (mode === 'always') return false;
      const state = await navigator.permissions?.query({ name: 'geolocation' as PermissionName });
      return state?.state === 'granted';
    } catch (error) {
      console.warn('location permission not asked', error);
      return false;
    }
  }
}
