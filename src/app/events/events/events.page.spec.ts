/*
 * Drives EventsPage through published church data and mocked HTTP replies, then checks its
 * requests, lists and flags. Most cases go through open(), which sets the route's page id, creates
 * the page, publishes the data and waits for it to settle. The variable s holds the service
 * doubles of the current test bed, so it has to be refreshed whenever a bed is configured.
 * Requests stay pending until a test flushes them, which lets a case look at the state between two
 * pages.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { EventProviderService } from '@core/bus/event-provider.service';
import { CONTENT_STORE_KEY, CommonService } from '@core/common/common.service';
import { api, pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import type { ChurchData } from '@core/models';
import { environment } from '../../../environments/environment';
import { EventsPage, detailParams } from './events.page';

/**
 * The custom flag is text, as the page compares it with the string 'true' and not with a boolean.
 */
const page = (id: string, url: string, custom = 'false') => ({
  id,
  name: 'Events',
  title: 'Events ' + id,
  page_type: 'page',
  url,
  custom_category_url: custom,
});
const church = (apppages: object[]): ChurchData =>
  ({
    status: true,
    church: { ch_id: '1233', timezone: 'America/Chicago' },
    apppages,
  }) as unknown as ChurchData;
/**
 * The start sits under a key that carries its time zone, so these records also exercise the
 * reading of such a key.
 */
const ics = (uid: string, start: string) => ({
  UID: uid,
  SUMMARY: uid,
  'DTSTART;TZID=America/Chicago': start,
});

