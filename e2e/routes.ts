/**
 * Routes whose pages are built, for the fault sweep and the benchmark.
 * `ready` is a selector that is visible once the page shows its content.
 */
export interface BuiltRoute {
  path: string;
  ready: string;
  /** Whether a failed load shows the user a message (a toast or an inline notice). */
  saysWhenFailing?: boolean;
  /** Pages only a member reaches. */
  memberOnly?: boolean;
}

export const BUILT_ROUTES: BuiltRoute[] = [
  { path: '/', ready: 'ion-app', saysWhenFailing: false },
  { path: '/home-tabs/home/1233', ready: 'app-home .column .card', saysWhenFailing: false },
  { path: '/home-tabs/home/1000', ready: 'app-header', saysWhenFailing: false },
  { path: '/login', ready: 'ion-input[name="userPhone"]' },
  { path: '/home-tabs/settings', ready: '.row-dark-mode' },
  { path: '/settings', ready: '.row-dark-mode' },
  { path: '/profile', ready: '.profile-card', memberOnly: true },
  { path: '/account-setting', ready: '.delete-intro', memberOnly: true },
];
