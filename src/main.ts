import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

platformBrowser()
  .bootstrapModule(AppModule)
  .then(() => {
    // The offline service worker runs in production builds only, once the app stands.
    if (environment.production && 'serviceWorker' in navigator) {
      window.addEventListener('load', () =>
        navigator.serviceWorker.register('ngsw-worker.js').catch(() => undefined),
      );
    }
  })
  .catch((err: unknown) => console.error(err));
