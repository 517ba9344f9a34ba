import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AudioArchivePage } from './audio-archive.page';

const routes: Routes = [{ path: '', component: AudioArchivePage }];

/** The episodes of an "Audio" app page. */
@NgModule({
  imports: [RouterModule.forChild(routes), AudioArchivePage],
})
export class AudioArchivePageModule {}
