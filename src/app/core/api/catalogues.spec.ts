/*
 * Replays tables of catalogue cases against the real services over a testing HTTP backend. Each
 * case carries the call to make and a description of the request it must cause; `catalogueAddress`
 * and `catalogueBody` turn that description into the expected address and body, and a flushed
 * reply must come back to the subscriber unchanged. A separate test covers the one request here
 * that is repeated after a failure, which the single-request loop would not show.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicStorageModule } from '@ionic/storage-angular';
import { environment } from '../../../environments/environment';
import { EVENTS_CATALOGUE } from '../events/events.catalogue';
import { EventsService } from '../events/events.service';
import { GIVING_CATALOGUE } from '../giving/giving.catalogue';
import { MyContributionService } from '../giving/my-contribution.service';
import { AUTH_CATALOGUE } from '../auth/auth.catalogue';
import { AuthService } from '../auth/auth.service';
import { ACCOUNT_CATALOGUE } from './account.catalogue';
import { ApiService } from './api.service';
import { catalogueAddress, catalogueBody, type CatalogueCase } from './catalogue';
import { COMMUNITY_CATALOGUE } from './community.catalogue';
import { MEDIA_CATALOGUE } from './media.catalogue';

describe('backend catalogues', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        importProvidersFrom(IonicStorageModule.forRoot()),
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // Each row holds a label, a way to get the service, its cases and the number of distinct
  // operations. The service is a function because the rows are built while the tests are being
  // declared, before `beforeEach` has configured the injector.
  const tables: [string, () => unknown, CatalogueCase<any>[], number][] = [
    ['church, start-up, account and notifications', () => TestBed.inject(ApiService), ACCOUNT_CATALOGUE, 19],
    ['the account requests', () => TestBed.inject(AuthService), AUTH_CATALOGUE, 9],
    [
      'community, groups, events, giving and content pages',
      () => TestBed.inject(ApiService),
      COMMUNITY_CATALOGUE,
      40,
    ],
    [
      'media, radio, teachings, prayer wall and content store',
      () => TestBed.inject(ApiService),
      MEDIA_CATALOGUE,
      40,
    ],
    ['the giving client', () => TestBed.inject(MyContributionService), GIVING_CATALOGUE, 8],
    ['the events client', () => TestBed.inject(EventsService), EVENTS_CATALOGUE, 8],
  ];

  for (const [name, service, table, operations] of tables) {
    it(`sends each operation of ${name} to its address, with its verb and body`, () => {
      const svc = service();
      const seen = new Set<string>();
      for (const c of table) {
        // Only the first word of `op` counts, so variants of one method share an entry: "verifyOTP
        // (text message)" and "verifyOTP (e-mail)" make the ten account cases nine operations.
        seen.add(c.op.split(' ')[0]);
        let reply: unknown;
        c.call(svc).subscribe((r) => (reply = r));
        // The second argument names the case in the failure message, as a whole table runs inside
        // one test.
        const req = http.expectOne(catalogueAddress(c), c.op);
        expect(req.request.method, c.op).toBe(c.method);
        expect(req.request.body, c.op).toEqual(catalogueBody(c));
        req.flush({ status: true, op: c.op });
        expect(reply, c.op).toEqual({ status: true, op: c.op });
      }
      // Dropping an operation's last case, or adding a new operation, changes this count, so the
      // number in the row has to change with the table.
      expect(seen.size).toBe(operations);
    });
  }

  it('sends a news-wall like once more after a failure, and reports only the second failure', () => {
    const api = TestBed.inject(ApiService);
    const body = JSON.stringify({ auth: 'Bearer t', newswall_id: 1, account_donor_id: 2, church_id: 1233 });
    const url = environment.api_end_point + '/newswall/likes';

    let reply: unknown;
    api.create_newsWall_like(body).subscribe((r) => (reply = r));
    // The repeat is sent while this flush runs, which is why the next line can claim a second
    // request at the same address without waiting.
    http.expectOne(url).flush({}, { status: 500, statusText: 'x' });
    http.expectOne(url).flush({ status: false });
    expect(reply).toEqual({ status: false });

    let failure: { status?: number } | undefined;
    api.create_newsWall_like(body).subscribe({ error: (e) => (failure = e) });
    http.expectOne(url).flush({}, { status: 500, statusText: 'x' });
    http.expectOne(url).flush({}, { status: 502, statusText: 'y' });
    // Two failures end the attempt: no third request is sent, and the caller gets the 502 of the
    // second, not the 500 of the first.
    http.expectNone(url);
    expect(failure?.status).toBe(502);
  });
});
