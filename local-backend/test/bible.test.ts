/*
 * Checks the two sources behind the Bible pages. The first test logs in at the API and shows that
 * highlights and the last reading are kept for a member and refused to others. The other two ask
 * the outside toolkit for volumes, verses and search results, including the uneven data a client
 * has to cope with.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startBackend } from '../src/server.ts';
import { catalogueBody } from '../../src/app/core/api/catalogue.ts';
import { BIBLE_CATALOGUE } from '../../src/app/bible/bible.catalogue.ts';
import { environment } from '../../src/environments/environment.ts';

const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';

test("the Bible's backend requests keep a member's highlights and last reading", async (t) => {
  const backend = await startBackend({ apiPort: 0, outsidePort: 0, quiet: true });
  t.after(() => backend.close());
  const api = `http://127.0.0.1:${(backend.ctx.api.server.address() as { port: number }).port}`;
  // The body is sent with POST alone, so a GET has to carry its token in a header.
  const call = async (path: string, body?: object, method = 'POST', headers: Record<string, string> = {}) => {
    const r = await fetch(`${api}/index.php?api/Builder/${path}/en`, {
      method,
      headers: { 'content-type': FORM, ...headers },
      body: method === 'POST' ? JSON.stringify({ ...body, app_lang: 'en' }) : undefined,
    });
    return { status: r.status, body: await r.json() };
  };
  const login = (
    await call('auth/login', {
      phone_number: '5550100',
      code: backend.ctx.settings.devCode,
      churchid: 1233,
    })
  ).body;
  const auth = { auth: 'Bearer ' + login.access_token, authorization: 'Bearer ' + login.refresh_token };
  // Takes the catalogue's body for an operation and puts the tokens from this login over it, so
  // the request has the app's own fields.
  const sent = (op: string) => {
    const c = BIBLE_CATALOGUE.find((x) => x.op === op)!;
    return { ...catalogueBody(c), ...auth, auth: auth.auth };
  };

  const first = await call('churchs/saveverse', sent('saveVerse'));
  assert.equal(first.body.status, true);
  // The same body again: the first call stored the highlight, so this one is turned down through
  // status false, not through an HTTP error.
  const again = await call('churchs/saveverse', sent('saveVerse'));
  assert.equal(again.body.status, false, 'a verse already highlighted');
  // The token belongs to member 501, while the body names 502.
  const other = await call('churchs/saveverse', { ...sent('saveVerse'), donor_id: '502' });
  assert.equal(other.status, 403, "another member's highlight is refused");

  const bearer = { authorization: auth.auth };
  const verses = await call('churchs/verses/501/1233', undefined, 'GET', bearer);
  assert.equal(verses.body.status, true);
  // No token at all gives 401; a valid token for the wrong member gives 403 below.
  const anyone = await call('churchs/verses/501/1233', undefined, 'GET');
  assert.equal(anyone.status, 401, 'highlights are read with the member’s own token only');
  const others = await call('churchs/verses/502/1233', undefined, 'GET', bearer);
  assert.equal(others.status, 403, 'another member’s highlights are refused');
  // Both types occur in one list, so code that compares highlight ids has to allow for a text and
  // a number.
  const kinds = verses.body.verses.map((v: any) => typeof v.verse_id);
  assert.ok(kinds.includes('string') && kinds.includes('number'), 'highlight ids come as texts and numbers');

  const saved = await call('churchs/updatelatestbiblereading', sent('saveLastOff'));
  assert.equal(saved.body.status, true);
  const left = await call('churchs/getbibleleftoff', { ...auth, church_id: 1233, account_donor_id: '501' });
  assert.equal(left.body.data.path, sent('saveLastOff').path);
  // Later fields win in the spread, so this is the accepted request with nothing but its path
  // changed to another site's address.
  const outside = await call('churchs/updatelatestbiblereading', {
    ...sent('saveLastOff'),
    path: 'https://evil.example/',
  });
  assert.equal(outside.body.status, false);
  // JSON.stringify leaves out undefined fields, so auth is absent from the body while the refresh
  // token remains, and that is not enough.
  const guest = await call('churchs/updatelatestbiblereading', { ...sent('saveLastOff'), auth: undefined });
  assert.equal(guest.status, 401);
});

test('the toolkit answers only with its key and version 2', async (t) => {
  const backend = await startBackend({ apiPort: 0, outsidePort: 0, quiet: true });
  t.after(() => backend.close());
  const outside = `http://localhost:${(backend.ctx.outside.server.address() as { port: number }).port}`;
  const ask = (q: string) => fetch(`${outside}/dbt/library/volume?${q}`);
  // The key goes into a query string, so it is encoded in case it has reserved characters.
  const key = encodeURIComponent(environment.bible_toolkit_key);
  assert.equal((await ask(`key=${key}&language_family_code=ENG&v=2`)).status, 200);
  assert.equal((await ask(`key=wrong&language_family_code=ENG&v=2`)).status, 401);
  assert.equal((await ask(`key=${key}&language_family_code=ENG&v=4`)).status, 400);
  // An unknown language family is no error: the reply is an empty list.
  const none = await (await ask(`key=${key}&language_family_code=XNV&v=2`)).json();
  assert.deepEqual(none, [], 'a family without volumes');
  const verses = await (
    await fetch(`${outside}/dbt/text/verse/?key=${key}&dam_id=ENGESVO2ET&book_id=Gen&chapter_id=1&v=2`)
  ).json();
  // The list has no verse 5 and one row with an empty id, so a verse's place in it does not give
  // its number.
  assert.deepEqual(
    verses.map((v: any) => v.verse_id),
    ['1', '2', '3', '4', '6', '', '7'],
  );
  const past = await (
    await fetch(`${outside}/dbt/text/verse/?key=${key}&dam_id=ENGESVO2ET&book_id=Gen&chapter_id=4&v=2`)
  ).json();
  assert.deepEqual(past, [], 'no chapter past the end');
});

test("the toolkit's search answers [meta, hits] for the version's keyword", async (t) => {
  const backend = await startBackend({ apiPort: 0, outsidePort: 0, quiet: true });
  t.after(() => backend.close());
  const outside = `http://localhost:${(backend.ctx.outside.server.address() as { port: number }).port}`;
  const key = encodeURIComponent(environment.bible_toolkit_key);
  const search = async (prefix: string, keyword: string) => {
    // The prefix makes up the first six characters of dam_id: EN1WEB becomes EN1WEBO2ET. The
    // keyword is encoded because one search below contains signs that would otherwise split the
    // query.
    const q = `key=${key}&dam_id=${prefix}O2ET&query=${encodeURIComponent(keyword)}&v=2&limit=1000`;
    return (await (await fetch(`${outside}/dbt/text/search?${q}`)).json()) as [any, any[]];
  };
  const [meta, hits] = await search('EN1WEB', 'light');
  // The total comes as text, so the count is turned into a string before comparing.
  assert.equal(meta.total_results, String(hits.length));
  // Character 6 of dam_id is the testament letter, O or N, right after the six-character prefix.
  // An id of six characters or fewer has none and shows as a dash. Gen appears again after Exod,
  // so hits of one book are not always next to each other.
  assert.deepEqual(
    hits.map((h) => `${h.book_id ?? '?'} ${h.dam_id.charAt(6) || '-'}`),
    ['Gen O', 'Gen O', 'Gen O', 'Exod O', 'Gen O', 'Matt N', 'Matt N', 'Mark N', 'Gen -'],
    'both testaments, a book coming back, a short id',
  );
  // This hit lacks the three fields altogether, which is different from having them empty.
  const bare = hits.find((h) => h.book_id === 'Mark');
  assert.ok(!('book_name' in bare) && !('verse_text' in bare) && !('match' in bare));
  assert.deepEqual((await search('EN1WEB', 'zzzunknown'))[1], []);
  // The ampersand, hash, plus, equals sign and double space must all arrive unchanged, as the
  // echoed query shows.
  const whole = await search('EN1WEB', 'a&b #c+d=e  f');
  assert.equal(whole[0].query, 'a&b #c+d=e  f');
  assert.deepEqual(
    whole[1].map((h) => h.verse_text),
    ['The Whole keyword reached.'],
  );
  // The clock starts before the request, so the 1500 ms cover the whole round trip.
  const started = Date.now();
  assert.equal((await search('EN1WEB', 'slowly'))[1].length, 1);
  assert.ok(Date.now() - started >= 1500, 'the slow keyword answers late');
  // Name and text are joined, so the marker may be in either one.
  assert.ok((await search('ENGHOS', 'light'))[1].every((h) => /pwned/.test(h.book_name + h.verse_text)));
});
