import { Injectable, inject } from '@angular/core';
import { NEVER, Observable } from 'rxjs';
import { BackendClient, PathParam } from '../../core/api/backend-client';

// Least stand-ins for services that other parts of the app are building, under their own names; start-up
// switches to the real ones as they land.

@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private readonly client = inject(BackendClient);

  startAnalytics(): void {
    // Page-visit analytics start with the analytics service itself.
  }

  saveOnNotificationClick(body: string): Observable<unknown> {
    return this.client.post('churchs/saveonnotificationclick', body);
  }
}

@Injectable({ providedIn: 'root' })
export class FirebaseService {
  private readonly client = inject(BackendClient);

  sendToken(body: string): Observable<unknown> {
    return this.client.post('auth/device', body);
  }
}

@Injectable({ providedIn: 'root' })
export class WeatherService {
  fancingInterval(): void {
    // Fences on iPhone and iPad are prepared by the geofence service.
  }
}

@Injectable({ providedIn: 'root' })
export class StationsClient {
  private readonly client = inject(BackendClient);

  getStationofUser(user_id: PathParam): Observable<any> {
    return this.client.get('Churchs/stationsList', user_id);
  }
}

/** Push messaging: nothing on the web. */
@Injectable({ providedIn: 'root' })
export class PushNotificationsService {
  readonly tokenRefresh: Observable<string> = NEVER;
  readonly messages: Observable<unknown> = NEVER;

  async checkPermission(): Promise<string> {
    return 'denied';
  }

  async requestPermission(): Promise<string> {
    return 'denied';
  }

  async getToken(): Promise<string | null> {
    return null;
  }

  async setBadgeNumber(_count: number): Promise<void> {
    // No push badge on the web.
  }
}

/** The native geofence plugin: absent outside the phone app. */
@Injectable({ providedIn: 'root' })
export class GeofenceService {
  isAvailable(): boolean {
    return false;
  }

  startGeofence(
    _input: unknown,
    _success: (answer: unknown) => void,
    failure: (error: unknown) => void,
  ): void {
    failure('No geofence plugin');
  }
}

@Injectable({ providedIn: 'root' })
export class AudioplayerService {
  isAudioPlay = '';

  togglePlayer(_pause: boolean): void {
    // The radio engine pauses itself when it lands.
  }
}
