import type { Page } from '@playwright/test';
import { BACKEND, expect, test } from './support';

const FORM = { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' };

/** Logs member Grace (in the private group "12") in against local-backend and seeds her record in the app. */
async function seedMember(page: Page): Promise<void> {
  const state = await (await fetch(`${BACKEND}/__control/state`)).json();
  const login = await (
    await fetch(`${BACKEND}/index.php?api/Builder/auth/login/en`, {
      method: 'POST',
      headers: FORM,
      body: JSON.stringify({ phone_number: '5550100', code: state.settings.devCode, churchid: 1233 }),
    })
  ).json();
  const session = {
    auth: {
      access_token: login.access_token,
      access_token_expires_in: login.access_token_expires_in,
      refresh_token: login.refresh_token,
    },
    user: login.account_donor,
  };
  await page.addInitScript((record) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('auth', record.auth.access_token);
    localStorage.setItem('refresh_token', record.auth.refresh_token);
    const open = indexedDB.open('_ionicstorage', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('_ionickv');
    open.onsuccess = () => {
      const tx = open.result.transaction('_ionickv', 'readwrite');
      tx.objectStore('_ionickv').put(record, 'user');
      tx.oncomplete = () => open.result.close();
    };
  }, session);
}

/** Serves church 1233 with its Profile page locked by `password`, free for members of `group`. */
async function lockProfile(page: Page, password: string, group: string): Promise<void> {
  await page.route(/churchs\/church(\/|$)/, async (route) => {
    const response = await route.fetch();
    const data = await response.json();
    for (const p of data.apppages ?? []) {
      if (p.name === 'Profile') {
        p.password_protection_toggle = 'true';
        p.page_protected_password = password;
        p.selected_private_group = group;
      }
    }
    await route.fulfill({ response, json: data });
  });
}

const prompt = (page: Page) => page.locator('ion-modal.page-password-modal');
const outletHidden = (page: Page) =>
  page.evaluate(() => document.querySelector('ion-router-outlet')?.style.visibility === 'hidden');

test.describe('page password lock', () => {
  test('a member outside the group gives the password; a wrong one is refused', async ({ page, backend }) => {
    await seedMember(page);
    await lockProfile(page, 'harbor', '32');
    await page.goto('/profile');
    await expect(prompt(page)).toBeVisible();
    await expect(prompt(page)).toContainText('Enter password to enter page');
    expect(await outletHidden(page)).toBe(true);
    expect((await backend.log('auth/checkIfUserIsGroupMember'))[0].params).toEqual(['501', '32']);

    const field = prompt(page).locator('input[type=password]');
    await field.fill('Harbor7');
    await prompt(page).getByRole('button', { name: 'Enter Page' }).click();
    await expect(page.locator('ion-toast').filter({ hasText: 'Wrong Password' })).toBeAttached();
    await expect(prompt(page)).toBeVisible();

    await field.fill('harbor');
    await prompt(page).getByRole('button', { name: 'Enter Page' }).click();
    await expect(prompt(page)).toHaveCount(0);
    expect(await outletHidden(page)).toBe(false);
    await expect(page.locator('.profile-heading')).toBeVisible();
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('Harbor7');
  });

  test('a member of the private group enters without the prompt', async ({ page, backend }) => {
    await seedMember(page);
    await lockProfile(page, 'harbor', '12');
    await page.goto('/profile');
    await expect.poll(async () => (await backend.log('auth/checkIfUserIsGroupMember')).length).toBe(1);
    await expect(page.locator('.profile-heading')).toBeVisible();
    expect(await outletHidden(page)).toBe(false);
    await expect(prompt(page)).toHaveCount(0);
  });

  test('closing the prompt of a page opened by link goes to the home route', async ({ page }) => {
    await seedMember(page);
    await lockProfile(page, 'harbor', '32');
    await page.goto('/profile');
    await expect(prompt(page)).toBeVisible();
    await prompt(page).locator('.close-row ion-button').click();
    await expect(page).toHaveURL(/\/home-tabs\/home\/1233$/);
    await expect(prompt(page)).toHaveCount(0);
    await expect.poll(() => outletHidden(page)).toBe(false);
  });
});
