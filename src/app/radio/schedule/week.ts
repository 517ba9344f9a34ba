import type { Dayjs } from 'dayjs';
import { parseDateInput } from '@core/dates/date-text';
import type { ScheduleShow } from '../schedule.service';

export const WEEK_DAY_KEYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** One cell of the week strip. */
export interface WeekDay {
  /** The week-day key, replaced by its translation once it answers. */
  day: string;
  date: number;
  month: number;
  year: number;
  today: boolean;
}

/** The week that holds `today`, Sunday to Saturday, as real calendar dates. */
export function weekStrip(today: Dayjs): WeekDay[] {
  const sunday = today.startOf('day').subtract(today.day(), 'day');
  return WEEK_DAY_KEYS.map((key, i) => {
    const d = sunday.add(i, 'day');
    return { day: key, date: d.date(), month: d.month() + 1, year: d.year(), today: i === today.day() };
  });
}

/** The request date of a strip cell: "YYYY-M-D" without leading zeros. */
export function requestDate(day: Pick<WeekDay, 'year' | 'month' | 'date'>): string {
  return `${day.year}-${day.month}-${day.date}`;
}

/** "HH:mm" of a show time, or null when it is no date. */
function clockOf(value: unknown): string | null {
  const d = parseDateInput(typeof value === 'string' ? value : null);
  return d ? d.format('HH:mm') : null;
}

/**
 * Whether a show is on air at the clock time `now` ("HH:mm"), both bounds
 * included. A show whose end is earlier than its start runs past midnight.
 */
export function isOnAir(show: ScheduleShow, now: string): boolean {
  const start = clockOf(show.start_time);
  const end = clockOf(show.end_time);
  if (!start || !end) return false;
  return end < start ? now >= start || now <= end : now >= start && now <= end;
}

/** The time line of a row: "02:30 PM - 03:30 PM". */
export function showTimes(show: ScheduleShow): string {
  const text = (value: unknown) =>
    parseDateInput(typeof value === 'string' ? value : null)
      ?.locale('en')
      .format('hh:mm A') ?? '';
  return `${text(show.start_time)} - ${text(show.end_time)}`;
}
