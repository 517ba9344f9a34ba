/*
 * Covers what the app needs from the backend at start-up: church data, languages, domain lookup,
 * device registration and compressed answers. Most tests start their own backend through a shared
 * helper and post to it. The fixture test starts none and reads the church files straight from
 * disk. The compression test uses a lower-level HTTP client to see the bytes as they were sent.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startBackend } from '../src/server.ts';

/**
 * Resolved from this module's own address, so the tests find the fixtures whatever directory they
 * are started from.
 */
const FIXTURES = new URL('../fixtures/churches/', import.meta.url);

async function withBackend(t: { after: (fn: () => unknown) => void }) {
  const backend = await startBackend({ apiPort: 0, outsidePort: 0, quiet: true });
  t.after(() => backend.close());
  const port = (backend.ctx.api.server.address() as { port: number }).port;
  const post = async (path: string, body: unknown) => {
    const res = await fetch(`http://127.0.0.1:${port}/index.php?api/Builder/${path}/en`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: JSON.stringify(body),
    });
    return res.json();
  };
  // The port is returned for requests that can't go through `post`, and the backend for looking at
  // its stored data.
  return { post, port, backend };
}

test('church replies: known ids, unknown ids and a missing id', async (t) => {
  const { post } = await withBackend(t);
  // Ids work as numbers or as text. `undefined` is dropped by JSON, so that case sends no id at
  // all, and `../1233`, which reads like a path to a known church, must not be found.
  const cases: [unknown, boolean][] = [
    [1233, true],
    ['1000', true],
    [1234, false],
    ['', false],
    [undefined, false],
    ['../1233', false],
  ];
  for (const [id, found] of cases) {
    const reply = await post('churchs/church', { id, updated_data: true });
    assert.equal(reply.status, found, String(id));
    if (found) {
      assert.equal(reply.church.ch_id, String(id));
      assert.equal(reply.languages, undefined, 'the language list has its own request');
    }
  }
  assert.deepEqual((await post('churchs/getChurchLang', { church_id: 1301 })).language, {
    code: 'es',
    name: 'Spanish',
  });
  // An unknown church gets a reply without a `language` key.
  assert.equal((await post('churchs/getChurchLang', { church_id: 99 })).language, undefined);
  const langs = await post('churchs/getSaveLanguages', { church_id: 1233 });
  assert.deepEqual(
    langs.languages.map((l: { lang_code: string }) => l.lang_code),
    ['en', 'es', 'fr'],
  );
});

test('domain lookup, push registration and the tap report', async (t) => {
  const { post, backend } = await withBackend(t);
  assert.deepEqual(await post('churchs/domain', { domain_name: 'oskel.example' }), {
    status: true,
    church_id: '1000',
  });
  assert.equal((await post('churchs/domain', { domain_name: 'nowhere.example' })).status, false);

  const fences = await post('churchs/geoNotification', { church_id: 1233 });
  assert.equal(fences.URL.length, 2);
  // `enter` is JSON text inside the JSON reply, so it has to be parsed a second time.
  assert.equal(JSON.parse(fences.URL[0].enter).title, 'Welcome to Grace Harbor');

  assert.equal(
    (await post('auth/device', { church_id: 1233, device_id: 'd1', device_token: 't1' })).status,
    true,
  );
  // The same device registers again with a new token, which must replace the old one. The list
  // checked below therefore holds `t2` alone, not `t1` and `t2`.
  assert.equal(
    (await post('auth/device', { church_id: 1233, device_id: 'd1', device_token: 't2' })).status,
    true,
  );
  // A registration without a token is refused and must leave the stored one in place.
  assert.equal((await post('auth/device', { church_id: 1233, device_id: 'd1' })).status, false);
  assert.deepEqual(
    backend.ctx.db.devices.map((d: { device_token: string }) => d.device_token),
    ['t2'],
  );

  await post('churchs/saveonnotificationclick', {
    church_id: 1233,
    device_id: 'd1',
    title: 'Hi',
    message: 'There',
  });
  assert.equal(backend.ctx.db.notificationClicks.length, 1);
});

