import type { AppLanguage } from '@core/models';
import type { BibleBook, TeachingBook } from '../bible-records';
import { ML_TEXT_BIBLE_ID } from '../bible-ids';
import { isBookId, isPositiveInt } from '../bible-query';
import { teachingBooks } from '../chapter-text';

export type TestamentLetter = 'O' | 'N';

/** What sets the twin testament pages apart; everything else they do alike. */
export interface TestamentSide {
  letter: TestamentLetter;
  /** The label sent with `hidefooter`. */
  footerLabel: 'old' | 'new';
  /** The volume prefix used without an app language `dam_id`. */
  defaultPrefix: string;
  /** The content Bible in app language `ml`: the record's `bible_id` or the fixed id. */
  contentBible: (record: Partial<AppLanguage> | null) => string;
  /** An empty toolkit list: move to the New Testament tab, or say "No Bible Available". */
  emptyGoesTo: string | null;
  /** The entry step runs when the page is about to be shown, or once it is shown. */
  entryOn: 'willEnter' | 'didEnter';
}

export const OLD_TESTAMENT: TestamentSide = {
  letter: 'O',
  footerLabel: 'old',
  defaultPrefix: 'ENGESH',
  contentBible: (record) => String(record?.bible_id ?? ''),
  emptyGoesTo: '/bible/new-testament',
  entryOn: 'didEnter',
};

export const NEW_TESTAMENT: TestamentSide = {
  letter: 'N',
  footerLabel: 'new',
  defaultPrefix: 'ENGESH',
  contentBible: () => ML_TEXT_BIBLE_ID,
  emptyGoesTo: null,
  entryOn: 'willEnter',
};

/** Where a testament page reads its books: the toolkit volume or the teaching-content Bible. */
export interface TestamentSource {
  mode: 'toolkit' | 'content';
  dam_id: string;
}

/**
 * The source by app language: "ml" with a `bible_id` reads the teaching-content Bible; otherwise the
 * toolkit volume of the version the member chose, else of the record's `dam_id` (a six-letter prefix), else
 * the default, with the page's letter.
 */
export function testamentSource(
  side: TestamentSide,
  appLanguage: string | null,
  record: Partial<AppLanguage> | null,
  chosen: string | null = null,
): TestamentSource {
  if (appLanguage === 'ml' && record?.bible_id) return { mode: 'content', dam_id: side.contentBible(record) };
  const own =
    appLanguage !== 'ml' && typeof record?.dam_id === 'string' && /^[A-Z0-9]{6}$/.test(record.dam_id)
      ? record.dam_id
      : side.defaultPrefix;
  const prefix = appLanguage !== 'ml' && chosen ? chosen : own;
  return { mode: 'toolkit', dam_id: prefix + side.letter };
}

/** A chapter chip: its number as text, marked when chosen. */
export interface ChapterChip {
  id: string;
  selected: boolean;
}

/** The chips of a book: the non-empty pieces of its `chapters`, the one equal to `marked` chosen. */
export function chapterChips(book: BibleBook, marked?: string): ChapterChip[] {
  const text = typeof book?.chapters === 'string' ? book.chapters : '';
  return text
    .split(',')
    .filter((id) => id !== '')
    .map((id) => ({ id, selected: marked !== undefined && id === marked }));
}

/** A toolkit reply as the page's list: every book closed. A reply that is no list gives null. */
export function toolkitBooks(reply: unknown): BibleBook[] | null {
  if (!Array.isArray(reply)) return null;
  return reply
    .filter((b): b is BibleBook => !!b && typeof b === 'object')
    .map((b) => ({ ...b, expanded: false }));
}

/** A teaching-content reply as the page's list: the books of the page's testament, each closed. */
export function contentBooks(reply: unknown, letter: TestamentLetter): BibleBook[] | null {
  if (!Array.isArray(reply)) return null;
  return teachingBooks(reply as TeachingBook[], letter);
}

/** The matrix parameters that reopen a book: both present and of their forms, or none. */
export function openingParams(
  params: Record<string, unknown>,
): { book_id: string; chapter_id: string } | null {
  const bookId = params['book_id'];
  const chapterId = params['chapter_id'];
  if (!isBookId(bookId) || typeof chapterId !== 'string' || !isPositiveInt(chapterId)) return null;
  return { book_id: bookId, chapter_id: chapterId };
}

/** Sets `text_dam_id` of each book from the text volume's entry with the same `book_id`. */
export function withTextVolumes(books: readonly BibleBook[], reply: unknown): BibleBook[] {
  if (!Array.isArray(reply)) return [...books];
  return books.map((book) => {
    const found = reply.find((entry) => entry?.book_id === book.book_id);
    return found && typeof found.dam_id === 'string' ? { ...book, text_dam_id: found.dam_id } : book;
  });
}
