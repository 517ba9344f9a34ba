import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BiblePage } from './bible.page';

const routes: Routes = [
  {
    path: '',
    component: BiblePage,
    children: [
      {
        path: 'old-testament',
        loadChildren: () =>
          import('../old-testament/old-testament.module').then((m) => m.OldTestamentPageModule),
      },
      {
        path: 'new-testament',
        loadChildren: () =>
          import('../new-testament/new-testament.module').then((m) => m.NewTestamentPageModule),
      },
      // The New Testament opens first, also under the home tabs.
      { path: '', redirectTo: '/bible/new-testament', pathMatch: 'full' },
    ],
  },
];

/** The Bible tab page and its two testament tabs. */
@NgModule({
  imports: [RouterModule.forChild(routes), BiblePage],
})
export class BiblePageModule {}
