import type { Page } from '@playwright/test';
import { expect, loginByCode, test, type Backend } from './support';

/**
 * A guest presses a member-only action, logs in by code on the login page it opens, and comes back: the same
 * page, church and item, and the action now works without the login opening again.
 */
interface LoginReturn {
  name: string;
  /** Where the guest starts. */
  path: string;
  /** Visible once the page shows its content. */
  ready: string;
  /** The member-only action; pressed by a guest, it opens the login. */
  press: (page: Page) => Promise<void>;
  /** Proves the action worked for the member (its request sent, its result on screen). */
  worked: (page: Page, backend: Backend) => Promise<void>;
  /** Proves the page still shows the same church and item as before the login. */
  same: (page: Page) => Promise<void>;
}

const RETURNS: LoginReturn[] = [
  // One row per page whose member-only action sends a guest to the login.
];

test.describe('a guest logs in from a page and comes back', () => {
  for (const row of RETURNS) {
    test(row.name, async ({ page, backend }) => {
      await page.goto(row.path);
      await expect(page.locator(row.ready).first()).toBeVisible();
      const before = new URL(page.url());

      await row.press(page);
      await expect(page).toHaveURL(/\/login/);
      await loginByCode(page);

      await expect.poll(() => new URL(page.url()).pathname).toBe(before.pathname);
      await expect(page.locator(row.ready).first()).toBeVisible();
      await row.same(page);

      await row.press(page);
      await row.worked(page, backend);
      expect(new URL(page.url()).pathname).toBe(before.pathname);
    });
  }
});
