/*
 * Maps the module's own empty path to `TeachingsSearchListPage`, so the parent route alone decides
 * the URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TeachingsSearchListPage } from './teachings-search-list.page';

const routes: Routes = [{ path: '', component: TeachingsSearchListPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), TeachingsSearchListPage],
})
export class TeachingsSearchListPageModule {}
