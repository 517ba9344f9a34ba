import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { parseJsonBody, BackendClient } from '../api/backend-client';
import { storedDeviceId } from '../analytics/device';

/** Local-storage key of the latest push token. */
export const PUSH_TOKEN_KEY = 'fcm_token';

/** The device registration posted to `auth/device`. */
export interface DeviceRegistration {
  church_id: number | string;
  device_id: string;
  device_token: string;
  /** The first platform name: "android", "iphone" or "ipad". */
  device: string;
}

/**
 * Registers the device's push token with the backend, which sends the
 * church's push messages. Receiving and showing messages is the start-up's.
 */
@Injectable({ providedIn: 'root' })
export class FirebaseService {
  private readonly client = inject(BackendClient);

  /**
   * Posts the registration. The stored device id takes the place of any other
   * id given, so every registration of a device names the same device.
   */
  sendToken(body: string | DeviceRegistration): Observable<unknown> {
    const registration = typeof body === 'string' ? parseJsonBody(body) : { ...body };
    const deviceId = storedDeviceId();
    if (deviceId) registration['device_id'] = deviceId;
    return this.client.post('auth/device', registration);
  }

  /** Tokens come from the push plugin at start; there is no other lookup. */
  getToken(): void {
    // nothing to look up
  }

  /** Tokens are kept by the backend only; nothing is written elsewhere. */
  saveToken(_token?: string): void {
    // nothing to write
  }

  onNotifications(): void {
    // messages are handled by the start-up
  }
}
