/*
 * Plays a restart with a language already picked: the stored code "chi" must load the zh_Hant
 * translation table, while requests and local storage go on using "chi". The real church load,
 * interceptor and table loader run here; the HTTP backend, store, router and platform are fakes.
 * The storage must be filled before ChurchLoadService is first injected, and the two replies must
 * be given in the order in which the requests appear.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateLoader, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { InterceptorService } from '@core/http/interceptor.service';
import { StoreService } from '@core/storage/store.service';
import { LoaderService } from '@core/ui/loader.service';
import { ToastService } from '@core/ui/toast.service';
import { LanguageTableLoader } from '@core/models/language';
import { MemoryStore } from '@core/testing/memory-store';
import { DevicePlatformService } from '@platform/device-platform.service';
import { FakeDevicePlatformService } from '@platform/device-platform.service.fake';
import { ChurchLoadService } from './church-load.service';
import { ShellStateService } from './shell-state.service';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The body may arrive as JSON text or as an object, so both are brought to an object before fields
 * are compared.
 */
const bodyOf = (req: TestRequest) =>
  typeof req.request.body === 'string' ? JSON.parse(req.request.body) : req.request.body;

describe('app language across a restart', () => {
  const tables: string[] = [];

  beforeEach(() => {
    localStorage.clear();
    // Emptied in place, because the loader below pushes into this same array.
    tables.length = 0;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: InterceptorService, multi: true },
        provideTranslateService({
          loader: {
            provide: TranslateLoader,
            // The app's loader over a table source that records which tables it was asked for.
            useValue: new LanguageTableLoader({
              // The comma expression records the table name, then returns a table whose HELLO is
              // that name, so a translated HELLO tells which table is in use.
              getTranslation: (table: string) => (tables.push(table), of({ HELLO: table })),
            }),
          },
        }),
        { provide: Router, useValue: { url: '/', navigate: async () => true } },
        { provide: StoreService, useClass: MemoryStore },
        { provide: DevicePlatformService, useClass: FakeDevicePlatformService },
        { provide: LoaderService, useValue: { presentLoading: async () => {}, stopLoading: async () => {} } },
        { provide: ToastService, useValue: { presentToastWithOptions: async () => {} } },
      ],
    });
    // AppStartService does this in the running app; no start runs here.
    TestBed.inject(ShellStateService).addressIsSettled();
  });
  afterEach(() => localStorage.clear());

  it('shows the zh_Hant table for a stored "chi" and keeps sending "chi"', async () => {
    // What the app-language picker stored before the restart.
    localStorage.setItem('app_language', 'chi');
    localStorage.setItem('oskel_app_language', JSON.stringify({ code: 'chi', name: 'Chinese' }));
    const http = TestBed.inject(HttpTestingController);
    const next = async (path: string): Promise<TestRequest> => {
      // Matching takes a request off the open list, so each one is handed out once. Twenty timer
      // turns without a match fail the test with the path's name.
      for (let i = 0; i < 20; i++) {
        const [found] = http.match((r) => r.url.includes(path));
        if (found) return found;
        await settle();
      }
      throw new Error(`no request to ${path}`);
    };

    void TestBed.inject(ChurchLoadService).getDEfaultLang(1000);
    const church = await next('churchs/church');
    expect(bodyOf(church)).toMatchObject({ id: 1000, app_lang: 'chi' });
    church.flush({ status: true, church: { ch_id: '1000', is_translation_enable: '0' }, apppages: [] });
    const languages = await next('churchs/getSaveLanguages');
    expect(bodyOf(languages)).toMatchObject({ app_lang: 'chi' });
    // The list lacks "chi", and the stored code must survive that.
    languages.flush({ status: true, languages: [{ lang_code: 'en', lang: 'English' }] });
    await settle();

    // The whole array is compared, so an extra request for a "chi" or "en" table would fail too.
    expect(tables).toEqual(['zh_Hant']);
    expect(TestBed.inject(TranslateService).instant('HELLO')).toBe('zh_Hant');
    expect(localStorage.getItem('app_language')).toBe('chi');
  });
});
