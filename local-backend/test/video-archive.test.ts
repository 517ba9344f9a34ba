/*
 * Checks what the video pages read through the API server: YouTube and Vimeo lookups, RSS, XML and
 * WordPress feeds, content-store sermons and video records with comments. Provider addresses are
 * sent as data in the request body, and the assertions look at the reply's `result` or `data`.
 * Each test starts its own backend through `withBackend`. The last test uses the outside port
 * instead and reads an HTML page from it.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startBackend } from '../src/server.ts';

/**
 * Returns the outside port beside the API helpers, since the player page is served there and not
 * under the builder address.
 */
async function withBackend(t: { after: (fn: () => unknown) => void }) {
  const backend = await startBackend({ apiPort: 0, outsidePort: 0, quiet: true });
  t.after(() => backend.close());
  const port = (backend.ctx.api.server.address() as { port: number }).port;
  const outside = (backend.ctx.outside.server.address() as { port: number }).port;
  // The test is for undefined rather than for a falsy value, so a body such as null or 0 would
  // still be posted as JSON.
  const call = async (path: string, body?: unknown) => {
    const res = await fetch(`http://127.0.0.1:${port}/index.php?api/Builder/${path}/en`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { code: res.status, reply: await res.json() };
  };
  const login = async () =>
    (
      await call('auth/login', {
        phone_number: '5550100',
        code: backend.ctx.settings.devCode,
        churchid: 1233,
      })
    ).reply;
  return { call, login, outside };
}

/**
 * Builds the address that goes into a request body; the test doesn't fetch it. `%2C` is an encoded
 * comma, so `part` asks for both snippet and contentDetails.
 */
const playlist = (id: string, max = 50) =>
  `https://www.googleapis.com/youtube/v3/playlistItems?part=snippet%2CcontentDetails&maxResults=${max}&playlistId=${id}&key=k`;

test('YouTube: an uploads lookup, a playlist read capped at its maxResults, an unknown playlist', async (t) => {
  const { call } = await withBackend(t);
  // A channel id and a user name are looked up by different methods, yet both lead to the same
  // uploads playlist, UUVIDEO.
  const channel = (await call('event/externalLinkData', { url: 'UCVIDEO', method: 'getYoutubeChannel' }))
    .reply;
  assert.equal(channel.status, true);
  assert.equal(channel.data.items[0].contentDetails.relatedPlaylists.uploads, 'UUVIDEO');
  const user = (await call('event/externalLinkData', { url: 'videouser', method: 'getYoutubeUserPlaylist' }))
    .reply;
  assert.equal(user.data.items[0].contentDetails.relatedPlaylists.uploads, 'UUVIDEO');
  const long = (
    await call('event/translateExternalLink', { url: playlist('PLVIDEO80'), method: 'getYoutubePlaylist' })
  ).reply;
  // The reply stops at the 50 items that `maxResults` in the address allows.
  assert.equal(long.result.items.length, 50);
  // YouTube normally gives thumbnails as an object with named sizes. This item has an array, so a
  // reader can't count on a named size being there.
  assert.ok(Array.isArray(long.result.items[6].snippet.thumbnails));
  const uploads = (
    await call('event/translateExternalLink', { url: playlist('UUVIDEO'), method: 'getYoutubePlaylist' })
  ).reply;
  assert.equal(uploads.result.items[0].contentDetails.videoId, 'uploadVid01');
  const unknown = (
    await call('event/translateExternalLink', {
      url: playlist('UU0000000000000000000000'),
      method: 'getYoutubePlaylist',
    })
  ).reply;
  // An unknown playlist gives an empty object, so `items` is missing altogether and not merely
  // empty.
  assert.deepEqual(unknown.result, {});
});

test('Vimeo: a showcase of 45 in pages of 20, 20 and 5, an error channel, single videos', async (t) => {
  const { call } = await withBackend(t);
  // Page 1 is asked for without a page parameter, as a first request would be. Page 2 adds
  // `&page=2` to the same address.
  const page = async (n: number) =>
    (
      await call('event/translateExternalLink', {
        url: '/users/3000/albums/45/videos?per_page=20' + (n > 1 ? `&page=${n}` : ''),
        method: 'getVimeoUser',
      })
    ).reply.result;
  const sizes = [await page(1), await page(2), await page(3)];
  assert.deepEqual(
    sizes.map((r) => r.data.length),
    [20, 20, 5],
  );
  // 45 videos at 20 a page give 20, 20 and 5. `next` is null on page 3, which is the sign to stop
  // reading.
  assert.notEqual(sizes[1].paging.next, null);
  assert.equal(sizes[2].paging.next, null);
  assert.equal(sizes[0].data[2].pictures.sizes.length, 3);
  const error = (
    await call('event/translateExternalLink', {
      url: '/channels/666/videos?per_page=20',
      method: 'getVimeoVideo',
    })
  ).reply;
  // The failure comes as an `error` text inside `result`, so a reader has to look there before
  // using `data`. An unknown single video is reported in the same way below.
  assert.match(error.result.error, /could not be found/);
  const one = (await call('event/translateExternalLink', { url: '/videos/500001', method: 'getVimeoVideo' }))
    .reply;
  assert.equal(one.result.name, 'Showcase video 1');
  const none = (await call('event/translateExternalLink', { url: '/videos/1', method: 'getVimeoVideo' }))
    .reply;
  assert.ok(none.result.error);
  // Other channels still come from the media fixtures.
  const other = (
    await call('event/translateExternalLink', {
      url: '/channels/1000/videos?per_page=20',
      method: 'getVimeoVideo',
    })
  ).reply;
  assert.equal(other.result.data[0].name, 'Worship Night');
});

test('feeds: the RSS page of 1880, the XML and WordPress feeds, the content store of 1882', async (t) => {
  const { call } = await withBackend(t);
  const rss = (await call('event/sermonexternal/123335/1880')).reply;
  assert.equal(rss.audio.channel.item.length, 3);
  const xml = (
    await call('event/externalLinkData', { url: 'http://localhost:3101/feeds/videos.xml', method: 'getrss' })
  ).reply;
  assert.equal(xml.data.status, 'ok');
  const wp = (
    await call('event/externalLinkData', {
      url: 'http://localhost:3101/feeds/video-sermons',
      method: 'getAllSermons',
    })
  ).reply;
  const links = wp.data.item.map((i: any) => i.video_link);
  // One item has an empty link and another has no `video_link` key. JSON can't carry undefined, so
  // that value proves the key is absent.
  assert.ok(links.includes('') && links.includes(undefined));
  const store = (await call('Contentcms/sermonAudioVideo', { church_id: '1882', page: 1 })).reply;
  // `?? null` maps a missing video address to null, so the comparison also covers the sermon that
  // has none.
  assert.deepEqual(
    store.sermons.map((s: any) => s.sermon_video_url ?? null),
    ['https://www.youtube.com/watch?v=storeVideo1', null],
  );
  const one = (await call('Contentcms/onesermonaudiovideo', { church_id: '1882', sermon_id: '9701' })).reply;
  assert.equal(one.sermons.title, 'Store service');
  // Other churches keep the media library's answer.
  assert.ok(
    (await call('Contentcms/sermonAudioVideo', { church_id: '1240', page: 1 })).reply.sermons.length > 2,
  );
});

test('video records: one by a numeric page id and a text record id, comments kept as JSON text in UTC', async (t) => {
  const { call, login } = await withBackend(t);
  // Both ids are typed `unknown` so that the same helper can send them as a number or as text.
  const asked = (apppage_id: unknown, feed_id: unknown) =>
    call('churchs/getonefeed', { church_id: '1880', apppage_id, feed_id });
  const one = (await asked(123335, '41')).reply;
  assert.equal(one.status, true);
  assert.equal(one.feed.title, 'Easter Morning');
  assert.match(one.feed.description, /Easter/);
  assert.equal(JSON.parse(one.feed.comments[0].comment), 'He is risen!');
  // The types are part of the match. Page 123335 as a number with record '41' as text is found,
  // but changing the type of either one gives status false.
  assert.equal((await asked('123335', '41')).reply.status, false);
  assert.equal((await asked(123335, 41)).reply.status, false);

  const guest = await call('churchs/addcomment', { feed_id: '41', comment: 'Hi' });
  assert.equal(guest.code, 401);
  const member = await login();
  const body = {
    auth: 'Bearer ' + member.access_token,
    church_id: '1880',
    feed_id: '41',
    account_donor_id: member.account_donor.id,
    comment: 'Amen "and" amen',
  };
  assert.equal((await call('churchs/addcomment', body)).reply.status, true);
  // The list is read by page id and its first record is taken, so this relies on record 41 leading
  // the page. The new comment is then the last in that record.
  const [record] = (await call('churchs/commentsrss/video/123335')).reply.feed;
  const added = record.comments.at(-1);
  // The stored comment is JSON text and is parsed on its own, which brings the inner quotes back.
  assert.equal(JSON.parse(added.comment), 'Amen "and" amen');
  assert.match(added.comment_time, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  const hostile = (await call('churchs/comments/video/123306')).reply.feed;
  assert.ok(hostile.some((r: any) => r.id === 'hv1'));
});

test('the players’ stand-in page shows the address it was asked for, as text', async (t) => {
  const { outside } = await withBackend(t);
  // Encoding the value keeps its angle brackets and slash intact in the query string, so the page
  // receives the literal markup.
  const res = await fetch(
    `http://127.0.0.1:${outside}/players/stand-in?src=${encodeURIComponent('<b>x</b>')}`,
  );
  const html = await res.text();
  // 60 and 62 are the character codes of < and >. Written as references they are shown as text,
  // and the browser builds no bold element from them.
  assert.match(html, /&#60;b&#62;x&#60;\/b&#62;/);
});
