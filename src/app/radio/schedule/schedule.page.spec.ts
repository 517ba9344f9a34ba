/*
 * Checks the week helpers as plain functions over tables of dates and clock times, then drives
 * SchedulePage against a mocked backend. The page tests share one arrangement: `open` creates the
 * page and runs its entry hooks by hand, `pending` collects the day requests, and the test answers
 * them in the order it wants to prove. Route parameters live in a variable that a test may replace
 * before `open`.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import dayjs from 'dayjs';
import { EventProviderService } from '@core/bus/event-provider.service';
import { api, pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { SchedulePage } from './schedule.page';
import { SchedulePageModule } from './schedule.module';
import { isOnAir, requestDate, weekStrip } from './week';

describe('week strip', () => {
  // Each row holds a name, the day taken as today and the seven request dates expected, Sunday
  // first. The rows cross a month or year boundary where a strip built by adding to the day number
  // would fail: 2025-04-01 is a Tuesday, so its Sunday is two days back, 2025-3-30.
  const cases: [string, string, string[]][] = [
    [
      'a Wednesday the 18th',
      '2026-03-18',
      ['2026-3-15', '2026-3-16', '2026-3-17', '2026-3-18', '2026-3-19', '2026-3-20', '2026-3-21'],
    ],
    [
      'Tuesday the 1st after a 31-day month',
      '2025-04-01',
      ['2025-3-30', '2025-3-31', '2025-4-1', '2025-4-2', '2025-4-3', '2025-4-4', '2025-4-5'],
    ],
    [
      'Thursday the 30th of a 30-day month',
      '2026-04-30',
      ['2026-4-26', '2026-4-27', '2026-4-28', '2026-4-29', '2026-4-30', '2026-5-1', '2026-5-2'],
    ],
    [
      '28 December to 3 January',
      '2025-12-31',
      ['2025-12-28', '2025-12-29', '2025-12-30', '2025-12-31', '2026-1-1', '2026-1-2', '2026-1-3'],
    ],
  ];
  for (const [name, today, dates] of cases) {
    it(`runs Sunday to Saturday on ${name}, today highlighted, each day with its own year`, () => {
      const strip = weekStrip(dayjs(today));
      expect(strip.map(requestDate)).toEqual(dates);
      expect(strip.map((d) => d.day)).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
      // For 2026-03-18 `day()` is 3, so the expected list is just the fourth date, "2026-3-18".
      // Comparing whole lists also proves that no second cell is flagged.
      expect(strip.filter((d) => d.today).map(requestDate)).toEqual([dates[dayjs(today).day()]]);
    });
  }
});

describe('on-air rule', () => {
  // The start is a clock time on 18 March, while the end is a full date and time, so a row can end
  // on the next day.
  const show = (start: string, end: string) => ({ start_time: `2026-03-18 ${start}:00`, end_time: end });
  // Only clock times are compared. For 23:00 to 01:00 the end sorts before the start, so 23:30
  // passes as at or after the start, 00:30 as at or before the end, and 02:00 as neither.
  const cases: [string, { start_time: string; end_time: string }, string, boolean][] = [
    ['at the start', show('10:00', '2026-03-18 11:00:00'), '10:00', true],
    ['at the end', show('10:00', '2026-03-18 11:00:00'), '11:00', true],
    ['a minute after the end', show('10:00', '2026-03-18 11:00:00'), '11:01', false],
    ['before the start', show('10:00', '2026-03-18 11:00:00'), '09:59', false],
    ['a show ending where the next starts', show('09:00', '2026-03-18 10:00:00'), '10:00', true],
    ['past midnight, late evening', show('23:00', '2026-03-19 01:00:00'), '23:30', true],
    ['past midnight, after midnight', show('23:00', '2026-03-19 01:00:00'), '00:30', true],
    ['past midnight, next morning', show('23:00', '2026-03-19 01:00:00'), '02:00', false],
    ['a time that is no date', { start_time: 'soon', end_time: 'later' }, '10:00', false],
  ];
  for (const [name, s, now, want] of cases) {
    it(name, () => expect(isOnAir(s, now)).toBe(want));
  }
});

describe('SchedulePage', () => {
  let s: ReturnType<typeof testServices>;
  let params: Record<string, string>;

  beforeEach(() => {
    params = { church_id: '1233', page_id: '123310' };
    TestBed.configureTestingModule({
      imports: [SchedulePageModule],
      providers: pageTestProviders(
        [],
        [
          {
            provide: ActivatedRoute,
            useValue: {
              snapshot: {
                // A getter, so the map is built from `params` at the moment the page reads it and
                // a test can still swap the parameters after this setup.
                get paramMap() {
                  return convertToParamMap(params);
                },
              },
            },
          },
        ],
      ),
    });
    s = testServices();
  });
  // Fails a test that leaves a backend request unclaimed, which catches unexpected extra loads.
  afterEach(() => s.http.verify());

  // No Ionic outlet runs here, so the entry hooks are called by hand, in Ionic's order. The day
  // request leaves in `ionViewDidEnter`.
  const open = () => {
    const fixture = TestBed.createComponent(SchedulePage);
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewDidEnter();
    fixture.detectChanges();
    return fixture;
  };
  // dayjs counts months from 0, hence the added 1; nothing is padded, as in `requestDate`.
  const day = (d: dayjs.Dayjs) => `${d.year()}-${d.month() + 1}-${d.date()}`;
  // `match` takes the matching requests out of the open queue, so a second call returns only those
  // sent since, and an empty list when there are none.
  const pending = () => s.http.match(api('schedule/getSpecificEvent'));

  it("hides the mini player, asks for today's shows and highlights the one on air now", async () => {
    const footer: unknown[] = [];
    // Subscribed before the page opens, so that the footer event sent on entry is not missed.
    TestBed.inject(EventProviderService).hideFooter.subscribe((v) => footer.push(v));
    const fixture = open();
    expect(footer).toEqual([{ value: false, from: 'other' }]);
    const [req] = pending();
    expect(req.request.body).toEqual({ church_id: '1233', date: day(dayjs()) });
    // The times are set around the real clock, since the page reads it too. Late in the evening
    // the first show wraps: at 23:30 it ends at 00:30, which `isOnAir` treats as past midnight and
    // still on air.
    const now = dayjs();
    req.flush({
      status: true,
      shows: [
        {
          title: 'Now',
          start_time: now.subtract(1, 'minute').format('YYYY-MM-DD HH:mm:ss'),
          end_time: now.add(1, 'hour').format('YYYY-MM-DD HH:mm:ss'),
        },
        {
          title: 'Later',
          start_time: now.add(2, 'hour').format('YYYY-MM-DD HH:mm:ss'),
          end_time: now.add(3, 'hour').format('YYYY-MM-DD HH:mm:ss'),
        },
      ],
    });
    await settle();
    fixture.detectChanges();
    const rows = [...fixture.nativeElement.querySelectorAll('.show-row')] as HTMLElement[];
    expect(rows.map((r) => r.classList.contains('on-air'))).toEqual([true, false]);
    expect(s.loader.open).toBe(0);
  });

  it('takes the loaded church without church_id and shows only the reply of the last tapped day', async () => {
    // Must be emptied before `open`, because the page reads the route on entry and then falls back
    // to the loaded church.
    params = {};
    TestBed.inject(EventProviderService).getChurchData.next({
      status: true,
      church: { ch_id: '1233' },
      apppages: [],
    } as never);
    const fixture = open();
    const page = fixture.componentInstance;
    // Today's request is claimed but left unanswered, so that its reply can arrive late.
    const [today] = pending();
    expect(today.request.body.church_id).toBe('1233');
    // The cell after today, wrapping at the end of the strip: on a Saturday, (6 + 1) % 7 gives 0,
    // the Sunday.
    const other = (page.weekly_Calendar.findIndex((d) => d.today) + 1) % 7;
    page.getList(page.weekly_Calendar[other].date, page.weekly_Calendar[other].month, other);
    fixture.detectChanges();
    // While the day loads the empty card shows.
    expect(fixture.nativeElement.querySelector('.empty-card')).not.toBeNull();
    const [tapped] = pending();
    tapped.flush({
      status: true,
      shows: [{ title: 'Tapped day', start_time: '2026-01-01 00:00:00', end_time: '2026-01-01 23:59:00' }],
    });
    // Answered after the tapped day on purpose. Flushing a cancelled request throws, so this also
    // requires that the page ignores the older reply without cancelling its request.
    today.flush({ status: true, shows: [{ title: 'Stale today' }] });
    await settle();
    fixture.detectChanges();
    expect(page.showsArray.map((x) => x.title)).toEqual(['Tapped day']);
    // The show spans 00:00 to 23:59 and is still not active, because on-air marking applies to
    // today's list alone.
    expect(page.current_show).toEqual([{ index: 0, active: false }]);
    expect(page.weekly_Calendar.filter((d) => d.today).length).toBe(1);
    expect(page.weekly_Calendar[other].today).toBe(true);
    expect(s.loader.open).toBe(0);
  });

  it('tells of a failed request with the toast and keeps the empty card', async () => {
    const fixture = open();
    // The error reply reaches the page's error handler, and the lists emptied at the start of the
    // load stay empty.
    pending()[0].flush('down', { status: 500, statusText: 'Server Error' });
    await settle();
    fixture.detectChanges();
    expect(s.toasts.shown).toContainEqual(['check Your internet connection', 'Sorry', 'danger']);
    expect(fixture.nativeElement.querySelector('.empty-card')).not.toBeNull();
    expect(s.loader.open).toBe(0);
  });
});
