import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, catchError, of } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { AuthService, LoginReply } from '@core/auth/auth.service';
import { sessionFromReply } from '@core/auth/login-record';
import { EventProviderService } from '@core/bus/event-provider.service';
import { LoaderService } from '@core/ui/loader.service';
import { injectNavigation } from '@core/ui/navigation';
import { withLoader } from '@core/ui/with-loader';
import { MemberDeviceService } from '../member-device.service';
import { kept } from '../login-kept';

/** Where a registration goes once the backend has made the account. */
export interface Registered {
  mode: string | null;
  page: string | null;
  churchId: unknown;
}

/**
 * The sign-up's registration: the request (with the spinner) and what follows a new account: the stored
 * login, the bus, the navigation and the device tie. The screen keeps its fields and says what went wrong.
 */
@Injectable()
export class SignupFlow {
  private readonly auth = inject(AuthService);
  private readonly analytics = inject(AnalyticsService);
  private readonly events = inject(EventProviderService);
  private readonly memberDevice = inject(MemberDeviceService);
  private readonly loader = inject(LoaderService);
  private readonly router = inject(Router);
  private readonly nav = injectNavigation();

  /** The registration's reply, or null when the request failed. */
  register(body: object): Observable<LoginReply | null> {
    return this.auth.registerUser(JSON.stringify(body)).pipe(
      catchError(() => of(null)),
      withLoader(this.loader),
    );
  }

  /** Stores the new member's login and, once it is stored, hands over; false when the device cannot keep it. */
  async handOver(reply: LoginReply, to: Registered): Promise<boolean> {
    const session = sessionFromReply(reply);
    if (to.mode === 'giving') {
      if (!(await kept(this.auth.storeUserGiving(session)))) return false;
      this.events.userlogin();
      this.nav.toReturnPath(to.page);
    } else {
      if (!(await kept(this.auth.storeUser(session)))) return false;
      this.events.updateSideMenu();
      this.events.userlogin();
      if (to.page) {
        this.nav.toReturnPath(to.page);
      } else if (String(to.churchId) === '1000') {
        this.router.navigate(['bible-chapter']);
        this.analytics.startAnalytics();
        this.events.expandmyaccountsidebar();
      } else {
        this.router.navigateByUrl(
          'home-tabs/home/' + encodeURIComponent(String(to.churchId ?? environment.church_id)),
        );
      }
    }
    this.memberDevice.afterLogin(to.churchId, reply.account_donor?.id);
    return true;
  }
}
