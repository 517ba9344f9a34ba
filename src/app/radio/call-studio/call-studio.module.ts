/*
 * Maps the empty child path to `CallStudioPage`, which is imported rather than declared because it
 * is a standalone component.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CallStudioPage } from './call-studio.page';

const routes: Routes = [{ path: '', component: CallStudioPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), CallStudioPage],
})
export class CallStudioPageModule {}
