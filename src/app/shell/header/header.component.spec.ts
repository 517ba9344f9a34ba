/*
 * Checks the header at two levels: the plain rules as functions, and HeaderComponent drawn by
 * TestBed with a fake router, store, menu and dispatch. Component tests follow one path: create()
 * draws the header and lets ngOnInit subscribe, a message goes out through EventProviderService,
 * fake time moves past the 2000 ms wait, and seoRequest() picks up the search-field request that
 * shows the record was applied. The fakes write into variables that beforeEach resets. A test that
 * lets a record be applied must also answer its request, because afterEach fails on one left open.
 */
import { provideHttpClient } from '@angular/common/http';
import { DEFAULT_VOLUME } from '@bible';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { ModalController, provideIonicAngular } from '@ionic/angular';
import { MenuController } from '@core/ui/menu-controller';
import { SideMenu } from '@core/ui/side-menu';
import { ShellStateService } from '../startup/shell-state.service';
import { provideTranslateService } from '@ngx-translate/core';
import { EventProviderService } from '@core/bus';
import { CommonService } from '@core/common';
import { AppPage, ChurchRecord } from '@core/models';
import { StoreService } from '@core/storage/store.service';
import { LoaderService } from '@core/ui/loader.service';
import { PageDispatchService } from '../dispatch/page-dispatch.service';
import { HeaderComponent } from './header.component';
import { chooseHeaderLinks, chooseLogo, drawableLogo } from './header-rules';

/**
 * Builds a page that chooseHeaderLinks accepts, so a test names just the field that should rule it
 * out. The spread comes last, which lets `over` replace a default.
 */
const page = (id: number, over: Partial<AppPage> = {}): AppPage =>
  ({
    id: String(id),
    name: 'Events',
    title: `Page ${id}`,
    page_type: 'page',
    activated: 'true',
    show_pwa: 'true',
    ...over,
  }) as AppPage;

