// The floor the app is measured against: what any Angular + Ionic app of this kind downloads and runs before it
// draws its first card (root with the router outlet, HTTP, translations, one lazy Ionic page), and a second lazy
// page that the bench opens from the first. `npm run bench` builds it with the app's build options, styles and
// polyfills.
import { provideHttpClient } from '@angular/common/http';
import { Component, provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
})
class FloorRoot {}

bootstrapApplication(FloorRoot, {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true, runCoalescing: true }),
    provideIonicAngular({}),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(),
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
      fallbackLang: 'en',
    }),
    provideRouter([
      { path: '', loadComponent: () => import('./floor.page').then((m) => m.FloorPage) },
      { path: 'second', loadComponent: () => import('./floor-second.page').then((m) => m.FloorSecondPage) },
    ]),
  ],
}).catch((err: unknown) => console.error(err));
