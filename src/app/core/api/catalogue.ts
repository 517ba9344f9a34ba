import type { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import type { ApiService } from './api.service';

/**
 * One request of a catalogue as the client hands it to the interceptor, with
 * the reply fields its callers read. Shared by the client's unit test and the
 * stand-in backend's test, so the app and local-backend agree on each request.
 */
export interface CatalogueCase<S = ApiService> {
  op: string;
  call: (service: S) => Observable<unknown>;
  method: 'GET' | 'POST';
  /** `backend` paths go under `api_end_point`; the others are addresses of outside services. */
  to:
    'backend' | 'prayer-wall' | 'teaching' | 'toolkit' | 'station-status' | 'admin' | 'geocoding' | 'address';
  /** Backend and admin host: `controller/action`; otherwise the path (and query) after the service's base. */
  path: string;
  params?: string[];
  body?: Record<string, unknown> | null;
  /** Reply fields the callers read (dotted for nested ones). */
  reads?: string[];
  /** The reply is a text (a feed), not JSON. */
  replyText?: boolean;
}

/** The address a case must be sent to (before the interceptor's additions). */
export function catalogueAddress(c: CatalogueCase<any>): string {
  const params = (c.params ?? []).map((p) => '/' + encodeURIComponent(p)).join('');
  switch (c.to) {
    case 'backend':
      return environment.api_end_point + '/' + c.path + params;
    case 'admin':
      return environment.builder_admin_base + '/' + c.path + params;
    case 'prayer-wall':
      return environment.prayer_wall_base + c.path;
    case 'teaching':
      return environment.teaching_content_base + c.path;
    case 'toolkit':
      return (
        environment.bible_toolkit_base +
        c.path.replace('<key>', encodeURIComponent(environment.bible_toolkit_key))
      );
    case 'station-status':
      return environment.station_status_base + c.path;
    case 'geocoding':
      return (
        environment.geocoding_base + c.path.replace('<maps-key>', encodeURIComponent(environment.maps_key))
      );
    case 'address':
      return c.path;
  }
}

/** The body a case must carry: null for a GET. */
export function catalogueBody(c: CatalogueCase<any>): Record<string, unknown> | null {
  if (c.method === 'GET') return null;
  return JSON.parse(JSON.stringify(c.body ?? null).replaceAll('<prayer-wall>', environment.prayer_wall_base));
}
