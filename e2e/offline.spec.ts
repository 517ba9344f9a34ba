import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { appServer } from '../local-backend/src/server/app-server.ts';
import type { BrowserContext, Page } from '@playwright/test';
import { Backend, expect, sideMenu, test, within } from './support';

// The shipped app with its offline worker, on the development addresses (`npm run build:offline`), served here on
// an origin of its own: a production build registers the worker, and the copy it keeps holds offline.
const DIST = join(__dirname, '..', 'dist', 'church-app-offline', 'browser');
const PORT = 4350;
const ORIGIN = `http://localhost:${PORT}`;
const backend = new Backend(ORIGIN);
let server: FastifyInstance | null = null;

/** Serves the offline build on its origin (again, after a test took the host away). */
async function serve(): Promise<void> {
  if (server) return;
  server = appServer(DIST);
  await server.listen({ port: PORT, host: '127.0.0.1' });
}

test.beforeAll(async () => {
  expect(existsSync(join(DIST, 'ngsw-worker.js')), 'build it first: npm run build:offline').toBe(true);
  await serve();
});

test.beforeEach(async () => {
  await serve();
  await backend.clearFaults();
  await backend.reset();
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

/** How often the page fetched each script of the app's origin, by the browser's list of fetches. */
const scriptFetches = (page: Page) =>
  page.evaluate((origin) => {
    const counts: Record<string, number> = {};
    for (const entry of performance.getEntriesByType('resource')) {
      const url = new URL(entry.name);
      if (url.origin === origin && url.pathname.endsWith('.js'))
        counts[url.pathname] = (counts[url.pathname] ?? 0) + 1;
    }
    return counts;
  }, ORIGIN);

/** Whether the worker keeps every script of the app's origin that the page has fetched. */
const keepsPageScripts = (page: Page) =>
  page.evaluate(async (origin) => {
    const scripts = new Set(
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name))
        .filter((url) => url.origin === origin && url.pathname.endsWith('.js'))
        .map((url) => url.href),
    );
    for (const script of scripts) if (!(await caches.match(script))) return false;
    return scripts.size > 0;
  }, ORIGIN);

/** One online visit of the home that reaches the settle and installs the worker, which then keeps the start. */
async function visitOnce(page: Page): Promise<void> {
  await page.goto(`${ORIGIN}/home-tabs/home/1233`);
  await expect(page.locator('app-home .column .card').first()).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => !!navigator.serviceWorker.controller), { timeout: 40_000 })
    .toBe(true);
  await expect.poll(() => keepsPageScripts(page), { timeout: 20_000 }).toBe(true);
}

/** Neither the app's host nor the backend answers. */
async function goOffline(context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  await backend.fault('*', 'drop');
  await server!.close();
  server = null;
}

test("after one visit, offline: the home's frame and the failure toast, not a blank page; the start's files were fetched again once", async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await visitOnce(page);
  // The visit that installed the worker fetched its start's scripts once more, through the worker: twice in all.
  expect(Math.max(...Object.values(await scriptFetches(page)))).toBe(2);

  await goOffline(context);
  await page.reload();
  await expect(page.locator('ion-toast .toast-message')).toHaveText(/Error Occurr?ed, Try Again/, {
    timeout: 20_000,
  });
  await expect(page.locator('app-home')).toBeAttached();
  await expect(page.getByRole('button', { name: 'Menu' }).first()).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/home-tabs/home/1233');
  // A visit after it fetches nothing again.
  expect(Object.values(await scriptFetches(page)).every((count) => count === 1)).toBe(true);
});

test("after one visit, offline: the header's Menu button opens the menu", async ({ page, context }) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 390, height: 844 });
  await visitOnce(page);
  await goOffline(context);
  await page.reload();
  await expect(page.locator('ion-toast .toast-message')).toHaveText(/Error Occurr?ed, Try Again/, {
    timeout: 20_000,
  });
  await page.locator('.mobile-header').getByRole('button', { name: 'Menu' }).click();
  await expect(sideMenu(page)).toHaveClass(/show-menu/);
  await expect(sideMenu(page).getByText('Settings', { exact: true })).toBeVisible();
});

test('translation tables refused at the start come at the next online event: the page shows words without a reload', async ({
  page,
}) => {
  const tables = /\/assets\/i18n\/[^/]+\.json/;
  await page.route(tables, (route) => route.abort('internetdisconnected'));
  await page.goto('/settings');
  await expect(page.locator('.row-dark-mode')).toContainText('SETTINGS.DARKMODE');
  await page.evaluate(() => ((window as { sameDocument?: boolean }).sameDocument = true));

  await page.unroute(tables);
  await page.evaluate(() => dispatchEvent(new Event('online')));
  await expect(page.locator('.banner h1')).toHaveText('Settings');
  await expect(page.locator('.row-dark-mode')).toContainText('Dark Mode');
  expect(await page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument)).toBe(true);
});
