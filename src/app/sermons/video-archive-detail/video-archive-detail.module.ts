/*
 * Mounts the standalone archive detail page at the empty child path, so the parent route decides
 * its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { VideoArchiveDetailPage } from './video-archive-detail.page';

const routes: Routes = [{ path: '', component: VideoArchiveDetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), VideoArchiveDetailPage],
})
export class VideoArchiveDetailPageModule {}
