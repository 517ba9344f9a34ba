/*
 * Drives the real client against Angular's testing HTTP backend and checks what leaves it:
 * address, verb, headers, body and number of sends. The client's observables are cold, so a test
 * subscribes first, then claims the request by address and flushes a reply by hand, which reaches
 * the subscriber before `flush` returns. The last two cases need no reply, because they look at
 * body parsing and address joining, which happen before a request exists.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { BackendClient, FORM_CONTENT_TYPE, joinUrl, parseJsonBody } from './backend-client';

describe('BackendClient', () => {
  let client: BackendClient;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    client = TestBed.inject(BackendClient);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed, so an unexpected extra send cannot go unnoticed.
  afterEach(() => http.verify());

  it('posts a JSON text body as an object under the form content type', () => {
    let reply: unknown;
    client.post('groups/groups', '{"auth":"Bearer t","id":7}').subscribe((r) => (reply = r));
    const req = http.expectOne(environment.api_end_point + '/groups/groups');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ auth: 'Bearer t', id: 7 });
    expect(req.request.headers.get('Content-Type')).toBe(FORM_CONTENT_TYPE);
    req.flush({ status: false, message: 'none' });
    // status false is a reply, not a failure
    expect(reply).toEqual({ status: false, message: 'none' });
  });

  it('sends nothing until subscribed, and once per subscription', () => {
    const reply = client.get('churchs/livestream', 1233);
    // The predicate accepts any request, so this fails whatever address an early send might go to.
    http.expectNone(() => true);
    reply.subscribe();
    reply.subscribe();
    const reqs = http.match(environment.api_end_point + '/churchs/livestream/1233');
    expect(reqs.length).toBe(2);
    expect(reqs.every((r) => r.request.method === 'GET' && r.request.body === null)).toBe(true);
    reqs.forEach((r) => r.flush({ status: true }));
  });

  it('hands failures to the failure handler with status and address', () => {
    let failure: { status?: number; url?: string | null } | undefined;
    client.post('churchs/church', { church_id: 1 }).subscribe({ error: (e) => (failure = e) });
    http
      .expectOne(environment.api_end_point + '/churchs/church')
      .flush({ code: 'x' }, { status: 500, statusText: 'Server Error' });
    expect(failure?.status).toBe(500);
    expect(failure?.url).toContain('churchs/church');
  });

  it('rejects a body text that is not a JSON object before any request', () => {
    // Only the first text fails inside `JSON.parse`. The other three are valid JSON and are turned
    // down by the check after it, where null and arrays need their own tests because `typeof`
    // gives "object" for both.
    for (const bad of ['not json', '[1,2]', 'null', '"text"']) {
      expect(() => client.post('auth/user', bad)).toThrow(SyntaxError);
    }
    expect(parseJsonBody('{"a":1}')).toEqual({ a: 1 });
  });

  it('encodes path parameters so they cannot change the request', () => {
    // Dots are not encoded, but the slash after them is: "../admin" becomes "..%2Fadmin" and stays
    // one path segment.
    const cases: [unknown[], string][] = [
      [[12, 'abc'], 'b/p/12/abc'],
      [['a b'], 'b/p/a%20b'],
      [['x/y?z#w'], 'b/p/x%2Fy%3Fz%23w'],
      [['../admin'], 'b/p/..%2Fadmin'],
    ];
    for (const [params, want] of cases) {
      expect(joinUrl('b/', 'p', params as (string | number)[])).toBe(want);
    }
  });
});
