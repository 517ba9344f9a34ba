import { DestroyRef, Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, catchError, distinctUntilChanged, filter, map, of } from 'rxjs';
import { environment } from '../../../environments/environment';
import { BackendClient } from '../api/backend-client';
import { EventProviderService } from '../bus/event-provider.service';
import { StoreService } from '../storage/store.service';
import { deviceProof } from './device-proof';
import {
  LOGIN_KEYS,
  isMemberSession,
  type GivingSession,
  type MemberSession,
  type UserSession,
} from './login-record';
import { readLocal, removeLocal, writeLocal } from '../storage/local-texts';
import { underRefreshLock } from './refresh-lock';

/** Reply of a successful code check or registration. */
export interface LoginReply {
  status: boolean;
  message?: string;
  access_token?: string;
  access_token_expires_in?: unknown;
  refresh_token?: string;
  account_donor?: any;
}

/**
 * A missing token leaves no mirror, never the text "undefined". A token the disk refuses is kept in memory and
 * its older value leaves the disk: a spent token must not come back at the next start.
 */
function mirror(key: string, token: unknown): void {
  if (typeof token !== 'string' || !token) return removeLocal(key);
  if (writeLocal(key, token)) return;
  // Written again once the spent value has left the disk: kept in memory, or on the disk if it now takes it.
  removeLocal(key);
  writeLocal(key, token);
}

/** The access and refresh token mirrors as they are now. */
function readMirrors(): [string | null, string | null] {
  return [readLocal(LOGIN_KEYS.accessToken), readLocal(LOGIN_KEYS.refreshToken)];
}

function dropMirrors(): void {
  removeLocal(LOGIN_KEYS.accessToken);
  removeLocal(LOGIN_KEYS.refreshToken);
}

