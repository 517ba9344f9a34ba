import type { Page } from '@playwright/test';
import { chooseOption, expect, loginByCode, test, type Backend } from './support';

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
  {
    // church 1301's giving page (the stored church is 1233): the member gives with a saved source of 1301
    name: 'give with saved sources on /my-contribute;id=1301',
    path: '/my-contribute;id=1301',
    ready: 'app-giving-form .donate',
    press: async (page) => {
      const login = page.locator('app-my-contribute .login-register');
      if (await login.isVisible()) return login.click();
      await page.locator('.gift-row .preset', { hasText: /^\$50$/ }).click();
      await chooseOption(page, 'ion-select[name="fund0"]', 'Youth');
      await page.locator('app-my-contribute .donate').click();
    },
    worked: async (page, backend) => {
      await expect(page).toHaveURL(/\/thankyou$/);
      const [sent] = await backend.log('givings/process_payment');
      expect(sent.body.churchid).toBe('1301');
      expect(JSON.parse(sent.body.payment).wallet).toEqual({ wallet_id: 'c_1301_1' });
      // "Donate Again" goes back to the same giving page
      await page.locator('.donate-again').click();
      await expect(page.locator('app-my-contribute .donate')).toBeVisible();
    },
    same: async (page) => {
      await expect(page.locator('app-my-contribute .card-picture.saved')).toHaveCount(1);
      await expect(page.locator('app-my-contribute .card-picture.saved')).toContainText('1111');
      await expect(page.locator('ion-select[name="fund0"] ion-select-option')).toHaveText([
        'General',
        'Youth',
      ]);
    },
  },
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
