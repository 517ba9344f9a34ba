/*
 * Maps the empty child path to the standalone contributions page, so that a parent route can load
 * it as a module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MyContributionsPage } from './my-contributions.page';

const routes: Routes = [{ path: '', component: MyContributionsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), MyContributionsPage],
})
export class MyContributionsPageModule {}
