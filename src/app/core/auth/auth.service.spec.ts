import { importProvidersFrom } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { IonicStorageModule } from '@ionic/storage-angular';
import { environment } from '../../../environments/environment';
import { AuthService } from './auth.service';
import { memberBody, sessionFromReply, type MemberSession } from './login-record';

const base = environment.api_end_point + '/';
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
    await auth.logoutUser();
    await auth.logoutUserGiving();
  });

  afterEach(() => http.verify());

  it('keeps the member record and mirrors its tokens at once', async () => {
    expect(await auth.getUser()).toBeNull();
    const write = auth.storeUser(member);
    // mirrors are set before the store write completes
    expect(localStorage.getItem('auth')).toBe('A');
    expect(localStorage.getItem('refresh_token')).toBe('R');
    await write;
    expect(await auth.getUser()).toEqual(member);

    await auth.logoutUser();
    expect(await auth.getUser()).toBeNull();
    expect(localStorage.getItem('auth')).toBeNull();
    expect(localStorage.getItem('refresh_token')).toBeNull();
    // a second logout on an empty device is harmless
    await auth.logoutUser();

    // a record without a refresh token leaves no "undefined" behind
    localStorage.setItem('refresh_token', 'old');
    await auth.storeUser({ ...member, auth: { access_token: 'A' } as MemberSession['auth'] });
    expect(localStorage.getItem('refresh_token')).toBeNull();
  });

  it('keeps the guest and giving records apart from the token mirrors', async () => {
    await auth.storeGuest('guest');
    expect(await auth.getUser()).toBe('guest');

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
    expect(seen).toEqual([null, '7', '8', null, '7', null]);
  });

  it('does not bring a member back from a read begun before the logout', async () => {
    await auth.storeUser(member);
    const read = auth.getUser();
    await auth.logoutUser();
    await read;
    expect(auth.memberNow).toBeNull();
  });

  it('puts the member in a request body as token and account id', () => {
    expect(memberBody(member)).toEqual({ auth: 'Bearer A', account_donor_id: '7' });
    expect(memberBody({ auth: member.auth, user: null })).toEqual({
      auth: 'Bearer A',
      account_donor_id: undefined,
    });
  });
});
