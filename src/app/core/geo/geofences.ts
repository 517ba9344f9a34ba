/** One fence of the reply of `churchs/geoNotification` (its `URL` list). */
export interface GeoFenceRecord {
  id: string;
  latitude: string;
  longitude: string;
  radius: string;
  /** JSON text of the entry notice; an empty `title` means no notice. */
  enter: string;
  /** JSON text of the exit notice. */
  exit: string;
}

/** A notice as the backend wrote it; `title` is the one field the app reads. */
export interface FenceNotice {
  title?: string;
  [field: string]: unknown;
}

/** A fence as the native plugin takes it on Android (and any platform but iPhone and iPad). */
export interface Fence {
  id: string;
  lat: string;
  lon: string;
  radius: string;
  enter: FenceNotice;
  exit: FenceNotice;
}

/** A fence as prepared for iPhone and iPad. */
export interface IosFence {
  id: string;
  lat: string;
  lon: string;
  identifier: string;
  radius: string;
  latitude: string;
  longitude: string;
  notifyOnEntry: boolean;
  notifyOnExit: boolean;
  extras: { enter: FenceNotice; exit: FenceNotice };
}

/** Parses a notice text; null when it is not a JSON object. */
export function readNotice(text: unknown): FenceNotice | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as FenceNotice) : null;
  } catch {
    return null;
  }
}

/** The readable records of a reply with their parsed notices; a record whose notices can't be read is skipped alone. */
function readable(records: unknown): { record: GeoFenceRecord; enter: FenceNotice; exit: FenceNotice }[] {
  const out: { record: GeoFenceRecord; enter: FenceNotice; exit: FenceNotice }[] = [];
  for (const record of (Array.isArray(records) ? records : []) as GeoFenceRecord[]) {
    const enter = readNotice(record?.enter);
    const exit = readNotice(record?.exit);
    if (!record || !enter || !exit) console.warn('geofence skipped: unreadable notice', record?.id);
    else out.push({ record, enter, exit });
  }
  return out;
}

/** The plugin's fence list of a reply, in reply order. */
export function toFenceList(records: unknown): { fence: Fence[] } {
  return {
    fence: readable(records).map(({ record, enter, exit }) => ({
      id: record.id,
      lat: record.latitude,
      lon: record.longitude,
      radius: record.radius,
      enter,
      exit,
    })),
  };
}

/** The iPhone fences of a reply, in reply order. */
export function toIosFences(records: unknown): IosFence[] {
  return readable(records).map(({ record, enter, exit }) => ({
    id: record.id,
    lat: record.latitude,
    lon: record.longitude,
    identifier: record.id,
    radius: record.radius,
    latitude: record.latitude,
    longitude: record.longitude,
    notifyOnEntry: !!enter.title,
    notifyOnExit: !!exit.title,
    extras: { enter, exit },
  }));
}
