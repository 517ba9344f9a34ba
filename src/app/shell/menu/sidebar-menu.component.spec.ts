/*
 * Tests the side menu on two levels: the plain functions that pick pages, icon, logo and count,
 * and the component with storage, navigation, device and browser replaced by fakes. Most component
 * tests put a user in the store, call `create`, then `publish` a church record, and read either
 * the drawn entries or the calls the mocks received. `setTimeout` is faked, so the menu's first
 * build comes only when a test moves the clock or changes the language. State the component needs
 * from its start, such as the user or the device kind, is set before `create`.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { appPageRoutes } from '@core/testing/page-test-bed';
import { NavController, provideIonicAngular } from '@ionic/angular';
import { MenuController } from '@core/ui/menu-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '@core/auth/auth.service';
import { EventProviderService } from '@core/bus/event-provider.service';
import { IdService } from '@core/common/id.service';
import { AppPage, ChurchData } from '@core/models';
import { StoreService } from '@core/storage/store.service';
import { FrameStyleService } from '@core/ui/frame-style.service';
import { LoaderService } from '@core/ui/loader.service';
import { SideMenu } from '@core/ui/side-menu';
import { BrowserService } from '@platform/browser.service';
import { FakeBrowserService } from '@platform/browser.service.fake';
import { DevicePlatformService } from '@platform/device-platform.service';
import { FakeDevicePlatformService } from '@platform/device-platform.service.fake';
import { SidebarMenuComponent } from './sidebar-menu.component';
import { NextPages } from '../startup/next-pages';
import { chooseLogo, menuIcon, notificationCount, phoneMenuPages, webMenuPages } from './menu-entries';
import { MemoryStore } from '@core/testing/memory-store';

/**
 * A page that passes both the phone and the web filter, so a test overrides only the field it is
 * about. The flags are strings because the filter compares them with 'true'; a boolean true would
 * drop the page.
 */
const page = (id: string, over: Partial<AppPage> = {}): AppPage => ({
  id,
  name: 'Events',
  title: `Page ${id}`,
  page_type: 'page',
  activated: 'true',
  show_menu: 'true',
  show_app: 'true',
  show_pwa: 'true',
  icon_name: 'calendar',
  ...over,
});

/**
 * Page 1 is the home page, which the menu lists leave out, so a plain record gives pages 2 and 3.
 * The three logo addresses differ so that a test can tell which one was chosen.
 */
function churchData(ch_id: string, pages: AppPage[] = []): ChurchData {
  return {
    status: true,
    church: {
      ch_id,
      church_name: `Church ${ch_id}`,
      color: '#123456',
      app_style: '1',
      side_menu_logo: 'https://cdn.example/menu.png',
      logo: 'https://cdn.example/logo.png',
      side_menu_dark_logo: 'https://cdn.example/menu-dark.png',
    },
    apppages: [
      page('1', { name: 'Home', page_type: 'home', title: 'Start Here' }),
      page('2', { name: 'Events', title: 'Events' }),
      page('3', { name: 'Donations', title: 'Donate', open_external: 'false' }),
      ...pages,
    ],
  };
}

/**
 * What the store holds under `user` for a logged-in member; a guest is the bare string 'guest'
 * instead.
 */
const member = {
  auth: { access_token: 'a', refresh_token: 'r' },
  user: { id: '9', first_last_name: 'Ada Lovelace', photo_profile: 'ada.png' },
};

