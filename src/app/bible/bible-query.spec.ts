/*
 * Tests the functions that stand between loose values, such as addresses, stored records and
 * search hits, and the Bible reader. Most cases are tables that pair an input with whether it is
 * accepted; a refused value gives null or false instead of an exception. The last tests cover how
 * chapters and verses are numbered and how teaching-content books take the shape of the reader's
 * books.
 */
import { ML_TEXT_BIBLE_ID } from './bible-ids';
import {
  chapterEntries,
  checkedHeaderData,
  isDamId,
  readChapterQuery,
  reopenableReading,
} from './bible-query';
import { teachingBooks, verseNumber } from './chapter-text';

const GEN = {
  book_id: 'Gen',
  book_name: 'Genesis',
  book_order: '1',
  number_of_chapters: '3',
  chapters: '1,2,3',
};
/**
 * A text passes through unchanged, which lets a case supply broken JSON; other values are
 * serialised as the reader expects them.
 */
const query = (chapter: unknown, book: unknown, extra: Record<string, string> = {}) => ({
  chapter: typeof chapter === 'string' ? chapter : JSON.stringify(chapter),
  book: typeof book === 'string' ? book : JSON.stringify(book),
  ...extra,
});

describe('the reader query', () => {
  // The open form stops at the testament letter, as in `EN1WEBO`; the volume form needs a medium
  // such as `2ET` after it. `EN1WEBX2ET` fails because X is neither O nor N, and `ENGESVO&key=x`
  // because the pattern must match the whole text.
  it.each([
    ['EN1WEBO', 'open', true],
    ['ENGESVN', 'open', true],
    [ML_TEXT_BIBLE_ID, 'open', true],
    ['EN1WEBO2ET', 'open', false],
    ['EN1WEBO2ET', 'volume', true],
    ['EN1WEBX2ET', 'volume', false],
    ['en1webo', 'open', false],
    ['javascript:alert(1)', 'open', false],
    ['ENGESVO&key=x', 'open', false],
    [7, 'open', false],
  ] as const)('dam id %o in the %s form: %s', (value, form, ok) => {
    expect(isDamId(value, form)).toBe(ok);
  });

  // Each refused row spoils one part and keeps the rest sound. In the search row chapter and book
  // are good, so the refusal comes from the unreadable hit alone.
  it.each([
    ['a chapter as text', query({ id: '2' }, GEN), true],
    ['a chapter as a number', query({ id: 3, selected: true }, GEN), true],
    ['broken JSON', query('{"id":', GEN), false],
    ['chapter 0', query({ id: 0 }, GEN), false],
    ['chapter "1&x"', query({ id: '1&x' }, GEN), false],
    ['a book id with a path', query({ id: 1 }, { ...GEN, book_id: '../x' }), false],
    ['a book order that is no number', query({ id: 1 }, { ...GEN, book_order: 'one' }), false],
    ['a search without a readable hit', query({ id: 1 }, GEN, { type: 'search', data: '{' }), false],
    ['no book', { chapter: '{"id":1}' }, false],
  ])('%s opens a chapter: %s', (_, params, opens) => {
    expect(!!readChapterQuery(params)).toBe(opens);
  });

  it('keeps only the values it knows: a bad volume, page or origin counts as absent', () => {
    // `EN1WEB` lacks the testament letter, a page must be O or N, and the only origin kept is
    // `header`. The chapter still opens, because these three are optional.
    const opening = readChapterQuery(
      query({ id: 1 }, GEN, { dam_id: 'EN1WEB', page: 'X', from: 'elsewhere' }),
    )!;
    expect([opening.dam_id, opening.page, opening.from]).toEqual([undefined, undefined, undefined]);
    // One hit serves as chapter, book and data: it has no `id`, so the chapter check falls back to
    // `chapter_id`, and the absent `number_of_chapters` is allowed.
    const hit = { dam_id: 'ENGESVN2ET', book_id: 'Matt', chapter_id: '2', verse_id: '1', verse_text: 'x' };
    const search = readChapterQuery(query(hit, hit, { type: 'search', data: JSON.stringify(hit) }))!;
    expect(search.type).toBe('search');
    expect(search.data?.dam_id).toBe('ENGESVN2ET');
  });

  it('reads the stored header data only when every part is sound', () => {
    const good = { book: GEN, chapter: { id: '1' }, dam_id: 'EN1WEBO' };
    expect(checkedHeaderData(good)).toEqual(good);
    expect(checkedHeaderData({ ...good, dam_id: '../' })).toBeNull();
    expect(checkedHeaderData('text')).toBeNull();
  });

  // A path with two leading slashes brings its own host and fails the origin check;
  // `/home-tabs/home/1233` has the right origin but the wrong path; `%7B` decodes to a lone brace,
  // which is not JSON.
  it.each([
    [
      '/bible-chapter?' + new URLSearchParams(query({ id: '2' }, GEN, { dam_id: 'EN1WEBO', page: 'O' })),
      true,
    ],
    ['https://evil.example/bible-chapter?' + new URLSearchParams(query({ id: '2' }, GEN)), false],
    ['//evil.example/bible-chapter', false],
    ['javascript:alert(1)', false],
    ['/home-tabs/home/1233', false],
    ['/bible-chapter?chapter=%7B', false],
    [42, false],
  ])('reopens a saved reading %o only as the reader rebuilt: %s', (path, ok) => {
    const reopened = reopenableReading(path);
    expect(!!reopened).toBe(ok);
    // The texts match exactly because parsing and serialising again keeps the order of the keys.
    if (reopened) expect(reopened).toEqual({ ...query({ id: '2' }, GEN), dam_id: 'EN1WEBO', page: 'O' });
  });

  it('lists the chapters of a book, and numbers verses by their id or their position', () => {
    // The trailing comma must not produce an empty third chapter.
    expect(chapterEntries({ ...GEN, chapters: '1,2,' }).map((c) => c.id)).toEqual(['1', '2']);
    expect(chapterEntries({ ...GEN, chapters: [1, 2] as never })).toEqual([]);
    // Without the whole list as third argument, a verse lacking an id gets its index plus one:
    // here 2 and 3.
    expect([{ verse_id: '4' }, { verse_id: '' }, {}].map((v, i) => verseNumber(v, i))).toEqual(['4', 2, 3]);
    // Among numbered verses one without a number shows none, rather than a position that repeats a neighbour.
    const gap = [{ verse_id: '4' }, { verse_id: '6' }, { verse_id: '' }, { verse_id: '7' }];
    expect(gap.map((v, i, list) => verseNumber(v, i, list))).toEqual(['4', '6', '', '7']);
    // No verse in this list has a number, so positions cannot clash and are used.
    const none = [{}, { verse_id: '' }];
    expect(none.map((v, i, list) => verseNumber(v, i, list))).toEqual([1, 2]);
  });

  it('turns teaching-content books of one testament into books', () => {
    // Matthew is dropped for its testament. The count 3 becomes `1,2,3,`, whose last comma
    // `chapterEntries` tolerates.
    const books = teachingBooks(
      [
        { id: 'GEN', name: 'Genesis', bookOrder: 1, number_of_chapters: 3, testament: 'O' },
        { id: 'MAT', name: 'Matthew', bookOrder: 40, number_of_chapters: 2, testament: 'N' },
      ],
      'O',
    );
    expect(books).toEqual([
      expect.objectContaining({
        book_id: 'GEN',
        book_name: 'Genesis',
        book_order: 1,
        chapters: '1,2,3,',
        lang_code: 'ml',
      }),
    ]);
  });
});
