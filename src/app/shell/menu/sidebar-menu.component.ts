import { NgTemplateOutlet } from '@angular/common';
import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { MenuController } from '@core/ui/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addSvgIcons } from '@core/ui/svg-icons';
import calendar from '@icons/calendar.svg' with { loader: 'text' };
import chevronDown from '@icons/chevron-down.svg' with { loader: 'text' };
import chevronUp from '@icons/chevron-up.svg' with { loader: 'text' };
import heart from '@icons/heart.svg' with { loader: 'text' };
import home from '@icons/home.svg' with { loader: 'text' };
import logOut from '@icons/log-out.svg' with { loader: 'text' };
import notifications from '@icons/notifications.svg' with { loader: 'text' };
import people from '@icons/people.svg' with { loader: 'text' };
import peopleCircle from '@icons/people-circle.svg' with { loader: 'text' };
import person from '@icons/person.svg' with { loader: 'text' };
import play from '@icons/play.svg' with { loader: 'text' };
import settings from '@icons/settings.svg' with { loader: 'text' };
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { environment } from '../../../environments/environment';
import { AppLogout } from '@core/auth/app-logout';
import { AuthService } from '@core/auth/auth.service';
import { isMemberSession } from '@core/auth/login-record';
import { EventProviderService } from '@core/bus/event-provider.service';
import { CommonService } from '@core/common/common.service';
import { IdService } from '@core/common/id.service';
import { AppPage, ChurchData, ChurchRecord, isChurchData } from '@core/models';
import { FrameStyleService } from '@core/ui/frame-style.service';
import { LoaderService } from '@core/ui/loader.service';
import { SIDE_MENU_ID, SideMenu, menuLayout } from '@core/ui/side-menu';
import { DevicePlatformService } from '@platform/device-platform.service';
import { HomeTab, parseHomeTabs } from '../dispatch/home-tabs';
import { homeRoute } from '../dispatch/home-route';
import { PageDispatchService } from '../dispatch/page-dispatch.service';
import { NextPages } from '../startup/next-pages';
import {
  MenuIcon,
  chooseLogo,
  menuIcon,
  notificationCount,
  phoneMenuPages,
  showsMyContributions,
  webMenuPages,
} from './menu-entries';
import { readLocal } from '@core/storage/local-texts';

const FIRST_BUILD_DELAY_MS = 5000;

/** The ids of the fixed entries, as `selected_item_id` holds them. */
export type FixedEntry =
  | 'my donations'
  | 'my events'
  | 'my groups'
  | 'my volunteering'
  | 'profile'
  | 'teachings'
  | 'account'
  | 'notifications'
  | 'settings';

/** The routes of the fixed entries that open as a new root of the history. */
const FIXED_ROUTES: Partial<Record<FixedEntry, string>> = {
  'my donations': 'my-contributions',
  'my events': 'my-events',
  'my groups': 'my-groups',
  'my volunteering': 'my-volunteering',
  profile: 'profile',
  account: 'login',
  notifications: 'notifications',
};

/**
 * The side menu: the church's app pages, the member's own records, the
 * teaching edition, login, notifications, settings and logout. Built from the
 * church data on the bus; opens app pages through the page-kind dispatch.
 */
@Component({
  selector: 'app-sidebar-menu',
  templateUrl: './sidebar-menu.component.html',
  styleUrls: ['./sidebar-menu.component.scss'],
  imports: [NgTemplateOutlet, IonContent, IonFooter, IonList, IonItem, IonLabel, IonIcon, TranslatePipe],
})
export class SidebarMenuComponent implements OnInit {
  private readonly events = inject(EventProviderService);
  private readonly auth = inject(AuthService);
  private readonly ids = inject(IdService);
  private readonly common = inject(CommonService);
  private readonly loader = inject(LoaderService);
  private readonly appLogout = inject(AppLogout);
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly device = inject(DevicePlatformService);
  private readonly dispatch = inject(PageDispatchService);
  private readonly nextPages = inject(NextPages);
  private readonly destroyRef = inject(DestroyRef);
  private readonly sideMenu = inject(SideMenu);
  private readonly style = inject(FrameStyleService);

  readonly menuId = SIDE_MENU_ID;
  readonly userIcon = 'assets/img/user_icon.png';

  sidebarSide: 'start' | 'end' = 'start';
  sidebarType: 'push' | 'overlay' = 'push';
  ch_id: string | undefined;
  theme: ChurchRecord | undefined;
  home_tabs: HomeTab[] | undefined;
  logoURL: string | undefined;
  churchname: string | undefined;
  app_pages: AppPage[] = [];
  web_app_pages: AppPage[] = [];
  home_name_oskel = 'Home';
  enable_home = false;
  hide_mycontributions = false;
  userLoggedIn = false;
  username: string | undefined;
  profile_picture = '';
  is_device = false;
  myStuff_subMenu = false;
  selected_item_id = '';

