/*
 * Serves the account endpoints from in-memory state: guest tokens, one-time codes, logins,
 * sign-up, token refresh, profile changes, deletion and device links. The reset hook builds that
 * state under `auth`, so it has to run before a handler or `memberOf` is called. A login or
 * sign-up ends in `issue`, which stores an access grant and a refresh token that later requests
 * present as "Bearer " text in a body field. Routes resolve their caller through `memberOf` or
 * `ownMember`, which throw `HttpError` for a bad token, while refused input is mostly answered
 * with a `status: false` body.
 */
import { randomBytes } from 'node:crypto';
import { HttpError, type BackendContext, type BuilderRequest } from '../context.ts';

/** A member account as the backend sends it (`account_donor`). */
export interface Member {
  id: string;
  first_name: string;
  last_name: string;
  first_last_name: string;
  phone: string;
  email: string;
  gender: string;
  birthday: string;
  life_stage: string;
  is_volunteer: string;
  photo_profile: string;
  id_church: string;
  [field: string]: unknown;
}

/**
 * What an access token stands for. `refresh` names the refresh token issued with it, so that using
 * that one can end this grant too.
 */
interface AccessGrant {
  memberId: string;
  /**
   * Milliseconds since the epoch, compared with `Date.now()`; the grant counts as expired from
   * that very millisecond.
   */
  expiresAt: number;
  refresh: string;
}

interface AuthState {
  guests: Set<string>;
  members: Member[];
  access: Map<string, AccessGrant>;
  /** Refresh token → member id; each is good for one refresh. */
  refresh: Map<string, string>;
  /** Device ↔ member links (`churchs/persondevice`). */
  devices: { church_id: unknown; device_id: unknown; account_donor_id: string }[];
  /**
   * Id for the next sign-up. It starts at 1000 and only grows until a reset, so the id of a
   * deleted sign-up is not handed out again.
   */
  nextId: number;
}

/**
 * Sixteen random bytes make 32 hex digits, so an `acc-` token is 36 characters long.
 */
const token = (prefix: string) => prefix + randomBytes(16).toString('hex');

/**
 * Looked up at each call because a reset replaces the whole object; a reference kept across a
 * reset would point at the old state.
 */
function state(ctx: BackendContext): AuthState {
  return ctx.db['auth'] as AuthState;
}

/** The token after "Bearer " in a body field, or null. */
function bearerOf(value: unknown): string | null {
  // The prefix is matched with its capital B and one space; "bearer x" counts as no token.
  if (typeof value !== 'string' || !value.startsWith('Bearer ')) return null;
  const t = value.slice(7).trim();
  // A client that joins the prefix to an unset variable sends "Bearer null" or "Bearer undefined".
  // Both are treated as a missing token, not as an unknown one.
  return t && t !== 'null' && t !== 'undefined' ? t : null;
}

const expiredBody = (code: 'access_token_expired' | 'access_token_not_found') => ({
  status: false,
  code,
  http_code: 401,
  message: code === 'access_token_expired' ? 'Expired token' : 'Token not found',
});

/**
 * The member whose access token is in the body's `auth`. Without one: null, or
 * 401 `access_token_not_found` when `required`. An expired token always answers
 * 401 `access_token_expired`, which makes the app refresh.
 */
export function memberOf(req: BuilderRequest, ctx: BackendContext, required = false): Member | null {
  const s = state(ctx);
  const access = bearerOf(req.body?.auth);
  if (!access) {
    if (required) throw new HttpError(401, expiredBody('access_token_not_found'));
    return null;
  }
  const grant = s.access.get(access);
  // `required` covers only an absent token: one that is sent but unknown is refused even where
  // login is optional.
  if (!grant) throw new HttpError(401, expiredBody('access_token_not_found'));
  // The expired grant stays in the map, so the same token keeps answering `access_token_expired`
  // until a refresh or an account deletion removes it; from then on it is not found.
  if (grant.expiresAt <= Date.now()) throw new HttpError(401, expiredBody('access_token_expired'));
  const member = s.members.find((m) => m.id === grant.memberId);
  if (!member) throw new HttpError(401, expiredBody('access_token_not_found'));
  return member;
}

/** The member of the token, who must be the one the body names. */
export function ownMember(req: BuilderRequest, ctx: BackendContext, idField = 'account_donor_id'): Member {
  // With `required` set, `memberOf` throws instead of returning null, which is what the `!` relies
  // on.
  const member = memberOf(req, ctx, true)!;
  const named = req.body?.[idField];
  // A body that leaves the field out passes. Otherwise the id is compared as text, so the number
  // 12 matches '12', while null becomes 'null' and is refused.
  if (named !== undefined && String(named) !== member.id) {
    throw new HttpError(403, { status: false, http_code: 403, message: 'This account is not yours' });
  }
  return member;
}

/** Issues a fresh token pair for a member. */
function issue(ctx: BackendContext, memberId: string) {
  const s = state(ctx);
  const refresh = token('ref-');
  const access = token('acc-');
  s.refresh.set(refresh, memberId);
  // The grant records its refresh token because `token/refresh` finds the access token to drop by
  // that value.
  s.access.set(access, {
    memberId,
    refresh,
    expiresAt: Date.now() + ctx.settings.accessTokenSeconds * 1000,
  });
  return {
    access_token: access,
    access_token_expires_in: ctx.settings.accessTokenSeconds,
    refresh_token: refresh,
  };
}

