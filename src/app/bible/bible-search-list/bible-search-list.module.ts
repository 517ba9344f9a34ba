/*
 * Shows the search list page at the empty path below whichever parent route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BibleSearchListPage } from './bible-search-list.page';

const routes: Routes = [{ path: '', component: BibleSearchListPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), BibleSearchListPage],
})
export class BibleSearchListPageModule {}
