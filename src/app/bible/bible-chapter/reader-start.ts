import { Injectable, OnDestroy, inject } from '@angular/core';
import { EMPTY, Observable, catchError, from, map, of, switchMap } from 'rxjs';
import { StoreService } from '@core/storage/store.service';
import { AuthService } from '@core/auth/auth.service';
import { memberBody } from '@core/auth/login-record';
import {
  HEADER_DATA_KEY,
  LAST_READ_KEY,
  checkedHeaderData,
  type BibleHeaderData,
  type BibleLastRead,
} from '../bible-query';
import type {
  BibleBook,
  BibleLanguageFamily,
  BibleSearchHit,
  BibleVolume,
  TeachingBook,
} from '../bible-records';
import {
  FAMILIES_KEY,
  defaultSelection,
  familyOfVersion,
  filterForFamily,
  pickVolume,
  testamentOf,
  writeSelection,
} from '../bible-selection';
import { BibleService, ML_TEXT_BIBLE_ID, readsTeachingBible } from '../bible.service';
import { teachingBooks } from '../chapter-text';
import { injectSomethingWrong } from '../something-wrong';
import { writeLocal } from '@core/storage/local-texts';

/** Where a reader opened without a query starts: the first book of its family's version. */
export interface ReaderStartPoint {
  book: BibleBook;
  /** The version's six-letter prefix. */
  prefix: string;
  /** The version, its `dam_id` cut to the prefix. */
  volume: BibleVolume;
}

/**
 * The reader's start without a query: the version of a family (ESV only for English; of several the second)
 * and its first book, the family stored with it, and the default volume's first book when that start fails.
 */
/** The chapter a start without query opens; `fallback` when it is the default volume's after a failure. */
export interface StartChapter {
  data: BibleHeaderData;
  fallback: boolean;
}

/** How long the last reading waits for the reader to settle on a chapter before it is saved. */
const SAVE_READING_MS = 1500;

@Injectable()
export class ReaderStart implements OnDestroy {
  private readonly bible = inject(BibleService);
  private readonly store = inject(StoreService);
  private readonly auth = inject(AuthService);
  private readonly somethingWrong = injectSomethingWrong();
  private saveTimer: ReturnType<typeof setTimeout> | undefined;

  ngOnDestroy(): void {
    clearTimeout(this.saveTimer);
  }

  /**
   * The chapter opened, remembered on the device at once and, for a member, on the backend once the reader
   * has settled on a chapter (not at each step on the way): `reading` gives the church and the reader's
   * address then, or null for nothing to save.
   */
  remember(last: BibleLastRead, reading: () => { church_id: unknown; path: string } | null): void {
    writeLocal(LAST_READ_KEY, JSON.stringify(last));
    clearTimeout(this.saveTimer);
    this.saveTimer = setTimeout(() => {
      const member = this.auth.memberNow;
      const saved = member?.user?.id ? reading() : null;
      if (!member || !saved) return;
      const { auth, account_donor_id } = memberBody(member);
      const body = { auth, church_id: saved.church_id, path: saved.path, account_donor_id };
      this.bible.saveLastOff(JSON.stringify(body)).subscribe({ error: () => undefined });
    }, SAVE_READING_MS);
  }

  /** A hit's own book, with its chapter list (the content Bible's read as the toolkit's in "ml"); null when the lookup fails or finds none. */
  bookOfHit(hit: BibleSearchHit, damId: string): Observable<BibleBook | null> {
    return this.bible.getbibleBooks(damId).pipe(
      map((books) => {
        if (!Array.isArray(books)) return null;
        const list = readsTeachingBible()
          ? teachingBooks(books as TeachingBook[], testamentOf(hit.dam_id))
          : (books as BibleBook[]);
        const found = list.find((b) => b?.book_id === hit.book_id);
        return found ? { ...found, book_name: found.book_name ?? hit.book_name } : null;
      }),
      catchError(() => of(null)),
    );
  }

  /**
   * The chapter to open without a query: the one stored under `bibleheaderdata`, else chapter 1 of the
   * family's first book (stored there). A start that fails says so and opens the stored chapter, else the
   * default volume's first chapter. The family and version are stored with the start.
   */
  start(familyCode: string, userChosen: boolean): Observable<StartChapter> {
    return this.first(familyCode).pipe(
      catchError(() => of(null)),
      switchMap((point) => (point ? this.startAt(point, familyCode, userChosen) : this.failed())),
    );
  }

