import dayjs, { type Dayjs } from 'dayjs';
import { readDateText } from './date-read';

/** What the date helpers accept: a date-time value or a text the backend or a feed sent. */
export type DateInput = Dayjs | Date | number | string | null | undefined;

/** Reads a date-time value or a date text (see `readDateText`); null when it can't be read. */
export function parseDateInput(value: DateInput): Dayjs | null {
  if (value === null || value === undefined) return null;
  if (dayjs.isDayjs(value)) return value.isValid() ? value : null;
  if (value instanceof Date || typeof value === 'number') {
    const d = dayjs(value);
    return Number.isFinite(d.valueOf()) && d.isValid() ? d : null;
  }
  const date = readDateText(value);
  return date ? dayjs(date) : null;
}
