/*
 * Mounts the folder page, a standalone component, at this module's empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FolderPage } from './folder.page';

const routes: Routes = [{ path: '', component: FolderPage }];

@NgModule({ imports: [RouterModule.forChild(routes), FolderPage] })
export class FolderPageModule {}
