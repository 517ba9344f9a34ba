/*
 * Checks how the login service keeps three things in step: the stored member record, the token
 * mirrors in localStorage, and the current member value with its `member$` stream. The first group
 * uses Ionic's storage; the second uses an in-memory store with a delay and a failure switch, to
 * see the order of steps and what remains after an error. The third builds a new service over
 * prepared storage for each start, and checks how the first read corrects the mirrors, also when
 * another tab writes meanwhile. Several tests leave a promise unawaited on purpose, to look at the
 * state halfway.
 */
import { importProvidersFrom } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { IonicStorageModule } from '@ionic/storage-angular';
import { firstValueFrom, skip } from 'rxjs';
import { environment } from '../../../environments/environment';
import { EventProviderService } from '../bus/event-provider.service';
import { StoreService } from '../storage/store.service';
import { MemoryStore } from '../testing/memory-store';
import { AuthService } from './auth.service';
import { memberBody, sessionFromReply, type MemberSession } from './login-record';
import { readLocal, removeLocal, writeLocal } from '../storage/local-texts';

const base = environment.api_end_point + '/';
/**
 * The base fixture: tests spread it and replace only the token or the user, so a changed `user.id`
 * means another account and a changed token alone means a refresh.
 */
const member: MemberSession = {
  auth: { access_token: 'A', access_token_expires_in: 60, refresh_token: 'R' },
  user: { id: '7', first_name: 'Ann' },
};

describe('AuthService', () => {
  let auth: AuthService;
  let http: HttpTestingController;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        importProvidersFrom(IonicStorageModule.forRoot()),
      ],
    });
    auth = TestBed.inject(AuthService);
    http = TestBed.inject(HttpTestingController);
    localStorage.clear();
    // A new injector does not by itself empty stored data, so both login records are removed
    // before each test.
    await auth.logoutUser();
    await auth.logoutUserGiving();
  });

  afterEach(() => http.verify());

  it('keeps the member record and mirrors its tokens once it is stored', async () => {
    expect(await auth.getUser()).toBeNull();
    // Left unawaited so that the read below starts while the write is still pending.
    const write = auth.storeUser(member);
    // a read asked meanwhile already gets the record
    expect(await auth.getUser()).toEqual(member);
    await write;
    expect(localStorage.getItem('auth')).toBe('A');
    expect(localStorage.getItem('refresh_token')).toBe('R');

    await auth.logoutUser();
    expect(await auth.getUser()).toBeNull();
    expect(localStorage.getItem('auth')).toBeNull();
    expect(localStorage.getItem('refresh_token')).toBeNull();
    // a second logout on an empty device is harmless
    await auth.logoutUser();

    // a record without a refresh token leaves no "undefined" behind
    localStorage.setItem('refresh_token', 'old');
    // The cast allows a record that lacks the refresh token. The planted "old" value must go as
    // well, or it would be paired with an access token it does not belong to.
    await auth.storeUser({ ...member, auth: { access_token: 'A' } as MemberSession['auth'] });
    expect(localStorage.getItem('refresh_token')).toBeNull();
  });

  it('keeps the guest and giving records apart from the token mirrors', async () => {
    await auth.storeGuest('guest');
    expect(await auth.getUser()).toBe('guest');

    // Planted directly as a marker: the giving login stores token "G", and finding "member-A"
    // afterwards shows that it left the mirror alone.
    localStorage.setItem('auth', 'member-A');
    await auth.storeUserGiving({ ...member, auth: { ...member.auth, access_token: 'G' } });
    expect(localStorage.getItem('auth')).toBe('member-A');
    expect(localStorage.getItem('refresh_token')).toBeNull();
    expect((await auth.getUserGiving())?.auth.access_token).toBe('G');
    expect(await auth.getUser()).toBe('guest');

    await auth.logoutUserGiving();
    expect(await auth.getUserGiving()).toBeNull();
    expect(await auth.getUser()).toBe('guest');
  });

  it('checks an e-mail code only when from_email is exactly true', () => {
    const cases: [boolean | undefined, string][] = [
      [true, 'auth/emaillogin'],
      [false, 'auth/login'],
      [undefined, 'auth/login'],
    ];
    for (const [fromEmail, path] of cases) {
      auth.verifyOTP('{"code":"1"}', fromEmail).subscribe();
      http.expectOne(base + path).flush({ status: false, message: 'No Record Found' });
    }
  });

  it('builds the member record from a login reply', () => {
    const reply = {
      status: true,
      access_token: 'A',
      access_token_expires_in: 60,
      refresh_token: 'R',
      account_donor: member.user,
    };
    // The three token fields move under `auth` and `account_donor` becomes `user`; `status` is not
    // carried into the record.
    expect(sessionFromReply(reply)).toEqual(member);
  });

  it('follows the member through logins, a token refresh, another account and a logout', async () => {
    const seen: (string | null)[] = [];
    auth.member$.subscribe((m) => seen.push(m ? String(m.user.id) : null));
    await auth.storeUser(member);
    await auth.storeUser({ ...member, auth: { ...member.auth, access_token: 'B' } });
    // the refresh emits nothing, yet the value carries the new token
    expect(auth.memberNow?.auth.access_token).toBe('B');
    await auth.storeUser({ ...member, user: { id: '8' } });
    await auth.storeGuest('guest');
    await auth.storeUser(member);
    await auth.logoutUser();
    // In order: null on subscribing, "7" for the login, nothing for token "B" because the account
    // is the same, "8" for the other account, null for the guest, "7" again, and null for the
    // logout.
    expect(seen).toEqual([null, '7', '8', null, '7', null]);
  });

  it('does not bring a member back from a read begun before the logout', async () => {
    await auth.storeUser(member);
    // Started but not awaited, so its answer may arrive after the logout has begun. That late
    // answer must not set the member value again.
    const read = auth.getUser();
    await auth.logoutUser();
    await read;
    expect(auth.memberNow).toBeNull();
  });

  it('puts the member in a request body as token and account id', () => {
    // The token gets the "Bearer " prefix and `user.id` travels as `account_donor_id`. Without a
    // user the id is undefined, and `toEqual` would also accept the key being absent.
    expect(memberBody(member)).toEqual({ auth: 'Bearer A', account_donor_id: '7' });
    expect(memberBody({ auth: member.auth, user: null })).toEqual({
      auth: 'Bearer A',
      account_donor_id: undefined,
    });
  });
});

