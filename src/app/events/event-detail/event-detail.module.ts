/*
 * Lazy-loadable routing for the detail page: its empty path renders the standalone EventDetailPage
 * component.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { EventDetailPage } from './event-detail.page';

const routes: Routes = [{ path: '', component: EventDetailPage }];

@NgModule({ imports: [RouterModule.forChild(routes), EventDetailPage] })
export class EventDetailPageModule {}
