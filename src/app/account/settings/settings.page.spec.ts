/*
 * Drives the settings page through its rendered rows and its public methods, with HTTP, storage,
 * toasts, browser and native settings replaced by test doubles. Stored records have to be in place
 * before `open` runs, because the page reads them once while it starts. `open` then answers the
 * start-up requests, which leaves each test with only the requests it causes itself. Local storage
 * is cleared before each test, since the page keeps flags there that would otherwise carry over.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { AuthService } from '@core/auth/auth.service';
import { EventProviderService } from '@core/bus/event-provider.service';
import { FrameStyleService } from '@core/ui/frame-style.service';
import { pageTestProviders, api, settle, testServices } from '@core/testing/page-test-bed';
import { Platform } from '@ionic/angular/platform';
import { environment } from '../../../environments/environment';
import { BrowserService } from '@platform/browser.service';
import { FakeBrowserService } from '@platform/browser.service.fake';
import { NativeSettingsService } from '@platform/native-settings.service';
import { FakeNativeSettingsService } from '@platform/native-settings.service.fake';
import { SettingsPage, shareMessage } from './settings.page';

/**
 * One topic off without a subscription id and one on with id 7, so both states are rendered.
 */
const TOPICS = [
  { id: '11', name: 'Church News', description: 'From the office', status: false, subscribe_id: '' },
  { id: '12', name: 'Events', description: 'Reminders', status: true, subscribe_id: '7' },
];

