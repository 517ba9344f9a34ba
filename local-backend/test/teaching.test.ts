/*
 * Checks the outside server's teaching API, teaching audio, object storage and church site feeds.
 * `withOutside` starts a backend for each test and returns the base address with a `teaching`
 * helper that adds the authorization header. That helper returns the reply as text, because a day
 * without a teaching is answered with an empty body, which JSON parsing would reject.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startBackend } from '../src/server.ts';

async function withOutside(t: { after: (fn: () => unknown) => void }) {
  const backend = await startBackend({ apiPort: 0, outsidePort: 0, quiet: true });
  t.after(() => backend.close());
  const port = (backend.ctx.outside.server.address() as { port: number }).port;
  const base = `http://localhost:${port}`;
  // Leaving out `authorization` sends the development token. An explicit undefined would bring
  // that default back too, so the 401 check below passes a string instead.
  const teaching = async (path: string, body?: unknown, authorization = 'Bearer dev.teaching.token') => {
    const res = await fetch(`${base}/teaching/v1/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json', authorization },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { code: res.status, text: await res.text() };
  };
  return { base, teaching };
}

test('the teaching-content stand-in: Bibles by id, a search by book and language, today and an empty day', async (t) => {
  const { teaching } = await withOutside(t);
  const english = JSON.parse((await teaching('bibles/78a9f6124f344018-01/books')).text);
  const spanish = JSON.parse((await teaching('bibles/592420522e16049f-01/books')).text);
  // Both Bibles must list the same book ids in the same order, so a book can be matched across
  // languages by id while its name differs.
  assert.deepEqual(
    spanish.map((b: any) => b.id),
    english.map((b: any) => b.id),
  );
  assert.ok(
    spanish.every((b: any) => b.name.length > 30),
    'long names',
  );
  assert.equal((await teaching('bibles/x/books', undefined, '')).code, 401);

  const search = async (bible_book: string, language: string) =>
    JSON.parse((await teaching('teachings/search', { language, bible_book, audio_format: 'Daily' })).text);
  assert.equal((await search('JHN', 'en_US')).length, 6);
  // A book without teachings gives an empty array, not an error.
  assert.deepEqual(await search('ROM', 'en_US'), []);
  assert.deepEqual(
    (await search('GEN', 'es')).map((t: any) => t.uuid),
    ['t-gen-1-es'],
  );

  const today = (scheduled_date: string) =>
    teaching('teachings/today', { language: 'en_US', scheduled_date, audio_format: 'Daily' });
  assert.equal(JSON.parse((await today('2026-05-01')).text).uuid, 't-jhn-1');
  // An empty day is status text of length zero rather than null or an empty object, so callers
  // must test for it before parsing.
  assert.equal((await today('2000-01-01')).text, '');
});

test('audio of known teachings, the object storage and the edition site feeds', async (t) => {
  const { base } = await withOutside(t);
  const audio = await fetch(`${base}/teaching-audio/t-jhn-1`);
  assert.equal(audio.headers.get('content-type'), 'audio/mpeg');
  assert.equal((await fetch(`${base}/object-storage/videos/found.mp4`)).status, 200);
  assert.equal((await fetch(`${base}/object-storage/videos/missing.mp4`)).status, 404);
  const top = await (await fetch(`${base}/church-site/oskel.example/category/hometop/feed/`)).text();
  // With no match at all `match` returns null. The optional chaining turns that into undefined, so
  // the check fails as a comparison instead of throwing a TypeError.
  assert.equal(top.match(/<item>/g)?.length, 5);
  const empty = await (await fetch(`${base}/church-site/oskel-empty.example/category/hometop/feed/`)).text();
  assert.doesNotMatch(empty, /<item>/);
  // The other church sites are still served.
  assert.equal((await fetch(`${base}/church-site/livingword.example/category/hometop/feed/`)).status, 200);
});
