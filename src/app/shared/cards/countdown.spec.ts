/*
 * Checks the countdown from reading a target text, through splitting the time left into parts, to
 * the ticker that walks along a card's targets. Fixed instants are passed in wherever the time
 * left is compared, so those results never depend on the real clock. The ticker keeps its place in
 * the card object itself, so successive ticks on one card must run in order.
 */
import {
  CountdownParts,
  CountdownState,
  countdownLines,
  countdownTargets,
  diff_minutes,
  tickCountdown,
} from './countdown';

const NOW = new Date(2027, 0, 10, 12, 0, 0, 400); // device-local; the 400 ms are cut off

describe('diff_minutes', () => {
  // Passed times are floored towards minus infinity, part by part. At 1 h 30 min past, the hours
  // are floor(-1.5) = -2, the minutes -90 % 60 = -30 and the days floor(-0.0625) = -1.
  const table: [string, string, Partial<CountdownParts>][] = [
    ['1 d 2 h 3 min 4 s ahead', '2027-01-11 14:03:04', { days: 1, hours: 2, minutes: 3, seconds: 4 }],
    ['exactly one day ahead', '2027-01-11 12:00:00', { days: 1, hours: 0, minutes: 0, seconds: 0 }],
    ['one second ahead', '2027-01-10 12:00:01', { days: 0, hours: 0, minutes: 0, seconds: 1, total: 1000 }],
    ['23:59:59 ahead', '2027-01-11 11:59:59', { days: 0, hours: 23, minutes: 59, seconds: 59 }],
    ['now', '2027-01-10 12:00:00', { total: 0, days: 0, hours: 0, minutes: 0, seconds: 0 }],
    [
      'one second past',
      '2027-01-10 11:59:59',
      { total: -1000, days: -1, hours: -1, minutes: -1, seconds: -1 },
    ],
    ['1 h 30 min past', '2027-01-10 10:30:00', { days: -1, hours: -2, minutes: -30, seconds: 0 }],
  ];
  for (const [name, target, parts] of table) {
    it(name, () => expect(diff_minutes(target, NOW)).toMatchObject(parts));
  }

  it('gives nothing for unreadable times', () => {
    // Some of these match the pattern but name no real time: 31 April would roll over to 1 May,
    // and 24:00:00 to the next midnight. The others fail on their shape or are not text.
    for (const t of [
      '',
      'soon',
      '2027-13-01 10:00:00',
      '2027-04-31 10:00:00',
      '2027-01-10 24:00:00',
      '2027-01-10T12:00:00Z',
      '10/01/2027 12:00:00',
      null,
      5,
    ]) {
      expect(diff_minutes(t, NOW)).toBeNull();
    }
  });
});

describe('countdownLines', () => {
  it('shows days only when one is left and never shows negative parts', () => {
    expect(countdownLines(diff_minutes('2027-01-11 14:03:04', NOW)!)).toEqual({ days: 1, time: '2 : 3 : 4' });
    expect(countdownLines(diff_minutes('2027-01-10 13:05:09', NOW)!)).toEqual({
      days: null,
      time: '1 : 5 : 9',
    });
    // Here 26 hours have passed, so days and hours are both -2; the line shows 0 instead.
    expect(countdownLines(diff_minutes('2027-01-09 10:00:00', NOW)!)).toEqual({
      days: null,
      time: '0 : 0 : 0',
    });
  });
});

describe('countdown ticker', () => {
  const card = (time: unknown): CountdownState => ({
    card_type: 'countdown',
    time: JSON.stringify(time),
    count: 0,
  });
  // Seconds after `NOW`; the 400 ms stay in and are cut by each tick.
  const at = (s: number) => new Date(NOW.getTime() + s * 1000);

  it('steps to the next target once the current one is reached', () => {
    const c = card([{ time: '2027-01-10 12:00:02' }, { time: '2027-01-10 13:00:00' }]);
    tickCountdown(c, at(0));
    expect([c.count, c.current_timeline?.seconds]).toEqual([0, 2]);
    // One second is left, which is not below one, so the position stays at 0.
    tickCountdown(c, at(1));
    expect(c.count).toBe(0);
    tickCountdown(c, at(2)); // 0 left: shows 0 : 0 : 0, then moves on
    expect([c.count, c.current_timeline?.total]).toEqual([1, 0]);
    tickCountdown(c, at(3));
    // From 12:00:03 to 13:00:00 is 59 min 57 s. The passed target stays in `timeleft`, because
    // `count` is an index into the full list.
    expect(c.current_timeline?.minutes).toBe(59);
    expect(c.timeleft).toHaveLength(2);
  });

  it('a single past target shows zeros once, then no countdown', () => {
    const c = card([{ time: '2027-01-01 00:00:00' }]);
    tickCountdown(c, at(0));
    expect(countdownLines(c.current_timeline!).time).toBe('0 : 0 : 0');
    // The first tick moved `count` to 1, past the end of the list, so this tick finds no entry.
    tickCountdown(c, at(1));
    expect(c.current_timeline).toBeUndefined();
  });

  it('takes targets in list order: an earlier time listed later waits its turn', () => {
    const c = card([{ time: '2027-01-10 18:00:00' }, { time: '2027-01-10 12:30:00' }]);
    tickCountdown(c, at(0));
    // 12:30 is nearer, but the list is not sorted: index 0 is 18:00, six hours away.
    expect(c.current_timeline?.hours).toBe(6);
  });

  it('unreadable or missing times give no countdown and never throw', () => {
    // These texts are set directly, since `card` would turn each into valid JSON. They cover a
    // parse error, an object instead of a list, a list without a usable entry, and an empty text.
    for (const time of ['not json', '{"time":"2027-01-10 13:00:00"}', '[1, null, {"time": "later"}]', '']) {
      const c: CountdownState = { card_type: 'countdown', time, count: 0 };
      expect(() => tickCountdown(c, at(0))).not.toThrow();
      expect(c.current_timeline).toBeUndefined();
    }
    const mixed = card([{ time: 'soon' }, { time: '2027-01-10 12:00:05' }]);
    tickCountdown(mixed, at(0));
    // The unreadable entry is dropped before `count` is applied, so index 0 is already the second
    // entry.
    expect(mixed.current_timeline?.seconds).toBe(5);
    expect(countdownTargets(undefined)).toEqual([]);
  });

  it('leaves cards of other types alone', () => {
    const c = {
      card_type: 'standard',
      time: JSON.stringify([{ time: '2027-01-10 13:00:00' }]),
    } as CountdownState;
    tickCountdown(c, at(0));
    expect(c.current_timeline).toBeUndefined();
  });
});
