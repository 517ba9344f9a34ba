/*
 * Runs BibleService against Angular's fake HTTP backend, so no request leaves the test. One test
 * walks the catalogue and compares address, verb, body and reply of each entry; the others check
 * how ids are encoded and when the stored app language is read. Each test has to claim the
 * requests it causes, because the check after each one fails on a request still open.
 */
import { MEMBER_BEARER } from '@core/http/interceptor.service';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { catalogueAddress, catalogueBody } from '@core/api/catalogue';
import { BIBLE_CATALOGUE, inLanguage } from './bible.catalogue';
import { BibleService } from './bible.service';

describe('BibleService', () => {
  let http: HttpTestingController;
  let bible: BibleService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    bible = TestBed.inject(BibleService);
  });

  afterEach(() => http.verify());

  it('sends each of its 13 operations to its exact address, verb and body', () => {
    const seen = new Set<string>();
    for (const c of BIBLE_CATALOGUE) {
      // The first word of `op` names the operation, so catalogue entries that differ only in what
      // follows the space count once in the final 13.
      seen.add(c.op.split(' ')[0]);
      let reply: unknown;
      c.call(bible).subscribe((r) => (reply = r));
      const req = http.expectOne((r) => r.urlWithParams === catalogueAddress(c), c.op);
      expect(req.request.method, c.op).toBe(c.method);
      expect(req.request.body, c.op).toEqual(catalogueBody(c));
      // Only the three backend POSTs carry the form header.
      expect(req.request.headers.has('Content-Type'), c.op).toBe(c.method === 'POST' || c.to === 'backend');
      // The flush delivers the reply synchronously, which is why `reply` can be compared on the
      // next line without waiting.
      req.flush([{ op: c.op }]);
      expect(reply, c.op).toEqual([{ op: c.op }]);
    }
    expect(seen.size).toBe(13);
  });

  it('encodes ids that would change the request, in paths and queries alike', () => {
    bible.getChapterText('EN1WEBO2ET&key=stolen', '../books', '1#x').subscribe();
    // The predicate accepts any request, so this also proves that exactly one is open; claiming it
    // leaves the next call's request alone.
    const toolkit = http.expectOne(() => true).request.urlWithParams;
    expect(toolkit).toContain('dam_id=EN1WEBO2ET%26key%3Dstolen&book_id=..%2Fbooks&chapter_id=1%23x&v=2');
    expect(toolkit.match(/[?&]key=/g)?.length).toBe(1); // only the build's key

    bible.getChapterText('', '../../admin', 'GEN.1?x', 'ml').subscribe();
    const content = http.expectOne(() => true).request.url;
    expect(content).toMatch(/\/books\/\.\.%2F\.\.%2Fadmin\/chapters\/GEN\.1%3Fx\/verses$/);

    bible.getVerses('5/../1', '1233').subscribe();
    const highlights = http.expectOne(() => true).request;
    expect(highlights.url).toContain('churchs/verses/5%2F..%2F1/1233');
    // A GET has no body: the member's token goes in its header, which the interceptor sets.
    expect(highlights.context.get(MEMBER_BEARER)).toBe(true);
  });

  it('asks the stored app language at call time, not at subscription', () => {
    // The address is built inside `inLanguage` but subscribed to outside it, so a language read
    // only at subscription would miss `ml` here.
    const books = inLanguage('ml', () => bible.getbibleBooks('ENGESVO'));
    books.subscribe();
    expect(http.expectOne(() => true).request.url).toContain('/teaching/v1/bibles/');
    // Three arguments always read the toolkit, whatever the stored language.
    inLanguage('ml', () => bible.getChapterText('ENGESVO2ET', 'Gen', 1)).subscribe();
    expect(http.expectOne(() => true).request.url).toContain('/dbt/text/verse/');
  });
});
