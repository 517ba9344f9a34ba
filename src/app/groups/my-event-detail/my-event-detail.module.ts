/*
 * Maps the empty child path to the event detail page, which is standalone and so imported, not
 * declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MyEventDetailPage } from './my-event-detail.page';

const routes: Routes = [{ path: '', component: MyEventDetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), MyEventDetailPage],
})
export class MyEventDetailPageModule {}
