/*
 * Routes the empty child path to LocationDetailPage; the page is standalone, so it is imported,
 * not declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LocationDetailPage } from './location-detail.page';

const routes: Routes = [{ path: '', component: LocationDetailPage }];

@NgModule({ imports: [RouterModule.forChild(routes), LocationDetailPage] })
export class LocationDetailPageModule {}
