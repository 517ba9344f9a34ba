import { importProvidersFrom } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { IonicStorageModule } from '@ionic/storage-angular';
import { environment } from '../../../environments/environment';
import { AuthService } from './auth.service';
import { sessionFromReply, type MemberSession } from './login-record';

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

  it('sends each account request to its path with its body', () => {
    const cases: [() => unknown, string, string, unknown][] = [
      [
        () => auth.getToken({ string: 'x'.repeat(36) }),
        'POST',
        'auth/getGuestToken',
        { string: 'x'.repeat(36) },
      ],
      [
        () => auth.newLoginWithNumber('{"phone_number":"+15551234","churchid":1233}'),
        'POST',
        'auth/sendOTP',
        { phone_number: '+15551234', churchid: 1233 },
      ],
      [
        () => auth.loginWithEmail('{"email":"a@b.c","bypass":false}'),
        'POST',
        'auth/emailverificationcode',
        { email: 'a@b.c', bypass: false },
      ],
      [
        () => auth.loginWithNumber('{"phone_number":"+1"}'),
        'POST',
        'auth/verificationcode',
        { phone_number: '+1' },
      ],
      [
        () => auth.verifyOTP('{"email":"a@b.c","code":"1"}', true),
        'POST',
        'auth/emaillogin',
        { email: 'a@b.c', code: '1' },
      ],
      [
        () => auth.verifyOTP('{"phone_number":"555","code":"1"}', false),
        'POST',
        'auth/login',
        { phone_number: '555', code: '1' },
      ],
      [
        () => auth.verifyOTP('{"phone_number":"555","code":"1"}'),
        'POST',
        'auth/login',
        { phone_number: '555', code: '1' },
      ],
      [
        () => auth.createPersonToken('{"church_id":1233,"device_id":"d","account_donor_id":"7"}'),
        'POST',
        'churchs/persondevice',
        { church_id: 1233, device_id: 'd', account_donor_id: '7' },
      ],
      [
        () => auth.registerUser('{"churchid":1233,"first_name":"Ann"}'),
        'POST',
        'auth/create',
        { churchid: 1233, first_name: 'Ann' },
      ],
      [
        () => auth.deleteAccount('{"account_donor_id":"7"}'),
        'POST',
        'auth/deleteaccount',
        { account_donor_id: '7' },
      ],
      [() => auth.getcountrycodes(), 'GET', 'churchs/getcountrycodes', null],
    ];
    for (const [call, method, path, body] of cases) {
      (call() as { subscribe(): void }).subscribe();
      const req = http.expectOne(base + path);
      expect(req.request.method, path).toBe(method);
      expect(req.request.body, path).toEqual(body);
      req.flush({ status: true });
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
});
