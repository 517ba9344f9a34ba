/*
 * Exercises the chat side of the local backend, both its live sockets and its stored rooms,
 * friends and notification history. The first two tests connect real socket.io clients and wait
 * for events, using control routes to push a notification or cut connections. The third works over
 * plain HTTP with a logged-in member's token. In the socket tests a listener has to be in place
 * before the action that triggers its event, or the event is missed.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { io, type Socket } from 'socket.io-client';
import { startBackend } from '../src/server.ts';

const FORM = { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' };

/**
 * Resolves with the first argument of the next such event. It doesn't see events that have already
 * passed and has no timeout, so an event that never comes leaves the caller waiting.
 */
function next<T = any>(socket: Socket, event: string): Promise<T> {
  return new Promise((resolve) => socket.once(event, resolve));
}

test('the chat events: check-in joins the room, messages come back to it with their room and church as text', async (t) => {
  const backend = await startBackend({ apiPort: 0, outsidePort: 0, quiet: true });
  t.after(() => backend.close());
  const api = `http://127.0.0.1:${(backend.ctx.api.server.address() as { port: number }).port}`;
  const join = (name: string, room: string) => {
    const s = io(api, { transports: ['websocket'], auth: { token: 'Bearer ignored' } });
    t.after(() => s.close());
    // The socket isn't connected yet at this point; the client buffers these emits and sends them
    // in this order once it is.
    s.emit('set-socket', name);
    s.emit('check-in', room);
    s.emit('set-name', name);
    return s;
  };

  const grace = join('Grace Member', 'room-1233-fellowship');
  // Waiting here puts Grace in the room before Paul joins, so the next announcement she hears is
  // his and not her own.
  const joined = await next(grace, 'users-changed');
  assert.deepEqual(joined, { user: 'Grace Member', event: 'joined' });
  const paul = join('Paul Reader', 'room-1233-fellowship');
  const outsider = join('Ruth', 'room-1233-youth');
  assert.deepEqual(await next(grace, 'users-changed'), { user: 'Paul Reader', event: 'joined' });
  // Ruth must be in her own room before the message is sent; otherwise her hearing nothing would
  // prove nothing.
  await next(outsider, 'users-changed');

  let strayed = false;
  outsider.on('receive-message', () => (strayed = true));
  // Listening starts before the send, so a fast reply can't slip past.
  const heard = next(paul, 'receive-message');
  grace.emit('send-message', { text: 'Hello', user_id: '501', conversation_id: 11, church_id: 1233 });
  const record = await heard;
  assert.equal(record.first_last_name, 'Grace Member');
  assert.equal(record.message_text, 'Hello');
  // The ids went out as the numbers 11 and 1233 and come back as text.
  assert.equal(record.conversation_id, '11');
  assert.equal(record.church_id, '1233');
  assert.equal(record.account_donor_id, '501');

  // The control route speaks to one room.
  const notice = next(paul, 'show-notification');
  await fetch(`${api}/__control/socket`, {
    method: 'POST',
    body: JSON.stringify({
      event: 'show-notification',
      room: 'room-1233-fellowship',
      data: { user: 'A', msg: 'B' },
    }),
  });
  assert.deepEqual(await notice, { user: 'A', msg: 'B' });
  // The wait for the departure is set up before Paul closes, since Grace is told of it only once.
  const left = next(grace, 'users-changed');
  paul.close();
  assert.deepEqual(await left, { user: 'Paul Reader', event: 'left' });
  // Checked last, after the notification and the departure have made their round trips, which
  // gives a stray message time to arrive.
  assert.equal(strayed, false);
});

test("the socket drop closes the transports of the caller's origin, and the clients come back by themselves", async (t) => {
  const backend = await startBackend({ apiPort: 0, outsidePort: 0, quiet: true });
  t.after(() => backend.close());
  const api = `http://127.0.0.1:${(backend.ctx.api.server.address() as { port: number }).port}`;
  const client = (origin: string) => {
    // A Node client can set its own headers on the websocket handshake. This one carries the
    // origin by which the drop route later tells the two clients apart.
    const s = io(api, { transports: ['websocket'], extraHeaders: { 'x-app-origin': origin } });
    t.after(() => s.close());
    return s;
  };
  const drop = (origin?: string) =>
    fetch(`${api}/__control/socket/drop`, {
      method: 'POST',
      headers: origin ? { 'x-app-origin': origin } : {},
    }).then((r) => r.json());
  const mine = client('http://localhost:4300');
  const theirs = client('http://localhost:4301');
  // Both clients must be connected before the drop, or the counts of dropped sockets would depend
  // on timing.
  await Promise.all([next(mine, 'connect'), next(theirs, 'connect')]);
  const firstId = mine.id;
  let theirsLost = false;
  theirs.on('disconnect', () => (theirsLost = true));

  // Both waits are created before the drop, because the disconnect and the reconnect may follow
  // quickly.
  const lost = next<string>(mine, 'disconnect');
  const back = next(mine, 'connect');
  assert.deepEqual(await drop('http://localhost:4300'), { ok: true, dropped: 1 });
  // A transport closed, not a socket sent away: the client reconnects on its own, as a new socket.
  assert.equal(await lost, 'transport close');
  await back;
  assert.ok(mine.connected);
  assert.notEqual(mine.id, firstId);
  assert.equal(theirsLost, false);

  // Named by no origin, every socket's transport closes.
  const both = [next(mine, 'disconnect'), next(theirs, 'disconnect')];
  assert.deepEqual(await drop(), { ok: true, dropped: 2 });
  assert.deepEqual(await Promise.all(both), ['transport close', 'transport close']);
});

