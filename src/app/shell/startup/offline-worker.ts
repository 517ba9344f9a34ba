import { Injector } from '@angular/core';
import { take } from 'rxjs';
import { FirstScreen } from '@core/ui/first-screen';

/**
 * Registers the offline worker of a production build once the start has settled (at the latest some 20 s after
 * it: the settle waits have their limits). It does not wait for the window's `load`, which has long fired when a
 * start in several tasks gets here; and not for the app to be stable, which a home with a running countdown
 * never is. After the start, its downloads (the worker and the files it keeps ahead) do not compete with the
 * first screen's.
 */
export function registerOfflineWorker(
  injector: Injector,
  production: boolean,
  container: Pick<ServiceWorkerContainer, 'register'> | undefined = navigator.serviceWorker,
): void {
  if (!production || !container) return;
  injector
    .get(FirstScreen)
    .settled.pipe(take(1))
    .subscribe(() =>
      container.register('ngsw-worker.js').catch((error: unknown) => {
        console.warn('offline copy not installed', error);
      }),
    );
}
