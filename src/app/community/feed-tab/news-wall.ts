import { readDateText } from '@core/dates/date-read';
import { commentText } from '@shared/media-comments';
import { urlify } from '@shared/urlify';

/** One comment of a post, as the reply gives it. */
export interface NewsWallComment {
  first_last_name?: string;
  photo_profile?: string;
  comments?: unknown;
  comment?: string;
  comment_time?: string;
  [field: string]: unknown;
}

/** One post of the wall, as the reply gives it (the fields the page reads). */
export interface NewsWallPost {
  id: string | number;
  type?: string;
  type_id?: string | number;
  title?: string;
  description?: string | null;
  first_last_name?: string;
  photo_profile?: string;
  created_at?: string;
  attachment?: string;
  mime_type?: string;
  who_need?: string;
  deadline_need?: string;
  start_date?: string;
  end_date?: string;
  fund?: string;
  given?: string | number;
  pledged?: string | number;
  goal?: string | number;
  pin?: string;
  likes?: unknown[] | string;
  needs?: unknown[] | string;
  comments?: NewsWallComment[];
  [field: string]: unknown;
}

/** A comment ready for the screen. */
export interface ShownComment {
  name: string;
  photo: string;
  /** `comments`, or `comment` when that is empty. */
  text: string;
  /** `comments` alone (campaign cards). */
  own: string;
  time: string;
}

/** A post ready for the screen. */
export interface ShownPost {
  id: string;
  post: NewsWallPost;
  photo: string;
  isVideo: boolean;
  isCampaign: boolean;
  /** The post text, cleaned, with its addresses as links. */
  html: string;
  time: string;
  startDate: string;
  endDate: string;
  likes: number;
  needs: number;
  /** The heart shows only when both need fields are set. */
  hasNeed: boolean;
  comments: ShownComment[];
  givenShare: number;
  pledgedShare: number;
}

export interface PrepareContext {
  /** `profile_img_base_url`. */
  photoBase: string;
  /** A date in the church's date-time style (`AppService.getDateTimeFormat`). */
  format: (date: Date) => string;
}

/** A poster photo: a full address stays, a file name goes under the photo base, nothing means none. */
export function posterPhoto(value: unknown, base: string): string {
  const text = typeof value === 'string' ? value : '';
  if (!text) return '';
  return /https?:\/\//.test(text) ? text : base + text;
}

/** `created_at` is a UTC time without a zone; a text that carries its own zone keeps it. */
export function readPostingTime(value: unknown): Date | null {
  if (typeof value !== 'string' || !value.trim()) return null;
  const text = value.trim();
  const zoned = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i.test(text) && /[T ]\d{2}:\d{2}/.test(text);
  return readDateText(zoned ? text : text + 'Z');
}

function count(list: unknown): number {
  return Array.isArray(list) ? list.length : 0;
}

function share(part: unknown, goal: unknown): number {
  const p = Number(part);
  const g = Number(goal);
  if (!Number.isFinite(p) || !Number.isFinite(g) || g <= 0) return 0;
  return Math.max(0, Math.min(100, (p / g) * 100));
}

function when(value: unknown, format: PrepareContext['format'], read: (v: unknown) => Date | null): string {
  const date = read(value);
  return date ? format(date) : '';
}

const readLocal = (v: unknown) => readDateText(v);

export function prepareComment(comment: NewsWallComment, ctx: PrepareContext): ShownComment {
  const text = commentText(comment?.comments);
  return {
    name: typeof comment?.first_last_name === 'string' ? comment.first_last_name : '',
    photo: comment?.photo_profile ? ctx.photoBase + comment.photo_profile : '',
    text: text || (typeof comment?.comment === 'string' ? comment.comment : ''),
    own: text,
    time: when(comment?.comment_time, ctx.format, readLocal),
  };
}

export function preparePost(post: NewsWallPost, ctx: PrepareContext): ShownPost {
  const attachment = typeof post.attachment === 'string' ? post.attachment : '';
  const comments = Array.isArray(post.comments) ? [...post.comments].reverse() : [];
  return {
    id: String(post.id),
    post,
    photo: posterPhoto(post.photo_profile, ctx.photoBase),
    isVideo: !!attachment && (post.mime_type === 'video' || attachment.includes('data:video')),
    isCampaign: post.type === 'Campaign',
    html: urlify(post.description ?? ''),
    time: when(post.created_at, ctx.format, readPostingTime),
    startDate: when(post.start_date, ctx.format, readLocal),
    endDate: when(post.end_date, ctx.format, readLocal),
    likes: count(post.likes),
    needs: count(post.needs),
    hasNeed: !!post.who_need && !!post.deadline_need,
    comments: comments.filter((c) => c && typeof c === 'object').map((c) => prepareComment(c, ctx)),
    givenShare: share(post.given, post.goal),
    pledgedShare: share(post.pledged, post.goal),
  };
}

/** The displayed wall: pinned posts first, each group newest (last in the reply) first. */
export function prepareWall(reply: unknown, ctx: PrepareContext): ShownPost[] {
  const posts = (Array.isArray(reply) ? reply : []).filter(
    (p): p is NewsWallPost => !!p && typeof p === 'object' && p.id !== undefined && p.id !== null,
  );
  const pinned = posts.filter((p) => p.pin === 'Yes').reverse();
  const others = posts.filter((p) => p.pin !== 'Yes').reverse();
  return [...pinned, ...others].map((p) => preparePost(p, ctx));
}

/** Where a tap on an event post leads: null when it leads nowhere. */
export function eventTarget(
  type: unknown,
  typeId: unknown,
  hasEventsPage: boolean,
): { path: string; params: Record<string, string> } | null {
  if (type !== 'Event' || !hasEventsPage) return null;
  const id = typeId === undefined || typeId === null ? '' : String(typeId);
  return id.includes('http')
    ? { path: '/event-detail', params: { event_url: id, is_event_url: 'true' } }
    : { path: '/events', params: { page_id: id } };
}

/** The campaign page of a campaign post, or null for an empty id. */
export function campaignTarget(churchId: unknown, typeId: unknown): string[] | null {
  const id = typeId === undefined || typeId === null ? '' : String(typeId);
  if (!id) return null;
  return ['/campaign-registration', String(churchId ?? ''), id];
}

/** A comment's time: now, cut to the whole minute, as ISO 8601 in UTC. */
export function commentTime(now: Date = new Date()): string {
  const t = new Date(now.getTime());
  t.setSeconds(0, 0);
  return t.toISOString();
}