  /** The church-data listener is taken once, however often the design is asked for. */
  private followsDesign = false;
  private pathHasHome = false;
  private firstBuild: ReturnType<typeof setTimeout> | undefined;
  /**
   * The list's items exist. Until the menu first opens it is only its frame, which a swipe from the edge opens:
   * drawn with the first screen, the items were the longest task of a phone's start, when the member first taps.
   */
  readonly listDrawn = signal(false);

  constructor() {
    addSvgIcons({
      calendar,
      'chevron-down': chevronDown,
      'chevron-up': chevronUp,
      heart,
      home,
      'log-out': logOut,
      notifications,
      people,
      'people-circle': peopleCircle,
      person,
      play,
      settings,
    });
    this.destroyRef.onDestroy(() => clearTimeout(this.firstBuild));
  }

  ngOnInit(): void {
    this.events.changeAppLanguage.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((changed) => {
      if (!changed) return;
      this.getDesign();
      this.sidebarMobile();
    });
    // Five seconds after the start, however late the menu came (it comes once the start has settled, or with the
    // first tap): its entries are there as soon as they were when it came with the first screen.
    const delay = Math.max(0, FIRST_BUILD_DELAY_MS - this.sinceStart());
    this.firstBuild = setTimeout(() => this.getDesign(), delay);
    this.sidebarMobile();
    void this.getUser();
    this.checkDeviceStatus();
    this.events.updateSidebarMenu
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.getUser());
    this.events.updateUrl
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => (this.selected_item_id = ''));
    this.events.changeDarkModeAgain.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((message) => {
      if (!this.theme) return;
      this.logoURL = message?.value ? this.theme.side_menu_dark_logo || this.theme.logo : this.theme.logo;
    });
    // The menu loads after the first screen: take the flags a church load may already have set.
    this.enable_home = !!this.common.is_home_enable.is_enable_menu;
    this.events.isHomeEnable.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((message) => {
      if (message?.value) this.enable_home = !!message.value.is_enable_menu;
    });
    this.events.expandMyAccountSidebar.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      void this.toggleMenu();
      this.myStuff_subMenu = true;
    });
    // The frame opens before the list is here when the member is quicker than the start: draw it now.
    this.sideMenu.opens.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.willOpen());
    if (this.sideMenu.opened) this.willOpen();
  }

  /** Milliseconds since the document started. */
  protected sinceStart(): number {
    return performance.now();
  }

  /** Follows the church data; one listener however often it is called. */
  getDesign(): void {
    this.pathHasHome = this.router.url.split('?')[0].includes('/home');
    if (this.followsDesign) return;
    this.followsDesign = true;
    this.events.getChurchData.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((data) => {
      try {
        this.onChurchData(data);
      } catch (error) {
        console.error('side menu not rebuilt', error);
      }
    });
  }

  private onChurchData(data: unknown): void {
    const loaded = isChurchData(data);
    const idOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));
    const dataId = loaded ? idOf((data as ChurchData).church.ch_id) : '';
    // On the home path the id that start-up holds decides; the data's id when none is held.
    const churchId = loaded && !this.pathHasHome ? dataId : idOf(this.ids.getId()) || dataId;
    if (!churchId) return;
    this.hide_mycontributions = showsMyContributions(churchId);
    if (!loaded) return;
    this.rebuild(data as ChurchData);
  }

  private rebuild(data: ChurchData): void {
    const record = data.church;
    this.theme = record;
    this.ch_id = String(record.ch_id ?? '');
    this.changeTheme(record.color || '#302f34');
    this.events.gettheme(record);
    if (record.home_tabs) this.home_tabs = parseHomeTabs(record.home_tabs) ?? this.home_tabs;
    // The logo of the style the frame shows now (the church's, or the member's dark mode), not the church's
    // style alone: a menu drawn after dark mode was switched on shows the dark logo.
    const shown = { ...record, app_style: this.style.dark() ? '2' : '1' };
    const logo = chooseLogo(shown, { logoURL: this.logoURL, churchname: this.churchname });
    this.logoURL = logo.logoURL;
    this.churchname = logo.churchname;
    const pages = Array.isArray(data.apppages) ? data.apppages : [];
    if (this.ch_id === '1000') {
      const homePage = pages.find((p) => p?.page_type === 'home');
      if (homePage?.title) this.home_name_oskel = homePage.title;
    }
    this.app_pages = phoneMenuPages(pages);
    this.web_app_pages = webMenuPages(pages);
  }

  /** The menu begins to open: its list is drawn now if it was not yet, and its pages are offered for preloading. */
  willOpen(): void {
    this.drawList();
    this.offerNextPages();
  }

  /** Draws the list (once the menu opens). */
  drawList(): void {
    this.listDrawn.set(true);
  }

  /**
   * What the menu links to, offered for preloading as it opens: the list this screen shows, home, settings, and
   * login for a guest. While it is closed the member cannot reach them with one tap.
   */
  offerNextPages(): void {
    const narrow = window.matchMedia('(max-width: 992px)').matches;
    const source = {
      churchId: this.ch_id,
      homeTabs: this.home_tabs,
      pages: [...this.app_pages, ...this.web_app_pages],
    };
    const home = homeRoute(this.ch_id);
    this.nextPages.offer([
      ...this.dispatch.menuPaths(source, narrow ? this.app_pages : this.web_app_pages),
      ...(home ? [home.path] : []),
      ['settings'],
      ...(this.isMember ? [] : [['login']]),
    ]);
  }

  /** Narrow screens: the menu slides in from the start and pushes the page; wide: from the end, over it. */
  sidebarMobile(): void {
    const layout = menuLayout();
    this.sidebarSide = layout.side;
    this.sidebarType = layout.type;
    this.sideMenu.layout.set(layout);
  }

  async getUser(): Promise<void> {
    let session: unknown = null;
    try {
      session = await this.auth.getUser();
    } catch (error) {
      console.error('login record not read', error);
    }
    if (isMemberSession(session)) {
      const member = (session.user ?? {}) as { photo_profile?: string; first_last_name?: string };
      this.userLoggedIn = true;
      this.profile_picture = member.photo_profile
        ? environment.profile_img_base_url + member.photo_profile
        : '';
      this.username = member.first_last_name;
    } else {
      this.userLoggedIn = false;
    }
  }

  checkDeviceStatus(): void {
    this.is_device = this.device.isNative();
  }

  changeTheme(color: string): void {
    document.documentElement.style.setProperty('--primary-color', color);
  }

  getNotificationCount(): string {
    try {
      return notificationCount(readLocal('notification_count'));
    } catch {
      return '0';
    }
  }

  toggleMenu(): Promise<boolean> {
    return this.menu.toggle(SIDE_MENU_ID);
  }

  closeMenu(): Promise<boolean> {
    return this.menu.close(SIDE_MENU_ID);
  }

  gotoHome(event?: Event): void {
    event?.stopPropagation();
    // Tapped before the first build: build now from the church data already loaded, so Home never does nothing.
    if (!this.theme) this.getDesign();
    const id = this.theme?.ch_id ? String(this.theme.ch_id) : '';
    if (this.enable_home && id) {
      if (id === '1000') {
        this.root(['oskel-home', id]);
      } else {
        this.events.hidefooter(true, 'other');
        this.root(['home-tabs', 'home', id]);
      }
    }
    void this.toggleMenu();
  }

  /** A tap on a fixed entry: highlight it and close the menu. */
  select(entry: FixedEntry): void {
    this.selected_item_id = entry;
    void this.closeMenu();
  }

  /** The label of a fixed entry: its page as a new root of the history. */
  openFixed(entry: FixedEntry): void {
    const route = FIXED_ROUTES[entry];
    if (route) this.root([route]);
  }

  settingPage(): void {
    this.select('settings');
    this.nav.navigateForward(['/settings']).catch((e) => console.error(e));
  }

  navigate_oskel(): void {
    this.select('teachings');
    const id = this.theme?.ch_id;
    if (!id) return;
    this.nav
      .navigateForward(['/oskel-teachings', 'bible', { data: String(id) }])
      .catch((e) => console.error(e));
  }

  toggleSubMenu(): void {
    this.myStuff_subMenu = !this.myStuff_subMenu;
  }

  /** An app page: highlight it, open it by its kind, close the menu. */
  navigateToPage(page_id: unknown, page_type: unknown, pageName: unknown, pagehtml: unknown): void {
    this.selected_item_id = page_id === undefined || page_id === null ? '' : String(page_id);
    void this.dispatch.navigateToPage(
      'menu',
      { churchId: this.ch_id, homeTabs: this.home_tabs, pages: [...this.app_pages, ...this.web_app_pages] },
      page_id,
      page_type,
      pageName,
      pagehtml,
    );
    void this.closeMenu();
  }

  openurlinapp(url: string): Promise<boolean> {
    return this.dispatch.openurlinapp(url);
  }

  openurlinbrowser(url: string): Promise<boolean> {
    return this.dispatch.openurlinbrowser(url);
  }

  icon(page: AppPage): MenuIcon {
    return menuIcon(page, environment.object_storage_host);
  }

  logOutUser(event?: Event): void {
    event?.stopPropagation();
    void this.closeMenu();
    const churchId = this.theme?.ch_id ? String(this.theme.ch_id) : '';
    void this.loader.presentLoading().then(() => {
      // The menu shows itself logged out even when no header is there to answer the logout.
      this.appLogout
        .end()
        .then(() => this.auth.storeGuest('guest'))
        .catch((error) => console.error('logout not stored', error))
        .finally(() => this.events.updateSideMenu());
      if (churchId === '1000') this.root(['bible-chapter']);
      else if (churchId) this.root(['home-tabs', 'home', churchId]);
      void this.loader.stopLoading();
    });
  }

  /** Fixed entries start a new root of the navigation history. */
  private root(commands: string[]): void {
    this.nav.navigateRoot(['/', ...commands]).catch((e) => console.error(e));
  }

  // --- template helpers ---

  get isMember(): boolean {
    return this.userLoggedIn;
  }

  get isOskel(): boolean {
    return this.ch_id === '1000';
  }

  homeLabelKey(): string {
    return this.ch_id === '994' ? 'Start' : 'Home';
  }
}
