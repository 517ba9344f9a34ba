import { Device } from '@capacitor/device';

/** The phone's own id from the device plugin; null when it has none or the plugin fails. */
export async function nativeDeviceId(): Promise<string | null> {
  try {
    const { identifier } = await Device.getId();
    return identifier || null;
  } catch {
    return null;
  }
}