describe('SettingsPage', () => {
  let s: ReturnType<typeof testServices>;
  let fixture: ReturnType<typeof TestBed.createComponent<SettingsPage>>;

  // Creates the page for a stored church and user and returns it once its start-up has finished. A
  // null church stores no theme record, and the page then sends no requests.
  async function open(church: string | null, user: unknown = null, answer = true): Promise<SettingsPage> {
    if (church) s.store.data.set('theme', { ch_id: church });
    if (user) s.store.data.set('user', user);
    localStorage.setItem('device_id', 'dev-1');
    fixture = TestBed.createComponent(SettingsPage);
    fixture.detectChanges();
    // The page awaits several storage reads before it calls the API, so the requests exist only
    // after this.
    await settle();
    if (church && answer) {
      // The answer is false, so tests that switch prayer-wall notices start from off.
      s.http.expectOne(api('churchs/getPrayerWallToggleStatus')).flush({ status: true, toggle_value: false });
      s.http
        .expectOne(api('churchs/topics/' + church + '/dev-1'))
        .flush({ status: true, topics: structuredClone(TOPICS) });
      await settle();
    }
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // Reduces each rendered item to its `row-` class, in page order, so an expected list checks
  // presence and order together.
  const rows = (): string[] =>
    [...fixture.nativeElement.querySelectorAll('ion-item')].map((el: HTMLElement) =>
      [...el.classList].find((c) => c.startsWith('row-'))!,
    );

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: pageTestProviders(
        [],
        [
          { provide: BrowserService, useClass: FakeBrowserService },
          { provide: NativeSettingsService, useClass: FakeNativeSettingsService },
        ],
      ),
    });
    s = testServices();
  });
  // Also proves that opening without a church asks the server for nothing, as those tests expect
  // no request.
  afterEach(() => s.http.verify());

  // Topic rows need a church, and the account row a member. Church 1233 shows no language row, 77
  // shows the plain one, and 1000 shows the app-language row plus find-church, share, feedback and
  // about.
  const visibility: [string, string | null, unknown, string[]][] = [
    ['no church stored, guest', null, null, ['row-dark-mode', 'row-prayerwall', 'row-location']],
    [
      'church 1233, member',
      '1233',
      { auth: {}, user: { id: '1' } },
      ['row-dark-mode', 'row-topic', 'row-topic', 'row-prayerwall', 'row-location', 'row-account'],
    ],
    [
      'another church, guest',
      '77',
      'guest',
      ['row-dark-mode', 'row-topic', 'row-topic', 'row-prayerwall', 'row-language', 'row-location'],
    ],
    [
      'church 1000, guest',
      '1000',
      null,
      [
        'row-dark-mode',
        'row-topic',
        'row-topic',
        'row-prayerwall',
        'row-app-language',
        'row-location',
        'row-find-church',
        'row-share',
        'row-feedback',
        'row-about',
      ],
    ],
  ];
  it.each(visibility)('shows its rows for %s', async (_n, church, user, expected) => {
    await open(church, user);
    expect(rows()).toEqual(expected);
  });

  it('drops the account row when the member logs out while the page stays in the stack', async () => {
    await open('1233', { auth: {}, user: { id: '1' } });
    expect(rows()).toContain('row-account');
    // The page is not rebuilt here: the row has to go through the page's live subscription to the
    // member state.
    await TestBed.inject(AuthService).logoutUser();
    fixture.detectChanges();
    expect(rows()).not.toContain('row-account');
  });

  it('shows the style the frame shows, also one the church sets after the page opened, and tells the frame the new one', async () => {
    const events = TestBed.inject(EventProviderService);
    const dark = TestBed.inject(FrameStyleService);
    const logos: boolean[] = [];
    // Records only what the page announces. Setting the style signal directly, as done below for
    // the church's style, adds nothing, so the final list holds just the two `setMode` calls.
    events.changeDarkModeAgain.subscribe((v) => logos.push(v.value));
    // A fresh device: nothing stored, which reads as dark, while the frame still shows the light style.
    const page = await open(null);
    const toggle = (): boolean => fixture.nativeElement.querySelector('.row-dark-mode ion-toggle').checked;
    expect(toggle()).toBe(false);
    // The church's dark style comes once its record is in.
    dark.dark.set(true);
    fixture.detectChanges();
    expect(toggle()).toBe(true);
    page.setMode();
    fixture.detectChanges();
    // The signal was true, so the first call gives false in all three places: switch, frame style
    // and stored text.
    expect([toggle(), dark.dark(), localStorage.getItem('app--mod')]).toEqual([false, false, 'false']);
    page.setMode();
    expect([dark.dark(), localStorage.getItem('app--mod')]).toEqual([true, 'true']);
    expect(logos).toEqual([false, true]);
  });

  // Covers both ends of a topic switch: an accepted change fetches the list again, and a refused
  // one restores the old state.
  it('subscribes a topic and reloads the list; a refused switch goes back and says so', async () => {
    const page = await open('1233');
    const news = page.topics![0];
    page.topicToggle(news, true);
    const req = s.http.expectOne(api('churchs/topicsubscribe'));
    expect(req.request.body).toEqual({
      church_id: '1233',
      device_id: 'dev-1',
      topic_id: '11',
      topic_name: 'Church News',
      type: true,
      sub_id: '',
    });
    req.flush({ status: true });
    // The reload is requested inside the handler of the accepted reply, so it is already pending
    // when `flush` returns.
    s.http
      .expectOne(api('churchs/topics/1233/dev-1'))
      .flush({ status: true, topics: [{ ...TOPICS[0], status: true, subscribe_id: '9' }] });
    expect(page.topics).toHaveLength(1);

    // The reload replaced the array, so the earlier `news` object is no longer the one on the
    // page.
    const again = page.topics![0];
    page.topicToggle(again, false);
    s.http.expectOne(api('churchs/topicsubscribe')).flush({ status: false });
    // The switch went to false at once, and the refusal puts back true.
    expect(again.status).toBe(true);
    expect(s.toasts.shown.at(-1)?.[2]).toBe('warning');
  });

  it('switches prayer-wall notices, and puts switch and stored flag back when the request fails', async () => {
    const page = await open('1233');
    page.setPrayerwallNotifications();
    const req = s.http.expectOne(api('churchs/prayerwall_notification_subscribe'));
    // The start-up answer left the switch off, so the first call asks for `true`.
    expect(req.request.body).toEqual({ church_id: '1233', device_id: 'dev-1', type: true });
    req.flush({ status: true });
    expect(localStorage.getItem('is_prayerwall_notofication_enable')).toBe('true');

    // This call writes `false` to switch and storage before the request goes out; the failure must
    // turn both back to `true`.
    page.setPrayerwallNotifications();
    s.http
      .expectOne(api('churchs/prayerwall_notification_subscribe'))
      .flush('down', { status: 500, statusText: 'x' });
    expect(page.prayerwall_notofication_enable).toBe(true);
    expect(localStorage.getItem('is_prayerwall_notofication_enable')).toBe('true');
    // Only the failure speaks: the accepted change before it shows no toast.
    expect(s.toasts.shown).toHaveLength(1);
  });

  it('changes the language at once and asks for the church again', async () => {
    // Stored ahead of `open`, since the language list is read during start-up.
    s.store.data.set('app_language', {
      code: 'en',
      name: 'English',
      languages: [
        { lang_code: 'en', lang: 'English', bible_id: 'b1' },
        { lang_code: 'es', lang: 'Español', bible_id: 'b2' },
      ],
    });
    const page = await open('77');
    expect(page.lang).toBe('English');
    const reloads: boolean[] = [];
    TestBed.inject(EventProviderService).changeAppLanguage.subscribe((v) => reloads.push(v));
    // The argument is the displayed name, not the code; the page looks up `es` from it.
    page.changeLang('Español');
    await settle();
    // Reads the current language through whichever of the two forms the installed translate
    // library offers.
    expect(
      TestBed.inject(TranslateService).currentLang ?? TestBed.inject(TranslateService).getCurrentLang?.(),
    ).toBe('es');
    expect(localStorage.getItem('app_language')).toBe('es');
    expect((await s.store.get('app_language')).code).toBe('es');
    // The event is what other parts listen to in order to load the church again in the new
    // language.
    expect(reloads).toEqual([true]);
  });

  it('offers the four built-in languages without a stored record', async () => {
    const page = await open('77');
    // No `app_language` record was stored, so the page falls back to the built-in list and to
    // English.
    expect(page.languages.map((l) => l.lang)).toEqual(['English', 'Spanish', 'Arabic', 'French']);
    expect(page.lang).toBe('English');
  });

  it('stores English for church 1000 before the app-language picker opens', async () => {
    const opened: unknown[] = [];
    const modals = TestBed.inject(ModalController);
    // The stub's dismissal resolves at once, so the awaited call below runs to its end without a
    // user closing the picker.
    vi.spyOn(modals, 'create').mockImplementation(async (opts) => {
      opened.push(opts.componentProps);
      return { present: async () => undefined, onDidDismiss: async () => ({}) } as never;
    });
    const page = await open('1000');
    await page.openTranslationsModalTwo();
    // Local storage was cleared before the test, so this value can only come from the page's own
    // default.
    expect(JSON.parse(localStorage.getItem('oskel_app_language')!)).toEqual({ code: 'en', name: 'English' });
    expect(opened).toEqual([
      { filtered_volumes: '', selected_lang: '', selected_vol: '', all_langs: '', app_lang: 'English' },
    ]);
  });

  // The separator belongs to the Play Store part. A Play Store link alone therefore ends in ` ,`,
  // and an App Store link alone has none.
  const shares: [string, string, string, string][] = [
    ['App Store only', '', 'https://apps.example/app', 'Learn more. https://apps.example/app(App Store)'],
    ['Play Store only', 'https://play.example/app', '', 'Learn more. https://play.example/app(Play Store) ,'],
    [
      'both',
      'https://play.example/app',
      'https://apps.example/app',
      'Learn more. https://play.example/app(Play Store) ,https://apps.example/app(App Store)',
    ],
  ];
  it.each(shares)('shares with %s', async (_n, android, ios, text) => {
    expect(shareMessage('1233', 'Learn more. ', android, ios, '')).toBe(text);
  });

  it('shows the share row for a record with only a Play Store link', async () => {
    // The record lacks `appStoreUrl` altogether; one valid link must be enough for the row.
    s.store.data.set('app_url', { playStoreUrl: 'https://play.example/app' });
    await open('1233');
    expect(rows()).toContain('row-share');
  });

  it('opens the device location settings from its row', async () => {
    await open(null);
    const settings = TestBed.inject(NativeSettingsService) as FakeNativeSettingsService;
    // Clicks the rendered row, so the template binding is tested along with the method.
    fixture.nativeElement.querySelector('ion-item.row-location').click();
    await settle();
    expect(settings.opened).toEqual(['location']);
  });

  // Each entry names the platforms that answer true, the row to click, and the page and target
  // expected. Church 1000 is used because its view holds both rows.
  const outside: [string, string[], 'row-find-church' | 'row-about', string, '_blank' | '_self'][] = [
    ['on the web, in place of the app', [], 'row-find-church', environment.church_finder_url, '_self'],
    [
      'on Android, over the app',
      ['android'],
      'row-about',
      environment.ministry_site_url + '/about/',
      '_blank',
    ],
    ['on iPhone, over the app', ['iphone'], 'row-find-church', environment.church_finder_url, '_blank'],
  ];
  it.each(outside)(
    'opens outside pages in the in-app browser %s',
    async (_n, platforms, row, url, target) => {
      // Only the listed platform names are reported as present; an empty list stands for the web.
      vi.spyOn(TestBed.inject(Platform), 'is').mockImplementation((p: string) => platforms.includes(p));
      await open('1000');
      fixture.nativeElement.querySelector(`ion-item.${row}`).click();
      await settle();
      expect((TestBed.inject(BrowserService) as FakeBrowserService).opened).toEqual([
        { url, where: 'app', target },
      ]);
    },
  );

  it('logs and keeps the page when the stored records cannot be read', async () => {
    // Rejects the very first read, so start-up stops before a church is known. `ch_id` stays
    // empty, no request is sent, and the rows that need no church still show.
    s.store.get = () => Promise.reject(new Error('locked'));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const page = await open(null);
    expect(logged).toHaveBeenCalledWith('settings not read', expect.any(Error));
    expect(page.ch_id).toBe('');
    expect(rows()).toContain('row-location');
    logged.mockRestore();
  });
});
