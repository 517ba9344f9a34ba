import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, catchError, defer, map, of, switchMap } from 'rxjs';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { AuthService, LoginReply } from '@core/auth/auth.service';
import { LOGIN_KEYS, sessionFromReply } from '@core/auth/login-record';
import { EventProviderService } from '@core/bus/event-provider.service';
import { BotCheckVerdict, readBotCheckVerdict } from '@core/giving/bot-check-verdict';
import { MyContributionService } from '@core/giving/my-contribution.service';
import { LoaderService } from '@core/ui/loader.service';
import { injectNavigation } from '@core/ui/navigation';
import { withLoader } from '@core/ui/with-loader';
import { BotCheckService } from '@platform/bot-check.service';
import { SignupData } from '../account.models';
import { MemberDeviceService } from '../member-device.service';
import { readLocal } from '@core/storage/local-texts';
import { kept } from '../login-kept';

/** How the bot check ended: a verdict, or it could not run, gave no token, or its request failed. */
export type BotCheckStep = BotCheckVerdict | 'not-run' | 'no-token' | 'failed';

/** What a one-time-code request came to. */
export type CodeOutcome =
  { kind: 'sent' } | { kind: 'refused'; message: unknown } | { kind: 'expired' } | { kind: 'failed' };

/** Where the login goes after an answered code check. */
export interface HandOver {
  mode: string | null;
  page: string | null;
  /** The church of the stored record, for the member–device tie. */
  churchId: unknown;
  deviceId: string;
  /** The number or address the code was checked for. */
  id: { email?: string; phone_number?: string };
  fromEmail: boolean;
  headerFooter: string | null;
  color: string | null;
  app_style: string | null;
}

/**
 * The login's requests and hand-over: bot check, code request, guest-token recovery, code check, and what
 * follows an answer (the stored login, the bus, the navigation, or the sign-up). The screen keeps its fields and
 * decides what to say; every request here shows the spinner while it runs.
 */
@Injectable()
export class LoginFlow {
  private readonly auth = inject(AuthService);
  private readonly analytics = inject(AnalyticsService);
  private readonly events = inject(EventProviderService);
  private readonly contributions = inject(MyContributionService);
  private readonly memberDevice = inject(MemberDeviceService);
  private readonly loader = inject(LoaderService);
  private readonly botCheck = inject(BotCheckService);
  private readonly router = inject(Router);
  private readonly nav = injectNavigation();

  checkBot(): Observable<BotCheckStep> {
    // null: the check could not run at all.
    const token = defer(() =>
      this.botCheck.execute('payment_giveNew').then(
        (t) => t,
        () => null,
      ),
    );
    return token.pipe(
      switchMap((t): Observable<BotCheckStep> => {
        if (t === null) return of('not-run');
        if (!t) return of('no-token');
        return this.contributions.checkCaptcha(t).pipe(
          map(readBotCheckVerdict),
          catchError(() => of('failed' as const)),
        );
      }),
      withLoader(this.loader),
    );
  }

  requestPhoneCode(body: object): Observable<CodeOutcome> {
    // The code request goes sealed under the guest token: one made before the start has fetched it (the start
    // asks once it has settled) fetches it first.
    const guestToken = defer(() => (readLocal(LOGIN_KEYS.guestToken) ? of(null) : this.auth.newGuestToken()));
    return guestToken.pipe(
      switchMap(() => this.auth.newLoginWithNumber(JSON.stringify(body))),
      map(codeReply),
      catchError((err: { status?: number }) =>
        of<CodeOutcome>(err?.status === 401 ? { kind: 'expired' } : { kind: 'failed' }),
      ),
      withLoader(this.loader),
    );
  }

  /** The e-mail path has no guest-token recovery: every failure is a failure. */
  requestEmailCode(body: object): Observable<CodeOutcome> {
    return this.auth.loginWithEmail(JSON.stringify(body)).pipe(
      map(codeReply),
      catchError(() => of<CodeOutcome>({ kind: 'failed' })),
      withLoader(this.loader),
    );
  }

  /** A new guest token with a fresh device proof; true once it is stored. */
  recoverGuestToken(): Observable<{ proof: string; ok: boolean }> {
    return this.auth.newGuestToken().pipe(withLoader(this.loader));
  }

  /** The code check's reply, or null when the request failed. */
  verify(body: object, fromEmail: boolean): Observable<LoginReply | null> {
    return this.auth.verifyOTP(JSON.stringify(body), fromEmail).pipe(
      catchError(() => of(null)),
      withLoader(this.loader),
    );
  }

  /**
   * Follows an answered code check: a login is stored (giving mode keeps its own record) and, once it is, the
   * screen hands over; a login the device cannot keep is 'not-kept' (nothing left behind, the screen stays);
   * "No Record Found" is a wrong code; anything else has no account yet and goes to the sign-up.
   */
  async handOver(reply: LoginReply, to: HandOver): Promise<'member' | 'not-kept' | 'wrong-code' | 'sign-up'> {
    if (reply?.status === true) {
      const session = sessionFromReply(reply);
      const giving = to.mode === 'giving';
      if (!(await kept(giving ? this.auth.storeUserGiving(session) : this.auth.storeUser(session))))
        return 'not-kept';
      if (giving) {
        this.events.userlogin();
      } else {
        this.analytics.startAnalytics();
        this.events.updateSideMenu();
        this.events.userlogin();
      }
      if (to.page) this.nav.toReturnPath(to.page);
      else this.nav.back();
      this.memberDevice.afterLogin(to.churchId, reply.account_donor?.id, to.deviceId);
      return 'member';
    }
    if (reply?.message === 'No Record Found') return 'wrong-code';
    const data: SignupData = { ...to.id, fromEmail: to.fromEmail };
    if (to.mode === 'giving') {
      Object.assign(data, {
        page: to.page,
        mode: to.mode,
        headerFooter: to.headerFooter,
        color: to.color,
        app_style: to.app_style,
      });
    } else if (to.page) {
      Object.assign(data, { page: to.page, mode: to.mode });
    }
    // Handed over in the navigation state, so the number or address stays out of the address bar.
    this.router.navigate(['/signup'], { state: { data } });
    return 'sign-up';
  }

  /** The guest choice: stored as "guest", then back one step. */
  continueAsGuest(): void {
    this.auth.storeGuest('guest');
    this.nav.back();
  }
}

function codeReply(reply: any): CodeOutcome {
  return reply?.status === true ? { kind: 'sent' } : { kind: 'refused', message: reply?.message };
}
