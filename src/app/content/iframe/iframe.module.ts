/*
 * Routes the empty child path to IframePage, which is standalone and therefore imported, not
 * declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IframePage } from './iframe.page';

const routes: Routes = [{ path: '', component: IframePage }];

@NgModule({ imports: [RouterModule.forChild(routes), IframePage] })
export class IframePageModule {}
