/*
 * Serves EventsPage at the empty child path; the page is standalone, so it is imported.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { EventsPage } from './events.page';

const routes: Routes = [{ path: '', component: EventsPage }];

@NgModule({ imports: [RouterModule.forChild(routes), EventsPage] })
export class EventsPageModule {}
