/*
 * Checks that a password-locked page stays covered until the password is given or the member's
 * group opens it. Two helpers fetch the backend's church answer and write a lock into it on the
 * way to the app, so they must be in place before the page is opened. The tests then watch two
 * signs: the password modal, and the router outlet, which is hidden while the modal asks and shown
 * again afterwards. The prayer wall test delays the church answer but leaves it unedited, since
 * its lock comes from the backend.
 */
import type { Page } from '@playwright/test';
import { expect, seedMember, test, within } from './support';

/** Serves church 1233 with its Profile page locked by `password`, free for members of `group`. */
async function lockProfile(page: Page, password: string, group: string): Promise<void> {
  // The path must end after "church" or go on with a slash, so "churchs/churchlocations" passes by
  // untouched.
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
    // Passing the fetched response along keeps its status and headers; just the body is replaced.
    await route.fulfill({ response, json: data });
  });
}

/**
 * Serves church 1233 with its custom-post page 123319 locked, holding the church record until `release` is
 * called, as a slow network does.
 */
function lockCustomPostSlowly(page: Page): { release: () => void } {
  let release!: () => void;
  // A promise runs its callback at once, so `release` is already set when the helper returns it.
  const released = new Promise<void>((resolve) => (release = resolve));
  void page.route(/churchs\/church(\/|$)/, async (route) => {
    const response = await route.fetch();
    const data = await response.json();
    for (const p of data.apppages ?? []) {
      // Comparing as text matches the id whether the backend sends it as a number or a string.
      if (String(p.id) === '123319') {
        p.password_protection_toggle = 'true';
        p.page_protected_password = 'harbor';
      }
    }
    // The answer is fetched and edited by now; just its delivery waits. After the release, later
    // church requests pass without a hold.
    await released;
    await route.fulfill({ response, json: data });
  });
  return { release };
}

const prompt = (page: Page) => page.locator('ion-modal.page-password-modal');
/**
 * Reads the inline style alone, and gives false as well when there is no outlet. A false is
 * therefore paired with a check that page content is visible or the prompt is gone.
 */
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
    // The second parameter is the group given to `lockProfile`: the app asked about 32 and, the
    // member being outside it, showed the prompt.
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
    // The refused attempt must not be stored. The search is case-sensitive, so a stored "harbor"
    // would not trip it.
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('Harbor7');
  });

  test('a member of the private group enters without the prompt', async ({ page, backend }) => {
    await seedMember(page);
    await lockProfile(page, 'harbor', '12');
    await page.goto('/profile');
    // Waits until the group question has been sent; without this, the absent prompt below could
    // pass before the lock was even looked at.
    await expect.poll(async () => (await backend.log('auth/checkIfUserIsGroupMember')).length).toBe(1);
    await expect(page.locator('.profile-heading')).toBeVisible();
    expect(await outletHidden(page)).toBe(false);
    await expect(prompt(page)).toHaveCount(0);
  });

  test('a locked page whose church data comes after the member moved on asks only once it is back', async ({
    page,
  }) => {
    const church = lockCustomPostSlowly(page);
    await page.goto('/custom-post;page_id=123319');
    await expect(page.locator('app-custom-post')).toBeAttached();
    // Moves on inside the running app: a `page.goto` would load it anew and drop the custom-post
    // page from the stack.
    await within(page, '/events;page_id=123315');
    await expect(page.locator('app-events')).toBeAttached();
    church.release();
    // The custom-post page, still in the stack, hears the church data too: its password is not asked here.
    await expect(page.locator('app-events .event-card').first()).toBeVisible();
    await expect.poll(() => outletHidden(page)).toBe(false);
    await expect(prompt(page)).toHaveCount(0);
    // A count of zero passes at once, so a prompt that opens a little late would slip by; the
    // check is repeated after half a second.
    await page.waitForTimeout(500);
    await expect(prompt(page)).toHaveCount(0);

    // Back on the custom-post page, its password is asked before any post shows.
    await within(page, '/custom-post;page_id=123319');
    await expect(prompt(page)).toBeVisible();
    expect(await outletHidden(page)).toBe(true);
    await prompt(page).locator('input[type=password]').fill('harbor');
    await prompt(page).getByRole('button', { name: 'Enter Page' }).click();
    await expect(prompt(page)).toHaveCount(0);
    await expect(page.locator('app-custom-post .post-card').first()).toBeVisible();
  });

  test("a menu opened before the prayer wall's prompt comes closes as the prompt opens", async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    // The church data, which brings the lock, comes late: the guest taps Menu before the prompt is there.
    await page.route(/churchs\/church(\/|$)/, async (route) => {
      const response = await route.fetch();
      await new Promise((done) => setTimeout(done, 1500));
      await route.fulfill({ response });
    });
    await page.goto('/prayer-wall');
    await page.locator('app-header .mobile-header [aria-label="Menu"]').first().click();
    // The menu must be seen open first, or its absence after the prompt would prove nothing about
    // closing.
    await expect(page.locator('ion-menu.sidebar-menu.show-menu')).toBeAttached();
    await expect(prompt(page)).toBeVisible();
    await expect(page.locator('ion-menu.sidebar-menu.show-menu')).toHaveCount(0);
    // The prompt answers: the wall opens with the menu shut.
    await prompt(page).locator('input[type=password]').fill('harbor');
    await prompt(page).getByRole('button', { name: 'Enter Page' }).click();
    await expect(page.locator('app-prayer-wall .post-card').first()).toBeVisible();
    await expect(page.locator('ion-menu.sidebar-menu.show-menu')).toHaveCount(0);
  });

  test('closing the prompt of a page opened by link goes to the home route', async ({ page }) => {
    await seedMember(page);
    await lockProfile(page, 'harbor', '32');
    await page.goto('/profile');
    await expect(prompt(page)).toBeVisible();
    await prompt(page).locator('.close-row ion-button').click();
    await expect(page).toHaveURL(/\/home-tabs\/home\/1233$/);
    await expect(prompt(page)).toHaveCount(0);
    // The outlet hidden for the locked page must be shown again, or the home page would stay
    // invisible.
    await expect.poll(() => outletHidden(page)).toBe(false);
  });
});
