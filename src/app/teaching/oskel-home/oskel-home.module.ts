/*
 * Routing for the teaching home: the empty child path shows OskelHomePage, imported because it is
 * standalone.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { OskelHomePage } from './oskel-home.page';

const routes: Routes = [{ path: '', component: OskelHomePage }];

@NgModule({
  imports: [RouterModule.forChild(routes), OskelHomePage],
})
export class OskelHomePageModule {}
