import type { ChurchEvent } from '@core/events/event-records';
import { eventWhen, eventZone } from './event-zone';

/** The app's picture of an event without one. */
export const DEFAULT_EVENT_PICTURE = 'assets/img/live_stream_bg_2.jpg';

/**
 * The record a card shows, whatever the source: the source record with `name`, `start_date`, `end_date`,
 * `photo`, `EVENTCOST` and the display texts `startdate`, `starttime`, `enddate`, `endtime` set.
 */
export type EventListItem = Record<string, any> & {
  name?: string;
  SUMMARY?: string;
  UID?: string;
  id?: string | number;
  start_date?: unknown;
  end_date?: unknown;
  photo?: string;
  EVENTCOST?: string | number;
  startdate?: string | null;
  starttime?: string | null;
  enddate?: string | null;
  endtime?: string | null;
};

export type ChurchEventItem = ChurchEvent &
  Pick<EventListItem, 'startdate' | 'starttime' | 'enddate' | 'endtime'>;

/** A picture address as a CSS background: quoted, so blanks and brackets in names keep it one value. */
export function cssUrl(address: unknown): string | null {
  if (typeof address !== 'string' || !address) return null;
  return `url("${address.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`;
}

/** Which zone search a record's source uses. */
export type ZoneSearch = 'object' | 'param';

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object';

/** An entry's `value` member when it is an object that has one, else the entry (null stays null). */
export function entryValue(entry: unknown): unknown {
  return isObject(entry) && 'value' in entry ? entry['value'] : entry;
}

/** A picture address from a text entry or an object's `value`; undefined when it gives none. */
export function photoOf(entry: unknown): string | undefined {
  const value = entryValue(entry);
  return typeof value === 'string' && value ? value : undefined;
}

/** The value of the last key whose name contains `part`, visited in the record's own order. */
export function lastField(
  record: Record<string, unknown>,
  part: string,
): { key: string; value: unknown } | null {
  let found: { key: string; value: unknown } | null = null;
  for (const [key, value] of Object.entries(record)) if (key.includes(part)) found = { key, value };
  return found;
}

/** A basic date of exactly eight characters written year/month/day (20210315 → 2021/03/15). */
export function slashBasicDate(value: unknown): unknown {
  return typeof value === 'string' && value.length === 8
    ? `${value.slice(0, 4)}/${value.slice(4, 6)}/${value.slice(6)}`
    : value;
}

/** "$" before a price that has none; empty, absent and "undefined" stay as they are. */
export function costRule(cost: unknown): string | undefined {
  if (cost === undefined || cost === null) return undefined;
  const text = String(cost);
  if (!text || text === 'undefined' || text.includes('$')) return text;
  return '$' + text;
}

/** A price a card shows, or null. */
export function shownPrice(cost: unknown): string | null {
  return typeof cost === 'string' && cost && cost !== 'undefined' ? cost : null;
}

const noBackslashes = (v: unknown) => (typeof v === 'string' ? v.replace(/\\/g, '') : v);

/** Calendar feed records (Google or ICS), as `setEventsData` makes them. */
export function setEventsData(records: EventListItem[]): EventListItem[] {
  for (const r of records) {
    if (r.SUMMARY !== undefined) r.name = r.SUMMARY;
    if (r['DESCRIPTION'] !== undefined) r['description'] = r['DESCRIPTION'];
    for (const [key, entry] of Object.entries(r)) {
      if (key.includes('DTSTART')) r.start_date = entryValue(entry);
      else if (key.includes('DTEND')) r.end_date = entryValue(entry);
      else if (key.includes('ATTACH')) r.photo = photoOf(entry);
    }
    if (r.EVENTCOST !== undefined) r.EVENTCOST = costRule(r.EVENTCOST);
  }
  return records;
}

/** Outside-server and link-reader records, as `setDashboardEventsData` makes them. */
export function setDashboardEventsData(records: EventListItem[]): EventListItem[] {
  for (const r of records) {
    if (r.SUMMARY !== undefined) r.name = noBackslashes(r.SUMMARY) as string;
    for (const [key, entry] of Object.entries(r)) {
      if (key.includes('DTSTART')) r.start_date = slashBasicDate(entry);
      else if (key.includes('DTEND')) r.end_date = entry;
      else if (key.includes('ATTACH')) r.photo = photoOf(entry);
    }
    if (r.EVENTCOST !== undefined) r.EVENTCOST = costRule(r.EVENTCOST);
  }
  return records;
}

/** Content-store records: title, dates, picture and price. */
export function setContentStoreData(records: EventListItem[]): EventListItem[] {
  for (const r of records) {
    r.name = r['title'];
    r.SUMMARY = r['title'];
    for (const [key, entry] of Object.entries(r)) {
      if (key.includes('start_date')) r.start_date = entryValue(entry);
      else if (key.includes('end_date')) r.end_date = entryValue(entry);
      else if (key.includes('featuredimageurl')) r.photo = typeof entry === 'string' && entry ? entry : '';
    }
    r.EVENTCOST = costRule(r['cost']);
  }
  return records;
}

/**
 * The zone a record names. `object`: the exact key `DTSTART` as {value, TZID} first (a missing TZID gives
 * null), then the last key naming "TZID"; `param`: only keys naming ";TZID=". The zone is the text between
 * the key's first "=" and the next one.
 */
export function recordZone(record: Record<string, unknown>, search: ZoneSearch): string | null {
  const dtstart = record['DTSTART'];
  if (search === 'object' && isObject(dtstart)) {
    const tz = dtstart['TZID'];
    return typeof tz === 'string' ? tz : null;
  }
  const field = lastField(record, search === 'param' ? ';TZID=' : 'TZID');
  if (!field) return '';
  return field.key.split('=')[1] ?? '';
}

/**
 * The time-zone rule over a list (`setEventsDateTimeZone`): the display texts of each record's start and
 * end, in its zone or the church's. An object `DTSTART` gives the start text too.
 */
export function setEventsDateTimeZone<T extends EventListItem>(
  records: T[],
  churchZone: string,
  search: ZoneSearch,
): T[] {
  for (const r of records) {
    if (search === 'object' && isObject(r['DTSTART'])) {
      r.start_date = entryValue(r['DTSTART']);
      if (isObject(r['DTEND'])) r.end_date = entryValue(r['DTEND']);
    }
    const zone = eventZone(recordZone(r, search), churchZone);
    const start = eventWhen(r.start_date, zone);
    const end = eventWhen(r.end_date, zone);
    r.startdate = start?.date ?? null;
    r.starttime = start?.time ?? null;
    r.enddate = end?.date ?? null;
    r.endtime = end?.time ?? null;
  }
  return records;
}

/** Whether a card shows: a record without a start shows; a start that is present but unreadable hides it. */
export function isDateValid(record: EventListItem): boolean {
  if (record.start_date === undefined) return true;
  return !!record.startdate;
}

/** The records shown while a day filter is in force: those whose shown date is that day. */
export function filterByDay<T extends EventListItem>(records: T[], day: string): T[] {
  return records.filter((r) => r.start_date !== undefined && r.startdate === day);
}
