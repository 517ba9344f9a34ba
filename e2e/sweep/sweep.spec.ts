import { test as base, expect, type Page } from '@playwright/test';
import type { FaultKind } from '../../local-backend/src/context';
import { APP_ORIGIN, Backend, seedMember } from '../support';
import { BUILT_ROUTES } from '../routes';

/**
 * Every built page, as a guest and as a member, through each failure of the
 * backend. Each worker has an app origin of its own, and its faults apply to
 * requests from that origin only, so workers run side by side.
 */
const FAULTS: FaultKind[] = ['status-false', 'expired', 'http-404', 'http-500', 'delay', 'malformed', 'drop'];
// Slow enough that every loader shows and chained requests wait on each other.
const DELAY_MS = 3_000;
const backend = new Backend();

const test = base.extend<{ origin: string }, { workerOrigin: string }>({
  workerOrigin: [async ({}, use) => use(APP_ORIGIN), { scope: 'worker' }],
  origin: async ({ workerOrigin }, use) => use(workerOrigin),
  baseURL: async ({ workerOrigin }, use) => use(workerOrigin),
});

/** Records what the page did that the sweep judges afterwards. */
async function watch(page: Page, origin: string) {
  const seen = { errors: [] as string[], foreign: [] as string[], inFlight: 0, lastActivity: Date.now() };
  page.on('pageerror', (e) => seen.errors.push(`uncaught: ${e.message}`));
  page.on('console', (m) => {
    // The framework reports errors that escaped a handler as "ERROR …".
    if (m.type() === 'error' && m.text().startsWith('ERROR')) seen.errors.push(m.text());
  });
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame() && new URL(frame.url()).origin !== origin) seen.foreign.push(frame.url());
  });
  page.on('popup', (p) => seen.foreign.push(`popup ${p.url()}`));
  const touch = () => (seen.lastActivity = Date.now());
  page.on('request', () => (seen.inFlight++, touch()));
  page.on('requestfinished', () => (seen.inFlight--, touch()));
  page.on('requestfailed', () => (seen.inFlight--, touch()));
  return seen;
}

/** Waits until the page has had no request in flight for a moment. */
async function settle(page: Page, seen: { inFlight: number; lastActivity: number }, limitMs: number) {
  const until = Date.now() + limitMs;
  while (Date.now() < until) {
    if (seen.inFlight <= 0 && Date.now() - seen.lastActivity > 700) return;
    await page.waitForTimeout(200);
  }
}

for (const route of BUILT_ROUTES) {
  for (const state of ['guest', 'member'] as const) {
    if (route.memberOnly && state === 'guest') continue;
    test.describe(`${route.path} as ${state}`, () => {
      const { request, says } = route.saysWhenFailing;
      test(`says so when ${request} fails`, async ({ browser, origin }) => {
        const context = await browser.newContext({ baseURL: origin });
        const page = await context.newPage();
        if (state === 'member') await seedMember(page);
        const seen = await watch(page, origin);
        await backend.clearFaults();
        await backend.fault(request, 'status-false');
        await page.goto(route.path, { waitUntil: 'domcontentloaded' });
        await expect(page.getByText(says).first()).toBeVisible();
        await settle(page, seen, 15_000);
        await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
        expect(seen.errors).toEqual([]);
        await backend.clearFaults();
        await context.close();
      });

      for (const kind of FAULTS) {
        test(kind, async ({ browser, origin }) => {
          const context = await browser.newContext({ baseURL: origin });
          const page = await context.newPage();
          // A fresh login per run: refresh tokens rotate, so a stored one is spent once it has been used.
          if (state === 'member') await seedMember(page);
          const seen = await watch(page, origin);
          await backend.clearFaults();
          // An expired access token: the refresh itself still works, as it would on the real backend.
          const except = kind === 'expired' ? ['token/refresh'] : [];
          await backend.fault('*', kind, { except, delayMs: DELAY_MS });

          await page.goto(route.path, { waitUntil: 'domcontentloaded' });
          // Under the delay a page whose requests chain (start-up, church, then its own two) needs longer; a page
          // that polls never goes quiet, so the wait ends once four delayed steps have had time to answer.
          await settle(page, seen, kind === 'delay' ? 4 * DELAY_MS + 2_000 : 15_000);
          // No loader is left spinning once the replies are in.
          await page.waitForTimeout(1_500);
          await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
          expect(seen.errors).toEqual([]);
          expect(seen.foreign).toEqual([]);

          await backend.clearFaults();
          await page.goto(route.path);
          await expect(page.locator(route.ready).first()).toBeVisible();
          expect(seen.errors).toEqual([]);
          expect(seen.foreign).toEqual([]);
          await context.close();
        });
      }
    });
  }
}
