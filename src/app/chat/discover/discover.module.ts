/*
 * Maps the empty child path to DiscoverPage, leaving the URL to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DiscoverPage } from './discover.page';

const routes: Routes = [{ path: '', component: DiscoverPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), DiscoverPage],
})
export class DiscoverPageModule {}
