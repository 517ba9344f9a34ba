import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(customParseFormat);
dayjs.extend(utc);
dayjs.extend(timezone);

/** The two display texts of an event start or end, both made from one zoned value. */
export interface EventWhen {
  /** "yyyy-MM-dd" */
  date: string;
  /** "HH.mm" */
  time: string;
}

/** A start or end text as read: a date alone, a wall-clock time, or an instant (Z or an offset). */
type Reading =
  { kind: 'date'; wall: string } | { kind: 'wall'; wall: string } | { kind: 'instant'; ms: number };

const WALL = 'YYYY-MM-DD HH:mm:ss';
// Extended (2021-03-15T14:00:00Z, 2021-03-15 10:00:00, 2021-03-15), basic (20210315T140000Z, 20210315)
// and slashed (2021/03/15 10:00) forms; seconds and fractions optional.
const EXTENDED =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;
const BASIC = /^(\d{4})(\d{2})(\d{2})(?:T(\d{2})(\d{2})(\d{2})?(?:[.,]\d+)?)?(Z|[+-]\d{2}(?:\d{2})?)?$/i;
const SLASHED = /^(\d{4})\/(\d{2})\/(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

const pad = (n: string | undefined) => (n ?? '00').padStart(2, '0');

/** Reads a start or end text by its explicit forms only; null when it is none of them or no real date. */
export function readEventText(value: unknown): Reading | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const m = EXTENDED.exec(text) ?? BASIC.exec(text) ?? SLASHED.exec(text);
  if (!m) return null;
  const [, y, mo, d, h, mi, s, zone] = m;
  const wall = `${y}-${mo}-${d} ${pad(h)}:${pad(mi)}:${pad(s)}`;
  // Strict reading refuses 2021-02-30 and 25:00.
  if (!dayjs(wall, WALL, true).isValid()) return null;
  if (h === undefined) return { kind: 'date', wall };
  if (!zone) return { kind: 'wall', wall };
  const offset = zone.toUpperCase() === 'Z' ? 0 : offsetMinutes(zone);
  if (offset === null) return null;
  return { kind: 'instant', ms: dayjs.utc(wall, WALL, true).valueOf() - offset * 60_000 };
}

function offsetMinutes(zone: string): number | null {
  const m = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone);
  if (!m || Number(m[2]) > 14 || Number(m[3] ?? 0) > 59) return null;
  const minutes = Number(m[2]) * 60 + Number(m[3] ?? 0);
  return m[1] === '-' ? -minutes : minutes;
}

/** True when the IANA zone table knows the name. */
export function isKnownZone(zone: string | null | undefined): zone is string {
  if (!zone) return false;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/**
 * The zone an event's times are shown in: its own, or the church's for a zone that is missing or names UTC;
 * an empty zone stays empty (the device's zone).
 */
export function eventZone(zone: string | null | undefined, churchZone: string | null | undefined): string {
  if (zone === null || zone === undefined || /utc/i.test(zone)) return churchZone ?? '';
  return zone;
}

/**
 * The zoned value of a start or end text. A wall-clock text is that zone's wall time; a text with Z or an
 * offset is an instant shown in the zone; a date alone is that date. Without a known zone the device's
 * zone stands in. Null when the text cannot be read.
 */
export function zonedValue(text: unknown, zone: string): Dayjs | null {
  const read = readEventText(text);
  if (!read) return null;
  const known = isKnownZone(zone);
  if (read.kind === 'date') return dayjs(read.wall, WALL, true);
  if (read.kind === 'wall') return known ? dayjs.tz(read.wall, WALL, zone) : dayjs(read.wall, WALL, true);
  return known ? dayjs(read.ms).tz(zone) : dayjs(read.ms);
}

/** "yyyy-MM-dd" and "HH.mm" of a start or end; null when it cannot be read. */
export function eventWhen(text: unknown, zone: string): EventWhen | null {
  const value = zonedValue(text, zone);
  return value ? { date: value.format('YYYY-MM-DD'), time: value.format('HH.mm') } : null;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The card's date box from a "yyyy-MM-dd" text: two-digit day over the short month name. */
export function dateBox(date: string | null | undefined): { day: string; month: string } | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date ?? '');
  return m ? { day: m[3], month: MONTHS[Number(m[2]) - 1] } : null;
}

/** The day a date picker gave, as "yyyy-MM-dd" in the device's zone; null when none. */
export function pickedDay(value: unknown): string | null {
  if (typeof value !== 'string' || !value) return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value.trim());
  if (m) return `${m[1]}-${m[2]}-${m[3]}`;
  return null;
}

/** "MM/DD/YY" of a picked day, for the date field. */
export function shortDay(value: unknown): string {
  const day = pickedDay(value);
  return day ? `${day.slice(5, 7)}/${day.slice(8, 10)}/${day.slice(2, 4)}` : '';
}
