/*
 * Drives the event detail page against a stubbed HTTP layer and checks the DOM, the loader, the
 * toasts and the navigation calls. The open helper creates the page for one address, answers its
 * event/events request and renders, so a test starts from a loaded page. A null reply skips that
 * answer, for a page that is expected to send nothing.
 */
import { TestBed } from '@angular/core/testing';
import { AuthService } from '@core/auth/auth.service';
import { api, settle } from '@core/testing/page-test-bed';
import { environment } from '../../../environments/environment';
import { openRecordPage } from '../testing/record-page';
import { MyEventDetailPage } from './my-event-detail.page';

const HOST = environment.builder_admin_host;
/**
 * The id 70 comes first and is a prefix of 702, so a lookup by part of an id would pick the wrong
 * record. The question mark, equals sign and slash in the second record show whether the links
 * encode them.
 */
const EVENTS = [
  { id: '70', church_name: 'Other', link_code: 'X', qr_id: '1' },
  {
    id: '702',
    church_name: 'Living Word',
    start_date: '2026-06-15 09:00:00',
    end_date: '2026-06-19 12:00:00',
    link_code: 'VBS?week=1',
    qr_id: '702/a',
  },
];

describe('MyEventDetailPage', () => {
  // A null eventId leaves the parameter out of the address, so the page reads null and not the
  // text "null". The default reply wraps the list in a second array.
  async function open(eventId: string | null, reply: object | null = { events: [EVENTS] }, user?: unknown) {
    const opened = await openRecordPage(MyEventDetailPage, {
      params: eventId === null ? {} : { event_id: eventId },
      ...(user !== undefined ? { user } : {}),
    });
    if (reply !== null) opened.s.http.expectOne(api('event/events')).flush(reply);
    opened.fixture.detectChanges();
    return opened;
  }

  it('shows the registration with the id of its address: QR picture, name, dates and the check-in link', async () => {
    const { s, el, page } = await open('702');
    // The link code stays one path segment because it is percent-encoded: VBS?week=1 becomes
    // VBS%3Fweek%3D1.
    const link = `${HOST}/index.php?checkin/add/702/VBS%3Fweek%3D1`;
    expect(el.querySelector('img.qr')?.getAttribute('src')).toBe(
      `${HOST}/index.php?files/get/comm_qr/702%2Fa.png`,
    );
    expect(el.querySelector('.name-row .value')?.textContent).toBe('Living Word');
    expect(el.querySelector('.start-row .value')?.textContent).toBe('June 15, 2026, 09:00 AM');
    // Wide screens: a link to a new window; phones: the same text, opened in the in-app browser.
    const anchor = el.querySelector('a.check-in-link') as HTMLAnchorElement;
    expect([anchor.textContent, anchor.getAttribute('href'), anchor.target, anchor.rel]).toEqual([
      link,
      link,
      '_blank',
      'noopener noreferrer',
    ]);
    const phone = el.querySelector('span.check-in-link') as HTMLElement;
    expect(phone.textContent).toBe(link);
    phone.click();
    // The click handler does not wait for the browser service, so one microtask turn passes before
    // the recorded call is read.
    await Promise.resolve();
    expect(s.browser.opened).toEqual([{ url: link, where: 'app', target: '_blank' }]);
    expect(page.qr_url).toBe(link);
    expect(s.loader.open).toBe(0);
  });

  it('takes the registration off the page at a logout, and asks nothing more for the former member', async () => {
    const { s, el, fixture } = await open('702');
    expect(el.querySelector('img.qr')).not.toBeNull();
    await TestBed.inject(AuthService).logoutUser();
    await settle();
    fixture.detectChanges();
    expect(el.querySelector('img.qr')).toBeNull();
    expect(el.querySelector('.check-in-link')).toBeNull();
    s.http.expectNone(api('event/events'));
  });

  it('keeps its header row alone when nothing matches, without a toast', async () => {
    // Four ways to find nothing: id 7, which only begins 70 and 702; no id at all; a reply without
    // events; and an empty events list.
    for (const [id, reply] of [
      ['7', { events: [EVENTS] }],
      [null, { events: [EVENTS] }],
      ['702', { status: true }],
      ['702', { events: [] }],
    ] as const) {
      const { s, el } = await open(id, reply);
      expect(el.querySelector('ion-header .back-control'), String(id)).not.toBeNull();
      expect(el.querySelector('.detail')).toBeNull();
      expect([s.loader.open, s.toasts.shown.length]).toEqual([0, 0]);
    }
  });

  it('sends nothing for a guest, and its back arrow makes My Events the root', async () => {
    const { s, el } = await open('702', null, 'guest');
    s.http.expectNone(api('event/events'));
    expect(s.loader.open).toBe(0);
    (el.querySelector('.back-control') as HTMLElement).click();
    expect(s.nav.calls).toEqual(['root /my-events']);
  });
});
