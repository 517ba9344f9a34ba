/*
 * Shows MyVolunteeringPage at the empty child path, so the page answers at the very address that
 * loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MyVolunteeringPage } from './my-volunteering.page';

const routes: Routes = [{ path: '', component: MyVolunteeringPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), MyVolunteeringPage],
})
export class MyVolunteeringPageModule {}