// Over the test kit's store, which answers later like the device store and can be made to fail.
describe('AuthService over a slow or failing store', () => {
  let auth: AuthService;
  let store: MemoryStore;
  let sideMenu: number;

  beforeEach(() => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: StoreService, useClass: MemoryStore },
      ],
    });
    localStorage.clear();
    // The injector hands out the in-memory store under the `StoreService` token; the cast gives
    // access to its `latency`, `failing` and `data` controls.
    store = TestBed.inject(StoreService) as unknown as MemoryStore;
    // Set before the service is created, so that a read it begins on creation is already delayed.
    store.latency = 5;
    auth = TestBed.inject(AuthService);
    sideMenu = 0;
    TestBed.inject(EventProviderService).updateSidebarMenu.subscribe(() => sideMenu++);
  });

  /** What a page finds when it reads the store at the moment the member value changes. */
  function readsOnChange(): Promise<unknown>[] {
    const reads: Promise<unknown>[] = [];
    // `skip(1)` drops the first value the subscriber gets, which is the state at the start and not
    // a change. Each later value triggers a store read at once, showing what is stored at the very
    // moment of the announcement.
    auth.member$.pipe(skip(1)).subscribe(() => reads.push(store.get('user')));
    return reads;
  }

  for (const failing of [false, true]) {
    it(`ends a login for good whether or not the store can remove the record (failing: ${failing})`, async () => {
      await auth.storeUser(member);
      await firstValueFrom(auth.member$);
      const reads = readsOnChange();
      // Switched on only after the login has been stored, so that the removal is the step that
      // fails.
      store.failing = failing;
      // Not awaited yet, so the next check sees the state while the removal is under way.
      const logout = auth.logoutUser();
      // Until the removal has ended, the member is still the member.
      expect(auth.memberNow?.user.id).toBe('7');
      // With a failing store this line also checks that logout resolves: a rejection would end the
      // test here.
      await logout;
      expect(auth.memberNow).toBeNull();
      expect([localStorage.getItem('auth'), localStorage.getItem('refresh_token')]).toEqual([null, null]);
      // Exactly one change is announced, whether or not the removal succeeded.
      expect(reads.length).toBe(1);
      // A page told of the guest and reading the store finds no member there (the store could remove it).
      if (!failing) expect(await reads[0]).toBeNull();
    });
  }

  it('announces a login once its record is written, and keeps no token of a login it cannot store', async () => {
    const reads = readsOnChange();
    // Waits for the starting value, which the listener above skips; without this wait the login
    // could be the first value and be skipped instead.
    await firstValueFrom(auth.member$);
    await auth.storeUser(member);
    // The read began when the member value changed, so finding the record shows that the write had
    // finished before the announcement.
    expect(await reads[0]).toEqual(member);
    expect(localStorage.getItem('auth')).toBe('A');

    store.failing = true;
    const other = { ...member, auth: { ...member.auth, access_token: 'B', refresh_token: 'S' } };
    // The failure reaches the caller. Afterwards neither pair is mirrored: "B" and "S" were not
    // stored, and "A" and "R" belong to the login being replaced.
    await expect(auth.storeUser(other)).rejects.toThrow();
    expect([localStorage.getItem('auth'), localStorage.getItem('refresh_token')]).toEqual([null, null]);
    // Still the one read from the first login: a login that could not be stored is not announced.
    expect(reads.length).toBe(1);
  });

  it("follows another tab's logins, refreshes and logouts through the token mirror", async () => {
    await auth.storeUser(member);
    const seen: (string | null)[] = [];
    auth.member$.subscribe((m) => seen.push(m ? String(m.user.id) : null));
    // Imitates another tab: the shared record changes first, then the event arrives. Browsers send
    // storage events to other documents and not to the one that wrote, so it is dispatched by
    // hand. Leaving out `stored` keeps the record as it is.
    const otherTab = async (newValue: string | null, stored?: unknown) => {
      if (stored !== undefined) store.data.set('user', stored);
      window.dispatchEvent(new StorageEvent('storage', { key: 'auth', newValue }));
      // Longer than the store's 5 ms delay, so a read started by the event can finish before the
      // next step.
      await new Promise((resolve) => setTimeout(resolve, 20));
    };
    await otherTab('B', { ...member, auth: { ...member.auth, access_token: 'B' } });
    expect(auth.memberNow?.auth.access_token).toBe('B');
    // The record with token "B" is still in the store here, yet the member turns to null: the
    // removed mirror alone counts as a logout.
    await otherTab(null);
    await otherTab('C', { ...member, auth: { ...member.auth, access_token: 'C' }, user: { id: '8' } });
    // a change of another key says nothing about the login
    window.dispatchEvent(new StorageEvent('storage', { key: 'app_language', newValue: 'fr' }));
    // "7" comes from subscribing, token "B" adds nothing because the account is unchanged, then
    // come the logout and account "8".
    expect(seen).toEqual(['7', null, '8']);
    expect(sideMenu).toBe(3);
  });
});

