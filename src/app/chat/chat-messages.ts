import { textOf } from '@core/common/text';
import { urlifyText } from '@shared/urlify';
import type { ChatConversation, ChatMessage } from './chat-records';

/** A message as the room page shows it. */
export interface ShownMessage extends ChatMessage {
  /** The text passed the link test: shown with its web addresses as links. */
  isHtml: boolean;
  /** The text form of `message_text`. */
  text: string;
  /** The text with its addresses as links (never markup of its own), when `isHtml`. */
  linked: string;
}

/** A dot with a letter, digit, dot or hyphen before it and two letters after it, anywhere in the text. */
const LINK_TEST = /[A-Za-z0-9.-]\.[A-Za-z]{2}/;

export function passesLinkTest(text: string): boolean {
  return LINK_TEST.test(text);
}

/** A stored text: a JSON string or number loses its quotes; anything else stays as it came. */
export function decodeMessageText(value: unknown): string {
  const text = textOf(value);
  try {
    const decoded: unknown = JSON.parse(text);
    return typeof decoded === 'string' || typeof decoded === 'number' ? String(decoded) : text;
  } catch {
    return text;
  }
}

function shown(message: ChatMessage, text: string): ShownMessage {
  const isHtml = passesLinkTest(text);
  return { ...message, text, isHtml, linked: isHtml ? urlifyText(text) : '' };
}

/** A loaded message: the photo under the picture base, the text decoded. */
export function loadedMessage(message: ChatMessage, photoBase: string): ShownMessage {
  const photo = textOf(message.photo_profile);
  return shown(
    { ...message, photo_profile: photo ? photoBase + photo : '' },
    decodeMessageText(message.message_text),
  );
}

/** A received message: photo and text as they came. */
export function receivedMessage(message: ChatMessage): ShownMessage {
  return shown({ ...message, photo_profile: textOf(message.photo_profile) }, textOf(message.message_text));
}

/** The first element of the reply's `messages`, when it is a list of records. */
export function loadedList(messages: unknown, photoBase: string): ShownMessage[] | null {
  const list = Array.isArray(messages) ? messages[0] : undefined;
  if (!Array.isArray(list)) return null;
  return list
    .filter((m): m is ChatMessage => !!m && typeof m === 'object')
    .map((m) => loadedMessage(m, photoBase));
}

/** Whether two loaded records are the same one: writer, text and time. */
function sameRecord(a: ShownMessage, b: ShownMessage): boolean {
  return sameWords(a, b) && textOf(a.created_at) === textOf(b.created_at);
}

/** Whether two messages say the same from the same writer. */
function sameWords(a: ShownMessage, b: ShownMessage): boolean {
  return a.text === b.text && textOf(a.account_donor_id) === textOf(b.account_donor_id);
}

/**
 * A loaded list with the messages received while no load had shown them. The list may already hold some of them
 * (saved before the load was answered): a received message whose writer and text match an entry loaded after
 * `lastShown` (the newest loaded entry the page showed before this load), each entry matched once, is not shown
 * twice. With no such entry, or when the list no longer holds it, every loaded entry may be the one.
 */
export function withReceived(
  loaded: ShownMessage[],
  received: readonly ShownMessage[],
  lastShown: ShownMessage | null = null,
): ShownMessage[] {
  let from = 0;
  if (lastShown) {
    for (let i = loaded.length - 1; i >= 0; i--)
      if (sameRecord(loaded[i], lastShown)) {
        from = i + 1;
        break;
      }
  }
  const newer = loaded.slice(from);
  const matched = new Set<ShownMessage>();
  const fresh = received.filter((message) => {
    const held = newer.find((entry) => !matched.has(entry) && sameWords(entry, message));
    if (held) matched.add(held);
    return !held;
  });
  return [...loaded, ...fresh];
}

/** A received record belongs to the room: room and church ids compared as texts. */
export function belongsTo(record: unknown, room: ChatConversation): record is ChatMessage {
  if (!record || typeof record !== 'object') return false;
  const r = record as ChatMessage;
  const same = (a: unknown, b: unknown) => textOf(a) !== '' && textOf(a) === textOf(b);
  return same(r.conversation_id, room.id) && same(r.church_id, room.church_id);
}

/** The member's own message: ids compared as texts, so a number and a text of the same digits match. */
export function isOwn(message: ChatMessage, memberId: unknown): boolean {
  const id = textOf(memberId);
  return id !== '' && textOf(message.account_donor_id) === id;
}

/** The room in the route's `conversation` text, or null when it is not a room record. */
export function readRoom(conversation: string | null): ChatConversation | null {
  if (!conversation) return null;
  try {
    const value: unknown = JSON.parse(conversation);
    if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
    const room = value as ChatConversation;
    return room.id === undefined || room.id === null || room.id === '' ? null : room;
  } catch {
    return null;
  }
}