// These rules are called directly, without TestBed, so a failure here points at header-rules and
// not at the template or the timers.
describe('header rules', () => {
  // An address is drawn when it is a web link or matches the `assets/` pattern; the script and
  // data addresses match neither and give ''. Null stops earlier, at the check for a string.
  it.each([
    ['https://cdn.example.org/logo.png', 'https://cdn.example.org/logo.png'],
    ['assets/img/logo.png', 'assets/img/logo.png'],
    ["javascript:window.__pwned='logo'", ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['', ''],
    [null, ''],
  ])('draws the logo %j as %j', (address, drawn) => {
    expect(drawableLogo(address)).toBe(drawn);
  });

  // Pages 1, 2 and 4 each fail one condition, which leaves 3 and 5 to 10. The cut to five comes
  // after the filter, so the result is 3, 5, 6, 7, 8; cutting first would leave just 3 and 5.
  it('lists the first five active web pages, never the home page', () => {
    const pages = [
      page(1, { page_type: 'home' }),
      page(2, { show_pwa: 'false' }),
      page(3),
      page(4, { activated: 'false' }),
      ...[5, 6, 7, 8, 9, 10].map((n) => page(n)),
    ];
    expect(chooseHeaderLinks(pages)!.map((p) => p.id)).toEqual(['3', '5', '6', '7', '8']);
    // No pages gives null and not an empty list, because the header keeps its present links on
    // null but would replace them with an empty list.
    expect(chooseHeaderLinks([])).toBeNull();
    expect(chooseHeaderLinks(undefined)).toBeNull();
  });

  // Each row holds the record, the state before and the state expected. Style '2' with a null
  // `dark_logo` falls back to `logo`, giving 'L'; style '3' is neither known style, so the old
  // state comes back unchanged.
  it('chooses logo or name by the church style', () => {
    const none = { logoURL: '', churchname: '' };
    const table: [object, typeof none, typeof none][] = [
      [
        { app_style: '1', logo: 'L', dark_logo: 'D', church_name: 'Grace' },
        none,
        { logoURL: 'L', churchname: '' },
      ],
      [{ app_style: '1', logo: '', church_name: 'Grace' }, none, { logoURL: '', churchname: 'Grace' }],
      [{ app_style: '2', logo: 'L', dark_logo: 'D' }, none, { logoURL: 'D', churchname: '' }],
      [{ app_style: '2', logo: 'L', dark_logo: null }, none, { logoURL: 'L', churchname: '' }],
      [{ app_style: '2', logo: '', dark_logo: '' }, none, { logoURL: '', churchname: '' }],
      [
        { app_style: '3', logo: 'L' },
        { logoURL: 'old', churchname: '' },
        { logoURL: 'old', churchname: '' },
      ],
      // a name once shown gives way to a later logo
      [
        { app_style: '1', logo: 'L' },
        { logoURL: '', churchname: 'Grace' },
        { logoURL: 'L', churchname: '' },
      ],
    ];
    for (const [record, current, expected] of table) expect(chooseLogo(record, current)).toEqual(expected);
  });
});

describe('HeaderComponent', () => {
  let fixture: ComponentFixture<HeaderComponent>;
  let header: HeaderComponent;
  let events: EventProviderService;
  let http: HttpTestingController;
  // Argument lists of the fake router's calls. The fake store adds its writes to the same list as
  // ['store', key, value], so a test that reads by index empties the list first.
  let navigations: unknown[][];
  let dispatched: unknown[][];
  // What the fake store answers for the key 'theme'. Set it before create(), since the header asks
  // for the stored record in ngOnInit.
  let storedTheme: ChurchRecord | null;
  // Counts calls to close the loader; the header should leave this at 0.
  let stopLoading: number;
  // What getTop resolves to. The fake reads it at the moment of the call, so a test can open and
  // close a modal while the same header lives on.
  let topModal: unknown;

  // A complete record in the light style with a logo. The empty `secondary_color` is deliberate
  // input: it makes the header fall back to its default colour.
  const church = (over: Partial<ChurchRecord> = {}): ChurchRecord =>
    ({
      ch_id: '1233',
      church_name: 'Grace Harbor',
      color: '#1f4e79',
      secondary_color: '',
      app_style: '1',
      logo: 'https://cdn.example.org/logo.png',
      ...over,
    }) as ChurchRecord;

  // The first detectChanges runs ngOnInit, so the header listens to the bus before a test sends
  // anything. Waiting for stability then lets the first promises finish.
  async function create(): Promise<void> {
    fixture = TestBed.createComponent(HeaderComponent);
    header = fixture.componentInstance;
    fixture.detectChanges();
    await fixture.whenStable();
  }
  const el = () => fixture.nativeElement as HTMLElement;
  // match() also takes the requests it returns off the open list, so a second call doesn't see
  // them again; the caller has to keep what it gets and flush it.
  const seo = () => http.match((r) => r.url.includes('/churchs/googleseofields/'));
  /** Lets the header's lazily loaded church store arrive (timers stay fake). */
  const settle = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  // Polls because the header imports the church store dynamically before it asks, and that takes
  // an unknown number of frames. A found request also means the logo and links are set:
  // getAppPages has no await between asking and setting them. The count of one catches a record
  // applied twice.
  async function seoRequest() {
    let found: ReturnType<typeof seo> = [];
    for (let i = 0; i < 50 && !found.length; i++) {
      await settle();
      found = seo();
    }
    expect(found.length).toBe(1);
    return found[0];
  }

  // Shared by the tests of this block because it is made once, outside beforeEach; its call count
  // is therefore cleared before each test.
  const menu = { toggle: vi.fn(() => Promise.resolve(true)) };

  beforeEach(() => {
    // Fakes just the two functions behind the header's apply timer. Animation frames stay real,
    // which settle() needs; faking them too would leave it waiting for ever.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    menu.toggle.mockClear();
    navigations = [];
    dispatched = [];
    storedTheme = null;
    stopLoading = 0;
    topModal = undefined;
    localStorage.clear();
    // The testing provider follows provideHttpClient so that it replaces the real backend; in the
    // other order requests would go out to the network.
    TestBed.configureTestingModule({
      imports: [HeaderComponent],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideIonicAngular({}),
        provideTranslateService(),
        {
          provide: Router,
          useValue: {
            navigate: (...a: unknown[]) => navigations.push(a),
            navigateByUrl: (u: string) => navigations.push([u]),
          },
        },
        { provide: MenuController, useValue: menu },
        { provide: ModalController, useValue: { getTop: () => Promise.resolve(topModal) } },
        {
          provide: LoaderService,
          useValue: { stopLoading: () => stopLoading++, presentLoading: () => Promise.resolve() },
        },
        {
          provide: PageDispatchService,
          useValue: {
            navigateToPage: (...a: unknown[]) => dispatched.push(a),
            openurlinapp: () => null,
            openurlinbrowser: () => null,
          },
        },
        {
          provide: StoreService,
          useValue: {
            get: async (key: string) => (key === 'theme' ? storedTheme : null),
            set: async (key: string, value: unknown) => navigations.push(['store', key, value]),
          },
        },
      ],
    });
    events = TestBed.inject(EventProviderService);
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(ShellStateService).addressIsSettled();
  });

  afterEach(() => {
    // Real timers come back first, so they are restored even when verify() throws over an
    // unanswered request.
    vi.useRealTimers();
    http.verify();
  });

  // Without a record `theme` stays null, so neither the desktop bar nor the edition bar is drawn
  // and there is no logo area.
  it('before any church shows only the mobile bar with its two buttons', async () => {
    await create();
    expect(el().querySelector('.desktop-header')).toBeNull();
    expect(el().querySelector('.oskel')).toBeNull();
    const bar = el().querySelector('.mobile-header')!;
    expect(bar.querySelector('.logo-area')).toBeNull();
    expect(bar.querySelectorAll('.round-button:not(.invisible)').length).toBe(2);
  });

  // Covers both halves of holdRecord: the desktop bar depends on `theme`, which is set at once,
  // while colours, logo and request wait for the timer.
  it('applies a church record 2000 ms after it arrives, and closes no loader it did not open', async () => {
    await create();
    TestBed.inject(CommonService).appPages = [
      page(1, { page_type: 'home' }),
      page(2, { title: 'Events' }),
      page(3, { title: 'Admob' }),
    ];
    events.getapptheme(church());
    fixture.detectChanges();
    expect(el().querySelector('.desktop-header')).not.toBeNull(); // the bar follows at once
    expect(header.logoURL).toBe('');
    // One millisecond before the limit. The settle() gives a request sent too early time to show
    // up, so the empty list proves that the timer has not run.
    vi.advanceTimersByTime(1999);
    await settle();
    expect(seo()).toEqual([]);
    vi.advanceTimersByTime(1);
    const req = await seoRequest();
    expect(req.request.url).toMatch(/googleseofields\/1233$/);
    req.flush({ fields: { title: 'Grace Harbor | Chicago', description: 'A church' } });
    expect(TestBed.inject(Title).getTitle()).toBe('Grace Harbor | Chicago');
    expect(document.documentElement.style.getPropertyValue('--primary-color')).toBe('#1f4e79');
    // The record's secondary colour is '', and an empty text counts as missing, hence the default.
    expect(document.documentElement.style.getPropertyValue('--secondary-color')).toBe('#ADACAE');
    fixture.detectChanges();
    const links = [...el().querySelectorAll('.headerNav .nav-link')].map((a) => a.textContent!.trim());
    expect(links).toEqual(['Home', 'Events', '']);
    expect(el().querySelector('.desktop-header img.logo')?.getAttribute('src')).toBe(
      'https://cdn.example.org/logo.png',
    );
    // Far past any delay used here, so a late call to close the loader would be counted as well.
    vi.advanceTimersByTime(10000);
    expect(stopLoading).toBe(0);
  });

  // The records arrive at 0, 500 and 1000 ms, and time stops at 3500 ms. Without clearing the
  // earlier timer, those due at 2000, 2500 and 3000 ms would all have run and seoRequest() would
  // find more than one request.
  it('applies only the last of several church records that arrive close together', async () => {
    await create();
    for (const id of ['1301', '1302', '1233']) {
      events.getapptheme(church({ ch_id: id }));
      vi.advanceTimersByTime(500);
    }
    vi.advanceTimersByTime(2000);
    const req = await seoRequest();
    expect(req.request.url).toMatch(/googleseofields\/1233$/);
    req.flush({ fields: {} });
  });

  // The two rounds differ: a 500 reaches the error handler, which leaves 'before' in place, while
  // a good reply without `fields` falls back to the church name.
  it('takes the church name as title when the search fields have none; a failure keeps the title', async () => {
    await create();
    const title = TestBed.inject(Title);
    title.setTitle('before');
    events.getapptheme(church());
    vi.advanceTimersByTime(2000);
    (await seoRequest()).flush('boom', { status: 500, statusText: 'Server Error' });
    expect(title.getTitle()).toBe('before');
    events.getapptheme(church());
    vi.advanceTimersByTime(2000);
    (await seoRequest()).flush({ status: false });
    expect(title.getTitle()).toBe('Grace Harbor');
  });

  // The stored record is held with a delay of 0, so moving time by 0 ms is enough to run its
  // timer. With an empty logo in style '1' the church name is shown instead.
  it('a header made again applies the stored church record at once', async () => {
    storedTheme = church({ church_name: 'Stored Church', app_style: '1', logo: '' });
    await create();
    vi.advanceTimersByTime(0);
    const req = await seoRequest();
    expect(header.church_id).toBe('1233');
    expect(header.churchname).toBe('Stored Church');
    req.flush({});
  });

  // The address names 1302 but the stored record belongs to 1233, so it must not be held.
  it("shows no stored record of another church than the address names: the app's own look", async () => {
    TestBed.inject(ShellStateService).church_id = '1302';
    // The colour sits on the document element, which outlives a test, so a value left by an
    // earlier one would spoil the check below.
    document.documentElement.style.removeProperty('--primary-color');
    storedTheme = church({ church_name: 'Stored Church' });
    await create();
    vi.advanceTimersByTime(0);
    await settle();
    expect(header.theme).toBeNull();
    expect(document.documentElement.style.getPropertyValue('--primary-color')).not.toBe('#1f4e79');
    expect(seo()).toEqual([]);
  });

  // The test looks at the page's elements and not at the screen width, so it finds the edition bar
  // and the desktop bar side by side.
  it('church 1000 gets the edition bar on narrow screens and no notifications button', async () => {
    await create();
    events.getapptheme(church({ ch_id: '1000' }));
    fixture.detectChanges();
    expect(el().querySelector('.oskel')).not.toBeNull();
    expect(el().querySelector('.bell')).toBeNull();
    expect(el().querySelector('.desktop-header')).not.toBeNull();
    vi.advanceTimersByTime(2000);
    (await seoRequest()).flush({});
  });

  // `is_enable` stays true while `is_enable_menu` is false, which shows that the link follows the
  // second flag alone.
  it('labels the Home link from Start for church 994, and hides it when the menu flag is off', async () => {
    await create();
    events.getapptheme(church({ ch_id: '994' }));
    fixture.detectChanges();
    expect(el().querySelector('.headerNav .nav-link')?.textContent?.trim()).toBe('Start');
    events.ishomeenable({ is_enable: true, next_page: '', is_enable_menu: false });
    fixture.detectChanges();
    expect(el().querySelector('.headerNav .nav-link')).toBeNull();
    vi.advanceTimersByTime(2000);
    (await seoRequest()).flush({});
  });

  // Writing to local storage tells Angular nothing, so badge() runs change detection before it
  // reads the element.
  it('shows the notification badge unless the count is absent or "0"', async () => {
    await create();
    const badge = () => (
      fixture.detectChanges(),
      el().querySelector('.bell .badge')?.textContent?.trim() ?? null
    );
    expect(badge()).toBeNull();
    localStorage.setItem('notification_count', '0');
    expect(badge()).toBeNull();
    localStorage.setItem('notification_count', '12');
    expect(badge()).toBe('12');
  });

  // The first tap is remembered as a wish and carried out after isDrawn(); the ten settles before
  // it show that the menu isn't toggled too soon. The second tap needs no new isDrawn().
  it('a tap on the menu button before the side menu is drawn draws it, and opens it once it is there', async () => {
    await create();
    const sideMenu = TestBed.inject(SideMenu);
    el().querySelector<HTMLElement>('.mobile-header [aria-label="Menu"]')!.click();
    expect(sideMenu.wanted()).toBe(true);
    for (let i = 0; i < 10; i++) await settle();
    expect(menu.toggle).not.toHaveBeenCalled();
    sideMenu.isDrawn();
    for (let i = 0; i < 50 && !menu.toggle.mock.calls.length; i++) await settle();
    expect(menu.toggle).toHaveBeenCalledExactlyOnceWith('sidebar');
    el().querySelector<HTMLElement>('.mobile-header [aria-label="Menu"]')!.click();
    for (let i = 0; i < 50 && menu.toggle.mock.calls.length < 2; i++) await settle();
    expect(menu.toggle).toHaveBeenCalledTimes(2);
  });

  // The source already holds church 1233 although no time has passed, because the id is set when
  // the record arrives and not when it is applied. The dispatch is imported on the first press,
  // hence the polling.
  it('opens pages through the dispatch and goes home by the church id', async () => {
    await create();
    events.getapptheme(church());
    header.navigateToPage('12', 'page', 'Events', '');
    for (let i = 0; i < 50 && !dispatched.length; i++) await settle();
    expect(dispatched[0]).toEqual([
      'header',
      expect.objectContaining({ churchId: '1233' }),
      '12',
      'page',
      'Events',
      '',
    ]);
    const footer: unknown[] = [];
    events.hideFooter.subscribe((v) => footer.push(v));
    header.gotoHome();
    expect(navigations.at(-1)).toEqual([['home-tabs', 'home', '1233']]);
    expect(footer).toEqual([{ value: true, from: 'new' }]);
    vi.advanceTimersByTime(2000);
    (await seoRequest()).flush({});
  });

  // The seventh letter decides: ENGESVO2ET has 'O' there and ENGESVN2ET has 'N'. An 'X' leads
  // nowhere, so the first navigation is undefined.
  it('opens the testament list by the dam id, and the last reading from the thumbnail', async () => {
    await create();
    const book = { book_id: 'Gen', book_name: 'Genesis' };
    const chapter = { id: 3, selected: true };
    const table: [string, unknown][] = [
      ['ENGESVO2ET', ['/bible/old-testament', { book_id: 'Gen', chapter_id: 3 }]],
      ['ENGESVN2ET', ['/bible/new-testament', { book_id: 'Gen', chapter_id: 3 }]],
      ['ENGESVX2ET', undefined],
    ];
    for (const [dam, expected] of table) {
      navigations = [];
      events.setbibleheaderdata(book, chapter, dam);
      header.gotobackPage('back');
      expect(navigations[0]?.[0]).toEqual(expected);
    }
    navigations = [];
    header.gotobackPage();
    expect(navigations[0]).toEqual([['/bible-chapter']]);
    localStorage.setItem(
      'bible_last_read',
      JSON.stringify({ chapter, book, dam_id: 'ENGESVN2ET', selected_page: 'N' }),
    );
    navigations = [];
    header.gotobackPage();
    // The second router argument carries the query; chapter and book travel as JSON text, the dam
    // id and page as they are.
    expect(navigations[0][1]).toEqual({
      queryParams: {
        chapter: JSON.stringify(chapter),
        book: JSON.stringify(book),
        dam_id: 'ENGESVN2ET',
        page: 'N',
        from: 'header',
      },
    });
  });

  // The stored choice has a language, no volume and a stray field. The language is kept, the
  // volume becomes the default and `extra` is dropped.
  it('rewrites the stored Bible choice to its language and volume only', async () => {
    await create();
    localStorage.setItem('bible', JSON.stringify({ language: { language_family_code: 'SPN' }, extra: 1 }));
    events.setbibleheaderdata({}, {}, 'SPNWTCN2ET');
    expect(JSON.parse(localStorage.getItem('bible')!)).toEqual({
      language: { language_family_code: 'SPN' },
      volume: DEFAULT_VOLUME,
    });
  });

  // The open modal comes first, so a count of 1 after both calls belongs to the second.
  it('asks for the translations picker only when no modal is open', async () => {
    await create();
    let asked = 0;
    events.openModalTranslation.subscribe(() => asked++);
    topModal = {};
    await header.openTranslationsModal();
    topModal = undefined;
    await header.openTranslationsModal();
    expect(asked).toBe(1);
  });

  // The guest mark is seen as a store write in `navigations`, since the fake store records there.
  it('marks the user as a guest on logout and updates the side menu', async () => {
    await create();
    let updated = 0;
    events.updateSidebarMenu.subscribe(() => updated++);
    events.userlogout();
    await Promise.resolve();
    expect(navigations).toContainEqual(['store', 'user', 'guest']);
    expect(updated).toBe(1);
  });

  // The request is answered first, so `default_logo` is filled before the messages start. An empty
  // logo clears the picture, the default message restores the light logo, and dark mode takes
  // `dark_logo` although the church's style is '1'.
  it('follows the logo messages', async () => {
    await create();
    events.getapptheme(church({ dark_logo: 'https://cdn.example.org/dark.png' }));
    vi.advanceTimersByTime(2000);
    (await seoRequest()).flush({});
    events.changelogo('');
    expect(header.logoURL).toBe('');
    events.defaultlogo();
    expect(header.logoURL).toBe('https://cdn.example.org/logo.png');
    events.changedarkmodeagain(true);
    expect(header.logoURL).toBe('https://cdn.example.org/dark.png');
  });
});
