/*
 * Exercises PageFrame inside a bare component, because its subscriptions follow the life of a real
 * component and its host element. The tests feed it through the event bus, the test store, the
 * router and mocked HTTP, and signal leaving by dispatching Ionic's event on the element. The
 * password prompt is replaced by a recorder, so a test can tell which pages would have been
 * locked. The bus replays its latest church data to new listeners, which makes the order of
 * emitting and subscribing matter throughout.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AuthService } from '@core/auth/auth.service';
import { EventProviderService } from '@core/bus/event-provider.service';
import { CommonService } from '@core/common';
import type { AppPage, ChurchData } from '@core/models';
import { api, pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { findAppPage, isInHomeTabs, pageFrame } from './page-frame';

/**
 * Gives pageFrame the injection context it needs: the frame calls inject while it is constructed,
 * which works in a field initialiser but would throw in a plain test body.
 */
@Component({ selector: 'app-frame-host', template: '' })
class FrameHost {
  readonly frame = pageFrame({ kind: 'Prayer Wall' });
}

/**
 * The title joins name and id, as in "Prayer Wall 7", so that it differs from the kind and the
 * tests can tell a found title from the default one.
 */
const page = (id: string, name: string, extra: Partial<AppPage> = {}): AppPage =>
  ({ id, name, title: name + ' ' + id, page_type: 'page', ...extra }) as AppPage;

/**
 * Two pages share the kind "Prayer Wall"; 7 stands before 8, so a search by kind must give 7 and
 * only a search by id reaches 8. Reordering them breaks several expectations.
 */
const PAGES = [
  page('1', 'home', { page_type: 'home', show_pwa: 'false', show_menu: 'true' }),
  page('7', 'Prayer Wall', {
    banner_title: 'Pray with us',
    password_protection_toggle: 'true',
    page_protected_password: 'pw',
  }),
  page('8', 'Prayer Wall'),
  page('9', 'Custom Post'),
];
/**
 * The church id 1233 is what a cold start is expected to begin with; it differs from the stored
 * 1301 so the two sources can be told apart.
 */
const churchData = (pages: AppPage[] = PAGES): ChurchData =>
  ({ status: true, church: { ch_id: '1233' }, apppages: pages }) as unknown as ChurchData;

