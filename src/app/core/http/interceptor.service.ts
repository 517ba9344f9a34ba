import {
  HttpContextToken,
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpHeaders,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Observable, catchError, defer, from, map, of, switchMap, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { FORM_CONTENT_TYPE } from '../api/backend-client';
import { AuthService } from '../auth/auth.service';
import { LOGIN_KEYS, bearer, isMemberSession } from '../auth/login-record';
import { ToastService } from '../ui/toast.service';
import { Destinations, operationOf, withoutQuery, type Destination } from './destinations';
import { isJson } from './json-text';
import { readLocal, writeLocal } from '../storage/local-texts';

/**
 * Marks a request sent for the giving login (`user_giving`): its body keeps its own `auth`, gets no
 * `authorization`, and its failures refresh nothing of the app login, so a gift never leaves with another
 * login's token.
 */
export const GIVING_LOGIN = new HttpContextToken<boolean>(() => false);

/**
 * Marks a giving-login page's request made for a guest (no giving login): where that page keeps its guests,
 * a failure leaves the filled form and the page's own message instead of opening the login page.
 */
export const GIVING_GUEST = new HttpContextToken<boolean>(() => false);

/**
 * Marks a backend GET read for the member (their highlights): a GET has no body, so the member's access token
 * goes as the header `Authorization: Bearer …`, to the backend's exact origin only.
 */
export const MEMBER_BEARER = new HttpContextToken<boolean>(() => false);

const EXPIRY_CODES = ['access_token_expired', 'access_token_not_found'];
/**
 * Backend operations whose failures never open the login page. The guest token is fetched in the background once
 * the start has settled: a refusal must not take the member off the page they are on (the login page fetches its
 * own when it needs one).
 */
const NO_LOGIN_WORDS = ['analytics', 'visitsAnalytics', 'googleseofields', 'sendOTP', 'getGuestToken'];
const LOGIN_ROUTES = ['/login', '/signup'];
/**
 * Pages opened by a church's links whose failures never open the login page: the check-in kiosk and the member
 * directory need no login, and a giver on the web giving pages stays with the filled form and the page's own
 * message, so it can tell whether a gift went through.
 */
const NO_LOGIN_PAGES = ['/check-in', '/directory', '/give-new', '/campus-giving', '/event-giving-pwa'];
/** Pages whose guests (requests marked as a guest's, or without the giving-login marker) stay on them the same way. */
const NO_LOGIN_FOR_GUESTS = ['/campaign-registration'];
const BODYLESS = ['GET', 'HEAD', 'DELETE', 'OPTIONS'];

/** Outcome of a token refresh: a new pair stored, or not. */
type Refreshed = boolean;

/** A body to be encrypted once the cipher code has loaded (only two requests need it). */
class ToSeal {
  constructor(readonly fields: Record<string, unknown>) {}
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return Object.prototype.toString.call(value) === '[object Object]';
}

/** The expiry code of a failure's JSON body, if any. */
export function expiryCode(failure: HttpErrorResponse): string | null {
  let body: unknown = failure.error;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return null;
    }
  }
  const code = isPlainObject(body) ? body['code'] : undefined;
  return typeof code === 'string' && EXPIRY_CODES.includes(code) ? code : null;
}

/**
 * Puts every request into the wire form of its destination (language, member
 * tokens, encrypted guest bodies, the teaching-content header) and handles the
 * failures: one shared token refresh for expired access tokens, the login page
 * for other backend failures.
 */
@Injectable()
export class InterceptorService implements HttpInterceptor {
  private readonly injector = inject(Injector);
  private readonly destinations = new Destinations(environment);
  private refreshing: Promise<Refreshed> | null = null;

