/** One campus of a church, as `churchs/campus/<campus>/<church>` sends it. */
export interface CampusRecord {
  name?: unknown;
  pastor?: unknown;
  description?: unknown;
  address?: unknown;
  photo?: unknown;
  [key: string]: unknown;
}

/** The `campus` of a reply whose `status` is true, or null. */
export function readCampus(reply: unknown): CampusRecord | null {
  const r = reply as { status?: unknown; campus?: unknown } | null;
  if (!r || r.status !== true || !r.campus || typeof r.campus !== 'object' || Array.isArray(r.campus))
    return null;
  return r.campus as CampusRecord;
}

/**
 * The campus picture: a full address only when it starts with "https://", else a file name under the
 * campus picture folder (encoded, so it stays one name there); none for an absent, null or empty photo.
 */
export function campusPhoto(photo: unknown, folder: string): string {
  if (typeof photo !== 'string' || !photo.trim()) return '';
  const text = photo.trim();
  if (/^https:\/\//i.test(text)) return text;
  return folder + encodeURIComponent(text);
}
