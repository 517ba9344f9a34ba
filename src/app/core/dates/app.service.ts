import { Injectable } from '@angular/core';
import dayjs, { type Dayjs } from 'dayjs';
import { parseDateInput, type DateInput } from './date-text';
import { readLocal } from '../storage/local-texts';

/** Local-storage flag: the exact text "true" picks the numeric style. */
export const DATE_STYLE_KEY = 'isDateTimeFormat';

const NUMERIC = { dateTime: 'dddd, MM/DD/YY, hh:mm A', date: 'dddd, MM/DD/YY' };
const LONG = { dateTime: 'MMMM DD, YYYY, hh:mm A', date: 'MMMM DD, YYYY' };
const TIME = 'hh:mm A';

/**
 * Date and time texts in the church's chosen style. The flag is read at each
 * call, so a new church configuration shows on the next text made. A value that
 * can't be read shows as empty text; only a call without any argument means now.
 */
@Injectable({ providedIn: 'root' })
export class AppService {
  getDateTimeFormat(...value: [DateInput?]): string {
    return this.show(value, this.style().dateTime);
  }

  getDateFormat(...value: [DateInput?]): string {
    return this.show(value, this.style().date);
  }

  getTimeFormat(...value: [DateInput?]): string {
    return this.show(value, TIME);
  }

  /**
   * A group's time text ("09:05 PM", "9:05 pm", "21:05", "21:05:00") as hh:mm AM/PM.
   * Without a marker the hour is on the 24-hour clock; seconds and anything after are ignored.
   */
  getGroupsTimeFormat(time: string | null | undefined): string {
    const m = /^\s*(\d{1,2})\s*:\s*(\d{2})(?::\d{2}(?:\.\d+)?)?\s*(?:([AaPp])\.?\s*[Mm]\.?)?/.exec(
      time ?? '',
    );
    if (!m) return '';
    let hour = Number(m[1]);
    const minute = Number(m[2]);
    const marker = m[3]?.toLowerCase();
    if (minute > 59) return '';
    if (marker) {
      if (hour > 12) return '';
      hour = (hour % 12) + (marker === 'p' ? 12 : 0);
    } else if (hour > 23) {
      return '';
    }
    return dayjs().locale('en').hour(hour).minute(minute).format(TIME);
  }

  private style(): typeof NUMERIC {
    return readLocal(DATE_STYLE_KEY) === 'true' ? NUMERIC : LONG;
  }

  private show(args: [DateInput?], pattern: string): string {
    const value: Dayjs | null = args.length === 0 ? dayjs() : parseDateInput(args[0]);
    return value ? value.locale('en').format(pattern) : '';
  }
}
