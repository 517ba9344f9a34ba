import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';

/** The device's public IP address and the rough location of that address. */
@Injectable({ providedIn: 'root' })
export class IpaddressService {
  private readonly http = inject(HttpClient);

  /** The reply's `ip` is the address. */
  getIpAddress(): Observable<{ ip: string }> {
    return this.http.get<{ ip: string }>(environment.public_ip_service).pipe(
      catchError((err) => {
        console.error('public IP lookup failed', err);
        return throwError(() => 'Something bad happened; please try again later.');
      }),
    );
  }

  /** The location of the address the request comes from: `country`, `lat`, `lon`. */
  getGEOLocation(_ip?: string): Observable<{ country?: string; lat?: number; lon?: number }> {
    return this.http.get<{ country?: string; lat?: number; lon?: number }>(
      environment.ip_geolocation_service,
    );
  }
}
