/*
 * Maps the empty child path to the volunteering detail page, which is standalone and therefore
 * imported and not declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MyVolunteeringDetailPage } from './my-volunteering-detail.page';

const routes: Routes = [{ path: '', component: MyVolunteeringDetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), MyVolunteeringDetailPage],
})
export class MyVolunteeringDetailPageModule {}
