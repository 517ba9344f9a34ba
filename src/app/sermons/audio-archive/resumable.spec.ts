/*
 * Checks how stored resume positions are read back, rebuilt for a changed list and updated by a
 * player's report. The cases follow the order a page works in: parse the stored text, make sure
 * the page has an entry, build one position per item, then fold reports in by index. Nothing here
 * touches storage, so each result is compared directly as a list of entries.
 */
import type { LastSeekPosition, ResumableEntry } from '@core/models';
import { buildPositions, foldReport, parseResumable, withEntry } from './resumable';

/**
 * Value and progress share one number, so a position that lands on the wrong item shows up in
 * both. Keep it to a single digit: `at(3)` gives `0:03`, while 12 would give `0:012`.
 */
const at = (value: number, extra: object = {}) => ({
  value,
  progress: value,
  duration: `0:0${value}`,
  ...extra,
});
const entry = (id: string, seekValues: object[] = [], title = 'Page ' + id): ResumableEntry =>
  ({ id, title, seekValues }) as ResumableEntry;
/**
 * The defaults describe item B of page P, so the report is accepted only with index 1; each test
 * overrides just the field it is about.
 */
const report = (index: number, extra: Partial<LastSeekPosition> = {}): LastSeekPosition =>
  ({
    value: 7,
    index,
    name: 'B',
    progress: 50,
    duration: '0:07',
    pubDate: 'd2',
    page: 'P',
    ...extra,
  }) as LastSeekPosition;

describe('resume positions', () => {
  it('makes the page’s entry once, keeps its first title, and reads stored data of older form', () => {
    // Null is parsed as the JSON text `null`, which is not an array, so a first visit starts from
    // an empty list.
    const first = withEntry(parseResumable(null), 'P', 'Podcast');
    expect(first).toEqual([{ id: 'P', title: 'Podcast', seekValues: [] }]);
    const second = withEntry(first, 'Q', 'Talks');
    expect(withEntry(second, 'P', 'Renamed')).toEqual(second);
    expect(second.map((e) => e.title)).toEqual(['Podcast', 'Talks']);
    // The numeric id must become text because entries are looked up by strict equality with a
    // string page id.
    expect(parseResumable('[{"id":5,"title":"Old"},null]')).toEqual([
      { id: '5', title: 'Old', seekValues: [] },
    ]);
    // Text that fails to parse and valid JSON that is not a list take different branches, and both
    // end in an empty list.
    expect(parseResumable('not json')).toEqual([]);
    expect(parseResumable('{"id":"x"}')).toEqual([]);
  });

  it.each([
    [
      'a first visit: every item at 0',
      [],
      [{ name: 'A', pubDate: 'd1' }],
      [{ value: 0, progress: 0, duration: 0, name: 'A', pubDate: 'd1' }],
    ],
    [
      'a second page appended keeps the first page’s positions',
      [at(3, { name: 'A', pubDate: 'd1' })],
      [
        { name: 'A', pubDate: 'd1' },
        { name: 'B', pubDate: 'd2' },
      ],
      [at(3, { name: 'A', pubDate: 'd1' }), { value: 0, progress: 0, duration: 0, name: 'B', pubDate: 'd2' }],
    ],
    [
      'the last of two positions with one pubDate wins; a dropped item’s position goes',
      [at(1, { pubDate: 'd1' }), at(9, { name: 'gone', pubDate: 'dx' }), at(2, { pubDate: 'd1' })],
      [{ name: 'A', pubDate: 'd1' }],
      [at(2, { name: 'A', pubDate: 'd1' })],
    ],
    [
      'positions follow their items when the list is reordered',
      [at(1, { pubDate: 'd1' }), at(2, { pubDate: 'd2' })],
      [
        { name: 'B', pubDate: 'd2' },
        { name: 'A', pubDate: 'd1' },
      ],
      [at(2, { name: 'B', pubDate: 'd2' }), at(1, { name: 'A', pubDate: 'd1' })],
    ],
    [
      'content-store items without pubDate are told apart by name',
      [at(4, { name: 'A' }), at(5, { name: 'B' })],
      [{ name: 'B' }, { name: 'A' }, { name: 'C' }],
      [at(5, { name: 'B' }), at(4, { name: 'A' }), { value: 0, progress: 0, duration: 0, name: 'C' }],
    ],
  ])('%s', (_case, stored, items, expected) => {
    // The page's entry sits second, so code that always used the first entry would fail here.
    const list = [entry('other', [at(8)]), entry('P', stored)];
    const built = buildPositions(list, 'P', items);
    expect(built[1].seekValues).toEqual(expected);
    // Identity, not equality: entries of other pages are passed through uncopied.
    expect(built[0]).toBe(list[0]);
  });

  describe('a report', () => {
    const shown = [{ name: 'A', pubDate: 'd1' }, { name: 'B', pubDate: 'd2' }, { name: 'C' }];
    const list = [
      entry('P', [
        at(0, { name: 'A', pubDate: 'd1' }),
        at(0, { name: 'B', pubDate: 'd2' }),
        at(0, { name: 'C' }),
      ]),
    ];

    it('changes only its own position', () => {
      const next = foldReport(list, 'P', report(1), shown)!;
      expect(next[0].seekValues).toEqual([
        list[0].seekValues[0],
        { value: 7, progress: 50, duration: '0:07', name: 'B', pubDate: 'd2' },
        list[0].seekValues[2],
      ]);
      // An empty `pubDate` counts as absent, so this report is matched to C by name alone.
      expect(
        foldReport(list, 'P', report(2, { name: 'C', pubDate: '' }), shown)![0].seekValues[2],
      ).toMatchObject({ value: 7, name: 'C' });
    });

    // Each row meets a different obstacle: the page id, then B's date against A's at index 0, then
    // index 5 in a list of three, then name D against C.
    it.each([
      ['from another page’s player', report(1, { page: 'Q' })],
      ['for an item no longer at that index', report(0)],
      ['for a position that does not exist', report(5)],
      ['for a nameless item of another name', report(2, { name: 'D', pubDate: '' })],
    ])('changes nothing %s', (_case, r) => {
      expect(foldReport(list, 'P', r, shown)).toBeNull();
    });
  });
});