/**
 * `account_donor` is the stored member object itself, so it shows the account as it stands in the
 * state.
 */
function loginReply(ctx: BackendContext, member: Member) {
  return { status: true, message: 'Successfully fetched', ...issue(ctx, member.id), account_donor: member };
}

/** The device-proof letters this backend expects: the development build's settings. */
const PROOF_MARKERS = process.env['DEVICE_PROOF_MARKERS'] ?? 'kqxmzv';
const PROOF_PAD = process.env['DEVICE_PROOF_PAD'] ?? 'w';

/**
 * A guest-token device proof: base-36 text of six pieces, each at most five random characters around its
 * marker letter, so the six markers appear in order; a 36-character proof may end in the pad letter.
 */
export function isDeviceProof(text: unknown, markers = PROOF_MARKERS, pad = PROOF_PAD): boolean {
  // The length limit matters here, since the pattern below would by itself accept longer texts.
  if (typeof text !== 'string' || !/^[0-9a-z]{6,36}$/.test(text)) return false;
  // Only a full 36-character text loses its pad; a shorter one that ends in the pad letter is
  // matched whole.
  const body = text.length === 36 && text.endsWith(pad) ? text.slice(0, 35) : text;
  // Each marker within five characters of the previous one's piece: at most ten between two markers.
  const pattern = [...markers].map((m, i) => `[0-9a-z]{0,${i === 0 ? 5 : 10}}${m}`).join('');
  // The anchors make the pattern cover the whole text, with at most five characters after the last
  // marker. Markers enter the pattern as they are, so they have to be plain letters or digits.
  return new RegExp(`^${pattern}[0-9a-z]{0,5}$`).test(body);
}

/**
 * Drops all but the digits, so '+1 (555) 0100' becomes '15550100'; null and undefined give an
 * empty text.
 */
const digits = (v: unknown) => String(v ?? '').replace(/\D/g, '');
const isEmail = (v: unknown) => typeof v === 'string' && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(v);
const noRecord = { status: false, message: 'No Record Found' };

