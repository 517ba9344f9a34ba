/*
 * Lazy-load entry for the campus giving page, whose standalone component answers the empty child
 * path.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CampusGivingPage } from './campus-giving.page';

const routes: Routes = [{ path: '', component: CampusGivingPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), CampusGivingPage],
})
export class CampusGivingPageModule {}
