import { devices, type BrowserContext, type Page } from '@playwright/test';
import { expect, openMenu, sideMenu, test, within } from './support';

// An Android phone: narrow layout, and link pages open in a new in-app window.
test.use({ ...devices['Pixel 5'] });

const menu = sideMenu;

/** The visible menu entry that carries this title. */
const entry = (page: Page, title: string) =>
  menu(page).locator('ion-item:visible', { hasText: title }).first();

/** A finger's swipe from the left edge; true when the menu has opened. */
async function swipeOpens(page: Page, context: BrowserContext): Promise<boolean> {
  const touch = await context.newCDPSession(page);
  const at = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    touch.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] });
  await at('touchStart', 5);
  for (let x = 10; x <= 300; x += 12) {
    await at('touchMove', x);
    await page.waitForTimeout(16);
  }
  await at('touchEnd', 300);
  await page.waitForTimeout(500);
  await touch.detach();
  return menu(page).evaluate((e) => e.classList.contains('show-menu'));
}

test.beforeEach(async ({ context }) => {
  // Outside sites never load in tests: answer them here.
  await context.route(/^https:\/\/example\.org\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>' }),
  );
});

test('the side menu of church 1233 opens a page, a link and a page that takes the church', async ({
  page,
}) => {
  await page.goto('/home-tabs/home/1233');
  await openMenu(page, '[data-page-id="123315"]');

  // The church's pages of the phone list, in order, and the fixed entries.
  await expect(entry(page, 'Watch Live')).toBeVisible();
  await expect(entry(page, 'Settings')).toBeVisible();
  await expect(menu(page).locator('.hide-mobile ion-item').first()).toBeHidden();

  // A link page opens in a new in-app window; the app stays where it is.
  const popup = page.waitForEvent('popup');
  await entry(page, 'Plan a Visit').click();
  const opened = await popup;
  expect(opened.url()).toBe('https://example.org/plan-a-visit');
  await opened.close();
  await page.bringToFront();
  await expect(page).toHaveURL(/\/home-tabs\/home\/1233$/);

  // A page whose address carries the church: the newsletters of 1233.
  await openMenu(page, '[data-page-id="123315"]');
  await entry(page, 'Newsletter').click();
  await expect(page).toHaveURL(/\/newsletter\/1233$/);
  await expect(menu(page)).not.toHaveClass(/show-menu/);

  // A page of the app: Settings.
  await openMenu(page, '[data-page-id="123315"]');
  await entry(page, 'Settings').click();
  await expect(page).toHaveURL(/\/settings$/);
});

test('the tab bar shows Home, Feed and Chat on a phone and nothing at desktop width', async ({ page }) => {
  await page.goto('/home-tabs/home/1233');
  const bar = page.locator('ion-tab-bar.home-tab-bar');
  await expect(bar).toBeVisible();
  await expect(bar.locator('.tab-label')).toHaveText(['Home', 'Feed', 'Chat']);
  await page.setViewportSize({ width: 993, height: 800 });
  await expect(bar).toBeHidden();
  await page.setViewportSize({ width: 992, height: 800 });
  await expect(bar).toBeVisible();
});

test('church colours and dark mode reach the screens', async ({ page }) => {
  await page.goto('/home-tabs/home/1233');
  await openMenu(page, '[data-page-id="123315"]');
  const primary = () =>
    page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--primary-color').trim(),
    );
  await expect.poll(primary).toBe('#1f4e79');
  const label = entry(page, 'Settings').locator('ion-label');
  const colourOf = () => label.evaluate((e) => getComputedStyle(e).color);
  const backdrop = () =>
    menu(page)
      .locator('ion-content')
      .evaluate((e) => getComputedStyle(e).getPropertyValue('--background').trim());
  // Light: the church's secondary colour on the menu labels.
  expect(await colourOf()).toBe('rgb(242, 165, 65)');

  // Dark mode from the settings page's switch.
  await label.click();
  await expect(page).toHaveURL(/\/settings$/);
  const darkSwitch = page.locator('ion-toggle', { hasText: 'Dark' }).first();
  const wasDark = await page.locator('ion-app').evaluate((e) => e.classList.contains('dark-mode'));
  await darkSwitch.click();
  await expect
    .poll(() => page.locator('ion-app').evaluate((e) => e.classList.contains('dark-mode')))
    .toBe(!wasDark);
  if (wasDark) await darkSwitch.click();
  await expect(page.locator('ion-app')).toHaveClass(/dark-mode/);
  await openMenu(page, '[data-page-id="123315"]');
  await expect.poll(colourOf).toBe('rgb(255, 255, 255)');
  expect(await backdrop()).toBe('#202020');
  const pageBackground = await page
    .locator('ion-content.settings-content')
    .first()
    .evaluate((e) => getComputedStyle(e).getPropertyValue('--background').trim());
  expect(pageBackground).toBe('#292929');
});

