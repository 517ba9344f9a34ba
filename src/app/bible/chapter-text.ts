import type { BibleBook, BibleVerse, HighlightedVerse, TeachingBook } from './bible-records';

/**
 * Marks the highlighted verses: position i gets "selected" when a highlight has the verse's
 * `book_id`, `book_order`, `chapter_id` (as `chap_id`) and `verse_id`, each strictly equal.
 * Marking only adds marks.
 */
export function markHighlights(
  verses: readonly BibleVerse[],
  highlights: readonly HighlightedVerse[],
  selected: string[],
): string[] {
  verses.forEach((v, i) => {
    const hit = highlights.some(
      (h) =>
        h.book_id === v.book_id &&
        h.book_order === v.book_order &&
        h.chap_id === v.chapter_id &&
        h.verse_id === v.verse_id,
    );
    if (hit) selected[i] = 'selected';
  });
  return selected;
}

/** Teaching-content verses carry their text in `content`. */
export function withVerseText(verses: BibleVerse[]): BibleVerse[] {
  for (const v of verses) v.verse_text = v.content;
  return verses;
}

/** Teaching-content books as `BibleBook`s, only those of one testament. */
export function teachingBooks(list: readonly TeachingBook[], testament: unknown): BibleBook[] {
  return list
    .filter((b) => b?.testament === testament)
    .map((b) => {
      const count = Number(b.number_of_chapters) || 0;
      return {
        ...b,
        book_name: b.name,
        book_id: b.id,
        book_order: b.bookOrder,
        number_of_chapters: count,
        chapters: Array.from({ length: count }, (_, i) => `${i + 1},`).join(''),
        testament: b.testament,
        lang_code: 'ml',
        expanded: false,
      };
    });
}

/** The first book whose `book_order`, read as an integer, is `order`. */
export function bookOfOrder(books: readonly BibleBook[], order: number): BibleBook | null {
  return books.find((b) => parseInt(String(b.book_order), 10) === order) ?? null;
}

const hasNumber = (verse: BibleVerse) => {
  const id = verse?.verse_id;
  return id !== undefined && id !== null && String(id) !== '';
};

/**
 * The verse number shown: its `verse_id`. A verse without one shows its position counted from 1 when no verse of
 * its list is numbered, and no number among numbered verses, where a position would repeat a neighbour's number.
 */
export function verseNumber(
  verse: BibleVerse,
  index: number,
  list: readonly BibleVerse[] = [],
): string | number {
  if (hasNumber(verse)) return verse.verse_id as string | number;
  return list.some(hasNumber) ? '' : index + 1;
}

/** Whether a preloaded list is the chapter now open (its first `chapter_id`, as a number). */
export function holdsChapter(list: readonly BibleVerse[], chapter: number): boolean {
  return list.length > 0 && Number(list[0].chapter_id) === chapter;
}
