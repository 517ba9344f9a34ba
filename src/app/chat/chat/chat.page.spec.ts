/*
 * Drives ChatPage through its Ionic lifecycle hooks by hand, with test doubles for storage,
 * loader, toasts and device, and a stubbed popover. The helper `show` logs a member in, sets the
 * device id, enters the page and answers the first room request, so most tests start from a loaded
 * list. Later requests are answered inside the tests, and each test ends by checking that no
 * request is left over. The last loading tests skip the helper, because they control when the
 * church and the member become known.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { PopoverController } from '@ionic/angular';
import { AuthService } from '@core/auth/auth.service';
import type { MemberSession } from '@core/auth/login-record';
import { EventProviderService } from '@core/bus/event-provider.service';
import { CommonService } from '@core/common';
import type { ChurchData } from '@core/models';
import { api, pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { DevicePlatformService } from '@platform/device-platform.service';
import type { FakeDevicePlatformService } from '@platform/device-platform.service.fake';
import { ChatPage } from './chat.page';

const MEMBER = { auth: { access_token: 'acc-1' }, user: { id: '501', first_last_name: 'Grace Member' } };
/**
 * Member 501 has joined room 2 and device dev-A room 5. Rooms 3 and 4 share a password and differ
 * only in name and date, which shows that the later one wins. Rooms 2 and 5 have no date and
 * therefore sort last.
 */
const ROOMS = [
  { id: '1', name: 'Public', private_chatroom: 'false', last_message_date: '2026-12-01 10:00:00' },
  {
    id: '2',
    name: 'Mine',
    private_chatroom: 'true',
    password: 'mine',
    members: [{ account_donor_id: '501' }],
  },
  {
    id: '3',
    name: 'Old',
    private_chatroom: 'true',
    password: 'shared',
    last_message_date: '2026-12-01 10:00:00',
  },
  {
    id: '4',
    name: 'New',
    private_chatroom: 'true',
    password: 'shared',
    last_message_date: '2026-12-20 10:00:00',
  },
  { id: '5', name: 'Phone', private_chatroom: 'true', password: 'phone', devices: [{ device_id: 'dev-A' }] },
];

