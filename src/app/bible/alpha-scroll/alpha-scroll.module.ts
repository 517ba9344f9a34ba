/*
 * Serves AlphaScrollPage at the empty child path; the page is standalone, so it is imported, not
 * declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AlphaScrollPage } from './alpha-scroll.page';

const routes: Routes = [{ path: '', component: AlphaScrollPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), AlphaScrollPage],
})
export class AlphaScrollPageModule {}