describe('side menu entries', () => {
  it('list the phone and web pages by their flags, the home page never', () => {
    // Page 2 passes both filters and each other page fails for one reason. Page 3 is off the web
    // list, page 4 off the phone list, and pages 1, 5 and 6 are off both, which leaves 2 and 3 for
    // the phone, 2 and 4 for the web.
    const pages = [
      page('1', { page_type: 'home' }),
      page('2'),
      page('3', { show_pwa: 'false' }),
      page('4', { show_app: 'false' }),
      page('5', { show_menu: 'false' }),
      page('6', { activated: 'false' }),
    ];
    expect(phoneMenuPages(pages).map((p) => p.id)).toEqual(['2', '3']);
    expect(webMenuPages(pages).map((p) => p.id)).toEqual(['2', '4']);
    expect(phoneMenuPages(undefined)).toEqual([]);
  });

  it('choose the icon: home, an object-storage image, the Instagram svg, a name, the default', () => {
    const host = 'objects.example';
    // 'x' would pass as an icon name, but the check for the Home kind comes first.
    expect(menuIcon({ name: 'Home', icon_name: 'x' }, host)).toEqual({ kind: 'name', name: 'home' });
    expect(menuIcon({ name: 'Events', icon_name: 'https://objects.example/i/a.png' }, host)).toEqual({
      kind: 'image',
      src: 'https://objects.example/i/a.png',
    });
    // On the storage host too, but the marker in the address turns the kind from `image` to `svg`.
    expect(
      menuIcon({ name: 'Link', icon_name: 'https://objects.example/big-Instagram-svg.svg' }, host),
    ).toEqual({
      kind: 'svg',
      src: 'https://objects.example/big-Instagram-svg.svg',
    });
    expect(menuIcon({ name: 'Events', icon_name: '', icon_name_default: 'calendar-outline' }, host)).toEqual({
      kind: 'name',
      name: 'calendar-outline',
    });
    // An address elsewhere is not loaded as an icon.
    expect(menuIcon({ name: 'Events', icon_name: 'https://evil.example/x.svg' }, host).kind).toBe('name');
    // The host differs from the storage host, so the address is not taken as an image. It is then
    // tried as a name, fails on its colon, slashes and dots, and ends as the default 'ellipse'.
    expect(menuIcon({ name: 'Events', icon_name: 'https://evil.example/x.svg' }, host)).toEqual({
      kind: 'name',
      name: 'ellipse',
    });
  });

  it('choose the logo by the style, and the name when no logo was shown', () => {
    const record = {
      app_style: '1',
      side_menu_logo: 'L',
      side_menu_dark_logo: 'D',
      logo: 'M',
      church_name: 'C',
    };
    expect(chooseLogo(record, {})).toEqual({ logoURL: 'L' });
    expect(chooseLogo({ ...record, app_style: '2' }, {})).toEqual({ logoURL: 'D' });
    // With no styled logo the outcome depends on what is shown already: nothing shown gives the
    // church name, a shown logo gives the record's plain `logo`.
    expect(chooseLogo({ ...record, side_menu_logo: '' }, {})).toEqual({ churchname: 'C' });
    expect(chooseLogo({ ...record, side_menu_logo: '' }, { logoURL: 'L' })).toEqual({ logoURL: 'M' });
    // A style other than '1' or '2' leaves the current logo and name as they are.
    expect(chooseLogo({ ...record, app_style: '3' }, { logoURL: 'x' })).toEqual({ logoURL: 'x' });
  });

  // '-3' and 'abc' fail the digits-only pattern, while '0' passes it and is stopped by the check
  // for a number above 0.
  it.each([
    [null, '0'],
    ['0', '0'],
    ['12', '12'],
    ['abc', '0'],
    ['-3', '0'],
  ])('show the notification count %s as %s', (stored, shown) =>
    expect(notificationCount(stored)).toBe(shown),
  );
});