describe('ChatPage', () => {
  let s: ReturnType<typeof testServices>;
  let page: ChatPage;
  // What the popover stub returns on dismissal; a test sets it before calling `privateChat`.
  let typed: string | undefined;
  let popovers: unknown[];

  beforeEach(() => {
    localStorage.clear();
    popovers = [];
    TestBed.configureTestingModule({
      providers: pageTestProviders(
        [],
        [
          {
            provide: PopoverController,
            useValue: {
              create: async (opts: unknown) => {
                popovers.push(opts);
                return { present: async () => undefined, onDidDismiss: async () => ({ data: typed }) };
              },
            },
          },
        ],
      ),
    });
    s = testServices();
    vi.spyOn(TestBed.inject(CommonService), 'lockAppPage').mockResolvedValue(true);
    s.store.data.set('theme', { ch_id: '1233' });
  });
  // Fails a test that sent a request it did not expect.
  afterEach(() => s.http.verify());

  // Login and device id come before the page is entered, because `load` reads both before it asks
  // for the rooms.
  async function show(
    user: unknown = null,
    device: string | null = null,
    reply: object = { status: true, conversation: [ROOMS] },
  ) {
    if (user) await TestBed.inject(AuthService).storeUser(user as MemberSession);
    (TestBed.inject(DevicePlatformService) as FakeDevicePlatformService).deviceId = device;
    page = TestBed.createComponent(ChatPage).componentInstance;
    page.ngOnInit();
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    await settle();
    // The reply is cloned so that no test can change the shared room records for the next.
    s.http.expectOne(api('chatroom/conversation/1233')).flush(structuredClone(reply));
    await settle();
  }
  const names = () => page.conversations.map((r) => r.name);

  it('lists the public rooms and the joined private ones, keeping the list on a refusal or a failure', async () => {
    await show(MEMBER, 'dev-A');
    expect(names()).toEqual(['Public', 'Mine', 'Phone']);
    // New (20 December) comes before Old (1 December); Mine and Phone have no date and follow in
    // reply order.
    expect(page.private_chatrooms.map((r) => r.name)).toEqual(['New', 'Old', 'Mine', 'Phone']);
    expect(s.loader.open).toBe(0);

    page.ionViewDidEnter();
    await settle();
    // A refused reply only sorts the present lists again, and a failed request is ignored, so the
    // names stay and no toast appears.
    s.http.expectOne(api('chatroom/conversation/1233')).flush({ status: false });
    await settle();
    expect(names()).toEqual(['Public', 'Mine', 'Phone']);
    page.ionViewDidEnter();
    await settle();
    s.http.expectOne(api('chatroom/conversation/1233')).flush('', { status: 500, statusText: 'x' });
    await settle();
    expect(names()).toEqual(['Public', 'Mine', 'Phone']);
    expect(s.toasts.shown).toEqual([]);
    expect(s.loader.open).toBe(0);
  });

  it('drops the member’s own rooms at a logout while it stands in the stack', async () => {
    await show(MEMBER, 'dev-A');
    page.ionViewDidLeave();
    await TestBed.inject(AuthService).logoutUser();
    // No new request is made: the rooms of the last reply are filtered again without a member.
    // Mine goes, while Phone stays because the device joined it.
    expect(names()).toEqual(['Public', 'Phone']);
    await page.privateChat();
    expect(s.toasts.shown.at(-1)?.[0]).toBe('Login to Enter Private Chatroom');
  });

  it('asks a guest to log in before a private room', async () => {
    await show();
    await page.privateChat();
    expect(s.toasts.shown).toEqual([['Login to Enter Private Chatroom', 'Login!', 'warning']]);
    expect(popovers).toEqual([]);
  });

  it('joins the latest room of a password: appended, opened, and the toast after the reply', async () => {
    await show(MEMBER);
    typed = 'shared';
    await page.privateChat();
    expect(popovers).toEqual([expect.objectContaining({ cssClass: 'privateChatPopover' })]);
    // The joined room is added at the end without sorting, so New stands after the undated Mine
    // despite its date.
    expect(names()).toEqual(['Public', 'Mine', 'New']);
    await settle();
    const router = TestBed.inject(Router);
    // The room travels as an encoded matrix parameter, hence the decoding before the comparison.
    expect(decodeURIComponent(router.url)).toContain('/chat-detail;conversation={"id":"4"');
    expect(router.url).not.toContain('shared');
    expect(router.url).toContain('ch_id=1233');
    const join = s.http.expectOne(api('chatroom/groupmember'));
    // There is no `device_id` key here, as this device has no id.
    expect(join.request.body).toEqual({ auth: 'Bearer acc-1', chatrooms_id: '4', account_donor_id: '501' });
    // The room opens at once, but the success toast waits for the membership reply.
    expect(s.toasts.shown).toEqual([]);
    join.flush({ status: true });
    expect(s.toasts.shown).toEqual([['Successfully joined chatroom', 'Success', 'success']]);
  });

  it('warns when the membership fails, and sends the device id only where there is one', async () => {
    await show(MEMBER, 'dev-B');
    // Called directly, which skips the popover and its login check.
    page.findPrivateRoom('shared');
    const join = s.http.expectOne(api('chatroom/groupmember'));
    expect(join.request.body.device_id).toBe('dev-B');
    join.flush({ status: false });
    expect(s.toasts.shown).toEqual([['Error Occured, Try Again', 'Warning Message', 'warning']]);
  });

  it('finds nothing for another case or blanks, and sends nothing for a room already listed', async () => {
    await show(MEMBER, 'dev-A');
    // The first two fail the exact comparison. The third finds room 5, which dev-A already lists,
    // so the answer is a different toast.
    for (const password of ['Shared', 'shared ', 'phone']) page.findPrivateRoom(password);
    expect(s.toasts.shown).toEqual([
      ['Chatroom not found', 'Not Found!', 'warning'],
      ['Chatroom not found', 'Not Found!', 'warning'],
      ['You are already member of this chat room', 'Already exists!', 'warning'],
    ]);
    s.http.expectNone(api('chatroom/groupmember'));
  });

  it('waits for the church when none is stored yet', async () => {
    s.store.data.delete('theme');
    page = TestBed.createComponent(ChatPage).componentInstance;
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    await settle();
    // Without a church id, `load` only marks itself as waiting; the church data published below
    // starts it again.
    s.http.expectNone(api('chatroom/conversation/1233'));
    s.store.data.set('theme', { ch_id: '1233' });
    TestBed.inject(EventProviderService).getchurchdata({
      church: { ch_id: '1233' },
      apppages: [],
    } as unknown as ChurchData);
    await settle();
    s.http.expectOne(api('chatroom/conversation/1233')).flush({ status: true, conversation: [ROOMS] });
    await settle();
    expect(names()).toEqual(['Public']);
  });

  it('loads once when the church comes while the member record is still being read', async () => {
    s.store.data.delete('theme');
    page = TestBed.createComponent(ChatPage).componentInstance;
    // Keeps the resolver, so `load` stays suspended at the member record until the test lets it go
    // on.
    let memberRead: (m: null) => void = () => undefined;
    vi.spyOn(page['frame'], 'member').mockReturnValue(new Promise((done) => (memberRead = done)));
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    await settle();
    s.store.data.set('theme', { ch_id: '1233' });
    // The page is not yet marked as waiting at this moment, so the listener only remembers the
    // church id and starts no second load.
    TestBed.inject(EventProviderService).getchurchdata({
      church: { ch_id: '1233' },
      apppages: [],
    } as unknown as ChurchData);
    memberRead(null);
    await settle();
    // `expectOne` also fails on two matching requests, which proves the single load.
    s.http.expectOne(api('chatroom/conversation/1233')).flush({ status: true, conversation: [ROOMS] });
    await settle();
    expect(names()).toEqual(['Public']);
  });

  it('posts its visit record as "Chat" when left', async () => {
    await show();
    page.ionViewDidLeave();
    // The visit is stored as a JSON text; `toMatchObject` leaves its other fields unchecked.
    expect(JSON.parse(s.analytics.visits[0] as string)).toMatchObject({
      module: 'Chat',
      custom_name: 'Chat',
    });
  });
});
