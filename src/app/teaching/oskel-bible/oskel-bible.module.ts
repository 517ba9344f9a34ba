/*
 * Routing for the book list: the empty child path shows OskelBiblePage, which is imported because
 * it is standalone.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { OskelBiblePage } from './oskel-bible.page';

const routes: Routes = [{ path: '', component: OskelBiblePage }];

@NgModule({
  imports: [RouterModule.forChild(routes), OskelBiblePage],
})
export class OskelBiblePageModule {}
