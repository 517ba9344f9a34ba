import { Injectable, inject } from '@angular/core';
import { BackendClient } from './backend-client';

/**
 * The app-wide client of the backend, the prayer-wall service, the
 * teaching-content service and the radio host's station-status service.
 * One method per request; each returns the reply stream and keeps no state.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  protected readonly client = inject(BackendClient);

  // --- church, start-up, account and notifications ---

  // --- community, groups, events, giving and content pages ---

  // --- media, radio, teachings, prayer wall and content store ---
}
