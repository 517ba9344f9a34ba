/*
 * Checks both testament pages through the router, with HTTP, storage, toasts and the event bus in
 * the test's hands. A typical case seeds the stored language or selection, calls `visit`, reads
 * `page.dam_id` for the volume the page settled on, then flushes the book list and looks at
 * `page.books`. A toolkit load has two steps, the book list and then the text volume whose id ends
 * in `2ET`, so a test must `settle` between the two answers. Later cases drive version changes,
 * footer messages and the page lock.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AudioplayerService } from '@audio';
import { EventProviderService } from '@core/bus/event-provider.service';
import { CommonService } from '@core/common/common.service';
import { pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { NewTestamentPage } from '../new-testament/new-testament.page';
import { OldTestamentPage } from '../old-testament/old-testament.page';
import type { TestamentPage } from './testament.page';

/**
 * Gives `/bible-chapter` something to render, so that a chapter tap can complete its navigation.
 */
@Component({ template: '' })
class ReaderStandIn {}

const GEN = {
  book_id: 'Gen',
  book_name: 'Genesis',
  book_order: '1',
  number_of_chapters: '3',
  chapters: '1,2,3',
};
const EXOD = {
  book_id: 'Exod',
  book_name: 'Exodus',
  book_order: '2',
  number_of_chapters: '2',
  chapters: '1,2',
};
const MATT = {
  book_id: 'Matt',
  book_name: 'Matthew',
  book_order: '40',
  number_of_chapters: '2',
  chapters: '1,2',
};
const ML_ID = 'ba912c69-de7e-45a3-92bc-d33c47f6fa56';
/**
 * Teaching-content records have other field names and a chapter count instead of a list; the page
 * has to turn them into the same shape as the toolkit books above.
 */
const ML_BOOKS = [
  { id: 'GEN', name: 'Genesis', bookOrder: 1, number_of_chapters: 3, testament: 'O' },
  { id: 'MAT', name: 'Matthew', bookOrder: 40, number_of_chapters: 2, testament: 'N' },
];