// The list holds page names that each full fixture must contain at least once. Adding a name here
// means adding such a page to those fixtures.
test('every church fixture has the pages, tabs and players start-up relies on', () => {
  const KINDS = [
    'Home',
    'Side Menu',
    'Audio',
    'Video',
    'Shows',
    'Download',
    'Events',
    'Custom Post',
    'iFrame',
    'Live Stream',
    'Community',
    'Station',
    'Schedule',
    'Weather',
    'Newsletter',
    'Campaign Registration',
    'Donations',
    'Feed',
    'Chat',
    'Form',
    'Bible',
    'Folder',
    'Custom Page',
    'Link',
    'study',
    'Prayer Wall',
    'Contact Us',
    'Call Studio',
    'Today Study',
    'Groups',
    'Locations',
    'Profile',
    'Show Notes',
  ];
  // Only files named by digits alone are taken as churches; other files in the folder are ignored.
  const files = readdirSync(FIXTURES).filter((f) => /^\d+\.json$/.test(f));
  // Guards against an empty or misplaced folder, where the loop below would run zero times and the
  // test would pass.
  assert.ok(files.includes('1233.json') && files.includes('1000.json'));
  for (const file of files) {
    const data = JSON.parse(readFileSync(new URL(file, FIXTURES), 'utf8'));
    // A church that extends another has that church's pages.
    if (data.extends) continue;
    const kinds = new Set(data.apppages.map((p: { name: string }) => p.name));
    for (const kind of KINDS) assert.ok(kinds.has(kind), `${file} lacks ${kind}`);
    const homes = data.apppages.filter((p: { page_type: string }) => p.page_type === 'home');
    assert.equal(homes.length, 1, `${file}: one home page`);
    assert.ok(homes[0].cards.length > 0, `${file}: home cards`);
    // `home_tabs` is stored as JSON text within the fixture, hence the second parse.
    assert.equal(JSON.parse(data.church.home_tabs).length, 3, `${file}: three tabs`);
    assert.ok(
      data.apppages.some(
        (p: { password_protection_toggle: string }) => p.password_protection_toggle === 'true',
      ),
    );
    assert.equal(data.radio_player.length, 1);
    const ids = data.apppages.map((p: { id: string }) => p.id);
    // A set drops duplicates, so a repeated id makes it smaller than the list.
    assert.equal(new Set(ids).size, ids.length, `${file}: page ids are unique`);
  }
});

test('answers compressed by what the client accepts, small answers as they are', async (t) => {
  const { port } = await withBackend(t);
  // `fetch` unpacks a compressed body by itself, which would hide the size on the wire.
  // `node:http` hands over the bytes untouched.
  const raw = (id: unknown, acceptEncoding: string) =>
    new Promise<{ encoding: string | undefined; body: Buffer }>((resolve, reject) => {
      const req = request(
        `http://127.0.0.1:${port}/index.php?api/Builder/churchs/church/en`,
        {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded', 'accept-encoding': acceptEncoding },
        },
        (res) => {
          const parts: Buffer[] = [];
          res.on('data', (c: Buffer) => parts.push(c));
          res.on('end', () =>
            resolve({ encoding: res.headers['content-encoding'], body: Buffer.concat(parts) }),
          );
        },
      );
      req.on('error', reject);
      req.end(JSON.stringify({ id, updated_data: true }));
    });
  // An empty `accept-encoding` gives the uncompressed answer, the baseline for both size and
  // content below.
  const plain = await raw(1233, '');
  assert.equal(plain.encoding, undefined);
  const church = JSON.parse(plain.body.toString('utf8'));
  // Brotli is chosen although the client names it last, so the order of the header doesn't decide.
  // Without `br` on offer the answer falls back to gzip.
  const cases: [string, string, (b: Buffer) => Buffer][] = [
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
  ];
  for (const [accepts, encoding, unpack] of cases) {
    const answer = await raw(1233, accepts);
    assert.equal(answer.encoding, encoding, accepts);
    // The packed body must be under a third of the plain one, and the next check shows that it
    // unpacks to the same church.
    assert.ok(answer.body.length < plain.body.length / 3, `${accepts}: ${answer.body.length} bytes`);
    assert.deepEqual(JSON.parse(unpack(answer.body).toString('utf8')), church);
  }
  // Brotli is accepted here too, so only the shortness of the not-found reply keeps it unpacked.
  const unknown = await raw(1234, 'br');
  assert.equal(unknown.encoding, undefined, 'a short answer is not worth packing');
  assert.equal(JSON.parse(unknown.body.toString('utf8')).status, false);
});
