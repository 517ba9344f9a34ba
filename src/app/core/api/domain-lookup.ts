import type { Observable } from 'rxjs';
import type { BackendClient } from './backend-client';
import type { DomainReply } from './replies';

/**
 * Which church a web domain is. The start asks it from the first download, before the code of the whole API
 * client has come, so it lives apart from `ApiService` (whose `get_domain` it is).
 */
export function getDomain(client: BackendClient, body: string): Observable<DomainReply> {
  return client.post('churchs/domain', body);
}
