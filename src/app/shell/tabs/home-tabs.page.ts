import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TabsFrameComponent } from '@shared/tabs-frame.component';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewDidEnter, ViewDidLeave } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { EventProviderService } from '@core/bus/event-provider.service';
import { pageSubscriptions } from '@core/bus/page-subscriptions';
import { CommonService } from '@core/common/common.service';
import { IdService } from '@core/common/id.service';
import { HomeEnableFlags } from '@core/models';
import { BannerAdService } from '@platform/banner-ad/banner-ad.service';
import { DEFAULT_HOME_TABS, HomeTab, parseHomeTabs } from '../dispatch/home-tabs';
import { currentChurchId } from '../dispatch/unknown-path';
import { NextPages } from '../startup/next-pages';
import { StoredChurch } from '../startup/stored-church';

/**
 * The tab shell: the Home button and up to two tab buttons from the church's
 * `home_tabs` above the child page. The bar shows on narrow screens only.
 */
@Component({
  selector: 'app-home-tabs',
  templateUrl: './home-tabs.page.html',
  styleUrls: ['./home-tabs.page.scss'],
  imports: [TabsFrameComponent, IonTabBar, IonTabButton, TranslatePipe],
})
export class HomeTabsPage implements OnInit, ViewDidEnter, ViewDidLeave {
  private readonly events = inject(EventProviderService);
  private readonly common = inject(CommonService);
  private readonly storedChurch = inject(StoredChurch);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly ads = inject(BannerAdService);
  private readonly ids = inject(IdService);
  private readonly nextPages = inject(NextPages);
  private readonly subs = pageSubscriptions({ releaseOnLeave: false });

  home_tabs: HomeTab[] = DEFAULT_HOME_TABS.map((tab) => ({ ...tab }));
  enable_home = true;
  activeHome = false;
  ch_id: string | undefined;
  /** The church load has published this start's church: the stored record no longer counts. */
  private published = false;

  constructor() {
    this.ads
      .showBanner({ adId: environment.admob_banner_id, isTesting: true, autoShow: true })
      .catch((error) => console.warn('banner ad not shown', error));
  }

  ngOnInit(): void {
    this.storedChurch
      .record()
      .then((record) => {
        // A read answered after the church load has published is older than what it published.
        if (!record || this.published) return;
        if (record.ch_id) this.ch_id = String(record.ch_id);
        if (record.home_tabs) this.setTabs(record.home_tabs);
      })
      .catch((error) => console.error('stored church record not read', error));
    this.subs.on(this.events.getAppTheme, (record) => {
      this.published = true;
      if (record?.ch_id) this.ch_id = String(record.ch_id);
    });
    this.subs.on(this.events.updateHomeTabs, (message) => {
      this.published = true;
      this.setTabs(message?.value);
    });
    this.subs.on(this.events.isHomeEnable, (message) => this.setHomeEnabled(message?.value));
    this.setHomeEnabled(this.common.is_home_enable);
    this.offerNextPages();
  }

  ionViewDidEnter(): void {
    const segments = this.router.parseUrl(this.router.url).root.children['primary']?.segments ?? [];
    if (segments[0]?.path === 'home-tabs' && segments[1]?.path === 'home') this.activeHome = true;
  }

  ionViewDidLeave(): void {
    this.activeHome = false;
  }

  /** The label key of the entry at `position`; the translation shows the key itself when it has none. */
  tabLabel(position: number): string {
    return this.home_tabs[position]?.name || DEFAULT_HOME_TABS[position].name;
  }

  /** Entries 1 and 2 have a button while their status is "false" and they name a child path. */
  hasTabButton(position: number): boolean {
    const tab = this.home_tabs[position];
    return !!tab && tab.status === 'false' && !!tab.full_link;
  }

  gotoHome(): void {
    this.activeHome = true;
    const id = this.ch_id ?? currentChurchId(this.ids);
    this.nav.navigateRoot(['/home-tabs', 'home', id], { animated: false }).catch((e) => console.error(e));
  }

  /** An unreadable list keeps the one shown. */
  private setTabs(text: unknown): void {
    const tabs = parseHomeTabs(text);
    if (tabs) this.home_tabs = tabs;
    this.offerNextPages();
  }

  /** The tab bar's pages, for preloading. */
  private offerNextPages(): void {
    const tabs = [1, 2].filter((position) => this.hasTabButton(position));
    this.nextPages.offer(
      tabs.map((position) => ['home-tabs', ...this.home_tabs[position].full_link!.split('/')]),
    );
  }

  private setHomeEnabled(flags: HomeEnableFlags | undefined): void {
    if (flags) this.enable_home = !!(flags.is_enable_menu || flags.is_enable);
  }
}
