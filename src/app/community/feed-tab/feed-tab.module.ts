/*
 * Serves the feed tab page at the empty path of whatever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FeedTabPage } from './feed-tab.page';

const routes: Routes = [{ path: '', component: FeedTabPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), FeedTabPage],
})
export class FeedTabPageModule {}
