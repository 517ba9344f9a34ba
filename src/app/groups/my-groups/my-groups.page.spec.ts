/*
 * Checks the groups page, which sends a request at each showing. The tests call ionViewWillEnter
 * by hand for a further showing and then settle, so that the request is out before it is expected.
 * They cover replaced, empty and failed reloads, a vanished member and the back arrow.
 */
import { api, settle } from '@core/testing/page-test-bed';
import { openRecordPage } from '../testing/record-page';
import { MyGroupsPage } from './my-groups.page';

describe('MyGroupsPage', () => {
  it('loads on every showing; a newer load replaces a slower earlier one', async () => {
    const { s, fixture, el, page } = await openRecordPage(MyGroupsPage);
    // Opening the page has already sent this request; it is left unanswered so that the next
    // showing overtakes it.
    const first = s.http.expectOne(api('groups/groups'));
    page.ionViewWillEnter();
    await settle();
    const second = s.http.expectOne(api('groups/groups'));
    // switchMap unsubscribes from the earlier load, which cancels its request, so a late reply
    // cannot overwrite the newer list.
    expect(first.cancelled).toBe(true);
    second.flush({
      groups: [{ name: 'Second', start_date: '2026-05-03', end_date: 'Until June' }, { name: 'Plain' }],
    });
    fixture.detectChanges();
    const names = () => [...el.querySelectorAll('.group h2')].map((h) => h.textContent);
    expect(names()).toEqual(['Second', 'Plain']);
    // The end date shows as sent, and only when there is one.
    expect([...el.querySelectorAll('.group .end')].map((p) => p.textContent)).toEqual(['Until June']);
    expect(el.querySelector('.group .month')?.textContent).toBe('May');
    expect(s.loader.open).toBe(0);

    // The same page shown again with an empty list: only the empty card.
    page.ionViewWillEnter();
    await settle();
    s.http.expectOne(api('groups/groups')).flush({ groups: [] });
    fixture.detectChanges();
    expect([names(), !!el.querySelector('.empty-card')]).toEqual([[], true]);
  });

  it('a failed reload keeps what the page showed', async () => {
    const { s, fixture, el, page } = await openRecordPage(MyGroupsPage);
    s.http.expectOne(api('groups/groups')).flush({ groups: [{ name: 'Choir' }] });
    page.ionViewWillEnter();
    await settle();
    s.http.expectOne(api('groups/groups')).flush('down', { status: 500, statusText: 'Server Error' });
    await settle();
    fixture.detectChanges();
    // The row survives because the list is replaced only by a reply or by a showing without a
    // member, and a failure is neither.
    expect(el.querySelectorAll('.group').length).toBe(1);
    expect(s.toasts.shown.length).toBe(1);
  });

  it("shows nobody's groups once the member has logged out", async () => {
    const { s, fixture, el, page } = await openRecordPage(MyGroupsPage);
    s.http.expectOne(api('groups/groups')).flush({ groups: [{ name: 'Choir' }] });
    // The record is changed straight in the store, with no logout call, so the page finds out only
    // by reading it at the next showing.
    s.store.data.set('user', 'guest');
    page.ionViewWillEnter();
    await settle();
    s.http.expectNone(api('groups/groups'));
    fixture.detectChanges();
    expect(el.querySelectorAll('.group, .empty-card').length).toBe(0);
    expect(page.loginData).toBeUndefined();
  });

  it("church 1000's back arrow opens the side menu; other churches go back", async () => {
    for (const [church, toggled, calls] of [
      ['1000', 1, []],
      ['1233', 0, ['back']],
    ] as const) {
      const { s, el, menu } = await openRecordPage(MyGroupsPage, { theme: { ch_id: church } });
      (el.querySelector('.back-control') as HTMLElement).click();
      // Just one of the two must happen: a menu toggle with no navigation, or a step back with the
      // menu untouched.
      expect([menu.toggled, s.nav.calls]).toEqual([toggled, calls]);
    }
  });
});
