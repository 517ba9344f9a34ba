import { HttpClient, HttpContext, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';

/** The content type of every backend body: JSON text sent under the form type. */
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

export type PathParam = string | number;

/**
 * Percent-encodes one path parameter so that a value holding "?", "#" or "/"
 * cannot change which request is sent.
 */
export function encodePathParam(value: PathParam): string {
  return encodeURIComponent(String(value));
}

/** Joins a base, a path and its encoded parameters as plain text. */
export function joinUrl(base: string, path: string, params: readonly PathParam[] = []): string {
  const tail = params.map((p) => '/' + encodePathParam(p)).join('');
  return base + path + tail;
}

/**
 * Parses a body handed over as JSON text. A text that is not JSON fails at once,
 * in the caller, before any request is made.
 */
export function parseJsonBody(text: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new SyntaxError('Request body must be a JSON object');
  }
  return value as Record<string, unknown>;
}

/**
 * The request conventions that every service client follows: one request per
 * subscription, the reply as a stream, bodies as objects (the interceptor puts
 * them into their wire form), nothing thrown across layers.
 */
@Injectable({ providedIn: 'root' })
export class BackendClient {
  private readonly http = inject(HttpClient);

  readonly headers = new HttpHeaders({ 'Content-Type': FORM_CONTENT_TYPE });

  /** Address of a backend operation: `api_end_point`, "/", the path and its parameters. */
  backendUrl(path: string, ...params: PathParam[]): string {
    return joinUrl(environment.api_end_point + '/', path, params);
  }

  /** POST to the backend. `body` is an object, JSON text (parsed here) or nothing. */
  post<T = any>(path: string, body?: object | string | null, ...params: PathParam[]): Observable<T> {
    return this.postTo<T>(this.backendUrl(path, ...params), body);
  }

  /** GET from the backend; GET requests carry no body. */
  get<T = any>(path: string, ...params: PathParam[]): Observable<T> {
    return this.getFrom<T>(this.backendUrl(path, ...params), true);
  }

  /** POST to any address (prayer wall, teaching content, …); `context` carries request markers. */
  postTo<T = any>(
    url: string,
    body?: object | string | null,
    withHeader = true,
    context?: HttpContext,
  ): Observable<T> {
    const payload = typeof body === 'string' ? parseJsonBody(body) : (body ?? null);
    return this.http.post<T>(url, payload, { headers: withHeader ? this.headers : undefined, context });
  }

  /** GET from any address; `context` carries request markers. */
  getFrom<T = any>(url: string, withHeader = false, context?: HttpContext): Observable<T> {
    return this.http.get<T>(url, withHeader ? { headers: this.headers, context } : { context });
  }
}
