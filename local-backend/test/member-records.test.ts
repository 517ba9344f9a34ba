/*
 * Tests members' own records and the outside server's administration pages. The first test logs in
 * two members on one backend and reads events, groups and volunteering with matching and
 * mismatched ids. The second fetches pictures and pages directly from the outside address and
 * needs no login.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startBackend } from '../src/server.ts';

const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';
/**
 * These three paths share one ownership rule, so the refusals are checked in a loop over them.
 */
const PATHS = ['event/events', 'groups/groups', 'volunteering/volunteering'] as const;

async function start(t: { after: (fn: () => unknown) => void }) {
  const backend = await startBackend({ apiPort: 0, outsidePort: 0, quiet: true });
  t.after(() => backend.close());
  const port = (server: { address(): unknown }) => (server.address() as { port: number }).port;
  const api = `http://127.0.0.1:${port(backend.ctx.api.server)}/index.php?api/Builder/`;
  const outside = `http://localhost:${port(backend.ctx.outside.server)}`;
  const call = async (path: string, body: object) => {
    const r = await fetch(api + path + '/en', {
      method: 'POST',
      headers: { 'content-type': FORM },
      body: JSON.stringify(body),
    });
    return { status: r.status, reply: await r.json() };
  };
  // Logs in any phone number with the development code, which lets a test hold tokens of two
  // members at once.
  const login = async (phone: string) =>
    'Bearer ' +
    (await call('auth/login', { phone_number: phone, code: backend.ctx.settings.devCode })).reply
      .access_token;
  return { call, login, outside };
}

test("each member reads only their own records, and an id that is not the token's is refused", async (t) => {
  const { call, login } = await start(t);
  const grace = await login('5550100');
  const paul = await login('7700900123');
  const events = (await call('event/events', { auth: grace, id: '501' })).reply.events;
  // The events sit in a list inside a list, so index 0 is the member's whole list and not the
  // first event.
  assert.deepEqual(
    events[0].map((e: any) => e.id),
    ['701', '702', '703'],
  );
  assert.equal((await call('groups/groups', { auth: grace, id: '501' })).reply.groups.length, 3);
  const volunteering = (await call('volunteering/volunteering', { auth: grace, id: '501' })).reply
    .volunteering;
  // One record can appear more than once in the list, so record_id does not identify an entry by
  // itself.
  assert.equal(volunteering[0].filter((v: any) => v.record_id === 'vr-1').length, 2);
  // Paul has none: the nested lists stay nested.
  assert.deepEqual((await call('event/events', { auth: paul, id: '502' })).reply.events, [[]]);
  // Groups are a flat list, so having none gives [], where events and volunteering give [[]].
  assert.deepEqual((await call('groups/groups', { auth: paul, id: '502' })).reply.groups, []);
  assert.deepEqual((await call('volunteering/volunteering', { auth: paul, id: '502' })).reply.volunteering, [
    [],
  ]);
  for (const path of PATHS) {
    const other = await call(path, { auth: paul, id: '501' });
    assert.deepEqual([other.status, other.reply.message], [403, 'This account is not yours'], path);
    // A missing token is 401, while a valid token used with another member's id is 403.
    assert.equal((await call(path, { id: '501' })).status, 401, path);
  }
});

test('the administration host serves the QR picture and answers the check-in and plan addresses', async (t) => {
  const { outside } = await start(t);
  // The slash is percent-encoded, so 702/a reaches the server as one file name and not as a folder
  // and a file.
  const qr = await fetch(`${outside}/admin/index.php?files/get/comm_qr/${encodeURIComponent('702/a')}.png`);
  assert.equal(qr.headers.get('content-type'), 'image/png');
  // A PNG file starts with one marker byte followed by the letters PNG, so bytes 1 to 3 show that
  // the body really is a picture.
  assert.deepEqual([...new Uint8Array(await qr.arrayBuffer()).slice(1, 4)], [0x50, 0x4e, 0x47]);
  // The plan id contains /, & and =. Encoded, they must come back as part of the id and not split
  // the query.
  const plan = await fetch(`${outside}/admin/index.php?plan/view/${encodeURIComponent('plan/42&week=2')}`);
  assert.equal(await plan.text(), 'Volunteering plan: plan/42&week=2');
  // The host's API address is still the events stand-in's.
  const api = await fetch(`${outside}/admin/index.php?api/Builder/event/other`, {
    method: 'POST',
    body: '{}',
  });
  // The longer admin address reaches the API handling, where an event method it does not know is a
  // 404 and not a page.
  assert.equal(api.status, 404);
});
