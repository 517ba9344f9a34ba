/*
 * Routes the empty child path to StationPage, which is standalone and so is imported rather than
 * declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { StationPage } from './station.page';

const routes: Routes = [{ path: '', component: StationPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), StationPage],
})
export class StationPageModule {}
