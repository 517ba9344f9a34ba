import { EnvironmentProviders, Injectable, Provider } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Routes } from '@angular/router';
import { NavController, provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { StoreService } from '../../core/storage/store.service';
import { LoaderService } from '../../core/ui/loader.service';
import { ToastService } from '../../core/ui/toast.service';
import { BotCheckService, FakeBotCheckService } from '../../platform/bot-check.service';
import { CameraService, FakeCameraService } from '../../platform/camera.service';
import { FakeShareService, ShareService } from '../../platform/share.service';

/** The key-value store in memory. */
@Injectable()
export class MemoryStore {
  readonly data = new Map<string, unknown>();
  /**
   * A missing key gives null, not undefined. The copy means that changing the result does not
   * change the store.
   */
  async get(key: string): Promise<any> {
    return this.data.has(key) ? structuredClone(this.data.get(key)) : null;
  }
  /**
   * Copies on the way in too, so later changes to the caller's object do not show up.
   * structuredClone throws on functions, so only plain data can be stored.
   */
  async set(key: string, value: unknown) {
    this.data.set(key, structuredClone(value));
  }
  async remove(key: string) {
    this.data.delete(key);
  }
}

/** Toasts as [message, title, kind]. */
@Injectable()
export class ToastRecorder {
  readonly shown: [string, string, string][] = [];
  async presentToastWithOptions(message: string, title: string, kind: string) {
    this.shown.push([message, title, kind]);
  }
}

@Injectable()
export class LoaderCounter {
  /**
   * Spinners opened and not yet closed; 0 after an action means that each was closed.
   */
  open = 0;
  async presentLoading() {
    this.open++;
  }
  async stopLoading() {
    // Stops at 0 so that a surplus stop cannot hide a spinner left open later: stop then present
    // gives 1, not 0.
    if (this.open > 0) this.open--;
  }
}

@Injectable()
export class NavRecorder {
  /**
   * One entry per call in order, the kind before the URL, as in 'root /login'.
   */
  readonly calls: string[] = [];
  back() {
    this.calls.push('back');
  }
  /**
   * Options such as replaceUrl are not recorded. The promise resolves to true, as for a navigation
   * that succeeded.
   */
  navigateRoot(url: string) {
    this.calls.push('root ' + url);
    return Promise.resolve(true);
  }
  navigateForward(url: string) {
    this.calls.push('forward ' + url);
    return Promise.resolve(true);
  }
}

@Injectable()
export class AnalyticsRecorder {
  started = 0;
  readonly visits: unknown[] = [];
  startAnalytics() {
    this.started++;
  }
  /**
   * Records at the call, whether or not the caller subscribes; of(null) then emits once and
   * completes.
   */
  setAnalytics(body: unknown) {
    this.visits.push(body);
    return of(null);
  }
}

/**
 * The slash is added here, so path is given without a leading one.
 */
export function api(path: string): string {
  return environment.api_end_point + '/' + path;
}

/** The providers of an account screen under test, with the platform and page services faked. */
export function accountTestProviders(
  routes: Routes = [],
  extra: Provider[] = [],
): (Provider | EnvironmentProviders)[] {
  // The router takes the first route that matches, so the catch-all has to end up last: with
  // routes A and B the reversed list is B, A, '**'. The testing HTTP provider follows
  // provideHttpClient because it replaces its backend. extra comes last, since the last provider
  // for a token wins.
  return [
    provideIonicAngular({}),
    provideHttpClient(),
    provideHttpClientTesting(),
    provideRouter([{ path: '**', children: [] }, ...routes].reverse()),
    provideTranslateService({ fallbackLang: 'en' }),
    { provide: StoreService, useClass: MemoryStore },
    { provide: ToastService, useClass: ToastRecorder },
    { provide: LoaderService, useClass: LoaderCounter },
    { provide: NavController, useClass: NavRecorder },
    { provide: AnalyticsService, useClass: AnalyticsRecorder },
    { provide: BotCheckService, useClass: FakeBotCheckService },
    { provide: CameraService, useClass: FakeCameraService },
    { provide: ShareService, useClass: FakeShareService },
    ...extra,
  ];
}

/**
 * Call it after configureTestingModule: the first inject creates the test module, which cannot be
 * configured afterwards. The casts are needed because the tokens are typed as the real services.
 */
export function testServices() {
  return {
    http: TestBed.inject(HttpTestingController),
    store: TestBed.inject(StoreService) as unknown as MemoryStore,
    toasts: TestBed.inject(ToastService) as unknown as ToastRecorder,
    loader: TestBed.inject(LoaderService) as unknown as LoaderCounter,
    nav: TestBed.inject(NavController) as unknown as NavRecorder,
    analytics: TestBed.inject(AnalyticsService) as unknown as AnalyticsRecorder,
    botCheck: TestBed.inject(BotCheckService) as FakeBotCheckService,
    camera: TestBed.inject(CameraService) as FakeCameraService,
    share: TestBed.inject(ShareService) as FakeShareService,
  };
}

/** Lets promise chains (store reads, the bot check) run. */
export async function settle(rounds = 5): Promise<void> {
  // Each zero timeout is a new task, so pending promise callbacks run before the next round.
  // Several rounds cover chains that start timers of their own.
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}
