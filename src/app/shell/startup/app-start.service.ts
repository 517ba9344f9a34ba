import { DestroyRef, Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { environment } from '../../../environments/environment';
import { BackendClient } from '@core/api/backend-client';
import { getDomain } from '@core/api/domain-lookup';
import { IdService } from '@core/common/id.service';
import { StoreService } from '@core/storage/store.service';
import { DevicePlatformService } from '@platform/device-platform.service';
import { defaultRoute, domainRoute, readAddress } from './first-route';
import { readLocal, writeLocal } from '@core/storage/local-texts';
import { inRouteTable } from './route-table';
import { ShellStateService } from './shell-state.service';
import { START_RECORDS } from './church-load.loader';

/** The address the app was opened at (the web view's own address on a phone). */
export const START_ADDRESS = new InjectionToken<() => URL>('start address', {
  providedIn: 'root',
  factory: () => () => new URL(window.location.href),
});

/** Longest wait for the domain lookup before the church load goes on without it. */
export const DOMAIN_LOOKUP_WAIT_MS = 8000;

/**
 * What the start decides from its address before anything is drawn: the first route, the church of the path or
 * the domain, and the downloads and reads the first screen will wait for. It runs once, in a task of its own
 * ahead of the root component's drawing, so that neither holds a phone's main thread for long.
 */
@Injectable({ providedIn: 'root' })
export class AppStartService {
  private readonly router = inject(Router);
  private readonly client = inject(BackendClient);
  private readonly ids = inject(IdService);
  private readonly device = inject(DevicePlatformService);
  private readonly injector = inject(Injector);
  private readonly state = inject(ShellStateService);
  private readonly store = inject(StoreService);
  private readonly startAddress = inject(START_ADDRESS);
  private closed = false;
  private begun = false;
  /** The route the start requested last; the domain lookup replaces only that one. */
  private startRoute: string | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.closed = true));
  }

  begin(): void {
    if (this.begun) return;
    this.begun = true;

    const address = this.startAddress();
    const reading = readAddress(address, environment.domain_name);
    if (reading.malformed) {
      console.warn(
        `Start address ${address.pathname} is not a well-formed address: opening the church's home.`,
      );
    }
    // On the web, a page of the route table keeps its address, and an unknown path that names a church goes
    // where the catch-all guard sends it (that church's home), so the address and the loaded church agree.
    const web = !this.device.isNative() && !reading.malformed;
    const deepLink = web && inRouteTable(this.router.config, address.pathname);
    const namedChurchHome = web && !!reading.churchId;
    if (!deepLink && !namedChurchHome) this.requestRoute(defaultRoute(environment.church_id));
    // The home page's chunk is fetched beside the tab shell's: through the router it would wait for the
    // shell's own downloads, and the first screen for both.
    const startChurch = reading.churchId ?? String(environment.church_id);
    const opensHome = deepLink ? /^\/home-tabs\/home(\/|$)/.test(address.pathname) : startChurch !== '1000';
    if (opensHome) void import('@shell/home/home.module').catch(() => undefined);
    if (reading.hostRoute) this.requestRoute(reading.hostRoute);
    this.state.current_domain = reading.current_domain;

    const selected = readLocal('is_lang_selected');
    if (selected) this.state.is_lang_selected = selected;
    else writeLocal('is_lang_selected', 'false');

    if (reading.churchId) {
      this.state.church_id = reading.churchId;
      this.ids.setId(reading.churchId);
    }
    this.state.giveNewPage = reading.giveNewPage;
    // The phone app always serves its build's church; only the web asks which church a domain is.
    if (reading.lookupHost && !this.device.isNative()) this.lookUpDomain(reading.lookupHost);
    else this.state.addressIsSettled();

    // The device start-up (push, geofences, guest token) and the church load it starts are chunks of their own,
    // fetched together so that the church request does not wait for a second round of downloads; the records
    // its start decision reads are read meanwhile, before the first screen's drawing would hold their replies.
    this.store.readAhead(...START_RECORDS);
    void Promise.all([
      import('@shell/startup/device-startup.service'),
      import('@shell/startup/church-load.service'),
    ])
      .then(([m]) => (this.closed ? undefined : this.injector.get(m.DeviceStartupService).initializeApp()))
      .catch((err: unknown) => console.error('device start-up failed', err));

    // A stored date style stays until the church says otherwise.
    if (!readLocal('isDateTimeFormat')) writeLocal('isDateTimeFormat', 'false');
  }

  private requestRoute(route: string): void {
    this.startRoute = route;
    void this.router.navigateByUrl(route).catch(() => undefined);
  }

  private lookUpDomain(host: string): void {
    const settled = setTimeout(() => this.state.addressIsSettled(), DOMAIN_LOOKUP_WAIT_MS);
    const done = () => {
      clearTimeout(settled);
      this.state.addressIsSettled();
    };
    getDomain(this.client, JSON.stringify({ domain_name: host })).subscribe({
      next: (reply: { status?: boolean; church_id?: unknown }) => {
        const id = String(reply?.church_id ?? '').trim();
        if (reply?.status && /^\d{1,10}$/.test(id)) {
          this.state.church_id = id;
          this.ids.setId(id);
          if (this.stillOnStartRoute()) this.requestRoute(domainRoute(id));
        }
        done();
      },
      error: () => done(),
    });
  }

  /** True while the user has not moved on from the route the start opened. */
  private stillOnStartRoute(): boolean {
    const url = this.router.url;
    return !this.router.navigated || url === '/' || url === this.startRoute;
  }
}
