import { inject } from '@angular/core';
import { EMPTY, Observable, catchError } from 'rxjs';
import { EventProviderService } from '@core/bus/event-provider.service';
import type { ChurchRecord } from '@core/models';
import { latest } from '@core/ui/latest';
import { chapterNumber, type ChapterRecord } from '../bible-query';
import type { BibleBook, BibleSearchHit, BibleVerse, HighlightedVerse } from '../bible-records';
import { textVolume } from '../bible-selection';
import { BibleService, readsTeachingBible } from '../bible.service';
import { holdsChapter, markHighlights, withVerseText } from '../chapter-text';
import { injectSomethingWrong } from '../something-wrong';

/** The chapter open in the reader, as its text is loaded for it. */
export interface OpenChapter {
  readonly chapter: ChapterRecord | null;
  readonly book: BibleBook | null;
  readonly dam_id: string | undefined;
  readonly type: string | undefined;
  readonly search_data: BibleSearchHit | null;
  readonly activeChapter: number | undefined;
  readonly mobileView: boolean;
  readonly theme: ChurchRecord | null;
}

/** A request whose failure changes nothing on the screen. */
const quietly = <T>() => catchError<T, Observable<never>>(() => EMPTY);

/**
 * The open chapter's text: its verses, on a phone the chapters before and after it preloaded as slides, the
 * marks of the tapped and highlighted verses, and the version's rights notice. Made by the page, in a field
 * initialiser, with the page as its open chapter.
 */
export class ReaderText {
  private readonly bible = inject(BibleService);
  private readonly events = inject(EventProviderService);
  private readonly somethingWrong = injectSomethingWrong();
  /** Only the chapter opened last answers: a late reply of an earlier one is dropped. */
  private readonly openings = latest();
  /** The volume whose rights notice is shown (or asked for). */
  private noticeVolume: string | null = null;

  verses: BibleVerse[] = [];
  nextChapterSavedVerses: BibleVerse[] = [];
  prevChapterSavedVerses: BibleVerse[] = [];
  /** The next chapter's preload has answered: a later load of the same chapter asks no more. */
  functionCalled = false;
  firstChapter = false;
  /** The next slide shows (once its chapter is preloaded). */
  display = true;
  /** "selected" at the position of each marked verse; the neighbour slides read it by position too. */
  selected: string[] = [];
  copyright_info = '';
  /** The member's highlights, marked in each chapter as its verses arrive. */
  highlights: HighlightedVerse[] = [];

  /** Whether the chapter loaded last is still the one open. */
  current: () => boolean = () => false;

  constructor(private readonly open: OpenChapter) {}

  /** Opening a chapter other than by a step: no marks, preloads or flags of the chapter read before. */
  reset(): void {
    this.selected = [];
    this.nextChapterSavedVerses = [];
    this.prevChapterSavedVerses = [];
    this.functionCalled = false;
    this.firstChapter = false;
  }

  /** The member's highlights, or none (another member, or a guest: their marks go too). */
  takeHighlights(list: HighlightedVerse[], anotherMember: boolean): void {
    this.highlights = list;
    if (anotherMember) this.selected = [];
    else this.mark();
  }

  /** Loads the open chapter; in the phone layout its neighbours too, and shows a preload at once. */
  load(): void {
    this.events.hideBibleHeaderFooter(false);
    const fresh = (this.current = this.openings.begin());
    const { chapter, book, dam_id } = this.open;
    if (!chapter || !book) return;
    const hit = this.open.type === 'search' ? this.open.search_data : null;
    if (hit) {
      this.bible
        .getChapterText(hit.dam_id, hit.book_id, hit.chapter_id)
        .pipe(this.saysWhenFailing())
        .subscribe((reply) => {
          if (!fresh()) return;
          if (!Array.isArray(reply)) return void this.somethingWrong();
          this.verses = reply;
          scrollToTop();
        });
      if (this.open.theme) this.showNotice();
      return;
    }
    if (!dam_id) return;
    const ml = readsTeachingBible();
    if (this.open.mobileView) {
      const active = this.open.activeChapter ?? NaN;
      if (holdsChapter(this.nextChapterSavedVerses, active)) this.verses = this.nextChapterSavedVerses;
      if (holdsChapter(this.prevChapterSavedVerses, active)) this.verses = this.prevChapterSavedVerses;
      if (!this.functionCalled) {
        this.preload('next', ml);
        this.preload('prev', ml);
      }
    }
    this.chapterText(chapterNumber(chapter), ml)
      .pipe(this.saysWhenFailing())
      .subscribe((reply) => {
        if (!fresh()) return;
        if (!Array.isArray(reply)) return void this.somethingWrong();
        this.verses = ml ? withVerseText(reply) : reply;
        scrollToTop();
        this.mark();
      });
    if (this.open.theme || ml) this.showNotice();
  }

