/*
 * Drives CommunityPage through its real church-data and login services while HTTP replies are
 * given by hand and toasts are recorded. The open helper builds the page in a chosen state (page
 * id, member, church data), and each test then answers the requests it expects and checks the
 * fields, the rendered rows or the toasts. The tests follow the member's path: load the people,
 * choose one, add them, then reload the requested list. They also cover guests, logout and failed
 * loads.
 */
import { TestBed } from '@angular/core/testing';
import { AuthService } from '@core/auth/auth.service';
import type { MemberSession } from '@core/auth/login-record';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { EventProviderService } from '@core/bus/event-provider.service';
import { CommonService } from '@core/common';
import type { ChurchData } from '@core/models';
import { api, pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { CommunityPage } from './community.page';

/**
 * The id and token come back in later expectations: 501 ends the requested-list path and acc-1
 * becomes "Bearer acc-1" in the add body.
 */
const MEMBER = { auth: { access_token: 'acc-1' }, user: { id: '501', first_last_name: 'Grace Member' } };
/**
 * Only the fields the page needs are filled, hence the cast through unknown. The page's url serves
 * as its link code, so an empty url means a page without one.
 */
const church = (url = 'LINK1') =>
  ({
    status: true,
    church: { ch_id: '1233' },
    apppages: [{ id: '18', name: 'Community', title: 'Our people', url, banner_title: 'Meet us' }],
  }) as unknown as ChurchData;
/**
 * Ben lacks an email and Cara a phone, which gives the "N/A" cells; "diaz" matches Cara alone.
 */
const PEOPLE = [
  { id: '12', first_last_name: 'Ann Lee', email: 'ann@example.org', phone: '5550101' },
  { id: '13', first_last_name: 'Ben Lee', email: '', phone: '5550102' },
  { id: '14', first_last_name: 'Cara Diaz', email: 'cara@example.org', phone: '' },
];

describe('CommunityPage', () => {
  let s: ReturnType<typeof testServices>;
  let page: CommunityPage;
  let fixture: ReturnType<typeof TestBed.createComponent<CommunityPage>>;
  const el = () => fixture.nativeElement as HTMLElement;
  // Reads each matching row as trimmed cell texts, leaving out the first cell, so expectations
  // list name, email and phone only.
  const cells = (selector: string) =>
    [...el().querySelectorAll(selector)].map((r) =>
      [...r.querySelectorAll('td')].slice(1).map((c) => c.textContent?.trim()),
    );

  // The order matters: the member is stored and the church data published before the page is
  // created, so the page meets both at start-up, as it would after a normal app launch.
  async function open(pageId: string | null, user: unknown = null, data = church()) {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: pageTestProviders(
        [],
        [
          {
            provide: ActivatedRoute,
            useValue: { snapshot: { queryParamMap: convertToParamMap(pageId ? { page_id: pageId } : {}) } },
          },
        ],
      ),
    });
    s = testServices();
    // Stubbed to resolve true, so the page lock does not get in the way of the load under test.
    vi.spyOn(TestBed.inject(CommonService), 'lockAppPage').mockResolvedValue(true);
    if (user) await TestBed.inject(AuthService).storeUser(user as MemberSession);
    TestBed.inject(EventProviderService).getchurchdata(data);
    fixture = TestBed.createComponent(CommunityPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
  }
  async function render() {
    await settle();
    fixture.detectChanges();
  }
  // Fails a test that leaves a request unclaimed, so a guest's page asking for a requested list
  // would be caught without an explicit check.
  afterEach(() => s.http.verify());

  it('sends no request without its app page or a link code, and shows only the heading row', async () => {
    await open(null);
    s.http.expectNone(api('churchs/community'));
    await render();
    expect(el().querySelectorAll('tr.person').length).toBe(0);
    expect(el().querySelector('.banner')).toBeNull();
    expect(el().querySelector('.back-control')).toBeNull();
    // The testing module has already been instantiated, so it must be reset before open can
    // configure it again. This second round has a page, but its empty url gives no link code.
    TestBed.resetTestingModule();
    await open('18', null, church(''));
    s.http.expectNone(api('churchs/community'));
  });

  it('narrows the table by the search, shows "N/A" cells, and keeps the choice while the search changes', async () => {
    await open('18');
    const people = s.http.expectOne(api('churchs/community'));
    expect(people.request.body).toEqual({ linkcode: 'LINK1' });
    people.flush({ status: true, friend: PEOPLE });
    await render();
    expect(cells('tr.person')).toEqual([
      ['Ann Lee', 'ann@example.org', '5550101'],
      ['Ben Lee', 'N/A', '5550102'],
      ['Cara Diaz', 'cara@example.org', 'N/A'],
    ]);
    page.show_person(PEOPLE[1]);
    page.search = 'diaz';
    await render();
    expect(cells('tr.person')).toEqual([['Cara Diaz', 'cara@example.org', 'N/A']]);
    // The chosen person stays Ben although the search now hides his row. His missing email is
    // blank here, while the table above shows "N/A" for it.
    expect(cells('.chosen-person tr')).toEqual([['Ben Lee', '', '5550102']]);
    page.search = '';
    await render();
    expect(el().querySelectorAll('tr.person').length).toBe(3);
  });

  it('asks a guest to log in and keeps the choice', async () => {
    await open('18');
    s.http.expectOne(api('churchs/community')).flush({ status: true, friend: PEOPLE });
    page.show_person(PEOPLE[0]);
    page.addInCommunity();
    expect(s.toasts.shown).toEqual([['Login to add in community', 'Warning Message', 'warning']]);
    expect(page.chosenId).toBe('12');
    s.http.expectNone(api('churchs/friend'));
  });

  it('asks the requested list once church and member are known, adds, and refuses a second time', async () => {
    await open('18', MEMBER);
    s.http.expectOne(api('churchs/community')).flush({ status: true, friend: PEOPLE });
    s.http
      .expectOne(api('churchs/requested/1233/501'))
      .flush({ status: true, friend: [{ friend_id: '14' }] });

    // Cara's id 14 is in the requested list just answered, so the add is refused without a request
    // and the choice is cleared.
    page.show_person(PEOPLE[2]);
    page.addInCommunity();
    expect(s.toasts.shown.at(-1)).toEqual(['Already in your community', 'Warning Message', 'warning']);
    expect(page.chosenId).toBe('');

    page.show_person(PEOPLE[1]);
    page.addInCommunity();
    const add = s.http.expectOne(api('churchs/friend'));
    expect(add.request.body).toEqual({
      auth: 'Bearer acc-1',
      church_id: '1233',
      account_donor_id: '501',
      friend_id: '13',
    });
    // A refused add keeps id 13 chosen, which lets the next call repeat the same add without
    // choosing again.
    add.flush({ status: false });
    expect(page.chosenId).toBe('13');
    expect(s.toasts.shown.at(-1)).toEqual(['Error Occured, Try Again', 'Warning Message', 'warning']);

    page.addInCommunity();
    s.http.expectOne(api('churchs/friend')).flush({ status: true });
    expect(page.chosenId).toBe('');
    expect(s.toasts.shown.at(-1)).toEqual(['Added to Community', 'Success', 'success']);
    // A successful add asks for the requested list again. This answer holds 13, so the next
    // attempt to add Ben is stopped by the page itself.
    s.http
      .expectOne(api('churchs/requested/1233/501'))
      .flush({ status: true, friend: [{ friend_id: '13' }] });
    page.show_person(PEOPLE[1]);
    page.addInCommunity();
    expect(s.toasts.shown.at(-1)).toEqual(['Already in your community', 'Warning Message', 'warning']);
  });

  it('drops the requested list at a logout, a late reply of it too, and asks again for the next member', async () => {
    await open('18', MEMBER);
    s.http.expectOne(api('churchs/community')).flush({ status: true, friend: PEOPLE });
    const late = s.http.expectOne(api('churchs/requested/1233/501'));
    const auth = TestBed.inject(AuthService);
    await auth.logoutUser();
    // The reply for member 501 arrives after the logout and must leave the list null instead of
    // filling it with 14.
    late.flush({ status: true, friend: [{ friend_id: '14' }] });
    expect([page.isMember, page.requested]).toEqual([false, null]);

    // Another id makes the page ask afresh, now with 502 in the path. The empty array means the
    // list was answered and holds nobody, unlike null, which means no list yet.
    await auth.storeUser({ auth: { access_token: 'acc-2', refresh_token: 'r' }, user: { id: '502' } });
    s.http.expectOne(api('churchs/requested/1233/502')).flush({ status: true, friend: [] });
    expect(page.requested).toEqual([]);
  });

  it('reloads on a later church data, and tells of a failed load with the alert text', async () => {
    await open('18');
    s.http.expectOne(api('churchs/community')).flush('', { status: 500, statusText: 'Server Error' });
    expect(s.toasts.shown).toEqual([['Error Occured, Try Again', 'Warning Message', 'warning']]);
    // A failed load does not block later ones: the new publication replaces the link code and
    // sends a second request.
    TestBed.inject(EventProviderService).getchurchdata(church('LINK2'));
    expect(s.http.expectOne(api('churchs/community')).request.body).toEqual({ linkcode: 'LINK2' });
  });
});
