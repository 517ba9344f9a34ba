/** One chat room of a church, as the room list delivers it. */
export interface ChatConversation {
  id: string | number;
  church_id?: string | number;
  unique_id?: string;
  name?: string;
  description?: string;
  /** "true" for a private room; anything else is public. */
  private_chatroom?: string;
  password?: string;
  devices?: { device_id?: unknown }[];
  members?: { account_donor_id?: unknown }[];
  last_message_date?: string;
}

/** One message of a room. */
export interface ChatMessage {
  account_donor_id?: string | number;
  first_last_name?: string;
  /** A file name under `profile_img_base_url` when loaded; a full address when received. */
  photo_profile?: string;
  message_text?: string;
  created_at?: string;
  /** Received records only: the room and its church. */
  conversation_id?: string | number;
  church_id?: string | number;
}

/** One message on a Bible verse. */
export interface VerseMessage {
  account_donor_id?: string | number;
  first_last_name?: string;
  message_text?: string;
  created_at?: string;
}

/** A verse, as the verse messages name it. */
export interface VerseName {
  church_id: string | number;
  version: string;
  book_id: string | number;
  chapter_id: string | number;
  verse_id: string | number;
}
