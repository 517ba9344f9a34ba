/*
 * Pins down how search hits are divided by testament, grouped into runs, worded for a row and
 * turned into a reader query. The functions depend only on their arguments, so the cases compare
 * return values without an Angular test bed. The last test also passes the query through
 * `readChapterQuery`, which ties the writing side to the reader's own parsing.
 */
import { readChapterQuery } from './bible-query';
import type { BibleSearchHit } from './bible-records';
import { answerHits, groupRuns, hitHeading, hitQuery, hitVerse, splitByTestament } from './search-hits';

/**
 * `extra` is spread last, so a case can override any default, even `book_id`, otherwise the name's
 * first three letters: `Genesis` gives `Gen`.
 */
const hit = (book: string, chapter: string, extra: Partial<BibleSearchHit> = {}): BibleSearchHit => ({
  dam_id: 'EN1WEBO2ET',
  book_name: book,
  book_id: book.slice(0, 3),
  book_order: '1',
  chapter_id: chapter,
  verse_id: '1',
  verse_text: 'text',
  ...extra,
});

describe('search hits', () => {
  it('splits by the seventh letter of dam_id, any other letter or a short id into neither', () => {
    // In `EN1WEBO2ET` index 6 holds `O`. `EN1WE` has five characters, so `charAt(6)` gives an
    // empty string and neither list takes the hit; `EN1WEBO` is just long enough.
    const hits = ['EN1WEBO2ET', 'EN1WEBN2ET', 'EN1WE', 'EN1WEBX2ET', 'EN1WEBO'].map((dam_id) =>
      hit('Genesis', '1', { dam_id }),
    );
    hits.push({ ...hits[0], dam_id: undefined as never });
    const { old_data, new_data } = splitByTestament(hits);
    expect(old_data).toEqual([hits[0], hits[4]]);
    expect(new_data).toEqual([hits[1]]);
  });

  it.each([
    [
      'Gen 1, Gen 1, Gen 3, Exo 2',
      ['Genesis 1', 'Genesis 1', 'Genesis 3', 'Exodus 2'],
      'Genesis:1,3 Exodus:2',
    ],
    ['Gen, Exo, Gen: three runs', ['Genesis 1', 'Exodus 2', 'Genesis 2'], 'Genesis:1 Exodus:2 Genesis:2'],
    ['one book, three hits in two chapters', ['Genesis 1', 'Genesis 2', 'Genesis 1'], 'Genesis:1,2'],
    ['no hits', [], ''],
  ])('groups runs of one book: %s', (_name, list, groups) => {
    const hits = list.map((t) => hit(t.split(' ')[0], t.split(' ')[1]));
    expect(
      groupRuns(hits)
        .map((g) => `${g.book_name}:${g.chapters.join(',')}`)
        .join(' '),
    ).toBe(groups);
  });

  // `verse_id` shows which hit the other fields come from: the group keeps `3`, the first hit's.
  it("keeps a group's first hit but takes the last hit's book_id and dam_id", () => {
    const first = hit('Genesis', '1', { verse_id: '3', book_id: 'Gen' });
    const last = hit('Genesis', '2', { book_id: 'GenX', dam_id: 'ENGESVO2ET' });
    expect(groupRuns([first, last])).toEqual([
      { ...first, book_id: 'GenX', dam_id: 'ENGESVO2ET', chapters: ['1', '2'] },
    ]);
    expect(groupRuns(undefined)).toEqual([]);
  });

  // A numeric `verse_id` prints like text, and a missing one takes its colon with it. An empty
  // name or an object as `verse_text` gets the fallback.
  it.each([
    [hit('Genesis', '3', { verse_id: '16', book_order: '1' }), 'Genesis 3:16', 'text'],
    [hit('', '3', { verse_id: 2, verse_text: '' }), 'Book Name N/A 3:2', 'Verse N/A'],
    [{ dam_id: 'EN1WEBN2ET', chapter_id: '1' } as never, 'Book Name N/A 1', 'Verse N/A'],
    [hit('<b>x</b>', '1', { verse_text: { html: 1 } as never }), '<b>x</b> 1:1', 'Verse N/A'],
  ])('row texts: %#', (h, heading, verse) => {
    expect(hitHeading(h)).toBe(heading);
    expect(hitVerse(h)).toBe(verse);
  });

  it('reads the hits of an answer: none for an empty answer, an empty list without its second element', () => {
    expect(answerHits(null)).toBeNull();
    expect(answerHits([])).toBeNull();
    expect(answerHits([{}])).toEqual([]);
    expect(answerHits([{}, [hit('Genesis', '1'), 'odd', null]])).toEqual([hit('Genesis', '1')]);
  });

  it('hands the reader a query it accepts, or none for a hit it would refuse', () => {
    const good = { ...hit('Genesis', '2'), count: 4, chapters: ['2', '3'] };
    const query = hitQuery(good)!;
    expect(query.type).toBe('search');
    expect(query.data).toBe(JSON.stringify(good));
    expect(query.chapter).toBe(query.data);
    expect(query.book).toBe(query.data);
    expect(readChapterQuery(query as never)?.data).toEqual(good);
    // Each record breaks one rule: a `dam_id` too short, chapter 0, path characters in `book_id`,
    // a `book_order` that is no number.
    for (const bad of [
      hit('Genesis', '2', { dam_id: 'EN1WE' }),
      hit('Genesis', '0'),
      hit('Genesis', '1', { book_id: '../admin' }),
      hit('Genesis', '1', { book_order: 'x' }),
    ]) {
      expect(hitQuery(bad)).toBeNull();
    }
  });
});
