/*
 * Binds the empty child path to the standalone SermonNotesPage, so a lazy route loading this
 * module shows the list.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SermonNotesPage } from './sermon-notes.page';

const routes: Routes = [{ path: '', component: SermonNotesPage }];

/** The sermon notes list. */
@NgModule({
  imports: [RouterModule.forChild(routes), SermonNotesPage],
})
export class SermonNotesPageModule {}
