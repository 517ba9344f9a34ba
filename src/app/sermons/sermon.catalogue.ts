/*
 * Lists, as plain data, the HTTP request that each sermon and downloads call is expected to send.
 * An entry pairs a closure that makes the call with the method, path, body, path parameters and
 * reply fields that go with it. Backend requests are written as compact tuples in `rows`, and the
 * export unpacks them into full `CatalogueCase` objects. The two category feeds skip the tuples
 * because they go to a full website address and read a text reply. Nothing is sent when this
 * module loads: a request starts only when a consumer passes real clients to an entry's `call` and
 * subscribes to the result.
 */
import { environment } from '../../environments/environment';
import type { CatalogueCase } from '@core/api/catalogue';
import type { DownloadService } from './download.service';
import type { SermonService } from './sermon.service';

/** The two clients of the media area, as the table's calls reach them. */
export interface MediaClients {
  /**
   * Reached by the closures as `c.sermons`. Some of its methods take ready JSON text and others
   * build the body from plain arguments, so a row has to call each method the way its signature
   * expects. The table has no column for the form header, so the `false` that `getVimeoChannel`
   * passes for it is not visible in that row.
   */
  sermons: SermonService;
  /**
   * Used by two rows, which share the path `churchs/favorite` and differ in method:
   * `addFileToDownloads` has a body and becomes a POST, while `getDownloads` has a null body and
   * becomes a GET with the parameter '501'.
   */
  downloads: DownloadService;
}

/**
 * Turns a body into the JSON text that many client methods accept, while the same row states its
 * expected body as an object. `JSON.stringify` keeps the insertion order of these keys, so
 * argument and expectation must list them in the same order. For example, `{ ...comment,
 * sermon_id: 9 }` gives text that starts with `auth` and ends with `"sermon_id":9`.
 */
const text = (body: Record<string, unknown>) => JSON.stringify(body);
/**
 * Serves as both the argument and the expected `url` of the two `getAllSermons` rows, so they
 * state that the address travels unchanged. Those rows also expect `device_id: null`, which holds
 * only where the service can read no device id. The null survives the JSON round trip, whereas an
 * undefined `page_no` is dropped: the call without a page therefore expects three keys, and the
 * call with page 2 expects a fourth at the end.
 */
const FEED = 'http://localhost:3101/feeds/sermons.xml';
/**
 * The fields shared by the comment rows, which spread them first and then add their own keys. The
 * text contains double quotes on purpose: they must be escaped inside the JSON and come back
 * intact. Where a row names `church_id` again after the spread, as `create_custom_post_comment`
 * does, the key keeps its second place, because overwriting a key does not move it.
 */
const comment = { auth: 'Bearer member-token', church_id: 1240, account_donor_id: 501, comment: '"Amen"' };
/**
 * One object shared by several rows, both as the source of the sent text and as the expected body,
 * so changing it in place would alter all of them at once. The video row overrides `feed_type`
 * after the spread, which leaves the key in its original position. `pageorder: 0` is falsy but
 * still has to be sent. `create_sermon` reuses only `link`, because its body has just four keys.
 */
const registration = {
  church_id: 1240,
  apppage_id: 124004,
  name: 'A Song of Trust',
  link: 'http://localhost:3101/sermons/a-song-of-trust',
  feed_type: 'audio',
  pageorder: 0,
};

/**
 * The position of each value gives its meaning, so a row that has `params` must fill in `reads`
 * first. A `body` of null makes the request a GET without a body; an object, even an empty one,
 * makes it a POST. `params` are texts in the order of the path, which can differ from the order of
 * the arguments: `get_feeds(124005, 'audio')` expects ['audio', '124005']. `reads` holds dotted
 * paths into the reply, where a number is a list index, as in `data.items.0`. Left-out optional
 * values add no key to the finished case.
 */
type Row = [
  op: string,
  call: CatalogueCase<MediaClients>['call'],
  path: string,
  body: Record<string, unknown> | null,
  reads?: string[],
  params?: string[],
];

