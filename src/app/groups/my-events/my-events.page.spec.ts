/*
 * Checks the registrations list against a stubbed event/events reply: the card dates, the tap to
 * the detail page, the back arrow, and what is reported on entering and leaving. The listed helper
 * stores an optional date style, opens the page, answers its one request and renders the result.
 */
import { TestBed } from '@angular/core/testing';
import { EventProviderService } from '@core/bus/event-provider.service';
import { api } from '@core/testing/page-test-bed';
import { openRecordPage } from '../testing/record-page';
import { MyEventsPage } from './my-events.page';

/**
 * The records differ in their dates: the first has an unreadable start, the second an unreadable
 * end and the third no end.
 */
const EVENTS = [
  {
    id: 'a',
    checkin_name: 'First',
    church_name: 'Living Word',
    start_date: 'soon',
    end_date: '2023-05-04 18:30:00',
  },
  { id: 'b', checkin_name: 'Second', start_date: '2023-12-24', end_date: 'later' },
  { id: 'c', checkin_name: 'Third', start_date: '2023-07-01 10:00:00' },
];

describe('MyEventsPage', () => {
  // localStorage outlives a single test, so a date style left behind would change the format the
  // next test expects.
  afterEach(() => localStorage.removeItem('isDateTimeFormat'));

  async function listed(dateStyle?: string) {
    if (dateStyle) localStorage.setItem('isDateTimeFormat', dateStyle);
    const opened = await openRecordPage(MyEventsPage);
    opened.s.http.expectOne(api('event/events')).flush({ events: [EVENTS] });
    opened.fixture.detectChanges();
    return opened;
  }

  it('dates each card, leaves an unreadable start empty, and shows the end in the app format', async () => {
    const { el } = await listed();
    const cards = [...el.querySelectorAll('.registration')];
    // The unreadable "soon" gives an empty block, 2023-12-24 gives 24 and Dec, and 2023-07-01
    // gives 1 and July: the day has no leading zero, and July is not cut to three letters.
    expect(cards.map((c) => c.querySelector('.date-block')?.textContent?.trim())).toEqual([
      '',
      '24Dec',
      '1July',
    ]);
    expect(cards[0].querySelector('.end')?.textContent).toBe('May 04, 2023, 06:30 PM');
    expect(cards[1].querySelector('.end')?.textContent).toBe('');
    expect(cards[0].querySelector('.church')?.textContent).toBe('Living Word');
  });

  it('shows the weekday and numeric date when the church asks for it', async () => {
    const { el } = await listed('true');
    expect(el.querySelector('.registration .end')?.textContent).toBe('Thursday, 05/04/23, 06:30 PM');
  });

  it('opens the tapped registration by its id, goes back in the history, and loads only once', async () => {
    const { s, el, navigated, page } = await listed();
    (el.querySelectorAll('.registration')[2] as HTMLElement).click();
    expect(navigated).toEqual([['/my-event-detail', { event_id: 'c' }]]);
    // Entering again must not send a request, since loading starts in ngOnInit and not in this
    // hook.
    page.ionViewDidEnter();
    s.http.expectNone(api('event/events'));
    (el.querySelector('.back-control') as HTMLElement).click();
    expect(s.nav.calls).toEqual(['back']);
  });

  it('shows the mini player when shown and posts its visit when left', async () => {
    const { s, page } = await listed();
    const footer: unknown[] = [];
    TestBed.inject(EventProviderService).hideFooter.subscribe((v) => footer.push(v));
    page.ionViewDidEnter();
    expect(footer.at(-1)).toEqual({ value: true, from: 'other' });
    const start = Date.now();
    // The clock is set 2.5 seconds past a time read just after the page was shown, so the visit
    // has a length without any waiting. The bounds 2.4 and 2.6 allow for the few milliseconds
    // between the two readings.
    const now = vi.spyOn(Date, 'now').mockReturnValue(start + 2500);
    page.ionViewDidLeave();
    now.mockRestore();
    const visit = JSON.parse(s.analytics.visits.at(-1) as string);
    expect(visit).toMatchObject({ module: 'My Events', custom_name: 'My Events', event_type: '' });
    expect(visit.timespent).toBeGreaterThan(2.4);
    expect(visit.timespent).toBeLessThan(2.6);
  });
});
