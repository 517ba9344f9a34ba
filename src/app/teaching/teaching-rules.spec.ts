/*
 * Checks the pure teaching rules with tables of inputs and expected results, without a test bed or
 * HTTP. Most cases pass the input as the assertion message, so a failing row names itself.
 * Expected addresses and the default Bible id are the development settings' values written out, so
 * a change to those settings must be matched here.
 */
import {
  bibleIdOf,
  isTodayStudyUrl,
  localDay,
  matrixParams,
  pageTypeOf,
  searchLanguage,
  skipTarget,
  sortTeachings,
  teachingAudioUrl,
  todayLanguage,
  videoLink,
  videoTitle,
} from './teaching-rules';

describe('teaching rules', () => {
  it('takes the Bible of the app language, else the default Bible', () => {
    const cases: [unknown, string][] = [
      [null, '78a9f6124f344018-01'],
      [{ code: 'es', name: 'Español' }, '78a9f6124f344018-01'],
      [{ code: 'es', bible_id: '' }, '78a9f6124f344018-01'],
      [{ code: 'es', bible_id: '592420522e16049f-01' }, '592420522e16049f-01'],
    ];
    for (const [record, id] of cases) expect(bibleIdOf(record as any), JSON.stringify(record)).toBe(id);
  });

  it('sends the search language as the platform names it, and today\u2019s from the stored code alone', () => {
    // The code counts only beside a non-empty `bible_id`: `es` with an empty one is searched as
    // en_US, while `ml` with one goes out unchanged.
    const search: [unknown, string][] = [
      [{ code: 'en', bible_id: 'b' }, 'en_US'],
      [{ code: 'ml', bible_id: 'b' }, 'ml'],
      [{ code: 'es', bible_id: '' }, 'en_US'],
      [{ code: 'es' }, 'en_US'],
      [null, 'en_US'],
    ];
    for (const [record, code] of search)
      expect(searchLanguage(record as any), JSON.stringify(record)).toBe(code);
    // No Bible id is needed here, so `es` passes alone, and a missing or empty code gives null
    // instead of en_US.
    expect([todayLanguage('en'), todayLanguage('es'), todayLanguage(null), todayLanguage('')]).toEqual([
      'en_US',
      'es',
      null,
      null,
    ]);
    // Month 0 is January, so the rule adds one and pads. Local date parts keep 23:59 on the 5th.
    expect(localDay(new Date(2027, 0, 5, 23, 59))).toBe('2027-01-05');
  });

  it('lists teachings oldest first, keeps equal times in reply order and puts unreadable dates last', () => {
    const list = [
      { uuid: 'third', created: '2021-03-03T09:00:00Z' },
      { uuid: 'bad-1', created: 'spring' },
      { uuid: 'first', created: '2021-03-01 09:00:00' },
      { uuid: 'second-a', created: '2021-03-02T09:00:00Z' },
      { uuid: 'none' },
      { uuid: 'second-b', created: '2021-03-02T09:00:00Z' },
    ];
    const sorted = sortTeachings(list);
    // Both unreadable dates rank as Infinity and so tie; reply order then puts bad-1 before none,
    // as it does second-a before second-b.
    expect(sorted.map((t) => t.uuid)).toEqual(['first', 'second-a', 'second-b', 'third', 'bad-1', 'none']);
    expect(sorted[0].sort_number).toBe(new Date(2021, 2, 1, 9).getTime());
    // The stored key stays NaN; Infinity stands in only while comparing.
    expect(Number.isNaN(sorted[4].sort_number)).toBe(true);
  });

  it('lists a book only with both its id and its name, the topic videos otherwise', () => {
    const cases: [object, string][] = [
      [{ book_id: 'JHN', book_name: 'John' }, 'bible'],
      [{ book_id: 'JHN' }, 'topic'],
      [{ book_name: 'John' }, 'topic'],
      [{ book_id: '', book_name: 'John' }, 'topic'],
      [{}, 'topic'],
    ];
    for (const [params, mode] of cases) expect(pageTypeOf(params), JSON.stringify(params)).toBe(mode);
  });

  it('turns a file-name title into words and knows each kind of video link', () => {
    expect(videoTitle('The-Good-Shepherd.mp4.mp4')).toBe('The Good Shepherd.mp4');
    expect(videoTitle('Hope-in-the-Storm.mp4')).toBe('Hope in the Storm');
    expect(videoTitle(undefined)).toBe('');
    const cases: [unknown, object][] = [
      ['https://vimeo.com/42?from=site', { kind: 'vimeo', player: 'https://player.vimeo.com/video/42' }],
      ['https://vimeo.com/channels/staff', { kind: 'none' }],
      [
        'http://127.0.0.1:3101/object-storage/videos/found.mp4',
        { kind: 'storage', file: 'http://127.0.0.1:3101/object-storage/videos/found.mp4' },
      ],
      ['https://videos.example.net/a.mp4', { kind: 'file', file: 'https://videos.example.net/a.mp4' }],
      ['http://videos.example.net/a.mp4', { kind: 'none' }],
      ['javascript:alert(1)', { kind: 'none' }],
      ['', { kind: 'none' }],
      [undefined, { kind: 'none' }],
    ];
    for (const [guid, link] of cases) expect(videoLink(guid), String(guid)).toEqual(link);
  });

  it('opens today\u2019s study only on an exact first or second segment, whatever the query', () => {
    // The address is cut at the first ? or #, then split on slashes, which leaves segment 0 empty.
    // A matrix parameter stays in its segment, so `today-study;x=1` is no exact match.
    const cases: [string, boolean][] = [
      ['/today-study', true],
      ['/home-tabs/today-study', true],
      ['/today-study?utm=1', true],
      ['/today-study#top', true],
      ['/today-study;x=1', false],
      ['/oskel-teachings-video-detail;id=t-1', false],
      ['/a/b/today-study', false],
    ];
    for (const [url, today] of cases) expect(isTodayStudyUrl(url), url).toBe(today);
  });

  it('leaves absent parameters out, encodes the uuid and keeps skips inside the audio', () => {
    expect(matrixParams({ book_id: 'JHN', church_id: undefined, book_name_eng: null, verse_id: 0 })).toEqual({
      book_id: 'JHN',
      verse_id: '0',
    });
    expect(teachingAudioUrl('a b/../c?d')).toBe('http://localhost:3101/teaching-audio/a%20b%2F..%2Fc%3Fd');
    expect(teachingAudioUrl(undefined)).toBeNull();
    // Position, skip, duration, result. 7.6 floors to 7, and 7 - 10 stops at 0; 95 + 10 stops at
    // 100. A duration of 0 counts as unknown, so 20 + 10 stays 30, and a NaN position counts as 0.
    const skips: [number, number, number, number][] = [
      [7.6, -10, 100, 0],
      [30.2, -10, 100, 20],
      [95, 10, 100, 100],
      [20, 10, 0, 30],
      [NaN, 10, 100, 10],
    ];
    for (const [at, by, duration, to] of skips) expect(skipTarget(at, by, duration), `${at}${by}`).toBe(to);
  });
});
