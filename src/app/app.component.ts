import { Component, Injector, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@core/ui/router-outlet.component';
import { AudioEngineRef } from '@audio/engine/engine-ref';
import { NewPlayerHostComponent } from '@audio/new-player/new-player-host.component';
import { EventProviderService } from '@core/bus/event-provider.service';
import { isWebLink } from '@core/http/link-policy';
import { HeaderHostComponent } from '@shell/header/header-host.component';
import { SidebarMenuHostComponent } from '@shell/menu/sidebar-menu-host.component';
import { AppStartService } from '@shell/startup/app-start.service';
import { ShellStateService } from '@shell/startup/shell-state.service';

declare global {
  interface Window {
    openInNewBrowser?: (link: unknown, element?: unknown) => void;
  }
}

/**
 * The root page: the frame (side menu, header, page area, mini player) and the frame's state, which pages change
 * through the bus. The start's decisions (first route, church) are the start service's; in the app they are
 * taken before this is made, and here only where nothing took them yet.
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
  private readonly injector = inject(Injector);
  private readonly audio = inject(AudioEngineRef);
  private readonly start = inject(AppStartService);
  readonly state = inject(ShellStateService);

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

    this.start.begin();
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

    this.events.setFavicon.subscribe(() => this.setFavicon(this.state.app_favicon));
  }

  /** Opens a link from page content: on iPhone and iPad only, and only the schemes the link policy allows. */
  async openInNewBrowser(link: unknown): Promise<void> {
    // The opener and the device apps it reaches load on the first tapped link, not with the first screen.
    const { LinkOpenerService } = await import('@shared/link-opener.service');
    return this.injector.get(LinkOpenerService).openInNewBrowser(link);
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
