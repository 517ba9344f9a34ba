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
import { Observable, catchError, defer, from, map, of, switchMap, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { FORM_CONTENT_TYPE } from '../api/backend-client';
import { LOGIN_KEYS, bearer } from '../auth/login-record';
import { Destinations, operationOf, withoutQuery, type Destination } from './destinations';
import { expiryCode } from './expiry-code';
import { isJson, isPlainObject } from './json-text';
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
    // Offline (no answer, or the offline worker's 504 for a fetch that failed), or a reply that came but could not
    // be read (a 2xx failure): no refusal, the page's own toast says enough.
    if (failure.status < 300 || [504, 500, 403].includes(failure.status)) return false;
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
    // The refresh's code is not in the first download: it is fetched once the start has settled, or here. When it
    // does not arrive, the request fails as it came and the next expiry asks for it again.
    return (this.refreshing ??= import('./token-refresh')
      .then(({ refreshAcrossTabs }) =>
        refreshAcrossTabs(this.injector, sentWith, (e) => {
          if (this.opensLogin(e, new HttpRequest('POST', e.url ?? '', null), 'backend')) this.toLogin();
        }),
      )
      .catch(() => false)
      .finally(() => (this.refreshing = null)));
  }
}
