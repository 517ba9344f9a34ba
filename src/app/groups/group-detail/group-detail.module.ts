/*
 * Makes the standalone page the module's empty child path; a standalone component is imported, not
 * declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { GroupDetailPage } from './group-detail.page';

const routes: Routes = [{ path: '', component: GroupDetailPage }];

@NgModule({ imports: [RouterModule.forChild(routes), GroupDetailPage] })
export class GroupDetailPageModule {}
