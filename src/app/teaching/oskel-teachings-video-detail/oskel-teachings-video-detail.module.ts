/*
 * Routing for the teaching player: the empty child path shows OskelTeachingsVideoDetailPage,
 * imported because it is standalone.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { OskelTeachingsVideoDetailPage } from './oskel-teachings-video-detail.page';

const routes: Routes = [{ path: '', component: OskelTeachingsVideoDetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), OskelTeachingsVideoDetailPage],
})
export class OskelTeachingsVideoDetailPageModule {}
