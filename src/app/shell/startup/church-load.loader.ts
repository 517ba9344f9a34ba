import { InjectionToken, Injector, inject } from '@angular/core';
import { LOGIN_KEYS } from '@core/auth/login-record';
import type { ChurchLoadService } from './church-load.service';

/** The stored records the start decision reads: the start begins reading them while its chunks load. */
export const START_RECORDS = [LOGIN_KEYS.user, 'theme'];

/**
 * The church load, fetched as its own chunk at start so that the loading indicator and the language alert are
 * not part of the first download.
 */
export const CHURCH_LOAD = new InjectionToken<() => Promise<ChurchLoadService>>('church load', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    return () => import('./church-load.service').then((m) => injector.get(m.ChurchLoadService));
  },
});
