import dayjs, { type Dayjs } from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);

/** A date and time without a zone mark, as the backend writes comment times in UTC. */
const ZONELESS = /^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?$/;

/**
 * A comment's text for display. Comments of registered records arrive as JSON
 * text; RSS comments may be encoded twice (`rounds` 2). Any other text stays as
 * it came. The result is always shown as text, never as markup.
 */
export function commentText(value: unknown, rounds = 1): string {
  let current: unknown = value;
  for (let i = 0; i < rounds && typeof current === 'string'; i++) {
    try {
      current = JSON.parse(current);
    } catch {
      break;
    }
  }
  if (typeof current === 'string') return current;
  if (typeof current === 'number' || typeof current === 'boolean') return String(current);
  return typeof value === 'string' ? value : '';
}

/**
 * A comment time written in UTC without a zone mark, as an instant in the
 * device's zone (or `zone` when given), at the offset of its own date. Null for
 * any other form, which the date texts then read by their own rules.
 */
export function commentInstant(time: unknown, zone?: string): Dayjs | null {
  if (typeof time !== 'string' || !ZONELESS.test(time.trim())) return null;
  const at = dayjs.utc(time.trim().replace(' ', 'T'));
  if (!at.isValid()) return null;
  return zone ? at.tz(zone) : at.local();
}

/** What a page needs of the date texts: `getDateTimeFormat` of `AppService`. */
export interface DateTimeTexts {
  getDateTimeFormat(value?: any): string;
}

/** A comment prepared for display: its text decoded and its time in the device's zone. */
export function prepareComment<C extends { comment?: unknown; comment_time?: unknown }>(
  comment: C,
  dates: DateTimeTexts,
  options: { rounds?: number; zone?: string } = {},
): C & { comment: string; comment_time: string } {
  const instant = commentInstant(comment.comment_time, options.zone);
  const time =
    instant !== null
      ? dates.getDateTimeFormat(instant)
      : typeof comment.comment_time === 'string' && comment.comment_time
        ? dates.getDateTimeFormat(comment.comment_time)
        : '';
  return { ...comment, comment: commentText(comment.comment, options.rounds ?? 1), comment_time: time };
}
