import { FenceNotice, GeoFenceRecord, readNotice } from '../../core/geo/geofences';

/** Position and radius pass unchanged, as the backend wrote them. */
export interface Fence {
  id: unknown;
  lat: unknown;
  lon: unknown;
  radius: unknown;
  enter: FenceNotice;
  exit: FenceNotice;
}

/** The native geofence plugin's input, in reply order; a fence whose notices cannot be read is left out. */
export function buildFenceInput(records: unknown): { fence: Fence[] } {
  const list = Array.isArray(records) ? records : [];
  const fence: Fence[] = [];
  for (const record of list as Partial<GeoFenceRecord>[]) {
    const enter = readNotice(record?.enter);
    const exit = readNotice(record?.exit);
    if (!record || !enter || !exit) {
      console.warn('Geofence skipped: unreadable notice', record?.id);
      continue;
    }
    fence.push({
      id: record.id,
      lat: record.latitude,
      lon: record.longitude,
      radius: record.radius,
      enter,
      exit,
    });
  }
  return { fence };
}
