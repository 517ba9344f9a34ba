import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

/** Back one step in the app's history; home when the app was opened on this page. */
export function goBack(router: Router, nav: NavController): void {
  if (router.lastSuccessfulNavigation()?.previousNavigation) nav.back();
  else nav.navigateRoot('/');
}

/**
 * Follows a return path taken from the address (`page`): only a path inside this
 * app, through the router; anything else goes back one step instead.
 */
export function goToReturnPath(router: Router, nav: NavController, page: unknown): void {
  const path = sameAppPath(page);
  if (path) router.navigateByUrl(path).catch(() => goBack(router, nav));
  else goBack(router, nav);
}

/**
 * Opens the login for the page on screen; after the login it comes back to that page's whole address, matrix
 * and query parameters included (the same page, now with a member).
 */
export function openLogin(router: Router, params: Record<string, string> = {}): Promise<boolean> {
  return router.navigate(['/login', { page: router.url, ...params }]);
}

export function injectNavigation() {
  const router = inject(Router);
  const nav = inject(NavController);
  return {
    back: () => goBack(router, nav),
    toReturnPath: (page: unknown) => goToReturnPath(router, nav, page),
  };
}

/**
 * A path inside this app that may be followed after a login: relative, starting
 * with "/" or a route segment, with no scheme, no "//" and no backslash.
 * Returns the path to navigate to, or null.
 */
export function sameAppPath(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const path = value.trim();
  if (!path || path.length > 2048) return null;
  if (/[\\\u0000-\u001f]/.test(path)) return null;
  if (path.startsWith('//')) return null;
  // A scheme ("javascript:", "https:") before the first "/", "?" or "#".
  if (/^[A-Za-z][A-Za-z0-9+.-]*:/.test(path)) return null;
  return path.startsWith('/') ? path : '/' + path;
}
