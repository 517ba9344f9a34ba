/*
 * Routes the empty child path to the standalone PrayerWallPage, wherever this module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PrayerWallPage } from './prayer-wall.page';

const routes: Routes = [{ path: '', component: PrayerWallPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), PrayerWallPage],
})
export class PrayerWallPageModule {}
