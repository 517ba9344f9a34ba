/*
 * Tests the chat room page against fake sockets and hand-answered HTTP requests. Each visit gets
 * its own FakeSocket from roomConnection, while a separate shared one stands for the app's general
 * connection. The usual path is enter(), which stores the user, creates the page and fires its
 * enter hook, then a flush of the message list, then events played in with hear(). The main
 * subject is how loaded lists and live records are merged across reconnects, so the order of
 * hear() and flush() in a test is what it tests.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';
import type { Socket } from 'socket.io-client';
import { SocketService } from '@core/analytics/socket.service';
import { AuthService } from '@core/auth/auth.service';
import type { MemberSession } from '@core/auth/login-record';
import { api, pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { environment } from '../../../environments/environment';
import { ChatDetailPage } from './chat-detail.page';

/** A connection, recording what the page emits and which listeners it holds. */
class FakeSocket {
  /**
   * A plain field that setup() can set to false, to act out a connection that opens later.
   */
  connected = true;
  readonly emitted: [string, unknown][] = [];
  readonly handlers = new Map<string, ((...a: any[]) => void)[]>();
  disconnects = 0;
  /**
   * Only records; nothing comes back to the listeners, so the page hears its own message only when
   * a test plays it in.
   */
  emit(event: string, value?: unknown) {
    this.emitted.push([event, value]);
  }
  on(event: string, h: (...a: any[]) => void) {
    // Builds a new array for each change, so a handler that adds or removes listeners does not
    // disturb a running hear().
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), h]);
  }
  off(event: string, h: (...a: any[]) => void) {
    // Removes by identity: the page must pass the same function it gave to on().
    this.handlers.set(
      event,
      (this.handlers.get(event) ?? []).filter((x) => x !== h),
    );
  }
  connect() {
    this.connected = true;
  }
  disconnect() {
    // Counts the calls and leaves connected as it is, so a test can tell one close from two.
    this.disconnects++;
  }
  /**
   * Calls the listeners synchronously, in the order they were added.
   */
  hear(event: string, value?: unknown) {
    for (const h of this.handlers.get(event) ?? []) h(value);
  }
  count() {
    return [...this.handlers.values()].reduce((n, l) => n + l.length, 0);
  }
}

const ROOM = { id: '11', church_id: '1233', unique_id: 'room-11', name: 'Fellowship', description: 'Sunday' };
const MEMBER = { auth: { access_token: 'acc-1' }, user: { id: '501', first_last_name: 'Grace Member' } };
/** A record of the room as the socket server sends it. */
const said = (text: string, id = '502') => ({
  account_donor_id: id,
  first_last_name: id === '501' ? 'Grace Member' : 'Paul',
  message_text: text,
  conversation_id: '11',
  church_id: '1233',
});
/**
 * Two kinds of stored text: the first is a JSON string with its quotes, the second is not JSON at
 * all. The ids are numbers, while the member's own id is the string "501".
 */
const MESSAGES = [
  { account_donor_id: 502, first_last_name: 'Paul', photo_profile: 'p.png', message_text: '"Hi all"' },
  {
    account_donor_id: 501,
    first_last_name: 'Grace Member',
    photo_profile: '',
    message_text: 'Mine, example.org',
  },
];

