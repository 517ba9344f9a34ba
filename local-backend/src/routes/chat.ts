/*
 * Keeps rooms, messages, verse messages, community people and notices in memory, serves them over
 * HTTP and relays live chat events on the socket server. The reset hook rebuilds this state under
 * `chat`, while the names of writers come from the members that auth.ts holds. On a socket,
 * `check-in` joins a room and remembers it, and the later events of that connection use it.
 * Storing and relaying are separate: `chatroom/message` saves without emitting, and `send-message`
 * emits without saving. The control routes let tests emit events or drop connections.
 */
import type { Socket } from 'socket.io';
import { currentTenant, tenantRoom } from '../server/tenant.ts';
import type { BackendContext, BuilderRequest } from '../context.ts';
import { ownMember, type Member } from './auth.ts';

/** A room membership with this room id is refused. */
export const REFUSED_ROOM = '20';
/** Adding this person to a community answers `status` false. */
export const REFUSED_FRIEND = '99';
/** Clearing the history of this device answers `status` false. */
export const REFUSED_CLEAR_DEVICE = 'device-clear-refused';

/**
 * `id` is what HTTP requests and messages refer to, while `unique_id` names the socket room. Ids
 * may be numbers or texts, so they go through `text` before they are compared.
 */
interface Room {
  id: string | number;
  church_id: string | number;
  unique_id: string;
  devices?: { device_id: string }[];
  members?: { account_donor_id: string }[];
  [field: string]: unknown;
}

interface ChatState {
  /**
   * Keyed by church id.
   */
  rooms: Record<string, Room[]>;
  /**
   * Keyed by room id, not by church.
   */
  messages: Record<string, Record<string, unknown>[]>;
  /**
   * Keyed by the joined text that `verseKey` builds.
   */
  verses: Record<string, unknown[]>;
  /**
   * Keyed by the `linkcode` that `churchs/community` receives.
   */
  people: Record<string, Record<string, unknown>[]>;
  friends: { church_id: string; account_donor_id: string; friend_id: string }[];
  /**
   * Keyed by church id; the key '*' holds the list for churches without one of their own.
   */
  notices: Record<string, Record<string, unknown>[]>;
  removed: Set<string>;
  /**
   * Entries have the form `church|device`; one entry empties that device's whole history.
   */
  cleared: Set<string>;
}

/**
 * Turns null and undefined into an empty text but keeps zero as '0', so number and text ids
 * compare equal.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * `extra` is spread last, so it can replace the default message.
 */
const ok = (extra: Record<string, unknown> = {}) => ({ status: true, message: 'Success', ...extra });
/**
 * UTC time to the second: the first 19 characters leave out the milliseconds and the zone mark,
 * and a space replaces the 'T'.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');
/** The backend's base of member pictures (the app's `profile_img_base_url`). */
const photoBase = (ctx: BackendContext) =>
  `http://127.0.0.1:${ctx.settings.apiPort}/uploads/client_image/comm_profile/`;

/**
 * Chat rooms (rooms, messages, membership, verse messages) and the chat events
 * on the socket server; the community people and the notification history.
 */
