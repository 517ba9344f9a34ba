import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** The device's position (the plugin on a phone, the browser's geolocation on the web). */
@Injectable({ providedIn: 'root' })
export class DevicePositionService {
  /** Null when the position is refused or unavailable. */
  async current(): Promise<DevicePosition | null> {
    try {
      const { coords } = await Geolocation.getCurrentPosition();
      return Number.isFinite(coords?.latitude) && Number.isFinite(coords?.longitude)
        ? { latitude: coords.latitude, longitude: coords.longitude }
        : null;
    } catch {
      return null;
    }
  }
}
