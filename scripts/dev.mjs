// Serves the app with local-backend: `npm start`. Stopping this process by any of the usual signals stops
// both servers and everything they started; when one of them ends, the other is stopped and this exits.
// npm hands a signal to the shell of the script line, so that line `exec`s this script: the shell becomes it.
import { spawn } from 'node:child_process';

const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname;
// Each child leads a process group of its own, so a stop reaches its workers too (ng serve's builders).
const start = (cmd, args) => spawn(bin(cmd), args, { stdio: 'inherit', detached: true });
const children = [
  start('tsx', ['local-backend/src/main.ts']),
  start('ng', ['serve', '--host', 'localhost', '--port', '4200']),
];
const APP = 'http://localhost:4200/';
console.log("\nStarting local-backend and the dev server: the app's address follows once the app answers.\n");

let stopping = false;
const signalGroups = (signal) => {
  for (const c of children) {
    try {
      process.kill(-c.pid, signal);
    } catch {
      // already gone
    }
  }
};
const stop = (code) => {
  if (stopping) return;
  stopping = true;
  signalGroups('SIGTERM');
  // A child that ignores the stop is killed; this exits once every child is gone.
  const force = setTimeout(() => signalGroups('SIGKILL'), 3000);
  const waits = children.map((c) =>
    c.exitCode !== null || c.signalCode ? null : new Promise((r) => c.once('exit', r)),
  );
  void Promise.all(waits).then(() => {
    clearTimeout(force);
    process.exit(code);
  });
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));

// The dev server prints its address before its first build is done: this one comes once the app answers.
const announce = async () => {
  while (!stopping) {
    try {
      if ((await fetch(APP)).ok) {
        console.log(`\nThe app: ${APP}  (church 1233, backend on http://127.0.0.1:3100)\n`);
        return;
      }
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 500));
  }
};
void announce();
for (const c of children) c.on('exit', (code) => stop(code ?? 1));