export default function register(ctx: BackendContext): void {
  ctx.onReset((db) => {
    const s: ChatState = {
      rooms: ctx.fixture('chat/rooms.json'),
      messages: ctx.fixture('chat/messages.json'),
      verses: {},
      people: ctx.fixture('chat/community.json'),
      friends: [],
      notices: ctx.fixture('chat/notices.json'),
      removed: new Set(),
      cleared: new Set(),
    };
    db['chat'] = s;
  });
  const state = () => ctx.db['chat'] as ChatState;
  const body = (req: BuilderRequest) => (req.body && typeof req.body === 'object' ? req.body : {});
  // Read at each call, because deleting an account replaces the array; without auth state the list
  // is empty.
  const members = (): Member[] => ctx.db['auth']?.members ?? [];
  // Without a church the rooms of all churches are searched and the first match wins; with one,
  // only that church's rooms count.
  const roomById = (id: unknown, churchId?: unknown): Room | undefined =>
    Object.entries(state().rooms)
      .filter(([church]) => churchId === undefined || church === text(churchId))
      .flatMap(([, rooms]) => rooms)
      .find((r) => text(r.id) === text(id));

  // --- rooms ---
  ctx.builder.get('chatroom/conversation', (req) =>
    ok({ conversation: [state().rooms[req.params[0]] ?? []] }),
  );
  // The messages sit in a list inside a list, so a room without messages answers `[[]]`, not `[]`.
  ctx.builder.get('chatroom/messages', (req) => ok({ messages: [state().messages[req.params[0]] ?? []] }));
  ctx.builder.post('chatroom/message', (req) => {
    const member = ownMember(req, ctx);
    const { chatroom_id, message } = body(req);
    if (!roomById(chatroom_id)) return { status: false, message: 'Chatroom not found' };
    // The list is created at a room's first message, so rooms missing from the fixture's messages
    // need no preparation.
    (state().messages[text(chatroom_id)] ??= []).push({
      account_donor_id: member.id,
      first_last_name: member.first_last_name,
      photo_profile: member.photo_profile ?? '',
      // Stored JSON-encoded, as the backend keeps texts.
      message_text: JSON.stringify(text(message)),
      created_at: now(),
    });
    return ok();
  });
  ctx.builder.post('chatroom/groupmember', (req) => {
    const member = ownMember(req, ctx);
    const { chatrooms_id, device_id } = body(req);
    const room = roomById(chatrooms_id);
    // The refusal applies to the constant's room even when that room exists, which lets a test
    // reach the failure path.
    if (!room || text(chatrooms_id) === REFUSED_ROOM) return { status: false, message: 'Membership refused' };
    (room.members ??= []).push({ account_donor_id: member.id });
    // The device is optional: a member without a device id still joins.
    if (device_id) (room.devices ??= []).push({ device_id: text(device_id) });
    return ok();
  });
  // Joins five fields into one key: church 7, version 'A', book 'Gen', chapter 1 and verse 3 give
  // '7|A|Gen|1|3'. Reading and saving both use it, so a client has to send the same five values to
  // find its messages again.
  const verseKey = (b: Record<string, unknown>) =>
    ['church_id', 'version', 'book_id', 'chapter_id', 'verse_id'].map((k) => text(b[k])).join('|');
  ctx.builder.post('chatroom/biblegetmessages', (req) =>
    ok({ message: state().verses[verseKey(body(req))] ?? [] }),
  );
  ctx.builder.post('chatroom/savebiblemessage', (req) => {
    const member = ownMember(req, ctx);
    // The text is kept plain here, unlike the JSON-encoded text of `chatroom/message`.
    (state().verses[verseKey(body(req))] ??= []).push({
      account_donor_id: member.id,
      first_last_name: member.first_last_name,
      message_text: text(body(req).message_text),
      created_at: now(),
    });
    return ok();
  });

  // --- the socket server's chat events ---
  ctx.io.on('connection', (socket: Socket) => {
    // The handshake's `auth` (the member's token) is accepted and not read here.
    socket.on('set-socket', (name: unknown) => (socket.data.name = text(name)));
    socket.on('check-in', (uniqueId: unknown) => {
      const room = text(uniqueId);
      if (!room) return;
      // Remembered on the socket because `set-name`, `send-message` and `disconnect` do not
      // receive the room's name. `tenantRoom` is applied here once, so those handlers use the
      // value as it is.
      socket.data.room = tenantRoom(room);
      void socket.join(socket.data.room);
    });
    socket.on('set-name', (name: unknown) => {
      socket.data.name = text(name);
      // A name set before `check-in` is stored without an announcement, since there is no room to
      // tell.
      if (socket.data.room)
        ctx.io.to(socket.data.room).emit('users-changed', { user: socket.data.name, event: 'joined' });
    });
    socket.on('send-message', (message: Record<string, unknown> | null) => {
      const m = message ?? {};
      const room = roomById(m['conversation_id'], m['church_id']);
      // The conversation's own room comes first. If it is unknown or has no `unique_id`, the room
      // the socket checked in to is used, and with neither the message is dropped.
      const target = room?.unique_id ? tenantRoom(room.unique_id) : socket.data.room;
      if (!target) return;
      const writer = members().find((p) => p.id === text(m['user_id']));
      // Emitted through the server and not the socket, so the sender receives the message too if
      // it is in the room. The name falls back from the member record to the socket's name and
      // then to an empty text.
      ctx.io.to(target).emit('receive-message', {
        account_donor_id: m['user_id'],
        first_last_name: writer?.first_last_name ?? socket.data.name ?? '',
        photo_profile: writer?.photo_profile ? photoBase(ctx) + writer.photo_profile : '',
        message_text: m['text'],
        created_at: now(),
        conversation_id: text(m['conversation_id']),
        church_id: text(room?.church_id ?? m['church_id']),
      });
    });
    // Socket.IO has already taken the socket out of its rooms when this event fires, so the room
    // has to come from `socket.data`.
    socket.on('disconnect', () => {
      if (socket.data.room)
        ctx.io.to(socket.data.room).emit('users-changed', { user: socket.data.name, event: 'left' });
    });
  });
  // Tests send `show-notification`, `users-changed` or `message` to a room (or everyone) on demand.
  for (const app of [ctx.api, ctx.outside]) {
    app.post('/__control/socket', async (req) => {
      // The body may arrive as unparsed text; an empty one is read as an empty object and then
      // fails the event check.
      const b = (typeof req.body === 'string' ? JSON.parse(req.body || '{}') : (req.body ?? {})) as {
        event?: string;
        room?: string;
        data?: unknown;
      };
      if (!b.event) return { ok: false };
      // Without a room the empty name is used, the same one by which the drop route below picks a
      // tenant's sockets.
      ctx.io.to(tenantRoom(b.room ?? '')).emit(b.event, b.data);
      return { ok: true };
    });
    // Closes the transport of each socket (the caller's origin's, or all): the client reconnects by itself
    // on a new socket that is in no room, as after a network change. A server-side disconnect would not.
    app.post('/__control/socket/drop', async () => {
      const own = currentTenant() ? tenantRoom('') : null;
      // The sockets are copied into an array first, so closing them cannot disturb the loop, and
      // the reply can report how many there were.
      const sockets = [...ctx.io.of('/').sockets.values()].filter((s) => !own || s.rooms.has(own));
      for (const socket of sockets) socket.conn.close();
      return { ok: true, dropped: sockets.length };
    });
  }

  // --- community people ---
  ctx.builder.post('churchs/community', (req) =>
    ok({ friend: state().people[text(body(req).linkcode)] ?? [] }),
  );
  ctx.builder.post('churchs/friend', (req) => {
    const member = ownMember(req, ctx);
    const { church_id, friend_id } = body(req);
    if (text(friend_id) === REFUSED_FRIEND) return { status: false, message: 'Could not add' };
    // Stored as text so that `churchs/requested` can compare strictly with the texts from the
    // address.
    state().friends.push({
      church_id: text(church_id),
      account_donor_id: member.id,
      friend_id: text(friend_id),
    });
    return ok();
  });
  ctx.builder.get('churchs/requested', (req) => {
    const [church, member] = req.params;
    const friend = state()
      .friends.filter((f) => f.church_id === church && f.account_donor_id === member)
      .map((f) => ({ friend_id: f.friend_id }));
    return ok({ friend });
  });

  // --- the notification history, per device ---
  const noticesOf = (churchId: unknown) => state().notices[text(churchId)] ?? state().notices['*'] ?? [];
  ctx.builder.post('churchs/getNotifications', (req) => {
    const { church_id, device_id } = body(req);
    if (!device_id) return { status: false, message: 'Device id missing' };
    const s = state();
    const key = `${text(church_id)}|${text(device_id)}`;
    // Once cleared, a device sees an empty history for that church until the next reset.
    const notifications = s.cleared.has(key)
      ? []
      : noticesOf(church_id).filter(
          (n) => !s.removed.has(`${key}|${text(n['id'])}`) && !s.removed.has(text(n['id'])),
        );
    return { status: true, notifications };
  });
  ctx.builder.get('churchs/disbaleNotificationForHistory', (req) => {
    const id = req.params[0];
    // The id is looked for in the lists of all churches, because the address carries no church.
    const known = Object.values(state().notices).some((list) => list.some((n) => text(n['id']) === id));
    if (!known) return { status: false, message: 'Not found' };
    // Added without a church or device, so `getNotifications` leaves this notice out on every
    // device.
    state().removed.add(id);
    return { status: true };
  });
  ctx.builder.post('churchs/clearHistory', (req) => {
    // the backend's field name is spelt so
    const { church_id, deevice_id } = body(req);
    if (!deevice_id) return { status: false, message: 'Device id missing' };
    if (text(deevice_id) === REFUSED_CLEAR_DEVICE) return { status: false, message: 'Could not clear' };
    // Has to be built exactly like `key` in `getNotifications`, church first and then device, or
    // the clearing would have no effect.
    state().cleared.add(`${text(church_id)}|${text(deevice_id)}`);
    return { status: true };
  });
}
