/*
 * Serves the standalone LocationsPage at the empty path below the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LocationsPage } from './locations.page';

const routes: Routes = [{ path: '', component: LocationsPage }];

@NgModule({ imports: [RouterModule.forChild(routes), LocationsPage] })
export class LocationsPageModule {}