describe('ChatDetailPage', () => {
  let s: ReturnType<typeof testServices>;
  /** The room page's connections, one per visit; `socket` is the newest. */
  let rooms: FakeSocket[];
  let socket: FakeSocket;
  let shared: FakeSocket;
  let page: ChatDetailPage;
  let fixture: ReturnType<typeof TestBed.createComponent<ChatDetailPage>>;
  const el = () => fixture.nativeElement as HTMLElement;

  /** A new connection is `connected` at once, or connects later (`connect` heard). */
  function setup(params: Record<string, string>, connected = true) {
    TestBed.configureTestingModule({
      providers: pageTestProviders(
        [],
        [{ provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } }],
      ),
    });
    // Replaced at each setup, so a test that loops works with the HTTP controller and toasts of
    // its current round.
    s = testServices();
    rooms = [];
    shared = new FakeSocket();
    const sockets = TestBed.inject(SocketService);
    // Both connections are replaced before the page is created, so no real socket is opened.
    sockets.connection = () => Promise.resolve(shared as unknown as Socket);
    sockets.roomConnection = () => {
      socket = new FakeSocket();
      socket.connected = connected;
      rooms.push(socket);
      return Promise.resolve(socket as unknown as Socket);
    };
  }
  async function enter(
    user: unknown,
    params: Record<string, string> = { conversation: JSON.stringify(ROOM) },
    connected = true,
  ) {
    setup(params, connected);
    // A guest is stored as the bare word "guest", a member through the AuthService as in a real
    // login.
    if (user === 'guest') s.store.data.set('user', user);
    else if (user) await TestBed.inject(AuthService).storeUser(user as MemberSession);
    fixture = TestBed.createComponent(ChatDetailPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // Called by hand, because creating the component in a test does not fire Ionic's page hooks.
    page.ionViewWillEnter();
    await settle();
  }
  async function render() {
    await settle();
    fixture.detectChanges();
  }
  // Each row is the writer and the text. Only the writer is trimmed, so stray spaces in a message
  // would show up.
  const rows = () =>
    [...el().querySelectorAll('.message')].map((m) => [
      m.querySelector('.writer')?.textContent?.trim(),
      m.querySelector('.text')?.textContent,
    ]);

  // Fails a test that leaves a request unanswered, which is also what proves that a guest's visit
  // loads nothing.
  afterEach(() => s.http.verify());

  it('shows a guest the login line and loads nothing; a send leads to the login page', async () => {
    await enter('guest');
    await render();
    expect(el().querySelector('.login-line')?.textContent).toContain('CHAT.login_to_join');
    expect(el().querySelector('.message')).toBeNull();
    expect(rooms).toEqual([]);
    const router = TestBed.inject(Router);
    page.message = 'hi';
    page.sendMessage();
    await settle();
    // The login address carries the page to return to, here "/" in encoded form.
    expect(router.url).toBe('/login;page=%2F');
    expect(s.toasts.shown).toEqual([['Login to Message', 'Login Required', 'warning']]);
  });

  // The room comes as JSON in the route. When it cannot be parsed, the page shows the login line
  // and opens no connection, although a member is stored.
  it('treats an unreadable room as none, even for a member', async () => {
    await enter(MEMBER, { conversation: '{not json' });
    await render();
    expect(el().querySelector('.login-line')).not.toBeNull();
    expect(rooms).toEqual([]);
  });

  it('joins the room in order, shows the decoded list with "Me:", and scrolls half a second after it', async () => {
    await enter(MEMBER);
    // The order is fixed: the name goes out before the check-in and once more, as set-name, after
    // it.
    expect(socket.emitted).toEqual([
      ['set-socket', 'Grace Member'],
      ['check-in', 'room-11'],
      ['set-name', 'Grace Member'],
    ]);
    const scroll = vi.spyOn(page, 'scrollToBottom');
    // Only setTimeout is faked, and only after entering, so the half second before the scroll can
    // be stepped through exactly.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // The list is the first element of messages, hence the double brackets. The clone keeps the
    // shared constant unchanged, whatever the page does to the records.
    s.http.expectOne(api('chatroom/messages/11')).flush({ messages: [structuredClone(MESSAGES)] });
    vi.advanceTimersByTime(499);
    expect(scroll).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(scroll).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
    await render();
    expect(el().querySelector('.joined-line')?.textContent).toContain('Grace Member');
    expect(el().querySelector('.today')).not.toBeNull();
    // The quoted text loses its quotes by decoding and the plain one is shown as it is. The number
    // 501 matches the member's id, so the second writer reads "Me:".
    expect(rows()).toEqual([
      ['Paul', 'Hi all'],
      ['Me:', 'Mine, example.org'],
    ]);
    expect(el().querySelector<HTMLImageElement>('.message .photo')?.src).toBe(
      environment.profile_img_base_url + 'p.png',
    );
  });

  it('sends over the socket first, then saves, clearing the field at once; a failed save gives the text back', async () => {
    await enter(MEMBER);
    s.http.expectOne(api('chatroom/messages/11')).flush({ messages: [[]] });
    page.message = 'Hello';
    page.sendMessage();
    // Checked without waiting: the field is emptied and the socket message is out before the save
    // has an answer.
    expect(page.message).toBe('');
    expect(socket.emitted.at(-1)).toEqual([
      'send-message',
      { text: 'Hello', user_id: '501', conversation_id: '11', church_id: '1233' },
    ]);
    const save = s.http.expectOne(api('chatroom/message'));
    expect(save.request.body).toEqual({
      auth: 'Bearer acc-1',
      chatroom_id: '11',
      account_donor_id: '501',
      status: '1',
      message: 'Hello',
    });
    // After a failed save the text returns to the field, so the member can send it again without
    // retyping.
    save.flush('', { status: 500, statusText: 'x' });
    await settle();
    expect(page.message).toBe('Hello');
    expect(s.toasts.shown).toEqual([['Error Occured, Try Again', 'Warning Message', 'warning']]);

    page.message = '';
    page.sendMessage();
    expect(s.toasts.shown.at(-1)).toEqual(['Type Message first', 'Missing Required Fields', 'warning']);
    // An empty message stops at the toast and is never saved.
    s.http.expectNone(api('chatroom/message'));
  });

  it('adds received records of this room only, undecoded, and shows the notices at the top as text', async () => {
    await enter(MEMBER);
    s.http.expectOne(api('chatroom/messages/11')).flush({ messages: [[]] });
    // The overrides come last, so each record below differs from a fitting one only in the named
    // fields.
    const record = (over: object) => ({
      account_donor_id: '502',
      first_last_name: 'Paul',
      message_text: '"quoted"',
      conversation_id: '11',
      church_id: '1233',
      ...over,
    });
    socket.hear('receive-message', record({}));
    // This record has another conversation and the next another church; either difference is
    // enough to keep it out.
    socket.hear('receive-message', record({ conversation_id: '12' }));
    socket.hear('receive-message', record({ church_id: '1000' }));
    // Numeric ids must count as equal to the room's strings, and 501 as the member's own.
    socket.hear('receive-message', record({ conversation_id: 11, church_id: 1233, account_donor_id: 501 }));
    await render();
    // Live records keep their quotes, unlike loaded ones, because they are not decoded.
    expect(rows()).toEqual([
      ['Paul', '"quoted"'],
      ['Me:', '"quoted"'],
    ]);
    // A "message" event brings no text into the list; the page answers it by emitting
    // receive-message without a value.
    socket.hear('message', { anything: 1 });
    expect(socket.emitted.at(-1)).toEqual(['receive-message', undefined]);
    socket.hear('users-changed', { user: 'Ann', event: 'left' });
    socket.hear('users-changed', { user: 'Ben', event: 'joined' });
    socket.hear('show-notification', { user: '<b>Pastor</b>', msg: 'Now' });
    // The tags in the name stay literal characters. Join and leave notices last two seconds, the
    // notification three.
    expect(s.toasts.top).toEqual([
      ['User left: Ann', 2000],
      ['User joined: Ben', 2000],
      ['<b>Pastor</b>: Now', 3000],
    ]);
  });

  it('joins again after each reconnect, not at the first connect, and loads the messages missed', async () => {
    // Whether the first "connect" counts as a reconnect depends on the socket being connected
    // already when the page got it.
    for (const connected of [false, true]) {
      await enter(MEMBER, undefined, connected);
      s.http.expectOne(api('chatroom/messages/11')).flush({ messages: [[]] });
      const joins = () => socket.emitted.filter(([e]) => e === 'check-in').length;
      // Emitted while not yet connected, the join goes out with the first connect.
      socket.hear('connect');
      // A socket that was already connected has now reconnected and joins a second time. One that
      // was not has only its first join, sent before the connect.
      expect(joins(), `connected ${connected}`).toBe(connected ? 2 : 1);
      if (connected) s.http.expectOne(api('chatroom/messages/11')).flush({ messages: [[]] });
      else s.http.expectNone(api('chatroom/messages/11'));
      // A reconnect in both rounds by now, so each adds one join and one load.
      socket.hear('connect');
      expect(socket.emitted.slice(-3).map(([e]) => e)).toEqual(['set-socket', 'check-in', 'set-name']);
      expect(joins()).toBe(connected ? 3 : 2);
      s.http.expectOne(api('chatroom/messages/11')).flush({ messages: [[]] });
      TestBed.resetTestingModule();
    }
  });

  it('shows each message received while the messages load again once, saved or not', async () => {
    await enter(MEMBER);
    s.http.expectOne(api('chatroom/messages/11')).flush({ messages: [structuredClone(MESSAGES)] });
    // Starts a second load that stays open while the two records below arrive.
    socket.hear('connect');
    socket.hear('receive-message', said('Sent meanwhile', '501'));
    socket.hear('receive-message', said('Never saved'));
    await render();
    // Shown at once, while the load is under way.
    expect(rows().slice(2)).toEqual([
      ['Me:', 'Sent meanwhile'],
      ['Paul', 'Never saved'],
    ]);
    // The stored copy of the first message: its id is a number and its text is quoted, yet it must
    // be recognised as the one already heard.
    const saved = {
      account_donor_id: 501,
      first_last_name: 'Grace Member',
      message_text: '"Sent meanwhile"',
    };
    s.http
      .expectOne(api('chatroom/messages/11'))
      .flush({ messages: [[...structuredClone(MESSAGES), saved]] });
    // Heard after the load has ended, so it is simply added at the end.
    socket.hear('receive-message', said('After the load'));
    await render();
    expect(rows().slice(2)).toEqual([
      ['Me:', 'Sent meanwhile'],
      ['Paul', 'Never saved'],
      ['Paul', 'After the load'],
    ]);
  });

  it('loads at the first connect when the first load failed, and shows what it heard meanwhile once', async () => {
    const heard = said('Heard in the outage');
    // Both ways a page can lack a list at its first connect: the load has failed, or it is still
    // open.
    for (const failed of [true, false]) {
      await enter(MEMBER, undefined, false);
      const first = s.http.expectOne(api('chatroom/messages/11'));
      if (failed) first.flush('', { status: 0, statusText: 'Unknown Error' });
      socket.hear('receive-message', heard);
      await render();
      // With no list loaded yet, the record is held back rather than shown alone.
      expect(rows()).toEqual([]);
      socket.hear('connect');
      // A load still under way at the connect is the one: no other is asked for.
      const loads = s.http.match(api('chatroom/messages/11'));
      expect(loads.length, `failed ${failed}`).toBe(failed ? 1 : 0);
      // Whichever load is open gives the list, and the record heard earlier follows it once.
      (failed ? loads[0] : first).flush({ messages: [structuredClone(MESSAGES)] });
      await render();
      expect(rows()).toEqual([
        ['Paul', 'Hi all'],
        ['Me:', 'Mine, example.org'],
        ['Paul', 'Heard in the outage'],
      ]);
      TestBed.resetTestingModule();
    }
  });

  it('keeps a message heard before a load that lacks it through that load; the next load decides', async () => {
    const saved = (text: string) => ({
      ...said(JSON.stringify(text), '501'),
      created_at: '2027-01-03 10:00:00',
    });
    // The second value is what the last load adds to the list, the third the texts expected after
    // it.
    const cases: [string, object[], string[]][] = [
      ['saved by then', [saved('Late save')], ['Hi all', 'Mine, example.org', 'Late save']],
      ['never saved', [], ['Hi all', 'Mine, example.org']],
    ];
    for (const [name, second, texts] of cases) {
      await enter(MEMBER);
      s.http.expectOne(api('chatroom/messages/11')).flush({ messages: [structuredClone(MESSAGES)] });
      socket.hear('receive-message', said('Late save', '501'));
      socket.hear('connect');
      // This answer was made without the heard message, perhaps because its save was still under
      // way, so the page must go on showing it.
      s.http.expectOne(api('chatroom/messages/11')).flush({ messages: [structuredClone(MESSAGES)] });
      await render();
      expect(rows().at(-1), name).toEqual(['Me:', 'Late save']);
      // The next load has the last word: a message found in it appears once, and one still absent
      // from it is dropped.
      socket.hear('connect');
      s.http
        .expectOne(api('chatroom/messages/11'))
        .flush({ messages: [[...structuredClone(MESSAGES), ...second]] });
      await render();
      expect(
        rows().map(([, text]) => text),
        name,
      ).toEqual(texts);
      TestBed.resetTestingModule();
    }
  });

  it('shows no list of a load answering after a later load has shown its own', async () => {
    await enter(MEMBER);
    s.http.expectOne(api('chatroom/messages/11')).flush({ messages: [structuredClone(MESSAGES)] });
    socket.hear('connect');
    // Two reconnects in a row leave two loads open at the same time.
    socket.hear('connect');
    const [older, newer] = s.http.match(api('chatroom/messages/11'));
    newer.flush({
      messages: [[...structuredClone(MESSAGES), { account_donor_id: 502, message_text: 'New' }]],
    });
    // The older answer comes last and lacks "New"; showing it would take a message off the screen.
    older.flush({ messages: [structuredClone(MESSAGES)] });
    await render();
    expect(rows().map(([, text]) => text)).toEqual(['Hi all', 'Mine, example.org', 'New']);
  });

  it('leaves the room by closing its own connection; the shared one stays for the listening records', async () => {
    await enter(MEMBER);
    s.http.expectOne(api('chatroom/messages/11')).flush({ messages: [[]] });
    // The four room events and the reconnect's join.
    expect(socket.count()).toBe(5);
    page.ionViewWillLeave();
    // Exactly one close, on the room's own connection.
    expect(rooms.map((r) => r.disconnects)).toEqual([1]);
    // Analytics still go out over the shared connection, which shows that leaving the room did not
    // close it.
    TestBed.inject(SocketService).sendAnalytics({ duration: '00:10' });
    await settle();
    expect(shared.emitted).toEqual([['on-received-analytics', { duration: '00:10' }]]);
    expect(shared.disconnects).toBe(0);

    // Shown again: a new connection joins the room again.
    page.ionViewWillEnter();
    await settle();
    s.http.expectOne(api('chatroom/messages/11')).flush({ messages: [[]] });
    expect(rooms.length).toBe(2);
    expect(rooms[1].emitted.map(([e]) => e)).toEqual(['set-socket', 'check-in', 'set-name']);
  });

  it('closes a connection that opens after the page was left', async () => {
    setup({ conversation: JSON.stringify(ROOM) });
    await TestBed.inject(AuthService).storeUser(MEMBER as MemberSession);
    // Filled when the page calls roomConnection. The exclamation mark is needed because the
    // compiler cannot see that assignment.
    let open!: (socket: Socket) => void;
    TestBed.inject(SocketService).roomConnection = () => new Promise((resolve) => (open = resolve));
    fixture = TestBed.createComponent(ChatDetailPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    page.ionViewWillEnter();
    await settle();
    // The page is left while both the connection and the message list are still pending.
    page.ionViewWillLeave();
    s.http.expectOne(api('chatroom/messages/11')).flush({ messages: [[]] });
    const late = new FakeSocket();
    open(late as unknown as Socket);
    await settle();
    // The late connection is closed once and no join is sent on it.
    expect([late.disconnects, late.emitted]).toEqual([1, []]);
    // The list that arrived after leaving is not kept either.
    expect(page.messages).toBeNull();
  });

  it('leaves the room and hides its messages when the member logs out on the page, and joins at a login', async () => {
    await enter(MEMBER);
    s.http.expectOne(api('chatroom/messages/11')).flush({ messages: [structuredClone(MESSAGES)] });
    await render();
    const auth = TestBed.inject(AuthService);
    // No leave hook is fired here, so the page has to react to the logout itself.
    await auth.logoutUser();
    await render();
    expect(rooms[0].disconnects).toBe(1);
    expect(el().querySelector('.login-line')).not.toBeNull();
    expect(rows()).toEqual([]);

    // The login happens on the open page: it joins and loads again without another enter hook.
    await auth.storeUser({ ...MEMBER, auth: { access_token: 'acc-2', refresh_token: 'r' } } as MemberSession);
    await settle();
    s.http.expectOne(api('chatroom/messages/11')).flush({ messages: [structuredClone(MESSAGES)] });
    await render();
    // A second connection was made for the new login, as the first was closed at the logout.
    expect(rooms.length).toBe(2);
    expect(rows().length).toBe(2);
  });
});
