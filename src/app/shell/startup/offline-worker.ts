import { Injector } from '@angular/core';
import { take } from 'rxjs';
import { FirstScreen } from '@core/ui/first-screen';

/** Room for every file a start fetches in the browser's list of fetches (its default holds 250). */
export const FETCHES_KEPT = 2000;

type WorkerContainer = Pick<ServiceWorkerContainer, 'register' | 'controller' | 'addEventListener'>;

/**
 * Registers the offline worker of a production build once the start has settled (at the latest some 20 s after
 * it: the settle waits have their limits). It does not wait for the window's `load`, which has long fired when a
 * start in several tasks gets here; and not for the app to be stable, which a home with a running countdown
 * never is. After the start, its downloads (the worker and the files it keeps ahead) do not compete with the
 * first screen's.
 *
 * The visit that installs the worker fetched its start's files before the worker was there: once the worker
 * takes charge of the page, they are fetched again through it, once, so that it keeps them for an offline start.
 */
export function registerOfflineWorker(
  injector: Injector,
  production: boolean,
  container: WorkerContainer | undefined = navigator.serviceWorker,
): void {
  if (!production || !container) return;
  // This visit may be the one that installs the worker: room for each of its fetches in the list that the files
  // it keeps again are read from.
  performance.setResourceTimingBufferSize(FETCHES_KEPT);
  injector
    .get(FirstScreen)
    .settled.pipe(take(1))
    .subscribe(
      () => import('./worker-install').then((m) => m.installWorker(container)).catch(() => undefined), // offline: the worker is installed at a later visit
    );
}
