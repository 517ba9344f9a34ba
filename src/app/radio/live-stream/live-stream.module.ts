/*
 * Maps the module's empty child path to the live stream page, which is imported rather than
 * declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LiveStreamPage } from './live-stream.page';

const routes: Routes = [{ path: '', component: LiveStreamPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), LiveStreamPage],
})
export class LiveStreamPageModule {}
