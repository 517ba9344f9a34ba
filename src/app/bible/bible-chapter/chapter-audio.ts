import { itemTime } from '@audio';
import type { AudioLocation, BibleBook, BibleSearchHit, ChapterAudioFile } from '../bible-records';

/** The reader's two players. */
export type AudioKind = 'chapter' | 'teachings';

/** The stand-in backend serves its audio over plain http from this machine. */
const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1']);

/**
 * An audio address fit for a player: spaces as "%20", `https:` from a plain host name (the local stand-in's
 * `http:` too), no user name or password in it; '' for anything else.
 */
export function audioAddress(text: unknown): string {
  if (typeof text !== 'string' || !text.trim()) return '';
  let url: URL;
  try {
    url = new URL(text.trim().replace(/ /g, '%20'));
  } catch {
    return '';
  }
  const local = url.protocol === 'http:' && LOCAL_HOSTS.has(url.hostname);
  if (url.protocol !== 'https:' && !local) return '';
  if (url.username || url.password || !/^[a-z0-9.-]+$/i.test(url.hostname)) return '';
  return url.href;
}

/** The audio server's root from the location reply: protocol, "://", server and root path; '' when unfit. */
export function audioRoot(reply: unknown): string {
  const first = Array.isArray(reply) ? (reply[0] as AudioLocation | undefined) : undefined;
  if (!first || typeof first !== 'object') return '';
  const { protocol, server } = first;
  const root = typeof first.root_path === 'string' ? first.root_path : '';
  if (typeof protocol !== 'string' || typeof server !== 'string') return '';
  if (!/^[a-z0-9.-]+(:\d{1,5})?$/i.test(server) || (root && !root.startsWith('/'))) return '';
  return audioAddress(`${protocol}://${server}${root}`) ? `${protocol}://${server}${root}` : '';
}

/** Where the open chapter's audio list is asked for, and which entry of it is the chapter. */
export interface AudioLookup {
  volume: string;
  bookId: string;
  pick: (list: ChapterAudioFile[]) => ChapterAudioFile | undefined;
}

const asInt = (value: unknown) => parseInt(String(value), 10);

export function audioLookup(options: {
  hit: BibleSearchHit | null;
  ml: boolean;
  dam_id: string | undefined;
  book: BibleBook | null;
  chapterId: unknown;
}): AudioLookup | null {
  const { hit, ml, dam_id, book, chapterId } = options;
  if (hit) {
    return {
      // The hit's text volume ends in "2ET"; its audio volume ends in "2DA" (a prefix may hold "ET" too).
      volume: String(hit.dam_id).replace(/2ET$/, '2DA'),
      bookId: hit.book_id,
      pick: (list) => list.find((e) => String(e?.chapter_id) === String(hit.chapter_id)),
    };
  }
  if (!book?.book_id || !dam_id) return null;
  const n = asInt(chapterId);
  if (ml)
    return { volume: dam_id, bookId: book.book_id, pick: (list) => list.find((e) => asInt(e?.number) === n) };
  return {
    volume: dam_id.slice(0, 7) + '2DA',
    bookId: book.book_id,
    pick: (list) => list.find((e) => asInt(e?.chapter_id) === n),
  };
}

/** The chapter's address: the root, "/" and the entry's path, or (app language "ml") the entry's own `url`. */
export function chapterAudioUrl(entry: ChapterAudioFile | undefined, root: string, ml: boolean): string {
  if (!entry) return '';
  if (ml) return audioAddress(entry.url);
  if (!root || typeof entry.path !== 'string' || !entry.path) return '';
  const address = audioAddress(`${root}/${entry.path}`);
  // A path may not climb out of the audio root.
  return address && address.startsWith(audioAddress(root + '/')) ? address : '';
}

/** m:ss, minutes never wrapped at the hour; anything not a number reads "0:00". */
export function intoMinutes(x: number): string {
  return itemTime(x);
}

/** A length text (only used for lengths above 0). */
export function intoMinutesTotalDuration(x: number): string {
  return itemTime(x);
}

/** A position clamped to [0, length]; with no length known only the floor holds. */
export function clampTo(target: number, length: number): number {
  const floor = Math.max(0, target);
  return length > 0 ? Math.min(floor, length) : floor;
}
