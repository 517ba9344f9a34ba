/*
 * Shows the check-in page, imported as a standalone component, at the module's empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CheckInPage } from './check-in.page';

const routes: Routes = [{ path: '', component: CheckInPage }];

@NgModule({ imports: [RouterModule.forChild(routes), CheckInPage] })
export class CheckInPageModule {}
