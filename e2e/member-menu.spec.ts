import { devices } from '@playwright/test';
import { expect, loginAsMember, openMenu, storeValue, test } from './support';

test.use({ ...devices['Pixel 5'] });

test('a member sees the member view of the side menu, switches dark mode, then logs out from the menu', async ({
  page,
}) => {
  await loginAsMember(page);
  await page.goto('/home-tabs/home/1233');
  const menu = page.locator('ion-menu.sidebar-menu');
  // The member row carries the name; the guest's login entry is gone.
  const memberRow = menu.locator('[data-entry="member"]');
  await openMenu(page, '[data-entry="member"]');
  await expect(memberRow.locator('.member-name')).not.toHaveText('');

  // Dark mode from the settings page reaches the stored choice.
  await page.goto('/settings');
  const before = await page.evaluate(() => localStorage.getItem('app--mod'));
  await page.locator('.row-dark-mode ion-toggle').click();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('app--mod')))
    .toBe(before === 'true' ? 'false' : 'true');

  // Logout from the menu stores the guest record and drops the token mirrors.
  await page.goto('/home-tabs/home/1233');
  await openMenu(page, '[data-entry="member"]');
  await expect(menu).toHaveClass(/show-menu/);
  await menu.locator('.logout-button').click();
  await expect.poll(() => storeValue(page, 'user')).toBe('guest');
  await expect(memberRow).toHaveCount(0);
});
