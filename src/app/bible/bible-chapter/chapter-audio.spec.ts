/*
 * Checks the pure functions that turn audio list replies into player addresses and times. The
 * lookup cases run the reader's own sequence: the options give a volume and a pick function, the
 * pick chooses an entry from the list, and the entry becomes an address or ''. Each case names
 * itself in its assertion, so a failure inside a loop shows which row broke. No player, network or
 * Angular setup is involved.
 */
import { audioAddress, audioLookup, audioRoot, chapterAudioUrl, clampTo, intoMinutes } from './chapter-audio';

describe('chapter audio', () => {
  it('writes times as m:ss, minutes never wrapped at the hour', () => {
    // 4503 s is 75 × 60 + 3, hence 75:03 and not 1:15:03. 59.9 must round down, since rounding up
    // would show a second not yet reached.
    const cases: [number, string][] = [
      [0, '0:00'],
      [65, '1:05'],
      [4503, '75:03'],
      [NaN, '0:00'],
      [59.9, '0:59'],
    ];
    for (const [x, text] of cases) expect(intoMinutes(x), String(x)).toBe(text);
  });

  it('finds the open chapter’s address for each kind of opening', () => {
    const GEN = {
      book_id: 'Gen',
      book_name: 'Genesis',
      book_order: '1',
      number_of_chapters: 3,
      chapters: '1,2,3',
    };
    const root = 'https://audio.example.org/root';
    // Its chapter_id '2' differs from the chapterId '1' passed beside it, so the case passes only
    // if the hit's own chapter wins. Hits compare chapters as strings, which is why the '02' entry
    // listed first is passed over.
    const hit = { dam_id: 'ENGESVO2ET', book_id: 'Gen', chapter_id: '2' } as never;
    const cases: {
      name: string;
      options: Parameters<typeof audioLookup>[0];
      volume: string;
      list: object[];
      url: string;
    }[] = [
      {
        name: 'a search hit: its trailing "2ET" becomes "2DA", an "ET" of the prefix stays',
        options: {
          hit: { ...(hit as object), dam_id: 'ETGESVO2ET' } as never,
          ml: false,
          dam_id: 'x',
          book: null,
          chapterId: '1',
        },
        volume: 'ETGESVO2DA',
        list: [
          { chapter_id: '02', path: 'x' },
          { chapter_id: '2', path: 'Gen_2.mp3' },
        ],
        url: root + '/Gen_2.mp3',
      },
      {
        name: 'the toolkit: root, "/" and the path, chapters compared as integers',
        options: { hit: null, ml: false, dam_id: 'ENGESVO', book: GEN, chapterId: '2' },
        volume: 'ENGESVO2DA',
        list: [
          { chapter_id: '1', path: 'a.mp3' },
          { chapter_id: '02', path: 'b.mp3' },
        ],
        url: root + '/b.mp3',
      },
      {
        name: 'spaces become %20',
        options: { hit: null, ml: false, dam_id: 'ENGESVO', book: GEN, chapterId: 1 },
        volume: 'ENGESVO2DA',
        list: [{ chapter_id: '1', path: 'Gen 1 full.mp3' }],
        url: root + '/Gen%201%20full.mp3',
      },
      {
        name: '"ml": the entry’s own url, no root',
        options: { hit: null, ml: true, dam_id: 'CONTENT', book: GEN, chapterId: '2' },
        volume: 'CONTENT',
        list: [{ number: 2, url: 'https://cdn.example.org/GEN_2.mp3' }],
        url: 'https://cdn.example.org/GEN_2.mp3',
      },
      {
        name: 'no entry for the chapter',
        options: { hit: null, ml: false, dam_id: 'ENGESVO', book: GEN, chapterId: '3' },
        volume: 'ENGESVO2DA',
        list: [{ chapter_id: '1', path: 'a.mp3' }],
        url: '',
      },
      {
        name: 'a path climbing out of the root',
        options: { hit: null, ml: false, dam_id: 'ENGESVO', book: GEN, chapterId: '1' },
        volume: 'ENGESVO2DA',
        list: [{ chapter_id: '1', path: '../../elsewhere.mp3' }],
        url: '',
      },
      {
        name: 'an http "ml" address',
        options: { hit: null, ml: true, dam_id: 'CONTENT', book: GEN, chapterId: '1' },
        volume: 'CONTENT',
        list: [{ number: 1, url: 'http://cdn.example.org/GEN_1.mp3' }],
        url: '',
      },
    ];
    for (const c of cases) {
      // The assertion holds because every case has a hit, or else a book and a dam_id; without
      // these audioLookup returns null.
      const lookup = audioLookup(c.options)!;
      expect(lookup.volume, c.name).toBe(c.volume);
      // The last argument repeats the reader's rule that a hit uses the root and path form even in
      // "ml". In the climbing case, /root/../../elsewhere.mp3 resolves to /elsewhere.mp3, which no
      // longer starts with the root, so the result is ''.
      expect(
        chapterAudioUrl(lookup.pick(c.list as never), root, c.options.ml && !c.options.hit),
        c.name,
      ).toBe(c.url);
    }
  });

  it('takes only https from a plain host (and the local stand-in’s http)', () => {
    const cases: [unknown, string][] = [
      ['https://audio.example.org/a b.mp3', 'https://audio.example.org/a%20b.mp3'],
      ['http://localhost:3101/dbt-audio/x.mp3', 'http://localhost:3101/dbt-audio/x.mp3'],
      ['http://audio.example.org/x.mp3', ''],
      ['javascript:alert(1)', ''],
      ['https://user:pw@audio.example.org/x.mp3', ''],
      ['', ''],
      [undefined, ''],
    ];
    for (const [text, url] of cases) expect(audioAddress(text), String(text)).toBe(url);
    expect(audioRoot([{ protocol: 'https', server: 'audio.example.org', root_path: '/r' }])).toBe(
      'https://audio.example.org/r',
    );
    for (const bad of [
      [{ protocol: 'http', server: 'audio.example.org', root_path: '/r' }],
      [{ protocol: 'https', server: 'evil.example/x?', root_path: '/r' }],
      [{ protocol: 'https', server: 'a.example', root_path: '@evil' }],
      [],
      null,
    ])
      expect(audioRoot(bad), JSON.stringify(bad)).toBe('');
  });

  it('clamps a move to [0, length]', () => {
    // With length 0 the upper bound is unknown, so 120 stays 120; capping it would send every move
    // back to the start.
    expect([clampTo(-6, 100), clampTo(120, 100), clampTo(50, 100), clampTo(120, 0)]).toEqual([
      0, 100, 50, 120,
    ]);
  });
});
