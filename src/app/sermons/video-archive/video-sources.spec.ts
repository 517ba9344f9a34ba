/*
 * Runs the pure functions behind the video list on hand-written page fields, API records and feed
 * items, and compares what they return, so no request is made and no component is built. The tests
 * follow the path of the data: a source is chosen, a Vimeo address is built, a reply's time is
 * read, and raw records become cards. WordPress items go one step further, since the output of
 * `wordpressItems` is the second input of `matchedCards`.
 */
import { AppService } from '@core/dates/app.service';
import {
  chooseVideoSource,
  contentStoreCards,
  matchedCards,
  replyClockTime,
  rssItems,
  vimeoCard,
  vimeoPath,
  wordpressItems,
  youtubeCard,
} from './video-sources';

const HOST = 'objects.example.org';

describe('video sources', () => {
  it('chooses the source by feed_type, then a feed by its address', () => {
    // Columns: `feed_type`, `url`, whether there is a content store, then the expected `source`
    // and `fetch`. Several rows pin the order of the checks: "feed.rss?x=.xml" holds both endings
    // and gives "rss", and an ".xml" address on HOST is still read as "xml". "sermons-rss" has no
    // point before "rss", so it falls through to WordPress.
    const cases: [string, string, boolean, string, string][] = [
      ['youtube_channel', 'UC1', false, 'youtube_channel', 'youtube_channel'],
      ['youtube_playlist', 'PL1', true, 'youtube_channel', 'youtube_playlist'],
      ['youtube_user', 'grace', false, 'youtube_channel', 'youtube_user'],
      ['vimeo_channel', '1', false, 'vimeo_channel', 'vimeo_channel'],
      ['vimeo_user', '2', true, 'vimeo_user', 'vimeo_user'],
      ['vimeo_showcase', '3', false, 'vimeo_showcase', 'vimeo_showcase'],
      ['', 'https://a/feed.rss', false, 'feed', 'rss'],
      ['', 'https://a/feed.rss?x=.xml', false, 'feed', 'rss'],
      ['other', 'https://a/feed.xml', true, 'feed', 'xml'],
      ['', `https://${HOST}/uploads/v.xml`, false, 'feed', 'xml'],
      ['', `https://${HOST}/uploads/video`, true, 'feed', 'none'],
      ['', 'https://a/sermons', true, 'feed', 'content_store'],
      ['', 'https://a/sermons', false, 'feed', 'wordpress'],
      ['', 'https://a/sermons-rss', false, 'feed', 'wordpress'],
      ['', '', true, 'feed', 'none'],
    ];
    for (const [feed_type, url, store, source, fetch] of cases) {
      expect(chooseVideoSource({ feed_type, url }, store, HOST), `${feed_type} ${url}`).toEqual({
        source,
        fetch,
      });
    }
  });

  it('builds the Vimeo addresses of each kind, page 2 on with its number, the values encoded', () => {
    expect(vimeoPath('vimeo_channel', '1000', '', 1)).toBe('/channels/1000/videos?per_page=20');
    expect(vimeoPath('vimeo_user', '2000', '', 3)).toBe('/users/2000/videos?per_page=20&page=3');
    expect(vimeoPath('vimeo_showcase', '2000', '45', 2)).toBe(
      '/users/2000/albums/45/videos?per_page=20&page=2',
    );
    // The slash and the question mark are escaped, so "../me" stays a single path segment and
    // "1?x=1" can't start a query of its own.
    expect(vimeoPath('vimeo_showcase', '../me', '1?x=1', 1)).toBe(
      '/users/..%2Fme/albums/1%3Fx%3D1/videos?per_page=20',
    );
  });

  it('reads the clock time written in a YouTube or Vimeo reply, whatever the zone mark', () => {
    const dates = new AppService();
    // The expected texts hold with no `isDateTimeFormat` stored, so a value left by another test
    // is removed first.
    localStorage.removeItem('isDateTimeFormat');
    const text = (v: string) => dates.getDateTimeFormat(replyClockTime(v));
    expect(text('2021-03-04T17:21:13Z')).toBe('March 04, 2021, 05:21 PM');
    expect(text('2020-06-01T09:05:00+00:00')).toBe('June 01, 2020, 09:05 AM');
    expect(text('2020-06-01T09:05:00-07:00')).toBe('June 01, 2020, 09:05 AM');
    // The clock reading is the same Date in any zone: built from its fields, never from an offset.
    expect(replyClockTime('2021-03-04T17:21:13Z')!.getHours()).toBe(17);
    // "2021-02-30" fits the pattern, but `Date` rolls it over to 2 March, and the month check then
    // turns it into null.
    for (const bad of ['', 'yesterday', '2021-02-30T10:00:00Z', null]) expect(replyClockTime(bad)).toBeNull();
  });

  it('makes the cards: YouTube pictures, Vimeo picture sizes, content-store videos only', () => {
    // An empty array is truthy but has no `high` picture, so the placeholder shows; a snippet
    // without `thumbnails` gives an empty picture instead.
    expect(youtubeCard({ id: 'i', snippet: { title: 'T', thumbnails: [] } }).picture).toBe(
      'assets/img/live_stream_bg_2.jpg',
    );
    expect(
      youtubeCard({ id: 'i', snippet: { thumbnails: { high: { url: 'https://p/h.jpg' } } } }).picture,
    ).toBe('https://p/h.jpg');
    expect(youtubeCard({ id: 'i', snippet: {} }).picture).toBe('');
    // Links are numbered from 0: seven sizes give index 5, the sixth, while three sizes have no
    // index 5 and fall back to the last, "2.jpg".
    const sizes = (n: number) => Array.from({ length: n }, (_, i) => ({ link: `https://p/${i}.jpg` }));
    expect(vimeoCard({ uri: '/videos/123456', pictures: { sizes: sizes(7) } })).toEqual(
      expect.objectContaining({ id: '123456', picture: 'https://p/5.jpg' }),
    );
    expect(vimeoCard({ uri: '/videos/1', pictures: { sizes: sizes(3) } }).picture).toBe('https://p/2.jpg');
    expect(
      contentStoreCards([
        { id: 1, title: 'A', sermon_video_url: 'https://v' },
        { id: 2, title: 'B', sermon_video_url: null },
        { id: 3, title: 'C' },
      ]).map((c) => c.id),
    ).toEqual(['1']);
  });

  it('keeps the feed items to register and matches the registered records by link and title', () => {
    // A is registered under its enclosure address, not its `link`. B is dropped for its empty
    // `link` despite having an enclosure, and C because it has no enclosure.
    const rss = rssItems([
      { title: 'A', link: 'l', enclosure: { '@attributes': { url: 'https://e/a.mp4' } } },
      { title: 'B', link: '', enclosure: { '@attributes': { url: 'https://e/b.mp4' } } },
      { title: 'C', link: 'l' },
    ]);
    expect(rss.map((i) => i.link)).toEqual(['https://e/a.mp4']);
    const wp = wordpressItems([
      { title: 'Empty', link: 'e', video_link: '' },
      { title: 'Absent', link: 'a' },
      {
        title: ['Listed'],
        link: 'l',
        video_link: 'https://v',
        img_series: '',
        id_series: '7',
        pubDate: 'Sun',
      },
    ]);
    expect(wp.map((i) => [i.title, i.thumbnail])).toEqual([
      ['Absent', 'assets/img/live_stream_bg_2.jpg'],
      ['Listed', 'assets/img/live_stream_bg_2.jpg'],
    ]);
    // Record 8 has the right link but its name ends in a point, so it finds no item. The cards
    // keep the order of the records, 9 before 7, although "Absent" comes first in `wp`.
    const cards = matchedCards(
      [
        { id: 9, name: 'Listed', link: 'l', created_at: '2021-01-01 10:00:00' },
        { id: 8, name: 'Absent.', link: 'a' },
        { id: 7, name: 'Absent', link: 'a' },
      ],
      wp,
    );
    expect(cards.map((c) => [c.id, c.id_series, c.pubDate])).toEqual([
      ['9', '7', 'Sun'],
      ['7', '', ''],
    ]);
  });
});
