/*
 * Routes the module's empty path to `TopicsPage`, a standalone component and therefore imported,
 * not declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TopicsPage } from './topics.page';

const routes: Routes = [{ path: '', component: TopicsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), TopicsPage],
})
export class TopicsPageModule {}
