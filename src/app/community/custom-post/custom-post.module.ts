/*
 * Serves the custom post page at the empty path of whatever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CustomPostPage } from './custom-post.page';

const routes: Routes = [{ path: '', component: CustomPostPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), CustomPostPage],
})
export class CustomPostPageModule {}
