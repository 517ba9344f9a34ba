import type { Dayjs } from 'dayjs';
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import { parseDateInput } from '@core/dates/date-text';

dayjs.extend(utc);
dayjs.extend(timezone);

/**
 * The scheduled start of a stream: none (absent, null or empty: it has
 * started), an instant, or a text that is no date (it never starts).
 */
export type StreamStart = { kind: 'none' } | { kind: 'at'; instant: Dayjs } | { kind: 'unreadable' };

export function streamStart(schedule: unknown): StreamStart {
  if (schedule === undefined || schedule === null || schedule === '') return { kind: 'none' };
  const instant = typeof schedule === 'string' ? parseDateInput(schedule) : null;
  return instant ? { kind: 'at', instant } : { kind: 'unreadable' };
}

/** Whether the stream has started at `now`: its start is the same as or earlier than now. */
export function hasStarted(start: StreamStart, now: Dayjs = dayjs()): boolean {
  if (start.kind === 'none') return true;
  if (start.kind === 'unreadable') return false;
  return !start.instant.isAfter(now);
}

/** The start instant as the church's wall-clock time, or the device's when the church names no zone. */
export function inChurchZone(instant: Dayjs, zone: unknown): Dayjs {
  if (typeof zone === 'string' && zone) {
    try {
      return instant.tz(zone);
    } catch {
      return instant;
    }
  }
  return instant;
}

/** A comment's time as it is posted: ISO in UTC when the church has a zone, else local. */
export function commentTime(zone: unknown, now: Dayjs = dayjs()): string {
  return typeof zone === 'string' && zone ? now.toISOString() : now.format('YYYY-MM-DD HH:mm:ss');
}
