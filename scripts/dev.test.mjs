// `npm start` stopped by its process id frees every port it opened.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { connect } from 'node:net';

const PORTS = [4200, 3100, 3101];
const listening = (port) =>
  new Promise((resolve) => {
    const socket = connect({ port, host: port === 4200 ? 'localhost' : '127.0.0.1' });
    socket.once('connect', () => (socket.destroy(), resolve(true)));
    socket.once('error', () => resolve(false));
  });
const until = async (check, ms) => {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return true;
    await new Promise((r) => setTimeout(r, 200));
  }
  return false;
};
const allUp = async () => (await Promise.all(PORTS.map(listening))).every(Boolean);
const allFree = async () => (await Promise.all(PORTS.map(listening))).every((up) => !up);

test('SIGTERM to scripts/dev.mjs stops ng serve and local-backend', { timeout: 240_000 }, async () => {
  assert.ok(await allFree(), `a port of ${PORTS.join(', ')} is already taken`);
  const dev = spawn(process.execPath, ['scripts/dev.mjs'], { stdio: 'ignore' });
  const exited = new Promise((r) => dev.once('exit', (code, signal) => r({ code, signal })));
  try {
    assert.ok(await until(allUp, 180_000), 'the servers did not come up');
    dev.kill('SIGTERM');
    assert.ok(await until(allFree, 5_000), 'a port is still held 5 s after SIGTERM');
    assert.deepEqual(await exited, { code: 0, signal: null });
  } finally {
    dev.kill('SIGKILL');
  }
});
