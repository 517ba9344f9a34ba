/*
 * Mounts the custom post detail page at the empty path of the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CustomPostDetailPage } from './custom-post-detail.page';

const routes: Routes = [{ path: '', component: CustomPostDetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), CustomPostDetailPage],
})
export class CustomPostDetailPageModule {}
