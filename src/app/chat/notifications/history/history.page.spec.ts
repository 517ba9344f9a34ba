/*
 * Tests HistoryPage through its fields and recorded service calls, without rendering the template.
 * The show helper enters the page as Ionic would and answers the first load; the tests then
 * remove, clear or open notices and answer each following request by hand. Several checks fall
 * between two replies, because the moment the list changes is what they pin down.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { EventProviderService } from '@core/bus/event-provider.service';
import type { ChurchData } from '@core/models';
import { api, pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { BadgeService } from '@platform/badge.service';
import type { FakeBadgeService } from '@platform/badge.service.fake';
import { HistoryPage } from './history.page';

const church = { status: true, church: { ch_id: '1233' }, apppages: [] } as unknown as ChurchData;
/**
 * The status is the text "true" or "false", not a boolean, and url is itself a JSON text.
 */
const notice = (id: string, status = 'true', url?: string) => ({
  id,
  title: 'T' + id,
  message: 'M',
  status,
  url,
});
/**
 * X has status "false" and is left out; the rest are reversed, so A, B, C shows as C, B, A.
 */
const LIST = [notice('A'), notice('X', 'false'), notice('B'), notice('C')];

describe('HistoryPage', () => {
  let s: ReturnType<typeof testServices>;
  let page: HistoryPage;
  const titles = () => page.notifications.map((n) => n.id);

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: pageTestProviders([{ path: 'community', children: [] }]) });
    s = testServices();
    TestBed.inject(EventProviderService).getchurchdata(church);
  });
  afterEach(() => s.http.verify());

  // Calls the Ionic view hooks by hand, as no router outlet does it here. A device_id must be
  // stored beforehand, or no load is sent and expectOne fails.
  async function show(list: unknown[] = LIST) {
    page = TestBed.createComponent(HistoryPage).componentInstance;
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    const load = s.http.expectOne(api('churchs/getNotifications'));
    expect(load.request.body).toEqual({ church_id: '1233', device_id: 'dev-1', device_token: null });
    // Cloned so that nothing the page does to the reply can alter the LIST shared by the tests.
    load.flush({ status: true, notifications: structuredClone(list) });
    await settle();
  }

  it('shows the shown entries latest first, and resets the count and the badge', async () => {
    localStorage.setItem('device_id', 'dev-1');
    localStorage.setItem('notification_count', '5');
    await show();
    expect(titles()).toEqual(['C', 'B', 'A']);
    expect(localStorage.getItem('notification_count')).toBe('0');
    expect((TestBed.inject(BadgeService) as FakeBadgeService).count).toBe(0);
  });

  it('asks for nothing without a device id', async () => {
    page = TestBed.createComponent(HistoryPage).componentInstance;
    page.ionViewWillEnter();
    s.http.expectNone(api('churchs/getNotifications'));
  });

  it('keeps a removed entry until the reloaded history comes', async () => {
    localStorage.setItem('device_id', 'dev-1');
    await show();
    page.removeNotification('B');
    s.http.expectOne(api('churchs/disbaleNotificationForHistory/B')).flush({ status: true });
    // The removal has succeeded, but B stays listed because only the reload's reply changes the
    // list.
    expect(titles()).toEqual(['C', 'B', 'A']);
    s.http
      .expectOne(api('churchs/getNotifications'))
      .flush({ status: true, notifications: [notice('A'), notice('C')] });
    expect(titles()).toEqual(['C', 'A']);
  });

  it('empties at once; a refused clearing reloads and warns, and the stored messages stay', async () => {
    localStorage.setItem('device_id', 'dev-1');
    s.store.data.set('notifications_data', [{ title: 'pushed' }]);
    await show();
    page.clearHistory();
    // Already empty while the clearing request is still unanswered.
    expect(titles()).toEqual([]);
    const clear = s.http.expectOne(api('churchs/clearHistory'));
    expect(clear.request.body).toEqual({ church_id: '1233', deevice_id: 'dev-1' });
    clear.flush({ status: false });
    // The refusal triggers a reload, which brings the emptied list back.
    s.http.expectOne(api('churchs/getNotifications')).flush({ status: true, notifications: LIST });
    await settle();
    expect(titles()).toEqual(['C', 'B', 'A']);
    expect(s.toasts.shown).toEqual([['Error Occured, Try Again', 'Warning Message', 'warning']]);
    expect(s.store.data.has('notifications_data')).toBe(true);

    // The second attempt succeeds; it reloads too, and only now do the stored messages go.
    page.clearHistory();
    s.http.expectOne(api('churchs/clearHistory')).flush({ status: true });
    s.http.expectOne(api('churchs/getNotifications')).flush({ status: true, notifications: [] });
    await settle();
    expect(s.store.data.has('notifications_data')).toBe(false);
  });

  it('opens the page a notice names, and nothing for "null" or an unreadable url', async () => {
    localStorage.setItem('device_id', 'dev-1');
    await show();
    const router = TestBed.inject(Router);
    // A notice of a page this build lacks: Contact Us is left out of the route table.
    router.resetConfig(router.config.filter((r) => r.path !== 'contact-us'));
    // Three notices that must lead nowhere: the text "null", broken JSON, and a readable target
    // whose route was just removed.
    page.goToPage(notice('N', 'true', 'null'));
    page.goToPage(notice('J', 'true', '{not json'));
    page.goToPage(notice('K', 'true', JSON.stringify({ pageName: 'Contact Us', pageId: '3' })));
    expect(s.nav.calls).toEqual([]);
    // Same shape as the Contact Us notice, but its route exists, so one forward navigation
    // follows.
    page.goToPage(notice('P', 'true', JSON.stringify({ pageName: 'Community', pageId: '3' })));
    await settle();
    expect(s.nav.calls.map(String)).toEqual(['forward /community']);
  });
});
