/*
 * Routes the empty child path to SchedulePage, which is standalone and so is imported rather than
 * declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SchedulePage } from './schedule.page';

const routes: Routes = [{ path: '', component: SchedulePage }];

@NgModule({
  imports: [RouterModule.forChild(routes), SchedulePage],
})
export class SchedulePageModule {}
