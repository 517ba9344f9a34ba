// What the benchmark visits. The built routes come from e2e/routes.ts (the one list the sweep reads too); this file
// keeps what only the bench needs: the ready marks, the pages whose opening is timed and the side-menu targets.
// Run under tsx (`npm run bench`).
import * as routes from '../e2e/routes.ts';

/** Shown once the home page has its cards. */
export const HOME_READY = 'app-home .column .card';

/** Shown once the floor shell's first page has its card. */
export const FLOOR_READY = 'app-floor-page ion-card';

/** The floor shell's second lazy page, opened from its first: what a page opening costs at least. */
export const FLOOR_SECOND = { path: '/second', ready: 'app-floor-second-page ion-card' };

/**
 * The pages whose opening from the standing home is timed: every built page a guest of church 1233 opens (the
 * start's own path, the churches' homes, which a start opens, and the member-only pages left out), each with its
 * ready mark.
 */
export function openedRoutes(built = routes.BUILT_ROUTES) {
  const home = /^\/(home-tabs\/home|oskel-home)\//;
  return built
    .filter((r) => r.path !== '/' && !r.memberOnly && !home.test(r.path))
    .map((r) => ({ path: r.path, ready: r.ready, rewritesRows: !!r.rewritesRows }));
}

/** Used while no entry of the route list carries the `bench` flag yet. */
const DEFAULT_BENCH_PATHS = ['/home-tabs/home/1233', '/login', '/settings', '/signup', '/story-page'];

/** Paths of built pages, visited twice for the memory figure: the entries marked `bench`. */
export function benchPaths(built = routes.BUILT_ROUTES) {
  const marked = built.filter((r) => r.bench);
  return built.some((r) => 'bench' in r) ? marked.map((r) => r.path) : DEFAULT_BENCH_PATHS;
}

export const openMenu = async (page) => {
  // The menu draws its list as it first opens: wait for the church's entries once it is open.
  await page.locator('ion-menu.sidebar-menu').waitFor({ state: 'attached', timeout: 15_000 });
  // A menu still closing from the last tap ignores open().
  await page.locator('ion-menu.sidebar-menu:not(.show-menu)').waitFor({ state: 'attached', timeout: 5_000 });
  await page.waitForTimeout(300);
  await page.evaluate(() => document.querySelector('ion-menu')?.open());
  await page.locator('ion-menu.sidebar-menu.show-menu').waitFor({ timeout: 5_000 });
  await page
    .locator('ion-menu.sidebar-menu [data-page-id]')
    .first()
    .waitFor({ state: 'attached', timeout: 15_000 });
  // The menu slides in; entries are clickable once it stands still.
  await page.waitForTimeout(400);
};
/** Closes the side menu and waits until it has slid away. */
export const closeMenu = async (page) => {
  await page.evaluate(() => document.querySelector('ion-menu')?.close());
  await page.locator('ion-menu.sidebar-menu:not(.show-menu)').waitFor({ state: 'attached', timeout: 5_000 });
};

const viaMenu = (title, ready) => ({
  title,
  ready,
  prepare: openMenu,
  go: async (page) => {
    await page.locator('ion-menu.sidebar-menu ion-item:visible', { hasText: title }).first().click();
  },
});

/** Side-menu navigations between built pages: open the menu, tap the entry (timed from the tap), ready when shown. */
export const MENU_TARGETS = [viaMenu('Settings', '.row-dark-mode'), viaMenu('Home', HOME_READY)];
