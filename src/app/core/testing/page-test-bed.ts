import { EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Routes } from '@angular/router';
import { NavController, provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { AnalyticsService } from '../analytics/analytics.service';
import { StoreService } from '../storage/store.service';
import { LoaderService } from '../ui/loader.service';
import { ToastService } from '../ui/toast.service';
import { BotCheckService } from '@platform/bot-check.service';
import { FakeBotCheckService } from '@platform/bot-check.service.fake';
import { BrowserService } from '@platform/browser.service';
import { FakeBrowserService } from '@platform/browser.service.fake';
import { CameraService } from '@platform/camera.service';
import { FakeCameraService } from '@platform/camera.service.fake';
import { ClipboardService } from '@platform/clipboard.service';
import { FakeClipboardService } from '@platform/clipboard.service.fake';
import { ShareService } from '@platform/share.service';
import { FakeShareService } from '@platform/share.service.fake';
import { SocialShareService } from '@platform/social-share.service';
import { FakeSocialShareService } from '@platform/social-share.service.fake';
import { PAGE_PATHS } from '../../page-paths';
import { provideFakePlatform } from './fake-platform';
import { MemoryStore } from './memory-store';
import { AnalyticsRecorder, LoaderCounter, NavRecorder, ToastRecorder } from './recorders';

/** A backend address as the app builds it. */
export function api(path: string): string {
  // The slash is added here, so `path` is given without a leading one, as in `api('auth/device')`.
  return environment.api_end_point + '/' + path;
}

/**
 * A route for every page of the app, each showing nothing: the dispatch navigates only to pages of the route
 * table, and a test's router has these.
 */
export function appPageRoutes(): Routes {
  // Paths added to those of PAGE_PATHS. The empty `children` makes each a valid route without a
  // component.
  const shell = ['home/:id', 'story-page', 'home-tabs/:child', 'home-tabs/home/:id', 'home-tabs/forms/:slug'];
  return [...PAGE_PATHS, ...shell].map((path) => ({ path, children: [] }));
}

/**
 * The providers of a page or component under test: HTTP through HttpTestingController, the given routes,
 * the store in memory, the page services recorded and every outside facility faked.
 */
export function pageTestProviders(
  routes: Routes = [],
  extra: Provider[] = [],
): (Provider | EnvironmentProviders)[] {
  return [
    provideIonicAngular({}),
    provideHttpClient(),
    provideHttpClientTesting(),
    provideRouter([...[...routes].reverse(), ...appPageRoutes(), { path: '**', children: [] }]),
    provideTranslateService({ fallbackLang: 'en' }),
    ...provideFakePlatform(),
    { provide: StoreService, useClass: MemoryStore },
    { provide: ToastService, useClass: ToastRecorder },
    { provide: LoaderService, useClass: LoaderCounter },
    { provide: NavController, useClass: NavRecorder },
    { provide: AnalyticsService, useClass: AnalyticsRecorder },
    ...extra,
  ];
}

/** The stand-ins of `pageTestProviders`, typed. */
export function testServices() {
  return {
    http: TestBed.inject(HttpTestingController),
    store: TestBed.inject(StoreService) as unknown as MemoryStore,
    toasts: TestBed.inject(ToastService) as unknown as ToastRecorder,
    loader: TestBed.inject(LoaderService) as unknown as LoaderCounter,
    nav: TestBed.inject(NavController) as unknown as NavRecorder,
    analytics: TestBed.inject(AnalyticsService) as unknown as AnalyticsRecorder,
    botCheck: TestBed.inject(BotCheckService) as FakeBotCheckService,
    browser: TestBed.inject(BrowserService) as FakeBrowserService,
    camera: TestBed.inject(CameraService) as FakeCameraService,
    share: TestBed.inject(ShareService) as FakeShareService,
    socialShare: TestBed.inject(SocialShareService) as FakeSocialShareService,
    clipboard: TestBed.inject(ClipboardService) as FakeClipboardService,
  };
}

/** Lets promise chains (store reads, the bot check) run. */
export async function settle(rounds = 5): Promise<void> {
  // Each timer lets all pending promise callbacks run first; further rounds catch work that itself
  // waits on a timer. A MemoryStore with a `latency` of, say, 50 can outlast the five rounds.
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}