describe('EventsPage', () => {
  let s: ReturnType<typeof testServices>;

  // The order matters: providers before the component is created, and detectChanges, which runs
  // ngOnInit, before the church data is published, so that the page is already listening.
  async function open(pageId: string, data: ChurchData): Promise<EventsPage> {
    TestBed.configureTestingModule({
      providers: pageTestProviders(
        [],
        [
          {
            provide: ActivatedRoute,
            useValue: { snapshot: { paramMap: convertToParamMap({ page_id: pageId }) } },
          },
        ],
      ),
    });
    s = testServices();
    const fixture = TestBed.createComponent(EventsPage);
    fixture.detectChanges();
    TestBed.inject(EventProviderService).getChurchData.next(data);
    await settle();
    return fixture.componentInstance;
  }

  // Some cases switch the content store on in localStorage, which outlives the test bed; left
  // there, it would change the source chosen in the next case.
  afterEach(() => localStorage.removeItem(CONTENT_STORE_KEY));

  it('opens the detail of each source with its key', () => {
    const record = { UID: 'evt-1@grace', id: 31 };
    // One record serves all sources, so the table shows which field each one uses: the calendars
    // pass the UID as it is, the content store passes the id as text, and the other three pass a
    // derived key.
    const cases: [Parameters<typeof detailParams>[0], object][] = [
      ['google', { event_id: 'evt-1@grace', mode: 'dashboard', page_id: '9' }],
      ['ics', { event_id: 'evt-1@grace', mode: 'dashboard', page_id: '9' }],
      ['outside-server', { event_id: '4ae1a397311afc44940b3eb6bd038eca', mode: 'dashboard', page_id: '9' }],
      ['link-reader', { event_id: '4ae1a397311afc44940b3eb6bd038eca', mode: 'dashboard', page_id: '9' }],
      ['content-store', { event_id: '31', mode: 'dashboard', page_id: '9' }],
      ['church', { event_id: 'c16a5320fa475530d9583c34fd356ef5', mode: 'church', page_id: '9' }],
    ];
    for (const [source, params] of cases) expect(detailParams(source, record, '9'), source).toEqual(params);
  });

  it('loads the ICS feed page by page and keeps every page in the base list', async () => {
    const p = await open('7', church([page('7', 'http://h/cal.ics')]));
    const first = s.http.expectOne(api('event/eventgoogle'));
    expect(first.request.body).toEqual({ church_id: '1233', id: '7', page_no: 1 });
    first.flush({ pages: 3, events: [ics('a', '20210315T100000'), ics('b', '20210316T100000')] });
    expect(p.filtered_events?.map((r) => r.UID)).toEqual(['a', 'b']);
    // Collects one entry for each time the page ends the scroll trigger.
    const ends: number[] = [];
    const trigger = { target: { complete: () => ends.push(1) } };
    for (const [page_no, record] of [
      [2, ics('c', '20210315T180000')],
      [3, ics('d', '20210317T100000')],
    ] as const) {
      p.loadData(trigger);
      const next = s.http.expectOne(api('event/eventgoogle'));
      expect(next.request.body.page_no).toBe(page_no);
      next.flush({ pages: 3, events: [record] });
    }
    // The page number goes from 3 to 4, past the 3 pages reported, so the trigger is completed
    // without a request.
    p.loadData(trigger); // a fourth trigger only ends
    s.http.expectNone(api('event/eventgoogle'));
    // Pages 2 and 3 end their triggers once each and the trigger past the end adds one: 2 + 1 = 3.
    expect(ends.length).toBe(3);
    expect(p.events?.map((r) => r.UID)).toEqual(['a', 'b', 'c', 'd']);

    // The filter works on every loaded page; discarding shows them all again.
    p.popoverClosed({ date: '2021-03-15T09:00:00', func: 'filter' });
    // Records a and c both start on 15 March, at 10:00 and 18:00; b and d fall on the 16th and
    // 17th. The time in the picked value plays no part, and filterDate keeps the day alone.
    expect(p.filtered_events?.map((r) => r.UID)).toEqual(['a', 'c']);
    expect([p.filterDate, p.cancel_filter]).toEqual(['2021-03-15', true]);
    p.popoverClosed({ date: '', func: 'filter' });
    p.popoverClosed(undefined);
    // A filter result with an empty date and a popover closed without data both leave the filter
    // as it was, so a and c are still shown.
    expect(p.filtered_events?.length).toBe(2);
    p.popoverClosed({ date: '2021-03-15', func: 'discard' });
    expect([p.filtered_events?.length, p.filterDate, p.cancel_filter]).toEqual([4, null, false]);
    s.http.verify();
  });

  it('starts again at page 1 and replaces the lists on a later church data', async () => {
    // With the content store on, the empty url of this app page leads to getEvents and not to the
    // church events.
    localStorage.setItem(CONTENT_STORE_KEY, 'true');
    const data = church([page('7', '')]);
    const p = await open('7', data);
    // The first load is still waiting for its reply, so exactly one spinner is open.
    expect(s.loader.open).toBe(1);
    s.http
      .expectOne(api('Contentcms/getEvents'))
      .flush({ pages: 2, events: [{ id: '1', title: 'One', cost: 5 }] });
    p.loadData({ target: { complete: () => undefined } });
    s.http.expectOne(api('Contentcms/getEvents')).flush({ pages: 2, events: [{ id: '2', title: 'Two' }] });
    // A cost of 5 is shown as '$5', while a record without a cost keeps EVENTCOST undefined.
    expect(p.filtered_events?.map((r) => [r.id, r.EVENTCOST])).toEqual([
      ['1', '$5'],
      ['2', undefined],
    ]);
    TestBed.inject(EventProviderService).getChurchData.next({ ...data });
    await settle();
    const again = s.http.expectOne(api('Contentcms/getEvents'));
    // The list had reached page 2 before this, so page 1 proves that the counter was reset.
    expect(again.request.body).toEqual(expect.objectContaining({ page: 1 }));
    // The later load runs without the spinner.
    expect(s.loader.open).toBe(0);
    again.flush({ pages: 2, events: [{ id: '1', title: 'One' }] });
    // Only the new record 1 is left; had the reply been appended, the ids would be 1, 2, 1.
    expect(p.filtered_events?.map((r) => r.id)).toEqual(['1']);
  });

  it('asks nothing without its app page and shows the no-event card with no spinner left', async () => {
    // Page 99 is not among the app pages, so the page gets church data but no app page of its own.
    const p = await open('99', church([page('7', 'http://h/cal.ics')]));
    s.http.expectNone(() => true);
    expect([p.listReceived, p.churchReceived, s.loader.open]).toEqual([false, false, 0]);
  });

  it('chooses the source by url, custom_category_url and the content store', async () => {
    // Each row holds the url, custom_category_url, the expected end of the request address and
    // whether the content store is on. The first row shows the calendar host winning over the
    // content store, the last one the content store winning over a plain link.
    const cases: [string, string, string, boolean][] = [
      ['https://' + environment.google_calendar_host + '/x', 'false', 'event/eventgoogle', true],
      ['http://h/plain', 'true', 'event/externaldata', false],
      ['http://h/plain', 'false', 'event/externalLinkData', false],
      ['', 'false', 'event/churchevents/1233', false],
      ['http://h/plain', 'false', 'Contentcms/getEvents', true],
    ];
    for (const [url, custom, request, store] of cases) {
      // open() configures the test bed again on every pass, which is refused once a bed has
      // created its services.
      TestBed.resetTestingModule();
      localStorage.setItem(CONTENT_STORE_KEY, store ? 'true' : 'false');
      await open('7', church([page('7', url, custom)]));
      const sent = s.http.match(() => true);
      // A trailing "/en" is cut off first, so the expected endings can leave it out.
      expect(
        sent.map((r) => r.request.url.replace(/\/en$/, '')).filter((u) => u.endsWith(request)).length,
        url,
      ).toBe(1);
    }
  });

  it('shows the empty card when no card is visible and hides unreadable starts', async () => {
    const p = await open('7', church([page('7', 'http://h/cal.ics')]));
    s.http.expectOne(api('event/eventgoogle')).flush({
      pages: 1,
      events: [
        { UID: 'x', DTSTART: '' },
        { UID: 'y', DTSTART: 'soon' },
      ],
    });
    // Two records arrived, so the list counts as received, yet neither start can be read as a date
    // and no card is visible.
    expect([p.listReceived, p.listEmpty]).toEqual([true, true]);
  });

  it('warns when the side card filters without a day', async () => {
    const p = await open('7', church([page('7', 'http://h/cal.ics')]));
    p.check();
    expect(s.toasts.shown).toEqual([['Select Date to Filter', 'Warning Message', 'warning']]);
    // check() returns before it switches the filter on when no day is picked.
    expect(p.cancel_filter).toBe(false);
  });

  it('asks for the page password on every church data and records the visit when left', async () => {
    const locked = {
      ...page('7', 'http://h/cal.ics'),
      password_protection_toggle: 'true',
      page_protected_password: 'pw',
    };
    TestBed.configureTestingModule({
      providers: pageTestProviders(
        [],
        [
          {
            provide: ActivatedRoute,
            useValue: { snapshot: { paramMap: convertToParamMap({ page_id: '7' }) } },
          },
        ],
      ),
    });
    s = testServices();
    // The spy answers at once in place of the real password prompt and records the app page it was
    // given.
    const lock = vi.spyOn(TestBed.inject(CommonService), 'lockAppPage').mockResolvedValue(true);
    const fixture = TestBed.createComponent(EventsPage);
    fixture.detectChanges();
    const bus = TestBed.inject(EventProviderService);
    bus.getChurchData.next(church([locked]));
    bus.getChurchData.next(church([locked]));
    await settle();
    expect(lock).toHaveBeenCalledTimes(2);
    expect(lock.mock.calls[0][0]).toEqual(expect.objectContaining({ page_protected_password: 'pw' }));
    const p = fixture.componentInstance;
    // The page has to be entered first: without a shown time, leaving records no visit.
    p.ionViewDidEnter();
    p.ionViewDidLeave();
    // Visits are stored as JSON text, hence the parse; nobody is logged in here, so client_type is
    // 'guest'.
    expect(s.analytics.visits.map((v) => JSON.parse(v as string))).toEqual([
      expect.objectContaining({
        module: 'Events',
        custom_name: 'Events 7',
        client_type: 'guest',
        event_type: '',
      }),
    ]);
  });
});
