import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// The fault sweep: several workers, each on an app origin of its own.
const WORKERS = 12;

export default defineConfig({
  ...base,
  testDir: 'e2e/sweep',
  testIgnore: [],
  fullyParallel: true,
  workers: WORKERS,
  timeout: 90_000,
  use: { ...base.use, baseURL: undefined },
  webServer: {
    ...(base.webServer as object),
    command: `npx tsx local-backend/src/main.ts --static dist/church-app/browser --app-ports ${Array.from(
      { length: WORKERS },
      (_, i) => 4300 + i,
    ).join(',')}`,
  },
});
