/*
 * Table-driven checks of the shared media helpers: the audio-link rule, the decoding and dating of
 * comments, and the free-text filter with its pipe. They are called directly, without Angular's
 * test bed, and the only collaborator, the date texts, is a small recording object. Inputs are
 * typed as unknown where backend values may be numbers, null or missing, so the tables also pin
 * what happens with those.
 */
import dayjs from 'dayjs';
import { hasAudioLink } from './audio-link-rule';
import { ListFilterPipe, filterList } from './list-filter.pipe';
import { commentInstant, commentText, prepareComment } from './media-comments';

describe('the audio-link rule', () => {
  // The church id may come as text or as a number. The last two rows show that the extension does
  // not matter for church 1233 or for an unknown church.
  it('offers the player for church 1124 only for a point and an audio extension as written', () => {
    const cases: [unknown, unknown, boolean][] = [
      ['https://a.example/s.mp3?x=1', '1124', true],
      ['https://a.example/s.mp3', 1124, true],
      ['https://a.example/s.midi', '1124', true],
      ['https://a.example/s.MP3', '1124', false],
      ['https://a.example/mp3', '1124', false],
      ['https://a.example/stream', '1124', false],
      [undefined, '1124', false],
      ['https://a.example/s.MP3', '1233', true],
      ['https://a.example/stream', undefined, true],
    ];
    // The second argument of expect labels the row, since a failure inside a loop would not tell
    // which case broke.
    for (const [link, church, want] of cases)
      expect(hasAudioLink(link, church), `${link} ${church}`).toBe(want);
  });
});

describe('comment preparation', () => {
  it('shows JSON text decoded and any other text unchanged, decoding RSS comments twice', () => {
    // Rows to note: "Once" with two rounds decodes in the first, fails to parse in the second and
    // keeps the first result; the JSON object decodes to something that is no plain value, so the
    // original text comes back.
    const cases: [unknown, number, string][] = [
      ['"Amen"', 1, 'Amen'],
      ['"He said \\"yes\\""', 1, 'He said "yes"'],
      ['Amen, "brother"', 1, 'Amen, "brother"'],
      ['<b>bold</b>', 1, '<b>bold</b>'],
      ['"\\"Twice\\""', 2, 'Twice'],
      ['"\\"Twice\\""', 1, '"Twice"'],
      ['"Once"', 2, 'Once'],
      ['{"a":1}', 1, '{"a":1}'],
      ['42', 1, '42'],
      [null, 1, ''],
    ];
    for (const [text, rounds, want] of cases) expect(commentText(text, rounds), String(text)).toBe(want);
  });

  // New York went to summer time on 14 March 2021. The same 17:00 UTC is therefore 12:00 the day
  // before the change and 13:00 the day after, which one fixed offset could not give.
  it('reads a zone-less UTC time at the offset of its own date, across a change to summer time', () => {
    const zone = 'America/New_York';
    expect(commentInstant('2021-03-13 17:00:00', zone)!.format('YYYY-MM-DD HH:mm Z')).toBe(
      '2021-03-13 12:00 -05:00',
    );
    expect(commentInstant('2021-03-15 17:00:00', zone)!.format('YYYY-MM-DD HH:mm Z')).toBe(
      '2021-03-15 13:00 -04:00',
    );
    // In the device's zone it is the same instant.
    expect(commentInstant('2021-03-15 17:00:00')!.valueOf()).toBe(Date.UTC(2021, 2, 15, 17, 0));
    // The first value carries a zone mark, so it is left to the date texts although it is a valid
    // time.
    for (const other of ['2021-03-15T17:00:00Z', 'yesterday', '', undefined])
      expect(commentInstant(other)).toBeNull();
  });

  it('prepares a comment for display through the date texts', () => {
    const seen: unknown[] = [];
    // The comma expression records the argument and then returns the fixed text, so the test sees
    // what was handed over.
    const dates = { getDateTimeFormat: (v: unknown) => (seen.push(v), 'TEXT') };
    const out = prepareComment(
      { comment: '"Amen"', comment_time: '2021-03-15 17:00:00', name: 'Ann' },
      dates,
      {
        zone: 'Asia/Tokyo',
      },
    );
    expect(out).toEqual({ comment: 'Amen', comment_time: 'TEXT', name: 'Ann' });
    // Tokyo is nine hours ahead, so 17:00 UTC becomes 02:00 on the next day. The date texts must
    // receive a Dayjs object already moved to that zone.
    expect(dayjs.isDayjs(seen[0]) && (seen[0] as dayjs.Dayjs).format('HH:mm')).toBe('02:00');
    // A missing time gives an empty text without asking the date texts.
    expect(prepareComment({ comment: 'x' }, dates).comment_time).toBe('');
  });
});

describe('the free-text list filter', () => {
  const series = [
    { name: 'Psalms of Ascent', description: 'Songs for the road', id: 3 },
    { name: 'Romans', description: 'Grace upon grace', id: 14 },
    { name: null, description: undefined, id: 7 },
  ];

  // A blank or missing search keeps the whole list in its order, and a number is matched as text.
  // The item with null and undefined fields must neither match nor throw.
  it('keeps the items whose named fields hold the text, in any case', () => {
    const cases: [unknown, string[], number[]][] = [
      ['', ['name'], [3, 14, 7]],
      ['  ', ['name'], [3, 14, 7]],
      [undefined, ['name'], [3, 14, 7]],
      ['psalms', ['name'], [3]],
      ['GRACE', ['name', 'description'], [14]],
      ['grace', ['name'], []],
      ['14', ['id'], [14]],
      [7, ['id'], [7]],
      ['zzz', ['name', 'description'], []],
    ];
    for (const [search, fields, ids] of cases)
      expect(
        filterList(series, search, fields).map((s) => s.id),
        String(search),
      ).toEqual(ids);
    expect(new ListFilterPipe().transform(null, 'a', ['name'])).toEqual([]);
    // Both "Psalms of Ascent" and "Romans" contain an "a", so the last argument, 1, is what cuts
    // the result to the first match.
    expect(new ListFilterPipe().transform(series, 'a', ['name'], 1).map((s) => s.id)).toEqual([3]);
  });
});
