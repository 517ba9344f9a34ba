/*
 * Checks how an audio page picks its source and turns that source's raw records into playable
 * items. Content-store and podcast records are shaped in one step; the other sources are first
 * filtered as fetched, then joined with their registered records, or shown unregistered when that
 * failed. The last test covers a list that grows, where records already on screen must survive.
 * Replies are inline literals, so no request is made.
 */
import {
  cardKeys,
  chooseSource,
  contentStoreItems,
  keepShown,
  matchRegistered,
  podcastItems,
  serverFetched,
  takesComments,
  unregisteredItems,
  wordpressFetched,
  xmlFetched,
} from './sources';

const dates = { getDateTimeFormat: (v: unknown) => `at ${String(v)}` };
const MP3 = 'http://localhost:3101/media/short.mp3';

describe('audio archive sources', () => {
  it.each([
    ['content store wins over any address', true, 'http://x/feed.rss', '', 'cms'],
    ['a feed file ending in .rss', false, 'http://x/feed.rss', '', 'podcast'],
    ['a path segment rss', false, 'http://x/rss/all', '', 'podcast'],
    ['a name ending in -rss', false, 'http://x/sermons-rss', '', 'podcast'],
    ['an XML feed file', false, 'http://x/feed.xml', '', 'xml'],
    ['both /rss and .xml: the podcast', false, 'http://x/rss/feed.xml', '', 'podcast'],
    ['an outside server when custom_category_url is "true"', false, 'http://x/feed', 'true', 'server'],
    ['custom_category_url matters only without rss or xml', false, 'http://x/feed.xml', 'true', 'xml'],
    ['anything else: WordPress', false, 'http://x/feed', '', 'wordpress'],
    ['no address at all: WordPress', false, undefined, 'false', 'wordpress'],
  ])('%s', (_case, store, url, custom, source) => {
    expect(chooseSource(store, url, custom)).toBe(source);
  });

  it('drops items without audio and sets the shown fields of each source', () => {
    // Empty text and null both reduce to an empty address, so only the first of the three records
    // remains.
    const cms = contentStoreItems(
      [
        {
          id: 1,
          title: 'Talk',
          sermon_audio: MP3,
          featured_media: 'http://x/p.jpg',
          audio_comments: [{ comment: '"Hi"', comment_time: 't' }],
        },
        { id: 2, title: 'Silent', sermon_audio: '' },
        { id: 3, title: 'Null', sermon_audio: null },
      ],
      dates,
    );
    expect(cms).toHaveLength(1);
    expect(cms[0]).toMatchObject({
      audio_link: MP3,
      share_link: MP3,
      name: 'Talk',
      get_podcast_image: 'http://x/p.jpg',
      isDownloaded: false,
    });
    // Content-store times stay as received.
    expect(cms[0].comments).toEqual([{ comment: 'Hi', comment_time: 't' }]);

    // With `when-decoded`, a time is formatted only if its comment text parses as JSON. The quoted
    // `"decoded"` does; the bare word `plain` does not, so its time stays `raw`.
    const pod = podcastItems(
      [
        {
          id: 'a',
          title: 'Episode',
          enclosure: { '@attributes': { url: MP3 } },
          comments: [
            { comment: '"decoded"', comment_time: '2021-03-08 09:00:00' },
            { comment: 'plain', comment_time: 'raw' },
          ],
        },
        { id: 'b', title: 'Empty', enclosure: { '@attributes': { url: '' } } },
        { id: 'c', title: 'None' },
      ],
      dates,
      'when-decoded',
    );
    expect(pod.map((p) => p.name)).toEqual(['Episode']);
    expect(pod[0].comments!.map((c) => [c.comment, String(c.comment_time).startsWith('at ')])).toEqual([
      ['decoded', true],
      ['plain', false],
    ]);

    // XML items carry their audio in `enclosure.link`. The item's own `link` is copied to
    // `a_link`.
    expect(
      xmlFetched([
        { title: 'A', link: 'l1', enclosure: { link: MP3 } },
        { title: 'B', enclosure: { link: '' } },
        { title: 'C', enclosure: {} },
      ]).map((i) => [i.title, i.a_link]),
    ).toEqual([['A', 'l1']]);
    // An empty object as `audio_link` counts as no address, so the second record is kept for its
    // enclosure, while the fourth has neither and goes.
    expect(
      serverFetched([
        { title: 'text', audio_link: MP3 },
        { title: 'object', audio_link: {}, enclosure: { '@attributes': { url: MP3 } } },
        { title: 'absent', enclosure: { '@attributes': { url: MP3 } } },
        { title: 'neither', audio_link: {} },
      ]).map((i) => i.title),
    ).toEqual(['text', 'object', 'absent']);
    // The fetched `audio_link` moves to `a_link` before the enclosure address takes its place,
    // which is why `['x']` is expected there.
    const wp = wordpressFetched([
      {
        title: ['Listed title'],
        link: 'w1',
        audio_link: ['x'],
        enclosure: { link: MP3, '@attributes': { url: MP3 } },
      },
      { title: 'No audio', enclosure: { link: '' } },
    ]);
    // A feed without `name` is named by its title.
    expect(wp).toEqual([
      expect.objectContaining({ name: 'Listed title', audio_link: MP3, share_link: MP3, a_link: ['x'] }),
    ]);
  });

  it('shows registered items in the reply’s order when link and title match, and drops a drifted title', () => {
    // The first record has audio only in its enclosure, the second its own address. The `?1` and
    // `?own` endings show which of the two was used.
    const fetched = serverFetched([
      {
        title: 'One',
        link: 'l1',
        audio_link: {},
        enclosure: { '@attributes': { url: MP3 + '?1' } },
        'dc:creator': 'Ann',
        pubDate: 'd1',
      },
      { title: 'Two', link: 'l2', audio_link: MP3 + '?own', 'dc:creator': 'Bo', pubDate: 'd2' },
      { title: 'Three now', link: 'l3', audio_link: MP3 },
    ]);
    // Registered records come in another order than the feed, and the third shares link `l3` but
    // not the title, so it finds no partner.
    const shown = matchRegistered(
      'server',
      [
        {
          id: '9',
          name: 'Two',
          link: 'l2',
          comments: [{ comment: '"x"', comment_time: '2021-01-01 00:00:00' }],
        },
        { id: '8', name: 'One', link: 'l1' },
        { id: '7', name: 'Three before', link: 'l3' },
      ],
      fetched,
      dates,
    );
    expect(shown.map((s) => [s.id, s.audio_link, s.share_link, s.creator, s.pubDate])).toEqual([
      ['9', MP3 + '?own', 'l2', 'Bo', 'd2'],
      ['8', MP3 + '?1', 'l1', 'Ann', 'd1'],
    ]);
    expect(shown[0].comments![0].comment).toBe('x');
    // Comments need both an id and the `registered` mark, which matching sets on each item.
    expect(shown.every((s) => takesComments('server', s))).toBe(true);
    // A failed registration still shows the feed, without comments.
    const plain = unregisteredItems('server', fetched);
    // Unregistered items are rebuilt from title and link only, so they carry neither an id nor the
    // mark and refuse comments.
    expect(plain.map((s) => [s.name, takesComments('server', s)])).toEqual([
      ['One', false],
      ['Two', false],
      ['Three now', false],
    ]);
  });

  it('takes the XML item’s enclosure and author once registered', () => {
    const fetched = xmlFetched([{ title: 'Evening', link: 'e', author: 'Choir', enclosure: { link: MP3 } }]);
    const [shown] = matchRegistered(
      'xml',
      [{ id: 'r', name: 'Evening', link: 'e', comments: [{ comment: '"ok"', comment_time: 'raw' }] }],
      fetched,
      dates,
    );
    expect(shown).toMatchObject({ audio_link: MP3, share_link: MP3, creator: 'Choir', name: 'Evening' });
    // For XML, comment text is decoded but its time is kept as received, unlike the server items
    // above.
    expect(shown.comments![0]).toEqual({ comment: 'ok', comment_time: 'raw' });
  });

  it('keeps the shown record of every item a grown list shapes again, one card per repeat', () => {
    // Each call returns a fresh object, so the identity checks below can tell a kept record from
    // an equal new one.
    const item = (id: string, e: number) => ({ id, audio_link: `${MP3}?e=${e}`, name: `Episode ${e}` });
    // Repeats are counted in order: the first `a` uses its plain key and the second the same key
    // with `#1`, so each finds its own earlier record.
    const shown = [item('a', 1), item('a', 1), item('b', 2)];
    const grown = [item('a', 1), item('a', 1), item('b', 2), item('c', 3)];
    const kept = keepShown(shown, grown);
    expect(kept.slice(0, 3).every((k, i) => k === shown[i])).toBe(true);
    expect(kept[3]).toBe(grown[3]);
    // Four distinct keys for four items, although two of them have the same id, address and name.
    expect(new Set(cardKeys(kept)).size).toBe(4);
    // Another id or another address is another item: its new record shows.
    const changed = [item('z', 1), { ...item('b', 2), audio_link: `${MP3}?e=9` }];
    expect(keepShown(shown, changed)).toEqual(changed);
    // Equality alone would not show which list a record came from; identity confirms that the
    // grown list's records are used.
    expect(keepShown(shown, changed).every((k, i) => k === changed[i])).toBe(true);
  });
});
