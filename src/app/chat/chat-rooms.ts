import { readDateText } from '@core/dates/date-read';
import type { ChatConversation } from './chat-records';

/** What the room list shows and what it searches by password. */
export interface RoomLists {
  conversations: ChatConversation[];
  private_chatrooms: ChatConversation[];
}

function isRoom(value: unknown): value is ChatConversation {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function entries<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter((e) => !!e && typeof e === 'object') as T[]) : [];
}

/** A private room counts as joined by this device's unique id or by the member's account, values as they come. */
export function joinedPrivate(room: ChatConversation, deviceId: string | null, memberId: unknown): boolean {
  const byDevice =
    deviceId !== null && entries<{ device_id?: unknown }>(room.devices).some((d) => d.device_id === deviceId);
  const byMember =
    memberId !== undefined &&
    memberId !== null &&
    entries<{ account_donor_id?: unknown }>(room.members).some((m) => m.account_donor_id === memberId);
  return byDevice || byMember;
}

/** The public rooms in reply order, then the joined private rooms; every private room is kept for the password search. */
export function roomLists(rooms: unknown, deviceId: string | null, memberId: unknown): RoomLists {
  const all = Array.isArray(rooms) ? rooms.filter(isRoom) : [];
  const isPrivate = (r: ChatConversation) => r.private_chatroom === 'true';
  const privates = all.filter(isPrivate);
  return {
    conversations: [
      ...all.filter((r) => !isPrivate(r)),
      ...privates.filter((r) => joinedPrivate(r, deviceId, memberId)),
    ],
    private_chatrooms: privates,
  };
}

/** Latest message first; rooms whose date does not read keep their order after the dated ones. */
export function sortByLastMessage(rooms: readonly ChatConversation[]): ChatConversation[] {
  const time = (r: ChatConversation) => readDateText(r.last_message_date)?.getTime() ?? -Infinity;
  return rooms
    .map((room, i) => ({ room, i, t: time(room) }))
    .sort((a, b) => (b.t === a.t ? a.i - b.i : b.t - a.t))
    .map((e) => e.room);
}

/**
 * The private room whose password is exactly the typed text (case and blanks
 * count); of several, the first in date order. The one place the password is
 * compared, so that the check can move to the backend.
 */
export function matchPrivateRoom(
  private_chatrooms: readonly ChatConversation[],
  password: string,
): ChatConversation | undefined {
  return private_chatrooms.find((r) => typeof r.password === 'string' && r.password === password);
}

/** True when the list already holds a room of the same password and name. */
export function alreadyListed(conversations: readonly ChatConversation[], room: ChatConversation): boolean {
  return conversations.some((r) => r.password === room.password && r.name === room.name);
}

/** The room record as it travels to the room page: everything but its password. */
export function roomParameter(room: ChatConversation): string {
  const { password: _password, ...rest } = room;
  return JSON.stringify(rest);
}
