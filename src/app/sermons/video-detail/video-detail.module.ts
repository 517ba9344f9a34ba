/*
 * Serves `VideoDetailPage` at the empty path, below whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { VideoDetailPage } from './video-detail.page';

const routes: Routes = [{ path: '', component: VideoDetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), VideoDetailPage],
})
export class VideoDetailPageModule {}
