import type { Params } from '@angular/router';
import type { BibleBook, BibleSearchHit } from './bible-records';
import { ML_AUDIO_BIBLE_ID, ML_TEXT_BIBLE_ID } from './bible-ids';
import { isObject } from './bible-selection';

/** The reader's query parameters; every value is a text. */
export interface BibleChapterQuery {
  chapter?: string;
  book?: string;
  dam_id?: string;
  page?: string;
  from?: string;
  type?: string;
  data?: string;
  allChapters?: string;
}

/** The open chapter: `id` its number (a number or a text); a search hit carries `chapter_id` instead. */
export interface ChapterRecord {
  id?: string | number;
  chapter_id?: string | number;
  selected?: boolean;
  [field: string]: unknown;
}

/** The open chapter as the header holds it, key-value `bibleheaderdata`. */
export interface BibleHeaderData {
  book: BibleBook;
  chapter: ChapterRecord;
  dam_id: string;
}

/** The last chapter opened, local-storage `bible_last_read`. */
export interface BibleLastRead {
  chapter: ChapterRecord;
  book: BibleBook;
  dam_id?: string;
  selected_page?: string;
  type?: string;
}

export const HEADER_DATA_KEY = 'bibleheaderdata';
export const LAST_READ_KEY = 'bible_last_read';

/** A six-letter version prefix with its testament, optionally its medium; or a known content id. */
export function isDamId(value: unknown, form: 'open' | 'volume' = 'open'): value is string {
  if (typeof value !== 'string') return false;
  if (value === ML_TEXT_BIBLE_ID || value === ML_AUDIO_BIBLE_ID) return true;
  return form === 'open' ? /^[A-Z0-9]{6}[ON]$/.test(value) : /^[A-Z0-9]{6}[ON](2ET|2DA)$/.test(value);
}

export function isBookId(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9]{1,12}$/.test(value);
}

/** A chapter or verse number: a positive integer, as a number or as digits. */
export function isPositiveInt(value: unknown): boolean {
  if (typeof value === 'number') return Number.isInteger(value) && value > 0;
  return typeof value === 'string' && /^[1-9][0-9]{0,3}$/.test(value);
}

/** JSON text parsed inside a guard: anything unreadable counts as absent. */
export function parseJson(text: unknown): unknown {
  if (typeof text !== 'string' || !text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

export function checkedChapter(value: unknown): ChapterRecord | null {
  if (!isObject(value)) return null;
  const number = value['id'] !== undefined && value['id'] !== '' ? value['id'] : value['chapter_id'];
  return isPositiveInt(number) ? (value as ChapterRecord) : null;
}

export function checkedBook(value: unknown): BibleBook | null {
  if (!isObject(value) || !isBookId(value['book_id'])) return null;
  for (const field of ['book_order', 'number_of_chapters']) {
    if (value[field] !== undefined && !isPositiveInt(value[field])) return null;
  }
  return value as BibleBook;
}

export function checkedHit(value: unknown): BibleSearchHit | null {
  if (!isObject(value) || !isDamId(value['dam_id'], 'volume') || !isBookId(value['book_id'])) return null;
  return isPositiveInt(value['chapter_id']) ? (value as BibleSearchHit) : null;
}

export function checkedHeaderData(value: unknown): BibleHeaderData | null {
  if (!isObject(value)) return null;
  const book = checkedBook(value['book']);
  const chapter = checkedChapter(value['chapter']);
  return book && chapter && isDamId(value['dam_id']) ? { book, chapter, dam_id: value['dam_id'] } : null;
}

/** A chapter the query opens, every id checked; or null, which starts the reader without query. */
export interface ChapterOpening {
  chapter: ChapterRecord;
  book: BibleBook;
  dam_id?: string;
  page?: string;
  from?: string;
  type?: string;
  data?: BibleSearchHit;
}

export function readChapterQuery(params: Params): ChapterOpening | null {
  const text = (key: string): string | undefined =>
    typeof params[key] === 'string' ? (params[key] as string) : undefined;
  const chapter = checkedChapter(parseJson(text('chapter')));
  const book = checkedBook(parseJson(text('book')));
  if (!chapter || !book) return null;
  const type = text('type');
  const data = checkedHit(parseJson(text('data'))) ?? undefined;
  if (type === 'search' && !data) return null;
  const damId = text('dam_id');
  const page = text('page');
  return {
    chapter,
    book,
    dam_id: isDamId(damId) ? damId : undefined,
    page: page === 'O' || page === 'N' ? page : undefined,
    from: text('from') === 'header' ? 'header' : undefined,
    type: type === 'search' ? 'search' : undefined,
    data,
  };
}

/** The number of the open chapter: `id`, else `chapter_id`. */
export function chapterNumber(chapter: ChapterRecord | null | undefined): number {
  const value = chapter?.id !== undefined && chapter.id !== '' ? chapter.id : chapter?.chapter_id;
  return parseInt(String(value ?? ''), 10);
}

/** The book's chapters as entries; a book whose `chapters` is not a text has none. */
export function chapterEntries(book: BibleBook | null): { id: string; selected: boolean }[] {
  if (typeof book?.chapters !== 'string') return [];
  return book.chapters
    .split(',')
    .filter((part) => part !== '')
    .map((id) => ({ id, selected: false }));
}

/** The query that opens a chapter, built from checked fields only. */
export function chapterQuery(opening: {
  chapter: ChapterRecord;
  book: BibleBook;
  dam_id?: string;
  page?: string;
  from?: string;
}): BibleChapterQuery {
  const query: BibleChapterQuery = {
    chapter: JSON.stringify(opening.chapter),
    book: JSON.stringify(opening.book),
  };
  if (opening.dam_id) query.dam_id = opening.dam_id;
  if (opening.page) query.page = opening.page;
  if (opening.from) query.from = opening.from;
  return query;
}

/**
 * A saved reading reopened: only the reader's own address, its query rebuilt from checked fields;
 * anything else (another route, an outside address, unreadable values) gives null.
 */
export function reopenableReading(path: unknown): BibleChapterQuery | null {
  if (typeof path !== 'string') return null;
  let url: URL;
  try {
    url = new URL(path, 'http://app.invalid');
  } catch {
    return null;
  }
  if (url.origin !== 'http://app.invalid' || url.pathname !== '/bible-chapter') return null;
  const opening = readChapterQuery(Object.fromEntries(url.searchParams));
  if (!opening || opening.type === 'search') return null;
  return chapterQuery({ ...opening, book: { ...opening.book } });
}
