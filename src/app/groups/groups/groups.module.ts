/*
 * Routes the empty child path to the standalone groups page, for a parent route's lazy load.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { GroupsPage } from './groups.page';

const routes: Routes = [{ path: '', component: GroupsPage }];

@NgModule({ imports: [RouterModule.forChild(routes), GroupsPage] })
export class GroupsPageModule {}
