/*
 * Keeps the search page mounted around its own outlet while the child segment picks which lazily
 * loaded list shows inside it. The empty-path redirect is absolute, so these routes work only when
 * mounted at `bible-search`.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BibleSearchPage } from './bible-search.page';

const routes: Routes = [
  {
    path: '',
    component: BibleSearchPage,
    children: [
      {
        path: 'bible',
        // Loaded on first visit, so the list's code stays out of the search page's chunk.
        loadChildren: () =>
          import('../bible-search-list/bible-search-list.module').then((m) => m.BibleSearchListPageModule),
      },
      {
        path: 'teachings',
        loadChildren: () =>
          import('../teachings-search-list/teachings-search-list.module').then(
            (m) => m.TeachingsSearchListPageModule,
          ),
      },
      { path: '', redirectTo: '/bible-search/bible', pathMatch: 'full' },
    ],
  },
];

/** The search page's tabs: the hit list and the teachings list. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BibleSearchRouterModule {}