/**
 * The backend's account requests, and the keeper of the login records on the
 * device: the member's record under `user` (with its token mirrors in local
 * storage) and the giving pages' own record under `user_giving`.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly client = inject(BackendClient);
  private readonly store = inject(StoreService);
  private readonly events = inject(EventProviderService);
  /** undefined until the record has been read once. */
  private readonly memberState = new BehaviorSubject<MemberSession | null | undefined>(undefined);
  /** Counts writes of the member record, so a read begun before a write does not undo it. */
  private writes = 0;
  /** False once the app that made this service is gone: it no longer touches the shared mirrors. */
  private live = true;

  /**
   * The member on this device, null for a guest or nobody: once the record has been read, then after each
   * login, logout or change of account. A token refresh keeps the member and emits nothing.
   */
  readonly member$: Observable<MemberSession | null> = this.memberState.pipe(
    filter((value): value is MemberSession | null => value !== undefined),
    distinctUntilChanged((a, b) => memberKey(a) === memberKey(b)),
  );

  constructor() {
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => (this.live = false));
    void this.firstRead();
    // Another tab of the app logged in, out, or refreshed: its token mirror changed.
    if (typeof window === 'undefined') return;
    const heard = (event: StorageEvent) => this.otherTab(event);
    window.addEventListener('storage', heard);
    destroyRef.onDestroy(() => window.removeEventListener('storage', heard));
  }

  /**
   * The record's first read also squares the token mirrors with it: mirrors left by a record that is gone (its
   * database cleared) or a pair the disk did not take would otherwise go with every request.
   */
  private async firstRead(): Promise<void> {
    const seen = readMirrors();
    const writes = this.writes;
    let session: UserSession;
    try {
      session = await this.getUser();
    } catch {
      this.memberState.next(null);
      return;
    }
    // Written meanwhile in this tab: that write has set the mirrors itself.
    if (writes !== this.writes || !this.live) return;
    const keys = [LOGIN_KEYS.accessToken, LOGIN_KEYS.refreshToken];
    if (!isMemberSession(session)) {
      // Another tab's login writes its record before its mirrors: fresh mirrors differ from those seen and stay.
      keys.forEach((key, i) => {
        if (seen[i] !== null && readLocal(key) === seen[i]) removeLocal(key);
      });
      return;
    }
    const pair = [session.auth.access_token, session.auth.refresh_token];
    if (pair[0] === seen[0] && pair[1] === seen[1]) return;
    await underRefreshLock(async () => {
      // Only over the mirrors seen first: another tab's newer pair is never overwritten.
      const now = readMirrors();
      if (writes !== this.writes || !this.live || now[0] !== seen[0] || now[1] !== seen[1]) return;
      keys.forEach((key, i) => mirror(key, pair[i]));
    }).catch(() => undefined);
  }

  /** The member as last read or written (with the newest tokens); undefined before the first read. */
  get memberNow(): MemberSession | null | undefined {
    return this.memberState.value;
  }

  // --- account requests ---

  /** Guest token; the body is {string: a 36-character device proof}. Sent encrypted. */
  getToken(body: { string: string }): Observable<{ status: boolean; token?: string; message?: string }> {
    return this.client.post('auth/getGuestToken', body);
  }

  /**
   * A guest token for a fresh device proof, stored once the backend grants it: `ok` says whether it did (a refusal,
   * a failed request and a token that cannot be kept are all `false`).
   */
  newGuestToken(): Observable<{ proof: string; ok: boolean }> {
    const proof = deviceProof(environment.device_proof_markers, environment.device_proof_pad);
    return this.getToken({ string: proof }).pipe(
      map((reply) => {
        const token = reply?.token ?? (reply as { data?: { token?: unknown } })?.data?.token;
        if (!reply?.status || typeof token !== 'string' || !token) return { proof, ok: false };
        writeLocal(LOGIN_KEYS.guestToken, token);
        return { proof, ok: true };
      }),
      catchError(() => of({ proof, ok: false })),
    );
  }

  /** Asks for a one-time code by text message. */
  newLoginWithNumber(body: string): Observable<any> {
    return this.client.post('auth/sendOTP', body);
  }

  /** Asks for a one-time code by e-mail. */
  loginWithEmail(body: string): Observable<any> {
    return this.client.post('auth/emailverificationcode', body);
  }

  loginWithNumber(body: string): Observable<any> {
    return this.client.post('auth/verificationcode', body);
  }

  /** Checks a one-time code sent by e-mail (`from_email` true) or by text message. */
  verifyOTP(body: string, from_email?: boolean): Observable<LoginReply> {
    return this.client.post(from_email === true ? 'auth/emaillogin' : 'auth/login', body);
  }

  /** Ties this device to the member. */
  createPersonToken(body: string): Observable<any> {
    return this.client.post('churchs/persondevice', body);
  }

  registerUser(body: string): Observable<LoginReply> {
    return this.client.post('auth/create', body);
  }

  deleteAccount(body: string): Observable<any> {
    return this.client.post('auth/deleteaccount', body);
  }

  getcountrycodes(): Observable<{
    status: boolean;
    codes?: { iso3: string; phonecode: string; max_digits: number | string }[];
  }> {
    return this.client.get('churchs/getcountrycodes');
  }

  // --- login records ---

  /**
   * Stores a member's record. The member value and the token mirrors follow once the record is stored; when it
   * cannot be, no token is left behind and the promise rejects, so the caller can say the login was not kept.
   */
  async storeUser(body: MemberSession): Promise<void> {
    await this.storeUserSince(body);
  }

  /**
   * `storeUser` for a record made from a read (`readUser`) whose write count is `since`: when another write of
   * the record (a logout) has begun since that read, nothing is stored. False when nothing was stored, or when a
   * later write began meanwhile and takes over, mirrors included.
   */
  async storeUserSince(body: MemberSession, since?: number): Promise<boolean> {
    if (since !== undefined && since !== this.writes) return false;
    const write = ++this.writes;
    try {
      await this.store.set(LOGIN_KEYS.user, body);
    } catch (error) {
      dropMirrors();
      throw error;
    }
    if (write !== this.writes) return false;
    mirror(LOGIN_KEYS.accessToken, body.auth?.access_token);
    mirror(LOGIN_KEYS.refreshToken, body.auth?.refresh_token);
    this.announce(write, body);
    return true;
  }

  /** Stores the given value (the login page gives "guest") under `user`; the member value is the guest after it. */
  async storeGuest(body: UserSession): Promise<void> {
    const write = ++this.writes;
    try {
      await this.store.set(LOGIN_KEYS.user, body);
    } finally {
      this.announce(write, body);
    }
  }

  /** Stores the giving pages' login; the member's token mirrors stay as they are. */
  storeUserGiving(body: MemberSession): Promise<void> {
    return this.store.set(LOGIN_KEYS.userGiving, body);
  }

  /** The value of `user`: null, "guest" or a member's record. */
  getUser<U = any>(): Promise<UserSession<U>> {
    return this.readUser<U>().then((read) => read.session);
  }

  /** The value of `user` with the write count at the read's start, for a `storeUser` made from it. */
  readUser<U = any>(): Promise<{ session: UserSession<U>; writes: number }> {
    const writes = this.writes;
    return this.store.get<UserSession<U>>(LOGIN_KEYS.user).then((v) => {
      if (writes === this.writes) this.memberState.next(isMemberSession(v) ? v : null);
      return { session: v ?? null, writes };
    });
  }

  /** Reads the record afresh: the member's session, or null for a guest, nobody or an unreadable store. */
  async member(): Promise<MemberSession | null> {
    const session = await this.getUser().catch(() => null);
    return isMemberSession(session) ? session : null;
  }

  getUserGiving<U = any>(): Promise<GivingSession<U>> {
    return this.store.get<GivingSession<U>>(LOGIN_KEYS.userGiving).then((v) => v ?? null);
  }

  /**
   * Removes the record, then its token mirrors, then the member value turns to the guest. A store that
   * cannot remove still loses the mirrors and the member value, so no later request carries the tokens.
   */
  async logoutUser(): Promise<void> {
    const write = ++this.writes;
    try {
      await this.store.remove(LOGIN_KEYS.user);
    } catch (error) {
      console.warn('login record not removed', error);
    } finally {
      dropMirrors();
      this.announce(write, null);
    }
  }

  /** The value once its write has ended; a later write that has ended already wins. */
  private announce(write: number, record: unknown): void {
    if (write !== this.writes) return;
    this.memberState.next(isMemberSession(record) ? record : null);
  }

  private otherTab(event: StorageEvent): void {
    if (event.key !== LOGIN_KEYS.accessToken && event.key !== null) return;
    if (event.newValue === null) {
      // The record is gone with it: the other tab removed it before its mirror.
      this.writes++;
      this.memberState.next(null);
    } else {
      void this.getUser().catch(() => undefined);
    }
    this.events.updateSideMenu();
  }

  logoutUserGiving(): Promise<void> {
    return this.store.remove(LOGIN_KEYS.userGiving);
  }
}

/** Who a record is: the account id of a member, '' for a guest. */
function memberKey(session: MemberSession | null): string {
  return session ? 'member:' + String((session.user as { id?: unknown } | null)?.id ?? '') : '';
}
