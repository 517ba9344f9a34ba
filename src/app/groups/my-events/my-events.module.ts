/*
 * Maps the empty child path to the registrations list, a standalone component, hence the import.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MyEventsPage } from './my-events.page';

const routes: Routes = [{ path: '', component: MyEventsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), MyEventsPage],
})
export class MyEventsPageModule {}
