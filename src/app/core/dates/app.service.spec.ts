/*
 * Runs AppService, ageOn and parseDateInput over tables of inputs and wanted results. AppService
 * reads its style flag from local storage at each call, so one instance serves the suite and a
 * test sets the flag just before the calls that depend on it. The flag is removed after each test,
 * so no style leaks into the next one. Wanted texts for inputs with a zone are worked out in the
 * machine's own zone, which lets the tables hold wherever the suite runs.
 */
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import { AppService, DATE_STYLE_KEY } from './app.service';
import { ageOn } from './date-read';
import { parseDateInput } from './date-text';

describe('AppService', () => {
  const app = new AppService();
  // A null flag removes the key, because setItem would store the text "null" instead of leaving
  // the style unset.
  const setFlag = (flag: string | null) =>
    flag === null ? localStorage.removeItem(DATE_STYLE_KEY) : localStorage.setItem(DATE_STYLE_KEY, flag);
  afterEach(() => localStorage.removeItem(DATE_STYLE_KEY));

  it('writes date-times in the numeric style only for the exact flag "true"', () => {
    const cases: [string | null, string, string][] = [
      ['true', 'Monday, 03/15/21, 09:05 PM', 'Monday, 03/15/21'],
      ['True', 'March 15, 2021, 09:05 PM', 'March 15, 2021'],
      ['1', 'March 15, 2021, 09:05 PM', 'March 15, 2021'],
      ['false', 'March 15, 2021, 09:05 PM', 'March 15, 2021'],
      [null, 'March 15, 2021, 09:05 PM', 'March 15, 2021'],
    ];
    for (const [flag, dateTime, date] of cases) {
      setFlag(flag);
      expect(app.getDateTimeFormat('2021-03-15 21:05:00'), String(flag)).toBe(dateTime);
      expect(app.getDateFormat('2021-03-15 21:05:00'), String(flag)).toBe(date);
    }
  });

  it('keeps leading zeros and writes midnight and noon as 12', () => {
    setFlag('true');
    expect(app.getDateFormat('2021-03-05')).toBe('Friday, 03/05/21');
    expect(app.getDateTimeFormat('2021-03-05T00:00:00')).toBe('Friday, 03/05/21, 12:00 AM');
    // Months in the Date constructor count from 0, so 2 is March. The time pattern is the same in
    // both styles, so the flag has no effect here.
    expect(app.getTimeFormat(new Date(2021, 2, 5, 12, 0))).toBe('12:00 PM');
    setFlag('false');
    expect(app.getDateTimeFormat('2021-03-05 12:00:00')).toBe('March 05, 2021, 12:00 PM');
  });

  it('reads the forms the backend and feeds send, zones included', () => {
    setFlag('false');
    // Takes the month as 1 to 12 and writes the wanted text in the machine's zone, as a text
    // without a zone is read.
    const local = (y: number, mo: number, d: number, h: number, mi: number) =>
      dayjs(new Date(y, mo - 1, d, h, mi)).format('MMMM DD, YYYY, hh:mm A');
    // Fixes the instant in UTC, then writes it in the machine's zone. 23:05 at +02:00, 15:35 at
    // -0530 and 16:05 EST are all 21:05 UTC, so those rows share one wanted text. Within this test
    // the name hides the imported plugin.
    const utc = (y: number, mo: number, d: number, h: number, mi: number) =>
      dayjs(Date.UTC(y, mo - 1, d, h, mi)).format('MMMM DD, YYYY, hh:mm A');
    const cases: [unknown, string][] = [
      ['2021-03-15 21:05:00', local(2021, 3, 15, 21, 5)],
      ['2021-03-15T21:05', local(2021, 3, 15, 21, 5)],
      ['2021-03-15T21:05:00.123456', local(2021, 3, 15, 21, 5)],
      ['2021-03-15T21:05:00Z', utc(2021, 3, 15, 21, 5)],
      ['2021-03-15T23:05:00+02:00', utc(2021, 3, 15, 21, 5)],
      ['2021-03-15T15:35:00-0530', utc(2021, 3, 15, 21, 5)],
      ['Mon, 15 Mar 2021 21:05:00 +0000', utc(2021, 3, 15, 21, 5)],
      ['15 Mar 2021 16:05:00 EST', utc(2021, 3, 15, 21, 5)],
      ['Mon, 15 Mar 2021 21:05:00 GMT', utc(2021, 3, 15, 21, 5)],
      ['03/15/2021 21:05', local(2021, 3, 15, 21, 5)],
      [new Date(2021, 2, 15, 21, 5), local(2021, 3, 15, 21, 5)],
      [new Date(2021, 2, 15, 21, 5).getTime(), local(2021, 3, 15, 21, 5)],
    ];
    for (const [input, want] of cases)
      expect(app.getDateTimeFormat(input as string), String(input)).toBe(want);
  });

  it('writes a value that carries its own zone in that zone', () => {
    dayjs.extend(utc);
    dayjs.extend(timezone);
    // dayjs.tz exists only once both plugins are added. parseDateInput hands a valid Dayjs back as
    // it is, so the Tokyo clock time survives; a detour through a Date would lose the zone.
    const start = dayjs.tz('2021-03-15 21:05', 'Asia/Tokyo');
    expect(app.getTimeFormat(start)).toBe('09:05 PM');
    setFlag('true');
    expect(app.getDateTimeFormat(start)).toBe('Monday, 03/15/21, 09:05 PM');
  });

  it('shows empty text for empty, missing or unreadable dates, and now only without an argument', () => {
    for (const bad of [
      '',
      '   ',
      null,
      undefined,
      'garbage',
      '2021-02-30',
      '2021-13-01',
      '2021-03-15 25:00',
      'NaN',
      new Date('x'),
      Number.NaN,
    ]) {
      // An explicit undefined still counts as an argument: the rest parameter then has length 1,
      // so the result is "" and not the present time.
      expect(app.getDateTimeFormat(bad as string), String(bad)).toBe('');
      expect(app.getDateFormat(bad as string), String(bad)).toBe('');
      expect(app.getTimeFormat(bad as string), String(bad)).toBe('');
    }
    setFlag('false');
    expect(app.getDateFormat()).toBe(dayjs().format('MMMM DD, YYYY'));
  });

  it('reads group times on the 12- and 24-hour clock', () => {
    // A marked hour goes through % 12, so 12 AM becomes 0 and 12 PM becomes 0 + 12. "13:00 PM"
    // fails because a marked hour may not pass 12, "25:00" because an unmarked one may not pass
    // 23. "09:05 PM:00" is read because the pattern is not tied to the end of the text.
    const cases: [string | null, string][] = [
      ['09:05 PM', '09:05 PM'],
      ['9:05 pm', '09:05 PM'],
      ['21:05', '09:05 PM'],
      ['21:05:00', '09:05 PM'],
      ['09:05 PM:00', '09:05 PM'],
      ['12:00 AM', '12:00 AM'],
      ['12:00 PM', '12:00 PM'],
      ['00:00', '12:00 AM'],
      ['12:30', '12:30 PM'],
      ['8:30 a.m.', '08:30 AM'],
      ['25:00', ''],
      ['13:00 PM', ''],
      ['soon', ''],
      ['', ''],
      [null, ''],
    ];
    for (const [input, want] of cases) expect(app.getGroupsTimeFormat(input), String(input)).toBe(want);
  });
});

