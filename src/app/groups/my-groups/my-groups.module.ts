/*
 * Maps the empty child path to the groups page, a standalone component, hence the import.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MyGroupsPage } from './my-groups.page';

const routes: Routes = [{ path: '', component: MyGroupsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), MyGroupsPage],
})
export class MyGroupsPageModule {}
