/*
 * Lazy-route module that shows the chat room list at its empty path and brings in the password
 * popover component.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ChatPage } from './chat.page';
import { CreateChatComponent } from './create-chat/create-chat.component';

const routes: Routes = [{ path: '', component: ChatPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), ChatPage, CreateChatComponent],
})
export class ChatPageModule {}
