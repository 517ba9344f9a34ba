/*
 * Exercises signing in from end to end: the encrypted body format, guest tokens, login codes,
 * token refresh, sign-up and account deletion. The first test needs no backend but runs the
 * openssl program, which must be installed. The others start a backend on free ports and read the
 * passphrase or development code from its settings. The last one replays the app's own request
 * catalogues, carrying renewed tokens from one case to the next, so its cases run in order.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { encryptBody } from '../../src/app/core/http/encrypted-body.ts';
import { startBackend } from '../src/server.ts';
import { catalogueBody, type CatalogueCase } from '../../src/app/core/api/catalogue.ts';
import { ACCOUNT_CATALOGUE } from '../../src/app/core/api/account.catalogue.ts';
import { AUTH_CATALOGUE } from '../../src/app/core/auth/auth.catalogue.ts';
import { deviceProof } from '../../src/app/core/auth/device-proof.ts';
import { environment } from '../../src/environments/environment.ts';

/** A device proof as the app makes it, at start-up and in the login's recovery alike. */
const appProof = () => deviceProof(environment.device_proof_markers, environment.device_proof_pad);

const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';

test("the app's encrypted body decrypts with openssl as a JSON string of the body", () => {
  const pass = 'dev-passphrase-12345';
  // The second body has non-ASCII letters, quotes and a backslash, so a slip in UTF-8 handling or
  // in escaping would show.
  const bodies = [
    { string: appProof() },
    { phone_number: '+15550100', note: 'Grüße "quoted" \\ back', auth: 'Bearer g' },
  ];
  for (const body of bodies) {
    const wire = encryptBody(body, pass);
    const parsed = JSON.parse(wire);
    assert.deepEqual(Object.keys(parsed), ['ct', 'iv', 's']);
    // 32 hex digits are the 16 bytes of an AES block; the salt's 16 digits are the 8 bytes openssl
    // uses.
    assert.match(parsed.iv, /^[0-9a-f]{32}$/);
    assert.match(parsed.s, /^[0-9a-f]{16}$/);
    // openssl reads the salt from the input itself: the text Salted__, then 8 salt bytes, then the
    // ciphertext. The wire form carries salt and ciphertext apart, so they are joined here.
    const salted = Buffer.concat([
      Buffer.from('Salted__'),
      Buffer.from(parsed.s, 'hex'),
      Buffer.from(parsed.ct, 'base64'),
    ]);
    const plain = execFileSync(
      'openssl',
      ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-pass', `pass:${pass}`],
      { input: salted },
    ).toString('utf8');
    // The body is encoded twice: the object becomes JSON text, and that text becomes a JSON
    // string. A reader therefore has to parse the decrypted text two times.
    assert.equal(plain, JSON.stringify(JSON.stringify(body)));
    // openssl derives the same iv from passphrase and salt
    const derived = execFileSync('openssl', [
      'enc',
      '-aes-256-cbc',
      '-md',
      'md5',
      '-pass',
      `pass:${pass}`,
      '-S',
      parsed.s,
      '-P',
    ]).toString();
    // openssl prints the iv in capitals, while the wire form has small letters.
    assert.equal(derived.match(/iv\s*=\s*([0-9A-F]+)/i)![1].toLowerCase(), parsed.iv);
  }
  // Encrypting the same body twice must give different texts, so no caller can compare or cache
  // wire bodies.
  assert.notEqual(encryptBody(bodies[0], pass), encryptBody(bodies[0], pass));
});

test("guest tokens need a device proof with the build's marker letters", async (t) => {
  const backend = await startBackend({ apiPort: 0, outsidePort: 0, quiet: true });
  t.after(() => backend.close());
  const { passphrase } = backend.ctx.settings;
  const port = (backend.ctx.api.server.address() as { port: number }).port;
  // Returns the reply's status field and ignores the HTTP code. The proof is unknown, not string,
  // so that a number can be sent as well.
  const ask = async (proof: unknown) => {
    const r = await fetch(`http://127.0.0.1:${port}/index.php?api/Builder/auth/getGuestToken`, {
      method: 'POST',
      headers: { 'content-type': FORM },
      body: encryptBody({ string: proof }, passphrase),
    });
    return (await r.json()).status;
  };
  // Proofs vary from call to call, so fifty are tried; a failing one is printed as the assertion
  // message.
  for (let i = 0; i < 50; i++) {
    const proof = appProof();
    assert.equal(await ask(proof), true, proof);
  }
  // Both functions return constants, so the numbers that deviceProof takes from them are the same
  // in each run.
  const zeros = { int32: () => 36 ** 5, upTo: () => 2 };
  const good = deviceProof(environment.device_proof_markers, environment.device_proof_pad, zeros);
  // The unchanged proof has to pass first. Otherwise the refusals of its reversed, upper-case and
  // lengthened forms below would prove nothing.
  assert.equal(await ask(good), true);
  const refused: unknown[] = [
    'x'.repeat(36),
    'a1b2c3d4-0000-4000-8000-00000000e5f6',
    // The markers out of order, and another build's letters.
    [...good].reverse().join(''),
    deviceProof('qwerty', 'z', zeros),
    good.toUpperCase(),
    good + 'a',
    '',
    42,
  ];
  // String() is for the message, since the list also holds a number.
  for (const proof of refused) assert.equal(await ask(proof), false, String(proof));
});