// The token mirrors follow the record from its first read on: the interceptor sends whatever they hold.
describe('AuthService squaring the token mirrors with the record at its first read', () => {
  // The same account with the next token pair, so "A" and "R" on the disk count as outdated beside
  // it.
  const newer: MemberSession = {
    ...member,
    auth: { ...member.auth, access_token: 'A2', refresh_token: 'R2' },
  };
  let store: MemoryStore;

  afterEach(() => {
    // Must run even when a test fails halfway; a `setItem` left blocked would break the tests that
    // follow.
    vi.restoreAllMocks();
    localStorage.clear();
  });

  /** A start over `record` with `mirrors` on the disk; `meanwhile` runs while the first read is on its way. */
  async function start(
    record: unknown,
    mirrors: [string, string] | null,
    meanwhile: () => void = () => undefined,
  ): Promise<AuthService> {
    // A fresh injector gives each start a new service, as a page load would. The record and
    // mirrors are put in place before the service is created, because its first read begins then.
    TestBed.resetTestingModule();
    localStorage.clear();
    store = new MemoryStore();
    store.latency = 5;
    // Null means that no record exists at all, which differs from a stored "guest" text.
    if (record !== null) store.data.set('user', record);
    if (mirrors) {
      localStorage.setItem('auth', mirrors[0]);
      localStorage.setItem('refresh_token', mirrors[1]);
    }
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: StoreService, useValue: store },
      ],
    });
    const auth = TestBed.inject(AuthService);
    // Runs straight after creation with nothing awaited in between, so the delayed first read
    // cannot have answered yet.
    meanwhile();
    // The first member value marks the end of the read. Correcting the mirrors may take longer, as
    // it can wait for a lock, so a fixed pause follows; this also lets the function return while
    // the lock is still held elsewhere.
    await firstValueFrom(auth.member$);
    await new Promise((resolve) => setTimeout(resolve, 20));
    return auth;
  }

  const mirrorsNow = () => [localStorage.getItem('auth'), localStorage.getItem('refresh_token')];

  it('removes mirrors no member record stands behind, and mirrors a stored pair they do not hold', async () => {
    // Returns a function so that the write happens when called. It raises no storage event in this
    // document, so the service has to notice the new pair by looking at the mirrors itself.
    const otherTabWrites = (pair: [string, string]) => () => {
      localStorage.setItem('auth', pair[0]);
      localStorage.setItem('refresh_token', pair[1]);
    };
    const cases: {
      name: string;
      record: unknown;
      mirrors: [string, string] | null;
      meanwhile?: () => void;
      after: (string | null)[];
    }[] = [
      { name: 'record gone (database cleared)', record: null, mirrors: ['A', 'R'], after: [null, null] },
      { name: 'a guest record', record: 'guest', mirrors: ['A', 'R'], after: [null, null] },
      { name: 'a spent pair on the disk', record: newer, mirrors: ['A', 'R'], after: ['A2', 'R2'] },
      { name: 'no mirrors for a member', record: newer, mirrors: null, after: ['A2', 'R2'] },
      { name: 'mirrors that agree', record: member, mirrors: ['A', 'R'], after: ['A', 'R'] },
      // Another tab logs in (record first, then mirrors) while this one reads the record it had before.
      {
        name: "another tab's login during the read",
        record: null,
        mirrors: ['A', 'R'],
        meanwhile: otherTabWrites(['B', 'S']),
        after: ['B', 'S'],
      },
      // Another tab's newer pair stored meanwhile is not overwritten by the pair this tab read.
      {
        name: "another tab's refresh during the read",
        record: member,
        mirrors: ['A0', 'R0'],
        meanwhile: otherTabWrites(['A3', 'R3']),
        after: ['A3', 'R3'],
      },
    ];
    for (const c of cases) {
      const auth = await start(c.record, c.mirrors, c.meanwhile);
      expect(mirrorsNow(), c.name).toEqual(c.after);
      // Left out when another tab wrote meanwhile: the member value then comes from the record
      // this tab read, and may be older than the mirrors. In the refresh case the record holds "A"
      // while the mirror ends at "A3".
      if (!c.meanwhile) expect(auth.memberNow?.auth.access_token ?? null, c.name).toBe(c.after[0]);
    }

    // The stored pair is mirrored under the refresh lock: a pair renewed by the tab holding it stays.
    let release!: () => void;
    // Two signals steer the lock: `taken` reports that it has been granted, and `release` settles
    // the promise its callback returned, which is what frees it.
    let taken!: () => void;
    const holding = new Promise<void>((resolve) => (taken = resolve));
    const otherTab = navigator.locks.request('app-token-refresh', () => {
      taken();
      return new Promise<void>((resolve) => (release = resolve));
    });
    // Starting the service before the lock is granted could let it get there first and correct the
    // mirrors at once.
    await holding;
    await start(member, ['A0', 'R0']);
    // The stored pair is "A" and "R", but the mirrors still hold the old values: the correction is
    // waiting for the lock.
    expect(mirrorsNow()).toEqual(['A0', 'R0']);
    // Written before the release, so the service finds "A3" once it gets the lock, sees that the
    // mirrors have moved on from "A0", and leaves them.
    otherTabWrites(['A3', 'R3'])();
    release();
    await otherTab;
    // `otherTab` settles when its own lock ends; the service's queued turn comes after that and
    // needs a moment to finish.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(mirrorsNow()).toEqual(['A3', 'R3']);
    // Without another tab's pair, the stored one is mirrored once the lock is free.
    await start(member, ['A0', 'R0']);
    expect(mirrorsNow()).toEqual(['A', 'R']);
  });

  it('leaves no spent token on the disk when a new one cannot be written there', async () => {
    const auth = await start(member, ['A', 'R']);
    // Kept so that the replacement can pass other keys on to the real method. The replacement is a
    // `function`, not an arrow, because it needs the storage object as `this`.
    const setItem = Storage.prototype.setItem;
    const full = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, k, v) {
      if (k === 'auth' || k === 'refresh_token') throw new DOMException('full', 'QuotaExceededError');
      setItem.call(this, k, v);
    });
    // Resolves although neither token can be written to localStorage: the record itself goes to
    // the in-memory store, which still works.
    await auth.storeUser(newer);
    // This visit goes on with the new pair (kept in memory); the next start finds no spent one.
    expect(mirrorsNow()).toEqual([null, null]);
    expect([readLocal('auth'), readLocal('refresh_token')]).toEqual(['A2', 'R2']);
    full.mockRestore();
    // Other keys keep the older disk value as before.
    localStorage.setItem('app_language', 'fr');
    // Now the write fails for all keys, to show that an ordinary key is treated differently from
    // the tokens: its old value "fr" stays on the disk.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    writeLocal('app_language', 'de');
    vi.restoreAllMocks();
    expect(localStorage.getItem('app_language')).toBe('fr');
    // Clearing localStorage does not reach values held in memory, so these keys are removed
    // through the helper, after the real storage methods are back; otherwise later reads could
    // still find "A2" or "de".
    removeLocal('auth');
    removeLocal('refresh_token');
    removeLocal('app_language');
  });
});
