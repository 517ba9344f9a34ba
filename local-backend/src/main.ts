/*
 * Starts the local backend with the folder and ports given on the command line, and on SIGINT or
 * SIGTERM closes it before the process exits.
 */
import { startBackend } from './server.ts';

// Usage: tsx local-backend/src/main.ts [--static <dir>] [--app-ports <n,n,…>]
const args = process.argv.slice(2);
const arg = (name: string) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};

const running = await startBackend({
  staticDir: arg('--static'),
  appPorts: arg('--app-ports')?.split(',').map(Number),
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void running.close().then(() => process.exit(0));
  });
}