test('chat rooms, membership and the people and history of a device act for the member of the token', async (t) => {
  const backend = await startBackend({ apiPort: 0, outsidePort: 0, quiet: true });
  t.after(() => backend.close());
  const api = `http://127.0.0.1:${(backend.ctx.api.server.address() as { port: number }).port}`;
  const call = async (method: string, path: string, body?: object) =>
    (
      await fetch(`${api}/index.php?api/Builder/${path}/en`, {
        method,
        headers: FORM,
        body: body ? JSON.stringify(body) : undefined,
      })
    ).json();
  const login = await call('POST', 'auth/login', {
    phone_number: '5550100',
    code: backend.ctx.settings.devCode,
  });
  // The token travels inside the body as `auth`, not as a header.
  const auth = 'Bearer ' + login.access_token;

  const rooms = await call('GET', 'chatroom/conversation/1233');
  assert.equal(rooms.status, true);
  // A private room is still listed, marked by the text `'true'` rather than a boolean, but its
  // entry has no `members` key at all.
  assert.ok(rooms.conversation[0].some((r: any) => r.private_chatroom === 'true' && !('members' in r)));
  // The rooms sit in a list within a list, so a church without rooms answers `[[]]` and
  // `conversation[0]` can still be read.
  assert.deepEqual((await call('GET', 'chatroom/conversation/1000')).conversation, [[]]);

  assert.equal(
    (await call('POST', 'chatroom/groupmember', { auth, chatrooms_id: '20', account_donor_id: '501' }))
      .status,
    false,
  );
  // Sent with a bare fetch because `call` returns only the parsed body, and here the HTTP status
  // is what counts. The token belongs to member 501, so writing as 502 gets a 403.
  const other = await fetch(`${api}/index.php?api/Builder/chatroom/message/en`, {
    method: 'POST',
    headers: FORM,
    body: JSON.stringify({ auth, chatroom_id: '11', account_donor_id: '502', status: '1', message: 'x' }),
  });
  assert.equal(other.status, 403);
  await call('POST', 'chatroom/message', {
    auth,
    chatroom_id: '11',
    account_donor_id: '501',
    status: '1',
    message: 'Saved',
  });
  const saved = (await call('GET', 'chatroom/messages/11')).messages[0].at(-1);
  // The stored text is JSON-encoded: `Saved` went in and comes back with its quotes, so a reader
  // has to parse it.
  assert.equal(saved.message_text, '"Saved"');

  assert.equal(
    (
      await call('POST', 'churchs/friend', {
        auth,
        church_id: '1233',
        account_donor_id: '501',
        friend_id: '99',
      })
    ).status,
    false,
  );
  await call('POST', 'churchs/friend', { auth, church_id: '1233', account_donor_id: '501', friend_id: '13' });
  // Only 13 is listed, so the refused request for friend 99 left nothing behind. The list belongs
  // to 501; 502 has none.
  assert.deepEqual((await call('GET', 'churchs/requested/1233/501')).friend, [{ friend_id: '13' }]);
  assert.deepEqual((await call('GET', 'churchs/requested/1233/502')).friend, []);

  const history = await call('POST', 'churchs/getNotifications', {
    church_id: '1233',
    device_id: 'd1',
    device_token: null,
  });
  // The flags are text, and the order matters: the third notification is the one marked `'false'`.
  assert.deepEqual(
    history.notifications.map((n: any) => n.status),
    ['true', 'true', 'false', 'true', 'true', 'true', 'true'],
  );
  // The clear request spells its key `deevice_id`, while reading the history uses `device_id`.
  // Both spellings are part of the wire format and must stay as they are.
  assert.equal(
    (await call('POST', 'churchs/clearHistory', { church_id: '1233', deevice_id: 'device-clear-refused' }))
      .status,
    false,
  );
  assert.equal(
    (await call('POST', 'churchs/clearHistory', { church_id: '1233', deevice_id: 'd1' })).status,
    true,
  );
  // The same device had seven entries before the clear, so the empty list comes from the clear
  // itself.
  assert.deepEqual(
    (await call('POST', 'churchs/getNotifications', { church_id: '1233', device_id: 'd1' })).notifications,
    [],
  );
});
