/*
 * Checks the pure room functions with plain records, without Angular or any service. A builder
 * makes the rooms, and one shared list covers the ways a private room can count as joined or fail
 * to. A table of device and member pairs runs over that list, and further tests cover sorting, the
 * password search and the record handed to the room page. Where the search test needs the latest
 * room first, it sorts the list itself, as the search only takes the first match.
 */
import type { ChatConversation } from './chat-records';
import { alreadyListed, matchPrivateRoom, roomLists, roomParameter, sortByLastMessage } from './chat-rooms';

/**
 * Overrides are spread last, so an explicit undefined replaces a default; the sort test makes its
 * undated room that way.
 */
const room = (id: string, over: Partial<ChatConversation> = {}): ChatConversation => ({
  id,
  name: 'Room ' + id,
  last_message_date: '2026-12-01 10:00:00',
  ...over,
});

/**
 * Room 5 has empty lists and room 6 has no lists at all, so neither ever counts as joined. Room 7
 * holds the number 501, which strict comparison keeps apart from the member id '501'.
 */
const ROOMS: ChatConversation[] = [
  room('1', { private_chatroom: 'false' }),
  room('2'),
  room('3', { private_chatroom: 'true', devices: [{ device_id: 'dev-A' }], members: [] }),
  room('4', { private_chatroom: 'true', devices: [], members: [{ account_donor_id: '501' }] }),
  room('5', { private_chatroom: 'true', devices: [], members: [] }),
  room('6', { private_chatroom: 'true' }),
  room('7', { private_chatroom: 'true', members: [{ account_donor_id: 501 }] }),
];

describe('chat room lists', () => {
  // Each row holds the test name, device id, member id and the ids expected in order: public rooms
  // first, then joined private ones.
  const cases: [string, string | null, unknown, string[]][] = [
    ['a guest on the web: the public rooms only', null, undefined, ['1', '2']],
    ['a guest on a phone: also the rooms this device joined', 'dev-A', undefined, ['1', '2', '3']],
    ['a member: also the rooms of the account, ids compared as they come', null, '501', ['1', '2', '4']],
    ['a member on a phone', 'dev-A', '501', ['1', '2', '3', '4']],
    ['another device and member', 'dev-B', '999', ['1', '2']],
  ];
  for (const [name, device, member, shown] of cases) {
    it(name, () => {
      const lists = roomLists(ROOMS, device, member);
      expect(lists.conversations.map((r) => r.id)).toEqual(shown);
      // The private list is the same for every row, because the password search must also find
      // rooms nobody here has joined yet.
      expect(lists.private_chatrooms.map((r) => r.id)).toEqual(['3', '4', '5', '6', '7']);
    });
  }

  it('yields no rooms for a reply without a list, and skips what is no record', () => {
    expect(roomLists(undefined, null, undefined).conversations).toEqual([]);
    expect(roomLists([null, 'x', room('1')], null, undefined).conversations.map((r) => r.id)).toEqual(['1']);
  });

  it('sorts latest first; unreadable dates keep their order after the dated ones', () => {
    // Rooms b and e share a time and keep their input order. Rooms a and d both count as minus
    // infinity, so the equality test has to come before the subtraction, which would give NaN for
    // them.
    const sorted = sortByLastMessage([
      room('a', { last_message_date: 'not a date' }),
      room('b', { last_message_date: '2026-12-01 10:00:00' }),
      room('c', { last_message_date: '2026-12-31 09:00:00' }),
      room('d', { last_message_date: undefined }),
      room('e', { last_message_date: '2026-12-01 10:00:00' }),
    ]);
    expect(sorted.map((r) => r.id)).toEqual(['c', 'b', 'e', 'a', 'd']);
  });

  it('finds a private room by its exact password, the latest of several', () => {
    const privates = sortByLastMessage([
      room('old', { password: 'shared', last_message_date: '2026-12-01 10:00:00' }),
      room('new', { password: 'shared', last_message_date: '2026-12-20 10:00:00' }),
      room('p', { password: 'Harbor Light' }),
    ]);
    expect(matchPrivateRoom(privates, 'shared')?.id).toBe('new');
    expect(matchPrivateRoom(privates, 'Harbor Light')?.id).toBe('p');
    // Another case, a trailing blank, a missing blank and no text at all: each differs from the
    // stored password, so none may match.
    for (const typed of ['harbor light', 'Harbor Light ', 'HarborLight', '']) {
      expect(matchPrivateRoom(privates, typed), typed).toBeUndefined();
    }
  });

  it('tells a room already listed by password and name, and hands a room on without its password', () => {
    const listed = [room('3', { password: 'p', name: 'Choir' })];
    // The ids 3 and 9 differ, so the match rests on password and name alone.
    expect(alreadyListed(listed, room('9', { password: 'p', name: 'Choir' }))).toBe(true);
    expect(alreadyListed(listed, room('9', { password: 'p', name: 'Other' }))).toBe(false);
    const text = roomParameter(room('3', { password: 'secret', unique_id: 'u-3', church_id: '1233' }));
    expect(JSON.parse(text)).toEqual({
      id: '3',
      name: 'Room 3',
      last_message_date: '2026-12-01 10:00:00',
      unique_id: 'u-3',
      church_id: '1233',
    });
    expect(text).not.toContain('secret');
  });
});
