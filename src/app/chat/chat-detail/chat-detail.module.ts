/*
 * Routes the module's empty child path to ChatDetailPage, a standalone component that it imports
 * as well.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ChatDetailPage } from './chat-detail.page';

const routes: Routes = [{ path: '', component: ChatDetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), ChatDetailPage],
})
export class ChatDetailPageModule {}
