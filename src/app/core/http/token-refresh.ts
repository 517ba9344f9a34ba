import { HttpErrorResponse } from '@angular/common/http';
import type { Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ApiService } from '../api/api.service';
import { AuthService } from '../auth/auth.service';
import { bearer, isMemberSession } from '../auth/login-record';
import { underRefreshLock } from '../auth/refresh-lock';
import { ToastService } from '../ui/toast.service';
import { expiryCode } from './expiry-code';

// The token refresh stays out of the first download: it is fetched once the start has settled, and by the
// interceptor at an expiry if that fetch has not been made or did not arrive.

/**
 * Renews the member's token pair, one tab at a time (the tabs share the refresh token, and the backend renews
 * it on each refresh). True when a new pair is stored, by this tab or by another one meanwhile.
 * `sentWith`: the access token the failed request carried; `refusedRule`: the interceptor's failure rule for a
 * refused refresh, run once no other tab is found to have renewed the pair.
 */
export function refreshAcrossTabs(
  injector: Injector,
  sentWith: string | null,
  refusedRule: (failure: HttpErrorResponse) => void,
): Promise<boolean> {
  return underRefreshLock(() => refresh(injector, sentWith, refusedRule));
}

async function refresh(
  injector: Injector,
  sentWith: string | null,
  refusedRule: (failure: HttpErrorResponse) => void,
): Promise<boolean> {
  const auth = injector.get(AuthService);
  const session = await auth.getUser();
  if (!isMemberSession(session)) return false;
  // Another tab refreshed while this one waited: its newer pair is stored, and the request goes with it.
  if (sentWith && session.auth.access_token !== sentWith) return true;
  const body = JSON.stringify({
    auth: bearer(session.auth.access_token),
    authorization: bearer(session.auth.refresh_token),
  });
  // Only a refusal (4xx) ends the login; offline, a server fault or an odd reply keep it.
  let refused = false;
  let reply: any;
  try {
    reply = await new Promise<any>((resolve, reject) =>
      injector.get(ApiService).updateToken(body).subscribe({ next: resolve, error: reject }),
    );
  } catch (e) {
    const status = e instanceof HttpErrorResponse ? e.status : 0;
    refused = status >= 400 && status < 500;
    // Refused because another tab renewed the pair meanwhile (without a lock between tabs): use its pair.
    if (refused && (await newerPairStored(auth, session.auth.refresh_token))) return true;
    // The refusal's own failure rule, held back until now: an expiry code or a 405 opens nothing.
    if (e instanceof HttpErrorResponse && !expiryCode(e) && e.status !== 405) refusedRule(e);
  }
  const access = reply?.access_token;
  const renewed = reply?.refresh_token;
  if (typeof access === 'string' && access && typeof renewed === 'string' && renewed) {
    const { session: now, writes } = await auth.readUser();
    // Store the pair only into the login it was made for: a logout begun since this read (in this tab) or
    // before it leaves no pair behind, and the request's failure goes to its caller as it came.
    if (!isMemberSession(now) || now.auth.refresh_token !== session.auth.refresh_token) return false;
    try {
      const pair = { ...now.auth, access_token: access, refresh_token: renewed };
      return await auth.storeUserSince({ ...now, auth: pair }, writes);
    } catch {
      // The device cannot keep the new pair: the login ends here rather than half-kept.
      refused = true;
    }
  }
  refreshFailed(injector);
  if (refused) await endLogin(injector);
  return false;
}

function refreshFailed(injector: Injector): void {
  const text = (key: string, english: string) => {
    const found = injector.get(TranslateService).instant('ALERTS.' + key);
    return typeof found === 'string' && found !== 'ALERTS.' + key ? found : english;
  };
  void injector
    .get(ToastService)
    .presentToastWithOptions(
      text('error_occured_try_again', 'Error Occured, Try Again'),
      text('error', 'ERROR'),
      'warning',
    );
}

/** The backend refused the refresh token: the member is logged out, as by the logout button. */
async function endLogin(injector: Injector): Promise<void> {
  const { AppLogout } = await import('../auth/app-logout');
  await injector.get(AppLogout).end();
}

/** True when the stored login holds another refresh token than `sent`, so another tab has renewed it. */
async function newerPairStored(auth: AuthService, sent: string): Promise<boolean> {
  const stored = await auth.getUser().catch(() => null);
  return isMemberSession(stored) && !!stored.auth.refresh_token && stored.auth.refresh_token !== sent;
}
