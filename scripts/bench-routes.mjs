// The pages the benchmark visits; grows as pages are built.

/** Shown once the home page has its cards. */
export const HOME_READY = 'ion-app';

/** Routes of built pages, visited twice for the memory figure. */
export const BENCH_ROUTES = ['/'];

/** Side-menu navigations: how to get there and what shows the page is ready. */
export const MENU_TARGETS = [];