  private startAt(
    point: ReaderStartPoint,
    familyCode: string,
    userChosen: boolean,
  ): Observable<StartChapter> {
    return from(this.stored()).pipe(
      map((stored) => {
        let data = stored;
        if (!data) {
          const dam_id = readsTeachingBible() ? ML_TEXT_BIBLE_ID : point.prefix + 'O';
          data = { book: point.book, chapter: { id: '1', selected: true }, dam_id };
          void this.store.set(HEADER_DATA_KEY, data);
        }
        this.saveLanguage(familyCode, point.volume, userChosen);
        return { data, fallback: false };
      }),
    );
  }

  private failed(): Observable<StartChapter> {
    this.somethingWrong();
    return from(this.stored()).pipe(
      switchMap((stored) => {
        if (stored) return of({ data: stored, fallback: false });
        const dam_id = defaultSelection().volume.dam_id + 'O';
        return this.fallback().pipe(
          map((book) => ({ data: { book, chapter: { id: '1', selected: true }, dam_id }, fallback: true })),
        );
      }),
    );
  }

  private async stored(): Promise<BibleHeaderData | null> {
    return checkedHeaderData(await this.store.get(HEADER_DATA_KEY).catch(() => null));
  }

  /**
   * The family a start nobody chose begins in: the one of the version the app language reads (its record's
   * `dam_id`, FRNDBY → French), so the text and its labels agree; without one, the app language's default.
   */
  async ownFamily(): Promise<string> {
    const record = await this.store.get<{ dam_id?: unknown }>('app_language').catch(() => null);
    const own = readsTeachingBible() ? null : record?.dam_id;
    return familyOfVersion(typeof own === 'string' && /^[A-Z0-9]{6}$/.test(own) ? own : null);
  }

  /** The family's start point; null when the family has no version or its version no book. */
  first(familyCode: string): Observable<ReaderStartPoint | null> {
    return this.bible.getVolumes(familyCode).pipe(
      switchMap((reply) => {
        const volume = pickVolume(filterForFamily(familyCode, Array.isArray(reply) ? reply : []));
        if (!volume) return of(null);
        const prefix = String(volume.dam_id).slice(0, 6);
        return this.bible.getbibleBooks(prefix).pipe(
          map((books) => {
            const book = firstBook(books, 'O');
            return book ? { book, prefix, volume: { ...volume, dam_id: prefix } } : null;
          }),
        );
      }),
    );
  }

  /** The default volume's first Old Testament book; nothing when that fails too. */
  fallback(): Observable<BibleBook> {
    const prefix = defaultSelection().volume.dam_id;
    return this.bible.getbibleBooks(prefix + 'O').pipe(
      map((books) => firstBook(books, 'O')),
      switchMap((book) => (book ? of(book) : EMPTY)),
      catchError(() => EMPTY),
    );
  }

  /** Stores the start's family and version; a family the reader chose itself is marked the default. */
  saveLanguage(familyCode: string, volume: BibleVolume, userChosen: boolean): void {
    void this.store.get<unknown>(FAMILIES_KEY).then((cached) => {
      const save = (list: BibleLanguageFamily[]) => {
        const family = list.find((f) => f?.language_family_code === familyCode);
        if (!family) return;
        if (!userChosen) family.selection_type = 'default';
        writeSelection({ language: family, volume });
      };
      if (Array.isArray(cached)) return save(cached as BibleLanguageFamily[]);
      this.bible
        .volumelanguagefamily()
        .pipe(catchError(() => EMPTY))
        .subscribe((reply) => {
          if (!Array.isArray(reply)) return;
          save(reply);
          void this.store.set(FAMILIES_KEY, reply);
        });
    });
  }
}

/** The first book of a list (the content Bible's read as the toolkit's, cut to the testament). */
export function firstBook(books: unknown, testament: string): BibleBook | null {
  if (!Array.isArray(books) || books.length === 0) return null;
  const list = readsTeachingBible()
    ? teachingBooks(books as TeachingBook[], testament)
    : (books as BibleBook[]);
  return list[0]?.book_id ? list[0] : null;
}
