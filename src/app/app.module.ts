/*
 * Puts the root module together and starts the app with `AppComponent`. Requests made through
 * `HttpClient` pass `InterceptorService`, which is registered by class and takes part only because
 * `withInterceptorsFromDi()` is on. Translation tables come through `createTranslateLoader`, whose
 * inner loader joins prefix, language and suffix, so "en" is read from `./assets/i18n/en.json`.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideTranslateService, TranslateLoader } from '@ngx-translate/core';
import { TRANSLATE_HTTP_LOADER_CONFIG, TranslateHttpLoader } from '@ngx-translate/http-loader';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { InterceptorService } from '@core/http/interceptor.service';
import { provideIonic } from '@core/ui/ionic-providers';
import { LanguageTableLoader } from '@core/models/language';
import { provideStartInSteps } from '@shell/startup/start-in-steps';

/** Translation tables: one file per table under assets/i18n (the language in use is the church load's). */
export function createTranslateLoader(): TranslateLoader {
  // The HTTP loader takes no arguments and injects its configuration, so this must run as a
  // provider factory; called elsewhere it throws.
  return new LanguageTableLoader(new TranslateHttpLoader());
}

/**
 * `multi: true` adds to the interceptor list; without it the token would hold a single object, not
 * a list.
 */
@NgModule({
  imports: [BrowserModule, AppRoutingModule, AppComponent],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true, runCoalescing: true }),
    // Without the overlay controllers: they load on first use (OverlayControllersService).
    provideIonic({}),
    provideStartInSteps(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: InterceptorService, multi: true },
    provideTranslateService({
      loader: [
        { provide: TRANSLATE_HTTP_LOADER_CONFIG, useValue: { prefix: './assets/i18n/', suffix: '.json' } },
        { provide: TranslateLoader, useFactory: createTranslateLoader },
      ],
      fallbackLang: 'en',
    }),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
