import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { sameAppPath } from './validation';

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

export function injectNavigation() {
  const router = inject(Router);
  const nav = inject(NavController);
  return {
    back: () => goBack(router, nav),
    toReturnPath: (page: unknown) => goToReturnPath(router, nav, page),
  };
}
