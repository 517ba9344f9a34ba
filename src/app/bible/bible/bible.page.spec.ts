/*
 * Drives BiblePage through real router navigation while HTTP replies come from the tests. `visit`
 * opens an address, lets pending work settle and returns the page; `families` and `volumes` then
 * answer the requests waiting at that moment, so they are called after the step that causes those
 * requests, with another `settle` before the results are read. The services, event bus and harness
 * are shared variables renewed for each test.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { EventProviderService } from '@core/bus/event-provider.service';
import { CommonService } from '@core/common/common.service';
import { api, pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { NavController } from '@ionic/angular/nav-controller';
import { BiblePage } from './bible.page';

describe('BiblePage', () => {
  let s: ReturnType<typeof testServices>;
  let events: EventProviderService;
  let harness: RouterTestingHarness;

  const bibleModule = () => import('./bible.module').then((m) => m.BiblePageModule);
  // Searches the rendered tree by class, so it finds the page at whatever depth the router placed
  // it, and gives null when it is not shown.
  const pageOf = () =>
    (harness.fixture.debugElement.query((d) => d.componentInstance instanceof BiblePage)?.componentInstance ??
      null) as BiblePage | null;

  async function visit(url: string): Promise<BiblePage> {
    // The harness is created on the first visit of a test and reused by later ones; the hook after
    // each test clears it so that the next test builds one on its own TestBed.
    harness ??= await RouterTestingHarness.create();
    await harness.navigateByUrl(url);
    await settle();
    harness.detectChanges();
    return pageOf()!;
  }
  // `match` claims every open request that fits and accepts none at all, so the helper works
  // whether the page has asked once, several times or not yet.
  const families = () =>
    s.http
      .match((r) => r.url.includes('library/volumelanguagefamily'))
      .forEach((r) => r.flush([{ language_family_code: 'SPN', language_family_name: 'Español' }]));
  // The closing `&` makes the code match whole: `ENG` does not match a longer code beginning with
  // ENG. It relies on the service placing another query pair after the family code.
  const volumes = (code: string, reply: unknown) =>
    s.http
      .match((r) => r.urlWithParams.includes(`language_family_code=${code}&`))
      .forEach((r) => r.flush(reply as never));

  beforeEach(() => {
    // Selection and app language live in localStorage, which outlasts a TestBed, so a value left
    // by one test would change what the next page starts with.
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: pageTestProviders(
        [
          { path: 'bible', loadChildren: bibleModule },
          { path: 'home-tabs', children: [{ path: 'bible', loadChildren: bibleModule }] },
        ],
        // The tab page holds an outlet of its own, which works with the real navigation.
        [{ provide: NavController, useClass: NavController }],
      ),
    });
    s = testServices();
    events = TestBed.inject(EventProviderService);
  });
  afterEach(() => (harness = undefined as never));

  it.each(['/bible', '/home-tabs/bible'])('%s lands on the New Testament tab', async (url) => {
    await visit(url);
    expect(TestBed.inject(Router).url).toBe('/bible/new-testament');
    expect(harness.fixture.nativeElement.querySelector('app-new-testament')).not.toBeNull();
    expect(pageOf()).not.toBeNull();
  });

  it('keeps the selects in the wide-screen row only', async () => {
    await visit('/bible');
    const root = harness.fixture.nativeElement as HTMLElement;
    expect(root.querySelector('.hide-mobile .language-select')).not.toBeNull();
    expect(root.querySelector('.hide-mobile .volume-select')).not.toBeNull();
    expect(root.querySelector('.hide-mobile .bible-search-btn')).not.toBeNull();
    expect(root.querySelector('.bible-tabs .language-select')).toBeNull();
  });

  it('a family alone is stored with the old version; a version tells each testament once', async () => {
    const bible = await visit('/bible');
    families();
    volumes('ENG', [{ dam_id: 'EN1WEBO2ET', version_code: 'WEB', volume_name: 'WEB - World English Bible' }]);
    await settle();
    // Listening begins only after the first English versions have settled, so the list holds what
    // the two choices below cause and not the page's start.
    const told: unknown[] = [];
    events.updateOldTest.subscribe((v) => told.push(['old', v]));
    events.updateNewTest.subscribe((v) => told.push(['new', v]));
    bible.languageChosen(bible.versions.language_families.findIndex((f) => f.language_family_code === 'SPN'));
    volumes('SPN', [
      { dam_id: 'SPNWTCO2ET', version_code: 'WTC', volume_name: 'Popular' },
      { dam_id: 'SPNRVRO2ET', version_code: 'RVR', volume_name: 'Reina Valera' },
    ]);
    await settle();
    const stored = () => JSON.parse(localStorage.getItem('bible')!);
    // The new family is already stored while the volume is still the English one. Ids are kept
    // without their ending: `EN1WEBO2ET` from the reply is stored as `EN1WEB`.
    expect([stored().language.language_family_code, stored().volume.dam_id]).toEqual(['SPN', 'EN1WEB']);
    expect(bible.versions.filtered_volumes.map((v) => v.dam_id)).toEqual(['SPNWTC', 'SPNRVR']);
    expect(told).toEqual([]);
    // Index 1 refers to the filtered Spanish list, thus `SPNRVR`. The old-testament event carries
    // the whole selection and the new-testament event only the volume id, in that order.
    bible.volumeChosen(1);
    expect(stored().volume.dam_id).toBe('SPNRVR');
    expect(told).toEqual([
      [
        'old',
        { value: { language: bible.versions.selected_language, volume: bible.versions.filtered_volumes[1] } },
      ],
      ['new', { value: 'SPNRVR' }],
    ]);
  });

  it.each([
    ['en', 'ENGESV', 'ENG', 'English Standard Version'],
    ['es', 'SPNWTC', 'SPN', 'Popular'],
  ])(
    'with nothing chosen, names the app language %s’s version the books are read in',
    async (lang, damId, family, name) => {
      // Alerts are attached to the document and not to the page, so one left by an earlier test
      // would be found by the check for no alert below.
      document.querySelectorAll('ion-alert').forEach((a) => a.remove());
      // The language is needed in both places: the page reads the plain code from localStorage and
      // the record with its `dam_id` from the store.
      localStorage.setItem('app_language', lang);
      s.store.data.set('app_language', { lang_code: lang, dam_id: damId });
      const bible = await visit('/bible');
      families();
      // The expected `ENGESV` stands second in this list, so simply taking the first version would
      // fail the English case.
      volumes('ENG', [
        { dam_id: 'EN1WEBO2ET', version_code: 'WEB', volume_name: 'WEB - World English Bible' },
        { dam_id: 'ENGESVO2ET', version_code: 'ESV', volume_name: 'English Standard Version' },
      ]);
      await settle();
      volumes('SPN', [
        { dam_id: 'SPNWTCO2ET', version_code: 'WTC', volume_name: 'Popular' },
        { dam_id: 'SPNRVRO2ET', version_code: 'RVR', volume_name: 'Reina Valera' },
      ]);
      await settle();
      const stored = JSON.parse(localStorage.getItem('bible')!);
      expect([stored.language.language_family_code, stored.volume.dam_id]).toEqual([family, damId]);
      expect(bible.versions.selected_volume.volume_name).toBe(name);
      expect(bible.versions.selected_language.language_family_code).toBe(family);
      // The app's own start asks for no version.
      expect(document.querySelector('ion-alert')?.message ?? null).toBeNull();
      // A version chosen then stands.
      bible.volumeChosen(0);
      // Entering again repeats the page's loading, which must not put the language's default back
      // over the chosen version. For English, index 0 turns `ENGESV` into `EN1WEB`; for Spanish it
      // is `SPNWTC` both before and after.
      bible.ionViewWillEnter();
      await settle();
      expect(JSON.parse(localStorage.getItem('bible')!).volume.dam_id).toBe(
        damId.slice(0, 3) === 'ENG' ? 'EN1WEB' : 'SPNWTC',
      );
    },
  );

  it.each([
    ['a "Bible" page', [{ name: 'Bible', title: 'Read the Bible' }], 'Bible', 'Read the Bible'],
    ['no "Bible" page', [{ name: 'Events', title: 'Events' }], undefined, undefined],
  ])('with %s, reloads the church and names it in the visit record', async (_, apppages, module, title) => {
    // The page reloads the church only when a stored theme has a `ch_id`, so without this line
    // there would be no request to answer.
    s.store.data.set('theme', { ch_id: '1233' });
    const bible = await visit('/bible');
    const reloads = s.http.match(api('churchs/church'));
    // The count is left open because creating the page and each entering both start a reload; all
    // of them are answered below.
    expect(reloads.length).toBeGreaterThan(0);
    reloads.forEach((r) =>
      r.flush({ status: true, apppages, church: { ch_id: '1233', church_name: 'New' } }),
    );
    await settle();
    expect(s.store.data.get('theme')).toEqual({ ch_id: '1233', church_name: 'New' });
    bible.ionViewDidEnter();
    bible.ionViewDidLeave();
    const visit_ = JSON.parse(s.analytics.visits[0] as string);
    // Without a "Bible" page, module and title are undefined, and JSON.stringify drops such
    // fields, so they read back as undefined here.
    expect([visit_.module, visit_.custom_name, visit_.event_type]).toEqual([module, title, '']);
    expect(typeof visit_.timespent).toBe('number');
  });

  it('asks for the "Bible" page password once per showing, however often the church data comes', async () => {
    const lock = vi.spyOn(TestBed.inject(CommonService), 'lockAppPage').mockResolvedValue(true);
    const bible = await visit('/bible');
    const data = {
      church: { ch_id: '1176' },
      apppages: [{ name: 'Bible', password_protection_toggle: 'true', page_protected_password: 'psalm' }],
    } as never;
    // Entering starts the wait for church data. Of the two identical events that follow, only the
    // first may reach the lock.
    bible.ionViewWillEnter();
    events.getChurchData.next(data);
    events.getChurchData.next(data);
    expect(lock).toHaveBeenCalledTimes(1);
    expect(lock.mock.calls[0][0]).toMatchObject({ page_protected_password: 'psalm' });
    const host = harness.fixture.debugElement.query((d) => d.componentInstance === bible).nativeElement;
    // The page class has no `ionViewWillLeave` method to call, so the leave is sent as a DOM event
    // on its host element. The next entering then counts as a new showing, bringing the total to
    // two calls.
    host.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    bible.ionViewWillEnter();
    events.getChurchData.next(data);
    expect(lock).toHaveBeenCalledTimes(2);
  });

  it('the search icon opens the Bible search as the new root', async () => {
    const bible = await visit('/bible');
    // The navigation is replaced by a stub, so only the requested address is checked and the
    // search page is never opened.
    const root = vi.spyOn(TestBed.inject(NavController), 'navigateRoot').mockResolvedValue(true);
    bible.openSearch();
    expect(root).toHaveBeenCalledWith('/bible-search');
  });
});
