/*
 * Runs the catalogue's cases through the real ChatService on Angular's HTTP testing backend. Each
 * case is sent, compared and answered before the next one starts.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { catalogueAddress, catalogueBody } from '@core/api/catalogue';
import { CHAT_CATALOGUE } from './chat.catalogue';
import { ChatService } from './chat.service';

describe('ChatService', () => {
  it('sends each operation to its address, with its verb and its body', () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const http = TestBed.inject(HttpTestingController);
    const chat = TestBed.inject(ChatService);
    const ops = new Set<string>();
    for (const c of CHAT_CATALOGUE) {
      ops.add(c.op);
      let reply: unknown;
      // Subscribing is what sends the request, as HttpClient observables are cold.
      c.call(chat).subscribe((r) => (reply = r));
      const req = http.expectOne(catalogueAddress(c), c.op);
      expect(req.request.method, c.op).toBe(c.method);
      const want = catalogueBody(c);
      expect(req.request.body, c.op).toEqual(want);
      // The flush delivers synchronously, so `reply` is already set on the next line.
      req.flush({ status: true, op: c.op });
      expect(reply, c.op).toEqual({ status: true, op: c.op });
    }
    // Names are gathered in a set, so two cases of one operation count once.
    expect(ops.size).toBe(6);
    http.verify();
  });
});
