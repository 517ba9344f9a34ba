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

/** The iPhone fences of a reply, in reply order; a record whose notices can't be read is skipped alone. */
export function toIosFences(records: unknown): IosFence[] {
  const fences: IosFence[] = [];
  for (const record of (Array.isArray(records) ? records : []) as Partial<GeoFenceRecord>[]) {
    const enter = readNotice(record?.enter);
    const exit = readNotice(record?.exit);
    if (!record || !enter || !exit) {
      console.warn('geofence skipped: unreadable notice', record?.id);
      continue;
    }
    fences.push({
      id: record.id as string,
      lat: record.latitude as string,
      lon: record.longitude as string,
      identifier: record.id as string,
      radius: record.radius as string,
      latitude: record.latitude as string,
      longitude: record.longitude as string,
      notifyOnEntry: !!enter.title,
      notifyOnExit: !!exit.title,
      extras: { enter, exit },
    });
  }
  return fences;
}
