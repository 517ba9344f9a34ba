import { Capacitor } from '@capacitor/core';

/**
 * Runs a native plugin call in the phone app; on the web, or when the plugin fails, gives `fallback`.
 * Failures are only logged: no facility of the device may stop the app.
 */
export async function nativeCall<T>(what: string, run: () => Promise<T>, fallback: T): Promise<T> {
  if (!Capacitor.isNativePlatform()) return fallback;
  try {
    return await run();
  } catch (err) {
    console.warn(`${what} failed`, err);
    return fallback;
  }
}

/** Hands a tel:, sms: or mailto: address to the device, which opens its own app for it. */
export function launchUrl(url: string): void {
  window.location.assign(url);
}
