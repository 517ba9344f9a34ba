import { textOf } from '@core/common/text';

/** One place of a church, as `churchs/churchlocations/<church id>` lists it (every field a text). */
export interface ChurchLocation {
  id: string;
  ch_id: string;
  church_name: string;
  logo: string;
  street_address: string;
  postal: string;
  latitude: string;
  longitude: string;
  website: string;
  email: string;
  phone_no: string;
}

const FIELDS: (keyof ChurchLocation)[] = [
  'id',
  'ch_id',
  'church_name',
  'logo',
  'street_address',
  'postal',
  'latitude',
  'longitude',
  'website',
  'email',
  'phone_no',
];

/** The reply's list as records with every field a text; null when the reply is not a success. */
export function locationsOf(reply: unknown): ChurchLocation[] | null {
  const r = reply as { status?: unknown; locations?: unknown } | null;
  if (!r || typeof r !== 'object' || r.status !== true) return null;
  const rows = Array.isArray(r.locations) ? r.locations : [];
  return rows
    .filter((row): row is Record<string, unknown> => !!row && typeof row === 'object')
    .map((row) => Object.fromEntries(FIELDS.map((f) => [f, textOf(row[f])])) as unknown as ChurchLocation);
}
