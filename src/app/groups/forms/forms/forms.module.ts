/*
 * Maps the empty child path to `FormsPage`, a standalone component and so imported, not declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FormsPage } from './forms.page';

const routes: Routes = [{ path: '', component: FormsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), FormsPage],
})
export class FormsPageModule {}
