/*
 * Serves the standalone video page at the empty child path, importing it where older components
 * would be declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { VideoArchivePage } from './video-archive.page';

const routes: Routes = [{ path: '', component: VideoArchivePage }];

@NgModule({
  imports: [RouterModule.forChild(routes), VideoArchivePage],
})
export class VideoArchivePageModule {}
