/*
 * Mounts the framed reading page, a standalone component, at this module's empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CustomPage } from './custom.page';

const routes: Routes = [{ path: '', component: CustomPage }];

@NgModule({ imports: [RouterModule.forChild(routes), CustomPage] })
export class CustomPageModule {}
