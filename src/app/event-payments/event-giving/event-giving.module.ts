/*
 * Serves the event giving page at the empty child path, importing it as a standalone component.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { EventGivingPage } from './event-giving.page';

const routes: Routes = [{ path: '', component: EventGivingPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), EventGivingPage],
})
export class EventGivingPageModule {}
