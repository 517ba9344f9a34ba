import { Component, DestroyRef, InjectionToken, Injector, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { environment } from '../environments/environment';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@core/ui/router-outlet.component';
import { AudioEngineRef } from '@audio/engine/engine-ref';
import { NewPlayerHostComponent } from '@audio/new-player/new-player-host.component';
import { BackendClient } from '@core/api/backend-client';
import { getDomain } from '@core/api/domain-lookup';
import { EventProviderService } from '@core/bus/event-provider.service';
import { IdService } from '@core/common/id.service';
import { isWebLink } from '@core/http/link-policy';
import { DevicePlatformService } from '@platform/device-platform.service';
import { defaultRoute, domainRoute, readAddress } from '@shell/startup/first-route';
import { readLocal, writeLocal } from '@shell/startup/local-store';
import { inRouteTable } from '@shell/startup/route-table';
import { HeaderHostComponent } from '@shell/header/header-host.component';
import { SidebarMenuHostComponent } from '@shell/menu/sidebar-menu-host.component';
import { ShellStateService } from '@shell/startup/shell-state.service';
import { START_RECORDS } from '@shell/startup/church-load.loader';
import { StoreService } from '@core/storage/store.service';

/** The address the app was opened at (the web view's own address on a phone). */
export const START_ADDRESS = new InjectionToken<() => URL>('start address', {
  providedIn: 'root',
  factory: () => () => new URL(window.location.href),
});

/** Longest wait for the domain lookup before the church load goes on without it. */
export const DOMAIN_LOOKUP_WAIT_MS = 8000;

declare global {
  interface Window {
    openInNewBrowser?: (link: unknown, element?: unknown) => void;
  }
}

/**
 * The root page: the frame (side menu, header, page area, mini player), the first route, and the frame's state,
 * which pages change through the bus.
 */
@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrls: ['app.component.scss'],
  imports: [IonApp, IonRouterOutlet, SidebarMenuHostComponent, HeaderHostComponent, NewPlayerHostComponent],
})
export class AppComponent {
  private readonly events = inject(EventProviderService);
  private readonly router = inject(Router);
  private readonly client = inject(BackendClient);
  private readonly ids = inject(IdService);
  private readonly device = inject(DevicePlatformService);
  private readonly injector = inject(Injector);
  private readonly audio = inject(AudioEngineRef);
  private readonly startAddress = inject(START_ADDRESS);
  readonly state = inject(ShellStateService);

  /** The route the start requested last; the domain lookup replaces only that one. */
  private startRoute: string | null = null;

  get darkmode(): boolean {
    return this.state.darkmode;
  }
  get hideHeader(): boolean {
    return this.state.hideHeader;
  }
  get hide_footer(): boolean {
    return this.state.hide_footer;
  }
  get giveNewPage(): boolean {
    return this.state.giveNewPage;
  }
  get church_id(): string | undefined {
    return this.state.church_id;
  }
  get alertMessage(): Record<string, string> | undefined {
    return this.state.alertMessage;
  }

  constructor() {
    this.events.hideFooter.subscribe(({ value }) => {
      this.state.hide_footer = value;
      const engine = this.audio.current;
      if (value === false && engine?.isAudioPlay === 'Play') engine.togglePlayer(true);
    });
    this.router.events.pipe(filter((e): e is NavigationEnd => e instanceof NavigationEnd)).subscribe((e) => {
      if (e.urlAfterRedirects.includes('oskel-teachings')) this.events.hidefooter(false, '');
    });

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
    inject(StoreService).readAhead(...START_RECORDS);
    let closed = false;
    inject(DestroyRef).onDestroy(() => (closed = true));
    void Promise.all([
      import('@shell/startup/device-startup.service'),
      import('@shell/startup/church-load.service'),
    ])
      .then(([m]) => (closed ? undefined : this.injector.get(m.DeviceStartupService).initializeApp()))
      .catch((err: unknown) => console.error('device start-up failed', err));
    window.openInNewBrowser = (link: unknown) => void this.openInNewBrowser(link);

    this.events.changeDarkMode.subscribe(() => (this.state.darkmode = !this.state.darkmode));
    this.events.hideHeader.subscribe(({ color1, color2 }) => {
      if (color1) this.setColour('--primary-color', color1);
      if (color2) this.setColour('--secondary-color', color2);
      this.state.hideHeader = true;
    });
    this.events.showHeader.subscribe(() => (this.state.hideHeader = false));
    this.events.hideHeaderLogin.subscribe(() => (this.state.hideHeader = true));
    this.events.changeColor.subscribe(({ value }) => this.setColour('--primary-color', value));
    this.events.darkModeOn.subscribe(({ value }) => (this.state.darkmode = !!value));
    this.events.setDefaultColorMode.subscribe(() => {
      this.state.darkmode = this.state.default_app_style === '2';
      if (this.state.default_theme_color) this.setColour('--primary-color', this.state.default_theme_color);
    });

    // A stored date style stays until the church says otherwise.
    if (!readLocal('isDateTimeFormat')) writeLocal('isDateTimeFormat', 'false');

    this.events.setFavicon.subscribe(() => this.setFavicon(this.state.app_favicon));
  }

  /** Opens a link from page content: on iPhone and iPad only, and only the schemes the link policy allows. */
  async openInNewBrowser(link: unknown): Promise<void> {
    // The opener and the device apps it reaches load on the first tapped link, not with the first screen.
    const { LinkOpenerService } = await import('@shared/link-opener.service');
    return this.injector.get(LinkOpenerService).openInNewBrowser(link);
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

  private setColour(variable: string, value: unknown): void {
    if (typeof value === 'string' && value) document.documentElement.style.setProperty(variable, value);
  }

  private setFavicon(icon: string | undefined): void {
    if (!icon) return;
    let link = document.getElementById('appFavicon') as HTMLLinkElement | null;
    if (!link) {
      link = document.createElement('link');
      link.id = 'appFavicon';
      link.rel = 'icon';
      document.head.appendChild(link);
    }
    if (isWebLink(icon)) link.href = icon;
  }
}
