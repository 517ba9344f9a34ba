/*
 * Maps the empty child path to CommunityPage, so the parent route that loads this module decides
 * the URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ListFilterPipe } from '@shared/list-filter.pipe';
import { CommunityPage } from './community.page';

const routes: Routes = [{ path: '', component: CommunityPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), CommunityPage, ListFilterPipe],
})
export class CommunityPageModule {}
