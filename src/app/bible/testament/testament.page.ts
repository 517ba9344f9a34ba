import { DestroyRef, Directive, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import type { ViewDidEnter, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { addSvgIcons } from '@core/ui/svg-icons';
import arrowDown from '@icons/arrow-down.svg' with { loader: 'text' };
import arrowForward from '@icons/arrow-forward.svg' with { loader: 'text' };
import { EMPTY, Observable, Subject, catchError, filter, map, switchMap, take, tap } from 'rxjs';
import { AudioplayerService } from '@audio';
import { EventProviderService } from '@core/bus/event-provider.service';
import { pageSubscriptions } from '@core/bus/page-subscriptions';
import { CommonService } from '@core/common/common.service';
import { isChurchData, type AppLanguage } from '@core/models';
import { StoreService } from '@core/storage/store.service';
import { findAppPage } from '@shared/page-frame';
import type { BibleBook } from '../bible-records';
import { chapterQuery } from '../bible-query';
import { adoptStoredSelection, chosenPrefix, isObject, textVolume } from '../bible-selection';
import { BibleService, readsTeachingBible } from '../bible.service';
import {
  chapterChips,
  contentBooks,
  openingParams,
  testamentSource,
  toolkitBooks,
  withTextVolumes,
  type ChapterChip,
  type TestamentSide,
} from './testament-books';
import { injectSomethingWrong } from '../something-wrong';
import { readLocal } from '@core/storage/local-texts';

/** A book list asked for: the id it was asked with and how its reply is read. */
interface BooksLoad {
  dam_id: string;
  mode: 'toolkit' | 'content';
}

/**
 * One testament's books as an accordion, a chapter chip opening the reader there. The Old and New
 * Testament pages are this page with their own `side` (the differences between them as data).
 */
@Directive()
export abstract class TestamentPage implements OnInit, ViewWillEnter, ViewDidEnter, ViewWillLeave {
  protected abstract readonly side: TestamentSide;

  private readonly bibleService = inject(BibleService);
  private readonly events = inject(EventProviderService);
  private readonly common = inject(CommonService);
  private readonly store = inject(StoreService);
  private readonly somethingWrong = injectSomethingWrong();
  private readonly audio = inject(AudioplayerService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly shownSubs = pageSubscriptions();

  /** The page's volume id: prefix and testament letter, or the content Bible's id. */
  dam_id = '';
  /** Absent until the first list arrives. */
  books: BibleBook[] | undefined;
  chapters: ChapterChip[] = [];
  /** The book last opened: a tap on it changes nothing. */
  selectedChapter: Partial<BibleBook> = {};

  private params: { book_id: string; chapter_id: string } | null = null;
  /** Each load goes through here; a newer one drops the reply of the one before. */
  private readonly loads = new Subject<BooksLoad>();

  constructor() {
    addSvgIcons({ arrowDown, arrowForward });
  }

  ngOnInit(): void {
    this.loads
      .pipe(
        switchMap((load) => this.fetch(load)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
    this.hearVersionChanges();
    this.params = openingParams(this.route.snapshot.params);
    // A version the member chose wins over the app language's own.
    const chosen = chosenPrefix(adoptStoredSelection());
    void this.store
      .get<Partial<AppLanguage>>('app_language')
      .catch(() => null)
      .then((record) => {
        if (this.books) return;
        const source = testamentSource(
          this.side,
          readLocal('app_language'),
          isObject(record) ? record : null,
          chosen,
        );
        this.load(source.dam_id, source.mode);
      });
  }

  ionViewWillEnter(): void {
    if (this.side.entryOn === 'willEnter') this.entryStep();
    // Opened alone, at its root route, the page takes the "Bible" page's lock as the tab page does.
    if (!this.router.url.includes('/bible/')) this.lockOnce();
  }

  ionViewDidEnter(): void {
    // Also on the New Testament page: a testament tab left meanwhile showed the mini player on its way out.
    this.entryStep();
  }

  ionViewWillLeave(): void {
    // The mini player shows again on the next page, whichever testament was left.
    this.events.hidefooter(true, this.side.footerLabel);
  }

  /** Hides the mini player and pauses the radio while the books show. */
  private entryStep(): void {
    this.events.hidefooter(false, this.side.footerLabel);
    if (this.audio.isAudioPlay === 'Play') this.audio.togglePlayer(true);
  }

  private lockOnce(): void {
    this.shownSubs.on(this.events.getChurchData.pipe(filter(isChurchData), take(1)), (data) => {
      void this.common.lockAppPage(findAppPage(data.apppages, { kind: 'Bible' }));
    });
  }

  /** A version chosen in the tab page: only the newest version's books are applied. */
  private hearVersionChanges(): void {
    const prefixes: Observable<unknown> =
      this.side.letter === 'O'
        ? this.events.updateOldTest.pipe(
            map((m) =>
              isObject(m?.value) && isObject(m.value['volume']) ? m.value['volume']['dam_id'] : null,
            ),
          )
        : this.events.updateNewTest.pipe(map((m) => m?.value));
    prefixes
      .pipe(
        filter((p): p is string => typeof p === 'string' && /^[A-Z0-9]{6}$/.test(p)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((prefix) => this.load(prefix + this.side.letter, 'toolkit'));
  }

  private load(damId: string, mode: 'toolkit' | 'content'): void {
    this.dam_id = damId;
    this.loads.next({ dam_id: damId, mode });
  }

  /** The book list, then its text volume ids; a failure or a reply without body says so. */
  private fetch(load: BooksLoad): Observable<unknown> {
    // In app language "ml" every book list comes from the teaching-content Bible.
    const content = load.mode === 'content' || readsTeachingBible();
    return this.bibleService.getbibleBooks(load.dam_id).pipe(
      map((reply) => (content ? contentBooks(reply, this.side.letter) : toolkitBooks(reply))),
      tap((books) => {
        if (!books) return this.somethingWrong();
        this.takeBooks(books);
        if (books.length === 0 && !content && this.side.emptyGoesTo)
          void this.router.navigate([this.side.emptyGoesTo]);
      }),
      filter((books): books is BibleBook[] => !!books && books.length > 0),
      switchMap(() => this.bibleService.getbibleBooksText(textVolume(load.dam_id))),
      tap((reply) => {
        if (!Array.isArray(reply)) return this.somethingWrong();
        if (this.books) this.books = withTextVolumes(this.books, reply);
      }),
      catchError(() => {
        this.somethingWrong();
        return EMPTY;
      }),
    );
  }

  /** A new list: every book closed, or the book of the parameters open with its chapter marked. */
  private takeBooks(books: BibleBook[]): void {
    this.selectedChapter = {};
    this.chapters = [];
    const wanted = this.params ? books.find((b) => b.book_id === this.params!.book_id) : undefined;
    for (const book of books) book.expanded = book === wanted;
    if (wanted) {
      this.chapters = chapterChips(wanted, this.params!.chapter_id);
      this.selectedChapter = wanted;
    }
    this.books = books;
  }

  /** Opens a book; the open book stays open. */
  expandItem(book: BibleBook): void {
    if (this.selectedChapter.book_id === book.book_id) return;
    this.selectedChapter = book;
    this.chapters = chapterChips(book);
    for (const b of this.books ?? []) b.expanded = b === book;
  }

  /** Opens the reader at the tapped chapter, in one navigation. */
  selectVerse(chip: ChapterChip, book: BibleBook): void {
    for (const c of this.chapters) c.selected = c.id === chip.id;
    const held = this.books?.find((b) => b.book_id === book.book_id) ?? book;
    const query = chapterQuery({
      chapter: { id: chip.id, selected: true },
      book: { ...held, expanded: true },
      dam_id: this.dam_id,
      page: this.side.letter,
    });
    void this.router.navigate(['/bible-chapter'], { queryParams: query });
  }
}
