/*
 * Binds the empty child path to the standalone SermonNotesDetailPage, so a lazy route that loads
 * this module opens the page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SermonNotesDetailPage } from './sermon-notes-detail.page';

const routes: Routes = [{ path: '', component: SermonNotesDetailPage }];

/** One sermon note with its fill-in blanks. */
@NgModule({
  imports: [RouterModule.forChild(routes), SermonNotesDetailPage],
})
export class SermonNotesDetailPageModule {}
