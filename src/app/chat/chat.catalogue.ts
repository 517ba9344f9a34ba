/*
 * Describes the chat client's operations as data: how to call each one, and the verb, path,
 * parameters and body that should result. The service spec runs these cases against the HTTP
 * testing backend, so a change to an address or a body field has to be made here as well.
 */
import type { CatalogueCase } from '@core/api/catalogue';
import { MEMBER_AUTH } from '@core/api/account.catalogue';
import type { ChatService } from './chat.service';

/**
 * The service takes its bodies as JSON texts, while `body` in a case is the object expected after
 * parsing.
 */
const text = (body: Record<string, unknown>) => JSON.stringify(body);
// The member of the stand-in's test login is Grace (501); a verse of church 1233.
const VERSE = { church_id: 1233, version: 'ENGESV', book_id: 'JHN', chapter_id: 3, verse_id: 16 };

/** Every request of the chat client. */
export const CHAT_CATALOGUE: CatalogueCase<ChatService>[] = [
  {
    op: 'getChats',
    // The id goes in as a number but is expected as text, since it becomes part of the path.
    call: (c) => c.getChats(1233),
    method: 'GET',
    to: 'backend',
    path: 'chatroom/conversation',
    params: ['1233'],
    reads: ['status', 'conversation.0'],
  },
  {
    op: 'get_messages',
    call: (c) => c.get_messages('11'),
    method: 'GET',
    to: 'backend',
    path: 'chatroom/messages',
    params: ['11'],
    reads: ['messages.0'],
  },
  {
    op: 'save_message',
    call: (c) =>
      c.save_message(
        text({
          auth: MEMBER_AUTH,
          chatroom_id: '11',
          account_donor_id: '501',
          status: '1',
          message: 'Hello',
        }),
      ),
    method: 'POST',
    to: 'backend',
    path: 'chatroom/message',
    body: { auth: MEMBER_AUTH, chatroom_id: '11', account_donor_id: '501', status: '1', message: 'Hello' },
  },
  {
    op: 'savegroupmember',
    // The room key is `chatrooms_id` here but `chatroom_id` when a message is saved.
    call: (c) => c.savegroupmember(text({ auth: MEMBER_AUTH, chatrooms_id: '13', account_donor_id: '501' })),
    method: 'POST',
    to: 'backend',
    path: 'chatroom/groupmember',
    body: { auth: MEMBER_AUTH, chatrooms_id: '13', account_donor_id: '501' },
  },
  {
    op: 'get_bible_messages',
    // Reading verse messages sends no `auth`; saving one does.
    call: (c) => c.get_bible_messages(text(VERSE)),
    method: 'POST',
    to: 'backend',
    path: 'chatroom/biblegetmessages',
    body: { ...VERSE },
    reads: ['message'],
  },
  {
    op: 'savebiblemessage',
    call: (c) =>
      c.savebiblemessage(
        text({ auth: MEMBER_AUTH, ...VERSE, message_text: 'For God so loved', account_donor_id: '501' }),
      ),
    method: 'POST',
    to: 'backend',
    path: 'chatroom/savebiblemessage',
    body: { auth: MEMBER_AUTH, ...VERSE, message_text: 'For God so loved', account_donor_id: '501' },
  },
];
