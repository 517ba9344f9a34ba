import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { BackendClient } from '../api/backend-client';
import { StoreService } from '../storage/store.service';
import { LOGIN_KEYS, type GivingSession, type MemberSession, type UserSession } from './login-record';

/** Reply of a successful code check or registration. */
export interface LoginReply {
  status: boolean;
  message?: string;
  access_token?: string;
  access_token_expires_in?: unknown;
  refresh_token?: string;
  account_donor?: any;
}

/** A missing token leaves no mirror, never the text "undefined". */
function mirror(key: string, token: unknown): void {
  if (typeof token === 'string' && token) localStorage.setItem(key, token);
  else localStorage.removeItem(key);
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

  // --- account requests ---

  /** Guest token; the body is {string: a 36-character device proof}. Sent encrypted. */
  getToken(body: { string: string }): Observable<{ status: boolean; token?: string; message?: string }> {
    return this.client.post('auth/getGuestToken', body);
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

  /** Stores a member's record; the token mirrors are set before this returns. */
  storeUser(body: MemberSession): Promise<void> {
    mirror(LOGIN_KEYS.accessToken, body.auth?.access_token);
    mirror(LOGIN_KEYS.refreshToken, body.auth?.refresh_token);
    return this.store.set(LOGIN_KEYS.user, body);
  }

  /** Stores the given value (the login page gives "guest") under `user`. */
  storeGuest(body: UserSession): Promise<void> {
    return this.store.set(LOGIN_KEYS.user, body);
  }

  /** Stores the giving pages' login; the member's token mirrors stay as they are. */
  storeUserGiving(body: MemberSession): Promise<void> {
    return this.store.set(LOGIN_KEYS.userGiving, body);
  }

  /** The value of `user`: null, "guest" or a member's record. */
  getUser<U = any>(): Promise<UserSession<U>> {
    return this.store.get<UserSession<U>>(LOGIN_KEYS.user).then((v) => v ?? null);
  }

  getUserGiving<U = any>(): Promise<GivingSession<U>> {
    return this.store.get<GivingSession<U>>(LOGIN_KEYS.userGiving).then((v) => v ?? null);
  }

  /** Removes the record, then its token mirrors. */
  async logoutUser(): Promise<void> {
    await this.store.remove(LOGIN_KEYS.user);
    localStorage.removeItem(LOGIN_KEYS.accessToken);
    localStorage.removeItem(LOGIN_KEYS.refreshToken);
  }

  logoutUserGiving(): Promise<void> {
    return this.store.remove(LOGIN_KEYS.userGiving);
  }
}
