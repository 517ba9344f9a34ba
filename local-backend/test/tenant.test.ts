/*
 * Shows that the backend keeps separate data, request logs and faults for each app origin. HTTP
 * requests name their origin in a header, and a socket takes it from the origin it was opened
 * with. The steps build on each other: visits are recorded, a fault is set and lifted for A, and
 * the resets are then judged by which visits remain.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { io } from 'socket.io-client';
import { startBackend } from '../src/server.ts';

const A = 'http://localhost:4301';
const B = 'http://localhost:4302';

test('each app origin has its own data, log, faults and reset', async (t) => {
  const backend = await startBackend({ apiPort: 0, outsidePort: 0, quiet: true });
  t.after(() => backend.close());
  const api = `http://127.0.0.1:${(backend.ctx.api.server.address() as { port: number }).port}`;
  // The origin is spread in last, so it wins over a header of the same name in `init`. Those
  // headers must be a plain object, since a `Headers` instance would spread to nothing.
  const as = (origin: string, path: string, init: RequestInit = {}) =>
    fetch(`${api}${path}`, { ...init, headers: { ...(init.headers ?? {}), 'x-app-origin': origin } });
  const visit = (origin: string, module: string) =>
    as(origin, '/index.php?api/Builder/churchs/analytics/en', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: JSON.stringify({ timespent: 1, module, church_id: '1233' }),
    });
  const visits = async (origin: string) =>
    ((await (await as(origin, '/__control/state')).json()).db.analytics.visits as { module: string }[]).map(
      (v) => v.module,
    );

  await visit(A, 'Home');
  await visit(B, 'Bible');
  assert.deepEqual(await visits(A), ['Home']);
  assert.deepEqual(await visits(B), ['Bible']);
  const logA = await (await as(A, '/__control/log?path=analytics')).json();
  assert.deepEqual(
    logA.map((e: any) => e.tenant),
    [A],
  );

  // A fault set by one origin leaves the other's requests alone.
  await as(A, '/__control/fault', { method: 'POST', body: JSON.stringify({ path: '*', kind: 'http-500' }) });
  assert.equal((await visit(A, 'Again')).status, 500);
  assert.equal((await visit(B, 'Again')).status, 200);
  await as(A, '/__control/fault', { method: 'DELETE' });

  // A reset of one origin keeps the other's data; a reset naming none clears all.
  await as(A, '/__control/reset', { method: 'POST' });
  assert.deepEqual(await visits(A), []);
  // B still has 'Again' because its visit was answered with 200 while A's fault was active.
  assert.deepEqual(await visits(B), ['Bible', 'Again']);
  // Sent with plain `fetch`, so no app origin is named.
  await fetch(`${api}/__control/reset`, { method: 'POST' });
  assert.deepEqual(await visits(B), []);

  // Socket events run as the origin that opened the socket.
  const socket = io(api, { transports: ['websocket'], extraHeaders: { origin: B } });
  t.after(() => socket.close());
  // The client holds events emitted before the connection is up and sends them once connected, so
  // there is no wait here.
  socket.emit('on-received-analytics', { page_name: 'radio-player' });
  let heard: unknown[] = [];
  // The event has no acknowledgement, so the state is polled up to 50 times with 20 ms pauses,
  // about a second plus request time.
  for (let i = 0; i < 50 && !heard.length; i++) {
    heard = (await (await as(B, '/__control/state')).json()).db.analytics.socket;
    await new Promise((r) => setTimeout(r, 20));
  }
  assert.deepEqual(heard, [{ page_name: 'radio-player' }]);
  assert.deepEqual((await (await as(A, '/__control/state')).json()).db.analytics.socket, []);
});
