/*
 * Starts a logout at three moments of a running token refresh and checks that the logout wins each
 * time: no stored record, no mirrored tokens, no member and no toast. Every test begins with the
 * pair A1/R1 already stored, and only then is the store slowed, so that reads and writes leave
 * gaps to land in. The refresh is called directly, while its request still passes through the real
 * interceptor to a test controller, which replies with A2/R2.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AuthService } from '../auth/auth.service';
import type { MemberSession } from '../auth/login-record';
import { StoreService } from '../storage/store.service';
import { MemoryStore } from '../testing/memory-store';
import { ToastService } from '../ui/toast.service';
import { InterceptorService } from './interceptor.service';
import { refreshAcrossTabs } from './token-refresh';

/**
 * The interceptor appends `/en` to a backend address, and `expectOne` compares the whole address,
 * so the suffix belongs here.
 */
const REFRESH = environment.api_end_point + '/token/refresh/en';
/**
 * `A1` is also passed as `sentWith`. Were the two different, the refresh would take the stored
 * pair for another tab's newer one and return true without any request.
 */
const member: MemberSession = {
  auth: { access_token: 'A1', access_token_expires_in: 60, refresh_token: 'R1' },
  user: { id: '7' },
};

// Over the test kit's store, slow like the device store, so a logout can land at any moment of a refresh.
describe('token refresh and a logout in the same tab', () => {
  let auth: AuthService;
  let store: MemoryStore;
  let ctrl: HttpTestingController;
  let toast: { presentToastWithOptions: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    localStorage.clear();
    store = new MemoryStore();
    toast = { presentToastWithOptions: vi.fn(() => Promise.resolve()) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: InterceptorService, multi: true },
        { provide: StoreService, useValue: store },
        { provide: Router, useValue: { url: '/home-tabs/home/1233', navigate: vi.fn() } },
        { provide: ToastService, useValue: toast },
        provideTranslateService({ fallbackLang: 'en' }),
      ],
    });
    auth = TestBed.inject(AuthService);
    ctrl = TestBed.inject(HttpTestingController);
    await firstValueFrom(auth.member$);
    await auth.storeUser(member);
    store.latency = 30;
  });

  afterEach(() => localStorage.clear());

  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  // `expectOne` throws until the request is out, and the refresh first reads the slow store, so
  // the lookup is retried. `req` is set once `waitFor` resolves.
  async function refreshRequest(): Promise<TestRequest> {
    let req: TestRequest | undefined;
    await vi.waitFor(() => (req = ctrl.expectOne(REFRESH)));
    return req!;
  }

  // Moments after the refresh request has left, in store turns of 30 ms: before the reply, in the read of
  // the record that follows the reply, and while the renewed record is being written.
  for (const { moment, logout } of [
    { moment: 'before the reply', logout: async (reply: () => void) => (await auth.logoutUser(), reply()) },
    {
      moment: 'between the reply and the store',
      // The read after the reply takes about 30 ms, so 8 ms falls inside it; the 45 ms of the next
      // case falls in the write that follows, at about 30 to 60 ms.
      logout: async (reply: () => void) => (reply(), await wait(8)),
    },
    { moment: 'during the store', logout: async (reply: () => void) => (reply(), await wait(45)) },
  ]) {
    it(`leaves no record and no mirrors when the logout begins ${moment}`, async () => {
      const refreshed = refreshAcrossTabs(TestBed.inject(Injector), 'A1', () => undefined);
      const refresh = await refreshRequest();
      await logout(() => refresh.flush({ status: true, access_token: 'A2', refresh_token: 'R2' }));
      // Not awaited yet, so that it runs alongside the refresh. In the first case the login is
      // already gone and this is a second logout.
      const loggedOut = auth.logoutUser();
      expect(await refreshed).toBe(false);
      await loggedOut;
      // Longer than two store turns of 30 ms, so a late write of the renewed pair would show up
      // below.
      await wait(80);
      expect(store.data.has('user')).toBe(false);
      expect([localStorage.getItem('auth'), localStorage.getItem('refresh_token')]).toEqual([null, null]);
      expect(auth.memberNow).toBeNull();
      // The login ended by the member's own hand: no failure toast for the refresh.
      expect(toast.presentToastWithOptions).not.toHaveBeenCalled();
    });
  }
});