  /** The language last read while rewriting a backend request. */
  lang: string | null = null;

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return this.send(req, next, true);
  }

  /** True when the text parses as JSON. */
  isJson(text: string): boolean {
    return isJson(text);
  }

  private send(
    original: HttpRequest<unknown>,
    next: HttpHandler,
    mayRefresh: boolean,
  ): Observable<HttpEvent<unknown>> {
    return defer(() => {
      const destination = this.destinations.of(original.url);
      const sentWith = readLocal(LOGIN_KEYS.accessToken);
      return this.wireForm(original, destination).pipe(
        switchMap((req) =>
          next
            .handle(req)
            .pipe(
              catchError((failure: unknown) =>
                failure instanceof HttpErrorResponse
                  ? this.onFailure(failure, original, destination, next, mayRefresh, sentWith)
                  : throwError(() => failure),
              ),
            ),
        ),
      );
    });
  }

  // --- wire form ---

  private wireForm(req: HttpRequest<unknown>, destination: Destination): Observable<HttpRequest<unknown>> {
    const out = this.rewrite(req, destination);
    if (!(out.body instanceof ToSeal)) return of(out);
    const fields = out.body.fields;
    return from(import('./encrypted-body')).pipe(
      map(({ encryptBody }) => out.clone({ body: encryptBody(fields, this.passphrase) })),
    );
  }

  private rewrite(req: HttpRequest<unknown>, destination: Destination): HttpRequest<unknown> {
    const op = operationOf(req.url);
    const hasBody = !BODYLESS.includes(req.method);
    const fields = this.fieldsOf(req.body);
    let url = req.url;
    let body: unknown = hasBody ? req.body : null;
    let contentType = FORM_CONTENT_TYPE;

    if (destination === 'backend') {
      const guestToken = readLocal(LOGIN_KEYS.guestToken);
      if (op.includes('sendOTP') && guestToken) {
        // Fields go on the object before it is encrypted; the member's tokens stay out.
        const guest = bearer(guestToken);
        body = new ToSeal({ ...(fields ?? {}), auth: guest, authorization: guest });
      } else {
        // A giving login's request keeps its own `auth`: the app login's tokens stay out of it.
        const tokens = req.context.get(GIVING_LOGIN) ? {} : this.memberTokens();
        const withTokens = fields ? { ...fields, ...tokens } : null;
        if (op.includes('sendOTP') || op.includes('visitsAnalytics')) {
          body = withTokens ? JSON.stringify(withTokens) : body;
        } else {
          this.lang = readLocal('app_language');
          if (op.includes('getGuestToken')) {
            body = new ToSeal(withTokens ?? {});
          } else {
            url = url + '/en';
            body = withTokens ? JSON.stringify({ ...withTokens, app_lang: this.lang || 'en' }) : body;
          }
        }
      }
    } else if (destination === 'teaching' || destination === 'prayer') {
      body = fields ? JSON.stringify({ ...fields, app_lang: this.lang || 'en' }) : body;
      if (destination === 'prayer') url = url + '/' + (this.lang || 'en');
      else contentType = 'application/json';
    } else {
      body = fields ? JSON.stringify(fields) : body;
    }

    let headers: HttpHeaders = req.headers;
    // A body we did not rewrite (a file, form data) keeps the caller's own content type.
    const rewritten = !hasBody || fields !== null || typeof body === 'string' || body instanceof ToSeal;
    if (rewritten || !headers.has('Content-Type')) headers = headers.set('Content-Type', contentType);
    if (destination === 'teaching' && environment.cmp_api_key) {
      headers = headers.set('Authorization', environment.cmp_api_key);
    }
    const access = readLocal(LOGIN_KEYS.accessToken);
    if (destination === 'backend' && req.context.get(MEMBER_BEARER) && access) {
      headers = headers.set('Authorization', bearer(access));
    }
    headers = headers.set('Accept', 'application/json');
    return req.clone({ url, body: hasBody ? body : null, headers });
  }

  /** The body as a field list to add to, or null when it is not a field list. */
  private fieldsOf(body: unknown): Record<string, unknown> | null {
    if (body === null || body === undefined) return {};
    if (isPlainObject(body)) return { ...body };
    if (typeof body === 'string' && this.isJson(body)) {
      const parsed: unknown = JSON.parse(body);
      return isPlainObject(parsed) ? parsed : null;
    }
    return null;
  }

  private memberTokens(): Record<string, string> {
    const access = readLocal(LOGIN_KEYS.accessToken);
    if (!access) return {};
    return {
      auth: bearer(access),
      authorization: bearer(readLocal(LOGIN_KEYS.refreshToken) ?? ''),
    };
  }

  private get passphrase(): string {
    return environment.request_passphrase;
  }

  // --- failures ---

  private onFailure(
    failure: HttpErrorResponse,
    original: HttpRequest<unknown>,
    destination: Destination,
    next: HttpHandler,
    mayRefresh: boolean,
    sentWith: string | null,
  ): Observable<HttpEvent<unknown>> {
    const op = operationOf(original.url);
    const fail = throwError(() => failure);
    const code = expiryCode(failure);

    if (code) {
      const isRefresh = destination === 'backend' && op.includes('token/refresh');
      const refreshes =
        destination === 'backend' &&
        !isRefresh &&
        mayRefresh &&
        !original.context.get(GIVING_LOGIN) &&
        (failure.status === 401 || !op.includes('get_donorsources'));
      if (!refreshes) return fail;
      const current = readLocal(LOGIN_KEYS.accessToken);
      // Another request has refreshed since this one left: just send it again.
      const renewed = current && current !== sentWith ? Promise.resolve(true) : this.refreshOnce(sentWith);
      return from(renewed).pipe(switchMap((ok) => (ok ? this.send(original, next, false) : fail)));
    }

    if (failure.status === 405 && !op.includes('getGuestToken')) {
      writeLocal('errorURL', withoutQuery(original.url));
      return fail;
    }

    // A refused refresh opens the login once the refresh has found no newer pair stored by another tab.
    const isRefresh = destination === 'backend' && op.includes('token/refresh');
    if (!isRefresh && this.opensLogin(failure, original, destination)) this.toLogin();
    return fail;
  }

  private toLogin(): void {
    this.injector
      .get(Router)
      .navigate(['/login'])
      .catch(() => false);
  }

  private opensLogin(
    failure: HttpErrorResponse,
    original: HttpRequest<unknown>,
    destination: Destination,
  ): boolean {
    if (destination !== 'backend') return false;
    // Offline (no answer, or the offline worker's 504 for a fetch that failed): the page's own toast says enough.
    if ([0, 504, 500, 403].includes(failure.status)) return false;
    const op = operationOf(original.url);
    if (NO_LOGIN_WORDS.some((w) => op.includes(w))) return false;
    if (this.destinations.isExemptHost(original.url)) return false;
    const route = this.injector.get(Router).url.split(/[?#]/)[0];
    const on = (pages: string[]) => pages.some((r) => route === r || route.startsWith(r + '/'));
    if (on(LOGIN_ROUTES) || on(NO_LOGIN_PAGES)) return false;
    const guest = original.context.get(GIVING_GUEST) || !original.context.get(GIVING_LOGIN);
    return !(on(NO_LOGIN_FOR_GUESTS) && guest);
  }

  // --- token refresh ---

  /**
   * One refresh at a time, shared by every request of this tab that failed meanwhile, and one at a time
   * across the app's tabs: they share the refresh token, and the backend renews it on each refresh.
   */
  private refreshOnce(sentWith: string | null): Promise<Refreshed> {
    return (this.refreshing ??= acrossTabs(() => this.refresh(sentWith)).finally(
      () => (this.refreshing = null),
    ));
  }

  /** `sentWith`: the access token the failed request carried. */
  private async refresh(sentWith: string | null): Promise<Refreshed> {
    const auth = this.injector.get(AuthService);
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
      // The API client's code is fetched here, not in the first download: a refresh is rare.
      const { ApiService } = await import('../api/api.service');
      reply = await new Promise<any>((resolve, reject) =>
        this.injector.get(ApiService).updateToken(body).subscribe({ next: resolve, error: reject }),
      );
    } catch (e) {
      const status = e instanceof HttpErrorResponse ? e.status : 0;
      refused = status >= 400 && status < 500;
      // Refused because another tab renewed the pair meanwhile (without a lock between tabs): use its pair.
      if (refused && (await newerPairStored(auth, session.auth.refresh_token))) return true;
      // The refusal's own failure rule, held back until now: an expiry code or a 405 opens nothing.
      const opens =
        e instanceof HttpErrorResponse &&
        !expiryCode(e) &&
        e.status !== 405 &&
        this.opensLogin(e, new HttpRequest('POST', e.url ?? '', null), 'backend');
      if (opens) this.toLogin();
    }
    const access = reply?.access_token;
    const refresh = reply?.refresh_token;
    if (typeof access === 'string' && access && typeof refresh === 'string' && refresh) {
      const now = await auth.getUser();
      // Store the pair only into the login it was made for (not after a logout).
      if (!isMemberSession(now) || now.auth.refresh_token !== session.auth.refresh_token) return false;
      try {
        await auth.storeUser({ ...now, auth: { ...now.auth, access_token: access, refresh_token: refresh } });
        return true;
      } catch {
        // The device cannot keep the new pair: the login ends here rather than half-kept.
        refused = true;
      }
    }
    this.refreshFailed();
    if (refused) await this.endLogin();
    return false;
  }

  private refreshFailed(): void {
    const text = (key: string, english: string) => {
      const found = this.injector.get(TranslateService).instant('ALERTS.' + key);
      return typeof found === 'string' && found !== 'ALERTS.' + key ? found : english;
    };
    void this.injector
      .get(ToastService)
      .presentToastWithOptions(
        text('error_occured_try_again', 'Error Occured, Try Again'),
        text('error', 'ERROR'),
        'warning',
      );
  }

  /** The backend refused the refresh token: the member is logged out, as by the logout button. */
  private async endLogin(): Promise<void> {
    // loaded when needed: the logout step stays out of the first download
    const { AppLogout } = await import('../auth/app-logout');
    await this.injector.get(AppLogout).end();
  }
}

/** Runs `task` while holding the app's refresh lock, where the browser has one; else at once. */
function acrossTabs<T>(task: () => Promise<T>): Promise<T> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks?.request) return task();
  return locks.request('app-token-refresh', task) as Promise<T>;
}

/** True when the stored login holds another refresh token than `sent`, so another tab has renewed it. */
async function newerPairStored(auth: AuthService, sent: string): Promise<boolean> {
  const stored = await auth.getUser().catch(() => null);
  return isMemberSession(stored) && !!stored.auth.refresh_token && stored.auth.refresh_token !== sent;
}