test('the phone list shows on narrow screens, the web list on wide ones', async ({ page }) => {
  await page.goto('/home-tabs/home/1233');
  await openMenu(page, '[data-page-id="123315"]');
  // "My Profile" is listed for the app only, "Campuses" for the web only.
  await expect(entry(page, 'My Profile')).toBeVisible();
  await expect(menu(page).locator('ion-item:visible', { hasText: 'Campuses' })).toHaveCount(0);
  await page.setViewportSize({ width: 1280, height: 800 });
  await expect(entry(page, 'Campuses')).toBeVisible();
  await expect(menu(page).locator('ion-item:visible', { hasText: 'My Profile' })).toHaveCount(0);
});

test('a swipe from the edge opens the menu, which draws its list only then', async ({ page, context }) => {
  await page.goto('/home-tabs/home/1233');
  await expect(page.locator('app-home .column .card').first()).toBeVisible({ timeout: 15_000 });
  await expect(menu(page)).toBeAttached({ timeout: 15_000 });
  // Closed, the menu is only its frame.
  await expect(menu(page).locator('ion-item')).toHaveCount(0);
  // The menu takes the swipe once it is ready: swipe again until it opens.
  await expect.poll(() => swipeOpens(page, context)).toBe(true);
  await expect(entry(page, 'Settings')).toBeVisible();
});

test('a tap on the menu button before the menu has come draws it and opens it', async ({ page }) => {
  await page.goto('/home-tabs/home/1233');
  const button = page.locator('app-header .mobile-header [aria-label="Menu"]').first();
  await expect(button).toBeVisible();
  // The menu's list comes once the start has settled (2 s without a fetch); the header is there well before.
  expect(await menu(page).locator('ion-item').count()).toBe(0);
  await button.click();
  await expect(page.locator('ion-menu.sidebar-menu.show-menu')).toBeAttached();
  await expect(entry(page, 'Settings')).toBeVisible();
});

test.describe('the menu in the first second', () => {
  // Before the start has settled the menu is its frame alone; its list comes when it opens.
  const notYetBuilt = (page: Page) => expect(menu(page).locator('ion-item')).toHaveCount(0);

  test('a swipe from the edge of the home opens the menu', async ({ page, context }) => {
    await page.goto('/home-tabs/home/1233');
    await expect(page.locator('app-home .column .card').first()).toBeVisible();
    // The frame is there as the page shows (the start settles seconds later).
    await expect(menu(page)).toBeAttached({ timeout: 1000 });
    await notYetBuilt(page);
    // It takes swipes a moment after it is on the page (the swipe's code): swipe again until it opens.
    await expect.poll(() => swipeOpens(page, context), { timeout: 3000 }).toBe(true);
    await expect(entry(page, 'Settings')).toBeVisible();
  });

  test("church 1000's settings page opens the menu from its button", async ({ page }) => {
    await page.goto('/oskel-home/1000');
    await expect(page.locator('app-oskel-home swiper-slide').first()).toBeAttached();
    await within(page, '/settings');
    const button = page.locator('app-settings .back-control');
    await expect(button).toBeVisible();
    await notYetBuilt(page);
    await button.click();
    await expect(menu(page)).toHaveClass(/show-menu/);
    await expect(entry(page, 'Settings')).toBeVisible();
  });
});
