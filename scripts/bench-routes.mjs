// The pages the benchmark visits; grows as pages are built.

/** Shown once the home page has its cards. */
export const HOME_READY = 'app-home .column .card';

/** Routes of built pages, visited twice for the memory figure. */
export const BENCH_ROUTES = ['/home-tabs/home/1233', '/login', '/settings', '/signup', '/story-page'];

const openMenu = async (page) => {
  await page
    .locator('ion-menu.sidebar-menu ion-item')
    .first()
    .waitFor({ state: 'attached', timeout: 15_000 });
  // A menu still closing from the last tap ignores open().
  await page.locator('ion-menu.sidebar-menu:not(.show-menu)').waitFor({ state: 'attached', timeout: 5_000 });
  await page.waitForTimeout(300);
  await page.evaluate(() => document.querySelector('ion-menu')?.open());
  await page.locator('ion-menu.sidebar-menu.show-menu').waitFor({ timeout: 5_000 });
  // The menu slides in; entries are clickable once it stands still.
  await page.waitForTimeout(400);
};
const viaMenu = (title, ready) => ({
  ready,
  prepare: openMenu,
  go: async (page) => {
    await page.locator('ion-menu.sidebar-menu ion-item:visible', { hasText: title }).first().click();
  },
});

/** Side-menu navigations between built pages: open the menu, tap the entry (timed from the tap), ready when shown. */
export const MENU_TARGETS = [viaMenu('Settings', '.row-dark-mode'), viaMenu('Home', HOME_READY)];
