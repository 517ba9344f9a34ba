/*
 * Lazy-route module that shows the chat tab page at its own empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ChatTabPage } from './chat-tab.page';

const routes: Routes = [{ path: '', component: ChatTabPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), ChatTabPage],
})
export class ChatTabPageModule {}
