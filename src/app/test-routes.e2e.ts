import { Routes } from '@angular/router';

/** The browser tests' own pages, loaded on demand like any page so the first download stays as shipped. */
export const TEST_ROUTES: Routes = [
  {
    path: 'e2e/church-html',
    loadComponent: () => import('./church-html-check.e2e').then((m) => m.ChurchHtmlCheckPage),
  },
];
