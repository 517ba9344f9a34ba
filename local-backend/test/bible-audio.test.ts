/*
 * Checks what the Bible reader needs for sound: audio paths, playable recordings, teachings found
 * by verse, and badge images. Audio and teachings come from the outside listener, the badge images
 * from the API listener, so the test uses both ports of one backend.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startBackend } from '../src/server.ts';
import { environment } from '../../src/environments/environment.ts';

test("the reader's audio, verse teachings and badges", async (t) => {
  const backend = await startBackend({ apiPort: 0, outsidePort: 0, quiet: true });
  t.after(() => backend.close());
  const port = (app: 'api' | 'outside') => (backend.ctx[app].server.address() as { port: number }).port;
  const outside = `http://127.0.0.1:${port('outside')}`;
  const key = environment.bible_toolkit_key;

  const paths = await (
    await fetch(`${outside}/dbt/audio/path/?v=2&key=${key}&dam_id=ENGESVO2DA&book_id=Gen`)
  ).json();
  const spaced = paths.find((p: any) => p.chapter_id === '3').path;
  assert.match(spaced, / /, 'one file name holds a space');
  const exodus = await (
    await fetch(`${outside}/dbt/audio/path/?v=2&key=${key}&dam_id=ENGESVO2DA&book_id=Exod`)
  ).json();
  assert.deepEqual(
    exodus.map((p: any) => p.chapter_id),
    ['1'],
    'Exodus 2 has no recording',
  );
  // The path with a space is encoded by encodeURI, which leaves its slashes alone.
  for (const path of [
    `/dbt-audio/${encodeURI(spaced)}`,
    '/dbt-audio/ml/GEN_1.mp3',
    '/teaching-audio/t-gen-1-1',
  ]) {
    // Asks for the first two bytes; 206 shows that the range was honoured, where 200 would mean
    // the whole file.
    const r = await fetch(outside + path, { headers: { range: 'bytes=0-1' } });
    assert.equal(r.status, 206, path);
    assert.equal(r.headers.get('content-type'), 'audio/mpeg');
  }

  // Fields in body come last in the spread, so a caller can override the format or language.
  const search = async (body: object) =>
    (
      await fetch(`${outside}/teaching/v1/teachings/search`, {
        method: 'POST',
        headers: { authorization: environment.cmp_api_key, 'content-type': 'application/json' },
        body: JSON.stringify({ audio_format: 'Daily', language: 'en_US', ...body }),
      })
    ).json();
  const found = await search({ bible_book: 'Gen', chapter: '1', verse: '1' });
  assert.deepEqual(
    found.map((x: any) => x.uuid),
    ['t-gen-1-1', 't-gen-1-1b'],
  );
  assert.deepEqual(
    await search({ bible_book: 'Gen', chapter: '1', verse: '2' }),
    [],
    'a verse without teaching',
  );
  // The whole object is compared, so this teaching must carry its uuid and nothing else.
  assert.deepEqual(await search({ bible_book: 'Gen', chapter: '2', verse: '2' }), [{ uuid: 't-gen-2-2' }]);

  const images = await (
    await fetch(`http://127.0.0.1:${port('api')}/index.php?api/Builder/External/getTeachingImages/en`)
  ).json();
  assert.equal(images.status, true);
  const byBook = new Map(images.result.map((x: any) => [x.bible_book_eng, x]));
  assert.ok((byBook.get('Genesis') as any).bible_badge_image);
  // Matthew must still be in the list: a missing entry would throw here instead of giving
  // undefined.
  assert.equal((byBook.get('Matthew') as any).bible_badge_image, undefined, 'one book has no badge');
});
