/*
 * Serves StoryPagePage at the empty path below whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { StoryPagePage } from './story-page.page';

@NgModule({
  imports: [StoryPagePage, RouterModule.forChild([{ path: '', component: StoryPagePage }])],
})
export class StoryPagePageModule {}
