import { Location, NgTemplateOutlet } from '@angular/common';
import { Component, DestroyRef, Injector, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonLabel } from '@ionic/angular/ion-label';
import type { ViewDidEnter, ViewDidLeave, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { EMPTY, Observable, Subscription, catchError } from 'rxjs';
import { AudioplayerService } from '@audio';
import { EventProviderService } from '@core/bus/event-provider.service';
import { pageSubscriptions } from '@core/bus/page-subscriptions';
import { CommonService } from '@core/common/common.service';
import { isChurchData, type ChurchRecord } from '@core/models';
import { StoreService } from '@core/storage/store.service';
import { LoaderService } from '@core/ui/loader.service';
import { withLoader } from '@core/ui/with-loader';
import { DevicePlatformService } from '@platform/device-platform.service';
import { ChurchHtmlDirective } from '@shared/church-html.directive';
import { LinkPolicyDirective } from '@shared/link-policy.directive';
import { pageFrame } from '@shared/page-frame';
import type {
  BibleBook,
  BibleLanguageFamily,
  BibleSearchHit,
  BibleVerse,
  BibleVolume,
  TeachingBook,
} from '../bible-records';
import {
  chapterEntries,
  chapterNumber,
  chapterQuery,
  readChapterQuery,
  HEADER_DATA_KEY,
  type BibleHeaderData,
  type BibleLastRead,
  type ChapterOpening,
  type ChapterRecord,
} from '../bible-query';
import { VersionChooser, readSelection, testamentOf } from '../bible-selection';
import { BibleService, readsTeachingBible } from '../bible.service';
import { bookOfOrder, teachingBooks, verseNumber } from '../chapter-text';
import { injectSomethingWrong } from '../something-wrong';
import { SwipeModule } from '../swipe/swipe.module';
import { ReaderAudio } from './reader-audio';
import { ReaderStart } from './reader-start';
import { ReaderText, scrollToTop } from './reader-text';
import { ReaderTranslations } from './reader-translations';
import { VersePanelComponent } from './verse-panel/verse-panel.component';

/** A request whose failure changes nothing on the screen. */
const quietly = <T>() => catchError<T, Observable<never>>(() => EMPTY);

/**
 * The chapter reader: one chapter of one book in the chosen version, with the chapters before and after it
 * preloaded as slides on a phone and one verse list on the web. The page keeps the entry (the query, the start
 * without one, the stored records) and the text and its paging; its audio is `audio`'s, the footer bar with
 * the verse panel and the teaching is `panel`'s, the language and version are `versions`'.
 */
@Component({
  selector: 'app-bible-chapter',
  templateUrl: './bible-chapter.page.html',
  styleUrls: ['./bible-chapter.page.scss'],
  providers: [ReaderStart],
  imports: [
    NgTemplateOutlet,
    IonContent,
    IonChip,
    IonLabel,
    IonCard,
    IonCardContent,
    IonFooter,
    TranslateModule,
    ChurchHtmlDirective,
    LinkPolicyDirective,
    SwipeModule,
    VersePanelComponent,
  ],
})
export class BibleChapterPage implements OnInit, ViewWillEnter, ViewDidEnter, ViewWillLeave, ViewDidLeave {
  private readonly bibleService = inject(BibleService);
  private readonly events = inject(EventProviderService);
  private readonly common = inject(CommonService);
  private readonly store = inject(StoreService);
  private readonly loader = inject(LoaderService);
  private readonly device = inject(DevicePlatformService);
  private readonly radio = inject(AudioplayerService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly starts = inject(ReaderStart);
  private readonly frame = pageFrame({ kind: 'Bible' });
  private readonly somethingWrong = injectSomethingWrong();
  private readonly shownSubs = pageSubscriptions();

  /** The chapter's and the teaching's players. */
  readonly audio = new ReaderAudio();
  /** The open chapter's text, its neighbours' slides, the verse marks and the rights notice. */
  readonly text = new ReaderText(this);
  /** The family and version the translations modal offers. */
  readonly versions = new VersionChooser(this.bibleService, this.store, this.injector);
  /** The header's translations icon opens the version picker; a version chosen opens this chapter in it. */
  readonly translations = new ReaderTranslations(this.versions, (selection, prefix) => {
    // The web chip names the version the chapter now opens in.
    this.current_language = selection.language;
    this.current_volume = selection.volume;
    this.setBibleByLanguage(prefix);
  });
  @ViewChild(VersePanelComponent, { static: true }) panel!: VersePanelComponent;

  // --- entry (the open chapter) ---
  chapter: ChapterRecord | null = null;
  book: BibleBook | null = null;
  dam_id: string | undefined;
  selected_page: string | undefined;
  from: string | undefined;
  type: string | undefined;
  search_data: BibleSearchHit | null = null;
  allChapters: { id: string; selected: boolean }[] = [];
  activeChapter: number | undefined;
  /** What the web chip names: the version of the opening (a version chosen in the modal from then on). */
  current_language: BibleLanguageFamily = this.versions.selected_language;
  current_volume: BibleVolume = this.versions.selected_volume;
  theme: ChurchRecord | null = null;
  fontSize = 14;
  hideHeaderFooter = false;
  mobileView = false;

  // --- the slides of the phone layout ---
  leftPosition = 1000;
  displayPrevious = false;
  displayScene = true;
  rightPosition = 0;

  readonly verseNumber = verseNumber;

  /** Set by a step just before it navigates: the chapter it opens keeps its preloads. */
  private stepping = false;
  /** A step to the next chapter waits for the book of the hit it was asked from. */
  private heldStep = false;
  /** The lookup of the open hit's book, while under way. */
  private bookLookup: Subscription | null = null;
  private showTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly stepTimers = new Set<ReturnType<typeof setTimeout>>();

  async ngOnInit(): Promise<void> {
    this.events.hidebibleheaderfooter
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((hide) => (this.hideHeaderFooter = !!hide));
    // The member follows every login and logout, also while the reader waits in the stack: the panel keeps
    // the member's highlights.
    this.frame.onMember((member) => this.panel.takeMember(member));
    this.destroyRef.onDestroy(() => {
      this.dropHeldStep();
      this.clearTimers();
      this.audio.destroy();
    });

    const selection = this.versions.adopt();
    this.current_language = selection.language;
    this.current_volume = selection.volume;
    // While nobody has chosen a version, the chip names the one the chapter is shown in.
    this.versions.onNamed = (named) => {
      this.current_language = named.language;
      this.current_volume = named.volume;
    };
    this.versions.loadVersions();

    // The church comes first: the rights notice and the last reading depend on it.
    this.theme = (await this.store.get<ChurchRecord>('theme')) ?? null;
    // On a cold start the church record arrives after the reader opened.
    this.events.getChurchData.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((data) => {
      if (!isChurchData(data) || !data.church || this.theme) return;
      this.theme = data.church;
      this.text.churchArrived();
    });
    this.versions.loadFamilies();
    // One subscription for the page's life: later openings of the reader only change the query.
    this.route.queryParams
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => this.onQuery(params));
  }

  ionViewWillEnter(): void {
    this.mobileView = this.device.isNative();
  }

  ionViewDidEnter(): void {
    this.events.hidefooter(false, 'bible');
    if (this.radio.isAudioPlay === 'Play') this.radio.togglePlayer(true);
    this.events.settranslationsicon(true);
    this.events.showbiblechapterontop(true);
    void this.store.get<number>('BibleFontSize').then((size) => (this.fontSize = Number(size) || 14));
    this.clearShowTimer();
    this.showTimer = setTimeout(() => {
      this.showTimer = null;
      this.events.settranslationsicon(true);
    }, 1000);
    this.shownSubs.on(this.events.openModalTranslation, () => void this.translations.request());
  }

  ionViewWillLeave(): void {
    this.events.hideBibleHeaderFooter(false);
    this.audio.leave();
  }

  ionViewDidLeave(): void {
    this.clearShowTimer();
    this.events.settranslationsicon(false);
    this.events.showbiblechapterontop(false);
  }

  // --- entry ---

  private onQuery(params: Record<string, unknown>): void {
    this.mobileView = this.device.isNative();
    const opening = readChapterQuery(params);
    if (opening) {
      this.openChapter(opening);
    } else if (this.selected_page !== 'O' && this.selected_page !== 'N') {
      // A family the member chose starts there; else the one of the app language's version.
      const language = readSelection().language;
      if (!language.selection_type) this.select_book_oskel(language.language_family_code, true);
      else void this.starts.ownFamily().then((code) => this.select_book_oskel(code, false));
    }
  }

  private openChapter(opening: ChapterOpening): void {
    const byStep = this.stepping;
    this.stepping = false;
    this.dropHeldStep();
    this.chapter = opening.chapter;
    this.book = opening.book;
    this.dam_id = opening.dam_id;
    this.selected_page = opening.page;
    this.type = opening.type;
    this.from = opening.from;
    if (opening.data) this.search_data = opening.data;
    if (this.type === 'search' && this.search_data) {
      // A hit names its text volume: its first seven letters are the open volume, the seventh the testament.
      this.dam_id = this.search_data.dam_id.slice(0, 7);
      this.selected_page = testamentOf(this.search_data.dam_id);
    }
    this.takeChapters();
    if (!byStep) this.text.reset();
    this.showVersion();
    this.publishHeaderData();
    this.text.load();
    this.getAudioLocation();
    if (this.type === 'search') this.fetchBookOfHit();
    const last: BibleLastRead = {
      chapter: this.chapter,
      book: this.book,
      dam_id: this.dam_id,
      selected_page: this.selected_page,
      type: this.type,
    };
    this.starts.remember(last, () => this.lastReading());
  }

  /** The open book's chapter list, and the open chapter's place in it when it has one. */
  private takeChapters(): void {
    this.allChapters = chapterEntries(this.book);
    const n = chapterNumber(this.chapter);
    if (n >= 1 && n <= this.allChapters.length) this.activeChapter = n;
  }

  private publishHeaderData(): void {
    const data = { book: this.book, chapter: this.chapter, dam_id: this.dam_id };
    void this.store.set(HEADER_DATA_KEY, data);
    this.events.setbibleheaderdata(this.book, this.chapter, this.dam_id);
  }

  /**
   * A hit carries no chapter list: the book's own record makes the steps work from it. A lookup that fails or
   * finds no book says so; the next step asks again.
   */
  private fetchBookOfHit(): void {
    const hit = this.search_data;
    if (!hit || !this.dam_id) return;
    this.bookLookup = this.starts.bookOfHit(hit, this.dam_id).subscribe((book) => {
      this.bookLookup = null;
      if (!book) {
        this.heldStep = false;
        return void this.somethingWrong();
      }
      this.book = book;
      this.takeChapters();
      if (this.heldStep) {
        this.heldStep = false;
        this.nextStep();
      }
    });
  }

  /** Another chapter opens: a step held for the one before, and its book's lookup, go. */
  private dropHeldStep(): void {
    this.heldStep = false;
    this.bookLookup?.unsubscribe();
    this.bookLookup = null;
  }

  /** Start without query: the family's version and its first book, else the stored chapter or the default's. */
  select_book_oskel(familyCode: string, userChosen: boolean): void {
    this.starts.start(familyCode, userChosen).subscribe(({ data, fallback }) => {
      // The default volume's chapter gives way to a chapter opened meanwhile.
      if (fallback && this.chapter) return;
      this.takeHeaderData(data);
      this.showVersion(familyCode);
      this.events.setbibleheaderdata(this.book, this.chapter, this.dam_id);
      this.text.load();
      this.getAudioLocation();
    });
  }

  /** The open chapter's version, named by the chip and the modal while nobody has chosen one. */
  private showVersion(familyCode?: string): void {
    if (readsTeachingBible() || typeof this.dam_id !== 'string' || !/^[A-Z0-9]{6}/.test(this.dam_id)) return;
    this.versions.show(this.dam_id.slice(0, 6), familyCode);
  }

  private takeHeaderData(data: BibleHeaderData): void {
    this.dropHeldStep();
    this.chapter = data.chapter;
    this.book = data.book;
    this.dam_id = data.dam_id;
    this.selected_page = '0';
    this.type = undefined;
    this.from = undefined;
    this.takeChapters();
    this.text.reset();
  }

  /** The member's last reading: the church and the reader's own address, rebuilt from the checked chapter. */
  private lastReading(): { church_id: unknown; path: string } | null {
    if (!this.theme || !this.chapter || !this.book || this.type === 'search') return null;
    const query = chapterQuery({
      chapter: this.chapter,
      book: this.book,
      dam_id: this.dam_id,
      page: this.selected_page,
    });
    const path = this.router.serializeUrl(
      this.router.createUrlTree(['/bible-chapter'], { queryParams: query }),
    );
    return { church_id: this.theme.ch_id, path };
  }

  // --- a version chosen in the translations modal ---

  setBibleByLanguage(prefix: string): void {
    if (!/^[A-Z0-9]{6}$/.test(prefix)) return;
    this.dam_id = prefix + testamentOf(this.dam_id);
    this.setBiblePageNo('languageChange', parseInt(String(this.book?.book_order), 10));
  }

  // --- back to the book lists ---

  gotobackPage(testament?: string): void {
    this.events.hidefooter(true, 'other');
    if (!this.theme) {
      this.location.back();
      this.later(() => {
        this.events.hidefooter(false, 'new');
        this.common.biblePageEnable = false;
      }, 50);
      return;
    }
    const letter = readsTeachingBible() ? testament : testamentOf(this.dam_id);
    const target = letter === 'O' ? '/bible/old-testament' : letter === 'N' ? '/bible/new-testament' : null;
    if (!target) return;
    void this.router.navigate([
      target,
      { book_id: this.book?.book_id ?? '', chapter_id: this.chapter?.id ?? '' },
    ]);
  }

  // --- steps ---

  playNextVerse(): void {
    this.panel.close_tab();
    scrollToTop();
    this.holdLoader();
    if (this.mobileView) {
      this.leftPosition = 0;
      this.text.functionCalled = false;
      this.later(() => this.nextStep(), 500);
    } else this.nextStep();
  }

  private nextStep(): void {
    if (!this.chapter || !this.book) return;
    const n = chapterNumber(this.chapter);
    const last = parseInt(String(this.book.number_of_chapters), 10);
    // An unknown chapter count is no last chapter: a hit's step waits for its book, asked for again when no
    // lookup is under way. The slide goes back; the next slide and the marks stay until the step is taken.
    if (!Number.isFinite(last)) {
      if (this.mobileView) this.leftPosition = 1000;
      if (this.type !== 'search') return;
      this.heldStep = true;
      if (!this.bookLookup || this.bookLookup.closed) this.fetchBookOfHit();
      return;
    }
    if (this.mobileView) {
      this.text.display = false;
      this.leftPosition = 1000;
    }
    this.text.selected = [];
    if (n < last) {
      this.chapter = { ...this.chapter, id: String(n + 1) };
      this.stepTo(this.chapter, this.book, this.selected_page);
    } else this.setBiblePageNo('next', parseInt(String(this.book.book_order), 10) + 1);
  }

  playPrevVerse(): void {
    this.panel.close_tab();
    scrollToTop();
    this.holdLoader();
    if (this.mobileView) {
      if (!this.text.firstChapter) {
        this.displayPrevious = true;
        this.rightPosition = 1000;
      }
      this.later(() => {
        this.text.functionCalled = false;
        this.prevStep();
      }, 500);
    } else this.prevStep();
  }

  private prevStep(): void {
    if (!this.chapter || !this.book) return;
    const n = chapterNumber(this.chapter);
    if (n > 1) {
      if (this.mobileView) this.displayScene = false;
      this.chapter = { ...this.chapter, id: String(n - 1) };
      this.text.selected = [];
      if (this.mobileView) {
        this.later(() => (this.rightPosition = 0), 500);
        this.later(() => {
          this.displayScene = true;
          this.displayPrevious = false;
        }, 800);
      }
      this.stepTo(this.chapter, this.book, this.selected_page);
    } else {
      if (this.mobileView) {
        this.rightPosition = 0;
        this.displayScene = true;
        this.displayPrevious = false;
      }
      this.text.selected = [];
      this.setBiblePageNo('prev', parseInt(String(this.book.book_order), 10) - 1);
    }
  }

  private stepTo(
    chapter: ChapterRecord,
    book: BibleBook,
    page: string | undefined,
    extra: Record<string, string> = {},
  ): void {
    this.stepping = true;
    const queryParams = {
      ...chapterQuery({ chapter, book, dam_id: this.dam_id, page, from: 'header' }),
      ...extra,
    };
    void this.router.navigate(['/bible-chapter'], { queryParams }).then((done) => {
      if (!done) this.stepping = false;
    });
  }

  /**
   * Opens a chapter of the book with `book_order` `order` in the open volume: of the toolkit's list, or in app
   * language "ml" of the content Bible's books of the open testament.
   */
  setBiblePageNo(mode: 'next' | 'prev' | 'languageChange', order: number): void {
    const damId = this.dam_id;
    if (!damId) return;
    const ml = readsTeachingBible();
    this.bibleService
      .getbibleBooks(damId)
      .pipe(quietly())
      .subscribe((reply) => {
        if (!Array.isArray(reply)) return void this.somethingWrong();
        if (reply.length === 0) return void this.router.navigate(['/bible/new-testament']);
        const testament = ml ? this.openTestament() : testamentOf(damId);
        const books = ml ? teachingBooks(reply as TeachingBook[], testament) : (reply as BibleBook[]);
        this.openFoundBook(mode, bookOfOrder(books, order), testament);
      });
  }

  /**
   * The testament the teaching-content steps stay in: the query's page letter, else (after a start
   * without query, whose page is "0") the open book's own testament.
   */
  private openTestament(): string | undefined {
    const page = this.selected_page;
    if (page === 'O' || page === 'N') return page;
    const own = this.book?.testament;
    return own === 'O' || own === 'N' ? own : undefined;
  }

  private openFoundBook(
    mode: 'next' | 'prev' | 'languageChange',
    found: BibleBook | null,
    page?: string,
  ): void {
    if (!found || !this.chapter) return;
    const record: ChapterRecord = {
      id: mode === 'prev' ? parseInt(String(found.number_of_chapters), 10) : 1,
      selected: true,
    };
    const chapter = mode === 'languageChange' ? this.chapter : record;
    if (mode === 'languageChange') {
      void this.router.navigate(['/bible-chapter'], {
        queryParams: {
          ...chapterQuery({ chapter, book: found, dam_id: this.dam_id, page, from: 'header' }),
          allChapters: found.chapters,
        },
      });
      return;
    }
    this.stepTo(chapter, found, page, { allChapters: String(this.book?.chapters ?? '') });
  }

  // --- the chapter's audio ---

  /** The open chapter's audio (its player replaces the one before); `reloadText` loads its text again too. */
  getAudioLocation(options: { reloadText?: boolean } = {}): void {
    if (options.reloadText) this.text.load();
    this.audio.findChapter(this, this.text.current);
  }

  // --- a verse tapped ---

  /** A tap marks the verse and opens the panel on it; a second tap closes it, unless the verse is highlighted. */
  getTeachings(verse: BibleVerse, i: number): void {
    if (this.hideHeaderFooter) {
      this.hideHeaderFooter = false;
      this.events.hideBibleHeaderFooter(false);
    }
    this.panel.open(verse, this.book, this.chapter);
    if (this.text.selected[i] !== 'selected') {
      this.text.selected = [];
      this.text.selected[i] = 'selected';
      this.panel.searchTeachings(verse);
    } else if (!this.panel.checkIfVerseHighlighted(verse)) {
      this.text.selected[i] = '';
      this.panel.close_tab();
    } else this.panel.searchTeachings(verse);
  }

  // --- gestures (phone layout) ---

  zoomingIn(): void {
    this.zoom(0.5);
  }

  zoomingOut(): void {
    this.zoom(-0.5);
  }

  /** A pinch grows or shrinks the slides' text by half a point, from 15 up to 22, and keeps the size. */
  private zoom(step: number): void {
    this.events.hideBibleHeaderFooter(false);
    if (step > 0 ? this.fontSize >= 22 : this.fontSize <= 15) return;
    this.fontSize += step;
    void this.store.set('BibleFontSize', this.fontSize);
  }

  /** A swipe up, or a pinch let go, shows the header and the footer again; a swipe down hides them. */
  showChrome(show: boolean): void {
    this.events.hideBibleHeaderFooter(!show);
  }

  handleScroll(event: { detail?: { deltaY?: number } } | null): void {
    const dy = Number(event?.detail?.deltaY ?? 0);
    if (dy > 0) this.events.hideBibleHeaderFooter(true);
    else if (dy < 0) this.events.hideBibleHeaderFooter(false);
  }

  scrolled(): void {
    if (this.theme) this.panel.close_tab();
  }

  /**
   * The content area scrolls (it holds the verse text): on a phone it hides or shows the header and footer,
   * and a scroll by the reader closes the panel; the panel's own opening resizes the area, which is no such scroll.
   */
  onContentScroll(event: { detail?: { deltaY?: number } } | null): void {
    if (this.mobileView) this.handleScroll(event);
    if (this.panel.settled) this.scrolled();
  }

  // --- helpers ---

  /** The step's loader: shown for a fixed 2000 ms, whatever the replies do. */
  private holdLoader(): void {
    const twoSeconds = new Observable<never>((sub) => {
      const handle = setTimeout(() => sub.complete(), 2000);
      return () => clearTimeout(handle);
    });
    twoSeconds.pipe(withLoader(this.loader), takeUntilDestroyed(this.destroyRef)).subscribe();
  }

  private later(fn: () => void, ms: number): void {
    const handle = setTimeout(() => {
      this.stepTimers.delete(handle);
      fn();
    }, ms);
    this.stepTimers.add(handle);
  }

  private clearShowTimer(): void {
    if (this.showTimer) clearTimeout(this.showTimer);
    this.showTimer = null;
  }

  private clearTimers(): void {
    this.clearShowTimer();
    this.stepTimers.forEach((t) => clearTimeout(t));
    this.stepTimers.clear();
  }

  /** The chip text: book name, a blank, the chapter. */
  get chipText(): string {
    return `${this.book?.book_name ?? ''} ${this.chapter?.id !== undefined && this.chapter.id !== '' ? this.chapter.id : (this.chapter?.chapter_id ?? '')}`;
  }

  get showsNotice(): boolean {
    return !!this.text.copyright_info && String(this.theme?.ch_id ?? '') === '1167';
  }
}
