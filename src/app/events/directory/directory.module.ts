/*
 * Maps the empty child path to DirectoryPage, which is imported because it is a standalone
 * component.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DirectoryPage } from './directory.page';

const routes: Routes = [{ path: '', component: DirectoryPage }];

@NgModule({ imports: [RouterModule.forChild(routes), DirectoryPage] })
export class DirectoryPageModule {}
