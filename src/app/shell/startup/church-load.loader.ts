import { Injector } from '@angular/core';
import type { ChurchLoadService } from './church-load.service';

/**
 * The church load, fetched as its own chunk at start: it brings the configuration store, the loader, toasts and
 * the page lock, none of which the first paint needs.
 */
export function churchLoad(injector: Injector): Promise<ChurchLoadService> {
  return import('./church-load.service').then((m) => injector.get(m.ChurchLoadService));
}
