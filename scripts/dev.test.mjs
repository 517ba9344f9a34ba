// `npm start` stopped by its process id, as a terminal manager or a script stops it, frees every port it opened.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { connect } from 'node:net';
import { takenPorts } from './ports.mjs';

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
    await new Promise((r) => setTimeout(r, 100));
  }
  return false;
};
/** The process group of a process (the fifth field of its stat line). */
const groupOf = (pid) => Number(readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ')[2]);
const allUp = async () => (await Promise.all(PORTS.map(listening))).every(Boolean);
const allFree = async () => (await Promise.all(PORTS.map(listening))).every((up) => !up);

test('SIGTERM to the npm start process stops ng serve and local-backend', { timeout: 240_000 }, async () => {
  assert.ok(await allFree(), `a port of ${PORTS.join(', ')} is already taken`);
  // npm runs the script line through a shell: the signal must reach scripts/dev.mjs past it.
  const npm = spawn('npm', ['start'], { stdio: 'ignore' });
  const exited = new Promise((r) => npm.once('exit', (code, signal) => r({ code, signal })));
  try {
    assert.ok(await until(allUp, 180_000), 'the servers did not come up');
    npm.kill('SIGTERM');
    assert.ok(await until(allFree, 1_000), 'a port is still held 1 s after SIGTERM');
    assert.deepEqual(await exited, { code: 0, signal: null });
  } finally {
    npm.kill('SIGKILL');
    // Whatever still holds a port was left behind by this run (they were free before it): its whole group goes,
    // with the workers a server started.
    for (const { holders } of takenPorts(PORTS)) {
      for (const pid of holders) {
        const group = groupOf(pid);
        process.kill(group === groupOf(process.pid) ? pid : -group, 'SIGKILL');
      }
    }
  }
});
