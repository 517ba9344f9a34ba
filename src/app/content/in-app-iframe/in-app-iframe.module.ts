/*
 * Routes the empty child path to InAppIframePage; the page is standalone, so it is imported, not
 * declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { InAppIframePage } from './in-app-iframe.page';

const routes: Routes = [{ path: '', component: InAppIframePage }];

@NgModule({ imports: [RouterModule.forChild(routes), InAppIframePage] })
export class InAppIframePageModule {}
