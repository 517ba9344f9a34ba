/*
 * Tests the kiosk check-in and church directory routes, where a request must carry the right code
 * to be answered. A shared helper starts a fresh backend for each test and returns an HTTP caller
 * with the backend's in-memory data, so a test can compare a reply with what was stored. Kiosk
 * requests carry a check-in id and link code, in the path for reads and in the body for writes.
 * Directory requests depend on a directory code instead.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startBackend } from '../src/server.ts';

const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';

/**
 * The parameter type asks only for `after`, which is all the helper needs to close the backend
 * when the test ends.
 */
async function start(t: { after: (fn: () => unknown) => void }) {
  const backend = await startBackend({ apiPort: 0, outsidePort: 0, quiet: true });
  t.after(() => backend.close());
  const port = (backend.ctx.api.server.address() as { port: number }).port;
  const call = async (path: string, body?: object) => {
    const r = await fetch(`http://127.0.0.1:${port}/index.php?api/Builder/${path}/en`, {
      method: body ? 'POST' : 'GET',
      headers: { 'content-type': FORM },
      body: body && JSON.stringify(body),
    });
    return (await r.json()) as any;
  };
  return { call, db: backend.ctx.db };
}

/**
 * Spread first into a body so that later keys win: `{ ...LINK, link_code: 'SAFE66' }` keeps
 * check-in 3 but sends the other code.
 */
const LINK = { checkin_id: '3', link_code: 'KIOSK1' };

test('every kiosk request must name its check-in and link code', async (t) => {
  const { call } = await start(t);
  assert.equal((await call('churchs/checkin/3/KIOSK1')).checkin.checkin_name, 'Sunday check-in');
  // The reply must not echo the link code, even to a caller who already sent it.
  assert.equal((await call('churchs/checkin/3/KIOSK1')).checkin.link_code, undefined);
  // Requests with a wrong or missing code, an unknown check-in, or another church's people. An
  // undefined body makes the call a GET; a refusal is `status: false` in the reply body.
  const refusals: [string, object | undefined][] = [
    ['churchs/checkin/3/WRONG', undefined],
    ['churchs/checkin/99/KIOSK1', undefined],
    ['churchs/people/1233', undefined],
    ['churchs/people/1233/3/WRONG', undefined],
    // a check-in of church 1233 does not open church 6660's people
    ['churchs/people/6660/3/KIOSK1', undefined],
    ['churchs/gethouseHold', { people_id: '1201' }],
    ['churchs/gethouseHold', { ...LINK, link_code: 'SAFE66', people_id: '1201' }],
    ['churchs/loadProfileQR', { checkin_id: '3', qr_id: 'QR-1201' }],
    ['churchs/createperson', { church_id: '1233', checkin_id: '3', first_last_name: 'X' }],
    ['churchs/checkin', { checkin_id: '3', people_checked: [{ id: '1201', type: '' }] }],
  ];
  for (const [path, body] of refusals) assert.equal((await call(path, body)).status, false, path);

  const people = (await call('churchs/people/1233/3/KIOSK1')).people;
  // Two people share the name Ann Lee, so a name doesn't identify a person; the routes go by id.
  assert.equal(people.filter((p: any) => p.first_last_name === 'Ann Lee').length, 2);
  const family = (await call('churchs/gethouseHold', { ...LINK, people_id: '1201' })).family;
  // A household member may have no relation. The `?? null` gives that case a definite value, so
  // its place in the list is checked too.
  assert.deepEqual(
    family.map((m: any) => m.relation?.name ?? null),
    ['Husband', 'Daughter', null],
  );
  assert.equal((await call('churchs/loadProfileQR', { ...LINK, qr_id: 'QR-1204' })).data.id, '1204');
  assert.equal((await call('churchs/loadProfileQR', { ...LINK, qr_id: 'nope' })).status, false);
});

test('a created person joins the people list; the refused name and an empty check-in are refused', async (t) => {
  const { call, db } = await start(t);
  assert.equal(
    (await call('churchs/createperson', { ...LINK, first_last_name: 'Refused Name' })).status,
    false,
  );
  const made = await call('churchs/createperson', { ...LINK, church_id: '1233', first_last_name: 'New One' });
  assert.equal(made.status, true);
  const people = (await call('churchs/people/1233/3/KIOSK1')).people;
  // The new person is appended at the end of the list, under the id the create call returned.
  assert.equal(people.at(-1).id, made.id);
  assert.equal((await call('churchs/checkin', { ...LINK, people_checked: [] })).status, false);
  const body = {
    ...LINK,
    time: '9:00 AM',
    people_checked: [{ id: '1201', type: 'Member' }],
    church_id: '1233',
  };
  assert.equal((await call('churchs/checkin', body)).status, true);
  // The stored record is the whole request body, link code included. A list of exactly one also
  // shows that the empty check-in stored nothing.
  assert.deepEqual(db.checkIns, [body]);
});

test('the directory answers by its code only', async (t) => {
  const { call } = await start(t);
  const campus = async (code: string) => (await call(`churchs/directory/${code}`)).directory;
  // The campus may be empty text, null or absent altogether. Strict deep equality keeps the three
  // apart, so the backend must not fold them into one.
  assert.deepEqual(await campus('DIR1233'), { church_id: '1233', campus_id: '' });
  assert.deepEqual(await campus('DIRNULL'), { church_id: '1233', campus_id: null });
  assert.deepEqual(await campus('DIRNOCAMPUS'), { church_id: '1233' });
  assert.equal((await call('churchs/directory/UNKNOWN')).directory, undefined);
  // Church and campus alone are not enough: the same request succeeds once `DIR1233` is added.
  // That code opens church 1233 only, as the request for 6660 shows.
  assert.equal((await call('churchs/alldirectories', { church_id: '1233', campus_id: 0 })).status, false);
  const rows = (await call('churchs/alldirectories', { church_id: '1233', campus_id: 0, code: 'DIR1233' }))
    .directory;
  // The list must be long and hold at least one person without an email, so both cases are there
  // for a client to show.
  assert.ok(rows.length > 30 && rows.some((r: any) => !r.email));
  assert.equal(
    (await call('churchs/alldirectories', { church_id: '6660', campus_id: 0, code: 'DIR1233' })).status,
    false,
  );
});
