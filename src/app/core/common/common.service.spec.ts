/*
 * Checks the list picking of `checkData`, the home-page flags, and the requests, publishing and
 * storing of `CommonService`. The first two are called directly with small records. The service
 * runs against a mocked HTTP backend, while what it stores is read back through `StoreService` or
 * `localStorage`.
 */
import { importProvidersFrom } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { IonicStorageModule } from '@ionic/storage-angular';
import { environment } from '../../../environments/environment';
import { EventProviderService } from '../bus/event-provider.service';
import { AppPage, HomeEnableFlags } from '../models';
import { StoreService } from '../storage/store.service';
import {
  APP_PAGES_KEY,
  CONTENT_STORE_KEY,
  CommonService,
  THEME_KEY,
  updateHomeFlags,
} from './common.service';
import { checkData } from './check-data';

const base = environment.api_end_point + '/';
/**
 * Defaults to an active ordinary page, so each case spells out just the fields it depends on.
 */
const page = (p: Partial<AppPage>): AppPage => ({
  id: '1',
  name: 'Shows',
  title: 'Shows',
  page_type: 'page',
  activated: 'true',
  ...p,
});

describe('checkData', () => {
  const item = { title: 'one' };
  // The last cases reach the fallback search, which takes fields in order and looks inside a
  // record before moving on. For `{ a: { x: 1, list: [item] }, b: [1, 2] }` it returns `a.list`
  // and never gets to `b`.
  it.each<[string, unknown, unknown[]]>([
    ['a list as it is', [item], [item]],
    ['data beside a count', { count: 2, data: [item, item] }, [item, item]],
    ['items', { items: [item] }, [item]],
    ['an RSS channel of several items', { channel: { item: [item, item] } }, [item, item]],
    ['an RSS channel of one item', { channel: { title: 'c', item } }, [item]],
    ['an RSS channel without items', { channel: { title: 'c' } }, []],
    ['data that is null', { data: null }, []],
    ['a first field holding a list before a list field', { a: { x: 1, list: [item] }, b: [1, 2] }, [item]],
    ['plain values only', { a: 1, b: 'two' }, []],
    ['null', null, []],
    ['a text', 'feed', []],
  ])('gives a list for %s', (_, reply, expected) => {
    expect(checkData(reply)).toEqual(expected);
  });
});

describe('home-page flags', () => {
  // Built anew for each case because `updateHomeFlags` changes the record it is given.
  const fresh = (): HomeEnableFlags => ({ is_enable: true, next_page: '', is_enable_menu: true });
  it('turns the home page off and picks the first active real page, and keeps it on later calls', () => {
    const flags = fresh();
    // Home carries the text "false", so a next page is needed. Side Menu is passed over although
    // active, Events is not active, and Shows is taken.
    updateHomeFlags(flags, [
      page({ page_type: 'home', name: 'Home', show_pwa: 'false' }),
      page({ name: 'Side Menu' }),
      page({ name: 'Events', activated: 'false' }),
      page({ name: 'Shows' }),
    ]);
    expect(flags).toEqual({ is_enable: false, next_page: 'Shows', is_enable_menu: true });
    // This list turns the home page back on but offers no other page, and the earlier choice of
    // Shows must survive.
    updateHomeFlags(flags, [page({ page_type: 'home', name: 'Home', show_pwa: 'true' })]);
    expect(flags).toEqual({ is_enable: true, next_page: 'Shows', is_enable_menu: true });
  });

  // Both flags start as true, and the text "false" on the home entry is what turns one off. In the
  // second case an ordinary page carries "false" twice without effect, and `next_page` stays empty
  // although that page is active.
  it.each<[string, AppPage[], HomeEnableFlags]>([
    [
      'an empty show_pwa, show_menu "false"',
      [page({ page_type: 'home', show_pwa: '', show_menu: 'false' })],
      { is_enable: true, next_page: '', is_enable_menu: false },
    ],
    [
      'no home entry',
      [page({ show_pwa: 'false', show_menu: 'false' })],
      { is_enable: true, next_page: '', is_enable_menu: true },
    ],
    [
      'flags that are not texts',
      [page({ page_type: 'home', show_pwa: true as unknown as string })],
      { is_enable: true, next_page: '', is_enable_menu: true },
    ],
  ])('leaves what is not said: %s', (_, pages, expected) => {
    const flags = fresh();
    updateHomeFlags(flags, pages);
    expect(flags).toEqual(expected);
  });
});

