/*
 * Runs the same four checks on the events, groups and volunteering pages, since they share one
 * contract for loading a member's records. A table gives each page's request path, sample replies
 * and card selector, and the loops turn each row into its own set of tests. The checks cover how a
 * reply maps to cards, a failed request, a logout during the page's life, and openings without a
 * member. Loader and toast counts are compared along the way, so a load that leaves the loader
 * open fails here.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AuthService } from '@core/auth/auth.service';
import { api, settle } from '@core/testing/page-test-bed';
import { MyEventsPage } from './my-events/my-events.page';
import { MyGroupsPage } from './my-groups/my-groups.page';
import { MyVolunteeringPage } from './my-volunteering/my-volunteering.page';
import { MEMBER, openRecordPage } from './testing/record-page';

/**
 * One page's row in the table; a new member-record page joins all the checks by adding a row.
 */
interface LoadCase {
  page: Type<unknown>;
  path: string;
  /** The reply of a list of one record, and the reply whose list is empty. */
  list: object;
  empty: object;
  /** Replies that show neither cards nor the empty card. */
  nothing: object[];
  /**
   * Selector of one record's card, counted to tell how many records are shown.
   */
  card: string;
  /**
   * The translation key expected inside the empty card.
   */
  emptyText: string;
}

/**
 * The nesting differs by page: events and volunteering sit one list deeper than groups. An outer
 * list of [] therefore shows nothing for events, but the empty card for volunteering.
 */
const LOADS: LoadCase[] = [
  {
    page: MyEventsPage,
    path: 'event/events',
    list: { events: [[{ id: '1', checkin_name: 'Check-in', start_date: '2026-06-02' }]] },
    empty: { events: [[]] },
    nothing: [{ status: true }, { events: [] }],
    card: '.registration',
    emptyText: 'MY_STUFF.no_event_available',
  },
  {
    page: MyGroupsPage,
    path: 'groups/groups',
    list: { groups: [{ name: 'Choir', start_date: '2026-06-02' }] },
    empty: { groups: [] },
    nothing: [{ status: true }],
    card: '.group',
    emptyText: 'MY_STUFF.no_groups_message',
  },
  {
    page: MyVolunteeringPage,
    path: 'volunteering/volunteering',
    list: { volunteering: [[{ id: '1', position_name: 'Greeter', date: '2026-06-02' }]] },
    // A list without a first element counts as an empty list of records here.
    empty: { volunteering: [] },
    nothing: [{ status: true }],
    card: '.volunteering',
    emptyText: 'MY_STUFF.no_volunteer',
  },
];

describe('the member-record lists', () => {
  for (const c of LOADS) {
    describe(c.path, () => {
      it('sends the token and id, and shows the list, the empty card or nothing by the reply', async () => {
        // Each tuple holds the reply, the expected number of cards and whether the empty card
        // shows; a page is opened anew for each.
        for (const [reply, cards, empty] of [
          [c.list, 1, false],
          [c.empty, 0, true],
          ...c.nothing.map((r) => [r, 0, false] as const),
        ] as const) {
          const { s, fixture, el } = await openRecordPage(c.page);
          // Checked before the reply is flushed, as the loader has to be open while the request is
          // pending.
          expect(s.loader.open).toBe(1);
          const req = s.http.expectOne(api(c.path));
          expect(req.request.body).toEqual({ auth: 'Bearer acc', id: '501' });
          req.flush(reply);
          fixture.detectChanges();
          // The reply serves as the assertion label, so a failure inside the loop tells which case
          // broke.
          const label = JSON.stringify(reply);
          expect(el.querySelectorAll(c.card).length, label).toBe(cards);
          expect(!!el.querySelector('.empty-card'), label).toBe(empty);
          if (empty) expect(el.querySelector('.empty-card')?.textContent).toContain(c.emptyText);
          // '2026-06-02' must show as "2" without a leading zero, and its month as "June", not
          // "Jun".
          if (cards) expect(el.querySelector('.day')?.textContent).toBe('2');
          if (cards) expect(el.querySelector('.month')?.textContent).toBe('June');
          expect([s.loader.open, s.toasts.shown.length]).toEqual([0, 0]);
        }
      });

      it('warns in English before the alert texts load, closes the loader and shows no card', async () => {
        const { s, fixture, el } = await openRecordPage(c.page);
        s.http.expectOne(api(c.path)).flush('down', { status: 500, statusText: 'Server Error' });
        await settle();
        fixture.detectChanges();
        expect(s.toasts.shown).toEqual([['Error Occured, Try Again', 'Warning Message', 'warning']]);
        expect(s.loader.open).toBe(0);
        // Neither selector may match: a failed load must not look like an empty list of records.
        expect(el.querySelectorAll(`${c.card}, .empty-card`).length).toBe(0);
        expect(el.querySelector('.fixed-banner h1')).not.toBeNull();
      });

      it('empties the list at a logout while the page stands, and drops a reply still on its way', async () => {
        const { s, fixture, el } = await openRecordPage(c.page);
        // The list is filled first, so the logout has records to clear.
        s.http.expectOne(api(c.path)).flush(c.list);
        const auth = TestBed.inject(AuthService);
        await auth.logoutUser();
        await settle();
        fixture.detectChanges();
        expect(el.querySelectorAll(c.card).length).toBe(0);
        // The page takes the guest it is told of: nothing goes out for the former member.
        s.http.expectNone(api(c.path));

        await auth.storeUser(MEMBER);
        // The hook is called where the page has one; either way, `expectOne` below accepts exactly
        // one new request after the login.
        (fixture.componentInstance as { ionViewWillEnter?: () => void }).ionViewWillEnter?.();
        await settle();
        const late = s.http.expectOne(api(c.path));
        await auth.logoutUser();
        await settle();
        // Cancelling matters because a late reply would otherwise put the former member's records
        // back on a guest's page. The loader has to close on this path too, though no reply ever
        // arrives.
        expect(late.cancelled).toBe(true);
        expect(s.loader.open).toBe(0);
      });

      it('sends nothing and shows no loader for a guest or no login', async () => {
        // The 'guest' text and both absent values count as having no member, so the banner shows
        // without cards or an empty card.
        for (const user of ['guest', undefined, null]) {
          const { s, fixture, el } = await openRecordPage(c.page, { user });
          s.http.expectNone(api(c.path));
          fixture.detectChanges();
          expect(s.loader.open).toBe(0);
          expect(el.querySelectorAll(`${c.card}, .empty-card`).length).toBe(0);
          expect(el.querySelector('.fixed-banner h1')).not.toBeNull();
        }
      });
    });
  }
});