test('members log in with the development code and refresh rotating tokens', async (t) => {
  // Access tokens live for one second here, so that the test can wait for one to expire.
  const backend = await startBackend({ apiPort: 0, outsidePort: 0, quiet: true, accessTokenSeconds: 1 });
  t.after(() => backend.close());
  const { passphrase, devCode } = backend.ctx.settings;
  const port = (backend.ctx.api.server.address() as { port: number }).port;
  // A string body goes out as it is, which is how encrypted bodies are passed; an object is sent
  // as JSON. The guest token and code requests pass an empty suffix, as their paths carry no
  // language.
  const call = async (path: string, body: object | string, suffix = '/en') => {
    const r = await fetch(`http://127.0.0.1:${port}/index.php?api/Builder/${path}${suffix}`, {
      method: 'POST',
      headers: { 'content-type': FORM },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    return { status: r.status, body: await r.json() };
  };

  const guest = await call('auth/getGuestToken', encryptBody({ string: appProof() }, passphrase), '');
  assert.equal(guest.body.status, true);
  const g = 'Bearer ' + guest.body.token;

  // the code request needs the guest token inside an encrypted body
  const otp = { phone_number: '+15550100', churchid: 1233, only_number: '5550100', bypass: false };
  // Sent as plain JSON without a token, the code request gets 401; the next call shows that
  // encryption alone does not help when the token is forged.
  assert.equal((await call('auth/sendOTP', otp, '')).status, 401);
  assert.equal(
    (
      await call(
        'auth/sendOTP',
        encryptBody({ ...otp, auth: 'Bearer forged', authorization: 'Bearer forged' }, passphrase),
        '',
      )
    ).status,
    401,
  );
  const sent = await call('auth/sendOTP', encryptBody({ ...otp, auth: g, authorization: g }, passphrase), '');
  assert.equal(sent.body.status, true);

  const wrong = await call('auth/login', { phone_number: '5550100', code: '000000', churchid: 1233 });
  // The whole reply is compared, so a wrong code must give this message and no further fields.
  assert.deepEqual(wrong.body, { status: false, message: 'No Record Found' });
  const login = (await call('auth/login', { phone_number: '5550100', code: devCode, churchid: 1233 })).body;
  assert.equal(login.status, true);
  assert.equal(login.account_donor.id, '501');
  assert.equal(login.access_token_expires_in, 1);

  // The access token travels as auth and the refresh token as authorization, both inside the body.
  // Swapping them would send the wrong token for each purpose.
  const tokens = (access: string, refresh: string) => ({
    auth: 'Bearer ' + access,
    authorization: 'Bearer ' + refresh,
  });
  const mine = {
    ...tokens(login.access_token, login.refresh_token),
    account_donor_id: '501',
    church_id: 1233,
  };
  assert.equal((await call('churchs/getbibleleftoff', mine)).body.status, true);
  // a member id that is not the token's is refused
  assert.equal((await call('churchs/getbibleleftoff', { ...mine, account_donor_id: '502' })).status, 403);

  // 1100 ms outlasts the one-second lifetime by a small margin. The call with these tokens above
  // has to run before this wait.
  await new Promise((r) => setTimeout(r, 1100));
  const late = await call('churchs/getbibleleftoff', mine);
  assert.equal(late.status, 401);
  // The code tells an expired access token from other 401 replies.
  assert.equal(late.body.code, 'access_token_expired');

  // The access token has already expired at this point, and the refresh still succeeds.
  const renewed = (await call('token/refresh', tokens(login.access_token, login.refresh_token))).body;
  assert.equal(renewed.status, true);
  assert.notEqual(renewed.refresh_token, login.refresh_token);
  assert.equal(
    (
      await call('churchs/getbibleleftoff', {
        ...mine,
        ...tokens(renewed.access_token, renewed.refresh_token),
      })
    ).body.status,
    true,
  );
  // a used refresh token is spent
  const again = await call('token/refresh', tokens(login.access_token, login.refresh_token));
  assert.equal(again.status, 401);
  // A spent refresh token also gives 401, but must not be reported as an expired access token.
  assert.notEqual(again.body.code, 'access_token_expired');

  // The churchid differs from the 1233 used above, and the login still finds member 502.
  const email = await call('auth/emaillogin', { email: 'PAUL@example.org', code: devCode, churchid: 1000 });
  assert.equal(email.body.account_donor.id, '502');

  const signup = {
    churchid: 1233,
    phone_number: '+15550199',
    first_name: 'New',
    last_name: 'One',
    email: 'new@example.org',
  };
  const created = (await call('auth/create', signup)).body;
  assert.equal(created.status, true);
  assert.equal(created.account_donor.first_last_name, 'New One');
  // The same sign-up sent again is refused, so the account has to be deleted before its number
  // could be free.
  assert.equal((await call('auth/create', signup)).body.status, false);
  const gone = await call('auth/deleteaccount', {
    ...tokens(created.access_token, created.refresh_token),
    account_donor_id: created.account_donor.id,
  });
  assert.equal(gone.body.status, true);
  // The code is the right one, so the failure comes from the deleted account. The number is given
  // without its +1 prefix, as in the logins above.
  const afterDelete = await call('auth/login', { phone_number: '5550199', code: devCode });
  assert.equal(afterDelete.body.status, false);
});

/** Reads a dotted field (`codes.0.phonecode`) of a reply. */
function field(reply: any, dotted: string): unknown {
  // Walks one key at a time, so codes.0.phonecode reads codes, then item 0, then phonecode. A
  // missing or null step gives undefined instead of throwing.
  return dotted.split('.').reduce((v, k) => (v == null ? undefined : v[k]), reply);
}

// Requests whose stand-ins live in other areas' route files.
const ELSEWHERE = ['get_domain', 'geofancingData', 'getAppDefaultLanguage', 'getAllLanguages'];
/**
 * Matched as parts of the path. These requests get neither the language suffix nor the app_lang
 * field.
 */
const UNSUFFIXED = ['visitsAnalytics', 'getGuestToken', 'sendOTP'];

test('local-backend answers every account request in the wire form the app sends', async (t) => {
  const backend = await startBackend({ apiPort: 0, outsidePort: 0, quiet: true });
  t.after(() => backend.close());
  const { passphrase, devCode } = backend.ctx.settings;
  const port = (backend.ctx.api.server.address() as { port: number }).port;
  const base = `http://127.0.0.1:${port}/index.php?api/Builder/`;
  const send = async (method: string, path: string, body?: string) => {
    const r = await fetch(base + path, { method, headers: { 'content-type': FORM }, body });
    return { ok: r.ok, status: r.status, reply: await r.json() };
  };

  const login = (
    await send('POST', 'auth/login/en', JSON.stringify({ phone_number: '5550100', code: devCode }))
  ).reply;
  // Both tokens are reassigned when the catalogue reaches its refresh case, because the refresh
  // spends the old refresh token.
  let access = login.access_token as string;
  let refresh = login.refresh_token as string;
  const guest = (await send('POST', 'auth/getGuestToken', encryptBody({ string: appProof() }, passphrase)))
    .reply.token as string;

  // flat() keeps the order: all account cases run before the auth cases.
  const tables: CatalogueCase<any>[][] = [ACCOUNT_CATALOGUE, AUTH_CATALOGUE];
  for (const c of tables.flat()) {
    // Placeholders are replaced in the JSON text, so nested ones are found too. Doing it inside
    // the loop gives each case the tokens valid at that moment.
    const fields = JSON.parse(
      JSON.stringify(catalogueBody(c)).replaceAll('<access>', access).replaceAll('<refresh>', refresh),
    );
    const plain = !UNSUFFIXED.some((w) => c.path.includes(w));
    // Parameters are encoded one by one, so a slash inside a value cannot split the path.
    const address =
      c.path + (c.params ?? []).map((p) => '/' + encodeURIComponent(p)).join('') + (plain ? '/en' : '');
    // Stays undefined for a GET, since fetch throws when a GET has a body.
    let body: string | undefined;
    if (c.method === 'POST') {
      if (c.path === 'auth/getGuestToken') body = encryptBody(fields, passphrase);
      else if (c.path === 'auth/sendOTP')
        body = encryptBody(
          { ...fields, auth: 'Bearer ' + guest, authorization: 'Bearer ' + guest },
          passphrase,
        );
      else body = JSON.stringify(plain ? { ...fields, app_lang: 'en' } : fields);
    }
    const { ok, status, reply } = await send(c.method, address, body);
    // Just a 404 from a listed operation is passed over. Any other failure is asserted below, and
    // once a route answers, its reply is checked like the rest.
    if (status === 404 && ELSEWHERE.includes(c.op)) {
      t.diagnostic(`${c.op}: no stand-in yet`);
      continue;
    }
    assert.ok(ok, `${c.op}: HTTP ${status} ${reply.message ?? ''}`);
    assert.equal(reply.status, true, `${c.op}: ${reply.message}`);
    // A field that is present but null passes; one that is absent fails.
    for (const f of c.reads ?? []) assert.notEqual(field(reply, f), undefined, `${c.op} reads ${f}`);
    if (c.op === 'updateToken') {
      access = reply.access_token;
      refresh = reply.refresh_token;
    }
  }
});
