/*
 * Mounts the church-written HTML page, a standalone component, at this module's empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CustomPagePage } from './custom-page.page';

const routes: Routes = [{ path: '', component: CustomPagePage }];

@NgModule({ imports: [RouterModule.forChild(routes), CustomPagePage] })
export class CustomPagePageModule {}
