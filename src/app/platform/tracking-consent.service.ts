/*
 * Reads and requests the tracking permission through a native plugin registered by name. Both
 * methods go through `nativeCall`, unwrap the `status` field of the plugin's answer and pass
 * 'unavailable' as the last argument.
 */
import { Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { nativeCall } from './native-call';

export type TrackingStatus = 'authorized' | 'denied' | 'notDetermined' | 'restricted' | 'unavailable';

/**
 * Describes the native side to TypeScript only; nothing checks at run time that the plugin answers
 * in this shape.
 */
interface TrackingPlugin {
  getStatus(): Promise<{ status: TrackingStatus }>;
  requestPermission(): Promise<{ status: TrackingStatus }>;
}

/** The app-tracking consent prompt of iPhone and iPad; the native side belongs to the phone build. */
const AppTracking = registerPlugin<TrackingPlugin>('AppTrackingTransparency');

@Injectable({ providedIn: 'root' })
export class TrackingConsentService {
  getStatus(): Promise<TrackingStatus> {
    return nativeCall('Tracking status', async () => (await AppTracking.getStatus()).status, 'unavailable');
  }

  requestPermission(): Promise<TrackingStatus> {
    return nativeCall(
      'Tracking consent',
      async () => (await AppTracking.requestPermission()).status,
      'unavailable',
    );
  }
}
