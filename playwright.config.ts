import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

// Browser tests run against the built app served by local-backend. Test files run side by side, each worker
// on an app origin of its own (4300 + its index), whose data local-backend keeps apart.
const WORKERS = Number(process.env['E2E_WORKERS'] ?? 4);
const chromium =
  process.env['CHROME_BIN'] ||
  execSync('command -v chromium || true', { shell: '/bin/sh' }).toString().trim();

export default defineConfig({
  testDir: 'e2e',
  testIgnore: ['sweep/**'],
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: WORKERS,
  retries: process.env['CI'] ? 1 : 0,
  reporter: process.env['CI'] ? [['list'], ['html', { open: 'never' }]] : 'list',
  outputDir: 'test-results',
  use: {
    baseURL: 'http://localhost:4300',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium || undefined,
      args: [
        '--autoplay-policy=no-user-gesture-required',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  webServer: {
    command: `npx tsx local-backend/src/main.ts --static dist/church-app/browser --app-ports ${Array.from(
      { length: WORKERS },
      (_, i) => 4300 + i,
    ).join(',')}`,
    url: 'http://localhost:4300',
    reuseExistingServer: false,
    stdout: 'pipe',
    timeout: 60_000,
  },
});