describe('SidebarMenuComponent', () => {
  let fixture: ComponentFixture<SidebarMenuComponent>;
  let menu: SidebarMenuComponent;
  let store: MemoryStore;
  let device: FakeDevicePlatformService;
  let browser: FakeBrowserService;
  // These two objects are shared by all tests of the block, so their calls and results are reset
  // before each one.
  const nav = { navigateRoot: vi.fn(), navigateForward: vi.fn() };
  const menuCtrl = { toggle: vi.fn(), close: vi.fn(), open: vi.fn() };

  beforeEach(() => {
    // Only these two timers are faked; promises still run by themselves, which `flush` relies on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    store = new MemoryStore();
    browser = new FakeBrowserService();
    for (const fn of [...Object.values(nav), ...Object.values(menuCtrl)]) {
      fn.mockReset();
      // The reset also drops the earlier result, so it is set again: the calls must return a
      // promise for code that waits on them.
      fn.mockResolvedValue(true);
    }
    // Local storage outlives a test, and a count left behind would show up in the next menu's
    // badge.
    localStorage.removeItem('notification_count');
    // The page area the menu slides over.
    if (!document.getElementById('main-content')) {
      // Added once and left in the document; the check above finds it again in later tests.
      const content = document.createElement('div');
      content.id = 'main-content';
      document.body.appendChild(content);
    }
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter(appPageRoutes()),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: StoreService, useValue: store },
        { provide: NavController, useValue: nav },
        { provide: MenuController, useValue: menuCtrl },
        { provide: DevicePlatformService, useClass: FakeDevicePlatformService },
        { provide: BrowserService, useValue: browser },
        {
          provide: LoaderService,
          useValue: { presentLoading: async () => undefined, stopLoading: async () => {} },
        },
      ],
    });
    // The texts are given here directly, so labels are ready at once and no language file has to
    // be fetched.
    TestBed.inject(TranslateService).setTranslation('en', {
      Home: 'Home',
      Start: 'Home',
      SIDEBAR: {
        my_stuff: 'My Stuff',
        my_contributions: 'My Contributions',
        my_events: 'My Events',
        my_groups: 'My Groups',
        volunteering: 'Volunteering',
        profile: 'Profile',
        my_account: 'My Account',
        teachings: 'Study',
        account: 'Account',
        notifications: 'Notifications',
        settings: 'Settings',
        logout: 'Logout',
      },
      MY_STUFF: { giving_history: 'Giving History' },
      GIVING: { logout: 'Logout' },
    });
    TestBed.inject(TranslateService).use('en');
    // Angular creates this fake itself, so it is fetched back for tests that switch `native` on
    // before the menu is created.
    device = TestBed.inject(DevicePlatformService) as FakeDevicePlatformService;
  });

  afterEach(() => {
    vi.useRealTimers();
    localStorage.removeItem('notification_count');
  });

  /** The menu with its list drawn, as once it has opened. */
  /** How long after the start the menu comes; at once unless a test says otherwise. */
  let cameAfter = 0;

  async function create(): Promise<void> {
    // The spy sits on the prototype and comes before the component is created, so a reading taken
    // during creation already gets `cameAfter`. The cast is there because the method is not
    // public.
    vi.spyOn(
      SidebarMenuComponent.prototype as unknown as { sinceStart: () => number },
      'sinceStart',
    ).mockReturnValue(cameAfter);
    fixture = TestBed.createComponent(SidebarMenuComponent);
    menu = fixture.componentInstance;
    // Stands for the first opening; without it the pages are built but no entries are drawn.
    menu.drawList();
    fixture.detectChanges();
    await flush();
  }

  // Five turns of the promise queue let chains of awaited calls, such as store reads, finish
  // without moving the faked clock. The second detection draws what changed during the first.
  async function flush(): Promise<void> {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    fixture.detectChanges();
    fixture.detectChanges();
  }

  /** The fixed entries and page titles in the menu, in order. */
  function entries(): string[] {
    // Gives the entries in document order, and a fixed entry's name wins over a page id: an
    // element with page id 2 alone reads 'page:2'. Whether styles hide an element is not looked
    // at, so a page drawn in two lists is counted twice.
    const root = fixture.nativeElement as HTMLElement;
    return Array.from(root.querySelectorAll('[data-entry], [data-page-id]')).map((e) =>
      e.getAttribute('data-entry') ? e.getAttribute('data-entry')! : `page:${e.getAttribute('data-page-id')}`,
    );
  }

  // The id is set before the data is announced, so whoever hears the event finds the new church
  // there. The 5000 ms cover the whole wait before a first build when `cameAfter` is 0.
  async function publish(data: ChurchData, ids = TestBed.inject(IdService)): Promise<void> {
    ids.setId(data.church.ch_id);
    TestBed.inject(EventProviderService).getchurchdata(data);
    vi.advanceTimersByTime(5000);
    await flush();
  }

  it('builds 5 seconds after the start when it comes later, and at once after that', async () => {
    // The wait is what is left of 5 seconds: a menu that comes after 3000 ms waits 2000 more, one
    // that comes after 7000 ms waits none.
    for (const [after, wait] of [
      [3000, 2000],
      [7000, 0],
    ]) {
      cameAfter = after;
      await create();
      TestBed.inject(EventProviderService).getchurchdata(churchData('1233'));
      if (wait) {
        // Stops 1 ms short, at 1999 of 2000, to show that nothing is built early; the single
        // millisecond further down completes the wait.
        vi.advanceTimersByTime(wait - 1);
        await flush();
        expect(menu.app_pages, `came ${after} ms after the start`).toEqual([]);
      }
      vi.advanceTimersByTime(1);
      await flush();
      expect(menu.app_pages.length, `came ${after} ms after the start`).toBeGreaterThan(0);
      fixture.destroy();
    }
    // Later tests share this variable and count on a menu that comes at once.
    cameAfter = 0;
  });

  it('waits 5 seconds before its first build, unless the language changes first', async () => {
    await create();
    TestBed.inject(EventProviderService).getchurchdata(churchData('1233'));
    await flush();
    expect(menu.app_pages).toEqual([]);
    // The clock has not moved, so the build that follows can only come from the language change.
    TestBed.inject(EventProviderService).changeapplanguage(true);
    await flush();
    expect(menu.app_pages.map((p) => p.id)).toEqual(['2', '3']);
  });

  it('builds from the church data: colour, logo, pages, and the record on getTheme', async () => {
    await create();
    const events = TestBed.inject(EventProviderService);
    await publish(churchData('1233'));
    expect(document.documentElement.style.getPropertyValue('--primary-color')).toBe('#123456');
    expect(menu.logoURL).toBe('https://cdn.example/menu.png');
    // The first `value` is the event the subject holds, the second the church record inside that
    // event.
    expect((events.getTheme.value as { value: { ch_id: string } }).value.ch_id).toBe('1233');
    events.changedarkmodeagain(true);
    expect(menu.logoURL).toBe('https://cdn.example/menu-dark.png');
    events.changedarkmodeagain(false);
    // Switching back to light gives the record's plain `logo`, because a logo is already shown; a
    // full rebuild gives the side menu's own logo instead.
    expect(menu.logoURL).toBe('https://cdn.example/logo.png');
  });

  it('keeps its tab list when the church record holds unreadable tabs', async () => {
    await create();
    const good = churchData('1233');
    good.church.home_tabs = JSON.stringify([
      { name: 'Home' },
      { name: 'Feed', status: 'true' },
      { name: 'Chat' },
    ]);
    await publish(good);
    const bad = churchData('1233');
    // JSON cut off in the middle, which cannot be parsed; the second tab's status from the good
    // record must survive it.
    bad.church.home_tabs = '[{"name":';
    await publish(bad);
    expect(menu.home_tabs?.[1].status).toBe('true');
  });

  it('shows a guest the Account entry and no member row', async () => {
    store.data.set('user', 'guest');
    await create();
    await publish(churchData('1233'));
    TestBed.inject(EventProviderService).ishomeenable({
      is_enable: true,
      is_enable_menu: true,
      next_page: '',
    });
    await flush();
    expect(entries()).toEqual([
      'home',
      'page:2',
      'page:3',
      'home',
      'page:2',
      'page:3',
      'teachings',
      'account',
      'settings',
    ]);
  });

  it('shows a member My Stuff with its records, the member row, and Notifications in the phone app', async () => {
    store.data.set('user', member);
    device.native = true;
    localStorage.setItem('notification_count', '12');
    await create();
    await publish(churchData('1233'));
    // Opens My Stuff, whose records from 'my donations' to 'my volunteering' are drawn only while
    // it is open.
    menu.toggleSubMenu();
    await flush();
    expect(entries()).toEqual([
      'my-stuff',
      'my donations',
      'my events',
      'my groups',
      'my volunteering',
      'profile',
      'home',
      'page:2',
      'page:3',
      'home',
      'page:2',
      'page:3',
      'teachings',
      'notifications',
      'settings',
      'member',
    ]);
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('.count-badge')?.textContent?.trim()).toBe('12');
    expect(root.querySelector('[data-entry="profile"]')?.textContent).toContain('Ada Lovelace');
    expect(root.querySelector('.avatar')?.getAttribute('src')).toContain('ada.png');
  });

  // Church 466 is on the list without contributions, so 'my donations' is missing. Church 1748
  // keeps that entry but has no 'my-stuff' heading above its records.
  it.each([
    ['466', ['my-stuff', 'my events', 'my groups', 'my volunteering', 'profile']],
    ['1748', ['my donations', 'my events', 'my groups', 'my volunteering', 'profile']],
  ])('church %s changes the member entries', async (ch_id, shown) => {
    store.data.set('user', member);
    await create();
    await publish(churchData(ch_id));
    menu.myStuff_subMenu = true;
    await flush();
    // Drops the pages and the entries this test is not about, leaving the rows in which the two
    // churches differ.
    expect(
      entries().filter(
        (e) => !e.startsWith('page:') && !['home', 'teachings', 'settings', 'member'].includes(e),
      ),
    ).toEqual(shown);
  });

  it('church 1000: its home title, My Account with Giving History and Logout, donations apart, the edition logo', async () => {
    store.data.set('user', member);
    await create();
    await publish(churchData('1000'));
    TestBed.inject(EventProviderService).ishomeenable({
      is_enable: true,
      is_enable_menu: true,
      next_page: '',
    });
    menu.myStuff_subMenu = true;
    await flush();
    // The title of page 1, the home page, which itself stays out of the page lists.
    expect(menu.home_name_oskel).toBe('Start Here');
    // Page 3, the Donations page, is taken out of the page lists and comes after 'teachings'.
    // 'my-account' stands where church 1233 has 'my-stuff', with 'logout' among its rows.
    expect(entries()).toEqual([
      'home',
      'page:2',
      'home',
      'page:2',
      'my-account',
      'profile',
      'my donations',
      'logout',
      'teachings',
      'page:3',
      'page:3',
      'settings',
    ]);
    expect((fixture.nativeElement as HTMLElement).querySelector('.edition-logo')).not.toBeNull();
    expect(menu.hide_mycontributions).toBe(false);
  });

  it('opens an app page by its kind, highlights it and closes', async () => {
    await create();
    await publish(churchData('1233'));
    // The page is drawn more than once; this takes the first element in the document.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('[data-page-id="2"]')!.click();
    await flush();
    expect(menu.selected_item_id).toBe('2');
    expect(nav.navigateForward).toHaveBeenCalledTimes(1);
    // `String` turns the argument into address text whatever its form, so the page id can be
    // checked as a matrix parameter.
    expect(String(nav.navigateForward.mock.calls[0][0])).toBe('/events;page_id=2');
    expect(menuCtrl.close).toHaveBeenCalledWith('sidebar');
  });

  it('draws no list with the first screen, only as it first opens', async () => {
    // Created by hand, since `create` would draw the list at once.
    fixture = TestBed.createComponent(SidebarMenuComponent);
    menu = fixture.componentInstance;
    fixture.detectChanges();
    await publish(churchData('1233'));
    // Building and drawing are separate: the pages are known here although no entry is on the page
    // yet.
    expect(menu.app_pages.map((p) => p.id)).toEqual(['2', '3']);
    expect(entries()).toEqual([]);
    TestBed.inject(SideMenu).willOpen();
    fixture.detectChanges();
    expect(entries()).toEqual(expect.arrayContaining(['home', 'page:2', 'page:3']));
  });

  it('draws its list as it comes when the menu was opened before it (a swipe in the first seconds)', async () => {
    TestBed.inject(SideMenu).willOpen();
    await create();
    await publish(churchData('1233'));
    fixture.detectChanges();
    expect(entries()).toEqual(expect.arrayContaining(['home', 'page:2', 'page:3']));
  });

  it('shows the logo of the dark mode the frame shows when it is drawn and at each rebuild', async () => {
    const dark = TestBed.inject(FrameStyleService).dark;
    // Set on the frame's signal with no dark-mode event sent, so the menu has to read the signal
    // when it builds.
    dark.set(true);
    await create();
    await publish(churchData('1233'));
    expect(menu.logoURL).toBe('https://cdn.example/menu-dark.png');
    dark.set(false);
    await publish(churchData('1233'));
    // A rebuild in light mode picks the side menu's logo, not the plain one that the dark-mode
    // event leads to.
    expect(menu.logoURL).toBe('https://cdn.example/menu.png');
  });

  it('offers the pages it opens for preloading as it opens, not before', async () => {
    await create();
    await publish(churchData('1233'));
    const next = TestBed.inject(NextPages);
    // A function, so each call asks `NextPages` afresh, before and after the menu opens.
    const wanted = () => ['events', 'home-tabs', 'settings', 'login'].filter((path) => next.wanted({ path }));
    expect(wanted()).toEqual([]);
    TestBed.inject(SideMenu).willOpen();
    expect(wanted()).toEqual(['events', 'home-tabs', 'settings', 'login']);
  });

  it('opens a fixed entry from its label as a new root, and only highlights from elsewhere on it', async () => {
    store.data.set('user', member);
    await create();
    menu.myStuff_subMenu = true;
    await flush();
    const groups = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
      '[data-entry="my groups"]',
    )!;
    // A click on the icon reaches the row but not the label: it marks the entry and opens nothing.
    groups.querySelector<HTMLElement>('ion-icon')!.click();
    expect(menu.selected_item_id).toBe('my groups');
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    groups.querySelector<HTMLElement>('ion-label')!.click();
    expect(nav.navigateRoot).toHaveBeenCalledWith(['/', 'my-groups']);
    // A change of address clears the mark.
    TestBed.inject(EventProviderService).updateurl();
    expect(menu.selected_item_id).toBe('');
  });

  it('goes home: the mini player shows for other churches, church 1000 opens its edition home', async () => {
    await create();
    const events = TestBed.inject(EventProviderService);
    const footer = vi.fn();
    events.hideFooter.subscribe(footer);
    menu.gotoHome();
    expect(nav.navigateRoot).not.toHaveBeenCalled(); // no church loaded yet: only the menu toggles
    expect(menuCtrl.toggle).toHaveBeenCalledTimes(1);
    await publish(churchData('1233'));
    events.ishomeenable({ is_enable: true, is_enable_menu: true, next_page: '' });
    menu.gotoHome();
    expect(footer).toHaveBeenCalledWith({ value: true, from: 'other' });
    // The mock keeps its earlier calls, so only the latest one is compared.
    expect(nav.navigateRoot).toHaveBeenLastCalledWith(['/', 'home-tabs', 'home', '1233']);
    await publish(churchData('1000'));
    menu.gotoHome();
    expect(nav.navigateRoot).toHaveBeenLastCalledWith(['/', 'oskel-home', '1000']);
  });

  it('goes home when tapped before its first build, once the church is loaded', async () => {
    await create();
    TestBed.inject(IdService).setId('1233');
    // No time passes after this, so the first build is still waiting; going home needs only the
    // loaded church.
    TestBed.inject(EventProviderService).getchurchdata(churchData('1233'));
    await flush();
    menu.gotoHome();
    expect(nav.navigateRoot).toHaveBeenLastCalledWith(['/', 'home-tabs', 'home', '1233']);
  });

  it('logs out by itself: guest stored, logout and refresh published, menu back to the guest view', async () => {
    store.data.set('user', member);
    localStorage.setItem('auth', 'a');
    await create();
    await publish(churchData('1233'));
    expect(menu.userLoggedIn).toBe(true);
    const events = TestBed.inject(EventProviderService);
    const heard: string[] = [];
    // Subscribed after the menu is built, so the list holds what logging out publishes, and the
    // exact comparison also fixes the order.
    events.userLogout.subscribe(() => heard.push('userLogout'));
    events.refreshHome.subscribe(() => heard.push('refreshHome'));
    events.updateSidebarMenu.subscribe(() => heard.push('updateSidebarMenu'));
    menu.logOutUser();
    // Logging out takes several asynchronous steps, so each attempt flushes again until the guest
    // view is back.
    await vi.waitFor(async () => {
      await flush();
      expect(menu.userLoggedIn).toBe(false);
    });
    expect(heard).toEqual(['userLogout', 'refreshHome', 'updateSidebarMenu']);
    expect(store.data.get('user')).toBe('guest');
    expect(localStorage.getItem('auth')).toBeNull();
    expect(nav.navigateRoot).toHaveBeenLastCalledWith(['/', 'home-tabs', 'home', '1233']);
    expect(TestBed.inject(AuthService)).toBeTruthy();
  });

  it('slides from the start and pushes on narrow screens, from the end over the page on wide ones', async () => {
    await create();
    const media = vi.spyOn(window, 'matchMedia');
    // Only `matches` is given, hence the cast; true stands for a narrow screen.
    media.mockReturnValue({ matches: true } as MediaQueryList);
    menu.sidebarMobile();
    expect([menu.sidebarSide, menu.sidebarType]).toEqual(['start', 'push']);
    media.mockReturnValue({ matches: false } as MediaQueryList);
    menu.sidebarMobile();
    expect([menu.sidebarSide, menu.sidebarType]).toEqual(['end', 'overlay']);
    // Gives the real `matchMedia` back, as the spy sits on the shared window.
    media.mockRestore();
  });
});
