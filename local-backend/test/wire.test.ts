/*
 * Checks the wire format at three levels: how builder addresses are parsed, how encrypted bodies
 * match the openssl command, and how a running backend answers, logs and fails on demand. The
 * first two call the functions directly, and the encryption test needs openssl on the path. The
 * last one posts to a single route and uses the control routes to read the log and to set one
 * fault at a time.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from './quiet-exec.ts';
import { decryptBody, encryptBody } from '../src/crypto.ts';
import { parseBuilderQuery, startBackend } from '../src/server.ts';

test('builder addresses split into path, parameters and language suffix', () => {
  // Parameters are decoded after the path is split, so `a%2Fb%3Fc` stays one parameter and becomes
  // `a/b?c`. An address with fewer than two path segments, or without the builder prefix, gives
  // null.
  const cases: [string, ReturnType<typeof parseBuilderQuery>][] = [
    ['/index.php?api/Builder/churchs/church/en', { path: 'churchs/church', params: [], langSuffix: true }],
    [
      '/index.php?api/Builder/auth/getGuestToken',
      { path: 'auth/getGuestToken', params: [], langSuffix: false },
    ],
    [
      '/index.php?api/Builder/groups/checkgroup/12/a%2Fb%3Fc/en',
      { path: 'groups/checkgroup', params: ['12', 'a/b?c'], langSuffix: true },
    ],
    ['/index.php?api/Builder/churchs', null],
    ['/index.php?other', null],
    ['/index.php', null],
  ];
  for (const [url, want] of cases) assert.deepEqual(parseBuilderQuery(url), want, url);
});

test('encrypted bodies interoperate with openssl', () => {
  const pass = 'dev-passphrase-12345';
  const plain = JSON.stringify({ device_id: 'abc', church_id: 1233 });
  // The salt comes back as hex and the cipher text as base64, so each is decoded before being
  // joined into the byte layout openssl expects.
  const mine = encryptBody(plain, pass);
  // openssl reads the salted form: "Salted__" + salt + cipher text.
  const salted = Buffer.concat([
    Buffer.from('Salted__'),
    Buffer.from(mine.s, 'hex'),
    Buffer.from(mine.ct, 'base64'),
  ]);
  const out = execFileSync('openssl', ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-pass', `pass:${pass}`], {
    input: salted,
  }).toString('utf8');
  assert.equal(out, plain);

  // The other direction: openssl picks a random salt and encrypts, and `decryptBody` has to read
  // the result.
  const theirs = execFileSync('openssl', ['enc', '-aes-256-cbc', '-md', 'md5', '-pass', `pass:${pass}`], {
    input: plain,
  });
  assert.equal(theirs.subarray(0, 8).toString(), 'Salted__');
  // After the 8-byte marker come 8 bytes of salt, then the cipher text. The same salt goes into
  // the next call through `-S`, because another salt would derive another iv. `-P` prints the
  // derived values without encrypting.
  const s = theirs.subarray(8, 16).toString('hex');
  const ct = theirs.subarray(16).toString('base64');
  // The iv is derived from passphrase and salt; decryptBody takes it from the body.
  const iv = execFileSync('openssl', [
    'enc',
    '-aes-256-cbc',
    '-md',
    'md5',
    '-pass',
    `pass:${pass}`,
    '-S',
    s,
    '-P',
  ])
    .toString()
    .match(/iv\s*=\s*([0-9A-F]+)/i)![1];
  assert.equal(decryptBody({ ct, iv, s }, pass), plain);
});

test('the stand-in answers in the wire form, logs requests and injects faults', async (t) => {
  const backend = await startBackend({ apiPort: 0, outsidePort: 0, quiet: true });
  t.after(() => backend.close());
  const port = (backend.ctx.api.server.address() as { port: number }).port;
  const url = `http://127.0.0.1:${port}/index.php?api/Builder/churchs/church/en`;
  const post = (body: string) =>
    fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body,
    });

  const ok = await (await post(JSON.stringify({ church_id: 1233, app_lang: 'en' }))).json();
  assert.equal(ok.status, true);
  assert.equal(ok.church.ch_id, '1233');

  // Read before any further post to this route, since the check expects exactly one entry.
  const logged = await (await fetch(`http://127.0.0.1:${port}/__control/log?path=churchs/church`)).json();
  assert.equal(logged.length, 1);
  assert.deepEqual(logged[0].body, { church_id: 1233, app_lang: 'en' });
  assert.equal(logged[0].langSuffix, true);

  // The payload is encoded twice, so decryption yields a JSON string that itself holds the JSON
  // object.
  const enc = encryptBody(
    JSON.stringify(JSON.stringify({ church_id: 1233 })),
    backend.ctx.settings.passphrase,
  );
  assert.equal((await (await post(JSON.stringify(enc))).json()).status, true);

  const faults: [string, (r: Response) => Promise<void>][] = [
    ['status-false', async (r) => assert.equal((await r.json()).status, false)],
    ['expired', async (r) => assert.equal((await r.json()).code, 'access_token_expired')],
    ['http-500', async (r) => assert.equal(r.status, 500)],
    ['malformed', (r) => assert.rejects(r.json())],
  ];
  // `times: 1` lets the post that follows use the fault up, so the next kind starts with none left
  // over.
  for (const [kind, check] of faults) {
    await fetch(`http://127.0.0.1:${port}/__control/fault`, {
      method: 'POST',
      body: JSON.stringify({ path: 'churchs/church', kind, times: 1 }),
    });
    await check(await post('{"church_id":1233}'));
  }
  // A dropped connection makes `fetch` itself reject. There is no response to hand to a check, so
  // this kind can't go in the table above. The final post shows that normal answers resume.
  await fetch(`http://127.0.0.1:${port}/__control/fault`, {
    method: 'POST',
    body: JSON.stringify({ path: 'churchs/church', kind: 'drop', times: 1 }),
  });
  await assert.rejects(post('{"church_id":1233}'));
  assert.equal((await (await post('{"church_id":1233}')).json()).status, true);
});
