import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { anyPath, unknownPathGuard } from '@shell/dispatch/unknown-path';
import { PreloadNextPages } from '@shell/startup/next-pages';
import { PAGE_TABLE_PATHS, pageTableMatcher } from '@shell/startup/route-table';
import { PAGE_PATHS } from './page-paths';
import { TEST_ROUTES } from './test-routes';

/**
 * The root route table: every address of the app and the page module that
 * shows it, loaded on demand; what the first screen links to is preloaded once it stands.
 * Page parameters travel as matrix parameters on the last segment (query
 * parameters for `community`, `station` and `bible-chapter`).
 */
const routes: Routes = [
  // --- app shell ---
  {
    path: 'home/:id',
    loadChildren: () => import('@shell/home/home.module').then((m) => m.HomePageModule),
  },
  {
    path: 'story-page',
    loadChildren: () => import('@shell/stories/story-page.module').then((m) => m.StoryPagePageModule),
  },
  {
    path: 'home-tabs',
    loadChildren: () => import('@shell/tabs/home-tabs.module').then((m) => m.HomeTabsPageModule),
  },
  // Every other page: its table loads with the first page that needs it (or one the first screen links to),
  // so the first download holds only the routes of the start.
  {
    matcher: pageTableMatcher(PAGE_PATHS),
    loadChildren: () => import('./page-routes').then((m) => m.PAGE_ROUTES),
    data: { [PAGE_TABLE_PATHS]: PAGE_PATHS },
  },

  ...TEST_ROUTES,

  // Any other address, "/" included, opens the church's home in the tab shell: the home a cold start opens.
  { matcher: anyPath, canActivate: [unknownPathGuard], children: [] },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadNextPages })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