/** Guest tokens, one-time codes, logins, sign-up, token refresh and account deletion. */
export default function register(ctx: BackendContext): void {
  // Members come from the fixture again and all tokens vanish, so a login made before a reset no
  // longer works after it.
  ctx.onReset((db) => {
    const s: AuthState = {
      guests: new Set(),
      members: ctx.fixture<Member[]>('account/members.json'),
      access: new Map(),
      refresh: new Map(),
      devices: [],
      nextId: 1000,
    };
    db['auth'] = s;
  });

  // Matches on the end of the stored number: typing '5550100' finds a member stored as '+1 555
  // 0100', but not the other way round. Fewer than four digits find nobody, and the first match in
  // list order wins.
  const byPhone = (typed: unknown) => {
    const d = digits(typed);
    return d.length >= 4 ? state(ctx).members.find((m) => digits(m.phone).endsWith(d)) : undefined;
  };
  const byEmail = (email: unknown) =>
    state(ctx).members.find((m) => m.email.toLowerCase() === String(email ?? '').toLowerCase());
  // One code from the settings serves every login. It is compared as text without surrounding
  // spaces, so a numeric code works too.
  const codeOk = (code: unknown) => String(code ?? '').trim() === ctx.settings.devCode;

  ctx.builder.post('auth/getGuestToken', (req) => {
    if (!req.encrypted) throw new HttpError(400, { status: false, message: 'Encrypted body required' });
    // A refused proof is an ordinary reply with `status` false, unlike the unencrypted body above,
    // which is an HTTP 400.
    if (!isDeviceProof(req.body?.string)) return { status: false, message: 'Device proof refused' };
    const t = token('guest-');
    state(ctx).guests.add(t);
    return { status: true, token: t };
  });

  // A code is only sent for a valid guest token inside an encrypted body.
  ctx.builder.post('auth/sendOTP', (req) => {
    const guest = bearerOf(req.body?.auth);
    // Checked before the phone number, so a bad token gives 401 whatever the number is. The guest
    // token is not used up and can ask for another code.
    if (!req.encrypted || !guest || !state(ctx).guests.has(guest)) {
      throw new HttpError(401, { status: false, http_code: 401, message: 'Invalid guest token' });
    }
    if (digits(req.body?.phone_number).length < 7) {
      return { status: false, message: 'Please enter a valid phone number' };
    }
    return { status: true, message: 'Verification code sent' };
  });

  ctx.builder.post('auth/verificationcode', (req) =>
    digits(req.body?.phone_number).length < 7
      ? { status: false, message: 'Please enter a valid phone number' }
      : { status: true, message: 'Verification code sent' },
  );

  ctx.builder.post('auth/emailverificationcode', (req) =>
    isEmail(req.body?.email)
      ? { status: true, message: 'Verification code sent' }
      : { status: false, message: 'Please enter a valid email' },
  );

  ctx.builder.post('auth/login', (req) => {
    const member = byPhone(req.body?.phone_number);
    // An unknown number and a wrong code give the same reply, so the caller cannot tell which of
    // the two failed.
    return member && codeOk(req.body?.code) ? loginReply(ctx, member) : noRecord;
  });

  ctx.builder.post('auth/emaillogin', (req) => {
    const member = byEmail(req.body?.email);
    return member && codeOk(req.body?.code) ? loginReply(ctx, member) : noRecord;
  });

  ctx.builder.post('auth/create', (req) => {
    const b = req.body ?? {};
    const s = state(ctx);
    if (!String(b.first_name ?? '').trim() || digits(b.phone_number).length < 7) {
      return { status: false, message: 'First name and phone number are required' };
    }
    if (b.email && !isEmail(b.email)) return { status: false, message: 'Please enter a valid email' };
    // `byPhone` compares endings, so signing up with '5550100' is refused while '+1 555 0100'
    // exists. The email is looked up only when given, because members without one are stored with
    // an empty text and would match each other.
    if (byPhone(b.phone_number) || (b.email && byEmail(b.email))) {
      return { status: false, message: 'An account with this phone number or email already exists' };
    }
    const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
    const member: Member = {
      id: String(s.nextId++),
      first_name: text(b.first_name),
      last_name: text(b.last_name),
      first_last_name: `${text(b.first_name)} ${text(b.last_name)}`.trim(),
      phone: text(b.phone_number),
      email: text(b.email),
      gender: text(b.gender),
      birthday: text(b.birthday),
      life_stage: '',
      is_volunteer: '0',
      photo_profile: '',
      id_church: text(b.churchid),
      city: text(b.city),
      state: text(b.state),
      address: text(b.address),
      postal_code: text(b.postal_code),
    };
    s.members.push(member);
    // `message` comes after the spread so that it replaces the login's 'Successfully fetched'.
    return { ...loginReply(ctx, member), message: 'Registered' };
  });

  // Rotating refresh: each refresh token is good once, and its access token ends with it.
  ctx.builder.post('token/refresh', (req) => {
    const s = state(ctx);
    const refresh = bearerOf(req.body?.authorization);
    const memberId = refresh ? s.refresh.get(refresh) : undefined;
    // The member is looked up as well, so a refresh token whose member is gone cannot produce a
    // new pair.
    if (!refresh || !memberId || !s.members.some((m) => m.id === memberId)) {
      throw new HttpError(401, {
        status: false,
        code: 'invalid_refresh_token',
        http_code: 401,
        message: 'Invalid refresh token',
      });
    }
    // The old pair goes before the new one is issued. Sending the same refresh token again then
    // answers 401, and the old access token stops working even if it had time left.
    s.refresh.delete(refresh);
    for (const [access, grant] of s.access) if (grant.refresh === refresh) s.access.delete(access);
    return { status: true, ...issue(ctx, memberId) };
  });

  ctx.builder.post('auth/update', (req) => {
    const member = ownMember(req, ctx);
    const b = req.body ?? {};
    // An empty text passes and clears the address. Null is refused here, although the loop below
    // would skip it.
    if (b.email !== undefined && b.email !== '' && !isEmail(b.email)) {
      return { status: false, message: 'Please enter a valid email' };
    }
    // Only these fields can be changed; a phone number or id in the body is ignored.
    for (const f of [
      'first_name',
      'last_name',
      'email',
      'gender',
      'life_stage',
      'birthday',
      'is_volunteer',
      'photo_profile',
    ]) {
      if (b[f] !== undefined && b[f] !== null) member[f] = String(b[f]);
    }
    // Rebuilt after the loop because either name may have changed; the trim removes the space left
    // by an empty first or last name.
    member.first_last_name = `${member.first_name} ${member.last_name}`.trim();
    return { status: true, message: 'Profile Updated Successfully', account_donor: member };
  });

  ctx.builder.post('auth/deleteaccount', (req) => {
    const member = ownMember(req, ctx);
    const s = state(ctx);
    // This makes a new array instead of changing the old one, so the list has to be read through
    // the state each time.
    s.members = s.members.filter((m) => m !== member);
    // Ends the member's logins on all devices, not just the one that asked. Deleting from a Map
    // while looping over it is allowed in JavaScript.
    for (const [t, grant] of s.access) if (grant.memberId === member.id) s.access.delete(t);
    for (const [t, id] of s.refresh) if (id === member.id) s.refresh.delete(t);
    return { status: true, message: 'Account deleted' };
  });

  ctx.builder.post('churchs/persondevice', (req) => {
    const member = ownMember(req, ctx);
    const s = state(ctx);
    const { church_id, device_id } = req.body ?? {};
    // Removing the old link first keeps one link per device, so a device used by a second member
    // moves to that member.
    s.devices = s.devices.filter((d) => d.device_id !== device_id);
    s.devices.push({ church_id, device_id, account_donor_id: member.id });
    return { status: true };
  });

  ctx.builder.get('churchs/getcountrycodes', () => ({
    status: true,
    codes: ctx.fixture('account/country-codes.json'),
  }));
}