// Each backend request of the two clients: path (letter case as sent), body keys in order, reply fields read.
const rows: Row[] = [
  [
    'create_sermon_comment_DB',
    (c) => c.sermons.create_sermon_comment_DB(text({ ...comment, sermon_id: 9 })),
    'contentcms/addSermonComment',
    { ...comment, sermon_id: 9 },
  ],
  [
    'getAllSermons',
    (c) => c.sermons.getAllSermons(FEED),
    'event/externalLinkData',
    { url: FEED, method: 'getAllSermons', device_id: null },
    ['data.item', 'total_pages'],
  ],
  [
    'getAllSermons with a page',
    (c) => c.sermons.getAllSermons(FEED, 2),
    'event/externalLinkData',
    { url: FEED, method: 'getAllSermons', device_id: null, page_no: 2 },
    ['data.item'],
  ],
  [
    'getFeed',
    (c) => c.sermons.getFeed(text({ url: 'http://localhost:3101/feeds/server.xml', method: 'getFeed' })),
    'event/externaldata',
    { url: 'http://localhost:3101/feeds/server.xml', method: 'getFeed' },
    ['result.channel.item'],
  ],
  [
    'getYoutubeChannel',
    (c) => c.sermons.getYoutubeChannel('UC0000000000000000000000'),
    'event/externalLinkData',
    { url: 'UC0000000000000000000000', method: 'getYoutubeChannel' },
    ['data.items.0.contentDetails.relatedPlaylists.uploads'],
  ],
  [
    'getYoutubePlaylist',
    (c) => c.sermons.getYoutubePlaylist('PL0000000000000000'),
    'event/translateExternalLink',
    {
      url:
        'https://www.googleapis.com/youtube/v3/playlistItems?part=snippet%2CcontentDetails&maxResults=50' +
        '&playlistId=PL0000000000000000&key=' +
        encodeURIComponent(environment.youtube_api_key),
      method: 'getYoutubePlaylist',
    },
    ['result.items'],
  ],
  [
    'getYoutubeUserPlaylist',
    (c) => c.sermons.getYoutubeUserPlaylist('graceharbor'),
    'event/externalLinkData',
    { url: 'graceharbor', method: 'getYoutubeUserPlaylist' },
    ['data.items.0.contentDetails.relatedPlaylists.uploads'],
  ],
  [
    'getVimeoChannel',
    (c) => c.sermons.getVimeoChannel('/channels/1000/videos?per_page=20'),
    'event/translateExternalLink',
    { url: '/channels/1000/videos?per_page=20', method: 'getVimeoVideo' },
    ['result.data'],
  ],
  [
    'getVimeoUser',
    (c) => c.sermons.getVimeoUser('/users/2000/videos?per_page=20'),
    'event/translateExternalLink',
    { url: '/users/2000/videos?per_page=20', method: 'getVimeoUser' },
    ['result.data'],
  ],
  [
    'getSermonNotes',
    (c) => c.sermons.getSermonNotes('http://localhost:3101/feeds/notes.xml'),
    'event/translateExternalLink',
    { url: 'http://localhost:3101/feeds/notes.xml', method: 'getSermonNotes', page_id: '' },
    ['result.channel.item'],
  ],
  [
    'getCategoryNotes without "feed"',
    (c) => c.sermons.getCategoryNotes('http://localhost:3101/category/notes/', 124007),
    'event/translateExternalLink',
    { url: 'http://localhost:3101/category/notes/feed/', method: 'getCategoryNotes', page_id: 124007 },
    ['result.channel.item'],
  ],
  [
    'getCategoryNotes with "feed" inside a word',
    (c) => c.sermons.getCategoryNotes('http://localhost:3101/feedback', 124007),
    'event/translateExternalLink',
    { url: 'http://localhost:3101/feedback', method: 'getCategoryNotes', page_id: 124007 },
  ],
  [
    'getCategoryNotes without a slash',
    (c) => c.sermons.getCategoryNotes('http://localhost:3101/category/notes', 124007),
    'event/translateExternalLink',
    { url: 'http://localhost:3101/category/notesfeed/', method: 'getCategoryNotes', page_id: 124007 },
  ],
  [
    'create_Audio_Feeds',
    (c) => c.sermons.create_Audio_Feeds(text(registration)),
    'churchs/addfeed',
    registration,
  ],
  [
    'getPodsDataWithPagintion',
    (c) => c.sermons.getPodsDataWithPagintion(text({ church_id: 1240, page_no: 1, page_id: 124005 })),
    'event/podcastPagination',
    { church_id: 1240, page_no: 1, page_id: 124005 },
    ['audio', 'pages'],
  ],
  [
    'create_Audio_Feeds_array',
    (c) =>
      c.sermons.create_Audio_Feeds_array(
        text({ church_id: 1240, apppage_id: 124005, feed_type: 'audio', feed_array: [{ title: 'A' }] }),
      ),
    'churchs/addfeedarray',
    { church_id: 1240, apppage_id: 124005, feed_type: 'audio', feed_array: [{ title: 'A' }] },
    ['status'],
  ],
  [
    'create_Audio_Feed_Rss',
    (c) => c.sermons.create_Audio_Feed_Rss(text(registration)),
    'churchs/addfeedrss',
    registration,
  ],
  [
    'create_Audio_Feed_comment',
    (c) =>
      c.sermons.create_Audio_Feed_comment(
        text({ ...comment, feed_id: 1, comment_time: '2021-03-15 21:05:00' }),
      ),
    'churchs/addcomment',
    { ...comment, feed_id: 1, comment_time: '2021-03-15 21:05:00' },
  ],
  [
    'create_Video_Feeds',
    (c) => c.sermons.create_Video_Feeds(text({ ...registration, feed_type: 'video' })),
    'churchs/addfeed',
    { ...registration, feed_type: 'video' },
  ],
  [
    'create_Video_Feed_comment',
    (c) => c.sermons.create_Video_Feed_comment(text({ ...comment, feed_id: 1 })),
    'churchs/addcomment',
    { ...comment, feed_id: 1 },
  ],
  [
    'get_feeds',
    (c) => c.sermons.get_feeds(124005, 'audio'),
    'churchs/comments',
    null,
    ['feed'],
    ['audio', '124005'],
  ],
  [
    'get_feedsrss',
    (c) => c.sermons.get_feedsrss('audio/124005'),
    'churchs/commentsrss',
    null,
    ['feed'],
    ['audio', '124005'],
  ],
  [
    'create_sermon',
    (c) =>
      c.sermons.create_sermon(
        text({ church_id: 1240, apppage_id: 124004, name: 'A Song of Trust', link: registration.link }),
      ),
    'churchs/addsermon',
    { church_id: 1240, apppage_id: 124004, name: 'A Song of Trust', link: registration.link },
  ],
  [
    'create_sermon_comment',
    (c) => c.sermons.create_sermon_comment(text({ ...comment, sermon_id: 1 })),
    'churchs/addsermoncomment',
    { ...comment, sermon_id: 1 },
  ],
  [
    'get_sermons',
    (c) => c.sermons.get_sermons(124004),
    'churchs/sermoncomments',
    null,
    ['sermons'],
    ['124004'],
  ],
  [
    'get_rss',
    (c) => c.sermons.get_rss(124004, 1240),
    'event/sermonexternal',
    null,
    ['audio.channel.item'],
    ['124004', '1240'],
  ],
  [
    'get_one_rss',
    (c) => c.sermons.get_one_rss(text({ church_id: 1240, apppage_id: 124006, feed_id: '1' })),
    'churchs/getonefeed',
    { church_id: 1240, apppage_id: 124006, feed_id: '1' },
    ['feed'],
  ],
  [
    'getrss',
    (c) => c.sermons.getrss('http://localhost:3101/feeds/video.rss'),
    'event/externalLinkData',
    { url: 'http://localhost:3101/feeds/video.rss', method: 'getrss' },
    ['data.status', 'data.items'],
  ],
  [
    'getCMSSermonNotes',
    (c) => c.sermons.getCMSSermonNotes({ church_id: 1240, page: 1 }),
    'Contentcms/getNotes',
    { church_id: 1240, page: 1 },
    ['notes'],
  ],
  [
    'getCMSSermonNote',
    (c) => c.sermons.getCMSSermonNote({ church_id: 1240, note_id: 8 }),
    'Contentcms/note',
    { church_id: 1240, note_id: 8 },
    ['sermons'],
  ],
  [
    'getCMSSermonPosts',
    (c) => c.sermons.getCMSSermonPosts({ church_id: 1240, page_id: 124019, page: 1 }),
    'Contentcms/getPosts',
    { church_id: 1240, page_id: 124019, page: 1 },
    ['notes'],
  ],
  [
    'getCMSSermonPost',
    (c) => c.sermons.getCMSSermonPost({ church_id: 1240, page: 124019, post_id: 12 }),
    'Contentcms/post',
    { church_id: 1240, page: 124019, post_id: 12 },
    ['sermons'],
  ],
  [
    'getCMSAudioVideo',
    (c) => c.sermons.getCMSAudioVideo({ church_id: 1240, page: 1 }),
    'Contentcms/sermonAudioVideo',
    { church_id: 1240, page: 1 },
    ['sermons', 'pages'],
  ],
  [
    'create_custom_post_comment',
    (c) =>
      c.sermons.create_custom_post_comment(
        text({ ...comment, custom_post_id: 12, church_id: 1240, comment_time: '2021-03-15 21:05:00' }),
      ),
    'event/addCustomPostComment',
    { ...comment, custom_post_id: 12, church_id: 1240, comment_time: '2021-03-15 21:05:00' },
  ],
  [
    'create_Audio_Feed_comment_DB',
    (c) => c.sermons.create_Audio_Feed_comment_DB(text({ ...comment, sermon_id: 9, page_type: 'audio' })),
    'contentcms/addContentSermonAudioComment',
    { ...comment, sermon_id: 9, page_type: 'audio' },
  ],
  [
    'create_custom_post_comment_cms',
    (c) => c.sermons.create_custom_post_comment_cms(text({ ...comment, custom_post_id: 12 })),
    'Contentcms/addContentCustomPostComment',
    { ...comment, custom_post_id: 12 },
  ],
  [
    'addFileToDownloads',
    (c) =>
      c.downloads.addFileToDownloads({
        user_id: 501,
        file_url: 'http://localhost:3101/media/short.mp3',
        file_type: 'audio',
        file_name: 'A Song of Trust',
        file_description: '',
        file_thumbnail_url: 'http://localhost:3101/media/short.mp3',
      }),
    'churchs/favorite',
    {
      user_id: 501,
      file_url: 'http://localhost:3101/media/short.mp3',
      file_type: 'audio',
      file_name: 'A Song of Trust',
      file_description: '',
      file_thumbnail_url: 'http://localhost:3101/media/short.mp3',
    },
    ['status'],
  ],
  ['getDownloads', (c) => c.downloads.getDownloads(501), 'churchs/favorite', null, ['favorites'], ['501']],
];

/** The church website's category feeds, read as text over HTTPS. */
const website: CatalogueCase<MediaClients>[] = (['hometop', 'homebottom'] as const).map((category) => ({
  op: category === 'hometop' ? 'getHomeTopPosts' : 'getHomeBottomPosts',
  call: (c: MediaClients) =>
    category === 'hometop'
      ? c.sermons.getHomeTopPosts('localhost:3101')
      : c.sermons.getHomeBottomPosts('localhost:3101'),
  method: 'GET',
  to: 'address',
  path: `https://localhost:3101/category/${category}/feed/`,
  replyText: true,
}));

/** Every request of the media client and the downloads client. */
export const SERMON_CATALOGUE: CatalogueCase<MediaClients>[] = [
  ...rows.map(([op, call, path, body, reads, params]): CatalogueCase<MediaClients> => ({
    op,
    call,
    method: body === null ? 'GET' : 'POST',
    to: 'backend',
    path,
    ...(params ? { params } : {}),
    ...(body === null ? {} : { body }),
    ...(reads ? { reads } : {}),
  })),
  ...website,
];
