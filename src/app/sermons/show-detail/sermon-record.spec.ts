/*
 * Checks the rules that pick a sermon, turn it into display fields and maintain the recent list.
 * The functions are called directly with small literal records, so no Angular set-up, clients or
 * storage are involved. The cases follow a sermon's path: choose the source, select the item,
 * match its registration, normalise and display it, then remember it and link back to it. Many
 * inputs satisfy two rules at once, so that the expected result shows which rule wins.
 */
import {
  commenterOf,
  displayOf,
  matchRegistered,
  normaliseContentStore,
  recentAddress,
  recentPictures,
  selectRss,
  selectWordpress,
  sourceOf,
  withRecent,
  type ShownSermon,
} from './sermon-record';

/**
 * An empty text means "not given", because the selectors test `date` and `idseries` for
 * truthiness. `p` is spread last so that a case overrides only what it names.
 */
const params = (p: Partial<Record<'id' | 'idseries' | 'date', string>>) => ({
  page_id: '7',
  id: '',
  idseries: '',
  date: '',
  ...p,
});

describe('sermon sources and their selection rules', () => {
  it('picks the source from the content-store flag and the feed address', () => {
    // The address alone would give 'rss' here, so this shows that the content-store flag is tested
    // first.
    expect(sourceOf(true, 'https://x/feed.rss')).toBe('cms');
    expect(sourceOf(false, 'https://x/feed.rss')).toBe('rss');
    expect(sourceOf(false, 'https://x/sermons-rss')).toBe('rss');
    expect(sourceOf(false, 'https://x/sermons.xml')).toBe('wordpress');
  });

  it('selects an RSS item by "latest", by date, by guid', () => {
    const items = [
      { title: 'A', guid: 'g1', pubDate: 'd1' },
      { title: 'B', guid: 'g2', pubDate: 'd2' },
    ];
    // The first two cases fix the precedence: 'latest' wins over a date that belongs to B, and a
    // date wins over the guid of A.
    const cases: [Partial<Record<'id' | 'date', string>>, string | undefined][] = [
      [{ id: 'latest', date: 'd2' }, 'A'],
      [{ id: 'g1', date: 'd2' }, 'B'],
      [{ id: 'g2' }, 'B'],
      [{ id: 'g9' }, undefined],
    ];
    // The parameters serve as the assertion message, so a failure names its case.
    for (const [p, title] of cases) expect(selectRss(items, params(p))?.title, JSON.stringify(p)).toBe(title);
    // A feed of one item may come as one record.
    expect(selectRss(items[1], params({ id: 'latest' }))?.title).toBe('B');
    expect(selectRss(undefined, params({ id: 'latest' }))).toBeUndefined();
  });

  it('selects a WordPress item by "latest", by date with and without a series, by position in a series', () => {
    // Series 12 sits at feed positions 1, 3 and 4 but counts as 0, 1 and 2 within the series. 'Sun
    // 3' occurs in both series, so only `idseries` can tell X2 from S1.
    const items = [
      { title: 'X1', id_series: '11', pubDate: 'Sun 1' },
      { title: 'S0', id_series: '12', pubDate: 'Sun 2' },
      { title: 'X2', id_series: '11', pubDate: 'Sun 3' },
      { title: 'S1', id_series: '12', pubDate: 'Sun 3' },
      { title: 'S2', id_series: '12', pubDate: 'Sun 4' },
    ];
    // 'latest' ignores the series: X1 belongs to series 11. For id '2' the list is first filtered
    // to S0, S1, S2 and then indexed, giving S2. Id '3' runs past the end, and 'x' fails the
    // digits test before any indexing.
    const cases: [Partial<Record<'id' | 'idseries' | 'date', string>>, string | undefined][] = [
      [{ id: 'latest', idseries: '12' }, 'X1'],
      [{ date: 'Sun 3' }, 'X2'],
      [{ date: 'Sun 3', idseries: '12' }, 'S1'],
      [{ id: '2', idseries: '12' }, 'S2'],
      [{ id: '0', idseries: '12' }, 'S0'],
      [{ id: '3', idseries: '12' }, undefined],
      [{ id: 'x', idseries: '12' }, undefined],
      [{ date: 'Sun 9' }, undefined],
    ];
    for (const [p, title] of cases)
      expect(selectWordpress(items, params(p))?.title, JSON.stringify(p)).toBe(title);
  });

  it('matches a registration by both link and title', () => {
    // Records 1 and 2 each match one half of the pair, so a test on link or title alone would
    // return the wrong id.
    const records = [
      { id: 1, link: 'L', name: 'Other' },
      { id: 2, link: 'M', name: 'T' },
      { id: 3, link: 'L', name: 'T' },
    ];
    expect(matchRegistered(records, 'L', 'T')?.id).toBe(3);
    expect(matchRegistered(records, 'L', 'None')).toBeUndefined();
    expect(matchRegistered({ bad: true }, 'L', 'T')).toBeUndefined();
  });
});

