import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { appServer } from '../local-backend/src/server/app-server.ts';
import { Backend, expect, test, within } from './support';

// The shipped app with its offline worker, on the development addresses (`npm run build:offline`), served here on
// an origin of its own: a production build registers the worker, and the copy it keeps holds offline.
const DIST = join(__dirname, '..', 'dist', 'church-app-offline', 'browser');
const PORT = 4350;
const ORIGIN = `http://localhost:${PORT}`;
const backend = new Backend(ORIGIN);
let server: FastifyInstance | null = null;

test.beforeAll(async () => {
  expect(existsSync(join(DIST, 'ngsw-worker.js')), 'build it first: npm run build:offline').toBe(true);
  server = appServer(DIST);
  await server.listen({ port: PORT, host: '127.0.0.1' });
});

test.afterAll(async () => {
  await server?.close();
  await backend.clearFaults();
});

/** Whether the worker keeps the toast's code (the failure message needs it offline). */
const keepsToastCode = (page: import('@playwright/test').Page) =>
  page.evaluate(async () => {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        if (!request.url.endsWith('.js')) continue;
        if ((await (await cache.match(request))!.text()).includes('toast-wrapper')) return true;
      }
    }
    return false;
  });

test('the offline copy installs, and offline the home says the church did not load and an unopened page fails with a toast', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await backend.reset();
  const cards = page.locator('app-home .column .card').first();
  await page.goto(`${ORIGIN}/home-tabs/home/1233`);
  await expect(cards).toBeVisible();
  // Registered once the start has settled, and in charge of the page once installed.
  await expect
    .poll(() => page.evaluate(() => !!navigator.serviceWorker.controller), { timeout: 40_000 })
    .toBe(true);

  // A second visit goes through the worker, which keeps what it fetches: the start's files and the toast's code.
  await page.reload();
  await expect(cards).toBeVisible();
  await expect.poll(() => keepsToastCode(page), { timeout: 40_000 }).toBe(true);

  // Offline: neither the app's host nor the backend answers.
  await context.setOffline(true);
  await backend.fault('*', 'drop');
  await server!.close();
  server = null;

  await page.reload();
  const toast = page.locator('ion-toast');
  await expect(toast.locator('.toast-message')).toHaveText(/Error Occurr?ed, Try Again/, { timeout: 20_000 });
  expect(new URL(page.url()).pathname).toBe('/home-tabs/home/1233');
  await expect(toast).toHaveCount(0, { timeout: 10_000 });
  expect(new URL(page.url()).pathname).toBe('/home-tabs/home/1233');

  // A page never opened: its code is not kept, and the failure is told; the screen stays.
  await within(page, '/downloads');
  await expect(toast.locator('.toast-message')).toHaveText(/Error Occurr?ed, Try Again/);
  await expect(page.locator('app-home')).toBeAttached();
});
