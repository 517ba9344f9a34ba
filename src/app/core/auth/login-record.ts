/** The tokens of a member's login. */
export interface AuthTokens {
  access_token: string;
  /** The token's lifetime as the backend sends it; stored, never read. */
  access_token_expires_in?: unknown;
  refresh_token: string;
}

/** A member's login record: tokens plus the account record the backend returned. */
export interface MemberSession<U = any> {
  auth: AuthTokens;
  user: U;
}

/** The value under store key `user`: nobody, a guest, or a member. */
export type UserSession<U = any> = null | 'guest' | MemberSession<U>;

/** The separate login of the giving pages (store key `user_giving`). */
export type GivingSession<U = any> = null | MemberSession<U>;

/** Store and local-storage keys of the login records. */
export const LOGIN_KEYS = {
  user: 'user',
  userGiving: 'user_giving',
  accessToken: 'auth',
  refreshToken: 'refresh_token',
  guestToken: 'apiAuthToken',
} as const;

/** True for a member's record (not absent, not "guest"). */
export function isMemberSession(value: unknown): value is MemberSession {
  const v = value as MemberSession | null;
  return !!v && typeof v === 'object' && !!v.auth && typeof v.auth === 'object';
}

/** "Bearer " and a token: how tokens travel inside request bodies. */
export function bearer(token: string): string {
  return 'Bearer ' + token;
}

/** The member part of a request body: the member's token as `auth` and their account id. */
export function memberBody(session: MemberSession): { auth: string; account_donor_id: unknown } {
  return {
    auth: bearer(session.auth.access_token),
    account_donor_id: (session.user as { id?: unknown } | null)?.id,
  };
}

/** Builds the member's record from a successful code check or registration. */
export function sessionFromReply<U = any>(reply: {
  access_token?: string;
  access_token_expires_in?: unknown;
  refresh_token?: string;
  account_donor?: U;
}): MemberSession<U> {
  return {
    auth: {
      access_token: reply.access_token ?? '',
      access_token_expires_in: reply.access_token_expires_in,
      refresh_token: reply.refresh_token ?? '',
    },
    user: reply.account_donor as U,
  };
}
