import { readDateText } from '@core/dates/date-read';
import { parseAbsoluteUrl } from '@core/http/link-policy';
import { environment } from '../../environments/environment';

/** One teaching of the teaching-content platform (a search entry or today's study). */
export interface TeachingAudio {
  uuid?: string;
  name?: string;
  bible_book?: string;
  original_bible_reference?: string;
  /** The empty text marks a teaching that does not open; absent opens. */
  folder_path?: string;
  created?: string;
  /** `created` in milliseconds; NaN when it cannot be read. */
  sort_number?: number;
  [key: string]: unknown;
}

/** One topic video the backend keeps. */
export interface TeachingVideo {
  post_title?: string;
  guid?: string;
  video_id?: string | number;
  id?: string | number;
  video_title?: string;
  /** What the card plays; '' when nothing, undefined while the storage probe is out. */
  video_url?: string;
  not_vimeo?: boolean;
  /** The Vimeo player's address (built from the embed host and the digits only). */
  vimeo_url?: string;
  [key: string]: unknown;
}

/** The matrix parameters of the teachings list. */
export interface TeachingBookParams {
  book_id?: string;
  book_name?: string;
  church_id?: string;
  book_name_eng?: string;
}

/** The matrix parameters of the teaching player. */
export interface TeachingDetailParams {
  book_id?: string;
  chap_id?: string;
  book_name_eng?: string;
  verse_id?: string;
  book_name?: string;
  type?: string;
  id?: string;
}

/** The stored `app_language` record, as far as the teaching pages read it. */
export interface StoredLanguage {
  code?: unknown;
  bible_id?: unknown;
}

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** The platform Bible of the app language, else the default Bible. */
export function bibleIdOf(record: StoredLanguage | null | undefined): string {
  return nonEmpty(record?.bible_id) ? record.bible_id : environment.default_teaching_bible_id;
}

/** The language of a teachings search: "en" becomes "en_US"; without a Bible of its own, "en_US". */
export function searchLanguage(record: StoredLanguage | null | undefined): string {
  if (!record || !nonEmpty(record.bible_id) || !nonEmpty(record.code)) return 'en_US';
  return record.code === 'en' ? 'en_US' : record.code;
}

/** The language of today's study, from the stored code alone: null when none is stored. */
export function todayLanguage(code: string | null | undefined): string | null {
  if (!nonEmpty(code)) return null;
  return code === 'en' ? 'en_US' : code;
}

/** The local date as "yyyy-MM-dd". */
export function localDay(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** Oldest first; equal times keep the platform's order and unreadable dates go last, in their order. */
export function sortTeachings(list: readonly TeachingAudio[]): TeachingAudio[] {
  const keyed = list.map((entry, index) => {
    const date = readDateText(entry.created);
    const sort_number = date ? date.getTime() : NaN;
    return { entry: { ...entry, sort_number }, index };
  });
  const rank = (n: number) => (Number.isNaN(n) ? Infinity : n);
  keyed.sort((a, b) => {
    const x = rank(a.entry.sort_number);
    const y = rank(b.entry.sort_number);
    return x === y ? a.index - b.index : x < y ? -1 : 1;
  });
  return keyed.map((k) => k.entry);
}

/** Bible mode needs both the book's id and its name; anything less is the topic list. */
export function pageTypeOf(params: TeachingBookParams): 'bible' | 'topic' {
  return nonEmpty(params.book_id) && nonEmpty(params.book_name) ? 'bible' : 'topic';
}

/** A file-name title as words: every "-" a blank, the first ".mp4" gone. */
export function videoTitle(postTitle: unknown): string {
  if (typeof postTitle !== 'string') return '';
  return postTitle.replace(/-/g, ' ').replace('.mp4', '');
}

/** What a topic video's link is. */
export type VideoLink =
  | { kind: 'none' }
  | { kind: 'vimeo'; player: string }
  | { kind: 'storage'; file: string }
  | { kind: 'file'; file: string };

/** The host part of a "host[:port]" or full-address setting, lower case. */
function hostOf(setting: string): string {
  const url = parseAbsoluteUrl(setting) ?? parseAbsoluteUrl('https://' + setting);
  return url ? url.host.toLowerCase() : '';
}

/**
 * The kind of a topic video by its `guid`. The Vimeo player is built from the
 * embed host and the link's first digits only; other links play only as
 * files, the storage host's over http(s), every other host's over https alone.
 */
export function videoLink(guid: unknown): VideoLink {
  if (typeof guid !== 'string' || !guid.trim()) return { kind: 'none' };
  const link = guid.trim();
  if (link.toLowerCase().includes(environment.vimeo_domain.toLowerCase())) {
    const digits = /\d+/.exec(link)?.[0];
    return digits
      ? { kind: 'vimeo', player: `${environment.vimeo_embed_host}/video/${digits}` }
      : { kind: 'none' };
  }
  const url = parseAbsoluteUrl(link);
  const web = !!url && (url.protocol === 'https:' || url.protocol === 'http:');
  const storage = hostOf(environment.video_storage_host);
  if (storage && link.toLowerCase().includes(storage))
    return web ? { kind: 'storage', file: link } : { kind: 'none' };
  return url?.protocol === 'https:' ? { kind: 'file', file: link } : { kind: 'none' };
}

/** A video file's address as the preview plays it: from its first frame past the start. */
export function previewAddress(file: string): string {
  return file + '#t0.6';
}

/** Matrix parameters as texts, absent values left out rather than written as "undefined". */
export function matrixParams(params: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    out[key] = String(value);
  }
  return out;
}

/** Today's study when the first or second path segment is exactly `today-study` (no query or fragment). */
export function isTodayStudyUrl(url: string): boolean {
  const path = url.split(/[?#]/)[0];
  const segments = path.split('/');
  return segments[1] === 'today-study' || segments[2] === 'today-study';
}

/** The teaching's audio file: the audio base and the uuid, encoded as one path segment. */
export function teachingAudioUrl(id: string | null | undefined): string | null {
  if (!nonEmpty(id)) return null;
  return environment.cmp_audioLink + encodeURIComponent(id);
}

/** The player's position after a skip: never before the start, never past a known end. */
export function skipTarget(position: number, by: number, duration: number): number {
  const at = Number.isFinite(position) ? Math.floor(position) : 0;
  const target = Math.max(0, at + by);
  return Number.isFinite(duration) && duration > 0 ? Math.min(target, duration) : target;
}
