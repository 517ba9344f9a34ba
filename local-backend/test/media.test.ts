/*
 * Tests the sermon library, the outside-feed proxy, a church with its own fixture, and sermon
 * comments. Each test gets a fresh backend from withBackend and sends its requests through call.
 * The first three tests only read fixtures, while the comment test registers a sermon first and
 * uses the id from the listing.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startBackend } from '../src/server.ts';

async function withBackend(t: { after: (fn: () => unknown) => void }) {
  const backend = await startBackend({ apiPort: 0, outsidePort: 0, quiet: true });
  t.after(() => backend.close());
  const port = (backend.ctx.api.server.address() as { port: number }).port;
  // The method depends on the body being undefined, so an empty object would still be sent as a
  // POST.
  const call = async (path: string, body?: unknown) => {
    const res = await fetch(`http://127.0.0.1:${port}/index.php?api/Builder/${path}/en`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { code: res.status, reply: await res.json() };
  };
  return { call };
}

test('the sermon library answers in the fields its pages read, and a series pages until an empty page', async (t) => {
  const { call } = await withBackend(t);
  const { reply } = await call('Contentcms/sermonsListing', { church_id: 1240 });
  assert.ok(reply.series.length >= 5);
  // Object.keys keeps insertion order, so this fixes the order of the four fields as well as their
  // names.
  for (const s of reply.series) assert.deepEqual(Object.keys(s), ['id', 'name', 'description', 'image_id']);
  assert.ok(reply.latest.featured_media !== undefined && reply.latest.wpfc_preacher);
  assert.ok(
    reply.sermons.some((s: any) => !s.featured_media),
    'a sermon without a picture',
  );
  // The pattern matches a character above U+024F, beyond the basic and extended Latin blocks, so
  // accented Latin letters alone would not pass.
  assert.ok(
    reply.sermons.some((s: any) => /[^\u0000-\u024f]/.test(s.title)),
    'a non-Latin title',
  );

  const pages = [];
  // The series has six sermons: four on page 1 and two on page 2. Page 3 is empty, which is how a
  // reader knows to stop.
  for (let page = 1; page <= 3; page++)
    pages.push(
      (await call('Contentcms/getSermons', { church_id: 1240, series_id: 3, page })).reply.sermons.length,
    );
  assert.deepEqual(pages, [4, 2, 0]);

  const hostile = (await call('Contentcms/sermonsListing', { church_id: 6661 })).reply;
  assert.match(hostile.series[0].name, /onerror/);
});

test('the outside-feed proxy answers from fixtures only; an unknown address answers status false', async (t) => {
  const { call } = await withBackend(t);
  const feed = 'http://localhost:3101/feeds/sermons.xml';
  const known = (
    await call('event/externalLinkData', { url: feed, method: 'getAllSermons', device_id: null })
  ).reply;
  assert.equal(known.status, true);
  const items = known.data.item;
  assert.ok(items.some((i: any) => i['itunes:image']));
  // A feed element that occurs once is a plain value, but a repeated one becomes a list, so
  // readers must accept both.
  assert.ok(
    items.some((i: any) => Array.isArray(i['dc:creator'])),
    'a repeated element as a list',
  );
  // An empty element turns into an object without keys, not an empty string, so a plain truth test
  // would take it for content.
  assert.ok(
    items.some((i: any) => JSON.stringify(i.img_series) === '{}'),
    'an empty element as {}',
  );
  // None of these addresses is a fixture, so the proxy must answer status false on the three
  // paths. They cover a link-local address, a file address and a local port.
  for (const [path, body] of [
    ['event/externalLinkData', { url: 'http://169.254.169.254/latest/meta-data', method: 'getAllSermons' }],
    ['event/translateExternalLink', { url: 'file:///etc/passwd', method: 'getSermonNotes' }],
    ['event/externaldata', { url: 'http://127.0.0.1:22/', method: 'getFeed' }],
  ] as const)
    assert.equal((await call(path, body)).reply.status, false, path);
  // The calendar methods of the same path stay the events route's.
  const calendar = await call('event/externaldata', {
    url: 'http://localhost:3101/calendar/grace.ics',
    method: 'getEvents',
  });
  // The path is shared with getFeed above, so the method field decides which route answers.
  assert.equal(calendar.reply.status, true);
});

test('a fixture church sets top-level fields and single app pages by id', async (t) => {
  const { call } = await withBackend(t);
  const { reply } = await call('churchs/church', { id: 1240 });
  assert.equal(reply.is_wordpress_enable, '1');
  assert.equal(reply.church.ch_id, '1240');
  const shows = reply.apppages.find((p: any) => p.id === '123304');
  assert.equal(shows.title, 'Sermon Library');
  assert.equal(reply.apppages.find((p: any) => p.id === '123305').title, 'Podcast');
  // String lets the default be the number 0 or the text 0.
  assert.equal(String((await call('churchs/church', { id: 1233 })).reply.is_wordpress_enable), '0');
});

test('comments need a member, and registered items keep them', async (t) => {
  const { call } = await withBackend(t);
  const body = {
    church_id: 1240,
    apppage_id: 123404,
    name: 'Morning Light',
    link: 'http://localhost:3101/sermons/m',
  };
  await call('churchs/addsermon', body);
  // Sending the same sermon again must not add a second entry, and the listing below shows one.
  await call('churchs/addsermon', body);
  const listed = (await call('churchs/sermoncomments/123404')).reply.sermons;
  assert.equal(listed.length, 1, 'registered once');
  const guest = await call('churchs/addsermoncomment', {
    sermon_id: listed[0].id,
    comment: '"Amen"',
    account_donor_id: 501,
  });
  // The request names a donor but has no auth field, and the donor id alone is not enough.
  assert.equal(guest.code, 401);
});
