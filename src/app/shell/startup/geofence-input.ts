/** One fence as the backend sends it (`URL` of `churchs/geoNotification`). */
export interface GeoFenceRecord {
  id: string;
  latitude: string;
  longitude: string;
  radius: string;
  /** JSON text of the entry notice {title, description}. */
  enter: string;
  exit: string;
}

export interface FenceNotice {
  title?: string;
  description?: string;
  [field: string]: unknown;
}

/** Position and radius pass unchanged, as the backend wrote them. */
export interface Fence {
  id: unknown;
  lat: unknown;
  lon: unknown;
  radius: unknown;
  enter: FenceNotice;
  exit: FenceNotice;
}

function notice(text: unknown): FenceNotice | null {
  if (typeof text !== 'string') return null;
  try {
    const value = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as FenceNotice) : null;
  } catch {
    return null;
  }
}

/** The native geofence plugin's input, in reply order; a fence whose notices cannot be read is left out. */
export function buildFenceInput(records: unknown): { fence: Fence[] } {
  const list = Array.isArray(records) ? records : [];
  const fence: Fence[] = [];
  for (const record of list as Partial<GeoFenceRecord>[]) {
    const enter = notice(record?.enter);
    const exit = notice(record?.exit);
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