describe('the testament pages', () => {
  let s: ReturnType<typeof testServices>;
  let events: EventProviderService;
  let harness: RouterTestingHarness;
  let footer: unknown[];

  /** The open toolkit book-list requests for exactly this volume id. */
  const books = (damId: string) =>
    s.http.match((r) => r.url.includes('library/book/') && r.urlWithParams.endsWith(`dam_id=${damId}`));
  // `match` takes the requests it finds off the open list, so each is answered once. With no match
  // nothing is flushed and nothing fails here; a wrong id shows only in the expectations that
  // follow. Since the id must end the URL, `ENGESHN` does not catch `ENGESHN2ET`.
  const answer = (damId: string, reply: unknown) => books(damId).forEach((r) => r.flush(reply as never));

  async function visit(url: string): Promise<TestamentPage> {
    // One harness serves all visits of a test, so a second `visit` navigates away from the first
    // page as in the app.
    harness ??= await RouterTestingHarness.create();
    await harness.navigateByUrl(url);
    await settle();
    return harness.routeDebugElement!.componentInstance as TestamentPage;
  }

  beforeEach(() => {
    // Browser storage outlives a test, and a leftover language or selection would change the
    // volume the next page asks for.
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: pageTestProviders([
        { path: 'bible/old-testament', component: OldTestamentPage },
        { path: 'bible/new-testament', component: NewTestamentPage },
        { path: 'old-testament', component: OldTestamentPage },
        { path: 'new-testament', component: NewTestamentPage },
        { path: 'bible-chapter', component: ReaderStandIn },
      ]),
    });
    s = testServices();
    events = TestBed.inject(EventProviderService);
    footer = [];
    // Subscribed before any page exists, so the first footer message is recorded too.
    events.hideFooter.subscribe((v) => footer.push(v));
  });
  // The harness belongs to the test bed of its test; clearing it makes the next `visit` create a
  // new one.
  afterEach(() => (harness = undefined as never));

  it.each([
    // app language, app language record, page → volume id asked, source
    [null, { code: 'en', dam_id: 'ENGESV' }, '/bible/new-testament', 'ENGESVN', 'toolkit'],
    [null, { code: 'en', dam_id: 'ENGESV' }, '/bible/old-testament', 'ENGESVO', 'toolkit'],
    ['en', null, '/bible/new-testament', 'ENGESHN', 'toolkit'],
    ['es', { code: 'es' }, '/bible/old-testament', 'ENGESHO', 'toolkit'],
    ['ml', { code: 'ml', bible_id: 'abc-1' }, '/bible/old-testament', 'abc-1', 'content'],
    ['ml', { code: 'ml', bible_id: 'abc-1' }, '/bible/new-testament', ML_ID, 'content'],
    ['ml', { code: 'ml' }, '/bible/old-testament', 'ENGESHO', 'content'],
  ])('in language %s with record %o, %s reads %s', async (lang, record, url, damId, source) => {
    // The key `app_language` is used in two places: `localStorage` holds the bare code, the app's
    // store holds the whole record. A case may set just one of them.
    if (lang) localStorage.setItem('app_language', lang);
    if (record) s.store.data.set('app_language', record);
    const page = await visit(url);
    expect(page.dam_id).toBe(damId);
    if (source === 'toolkit') {
      answer(damId, [GEN, EXOD]);
      await settle();
      answer(damId + '2ET', [{ ...GEN, dam_id: damId + '2ET' }]);
      await settle();
      // The text volume's reply names only Genesis, so Exodus keeps no `text_dam_id`.
      expect(page.books?.map((b) => [b.book_id, b.expanded, b['text_dam_id']])).toEqual([
        ['Gen', false, damId + '2ET'],
        ['Exod', false, undefined],
      ]);
    } else {
      // The content Bible's list, cut to the page's testament, chapters as "1,2,3,".
      const lists = s.http.match((r) => r.url.endsWith(`${ML_ID}/books`));
      lists.forEach((r) => r.flush(ML_BOOKS as never));
      await settle();
      const letter = url.includes('old') ? 'O' : 'N';
      const kept = ML_BOOKS.filter((b) => b.testament === letter);
      // Three chapters give `1,2,3,`. The trailing comma leaves an empty last piece when split,
      // which `chapterChips` filters out.
      expect(page.books?.map((b) => [b.book_id, b.chapters])).toEqual(
        kept.map((b) => [b.id, Array.from({ length: b.number_of_chapters }, (_, i) => `${i + 1},`).join('')]),
      );
    }
    // The stored selection is adopted and written back.
    expect(JSON.parse(localStorage.getItem('bible')!).volume.dam_id).toBe('EN1WEB');
  });

  // A stored version outranks the app language record unless its `selection_type` is `default`.
  // The page's letter is appended, never swapped in: `TSTNTO` is a full six-letter prefix, so the
  // Old Testament page asks for `TSTNTOO`.
  it.each([
    // stored selection, app language record, page → volume id asked
    [
      'a version the member chose',
      { language: { language_family_code: 'ENG' }, volume: { dam_id: 'TSTNTO' } },
      '/bible/new-testament',
      'TSTNTON',
    ],
    [
      'a version the member chose',
      { language: { language_family_code: 'ENG' }, volume: { dam_id: 'TSTNTO' } },
      '/bible/old-testament',
      'TSTNTOO',
    ],
    [
      'the default, not chosen',
      { language: { language_family_code: 'ENG', selection_type: 'default' }, volume: { dam_id: 'TSTNTO' } },
      '/bible/new-testament',
      'ENGESVN',
    ],
    ['nothing stored', null, '/bible/new-testament', 'ENGESVN'],
  ])('lists the books of %s over the app language record (%s)', async (_case, stored, url, damId) => {
    if (stored) localStorage.setItem('bible', JSON.stringify(stored));
    s.store.data.set('app_language', { code: 'en', dam_id: 'ENGESV' });
    const page = await visit(url);
    expect(page.dam_id).toBe(damId);
    // Exactly one, so a load started twice on entry would fail here.
    expect(books(damId).length).toBe(1);
  });

  // The target is a fixed path, so the page opened alone at `/old-testament` also ends up inside
  // the tabs.
  it.each(['/bible/old-testament', '/old-testament'])(
    'an empty Old Testament list at %s moves to the New Testament tab',
    async (url) => {
      await visit(url);
      answer('ENGESHO', []);
      await settle();
      expect(TestBed.inject(Router).url).toBe('/bible/new-testament');
    },
  );

  it('an empty New Testament list says "No Bible Available"; a reply without body says so too', async () => {
    const page = await visit('/bible/new-testament');
    answer('ENGESHN', []);
    await settle();
    harness.detectChanges();
    expect(harness.routeNativeElement!.querySelector('.no-bible')!.textContent).toContain('BIBLE.no_bible');
    // The event carries a bare prefix here, to which the page adds its `N`; `updateoldtest` is
    // sent a whole selection object further down.
    events.updatenewtest('EN1WEB');
    answer('EN1WEBN', null);
    await settle();
    // A null body is no list, yet `books` ends as an empty array, so the page shows its empty
    // state.
    expect(page.books).toEqual([]);
    // One toast in all: the empty list before it raised none, only the reply without a body did.
    expect(s.toasts.shown).toEqual([['', 'Something Went Wrong', 'danger']]);
  });

  it('opens the book of its parameters with the chapter marked, after every load', async () => {
    const page = await visit('/bible/old-testament;book_id=Gen;chapter_id=3');
    // Exodus comes first in this reply, so opening Genesis shows that the book is found by its id
    // and not by its place.
    answer('ENGESHO', [EXOD, GEN]);
    await settle();
    const open = () => [page.books?.map((b) => b.expanded), page.chapters.filter((c) => c.selected)];
    expect(open()).toEqual([[false, true], [{ id: '3', selected: true }]]);
    // The open book is remembered: a tap on it changes nothing, another book opens unmarked.
    page.expandItem(page.books![1]);
    // `books[1]` is Genesis, already open; had the tap rebuilt its chips, the mark on chapter 3
    // would be gone.
    expect(page.chapters.find((c) => c.selected)?.id).toBe('3');
    page.expandItem(page.books![0]);
    expect(open()).toEqual([[true, false], []]);
    // A new version: a new list, the parameters' book open again, the remembered book reset.
    events.updateoldtest({ language: {}, volume: { dam_id: 'SPNWTC' } });
    // The order is reversed this time, so the open book moves to the first place with its list.
    answer('SPNWTCO', [{ ...GEN }, { ...EXOD }]);
    await settle();
    expect(open()).toEqual([[true, false], [{ id: '3', selected: true }]]);
    expect(page.selectedChapter.book_id).toBe('Gen');
  });

  // In the last case the router decodes `..%2Fx` to `../x`, which `openingParams` rejects. The
  // middle case names a book that the reply does not contain.
  it.each([
    ['/bible/old-testament;book_id=Gen', 'only one parameter'],
    ['/bible/old-testament;book_id=Lev;chapter_id=1', 'a book not in the list'],
    ['/bible/old-testament;book_id=..%2Fx;chapter_id=1', 'a book id of another form'],
  ])('%s (%s) leaves every book closed', async (url) => {
    const page = await visit(url);
    answer('ENGESHO', [GEN, EXOD]);
    await settle();
    expect(page.books?.some((b) => b.expanded)).toBe(false);
  });

  it.each([
    ['/bible/old-testament', 'ENGESHO', 'O', GEN],
    ['/bible/new-testament', 'ENGESHN', 'N', MATT],
  ])('a chapter tap on %s navigates once, with its query', async (url, damId, letter, book) => {
    await visit(url);
    answer(damId, [book]);
    await settle();
    // Answered before the tap, because the book sent to the reader must already carry its
    // `text_dam_id`.
    answer(damId + '2ET', [{ ...book, dam_id: damId + '2ET' }]);
    await settle();
    harness.detectChanges();
    const router = TestBed.inject(Router);
    // The spy still calls the real method, so the URL check at the end sees a completed
    // navigation.
    const navigate = vi.spyOn(router, 'navigate');
    (harness.routeNativeElement!.querySelector('.book') as HTMLElement).click();
    harness.detectChanges();
    // The chips exist only after the book is open and change detection has run. Index 1 is chapter
    // 2.
    (harness.routeNativeElement!.querySelectorAll('.chapter-chip')[1] as HTMLElement).click();
    await settle();
    // The chip lies within the page's book list, so one tap must not be handled twice.
    expect(navigate).toHaveBeenCalledTimes(1);
    const [commands, extras] = navigate.mock.calls[0];
    expect(commands).toEqual(['/bible-chapter']);
    const query = extras!.queryParams!;
    expect(Object.keys(query).sort()).toEqual(['book', 'chapter', 'dam_id', 'page']);
    expect(JSON.parse(query['chapter'])).toEqual({ id: '2', selected: true });
    // The whole book record travels as JSON, including the `expanded` flag that the click on the
    // book set.
    expect(JSON.parse(query['book'])).toEqual({ ...book, expanded: true, text_dam_id: damId + '2ET' });
    expect([query['dam_id'], query['page']]).toEqual([damId, letter]);
    expect(router.url.split('?')[0]).toBe('/bible-chapter');
  });

  it('a version change reaches each page once, and only the newest reply is applied', async () => {
    const page = await visit('/bible/new-testament');
    answer('ENGESHN', [MATT]);
    await settle();
    // Left unanswered on purpose: the second event arrives while this request is open and has to
    // cancel it, or a late reply could replace the newer list.
    events.updatenewtest('SLOWVR');
    events.updatenewtest('SPNWTC');
    const [slow] = books('SLOWVRN');
    expect(slow.cancelled).toBe(true);
    answer('SPNWTCN', [{ ...MATT, book_name: 'Mateo' }]);
    await settle();
    expect(page.books?.map((b) => b.book_name)).toEqual(['Mateo']);
    expect(page.dam_id).toBe('SPNWTCN');
    // The Old Testament page relays nothing: the tab page tells the New Testament page itself.
    const told: unknown[] = [];
    events.updateNewTest.subscribe((v) => told.push(v));
    const old = await visit('/bible/old-testament');
    // Sent while the Old Testament page is showing; the new volume is requested once and `told`
    // stays empty.
    events.updateoldtest({ language: {}, volume: { dam_id: 'ENGESV' } });
    expect(books('ENGESVO').length).toBe(1);
    expect(old.dam_id).toBe('ENGESVO');
    expect(told).toEqual([]);
  });

  it.each([
    ['/bible/old-testament', 'old'],
    ['/bible/new-testament', 'new'],
  ])('%s pauses the radio when shown and shows the mini player again when left', async (url, label) => {
    // Between the tabs the page left says goodbye before the page entered is shown: it hides the player again.
    const audio = TestBed.inject(AudioplayerService);
    const paused: boolean[] = [];
    // Puts the radio in its playing state, so that there is something to pause; the replaced
    // `togglePlayer` records the calls.
    audio.isAudioPlay = 'Play';
    audio.togglePlayer = (p: boolean) => void paused.push(p);
    const page = await visit(url);
    // The Ionic page hooks are called by hand, since the harness renders through Angular's plain
    // router outlet, which does not fire them.
    page.ionViewWillEnter();
    // `entryOn` differs between the sides: the New Testament page hides the player on `willEnter`,
    // the Old Testament page not before `didEnter`.
    expect(footer).toEqual(label === 'new' ? [{ value: false, from: label }] : []);
    page.ionViewDidEnter();
    // Only the last message counts, as the number sent by now may differ between the two pages.
    expect(footer.at(-1)).toEqual({ value: false, from: label });
    expect(paused.length).toBeGreaterThan(0);
    page.ionViewWillLeave();
    expect(footer.at(-1)).toEqual({ value: true, from: label });
  });

  it('opened alone, takes the "Bible" page lock once per showing; inside the tab page it does not', async () => {
    const common = TestBed.inject(CommonService);
    // The mocked lock resolves to true at once, so no password prompt holds up the test.
    const lock = vi.spyOn(common, 'lockAppPage').mockResolvedValue(true);
    const bible = { name: 'Bible', password_protection_toggle: 'true', page_protected_password: 'psalm' };
    const data = { church: { ch_id: '1176' }, apppages: [bible] } as never;
    const alone = await visit('/old-testament');
    events.getChurchData.next(data);
    alone.ionViewWillEnter();
    // Church data comes both before and after the page is entered, and the repeat must not ask for
    // the lock again.
    events.getChurchData.next(data);
    expect(lock).toHaveBeenCalledTimes(1);
    expect(lock.mock.calls[0][0]).toMatchObject(bible);
    const inTabs = await visit('/bible/new-testament');
    inTabs.ionViewWillEnter();
    // The count still includes the call made by the page opened alone, so 1 means that entering
    // this page added none.
    expect(lock).toHaveBeenCalledTimes(1);
  });
});
