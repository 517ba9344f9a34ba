import { InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';
import { readLocal, writeLocal } from '../storage/local-texts';

/** True inside the phone app's web view. */
export const NATIVE_APP = new InjectionToken<boolean>('NATIVE_APP', {
  providedIn: 'root',
  factory: () => Capacitor.isNativePlatform(),
});

/** The platform names of this device, most specific first ("iphone", "android", "desktop"…). */
export const PLATFORM_NAMES = new InjectionToken<() => string[]>('PLATFORM_NAMES', {
  providedIn: 'root',
  factory: () => {
    const platform = inject(Platform);
    return () => platform.platforms();
  },
});

/** What analytics records carry as `device` (or `device_type`). */
export function analyticsDevice(native: boolean, platforms: string[]): string {
  if (native) return platforms.includes('android') ? 'android' : 'ios';
  const touch = ['mobile', 'tablet', 'mobileweb', 'phablet', 'ipad', 'iphone'].some((p) =>
    platforms.includes(p),
  );
  return touch ? 'mobile_pwa' : 'desktop_pwa';
}

/** Local-storage key of the device id. */
export const DEVICE_ID_KEY = 'device_id';

/** Groups of six random lower-case hexadecimal digits joined by "-". */
export function getUniqueId(parts: number): string {
  const groups: string[] = [];
  const random = new Uint32Array(parts);
  crypto.getRandomValues(random);
  for (let i = 0; i < parts; i++) groups.push((random[i] % 0x1000000).toString(16).padStart(6, '0'));
  return groups.join('-');
}

/** The stored device id, or null when none is stored. */
export function storedDeviceId(): string | null {
  try {
    return readLocal(DEVICE_ID_KEY) || null;
  } catch {
    return null;
  }
}

/** Stores a new device id of `parts` groups unless one is stored; gives the id in use. */
export function ensureDeviceId(parts: number): string {
  const known = storedDeviceId();
  if (known) return known;
  const id = getUniqueId(parts);
  writeLocal(DEVICE_ID_KEY, id);
  return id;
}
