/*
 * Maps the empty child path to DiscussPage, leaving the URL to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DiscussPage } from './discuss.page';

const routes: Routes = [{ path: '', component: DiscussPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), DiscussPage],
})
export class DiscussPageModule {}
