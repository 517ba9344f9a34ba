import { readLocal } from '@core/storage/local-texts';
/** What a giving page tells about a visit; the record's other fields are fixed. */
export interface GivingVisit {
  churchId: unknown;
  theme: { latitude?: unknown; longitude?: unknown } | null | undefined;
  /** Seconds on the page. */
  timespent: number;
  module: string;
  custom_name: string;
  /** The device's first platform name, asked only when the device has an id. */
  platform: () => string | undefined;
  /** The device name sent when the device has no id yet. */
  withoutDeviceId: 'app' | 'web';
  /** The giver's id; a guest when none. */
  clientId: unknown;
}

/** The body of a giving page's visit record, as the analytics request takes it. */
export function givingVisitBody(visit: GivingVisit): string {
  const deviceId = readLocal('device_id');
  return JSON.stringify({
    church_id: visit.churchId,
    latitude: visit.theme?.latitude ?? '',
    longitude: visit.theme?.longitude ?? '',
    timespent: visit.timespent,
    module: visit.module,
    custom_name: visit.custom_name,
    ip_address: '',
    device: deviceId ? visit.platform() : visit.withoutDeviceId,
    device_id: deviceId ?? '',
    client_type: visit.clientId ?? 'guest',
    event_type: '',
  });
}
