/*
 * Asks for or reads the permission to display notices and narrows the plugin's answer to a small
 * set of values. Both methods go through `nativeCall`, so the web and a failing plugin resolve to
 * 'unavailable' instead of rejecting.
 */
import { Injectable } from '@angular/core';
import { nativeCall } from './native-call';

export type PermissionAnswer = 'granted' | 'denied' | 'prompt' | 'unavailable';

/** Permission for the notices the app shows itself (geofence entries and the like). */
@Injectable({ providedIn: 'root' })
export class LocalNotificationsService {
  requestPermission(): Promise<PermissionAnswer> {
    return nativeCall(
      'Local notification permission',
      async () => {
        // Imported inside the callback, so the web, where `nativeCall` returns early, never loads
        // the plugin.
        const { LocalNotifications } = await import('@capacitor/local-notifications');
        return answer((await LocalNotifications.requestPermissions()).display);
      },
      'unavailable',
    );
  }

  checkPermission(): Promise<PermissionAnswer> {
    return nativeCall(
      'Local notification check',
      async () => {
        const { LocalNotifications } = await import('@capacitor/local-notifications');
        return answer((await LocalNotifications.checkPermissions()).display);
      },
      'unavailable',
    );
  }
}

/**
 * Folds every state but the two settled ones into 'prompt', for example 'prompt-with-rationale'.
 * 'unavailable' never comes from here, only from the fallbacks above.
 */
function answer(state: string): PermissionAnswer {
  return state === 'granted' || state === 'denied' ? state : 'prompt';
}
