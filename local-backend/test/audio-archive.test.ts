/*
 * Checks the paging of the podcast and WordPress feed requests, then the audio comments, downloads
 * and sermon list. Both tests start a fresh backend through a shared helper, which closes it when
 * the test ends and returns a function that posts when given a body and otherwise sends a GET.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startBackend } from '../src/server.ts';

async function withBackend(t: { after: (fn: () => unknown) => void }) {
  const backend = await startBackend({ apiPort: 0, outsidePort: 0, quiet: true });
  t.after(() => backend.close());
  const port = (backend.ctx.api.server.address() as { port: number }).port;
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

test('the audio page’s podcast has three pages and an empty fourth; the WordPress feed three pages', async (t) => {
  const { call } = await withBackend(t);
  const page = async (n: number) =>
    (await call('event/podcastPagination', { church_id: '1233', page_no: n, page_id: '123305' })).reply;
  // The four pages are asked for at once; Promise.all keeps the order of the page numbers, so the
  // counts line up with pages 1 to 4.
  const counts = await Promise.all([1, 2, 3, 4].map(async (n) => (await page(n)).audio.length));
  assert.deepEqual(counts, [3, 2, 1, 0]);
  assert.equal((await page(1)).pages, 3);
  const hostile = (
    await call('event/podcastPagination', { church_id: '6660', page_no: 1, page_id: '123305' })
  ).reply;
  // The backend hands this title on with its onerror text still in it.
  assert.match(hostile.audio[0].title, /onerror/);
  const wp = async (n: number) =>
    (
      await call('event/externalLinkData', {
        url: 'http://localhost:3101/audio/sermons/feed',
        method: 'getAllSermons',
        page_no: n,
      })
    ).reply;
  assert.equal((await wp(1)).total_pages, 3);
  // Page 4 lies past the total of 3 and gives an empty list, not an error.
  assert.deepEqual([(await wp(2)).data.item.length, (await wp(4)).data.item.length], [2, 0]);
});

test('registered audio items come back with the seeded drifted title; a member without downloads is refused', async (t) => {
  const { call } = await withBackend(t);
  const feed = (await call('churchs/comments/audio/123305')).reply.feed;
  assert.ok(feed.some((r: any) => r.name === 'Drifted before'));
  const seeded = (await call('churchs/favorite/501')).reply;
  // Duplicates are dropped and the rest sorted, so the number and order of the favorites do not
  // matter, just which file types occur.
  assert.deepEqual([...new Set(seeded.favorites.map((f: any) => f.file_type))].sort(), [
    'audio',
    'ifram',
    'pdf',
    'video',
  ]);
  assert.equal((await call('churchs/favorite/502')).reply.status, false);
  const cms = (await call('Contentcms/sermonAudioVideo', { church_id: '1550', page: 1 })).reply;
  assert.deepEqual(
    cms.sermons.map((s: any) => s.id),
    ['a1', 'a2', 'a3'],
  );
});
