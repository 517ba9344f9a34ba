/*
 * Checks the sermon and download clients at the HTTP boundary. The first case walks the shared
 * catalogue, where an entry says how to call a client and which address, verb and body must
 * result. The later cases cover what a table cannot express well: headers, encoding, rejected
 * input and the list kept on the device. Requests go to Angular's testing controller, so nothing
 * reaches a network.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { catalogueAddress, catalogueBody } from '@core/api/catalogue';
import { StoreService } from '@core/storage/store.service';
import { MemoryStore } from '@core/testing/memory-store';
import { environment } from '../../environments/environment';
import { DownloadService } from './download.service';
import { SERMON_CATALOGUE, type MediaClients } from './sermon.catalogue';
import { SermonService } from './sermon.service';

describe('media and downloads clients', () => {
  let http: HttpTestingController;
  let clients: MediaClients;

  beforeEach(() => {
    // The stored device id ends up in request bodies, so a value left by another test would change
    // what is compared.
    localStorage.removeItem('device_id');
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: StoreService, useClass: MemoryStore },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    clients = { sermons: TestBed.inject(SermonService), downloads: TestBed.inject(DownloadService) };
  });

  afterEach(() => {
    http.verify();
    localStorage.removeItem('device_id');
  });

  it('sends each operation to its address, letter case kept, with its verb and its body keys in order', () => {
    const ops = new Set<string>();
    for (const c of SERMON_CATALOGUE) {
      // The first word of `op` names the operation, so several entries for one operation count
      // once in the total below.
      ops.add(c.op.split(' ')[0]);
      let reply: unknown;
      // HttpClient sends nothing until it is subscribed to, so the request exists only after this
      // call.
      c.call(clients).subscribe((r) => (reply = r));
      const req = http.expectOne(catalogueAddress(c), c.op);
      expect(req.request.method, c.op).toBe(c.method);
      const want = catalogueBody(c);
      expect(req.request.body, c.op).toEqual(want);
      // `toEqual` ignores the order of keys, so the order is compared separately as arrays.
      if (want) expect(Object.keys(req.request.body), c.op).toEqual(Object.keys(want));
      // Entries marked `replyText` are answered with feed text, the others with an object; the
      // caller must receive either one unchanged.
      const flushed = c.replyText ? '<rss></rss>' : { status: true, op: c.op };
      req.flush(flushed);
      expect(reply, c.op).toEqual(flushed);
    }
    // 35 requests of the media client (the other two keep the recent list on the device) and two downloads.
    expect(ops.size).toBe(37);
  });

  it('sends the stored device id, and the Vimeo request without a form header of its own', () => {
    localStorage.setItem('device_id', 'dev-1');
    clients.sermons.getAllSermons('f', 3).subscribe();
    const all = http.expectOne(environment.api_end_point + '/event/externalLinkData');
    expect(all.request.body).toEqual({ url: 'f', method: 'getAllSermons', device_id: 'dev-1', page_no: 3 });
    all.flush({});

    clients.sermons.getVimeoChannel('/videos/1').subscribe();
    const vimeo = http.expectOne(environment.api_end_point + '/event/translateExternalLink');
    // The request seen here carries just the headers set in code, as the browser's own are added
    // on sending. The user request below goes to the same address and does carry the form type.
    expect(vimeo.request.headers.has('Content-Type')).toBe(false);
    vimeo.flush({});
    clients.sermons.getVimeoUser('/users/1/videos').subscribe();
    const user = http.expectOne(environment.api_end_point + '/event/translateExternalLink');
    expect(user.request.headers.get('Content-Type')).toContain('x-www-form-urlencoded');
    user.flush({});
  });

  it('encodes a playlist id, so it cannot add parameters to the address the proxy fetches', () => {
    // Unencoded, the "&" would begin a second `key` parameter and the "#" would cut off the rest.
    // Parsing the address must give the id back whole and exactly one key.
    clients.sermons.getYoutubePlaylist('PL1&key=stolen#x').subscribe();
    const req = http.expectOne(environment.api_end_point + '/event/translateExternalLink');
    const url = new URL(req.request.body.url);
    expect(url.searchParams.get('playlistId')).toBe('PL1&key=stolen#x');
    expect(url.searchParams.getAll('key')).toEqual([environment.youtube_api_key]);
    req.flush({});
  });

  it('hands a text body that is not JSON of an object to the failure handler, and sends nothing', () => {
    // The first value does not parse at all. The other three are valid JSON but not objects, so a
    // check for parse errors alone would let them through.
    for (const bad of ['{not json', '[1,2]', '"text"', 'null']) {
      let failure: unknown;
      let thrown: unknown;
      // Callers handle failures in the subscription, so the error has to arrive there; a throw
      // from the call itself would bypass their handler.
      try {
        clients.sermons.create_sermon(bad).subscribe({ error: (e) => (failure = e) });
      } catch (e) {
        thrown = e;
      }
      expect(thrown, bad).toBeUndefined();
      expect(failure, bad).toBeInstanceOf(Error);
    }
    http.expectNone(() => true);
  });

  it('reads a website feed as text over HTTPS from a bare host, and refuses anything else', () => {
    let reply: unknown;
    // The scheme and the trailing slash are given on purpose: the address requested must hold
    // neither of them twice.
    clients.sermons.getHomeTopPosts('https://church.example/').subscribe((r) => (reply = r));
    const req = http.expectOne('https://church.example/category/hometop/feed/');
    expect(req.request.responseType).toBe('text');
    req.flush('<rss/>');
    expect(reply).toBe('<rss/>');

    // A "?" would turn the appended feed path into a query, and text before an "@" is read as user
    // information instead of the host.
    for (const bad of ['evil.example/x?', 'user@evil.example', '', 'a b']) {
      let failed = false;
      clients.sermons.getHomeBottomPosts(bad).subscribe({ error: () => (failed = true) });
      expect(failed, bad).toBe(true);
    }
    http.expectNone(() => true);
  });

  it('keeps the recent list as stored and hands back a reversed copy, or 0 when nothing is stored', async () => {
    const store = TestBed.inject(StoreService) as unknown as MemoryStore;
    // 0 means that nothing was ever stored, while a stored empty list comes back as an empty
    // array; callers can tell the two apart.
    expect(await clients.sermons.getRecentSermons()).toBe(0);
    await clients.sermons.storeRecentSermons([]);
    expect(await clients.sermons.getRecentSermons()).toEqual([]);
    await clients.sermons.storeRecentSermons(['C', 'B', 'A']);
    expect(await clients.sermons.getRecentSermons()).toEqual(['A', 'B', 'C']);
    // Reads the store directly after the reversed read, to show that reversing did not touch the
    // stored order.
    expect(await store.get('recent_sermons')).toEqual(['C', 'B', 'A']);
  });
});