describe('age from a birthday', () => {
  // A fixed day, 15 March 2024, keeps the wanted ages from changing with the calendar. Born
  // 1990-03-16 gives 34 - 1 = 33, and 2024-03-16 gives 0 - 1, which is below zero and so null.
  const today = new Date(2024, 2, 15);
  it('counts a year only once this year’s birthday has come', () => {
    const cases: [string, number | null][] = [
      ['1990-03-15', 34],
      ['1990-03-16', 33],
      ['1990-12-31', 33],
      ['1990-01-01', 34],
      ['2000-02-29', 24],
      ['2024-03-16', null],
      ['', null],
      ['not a date', null],
    ];
    for (const [birthday, want] of cases) expect(ageOn(birthday, today), birthday).toBe(want);
    // a leap-day birthday comes on 1 March in other years
    expect(ageOn('2000-02-29', new Date(2023, 1, 28))).toBe(22);
    // March is past the birth month, so nothing is taken off: 2023 - 2000 = 23.
    expect(ageOn('2000-02-29', new Date(2023, 2, 1))).toBe(23);
  });

  it('reads the same instant from every zone form', () => {
    expect(parseDateInput('2021-03-15T21:05:00Z')?.valueOf()).toBe(Date.UTC(2021, 2, 15, 21, 5));
    // The shape fits the ISO pattern, but an offset above 14 hours is refused, which makes the
    // whole text unreadable.
    expect(parseDateInput('2021-03-15T21:05:00+25:00')).toBeNull();
  });
});
