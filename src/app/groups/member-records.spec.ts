/*
 * Checks the pure helpers behind the member-record pages with plain values, without a test bed or
 * requests. They fall into three groups: reading dates and nested lists from a reply, building the
 * request body and administration addresses, and carrying a volunteering record's key to the
 * detail page and back. Most cases are tables looped over with the input as the label, so a
 * failing row can be told apart. Date expectations must hold in whatever time zone the tests run.
 */
import { environment } from '../../environments/environment';
import {
  checkInLink,
  dayMonth,
  findVolunteering,
  memberBody,
  nestedRecords,
  planLink,
  qrPicture,
  serviceDayMonth,
  volunteeringKeys,
} from './member-records';

describe('member records', () => {
  it('dates a card with the day and the fixed English month, June and July written out', () => {
    const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'June', 'July', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
    for (const [i, mm] of months.entries()) {
      // Months count from 1 in the text but from 0 in the list: index 5 gives '2026-06-09
      // 10:30:00' and expects 9 and "June".
      const month = String(i + 1).padStart(2, '0');
      expect(dayMonth(`2026-${month}-09 10:30:00`), mm).toEqual({ dd: 9, mm });
    }
    // A date-only text is that calendar day wherever the device is, not UTC midnight.
    expect(dayMonth('2023-05-04')).toEqual({ dd: 4, mm: 'May' });
    expect(dayMonth('2023-12-01')).toEqual({ dd: 1, mm: 'Dec' });
    // A text with a zone is read in it and shown in the device's zone.
    const zoned = new Date('2026-06-30T23:30:00Z');
    // The expected values come from the device's own clock: one hour east of UTC this moment is
    // already 1 July, while at UTC it is still 30 June.
    expect(dayMonth('2026-06-30T23:30:00Z')).toEqual({
      dd: zoned.getDate(),
      mm: zoned.getMonth() === 5 ? 'June' : 'July',
    });
    // '2026-02-30' must be refused, not rolled over into March, and the number 7 is no date text.
    for (const unreadable of ['', 'not a date', '2026-02-30', '<script>', null, undefined, 7]) {
      expect(dayMonth(unreadable), String(unreadable)).toBeNull();
    }
  });

  it('dates a day of service with "d" and the three-letter "MMM"', () => {
    // Here the day is a text and June is "Jun", unlike `dayMonth`, which gives a number and
    // "June"; the two are not interchangeable.
    expect(serviceDayMonth('2026-06-14')).toEqual({ dd: '14', mm: 'Jun' });
    expect(serviceDayMonth('2026-07-05 09:00:00')).toEqual({ dd: '5', mm: 'Jul' });
    expect(serviceDayMonth('soon')).toBeNull();
  });

  it('sends the access token and the member id', () => {
    const body = memberBody({ auth: { access_token: 'acc', refresh_token: 'r' }, user: { id: '501' } });
    // Comparing the whole object also proves that the refresh token stays out of the body.
    expect(JSON.parse(body)).toEqual({ auth: 'Bearer acc', id: '501' });
  });

  it('reads the nested lists: missing → nothing, empty → the empty card', () => {
    // Each row gives the reply, `noFirstIsEmpty` and the result. Entries that are not records are
    // dropped, and ['text'] stays null even with the flag, which concerns an outer list of length
    // 0 alone.
    const cases: [unknown, boolean, unknown][] = [
      [{ events: [[{ id: '1' }, 'junk', null]] }, false, [{ id: '1' }]],
      [{ events: [[]] }, false, []],
      [{ events: [] }, false, null],
      [{ events: [] }, true, []],
      [{ events: ['text'] }, true, null],
      [{ status: true }, false, null],
      [null, true, null],
    ];
    for (const [reply, noFirstIsEmpty, expected] of cases) {
      expect(nestedRecords(reply, 'events', { noFirstIsEmpty }), JSON.stringify(reply)).toEqual(expected);
    }
  });

  it('builds the administration addresses with every inserted value encoded', () => {
    const host = environment.builder_admin_host;
    // The values hold characters that would end a path segment, start a parameter or close an
    // attribute; 'LW/7 & 8' has to arrive as the single segment LW%2F7%20%26%208.
    const record = {
      id: '7 0',
      link_code: 'LW/7 & 8',
      qr_id: 'x" onerror="y',
      confirmation_key: 'plan/42&w=2',
    };
    expect(checkInLink(record)).toBe(`${host}/index.php?checkin/add/7%200/LW%2F7%20%26%208`);
    expect(qrPicture(record)).toBe(`${host}/index.php?files/get/comm_qr/x%22%20onerror%3D%22y.png`);
    expect(planLink(record)).toBe(`${host}/index.php?plan/view/plan%2F42%26w%3D2`);
    // Missing fields become empty segments, and the slashes around them stay.
    expect(checkInLink({})).toBe(`${host}/index.php?checkin/add//`);
    // A number is written out; a flag or a record inserts nothing, never "true" or "[object Object]".
    expect(checkInLink({ id: 70, link_code: true })).toBe(`${host}/index.php?checkin/add/70/`);
    expect(planLink({ confirmation_key: { key: 'x' } })).toBe(`${host}/index.php?plan/view/`);
  });

  it('hands the detail page the volunteering key, "null" for the one a record lacks, and finds it again', () => {
    // `record_id` wins when both keys exist, and `id` is then written as "null"; an empty
    // `record_id` falls back to `id`, and the number 13 becomes '13'.
    const keys: [unknown, { record_id: string; id: string }][] = [
      [
        { record_id: 'vr-1', id: '11' },
        { record_id: 'vr-1', id: 'null' },
      ],
      [
        { record_id: '', id: '12' },
        { record_id: 'null', id: '12' },
      ],
      [{ id: 13 }, { record_id: 'null', id: '13' }],
      [
        { record_id: '', id: '' },
        { record_id: 'null', id: 'null' },
      ],
    ];
    for (const [record, expected] of keys) expect(volunteeringKeys(record as any)).toEqual(expected);

    // Two rows share 'vr-1' and two share id '12', so the lookups show that the first match in
    // list order is returned.
    const rows = [
      { record_id: 'vr-1', id: '11', n: 'first' },
      { record_id: '', id: '12', n: 'by id' },
      { record_id: 'vr-1', id: '14', n: 'duplicate' },
      { record_id: 'vr-4', id: '12', n: 'other key, same id' },
      { record_id: '', id: '', n: 'no keys' },
    ];
    // Each row gives `recordId`, `id` and the `n` of the expected row. With 'vr-9' the id is not
    // tried as a second chance, and an empty key must not match the last row, whose keys are empty
    // too.
    const lookups: [string | null, string | null, string | undefined][] = [
      ['vr-1', 'null', 'first'],
      ['null', '12', 'by id'],
      ['vr-4', '12', 'other key, same id'],
      ['vr-9', 'null', undefined],
      ['null', 'null', undefined],
      // no matrix parameters: an absent record_id is not "null" and finds nothing
      [null, null, undefined],
      [null, '12', undefined],
      ['', 'null', undefined],
      ['null', '', undefined],
    ];
    for (const [recordId, id, found] of lookups) {
      expect(findVolunteering(rows, recordId, id)?.['n'], `${recordId}/${id}`).toBe(found);
    }
    // A null list, which `nestedRecords` can return, finds nothing instead of throwing.
    expect(findVolunteering(null, 'vr-1', 'null')).toBeUndefined();
  });
});
