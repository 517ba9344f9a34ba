/*
 * Runs one service through an address lookup, a location lookup and a failed lookup, in sequence
 * against captured HTTP requests.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { IpaddressService } from './ipaddress.service';

describe('IpaddressService', () => {
  it('reads the public address, locates the caller without sending it, and words a failure', () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const http = TestBed.inject(HttpTestingController);
    const ip = TestBed.inject(IpaddressService);
    // The failure path logs through console.error; the stub keeps that expected error out of the
    // test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    let address = '';
    ip.getIpAddress().subscribe((r) => (address = r.ip));
    http.expectOne(environment.public_ip_service).flush({ ip: '203.0.113.7' });
    expect(address).toBe('203.0.113.7');

    let where: unknown;
    ip.getGEOLocation('203.0.113.7').subscribe((r) => (where = r));
    // A string passed to expectOne must equal the whole URL, query included, so this would fail if
    // the given address were appended.
    http
      .expectOne(environment.ip_geolocation_service)
      .flush({ country: 'United States', lat: 41.8, lon: -87.6 });
    expect(where).toEqual({ country: 'United States', lat: 41.8, lon: -87.6 });

    let failure: unknown;
    ip.getIpAddress().subscribe({ error: (e) => (failure = e) });
    // A network-level error, which the service's catchError replaces with plain text, so
    // subscribers receive a string and not an error object.
    http.expectOne(environment.public_ip_service).error(new ProgressEvent('error'));
    expect(failure).toBe('Something bad happened; please try again later.');
    http.verify();
    quiet.mockRestore();
  });
});