  /** The church record has come: the notice of the chapter open. */
  churchArrived(): void {
    if (this.open.dam_id) this.showNotice();
  }

  /** A neighbour chapter of the open one, for its slide; none past the book's last chapter. */
  private preload(which: 'next' | 'prev', ml: boolean): void {
    const { book, dam_id } = this.open;
    if (!book || !dam_id) return;
    const fresh = this.current;
    const n = chapterNumber(this.open.chapter) + (which === 'next' ? 1 : -1);
    if (which === 'prev') {
      this.firstChapter = n <= 0;
      if (this.firstChapter) return;
    }
    const last = parseInt(String(book.number_of_chapters), 10);
    if (which === 'next' && Number.isFinite(last) && n > last) return;
    this.chapterText(n, ml)
      .pipe(quietly())
      .subscribe((reply) => {
        if (!fresh()) return;
        if (!Array.isArray(reply)) return void this.somethingWrong();
        const list = ml ? withVerseText(reply) : reply;
        if (which === 'next') {
          this.nextChapterSavedVerses = list;
          this.display = true;
          this.functionCalled = true;
          scrollToTop();
        } else {
          this.prevChapterSavedVerses = list;
        }
        this.mark();
      });
  }

  /** Chapter `n` of the open book: the toolkit's text volume, or the content Bible's "book.n" in "ml". */
  private chapterText(n: number, ml: boolean): Observable<BibleVerse[]> {
    const book = this.open.book!;
    const damId = this.open.dam_id!;
    return ml
      ? this.bible.getChapterText(damId, book.book_id, `${book.book_id}.${n}`, 'ml')
      : this.bible.getChapterText(textVolume(damId), book.book_id, n);
  }

  /** Marks the open chapter's highlighted verses; marking never clears a mark. */
  private mark(): void {
    this.selected = markHighlights(this.verses, this.highlights, [...this.selected]);
  }

  /**
   * The rights notice of the opening: a hit's own text volume, the open text volume, or none in app
   * language "ml", whose Bible is no volume of the toolkit that keeps the notices.
   */
  private showNotice(): void {
    const hit = this.open.type === 'search' ? this.open.search_data : null;
    const dam_id = this.open.dam_id;
    const volume = hit
      ? String(hit.dam_id ?? '') || null
      : readsTeachingBible() || !dam_id
        ? null
        : textVolume(dam_id);
    this.getCopyrightInfo(volume);
  }

  /** The version's rights notice; asked again (and cleared first) only when the volume changes; none for null. */
  getCopyrightInfo(volume: string | null): void {
    if (volume === this.noticeVolume) return;
    this.noticeVolume = volume;
    this.copyright_info = '';
    if (volume === null) return;
    const take = (reply: unknown): boolean => {
      if (!Array.isArray(reply) || reply.length === 0) return false;
      const mark = reply[0]?.mark;
      if (typeof mark === 'string' && mark && this.noticeVolume === volume) this.copyright_info = mark;
      return true;
    };
    this.bible
      .getCopyrightInfo(volume)
      .pipe(quietly())
      .subscribe((reply) => {
        if (take(reply)) return;
        this.bible.getCopyrightInfo(volume.replace(/2ET$/, '2DA')).pipe(quietly()).subscribe(take);
      });
  }

  /** The open chapter's own request: a failure says so, and the screen keeps what it shows. */
  private saysWhenFailing<T>() {
    return catchError<T, Observable<never>>(() => {
      this.somethingWrong();
      return EMPTY;
    });
  }
}

/** The verse view back at its top. */
export function scrollToTop(): void {
  const verses = document.getElementById('verses_content');
  if (verses) verses.scrollTop = 0;
  const content = document.querySelector('app-bible-chapter ion-content') as HTMLIonContentElement | null;
  void content?.scrollToTop?.(0);
}
