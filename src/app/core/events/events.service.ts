import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { BackendClient, type PathParam } from '../api/backend-client';

/**
 * A church's events from their four sources: an outside calendar read by the
 * backend, one read through the builder administration host or the backend's
 * proxy, the church's own events, and the backend's content store; and map
 * coordinates of an event's address.
 */
@Injectable({ providedIn: 'root' })
export class EventsService {
  private readonly client = inject(BackendClient);

  /** A page of a Google or ICS calendar. Body text {`church_id`, `id`, `page_no`}. */
  getGoogleEvents(body: string | object): Observable<any> {
    return this.client.post('event/eventgoogle', body);
  }

  /** One calendar event; the same request for an object or its JSON text. */
  oneEvent(body: string | object): Observable<any> {
    return this.client.post('event/oneevent', body);
  }

  /** A calendar read through the builder administration host (`data.VEVENT`). */
  getEvents(address: string): Observable<any> {
    return this.client.postTo(environment.builder_admin_base + '/event/externalLinkData', {
      url: address,
      method: 'getEvents',
    });
  }

  /** A calendar on an outside server, read by the backend (`result`). Body text {`url`, `method`}. */
  getDashboardEvent(body: string | object): Observable<any> {
    return this.client.post('event/externaldata', body);
  }

  /** The church's own events; `events[0]` is the list. */
  getEventsFromChurchId(churchId: PathParam): Observable<any> {
    return this.client.get('event/churchevents', churchId);
  }

  /** Coordinates of an address from the geocoding service; the query is encoded as a whole. */
  getMapLocation(address: string, postalCode: string): Observable<any> {
    const query = new URLSearchParams({ address: `${address}, ${postalCode}`, key: environment.maps_key });
    return this.client.getFrom(`${environment.geocoding_base}?${query}`);
  }

  /** Content-store events. Object {`church_id`, `page`}. */
  getCMSEvents(body: { church_id: PathParam; page: PathParam }): Observable<any> {
    return this.client.post('Contentcms/getEvents', body);
  }

  /** One content-store event. Object {`church_id`, `event_id`}. */
  getCMSEvent(body: { church_id: PathParam; event_id: PathParam }): Observable<any> {
    return this.client.post('Contentcms/event', body);
  }
}
