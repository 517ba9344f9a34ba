import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

// Browser tests run against the built app served by local-backend. Test files run side by side, each worker
// on an app origin of its own (4300 + its index), whose data local-backend keeps apart.
const WORKERS = Number(process.env['E2E_WORKERS'] ?? 4);
const chromium =
  process.env['CHROME_BIN'] ||
  execSync('command -v chromium || true', { shell: '/bin/sh' }).toString().trim();

/** local-backend serving the e2e build (`npm run build:e2e`) on the app origins 4300, 4301, … */
export const backendServer = (workers: number) => ({
  command: `npx tsx local-backend/src/main.ts --static dist/church-app-e2e/browser --app-ports ${Array.from(
    { length: workers },
    (_, i) => 4300 + i,
  ).join(',')}`,
  url: 'http://localhost:4300',
  reuseExistingServer: false,
  stdout: 'pipe' as const,
  timeout: 60_000,
});

export default defineConfig({
  testDir: 'e2e',
  testIgnore: ['sweep/**'],
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: WORKERS,
  // One retry, here as in CI, so a test that fails now and then shows the same way in both: the summary and
  // `npm test` name every test that passed only on its retry.
  retries: 1,
  reporter: [
    ['list'],
    ['./e2e/retried-reporter.ts'],
    ...(process.env['CI'] ? [['html', { open: 'never' }] as const] : []),
  ],
  outputDir: 'test-results',
  use: {
    baseURL: 'http://localhost:4300',
    screenshot: 'only-on-failure',
    // Every test has one retry: a failure's trace is the retry's.
    trace: 'on-first-retry',
    launchOptions: {
      executablePath: chromium || undefined,
      args: [
        '--autoplay-policy=no-user-gesture-required',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        // A swipe from the screen's edge is the side menu's, as in the installed app: not the browser's way back.
        '--disable-features=OverscrollHistoryNavigation',
      ],
    },
  },
  webServer: backendServer(WORKERS),
});
