/*
 * Checks what a tab page does when a root page covers it and the user goes back: it requests its
 * data again, but its visit record is counted only once. The first group makes one test for each
 * route that has `shownAgain`, which supplies the request to count and, where present, a password
 * and a visit module. Counts come from the backend's request log, so each check compares against a
 * baseline taken earlier in the same test. The last test follows the same path out and back for
 * the mini player.
 */
import type { Page } from '@playwright/test';
import { BUILT_ROUTES } from './routes';
import { expect, test, type Backend } from './support';

/** The visit records posted so far for `module`. */
const visits = async (backend: Backend, module: string) =>
  (await backend.log('churchs/analytics')).filter((e) => e.body?.module === module).length;
const sent = async (backend: Backend, request: string) => (await backend.log(request)).length;

/**
 * Does nothing for a route without a password. Otherwise it returns only once the modal has gone,
 * so later clicks cannot land on it.
 */
async function unlock(page: Page, password: string | undefined): Promise<void> {
  if (!password) return;
  const prompt = page.locator('ion-modal.page-password-modal');
  await expect(prompt).toBeVisible();
  await prompt.locator('input[type=password]').fill(password);
  await prompt.getByRole('button', { name: 'Enter Page' }).click();
  await expect(prompt).toHaveCount(0);
}

/** A root page over the tab shell: the header's bell opens the notifications. */
async function openRootPage(page: Page): Promise<void> {
  await page.locator('app-header .mobile-header .bell').click();
  // The address first: shown from the notifications tab, the tab's own list already matches the page below.
  await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/notifications(\/|$)/);
  // Ionic keeps covered pages in the DOM with `ion-page-hidden`, so the locator leaves those out.
  await expect(page.locator('app-notifications:not(.ion-page-hidden) app-history').last()).toBeVisible();
}

test.describe('a tab page shown again inside its tab shell', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  for (const route of BUILT_ROUTES.filter((r) => r.shownAgain)) {
    const again = route.shownAgain!;
    test(`${route.path} loads again and posts its visit record once`, async ({ page, backend }) => {
      await page.goto(route.path);
      await unlock(page, again.password);
      await expect(page.locator(route.ready).first()).toBeVisible();
      await expect.poll(() => sent(backend, again.request)).toBeGreaterThan(0);
      // The record is posted on leaving the page, not on showing it: a count of 0 here becomes 1
      // under the root page and must still be 1 after going back.
      const visitsBefore = again.visit ? await visits(backend, again.visit) : 0;

      await openRootPage(page);
      if (again.visit) await expect.poll(() => visits(backend, again.visit!)).toBe(visitsBefore + 1);
      // The root page may ask for the same thing (the notifications do): count from here.
      const loadsAtRoot = await sent(backend, again.request);

      await page.goBack();
      // The path is cut at its first `;` or `?` and its slashes are escaped, so `/a/b?x=1` gives
      // the pattern `\/a\/b`.
      await expect(page).toHaveURL(new RegExp(route.path.split(/[;?]/)[0].replace(/[/]/g, '\\/')));
      await expect.poll(() => sent(backend, again.request)).toBeGreaterThan(loadsAtRoot);
      await expect(page.locator(route.ready).first()).toBeVisible();
      if (again.visit) expect(await visits(backend, again.visit)).toBe(visitsBefore + 1);
    });
  }
});

test.describe('a page under the Bible tab strip shown again', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the testament page hides the mini player again when the Bible is shown again', async ({ page }) => {
    const miniPlayer = page.locator('app-new-player-host');
    await page.goto('/bible');
    await expect(page.locator('app-new-testament .book').first()).toBeVisible();
    await expect(miniPlayer).toHaveCount(0);

    await openRootPage(page);
    // Seeing the player return here matters: without it, the final count of 0 could be left over
    // from the first visit.
    await expect(miniPlayer).toHaveCount(1);

    await page.goBack();
    await expect(page).toHaveURL(/\/bible\/new-testament/);
    await expect(miniPlayer).toHaveCount(0);
  });
});