describe('the display rules', () => {
  // The nulls matter: `displayOf` and the recent cards expect texts, and normalising must replace
  // each null with an empty one.
  const cms = normaliseContentStore({
    id: '9',
    title: '<b>T</b>',
    date: '2021-03-14',
    wpfc_preacher: 'Dana',
    sermon_description: '<p>D</p>',
    sermon_video_url: 'https://youtu.be/abc',
    sermon_audio: null,
    audio_url: null,
    sermon_note_url: null,
    featured_media: '',
  });

  it('gives a content-store record the feed fields, nulls as empty texts', () => {
    expect(cms).toMatchObject({
      video_link: 'https://youtu.be/abc',
      'itunes:author': 'Dana',
      des: '<p>D</p>',
      sermon_note: '',
      audio_link: '',
      img_series: '',
      thumbnail: '',
    });
    // The third argument makes `displayOf` read `date` and not `pubDate`, and the date is kept
    // whole. `toEqual` also catches any extra field.
    expect(displayOf(cms, 'sermon', true)).toEqual({
      videoLink: 'https://youtu.be/abc',
      videoVariant: 'sermon',
      audio: '',
      notes: '',
      title: '<b>T</b>',
      author: 'Dana',
      date: '2021-03-14',
      description: '<p>D</p>',
      picture: '',
    });
  });

  it('cuts a feed date to its day, takes the first of a list, and reads an RSS enclosure by its type', () => {
    const wp = displayOf(
      { title: ['A'], pubDate: 'Sun, 14 Mar 2021 10:30:00 +0000', sermon_note: ['n.pdf'], video_link: {} },
      'sermon',
      false,
    );
    // The first 16 characters of the date are exactly 'Sun, 14 Mar 2021'. The empty object given
    // as `video_link` must become an empty text, not a link.
    expect([wp.title, wp.date, wp.notes, wp.videoLink]).toEqual(['A', 'Sun, 14 Mar 2021', 'n.pdf', '']);
    // A sermon without a date has no date text, so no line shows.
    expect(displayOf({ title: 'B' }, 'sermon', false).date).toBe('');
    const video = { enclosure: { '@attributes': { url: 'https://x/v.mp4', type: 'video/mp4' } }, title: 'V' };
    const audio = {
      enclosure: { '@attributes': { url: 'https://x/a.mp3', type: 'audio/mpeg' } },
      title: 'A',
    };
    expect(displayOf(video, 'rss', false)).toMatchObject({
      videoLink: 'https://x/v.mp4',
      audio: '',
      videoVariant: 'rss',
    });
    expect(displayOf(audio, 'rss', false)).toMatchObject({
      videoLink: '',
      audio: 'https://x/a.mp3',
      notes: '',
    });
  });

  it('names a commenter by the source: name or "Anonymous", comment_name or "Anonymous"', () => {
    expect(commenterOf({ name: 'Ruth' }, true)).toBe('Ruth');
    expect(commenterOf({}, true)).toBe('Anonymous');
    expect(commenterOf({ comment_name: { first_last_name: 'Sam Lee' } }, false)).toBe('Sam Lee');
    // An existing `comment_name` without a name gives an empty text; 'Anonymous' is only for a
    // missing `comment_name`.
    expect(commenterOf({ comment_name: {} }, false)).toBe('');
    expect(commenterOf({ name: 'Ruth' }, false)).toBe('Anonymous');
  });
});

describe('the recent sermons', () => {
  const s = (title: string, extra: Partial<ShownSermon> = {}): ShownSermon => ({ title, ...extra });
  const titles = (list: ShownSermon[]) => list.map((e) => e.title);

  it('moves the shown sermon to the top, keeps three, one per title', () => {
    const cba = [s('C'), s('B'), s('A')];
    // Putting D in front makes four entries, and the cut to three drops A, the oldest.
    const dcb = withRecent(cba, s('D'));
    expect(titles(dcb)).toEqual(['D', 'C', 'B']);
    // B is removed from the end before it is put in front, so no other title is lost.
    expect(titles(withRecent(dcb, s('B')))).toEqual(['B', 'D', 'C']);
    // The new entry replaces the old one as a whole, so the later `pubDate` remains.
    const later = withRecent([s('T', { pubDate: 'old' }), s('U')], s('T', { pubDate: 'new' }));
    expect(later.map((e) => [e.title, e.pubDate])).toEqual([
      ['T', 'new'],
      ['U', undefined],
    ]);
    expect(titles(withRecent([], s('A')))).toEqual(['A']);
  });

  it('draws a card with every picture whose condition holds', () => {
    const fallback = 'assets/img/live_stream_bg_2.jpg';
    expect(recentPictures(s('A', { img_series: 'i', thumbnail: 't' }), fallback)).toEqual(['i', 't']);
    // Without a series picture the feed image is added, and the fallback is used only when that is
    // missing too.
    expect(
      recentPictures(s('A', { img_series: '', 'itunes:image': { $: { href: 'h' } } }), fallback),
    ).toEqual(['h']);
    expect(recentPictures(s('A'), fallback)).toEqual([fallback]);
  });

  it('opens a recent card at its own address, from its own app page', () => {
    expect(recentAddress(s('A', { id: 9 }), '7', true)).toEqual({ page_id: '7', id: '9' });
    // The entry's own page '8' wins over the current page '7'. The date is passed on uncut,
    // because `selectWordpress` compares it with the full `pubDate`.
    expect(recentAddress(s('A', { id_series: '12', pubDate: 'Sun', apppage_id: '8' }), '7', false)).toEqual({
      page_id: '8',
      idseries: '12',
      date: 'Sun',
    });
  });
});
