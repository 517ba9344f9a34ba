import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { BackendClient, type PathParam } from '@core/api/backend-client';
import type { BackendReply, Reply } from '@core/api/replies';
import type { VerseMessage } from './chat-records';

/**
 * The client of the backend's chat controller: rooms, their messages, room
 * membership and the messages on a Bible verse. Holds no state; bodies are
 * JSON texts, parsed before sending.
 */
@Injectable({ providedIn: 'root' })
export class ChatService {
  private readonly client = inject(BackendClient);

  /** The church's rooms: `conversation[0]`. */
  getChats(churchId: PathParam): Observable<Reply<{ conversation: unknown[] }>> {
    return this.client.get('chatroom/conversation', churchId);
  }

  /** The room's messages, oldest first: `messages[0]`. */
  get_messages(roomId: PathParam): Observable<Reply<{ messages: unknown[] }>> {
    return this.client.get('chatroom/messages', roomId);
  }

  /** Body text: `auth`, `chatroom_id`, `account_donor_id`, `status` "1", `message`. */
  save_message(body: string): Observable<BackendReply> {
    return this.client.post('chatroom/message', body);
  }

  /** Body text: `auth`, `chatrooms_id`, `account_donor_id`, and `device_id` only where the device has one. */
  savegroupmember(body: string): Observable<BackendReply> {
    return this.client.post('chatroom/groupmember', body);
  }

  /** Body text: `church_id`, `version`, `book_id`, `chapter_id`, `verse_id`. */
  get_bible_messages(body: string): Observable<Reply<{ message: VerseMessage[] }>> {
    return this.client.post('chatroom/biblegetmessages', body);
  }

  /** Body text: `auth`, the verse's five fields, `message_text`, `account_donor_id`. */
  savebiblemessage(body: string): Observable<BackendReply> {
    return this.client.post('chatroom/savebiblemessage', body);
  }
}