describe('PageFrame', () => {
  let s: ReturnType<typeof testServices>;
  let events: EventProviderService;
  let common: CommonService;
  let locked: unknown[];

  // Creates a new page instance at each call; two hosts in one test share the same bus and store.
  function host() {
    const fixture = TestBed.createComponent(FrameHost);
    return { fixture, frame: fixture.componentInstance.frame, el: fixture.nativeElement as HTMLElement };
  }

  // Storage is cleared before the services are created, so nothing left by an earlier test can
  // reach them.
  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: pageTestProviders() });
    s = testServices();
    events = TestBed.inject(EventProviderService);
    common = TestBed.inject(CommonService);
    locked = [];
    // Answers at once as if the password had been accepted and notes the page id, or undefined
    // when no app page was found.
    vi.spyOn(common, 'lockAppPage').mockImplementation((p) => {
      locked.push((p as AppPage | undefined)?.id);
      return Promise.resolve(true);
    });
  });
  // Fails a test that leaves an HTTP request unanswered.
  afterEach(() => s.http.verify());

  // An id wins over a kind, but an empty id counts as not given and falls back to the kind. An
  // unknown id finds nothing, and entries that are no objects are skipped instead of throwing.
  it('finds the app page by kind (first of it) or by id as text', () => {
    const cases: [unknown, Parameters<typeof findAppPage>[1], string | undefined][] = [
      [PAGES, { kind: 'Prayer Wall' }, '7'],
      [PAGES, { id: 8 }, '8'],
      [PAGES, { id: '9', kind: 'Prayer Wall' }, '9'],
      [PAGES, { id: '', kind: 'Custom Post' }, '9'],
      [PAGES, { kind: 'Groups' }, undefined],
      [PAGES, { id: '404' }, undefined],
      [null, { kind: 'Prayer Wall' }, undefined],
      [[null, 'x', page('3', 'Prayer Wall')], { kind: 'Prayer Wall' }, '3'],
    ];
    for (const [pages, query, id] of cases)
      expect(findAppPage(pages, query)?.id, JSON.stringify(query)).toBe(id);
  });

  // The query is cut off before the search, so "home-tabs" in a parameter does not count.
  it('tells a home-tabs address by its path only', () => {
    expect(isInHomeTabs('/home-tabs/prayer-wall')).toBe(true);
    expect(isInHomeTabs('/prayer-wall')).toBe(false);
    expect(isInHomeTabs('/prayer-wall?from=home-tabs')).toBe(false);
  });

  // The second registration releases the first, so one church data adds a single "7" to the list.
  // The handler stays silent at first because the value the stream starts with does not pass the
  // church-data check.
  it('hears church data through one listener per page instance, skipping the empty first value', async () => {
    const { frame, el } = host();
    const seen: (string | undefined)[] = [];
    frame.onChurchData((_d, p) => seen.push(p?.id));
    frame.onChurchData((_d, p) => seen.push(p?.id));
    expect(seen).toEqual([]);
    events.getchurchdata(churchData());
    expect(seen).toEqual(['7']);
    expect(locked).toEqual(['7']);
    expect(frame.banner).toEqual({ image: '', title: 'Pray with us', description: '', shows: true });

    // A listener taken while shown stands beside the lifetime one and ends when the page is left.
    frame.onChurchDataWhileShown((_d, p) => seen.push('shown ' + p?.id), { query: { id: '8' } });
    // "shown 8" arrives without a new event: the stream hands its latest church data to the
    // listener as it subscribes.
    expect(seen).toEqual(['7', 'shown 8']);
    events.getchurchdata(churchData());
    expect(seen).toEqual(['7', 'shown 8', '7', 'shown 8']);
    // Leaving releases only the listener taken while shown. The next church data therefore adds
    // one "7" and no "shown 8".
    el.dispatchEvent(new Event('ionViewWillLeave'));
    events.getchurchdata(churchData());
    expect(seen).toEqual(['7', 'shown 8', '7', 'shown 8', '7']);
    await settle();
  });

  it('starts once per showing, with the stored church or else the first church data heard', async () => {
    const started: string[] = [];
    const start = (c: { ch_id?: unknown }) => void started.push(String(c.ch_id));
    // The stored record starts the page; church data heard later only asks for the password.
    s.store.data.set('theme', { ch_id: '1301' });
    const stored = host();
    await stored.frame.onChurchOncePerShowing(start);
    events.getchurchdata(churchData());
    // The stored church 1301 has already started the page, so the later church data does not start
    // it again, yet it still finds page 7 and locks it.
    expect([started, locked]).toEqual([['1301'], ['7']]);

    // Nothing stored: the church data starts the page, once however often it comes.
    s.store.data.delete('theme');
    // Ends the first host's listener, leaving the cold host as the one that hears the following
    // church data.
    stored.el.dispatchEvent(new Event('ionViewWillLeave'));
    const cold = host();
    // Must come before the call below, which can start the page immediately from the replayed
    // church data.
    started.length = 0;
    await cold.frame.onChurchOncePerShowing(start);
    // The replay during the call above has already started the page with 1233; this repeat must
    // not add a second start.
    events.getchurchdata(churchData());
    expect(started).toEqual(['1233']);

    // Each showing starts again, here at once with the church data the stream replays.
    cold.el.dispatchEvent(new Event('ionViewWillLeave'));
    // Every call makes its own started flag, so a new showing of the same instance can start
    // again.
    await cold.frame.onChurchOncePerShowing(start);
    expect(started).toEqual(['1233', '1233']);
  });

  // The handler still receives a promise, already resolved to true, so it can wait for the unlock
  // in the same way with or without a lock.
  it('does not ask for a password when told not to lock', () => {
    const { frame } = host();
    const unlocked: Promise<boolean>[] = [];
    frame.onChurchData((_d, _p, u) => unlocked.push(u), { lock: false });
    events.getchurchdata(churchData());
    expect(locked).toEqual([]);
    expect(unlocked.length).toBe(1);
  });

  // The frame copies the router's address when it is constructed. Moving to another page before
  // the church data arrives must not change what is passed to the lock, and both the matrix
  // parameter and the query are kept.
  it('asks for the password in the name of the address it was opened at, wherever the member is now', async () => {
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/prayer-wall;id=7?from=menu');
    const { frame } = host();
    frame.onChurchData(() => undefined);
    await router.navigateByUrl('/events');
    events.getchurchdata(churchData());
    expect(
      vi.mocked(common.lockAppPage).mock.calls.map(([p, at]) => [p?.page_protected_password, at]),
    ).toEqual([['pw', '/prayer-wall;id=7?from=menu']]);
  });

  it('looks its page up again through the church request and stores the app pages', async () => {
    s.store.data.set('theme', { ch_id: '1233' });
    const { frame } = host();
    const done = frame.lookupPage();
    // The lookup reads the store asynchronously first, so the request exists only after this wait.
    await settle();
    const req = s.http.expectOne(api('churchs/church'));
    expect(req.request.body).toEqual({ id: '1233', updated_data: true });
    req.flush(churchData());
    await done;
    expect(frame.page?.id).toBe('7');
    expect(frame.title).toBe('Prayer Wall 7');
    expect(s.store.data.get('app_pages')).toEqual(PAGES);
    expect(common.is_home_enable.is_enable).toBe(false);
  });

  // Without a stored church the lookup throws before sending anything, which is why just the
  // second attempt has a request to answer.
  it('fails the lookup when no church is stored or the request fails', async () => {
    const { frame } = host();
    await expect(frame.lookupPage()).rejects.toThrow();
    s.store.data.set('theme', { ch_id: '1233' });
    // Kept as a promise and not awaited here, since it can settle only after the request below has
    // been answered.
    const failed = frame.lookupPage();
    await settle();
    s.http.expectOne(api('churchs/church')).flush('', { status: 500, statusText: 'Server Error' });
    await expect(failed).rejects.toBeTruthy();
  });

  // No app page has been taken here, so the next page is compared with the frame's kind. The flags
  // are followed live: naming "Feed" as next page brings the back arrow back.
  it('leads without a back arrow when the home page is off and this kind is the next page', () => {
    const { frame } = host();
    frame.watchHomeFlags();
    expect(frame.leadsWithoutHome).toBe(false);
    events.ishomeenable({ is_enable: false, next_page: 'Prayer Wall', is_enable_menu: true });
    expect(frame.leadsWithoutHome).toBe(true);
    events.ishomeenable({ is_enable: false, next_page: 'Feed', is_enable_menu: true });
    expect(frame.leadsWithoutHome).toBe(false);
  });

  // Covers the three ways to fill a toast: all defaults, the caller's own text under the default
  // title, and title and colour given as well.
  it('warns with the English texts while the alert texts are out', async () => {
    const { frame } = host();
    await frame.warn();
    await frame.warn('error_occured_try_again', 'Error Occurred, Try Again');
    await frame.toast({
      key: 'already_liked',
      english: 'You already Liked!',
      titleKey: 'Info',
      titleEnglish: 'Info',
      color: 'success',
    });
    expect(s.toasts.shown).toEqual([
      ['Error Occured, Try Again', 'Warning Message', 'warning'],
      ['Error Occurred, Try Again', 'Warning Message', 'warning'],
      ['You already Liked!', 'Info', 'success'],
    ]);
  });

  // The first leave comes without a showing, so its time is exactly 0 and the names fall back to
  // the kind. Only the showing without options publishes the mini player; leaving publishes
  // nothing on that stream.
  it('shows the mini player when shown and posts the visit record when left', () => {
    const { frame } = host();
    const footers: unknown[] = [];
    events.hideFooter.subscribe((v) => footers.push(v));
    frame.left();
    frame.shown();
    frame.shown({ hideFooter: false });
    frame.usePage(churchData());
    frame.left({ page_id: '7' });
    expect(footers).toEqual([{ value: true, from: 'other' }]);
    const visits = s.analytics.visits.map((v) => JSON.parse(v as string));
    expect(visits[0]).toEqual({
      timespent: 0,
      module: 'Prayer Wall',
      custom_name: 'Prayer Wall',
      event_type: '',
    });
    // After church data has been taken, the custom name is the app page's title, and the caller's
    // extra fields are merged into the record.
    expect(visits[1]).toMatchObject({
      module: 'Prayer Wall',
      custom_name: 'Prayer Wall 7',
      event_type: '',
      page_id: '7',
    });
    // Only the type is checked, because the value depends on how long the test took.
    expect(typeof visits[1].timespent).toBe('number');

    // Fields that are no text: a number is written out, a flag or a record counts as unset.
    frame.usePage(
      churchData([
        page('7', 'Prayer Wall', {
          title: { en: 'x' } as never,
          banner_title: true as never,
          website_banner: 5 as never,
        }),
      ]),
    );
    // The number 5 becomes the image text "5", which alone makes the banner show; the unusable
    // title falls back to the frame's default.
    expect([frame.title, frame.banner]).toEqual([
      'Prayer Wall',
      { image: '5', title: '', description: '', shows: true },
    ]);
    frame.left();
    expect(JSON.parse(s.analytics.visits[2] as string)).toMatchObject({ custom_name: 'Prayer Wall' });
  });

  // The store is changed directly, with no login event, so the result can follow only if each call
  // reads the record again. A stored value that is no login record counts as a guest.
  it('reads the login afresh each time', async () => {
    const { frame } = host();
    expect(await frame.member()).toBeNull();
    s.store.data.set('user', { auth: { access_token: 't' }, user: { id: '5' } });
    expect((await frame.member())?.user.id).toBe('5');
    s.store.data.set('user', 'guest');
    expect(await frame.member()).toBeNull();
  });

  // The leading null is the guest reported once the login record has been read. The login of
  // member 6 comes after the destruction and must not be heard.
  it('follows the member for the page life, shown or not, and drops the follow when destroyed', async () => {
    const { fixture, frame, el } = host();
    const auth = TestBed.inject(AuthService);
    const seen: (string | null)[] = [];
    frame.onMember((m) => seen.push(m ? String(m.user.id) : null));
    await settle();
    await auth.storeUser({ auth: { access_token: 't', refresh_token: 'r' }, user: { id: '5' } });
    expect(frame.memberNow?.user.id).toBe('5');
    // left, but still in the stack: the logout reaches it
    el.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    // The follow is not released on leaving, so a page still in the stack can drop the former
    // member's data.
    await auth.logoutUser();
    expect(frame.memberNow).toBeNull();
    fixture.destroy();
    await auth.storeUser({ auth: { access_token: 't', refresh_token: 'r' }, user: { id: '6' } });
    expect(seen).toEqual([null, '5', null]);
  });

  it('sends a guest to the login with the whole address to come back to', async () => {
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/my-contribute;id=1301?from=card');
    const { frame } = host();
    await frame.toLogin();
    // The return address contains its own ";", "?" and "=", which are encoded inside the login
    // address. Parsing the URL gives the parameter back decoded, ready to compare.
    const login = router.parseUrl(router.url).root.children['primary'].segments[0];
    expect(login.path).toBe('login');
    expect(login.parameters['page']).toBe('/my-contribute;id=1301?from=card');
  });
});
