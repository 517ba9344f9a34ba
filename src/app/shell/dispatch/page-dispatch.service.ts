import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { EventProviderService } from '@core/bus/event-provider.service';
import { ToastService } from '@core/ui/toast.service';
import { BrowserService } from '@platform/browser.service';
import { DevicePlatformService } from '@platform/device-platform.service';
import { HomeTab } from './home-tabs';
import {
  DispatchContext,
  DispatchPage,
  DispatchStep,
  goToPageSteps,
  navigateToPageSteps,
  routeStepUrl,
} from './page-dispatch';
import { inRouteTable } from '../startup/route-table';
import { readLocal } from '@core/storage/local-texts';

/** What a caller of the dispatch knows besides the tapped record. */
export interface DispatchSource {
  churchId: string | number | null | undefined;
  homeTabs?: readonly HomeTab[] | null;
  /** The list the variant looks records up in. */
  pages: readonly DispatchPage[];
}

/**
 * Runs the page-kind dispatch: navigations go forward in the history (to pages of the route table only), the
 * mini player is shown or hidden through the bus, links open in the in-app or
 * the system browser (http and https only).
 */
@Injectable({ providedIn: 'root' })
export class PageDispatchService {
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly events = inject(EventProviderService);
  private readonly browser = inject(BrowserService);
  private readonly device = inject(DevicePlatformService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);

  /** The full context of a dispatch call, from the caller's source and the device. */
  context(source: DispatchSource): DispatchContext {
    return {
      churchId: source.churchId,
      homeTabs: source.homeTabs,
      pages: source.pages,
      contentStore: readFlag('is_wordpress_enable') === 'true',
      domainName: environment.domain_name,
      nativeMobile: this.device.is('android') || this.device.is('iphone'),
    };
  }

  /** `navigateToPage` of the side menu or the header. */
  navigateToPage(
    variant: 'menu' | 'header',
    source: DispatchSource,
    page_id: unknown,
    page_type: unknown,
    pageName: unknown,
    pagehtml: unknown,
  ): Promise<void> {
    return this.run(
      navigateToPageSteps(variant, page_id, page_type, pageName, pagehtml, this.context(source)),
    );
  }

  /** `goToPage` of the home cards, or of a folder's cards. */
  goToPage(
    source: DispatchSource,
    kind: unknown,
    id: unknown,
    variant: 'home' | 'folder' = 'home',
  ): Promise<void> {
    return this.run(goToPageSteps(kind, id, this.context(source), variant));
  }

  /** The app paths `navigateToPage` opens for each of the pages: what a menu of them can open next. */
  menuPaths(source: DispatchSource, pages: readonly DispatchPage[]): string[][] {
    const ctx = this.context(source);
    return routePaths(
      pages.flatMap((p) => navigateToPageSteps('menu', p.id, p.page_type, p.name, p.html, ctx)),
    );
  }

  /** The app paths `goToPage` opens for each link (page kind and app-page id) of the home cards. */
  cardPaths(source: DispatchSource, links: readonly { kind: unknown; id: unknown }[]): string[][] {
    const ctx = this.context(source);
    return routePaths(links.flatMap((link) => goToPageSteps(link.kind, link.id, ctx)));
  }

  /** `openurlinapp`: a new in-app window on the phones, the app's own view elsewhere (or always, when `sameView`). */
  openurlinapp(url: unknown, sameView = false): Promise<boolean> {
    const inOwnView = sameView || !(this.device.is('android') || this.device.is('iphone'));
    return this.browser.openInApp(url, inOwnView ? '_self' : '_blank').then((ok) => this.refusedUnless(ok));
  }

  /** `openurlinbrowser`: the system browser. */
  openurlinbrowser(url: unknown): Promise<boolean> {
    return this.browser.openSystem(url).then((ok) => this.refusedUnless(ok));
  }

  async run(steps: DispatchStep[]): Promise<void> {
    for (const step of steps) {
      switch (step.kind) {
        case 'footer':
          this.events.hidefooter(step.value, 'other');
          break;
        case 'route': {
          const url = routeStepUrl(step);
          // A kind whose derived path names no page leaves the user where they are, not on the catch-all's home.
          if (!inRouteTable(this.router.config, step.path.join('/'))) {
            console.warn('no page for', url);
            break;
          }
          this.nav.navigateForward(url).catch((error) => console.error('navigation failed', error));
          break;
        }
        case 'browser':
          if (step.mode === 'system') await this.openurlinbrowser(step.url);
          else await this.openurlinapp(step.url, step.mode === 'in-app-same');
          break;
        case 'refused':
          this.refusedUnless(false);
          break;
      }
    }
  }

  private refusedUnless(ok: boolean): boolean {
    if (!ok) {
      const message = this.translate.instant('ALERTS.link_not_opened');
      const title = this.translate.instant('ALERTS.WarningMessage');
      void this.toast.presentToastWithOptions(message, title, 'warning');
    }
    return ok;
  }
}

function routePaths(steps: readonly DispatchStep[]): string[][] {
  return steps.flatMap((step) => (step.kind === 'route' ? [step.path] : []));
}

function readFlag(key: string): string | null {
  try {
    return readLocal(key);
  } catch {
    return null;
  }
}
