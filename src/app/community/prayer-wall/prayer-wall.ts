/** The service's record of one church's wall. */
export interface PrayerWallChurch {
  _id?: string;
  [field: string]: unknown;
}

/** One comment on a prayer. */
export interface PrayerComment {
  name?: string;
  last_name?: string;
  message?: string;
  date?: string;
  [field: string]: unknown;
}

/** One prayer of a wall. */
export interface PrayerRecord {
  _id: string;
  name?: string;
  last_name?: string;
  content?: string;
  created?: string;
  is_moderated?: unknown;
  comments?: PrayerComment[];
  [field: string]: unknown;
}

/** A prayer ready for the screen: its author, time and comments prepared. */
export interface ShownPrayer {
  prayer: PrayerRecord;
  author: string;
  time: string;
  comments: { name: string; message: string; date: string }[];
}

/** The fixed notice the backend pushes after a new prayer. */
export const PRAYER_NOTICE = {
  title: 'NEW POST',
  message: 'There was a new Post in Prayer Wall. Click to view!',
  timezone: '-300',
} as const;

/** Prayer walls are looked up by the church's name: its first "/" removed, church 905's rename. */
export function wallName(churchName: unknown, churchId: unknown): string {
  let name = typeof churchName === 'string' ? churchName.replace('/', '') : '';
  if (String(churchId ?? '') === '905' && name === 'Hollisfen Sarnow')
    name = 'Hollisfen Missionary Baptist Church';
  return name;
}

/** A member's names: the account's own when it has them, else the first word and the rest of `first_last_name`. */
export function memberNames(user: unknown): { name?: string; last_name?: string } {
  const u = (user ?? {}) as { first_name?: unknown; last_name?: unknown; first_last_name?: unknown };
  if (typeof u.first_name === 'string' && u.first_name.trim()) {
    const last = typeof u.last_name === 'string' && u.last_name.trim() ? u.last_name.trim() : undefined;
    return { name: u.first_name.trim(), last_name: last };
  }
  const words =
    typeof u.first_last_name === 'string' ? u.first_last_name.trim().split(/\s+/).filter(Boolean) : [];
  return { name: words[0], last_name: words.length > 1 ? words.slice(1).join(' ') : undefined };
}

/** The shown wall: newest first, moderated prayers only (the boolean), comments prepared. */
export function prepareWall(
  result: unknown,
  format: (text: string) => string,
  anonymous: string,
): ShownPrayer[] {
  const list = Array.isArray(result) ? [...result].reverse() : [];
  return list
    .filter((p): p is PrayerRecord => !!p && typeof p === 'object' && p.is_moderated === true)
    .map((prayer) => ({
      prayer,
      author:
        [prayer.name, prayer.last_name].filter((n) => typeof n === 'string' && n).join(' ') || anonymous,
      time: typeof prayer.created === 'string' ? format(prayer.created) : '',
      comments: (Array.isArray(prayer.comments) ? [...prayer.comments].reverse() : [])
        .filter((c) => !!c && typeof c === 'object')
        .map((c) => ({
          name: [c.name, c.last_name].filter((n) => typeof n === 'string' && n).join(' ') || 'Anonymous',
          message: typeof c.message === 'string' ? c.message : '',
          date: typeof c.date === 'string' && c.date ? format(c.date) : '',
        })),
    }));
}

/** The prayer service's refusal: it answers a post it did not take with `status` or `success` false. */
export function isRefusal(reply: unknown): boolean {
  if (!reply || typeof reply !== 'object') return false;
  const { status, success } = reply as { status?: unknown; success?: unknown };
  return status === false || success === false;
}
