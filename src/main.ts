/*
 * Bootstraps the Angular root module in the browser, then passes its injector to the offline
 * worker registration; a failure in either step ends in the console.
 */
import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { registerOfflineWorker } from './app/shell/startup/offline-worker';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

platformBrowser()
  .bootstrapModule(AppModule)
  // The offline worker runs in production builds only.
  .then((app) => registerOfflineWorker(app.injector, environment.production))
  .catch((err: unknown) => console.error(err));
