import { defineConfig } from '@playwright/test';
import base, { backendServer } from './playwright.config';

// The fault sweep: twelve workers, each on an app origin of its own (4300–4311).
const WORKERS = 12;

export default defineConfig({
  ...base,
  testDir: 'e2e/sweep',
  testIgnore: [],
  fullyParallel: true,
  workers: WORKERS,
  timeout: 90_000,
  use: { ...base.use, baseURL: undefined },
  webServer: backendServer(WORKERS),
});
