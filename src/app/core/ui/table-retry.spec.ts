/*
 * Drives the retry of failed translation tables through Angular's fake HTTP backend. A table
 * request is made to fail or succeed, then an `online` event or a navigation is fired, and the
 * backend tells whether the table was asked for again. The retry is installed by an environment
 * initializer, so its listeners are in place before a test requests its first table.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { DestroyRef, Injector, provideEnvironmentInitializer, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateLoader, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { TRANSLATE_HTTP_LOADER_CONFIG, TranslateHttpLoader } from '@ngx-translate/http-loader';
import { LanguageTableLoader } from '../models/language';
import { retryFailedTables } from './table-retry';

const TABLE = '/assets/i18n/en.json';

describe('a translation table that could not be fetched', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([{ path: '**', children: [] }]),
        provideTranslateService({
          loader: [
            { provide: TRANSLATE_HTTP_LOADER_CONFIG, useValue: { prefix: '/assets/i18n/', suffix: '.json' } },
            {
              provide: TranslateLoader,
              // The retry does nothing for a loader of another class, so the HTTP loader has to be
              // wrapped as it is here.
              useFactory: () => new LanguageTableLoader(new TranslateHttpLoader()),
            },
          ],
        }),
        provideEnvironmentInitializer(() => retryFailedTables(inject(Injector), inject(DestroyRef))),
      ],
    });
  });

  // The first trigger returns a boolean at once and the second a promise; the test awaits either.
  const moments: [string, () => unknown][] = [
    ['the connection is back', () => dispatchEvent(new Event('online'))],
    ['the member moves to another page', () => TestBed.inject(Router).navigateByUrl('/settings')],
  ];
  it.each(moments)('is asked for again when %s, and the texts then show', async (_, moment) => {
    const translate = TestBed.inject(TranslateService);
    const http = TestBed.inject(HttpTestingController);
    // Without an error handler RxJS would report the failed request as an unhandled error.
    translate.use('en').subscribe({ error: () => undefined });
    http.expectOne(TABLE).error(new ProgressEvent('error'));
    // With no table loaded, `instant` gives back the key itself.
    expect(translate.instant('SETTINGS.Settings')).toBe('SETTINGS.Settings');

    await moment();
    // `expectOne` also fails on a duplicate, so one moment must cause exactly one new request.
    http.expectOne(TABLE).flush({ SETTINGS: { Settings: 'Settings' } });
    expect(translate.instant('SETTINGS.Settings')).toBe('Settings');
    // once it has come, neither moment asks for it again
    dispatchEvent(new Event('online'));
    await TestBed.inject(Router).navigateByUrl('/home');
    http.expectNone(TABLE);
  });

  it('a table that came is not asked for again', async () => {
    const translate = TestBed.inject(TranslateService);
    const http = TestBed.inject(HttpTestingController);
    translate.use('en').subscribe();
    http.expectOne(TABLE).flush({ SETTINGS: { Settings: 'Settings' } });
    dispatchEvent(new Event('online'));
    await TestBed.inject(Router).navigateByUrl('/settings');
    http.expectNone(TABLE);
    expect(translate.instant('SETTINGS.Settings')).toBe('Settings');
  });
});
