/*
 * Drives the chapter page through the real router with faked HTTP, storage and device services,
 * and checks its requests, published events, stored records and rendered text. A test seeds
 * storage, calls visit with an address built by q or hitQuery, then answers the open requests in
 * the order in which the page can make them: volumes, then books, then verses. Taking a request
 * removes it from the shared list, so a later look sees what is still open or newly made. The
 * groups cover opening a chapter, paging between chapters, and app language ml with its
 * differently shaped book records.
 */
import { TestBed } from '@angular/core/testing';
import type { TestRequest } from '@angular/common/http/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AudioplayerService } from '@audio';
import { EventProviderService } from '@core/bus/event-provider.service';
import { OverlayControllersService } from '@core/ui/overlay-controllers.service';
import { pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { DevicePlatformService } from '@platform/device-platform.service';
import type { FakeDevicePlatformService } from '@platform/device-platform.service.fake';
import { BibleChapterPage } from './bible-chapter.page';

/**
 * Numbers are strings here, and three chapters make chapter 3 the book's end, which the paging
 * tests rely on.
 */
const GEN = {
  book_id: 'Gen',
  book_name: 'Genesis',
  book_order: '1',
  number_of_chapters: '3',
  chapters: '1,2,3',
};
/**
 * Follows GEN by book_order, so a step past Genesis 3 lands here and a step before Exodus 1 goes
 * back there.
 */
const EXOD = {
  book_id: 'Exod',
  book_name: 'Exodus',
  book_order: '2',
  number_of_chapters: '2',
  chapters: '1,2',
};
/**
 * Builds n numbered verses in the text service's shape; verses('Gen', 2) gives texts 'Gen 2:1' to
 * 'Gen 2:3'. The order is '1' for Gen and '2' for any other book id.
 */
const verses = (book: string, chapter: number, n = 3) =>
  Array.from({ length: n }, (_, i) => ({
    book_id: book,
    book_order: book === 'Gen' ? '1' : '2',
    chapter_id: String(chapter),
    verse_id: String(i + 1),
    verse_text: `${book} ${chapter}:${i + 1}`,
  }));
/** A search hit's address: the hit as chapter, book and data. */
const hitQuery = (hit: object) => {
  // One JSON text serves as chapter, book and data, so the page gets a book without
  // number_of_chapters unless the hit itself carries it.
  const text = JSON.stringify(hit);
  return '/bible-chapter?' + new URLSearchParams({ chapter: text, book: text, data: text, type: 'search' });
};
/**
 * Chapter and book travel as JSON, while the extra values such as dam_id, page and from go in as
 * plain text.
 */
const q = (chapter: unknown, book: unknown, extra: Record<string, string> = {}) =>
  '/bible-chapter?' +
  new URLSearchParams({ chapter: JSON.stringify(chapter), book: JSON.stringify(book), ...extra }).toString();

/**
 * Limits the fake clock to these timer functions, so Date and the other clock functions stay real
 * while a test advances time by hand.
 */
const FAKED: ('setTimeout' | 'clearTimeout' | 'setInterval' | 'clearInterval')[] = [
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
];

describe('BibleChapterPage', () => {
  // These are filled anew for each test: beforeEach sets all but harness, which the first visit
  // creates.
  let s: ReturnType<typeof testServices>;
  let events: EventProviderService;
  let device: FakeDevicePlatformService;
  let harness: RouterTestingHarness;
  // Holds the published values per event name in order of emission, so a test can check both the
  // count and the sequence.
  let published: Record<string, unknown[]>;

  /** The open requests whose address holds `fragment` (taken off the list: answer or drop them). */
  const open = (fragment: string): TestRequest[] => s.http.match((r) => r.urlWithParams.includes(fragment));
  // Flushes each match with the same reply. When nothing matches it does nothing and reports
  // nothing, so a test has to prove by a later expectation that the request was made.
  const answer = (fragment: string, reply: unknown) => open(fragment).forEach((r) => r.flush(reply as never));
  /** Answers the creation's family and version requests, which every opening makes. */
  const answerCreation = () => {
    // The family comes from the selection in localStorage, so the page must have been created
    // before this runs. With nothing stored, the parse of '{}' leaves it undefined instead of
    // throwing.
    const family = JSON.parse(localStorage.getItem('bible') ?? '{}').language?.language_family_code;
    let first = true;
    // Takes just one volume request: the first address that fits flips the flag, and later ones
    // fail on it. The others stay open, so a test can answer the start's own request with its own
    // list.
    const creation = s.http.match(
      (r) => r.urlWithParams.includes('library/volume?') && first && !(first = false),
    );
    creation[0]?.flush([{ dam_id: family + 'WEBO2ET', version_code: 'WEB', volume_name: 'x' }]);
    // English is the one family in the reply, which is why the modal test later expects all_langs
    // to hold that single entry.
    answer('library/volumelanguagefamily', [
      { language_family_code: 'ENG', language_family_name: 'English' },
    ]);
  };

  // Opens an address and returns the page with its creation requests answered. Requests for text,
  // books or further volumes are left open for the test.
  async function visit(url: string): Promise<BibleChapterPage> {
    // A second visit in the same test must reuse the harness, because creating another one while
    // the first exists throws.
    harness ??= await RouterTestingHarness.create();
    // Passing the component class makes the navigation fail at once if another component is
    // activated.
    const page = await harness.navigateByUrl(url, BibleChapterPage);
    // Lets the page send its creation requests first; answered too early, they would not be on the
    // list yet and would stay open.
    await settle();
    answerCreation();
    await settle();
    return page;
  }

  beforeEach(() => {
    // The app language, the chosen version and the last reading are kept here, so leftovers from
    // one test would change the next one's start.
    localStorage.clear();
    // The module must be configured before anything is injected, since the first injection fixes
    // the providers.
    TestBed.configureTestingModule({
      providers: pageTestProviders([{ path: 'bible-chapter', component: BibleChapterPage }]),
    });
    s = testServices();
    events = TestBed.inject(EventProviderService);
    device = TestBed.inject(DevicePlatformService) as FakeDevicePlatformService;
    published = {};
    for (const name of [
      'setBibleHeaderButtons',
      'setTranslationsIcon',
      'hideFooter',
      'showBibleChapterOnTop',
    ] as const) {
      published[name] = [];
      // Subscribes before any page exists, so that what the page publishes while it opens is
      // recorded too.
      (events[name] as any).subscribe((v: unknown) => published[name].push(v));
    }
    s.store.data.set('theme', { ch_id: '1233' });
  });
  afterEach(() => {
    // Forces the next test's visit to create its own harness; the old one belongs to a finished
    // test bed.
    harness = undefined as never;
    // Gives the real timers back even when a test fails midway. The reading tests wait on a real
    // setTimeout and would hang under a fake clock.
    vi.useRealTimers();
  });

  describe('entry', () => {
    // Follows one full opening: the query's ENGESVO becomes ENGESVO2ET in the text request, and
    // the same header object is both published and stored.
    it('opens the chapter of its query: stores both records, tells the header and loads the text', async () => {
      const page = await visit(q({ id: '2', selected: true }, GEN, { dam_id: 'ENGESVO', page: 'O' }));
      answer(
        'text/verse/?key=dev-bible-toolkit-key&dam_id=ENGESVO2ET&book_id=Gen&chapter_id=2&v=2',
        verses('Gen', 2),
      );
      await settle();
      expect(page.text.verses.length).toBe(3);
      expect(page.activeChapter).toBe(2);
      // The list is split from the book's chapters '1,2,3'. Its entries stay unselected, even for
      // chapter 2, which activeChapter tells apart.
      expect(page.allChapters).toEqual(['1', '2', '3'].map((id) => ({ id, selected: false })));
      const header = { book: GEN, chapter: { id: '2', selected: true }, dam_id: 'ENGESVO' };
      expect(published['setBibleHeaderButtons']).toEqual([header]);
      expect(s.store.data.get('bibleheaderdata')).toEqual(header);
      // The last reading is the header record plus the query's page letter, kept under the name
      // selected_page.
      expect(JSON.parse(localStorage.getItem('bible_last_read')!)).toEqual({ ...header, selected_page: 'O' });
      // The verses arrived after the last render, so the DOM has to be refreshed before it is
      // read.
      harness.detectChanges();
      const shown = [...harness.routeNativeElement!.querySelectorAll('.verse')].map((el) =>
        el.textContent!.trim(),
      );
      expect(shown[0]).toBe('1 Gen 2:1');
      expect(harness.routeNativeElement!.querySelector('.book-chip')!.textContent!.trim()).toBe('Genesis 2');
    });

    // Covers text that does not parse, an id below 1, a book id that would alter a request path,
    // and JSON of the wrong shape. Each one voids the whole query, so chapter stays null.
    it.each([
      ['a broken chapter', { chapter: '{"id":', book: JSON.stringify(GEN) }],
      ['a chapter of zero', { chapter: '{"id":0}', book: JSON.stringify(GEN) }],
      [
        'a book id with a path',
        { chapter: '{"id":1}', book: JSON.stringify({ ...GEN, book_id: '../admin' }) },
      ],
      ['a book that is a list', { chapter: '{"id":1}', book: '[1]' }],
    ])('takes %s as no query and starts by itself', async (_, params) => {
      const page = await visit('/bible-chapter?' + new URLSearchParams(params).toString());
      expect(page.chapter).toBeNull();
      // One volume request was already taken inside visit. The one still open shows that the page
      // went on to its own start, with English as the family when no language is set.
      expect(open('library/volume?key=dev-bible-toolkit-key&language_family_code=ENG&v=2').length).toBe(1);
      expect(open('admin').length).toBe(0);
    });

    // A bad volume id is dropped alone: the chapter survives, but without a volume no text request
    // can be built, so none is made.
    it('drops a hostile volume id before any request, keeping the chapter', async () => {
      const page = await visit(q({ id: 1 }, GEN, { dam_id: 'javascript:alert(1)', page: 'O' }));
      expect(page.chapter).toEqual({ id: 1 });
      expect(page.dam_id).toBeUndefined();
      expect(open('javascript').length).toBe(0);
      expect(open('text/verse/').length).toBe(0);
    });

    // The last column, where given, is the version in the app language's own record. With 'es' and
    // ENGESV the family asked for is ENG and not SPN, because the record's version decides over
    // the language.
    it.each([
      // app language, stored family, stored header data → volumes asked, chapter opened
      ['es', null, null, 'SPN', 'SPNRVRO'],
      ['en', null, null, 'ENG', 'ENGES2O'],
      [null, { language_family_code: 'ARA', language_family_name: 'Arabic' }, null, 'ARA', 'ARAVDVO'],
      ['es', null, { book: EXOD, chapter: { id: '2', selected: true }, dam_id: 'EN1WEBN' }, 'SPN', 'EN1WEBN'],
      // the family of the version the app language reads (its record's), so the text is in that language
      ['fr', null, null, 'FRN', 'FRNDBYO', 'FRNDBY'],
      ['es', null, null, 'ENG', 'ENGES2O', 'ENGESV'],
      ['hin', null, null, 'ENG', 'ENGES2O', ''],
    ])(
      'starts without query in language %s, family %o, header data %o',
      async (lang, family, stored, code, damId, ownVersion?: string) => {
        // Storage has to be seeded before visit, since the page reads it while it starts.
        if (lang) localStorage.setItem('app_language', lang);
        // Rows without a sixth value store no record at all, which is a different case from a
        // record that holds a value.
        if (ownVersion !== undefined) s.store.data.set('app_language', { code: lang, dam_id: ownVersion });
        if (family) localStorage.setItem('bible', JSON.stringify({ language: family }));
        if (stored) s.store.data.set('bibleheaderdata', stored);
        const page = await visit('/bible-chapter');
        // The version code is cut from the id: 'SPNRVRO2ET'.slice(3, 6) is 'RVR'. Ids starting
        // with ENGES get 'ESV' instead, so ENGES2O2ET, whose slice would be 'ES2', shares its code
        // with ENGESVO2ET.
        const volumes = {
          SPN: ['SPNWTCO2ET', 'SPNRVRO2ET', 'SPNNVIO2ET'],
          ENG: ['EN1WEBO2ET', 'ENGESVO2ET', 'ENGKJVO2ET', 'ENGES2O2ET'],
          ARA: ['ARAVDVO2ET'],
          FRN: ['FRNSEGO2ET', 'FRNDBYO2ET'],
        }[code]!.map((dam_id) => ({
          dam_id,
          version_code: dam_id.startsWith('ENGES') ? 'ESV' : dam_id.slice(3, 6),
          volume_name: dam_id,
        }));
        // Answered before the books, because the book request depends on the volume chosen from
        // this list.
        answer(`language_family_code=${code}&v=2`, volumes);
        await settle();
        answer('library/book/', [GEN, EXOD]);
        await settle();
        // The stored chapter wins over the first book of the version.
        const book = stored ? EXOD : GEN;
        expect(page.dam_id).toBe(damId);
        expect(page.book).toEqual(book);
        expect(page.chapter).toEqual(stored ? stored.chapter : { id: '1', selected: true });
        // A start without query sets '0' here, where a query or a search hit gives a testament
        // letter.
        expect(page.selected_page).toBe('0');
        // The text request adds '2ET' to the opened volume; the first row asks for
        // dam_id=SPNRVRO2ET&book_id=Gen.
        expect(open(`dam_id=${damId}2ET&book_id=${book.book_id}`).length).toBe(1);
        // A chapter the page picked by itself is not recorded as the last reading; an opening by
        // query is.
        expect(localStorage.getItem('bible_last_read')).toBeNull();
      },
    );

    it('names the version its own start shows, in the chip, for the modal and in the stored selection', async () => {
      localStorage.setItem('app_language', 'en');
      const page = await visit('/bible-chapter');
      // Three volumes share the code ESV. The name's last character is taken from the id, so
      // slice(5, 6) gives 'V' for both ENGESV volumes and '2' for ENGES2O2ET.
      const english = ['EN1WEBO2ET', 'ENGESVN2DA', 'ENGESVO2ET', 'ENGES2O2ET'].map((dam_id) => ({
        dam_id,
        version_code: dam_id.startsWith('ENGES') ? 'ESV' : 'WEB',
        volume_name: dam_id.startsWith('ENGES') ? 'English Standard Version ' + dam_id.slice(5, 6) : 'WEB',
      }));
      answer('language_family_code=ENG&v=2', english);
      await settle();
      answer('library/book/', [GEN, EXOD]);
      await settle();
      expect(page.dam_id).toBe('ENGESVO');
      // Named once the family's versions are known.
      page.versions.loadVersions();
      // loadVersions asks for the family's volumes again, so the same list has to be answered a
      // second time.
      answer('language_family_code=ENG&v=2', english);
      await settle();
      // The version chip is looked up in the web layout, so the phone layout is switched off
      // first.
      page.mobileView = false;
      harness.detectChanges();
      const chip = (harness.routeNativeElement as HTMLElement).querySelector('.version-chip');
      expect(chip?.textContent?.trim()).toBe('English - ESV');
      // The selection holds the version without its testament letter: the opened ENGESVO is stored
      // as ENGESV, which serves both testaments.
      expect(page.versions.selected_volume.dam_id).toBe('ENGESV');
      const stored = JSON.parse(localStorage.getItem('bible')!);
      expect([stored.language.selection_type, stored.volume.dam_id]).toEqual(['default', 'ENGESV']);
    });

    // The volume list holds just EN1WEBO2ET, with which the start cannot finish. The page reports
    // that and then asks for the books of EN1WEBO by itself.
    it('says so when the start without query fails, and falls back to the default volume', async () => {
      const page = await visit('/bible-chapter');
      answer('language_family_code=ENG', [{ dam_id: 'EN1WEBO2ET', version_code: 'WEB', volume_name: 'WEB' }]);
      await settle();
      expect(s.toasts.shown).toEqual([['', 'Something Went Wrong', 'danger']]);
      answer('library/book/?v=2&key=dev-bible-toolkit-key&dam_id=EN1WEBO', [GEN]);
      await settle();
      expect(page.dam_id).toBe('EN1WEBO');
      // open takes the text request off the list without answering it, so no verses arrive and the
      // message below is what gets rendered.
      expect(open('dam_id=EN1WEBO2ET&book_id=Gen&chapter_id=1').length).toBe(1);
      harness.detectChanges();
      expect(harness.routeNativeElement!.textContent).toContain('BIBLE.no_verse');
    });

    // The hit's id is split: ENGESVN2ET gives the volume ENGESVN and the testament N. Since a hit
    // carries no chapter count, the book is fetched as well.
    it('opens a search hit with its volume and testament, and fetches its book so steps work', async () => {
      const hit = {
        dam_id: 'ENGESVN2ET',
        book_id: 'Matt',
        book_name: 'Matthew',
        book_order: '40',
        chapter_id: '2',
        verse_id: '3',
        verse_text: 'x',
      };
      const page = await visit(hitQuery(hit));
      expect(page.dam_id).toBe('ENGESVN');
      expect(page.selected_page).toBe('N');
      // The text does not wait for the book list; its request is already out while the lookup is
      // unanswered.
      expect(open('dam_id=ENGESVN2ET&book_id=Matt&chapter_id=2').length).toBe(1);
      answer('library/book/?v=2&key=dev-bible-toolkit-key&dam_id=ENGESVN', [
        {
          book_id: 'Matt',
          book_name: 'Matthew',
          book_order: '40',
          number_of_chapters: '3',
          chapters: '1,2,3',
        },
      ]);
      await settle();
      expect(page.book?.number_of_chapters).toBe('3');
      expect(JSON.parse(localStorage.getItem('bible_last_read')!).type).toBe('search');
      page.playNextVerse();
      await settle();
      expect(TestBed.inject(Router).url).toContain('ENGESVN');
    });

    // At chapter 2 the page cannot tell whether a chapter 3 exists until it has the book. The step
    // asked for here is kept and carried out when the list comes.
    it('holds a step from a search hit until the hit’s book is known, and then steps within it', async () => {
      const hit = {
        dam_id: 'ENGESVN2ET',
        book_id: 'Matt',
        book_name: 'Matthew',
        book_order: '40',
        chapter_id: '2',
      };
      const page = await visit(hitQuery(hit));
      page.playNextVerse();
      await settle();
      // With three chapters the step from 2 stays in Matthew. MARK is in the reply so that a wrong
      // jump to the next book would show.
      const MATT = { ...hit, number_of_chapters: '3', chapters: '1,2,3' };
      const MARK = {
        book_id: 'Mark',
        book_name: 'Mark',
        book_order: '41',
        number_of_chapters: '2',
        chapters: '1,2',
      };
      answer('library/book/', [MATT, MARK]);
      await settle();
      expect(page.book?.book_id).toBe('Matt');
      expect(Number(page.chapter?.id)).toBe(3);
    });

    // A server error, a list without Matt and a reply that is no array must end alike: one
    // message, and a lookup that can be made again.
    it.each([
      ['fails', (r: TestRequest) => r.flush('', { status: 500, statusText: 'x' })],
      ['lacks the book', (r: TestRequest) => r.flush([{ book_id: 'Mark', number_of_chapters: '2' }])],
      ['is no list', (r: TestRequest) => r.flush({ error: 'x' })],
    ])('says so when the hit’s book lookup %s, and the next step asks again', async (_, reply) => {
      const hit = { dam_id: 'ENGESVN2ET', book_id: 'Matt', book_name: 'Matthew', chapter_id: '2' };
      const page = await visit(hitQuery(hit));
      page.mobileView = false;
      // These requests leave the list here, so the reply given further down can reach just a new
      // lookup made by the step.
      open('library/book/').forEach(reply);
      await settle();
      expect(s.toasts.shown).toEqual([['', 'Something Went Wrong', 'danger']]);
      // Marks set by hand act as a probe: a step clears them, so finding them unchanged shows that
      // it has not been taken yet.
      page.text.selected = ['', 'selected'];
      page.playNextVerse();
      await settle();
      // Held while the book is asked for again: the marks stay until the step is taken.
      expect(page.text.selected).toEqual(['', 'selected']);
      answer('library/book/', [{ ...hit, book_order: '40', number_of_chapters: '3', chapters: '1,2,3' }]);
      await settle();
      expect(Number(page.chapter?.id)).toBe(3);
      // The step navigates with from=header, which also makes this value usable as a sign that a
      // step was taken.
      expect(TestBed.inject(Router).url).toContain('from=header');
    });

    // A held step belongs to the hit it was asked on. If it outlived that hit, the late reply for
    // Matthew would move the reader on from Genesis.
    it('drops a step held for a hit when another chapter opens', async () => {
      const matt = { dam_id: 'ENGESVN2ET', book_id: 'Matt', book_name: 'Matthew', chapter_id: '2' };
      const gen = { dam_id: 'ENGESVO2ET', book_id: 'Gen', book_name: 'Genesis', chapter_id: '1' };
      const page = await visit(hitQuery(matt));
      page.mobileView = false;
      page.playNextVerse();
      await settle();
      // The next hit opens before the first one's book is known; its own book then arrives.
      await TestBed.inject(Router).navigateByUrl(hitQuery(gen));
      await settle();
      // The volume id tells the two lookups apart, ENGESVO for the second hit and ENGESVN for the
      // first, so they can be answered in reverse order.
      const books = (damId: string) => open('library/book/?v=2&key=dev-bible-toolkit-key&dam_id=' + damId);
      books('ENGESVO').forEach((r) => r.flush([{ ...GEN }]));
      await settle();
      // The page may have cancelled the older lookup, and flushing a cancelled request throws, so
      // it is answered only if it is still live.
      books('ENGESVN').forEach((r) => r.cancelled || r.flush([{ ...matt, number_of_chapters: '3' }]));
      await settle();
      // After a search hit the chapter is the hit itself, so its number is read from chapter_id
      // and not from id.
      expect([page.book?.book_id, page.chapter?.chapter_id]).toEqual(['Gen', '1']);
      expect(TestBed.inject(Router).url).not.toContain('from=header');
    });

    it('shows the web list at the style’s own size, the phone slides at the stored one', async () => {
      s.store.data.set('BibleFontSize', 20);
      const page = await visit(q({ id: 1 }, GEN, { dam_id: 'ENGESVO', page: 'O' }));
      // The harness uses the plain router outlet, which does not run Ionic's view hooks, so the
      // tests call them by hand.
      page.ionViewWillEnter();
      page.ionViewDidEnter();
      await settle();
      harness.detectChanges();
      const el = harness.routeNativeElement as HTMLElement;
      expect(page.fontSize).toBe(20);
      // An empty inline size means that the stylesheet decides, although the stored 20 has been
      // read into fontSize.
      expect((el.querySelector('.web-column') as HTMLElement).style.fontSize).toBe('');
      page.mobileView = true;
      harness.detectChanges();
      expect((el.querySelector('.slide-current') as HTMLElement).style.fontSize).toBe('20px');
    });

    describe('the rights notice', () => {
      // Each call returns the requests made since the one before, so an empty result means that no
      // new one was sent.
      const metadata = () => open('library/metadata');
      const volumes = () => metadata().map((r) => r.request.params.get('dam_id') ?? r.request.urlWithParams);

      // The order matters here: the same volume with another chapter keeps its notice, and then a
      // new volume clears it before any reply has come.
      it('is cleared for a new volume, falls back to the audio volume, and is not asked twice for one volume', async () => {
        const page = await visit(q({ id: 1 }, GEN, { dam_id: 'ENGESVO', page: 'O' }));
        const first = metadata();
        expect(first.map((r) => r.request.urlWithParams)).toEqual([
          expect.stringContaining('dam_id=ENGESVO2ET'),
        ]);
        first[0].flush([{ mark: 'ESV ©' }]);
        expect(page.text.copyright_info).toBe('ESV ©');
        await TestBed.inject(Router).navigateByUrl(q({ id: 2 }, GEN, { dam_id: 'ENGESVO', page: 'O' }));
        await settle();
        expect(metadata()).toEqual([]);
        expect(page.text.copyright_info).toBe('ESV ©');
        await TestBed.inject(Router).navigateByUrl(q({ id: 1 }, GEN, { dam_id: 'EN1WEBO', page: 'O' }));
        await settle();
        expect(page.text.copyright_info).toBe('');
        const empty = metadata();
        expect(empty.length).toBe(1);
        // An empty list counts as no notice, so the same volume is asked for again with '2DA' in
        // place of '2ET'.
        empty[0].flush([]);
        const audio = metadata();
        expect(audio.map((r) => r.request.urlWithParams)).toEqual([
          expect.stringContaining('dam_id=EN1WEBO2DA'),
        ]);
        audio[0].flush([{ mark: 'WEB (audio)' }]);
        expect(page.text.copyright_info).toBe('WEB (audio)');
      });

      // A hit brings its volume in the full form EN1WEBN2ET, and the notice request must carry
      // that id without a second ending.
      it('follows a search hit: the former notice goes and the hit volume’s is asked for', async () => {
        const page = await visit(q({ id: 1 }, GEN, { dam_id: 'ENGESVO', page: 'O' }));
        metadata()[0].flush([{ mark: 'ESV ©' }]);
        await TestBed.inject(Router).navigateByUrl(
          hitQuery({
            dam_id: 'EN1WEBN2ET',
            book_id: 'Matt',
            chapter_id: '2',
            book_name: 'Matthew',
          }),
        );
        await settle();
        expect(page.text.copyright_info).toBe('');
        const asked = metadata();
        expect(asked.map((r) => r.request.urlWithParams)).toEqual([
          expect.stringContaining('dam_id=EN1WEBN2ET'),
        ]);
        asked[0].flush([{ mark: 'WEB ©' }]);
        expect(page.text.copyright_info).toBe('WEB ©');
      });

      it('asks nothing in app language ml, whose Bible is no toolkit volume, and shows none', async () => {
        const page = await visit(q({ id: 1 }, GEN, { dam_id: 'ENGESVO', page: 'O' }));
        metadata()[0].flush([{ mark: 'ESV ©' }]);
        // Set after the first opening, so one page is seen changing from a toolkit volume with a
        // notice to one without.
        localStorage.setItem('app_language', 'ml');
        await TestBed.inject(Router).navigateByUrl(
          q({ id: 1 }, GEN, { dam_id: 'ba912c69-de7e-45a3-92bc-d33c47f6fa56', page: 'O' }),
        );
        await settle();
        // Comparing ids and not a count makes a failure show which volume was asked for.
        expect(volumes()).toEqual([]);
        expect(page.text.copyright_info).toBe('');
      });
    });

    it('publishes on show and leave, and a quick leave ends the show timer', async () => {
      const audio = TestBed.inject(AudioplayerService);
      const paused: boolean[] = [];
      // Pretends that audio is playing and records the toggle's argument, so the test can see the
      // page pause it on entry.
      audio.isAudioPlay = 'Play';
      audio.togglePlayer = (p: boolean) => void paused.push(p);
      const page = await visit(q({ id: 1 }, GEN, { dam_id: 'ENGESVO', page: 'N' }));
      // Switched on after visit, so that the opening itself runs on real timers.
      vi.useFakeTimers({ toFake: FAKED });
      page.ionViewDidEnter();
      expect(published['hideFooter']).toEqual([{ value: false, from: 'bible' }]);
      expect(paused).toEqual([true]);
      expect(published['setTranslationsIcon']).toEqual([{ status: true }]);
      expect(published['showBibleChapterOnTop']).toEqual([true]);
      // The icon event is published once on entry and once more when the one second timer ends.
      await vi.advanceTimersByTimeAsync(1000);
      expect(published['setTranslationsIcon']).toEqual([{ status: true }, { status: true }]);
      expect(s.nav.calls).toEqual([]); // no step back after a New Testament entry

      // Entering and leaving with no time between gives one true and one false. Had the timer
      // survived, a further true would follow within the 1500 ms, which is longer than its delay.
      page.ionViewDidEnter();
      page.ionViewWillLeave();
      page.ionViewDidLeave();
      await vi.advanceTimersByTimeAsync(1500);
      expect(published['setTranslationsIcon'].slice(2)).toEqual([{ status: true }, { status: false }]);
      expect(published['showBibleChapterOnTop'].at(-1)).toBe(false);
    });

    // The save waits until the reader stays on a chapter, and each new opening restarts that wait,
    // so chapter 1 is never sent.
    it('saves the last reading of a member once the reader settles, as its own address', async () => {
      s.store.data.set('user', { auth: { access_token: 'acc-1' }, user: { id: '501', id_church: '1233' } });
      const page = await visit(q({ id: 1 }, GEN, { dam_id: 'ENGESVO', page: 'O' }));
      answer('churchs/verses/501/1233', { status: true, verses: [] });
      // Two chapters within the wait: one save, of the second.
      await TestBed.inject(Router).navigateByUrl(q({ id: 2 }, GEN, { dam_id: 'ENGESVO', page: 'O' }));
      // A real wait, longer than the page's delay before it saves; a shorter one could make the
      // save look missing.
      await new Promise((r) => setTimeout(r, 1700));
      const saved = open('churchs/updatelatestbiblereading');
      expect(saved.length).toBe(1);
      const body = saved[0].request.body;
      expect(body).toMatchObject({ auth: 'Bearer acc-1', church_id: '1233', account_donor_id: '501' });
      expect(body.path).toMatch(/^\/bible-chapter\?chapter=/);
      // The path is an encoded query, so it is decoded before the JSON inside can be matched.
      expect(decodeURIComponent(body.path)).toContain('"id":2');
      expect(page.chapter).toEqual({ id: 2 });
    });

    it('saves nothing for a guest', async () => {
      await visit(q({ id: 1 }, GEN, { dam_id: 'ENGESVO', page: 'O' }));
      // The same wait as for a member, so that a missing save means none was planned and not that
      // it was still pending.
      await new Promise((r) => setTimeout(r, 1700));
      expect(open('updatelatestbiblereading').length).toBe(0);
      expect(open('churchs/verses').length).toBe(0);
    });

    // The overlay service is replaced by a stub that records the options and stays open until the
    // test calls close, which puts the moment of dismissal in the test's hands.
    it('opens the translations modal once, and reopens the chapter in the version it closes with', async () => {
      const made: any[] = [];
      let close!: (d: unknown) => void;
      const overlays = TestBed.inject(OverlayControllersService);
      (overlays as { modals: unknown }).modals = async () => ({ getTop: async () => undefined });
      overlays.createModal = async (o: any) => {
        made.push(o);
        return {
          present: async () => undefined,
          // The promise stays pending and hands its resolver to close, which therefore exists only
          // once the page has asked for the dismissal.
          onDidDismiss: () => new Promise((r) => (close = (data) => r({ data }))),
        } as never;
      };
      const page = await visit(q({ id: 2, selected: true }, EXOD, { dam_id: 'EN1WEBO', page: 'O' }));
      page.ionViewDidEnter();
      events.openmodaltranslation();
      // Sent at once after the first, before a modal can have been created, so a check for an open
      // modal would come too late to stop it.
      events.openmodaltranslation();
      await vi.waitFor(() => expect(made.length).toBe(1));
      // Gives a second modal time to appear before the count is repeated, and lets the page reach
      // onDidDismiss so that close is set.
      await settle();
      expect(made.length).toBe(1);
      expect(made[0].cssClass).toBe('BibleModal');
      // The modal offers the reader's family, version and versions, and every fetched family.
      const stored = JSON.parse(localStorage.getItem('bible')!);
      expect(made[0].componentProps).toEqual({
        filtered_volumes: page.versions.filtered_volumes,
        selected_lang: stored.language,
        selected_vol: stored.volume,
        all_langs: [{ language_family_code: 'ENG', language_family_name: 'English' }],
      });
      expect(made[0].componentProps.filtered_volumes.length).toBeGreaterThan(0);
      const spanish = { language_family_code: 'SPN', language_family_name: 'Español' };
      const rvr = { dam_id: 'SPNRVR', version_code: 'RVR', volume_name: 'RVR' };
      // The modal returns a version without testament, SPNRVR. The page adds the current letter O
      // and goes on with SPNRVRO.
      close({ check: true, selected_dam_id: 'SPNRVR', selected_lang: spanish, selected_vol: rvr });
      await settle();
      expect(JSON.parse(localStorage.getItem('bible')!)).toEqual({ language: spanish, volume: rvr });
      expect(page.dam_id).toBe('SPNRVRO');
      // The reopening waits for the new version's books; the address changes after this reply,
      // with the chapter kept at Exodus 2.
      answer('library/book/?v=2&key=dev-bible-toolkit-key&dam_id=SPNRVRO', [GEN, EXOD]);
      await settle();
      expect(TestBed.inject(Router).url).toContain('dam_id=SPNRVRO');
      expect(page.chapter).toEqual({ id: 2, selected: true });
      // The flag has to drop again on closing, whichever version was chosen.
      expect(page.translations.modal_is_on).toBe(false);
      // The web chip names the version it closed with.
      page.mobileView = false;
      harness.detectChanges();
      const chip = (harness.routeNativeElement as HTMLElement).querySelector('.version-chip');
      expect(chip?.textContent?.trim()).toBe('Español - RVR');
    });
  });

  describe('paging', () => {
    // Opens a chapter in the phone layout with its neighbours already loaded. At a book's end no
    // request for the missing neighbour is open, so that answer has no effect.
    async function phoneAt(chapter: number, book = GEN): Promise<BibleChapterPage> {
      // Set before visit, because the page chooses its layout from the device when it opens.
      device.native = true;
      const page = await visit(
        q({ id: String(chapter), selected: true }, book, { dam_id: 'ENGESVO', page: 'O', from: 'header' }),
      );
      // The closing '&' keeps chapter 1 from also matching addresses of chapters such as 10 or 12.
      answer(`book_id=${book.book_id}&chapter_id=${chapter}&`, verses(book.book_id, chapter));
      answer(`book_id=${book.book_id}&chapter_id=${chapter + 1}&`, verses(book.book_id, chapter + 1));
      answer(`book_id=${book.book_id}&chapter_id=${chapter - 1}&`, verses(book.book_id, chapter - 1));
      await settle();
      return page;
    }

    // The next chapter slides in for 500 ms, and then its preloaded verses are shown without
    // waiting for the new text request.
    it('slides the next chapter over, then opens it from the preload', async () => {
      const page = await phoneAt(1);
      expect(page.mobileView).toBe(true);
      expect(page.text.nextChapterSavedVerses[0].chapter_id).toBe('2');
      expect(page.text.firstChapter).toBe(true);
      vi.useFakeTimers({ toFake: FAKED });
      page.playNextVerse();
      expect([page.leftPosition, page.text.functionCalled, page.text.display]).toEqual([0, false, true]);
      await vi.advanceTimersByTimeAsync(500);
      expect([page.leftPosition, page.text.display]).toEqual([1000, false]);
      expect(page.text.verses[0].chapter_id).toBe('2'); // taken over before its own reply
      expect(s.loader.open).toBe(1);
      // Chapter 2's own request is still unanswered, so the loader is seen to close with the
      // passing of time and not with a reply.
      await vi.advanceTimersByTimeAsync(2000);
      expect(s.loader.open).toBe(0);
    });

    // Counted from the tap, the scene hides at 500 ms, the position returns to 0 at 1000 ms, and
    // at 1300 ms the scene is back and the previous layer gone.
    it('uncovers the previous chapter with its timings', async () => {
      const page = await phoneAt(2);
      vi.useFakeTimers({ toFake: FAKED });
      page.playPrevVerse();
      expect([page.rightPosition, page.displayScene, page.displayPrevious]).toEqual([1000, true, true]);
      await vi.advanceTimersByTimeAsync(500);
      expect([page.rightPosition, page.displayScene, page.displayPrevious]).toEqual([1000, false, true]);
      await vi.advanceTimersByTimeAsync(500);
      expect(page.rightPosition).toBe(0);
      await vi.advanceTimersByTimeAsync(300);
      expect([page.displayScene, page.displayPrevious]).toEqual([true, false]);
      expect(page.chapter?.id).toBe('1');
    });

    // Genesis has three chapters, so at 3 nothing is preloaded, and the step has to look up the
    // book that follows.
    it('asks for no chapter past the book end, and steps into the next book', async () => {
      const page = await phoneAt(3);
      expect(page.text.nextChapterSavedVerses).toEqual([]);
      page.mobileView = false;
      page.playNextVerse();
      answer('library/book/?v=2&key=dev-bible-toolkit-key&dam_id=ENGESVO', [GEN, EXOD]);
      await settle();
      expect(page.book?.book_id).toBe('Exod');
      // The chapter id is the number 1 here, while a start without query gives the string '1';
      // toEqual does tell them apart.
      expect(page.chapter).toEqual({ id: 1, selected: true });
    });

    // Exodus 1 back gives Genesis 3, from that book's chapter count. With no later book the reader
    // stays at Exodus 2, and an empty list leads away to the book overview.
    it.each([
      ['the last chapter of the previous book', 'prev', [GEN, EXOD], 'Gen', 3, null],
      ['no book past the last', 'next', [GEN], 'Exod', 2, null],
      ['an empty list', 'next', [], 'Exod', 2, '/bible/new-testament'],
    ])('crossing books: %s', async (_, step, books, bookId, chapter, url) => {
      // Going back starts at the first chapter and going on at the second, Exodus's last, so each
      // step has to leave the book.
      const page = await phoneAt(step === 'prev' ? 1 : 2, EXOD);
      page.mobileView = false;
      if (step === 'prev') page.playPrevVerse();
      else page.playNextVerse();
      answer('library/book/', books);
      await settle();
      expect(page.book?.book_id).toBe(bookId);
      expect(chapterIdOf(page)).toBe(chapter);
      if (url) expect(TestBed.inject(Router).url).toBe(url);
    });
    // Ids come as strings or numbers depending on how a chapter was opened. The cases above can
    // use this constant because they run after the describe body has finished.
    const chapterIdOf = (p: BibleChapterPage) => Number(p.chapter?.id);

    // The two highlights differ in the type of book_order, '1' against 1. The verses carry
    // strings, so verse 2 is marked at index 1 and verse 3 is not.
    it('marks highlights strictly, and clears marks and preloads when the header opens a chapter', async () => {
      s.store.data.set('user', { auth: { access_token: 'a' }, user: { id: '501', id_church: '1233' } });
      const page = await phoneAt(1);
      answer('churchs/verses/501/1233', {
        status: true,
        verses: [
          { book_id: 'Gen', book_order: '1', chap_id: '1', verse_id: '2' },
          { book_id: 'Gen', book_order: 1, chap_id: '1', verse_id: '3' },
        ],
      });
      await settle();
      expect(page.text.selected).toEqual([undefined, 'selected']);
      expect(page.text.functionCalled).toBe(true);
      // A header opening starts afresh: old marks and the preloaded chapter 2 belong to chapter 1
      // and would be wrong beside chapter 3.
      await TestBed.inject(Router).navigateByUrl(
        q({ id: '3' }, GEN, { dam_id: 'ENGESVO', page: 'O', from: 'header' }),
      );
      await settle();
      expect(page.text.selected).toEqual([]);
      expect(page.text.nextChapterSavedVerses).toEqual([]);
      expect(open('chapter_id=2&').length).toBe(1); // the new chapter's own neighbours
    });

    // Verses of chapter 9 stand in the preload while chapter 2 is wanted, so load must leave the
    // shown verses of chapter 1 in place until a reply comes.
    it('takes over a preload only when its chapter matches', async () => {
      const page = await phoneAt(1);
      page.text.nextChapterSavedVerses = verses('Gen', 9);
      page.activeChapter = 2;
      page.chapter = { id: '2' };
      page.text.load();
      expect(page.text.verses[0].chapter_id).toBe('1');
    });
  });

  describe('in app language ml', () => {
    // These records name their fields differently and hold numbers, so the page has to turn id,
    // name and bookOrder into book_id, book_name and book_order.
    const ML_GEN = { id: 'GEN', name: 'Genesis', bookOrder: 1, number_of_chapters: 2, testament: 'O' };
    const ML_EXO = { id: 'EXO', name: 'Exodus', bookOrder: 2, number_of_chapters: 3, testament: 'O' };
    const ML_MAT = { id: 'MAT', name: 'Matthew', bookOrder: 40, number_of_chapters: 2, testament: 'N' };
    // Matthew comes first in the reply on purpose: taking the first entry, or trusting the list's
    // order, would open the wrong book.
    const answerBooks = () =>
      s.http
        .match((r) => r.url.endsWith('/books'))
        .forEach((r) => r.flush([ML_MAT, ML_GEN, ML_EXO] as never));

    // The English volumes are still asked for and must be answered first; the book list is
    // requested after that.
    async function startWithoutQuery(): Promise<BibleChapterPage> {
      localStorage.setItem('app_language', 'ml');
      const page = await visit('/bible-chapter');
      answer('language_family_code=ENG&v=2', [
        { dam_id: 'ENGESVO2ET', version_code: 'ESV', volume_name: 'ESV' },
      ]);
      await settle();
      answerBooks();
      await settle();
      return page;
    }

    it('starts without query at the first Old Testament book of the content Bible', async () => {
      const page = await startWithoutQuery();
      expect(page.book?.book_id).toBe('GEN');
      // The volume is this fixed content id and not the ENGESVO offered in the volume reply.
      expect(page.dam_id).toBe('ba912c69-de7e-45a3-92bc-d33c47f6fa56');
      expect(open('/books/GEN/chapters/GEN.1/verses').length).toBe(1);
    });

    // A null book and chapter mean that the reader must stay where it is.
    it.each([
      ['next past the last chapter', 2, 'next', 'EXO', 1],
      ['previous before the first chapter', 1, 'prev', null, null],
    ])('steps across a book end after that start: %s', async (_, at, step, bookId, chapter) => {
      const page = await startWithoutQuery();
      page.mobileView = false;
      // Puts the page on the wanted chapter directly, without a navigation, so that no further
      // text request is made for it.
      page.chapter = { id: String(at), selected: true };
      if (step === 'next') page.playNextVerse();
      else page.playPrevVerse();
      answerBooks();
      await settle();
      // Genesis has no book before it: the reader stays on its chapter.
      expect(page.book?.book_id).toBe(bookId ?? 'GEN');
      expect(Number(page.chapter?.id)).toBe(chapter ?? at);
      // The book id appears twice in the address: a step to Exodus 1 asks for
      // /books/EXO/chapters/EXO.1/verses.
      if (bookId) expect(open(`/books/${bookId}/chapters/${bookId}.${chapter}/verses`).length).toBe(1);
    });

    // Mark follows Matthew in the list, so landing on chapter 2 of MAT shows that the step used
    // the book's chapter count and did not jump ahead.
    it('steps from a search hit within its book, known through the content Bible’s list', async () => {
      localStorage.setItem('app_language', 'ml');
      const ML_MRK = { id: 'MRK', name: 'Mark', bookOrder: 41, number_of_chapters: 2, testament: 'N' };
      const page = await visit(
        hitQuery({
          dam_id: 'ENGESVN2ET',
          book_id: 'MAT',
          chapter_id: '1',
          book_name: 'Matthew',
        }),
      );
      page.mobileView = false;
      s.http
        .match((r) => r.url.endsWith('/books'))
        .forEach((r) => r.flush([ML_MAT, ML_MRK, ML_GEN] as never));
      await settle();
      page.playNextVerse();
      // Answers the list again in case the step asks for it; with no such request open this does
      // nothing.
      s.http
        .match((r) => r.url.endsWith('/books'))
        .forEach((r) => r.flush([ML_MAT, ML_MRK, ML_GEN] as never));
      await settle();
      expect(page.book?.book_id).toBe('MAT');
      expect(Number(page.chapter?.id)).toBe(2);
    });

    // The target chapter comes from the earlier book's count: Genesis has two chapters here, so
    // the step from Exodus 1 opens chapter 2.
    it('steps back from the first chapter of a later book into the last chapter of the one before', async () => {
      const page = await startWithoutQuery();
      page.mobileView = false;
      // Opens Exodus by address with both sets of field names, and with a chapter list that ends
      // in a comma.
      await TestBed.inject(Router).navigateByUrl(
        q(
          { id: 1, selected: true },
          { ...ML_EXO, book_id: 'EXO', book_name: 'Exodus', book_order: 2, chapters: '1,2,3,' },
          {
            dam_id: 'ba912c69-de7e-45a3-92bc-d33c47f6fa56',
            from: 'header',
          },
        ),
      );
      await settle();
      page.playPrevVerse();
      answerBooks();
      await settle();
      expect(page.book?.book_id).toBe('GEN');
      expect(page.chapter).toEqual({ id: 2, selected: true });
    });
  });
});
