import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { OskelTopicPage } from './oskel-topic.page';

const routes: Routes = [{ path: '', component: OskelTopicPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), OskelTopicPage],
})
export class OskelTopicPageModule {}
