/*
 * Maps the empty child path to BibleChapterPage, a standalone component and therefore imported
 * rather than declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BibleChapterPage } from './bible-chapter.page';

const routes: Routes = [{ path: '', component: BibleChapterPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), BibleChapterPage],
})
export class BibleChapterPageModule {}
