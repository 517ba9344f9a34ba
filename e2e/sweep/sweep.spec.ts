import { test as base, expect, type Page, type Request } from '@playwright/test';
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
// The longest chain of requests a page waits on for its content, in delays: start-up, church, the page's own,
// and what they lead to (a request sent on a timer meanwhile counts as one more).
const DELAY_STEPS = 6;
const backend = new Backend();

const test = base.extend<{ origin: string }, { workerOrigin: string }>({
  workerOrigin: [async ({}, use) => use(APP_ORIGIN), { scope: 'worker' }],
  origin: async ({ workerOrigin }, use) => use(workerOrigin),
  baseURL: async ({ workerOrigin }, use) => use(workerOrigin),
});

/** A request the page waits for: not a stream (it never ends) and not a poll (its address was answered already). */
const awaited = (request: Request, answered: Set<string>) =>
  !['media', 'eventsource', 'websocket'].includes(request.resourceType()) && !answered.has(request.url());

/** Records what the page did that the sweep judges afterwards, and which of its requests are still unanswered. */
async function watch(page: Page, origin: string) {
  const seen = {
    errors: [] as string[],
    foreign: [] as string[],
    waiting: new Set<Request>(),
    answered: new Set<string>(),
    lastActivity: Date.now(),
  };
  page.on('pageerror', (e) => seen.errors.push(`uncaught: ${e.message}`));
  page.on('console', (m) => {
    // The framework reports errors that escaped a handler as "ERROR …".
    if (m.type() === 'error' && m.text().startsWith('ERROR')) seen.errors.push(m.text());
  });
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame() && new URL(frame.url()).origin !== origin) seen.foreign.push(frame.url());
  });
  page.on('popup', (p) => seen.foreign.push(`popup ${p.url()}`));
  page.on('request', (r) => {
    if (awaited(r, seen.answered)) seen.waiting.add(r);
    seen.lastActivity = Date.now();
  });
  const answered = (r: Request) => {
    seen.waiting.delete(r);
    seen.answered.add(r.url());
    seen.lastActivity = Date.now();
  };
  page.on('requestfinished', answered);
  page.on('requestfailed', answered);
  return seen;
}
type Seen = Awaited<ReturnType<typeof watch>>;

/**
 * Waits until the requests the page is waiting for now are answered and it has sent or received nothing for a
 * moment (what it does with a reply follows at once), or until `limitMs` has passed.
 */
async function repliesIn(page: Page, seen: Seen, limitMs: number) {
  const until = Date.now() + limitMs;
  const pending = [...seen.waiting];
  while (Date.now() < until) {
    if (!pending.some((r) => seen.waiting.has(r)) && Date.now() - seen.lastActivity > 250) return;
    await page.waitForTimeout(50);
  }
}

/** The page's word on a failure: a toast or an alert, or the route's own message. */
const message = (page: Page, says: RegExp) =>
  page.locator('ion-toast, ion-alert').or(page.getByText(says)).filter({ visible: true }).first();
const loader = (page: Page) => page.locator('ion-loading:not(.overlay-hidden)');
/** Ends a run's page and its context: the page first, which spares the context's wait for it to unload. */
const close = async (page: Page) => {
  await page.close();
  await page.context().close();
};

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
        await repliesIn(page, seen, 3_000);
        await expect(loader(page)).toHaveCount(0);
        expect(seen.errors).toEqual([]);
        await backend.clearFaults();
        await close(page);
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

          const delayedUntil = Date.now() + DELAY_STEPS * DELAY_MS;
          await page.goto(route.path, { waitUntil: 'domcontentloaded' });
          if (kind === 'delay') {
            // Every reply comes, late: within its chain of requests (start-up, church, its own, what they lead
            // to) the page shows its content and closes its loader, and what it was still waiting for then
            // answers within one delay more.
            await expect(page.locator(route.ready).first()).toBeVisible({
              timeout: delayedUntil - Date.now(),
            });
            // A reply that leads to another request shows that one's loader: wait it out too. A load's spinner
            // comes only once it has taken a moment, so a request still unanswered keeps the wait going as well.
            do {
              await expect(loader(page)).toHaveCount(0, { timeout: Math.max(1, delayedUntil - Date.now()) });
              await repliesIn(page, seen, DELAY_MS + 500);
            } while (
              ((await loader(page).count()) > 0 || seen.waiting.size > 0) &&
              Date.now() < delayedUntil
            );
          } else {
            // Every request fails: the page says so, and the replies it still waits for are in soon after.
            await expect(message(page, says), 'the page says nothing of the failure').toBeVisible();
            await repliesIn(page, seen, 3_000);
          }
          // No loader is left spinning once the replies are in (one that a last reply opened closes with its own).
          await expect(loader(page)).toHaveCount(0, kind === 'delay' ? { timeout: DELAY_MS + 2_000 } : {});
          expect(seen.errors).toEqual([]);
          expect(seen.foreign).toEqual([]);

          // Once the failures end, a fresh start shows the page (the delayed visit has shown it already).
          if (kind !== 'delay') {
            await backend.clearFaults();
            await page.goto(route.path, { waitUntil: 'domcontentloaded' });
            await expect(page.locator(route.ready).first()).toBeVisible();
            expect(seen.errors).toEqual([]);
            expect(seen.foreign).toEqual([]);
          }
          await backend.clearFaults();
          await close(page);
        });
      }
    });
  }
}