describe('CommonService', () => {
  let common: CommonService;
  let http: HttpTestingController;
  let store: StoreService;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        importProvidersFrom(IonicStorageModule.forRoot()),
      ],
    });
    common = TestBed.inject(CommonService);
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(StoreService);
    // Stored values can outlast a test, so both keys are emptied to make sure that what is read
    // back was written by the test itself.
    await store.remove(APP_PAGES_KEY);
    await store.remove(THEME_KEY);
  });

  // Fails a test that leaves a request unanswered or unexpected, which also proves that the cases
  // without an `expectOne` sent nothing.
  afterEach(() => http.verify());

  it('fetches a church with updated_data, and the search-engine fields by church id', () => {
    common.getTheme(JSON.stringify({ id: 1233 })).subscribe();
    const req = http.expectOne(base + 'churchs/church');
    // The caller passes JSON text, yet the request body is an object with `updated_data` added and
    // the id still a number.
    expect(req.request.body).toEqual({ id: 1233, updated_data: true });
    req.flush({ status: true });
    common.getSEO(1233).subscribe();
    expect(http.expectOne(base + 'churchs/googleseofields/1233').request.method).toBe('GET');
  });

  it('reports a body that is not JSON to the failure handler instead of throwing', () => {
    let failed = false;
    // The failure must arrive during `subscribe` itself, since the flag is checked straight
    // afterwards without waiting.
    common.getTheme('not json').subscribe({ error: () => (failed = true) });
    expect(failed).toBe(true);
  });

  it('publishes its own flags record before storing the pages, and stores nothing for an absent list', async () => {
    const bus = TestBed.inject(EventProviderService);
    const heard: unknown[] = [];
    // Both streams lack replay, so the listeners have to be in place before the pages are stored.
    bus.isHomeEnable.subscribe((p) => heard.push(p.value));
    bus.isHomeEnableMenu.subscribe((p) => heard.push(p.value));
    const pages = [page({ page_type: 'home', name: 'Home', show_pwa: 'false' }), page({ name: 'Events' })];
    await common.store_app_pages(pages, 'app');
    expect(heard).toEqual([common.is_home_enable, common.is_home_enable]);
    // `toEqual` above would accept a copy. This line demands the service's own record, so hearers
    // share later changes to it.
    expect(heard[0]).toBe(common.is_home_enable);
    expect(common.is_home_enable.next_page).toBe('Events');
    expect(common.appPages).toBe(pages);
    expect(await store.get(APP_PAGES_KEY)).toEqual(pages);

    // An absent list must leave everything as it was: no third publish, and the earlier pages
    // still held.
    await common.store_app_pages(undefined);
    expect(heard.length).toBe(2);
    expect(common.appPages).toBe(pages);
  });

  it('stores the church record under theme', async () => {
    await common.storeTheme({ ch_id: '1233', church_name: 'Grace' });
    expect(await store.get(THEME_KEY)).toEqual({ ch_id: '1233', church_name: 'Grace' });
  });

  it('writes the content-store flag back to "false" for any reply flag but "1"', () => {
    // The order matters: "0" and the empty text each follow a "1", so they must overwrite a stored
    // "true" rather than merely find "false" already there.
    for (const [flag, stored] of [
      ['1', 'true'],
      ['0', 'false'],
      [undefined, 'false'],
      ['1', 'true'],
      ['', 'false'],
    ] as const) {
      common.storeContentStoreFlag({ is_wordpress_enable: flag });
      expect(localStorage.getItem(CONTENT_STORE_KEY)).toBe(stored);
    }
    // The last flag was the empty text, so the stored text "false" has to be read back as the
    // boolean, not as a non-empty and therefore truthy string.
    expect(common.isContentStoreEnabled()).toBe(false);
  });
});
