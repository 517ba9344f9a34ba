/*
 * Maps the empty child path to HistoryPage, leaving the URL to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { HistoryPage } from './history.page';

const routes: Routes = [{ path: '', component: HistoryPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), HistoryPage],
})
export class HistoryPageModule {}
