/*
 * Runs every entry of the forms catalogue through the real service against a fake HTTP backend, so
 * address, method, body and content type are checked from one table. Each pass subscribes first,
 * since the request goes out only then, and flushes a reply to prove that the caller receives it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { catalogueAddress, catalogueBody } from '@core/api/catalogue';
import { FORMS_CATALOGUE } from './forms.catalogue';
import { UPLOAD_CONTENT_TYPE, WordPressService } from './word-press.service';

describe('WordPressService', () => {
  it('sends each request to its address with its body; the upload asks for its multipart type', () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const http = TestBed.inject(HttpTestingController);
    const forms = TestBed.inject(WordPressService);
    for (const c of FORMS_CATALOGUE) {
      let reply: unknown;
      c.call(forms).subscribe((r) => (reply = r));
      const req = http.expectOne(catalogueAddress(c), c.op);
      expect([req.request.method, req.request.body], c.op).toEqual([c.method, catalogueBody(c)]);
      const type = req.request.headers.get('Content-Type');
      // No interceptor is provided here, so the upload's header is seen just as the service set
      // it.
      expect(type, c.op).toBe(
        c.op === 'saveFiles' ? UPLOAD_CONTENT_TYPE : 'application/x-www-form-urlencoded; charset=UTF-8',
      );
      req.flush({ op: c.op });
      expect(reply, c.op).toEqual({ op: c.op });
    }
    http.verify();
  });
});
