/*
 * Checks that a listening record sent over the socket and a page visit sent over HTTP both end up
 * in the backend's data, and that the socket event also appears in the request log. The test
 * starts a backend of its own and reads the results back through the control API.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { io } from 'socket.io-client';
import { startBackend } from '../src/server.ts';

test('listening records on the socket and page visits are recorded', async (t) => {
  const backend = await startBackend({ apiPort: 0, outsidePort: 0, quiet: true });
  t.after(() => backend.close());
  const api = `http://127.0.0.1:${(backend.ctx.api.server.address() as { port: number }).port}`;

  const socket = io(api, { transports: ['websocket'] });
  t.after(() => socket.close());
  const record = { duration: '01:05', page_name: 'radio-player', ch_id: '1167', user_id: 41 };
  // The client holds this event until its connection is up, so nothing waits for a connect first.
  socket.emit('on-received-analytics', record);

  const visit = { timespent: 3.2, module: 'Home', church_id: '1233', client_type: 'guest' };
  const res = await fetch(`${api}/index.php?api/Builder/churchs/analytics/en`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: JSON.stringify({ ...visit, app_lang: 'en' }),
  });
  assert.equal((await res.json()).status, true);

  let state: any;
  // The event brings no reply to wait for, so the state is polled up to 50 times, 20 ms apart.
  for (let i = 0; i < 50; i++) {
    state = await (await fetch(`${api}/__control/state`)).json();
    if (state.db.analytics.socket.length) break;
    await new Promise((r) => setTimeout(r, 20));
  }
  assert.deepEqual(state.db.analytics.socket, [record]);
  assert.deepEqual(state.db.analytics.visits, [{ ...visit, app_lang: 'en' }]);
  const log = await (await fetch(`${api}/__control/log?path=on-received-analytics`)).json();
  // The log keeps the event's argument list as its body, hence the array around the record.
  assert.deepEqual(
    log.map((e: any) => [e.origin, e.event, e.body]),
    [['socket', 'on-received-analytics', [record]]],
  );
});
