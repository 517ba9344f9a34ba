/*
 * Routes the module's empty path to the standalone event giving page, which it also imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { EventGivingPwaPage } from './event-giving-pwa.page';

const routes: Routes = [{ path: '', component: EventGivingPwaPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), EventGivingPwaPage],
})
export class EventGivingPwaPageModule {}
