/*
 * Draws the top bar from a church record and turns its buttons into navigation and bus messages. A
 * record comes from the bus or, for a header made again, from storage; holdRecord keeps it in
 * `theme` at once and starts a timer, and getAppPages then applies colours, title, logo and links.
 * The other subscriptions in ngOnInit change single display fields. The church store and the page
 * dispatch are imported when first needed, so the methods that use them finish later than the
 * call.
 */
import { Component, Injector, OnInit, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { OverlayControllersService } from '@core/ui/overlay-controllers.service';
import { TranslatePipe } from '@ngx-translate/core';
import type { CommonService } from '@core/common/common.service';
import { EventProviderService, pageSubscriptions } from '@core/bus';
import { AppPage, BibleHeaderData, ChurchRecord } from '@core/models';
import { DEFAULT_LANGUAGE, DEFAULT_VOLUME, adoptStoredSelection, type BibleSelection } from '@bible';
import { StoreService } from '@core/storage/store.service';
import { LogoServiceService } from '@core/ui/logo-service.service';
import type { PageDispatchService } from '../dispatch/page-dispatch.service';
import { AuthService } from '@core/auth/auth.service';
import { parseHomeTabs, HomeTab } from '../dispatch/home-tabs';
import { SideMenu } from '@core/ui/side-menu';
import { StoredChurch } from '../startup/stored-church';
import {
  chooseHeaderLinks,
  chooseLogo,
  drawableLogo,
  isRecord,
  logoForMode,
  notificationCount,
  readStoredJson,
  testamentRoute,
} from './header-rules';

/**
 * Used when a record has no colour or an empty one.
 */
const DEFAULT_PRIMARY = '#302f34';
const DEFAULT_SECONDARY = '#ADACAE';
/** Wait between a church record and its application (two 1000 ms ticks). */
export const APPLY_DELAY_MS = 2000;

/**
 * The last reading as found in local storage. The fields are optional because the stored text is
 * parsed and cast without checking its shape.
 */
interface BibleLastRead {
  chapter?: unknown;
  book?: unknown;
  dam_id?: string;
  selected_page?: string;
}

/**
 * The top bar of every screen: the desktop bar with the church's page links
 * (wide screens), the mobile bar with the notification badge, or the bar of
 * the teaching edition (church 1000) on narrow screens.
 */
@Component({
  selector: 'app-header',
  standalone: true,
  imports: [TranslatePipe],
  templateUrl: './header.component.html',
  styleUrls: ['./header.component.scss'],
})
export class HeaderComponent implements OnInit {
  private readonly events = inject(EventProviderService);
  private readonly store = inject(StoreService);
  private readonly logoService = inject(LogoServiceService);
  private readonly injector = inject(Injector);
  private readonly sideMenu = inject(SideMenu);
  private readonly storedChurch = inject(StoredChurch);
  private readonly router = inject(Router);
  private readonly overlays = inject(OverlayControllersService);
  private readonly title = inject(Title);
  private readonly subs = pageSubscriptions({ releaseOnLeave: false });
  /**
   * The one waiting application of a record; holdRecord replaces it and the release of `subs`
   * clears it.
   */
  private applyTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * The record held now, set before its colours and logo are applied. Null means that no church is
   * known yet.
   */
  theme: ChurchRecord | null = null;
  church_id: string | null = null;
  logoURL = '';
  /** The logo as drawn: only a web address or one of the app's pictures. */
  get drawnLogo(): string {
    return drawableLogo(this.logoURL);
  }
  /**
   * The logo chosen when the record was last applied; the defaultLogo message returns to it after
   * changeLogo has put another in its place.
   */
  default_logo = '';
  churchname = '';
  /**
   * Field initialisers run from top to bottom, so `logoService` must stay declared above this
   * line.
   */
  mobileLogo = this.logoService.getStatus();
  enable_home = true;
  app_pages: AppPage[] = [];
  home_tabs: HomeTab[] | null = null;
  hideHeaderFooter = false;
  translationsIcon = false;
  show_bible_chapter_on_top = false;
  bibleButtonBook: any = null;
  bibleButtonChapter: any = null;
  bibleButtonDamId: any = null;
  /**
   * Copies, so that a change to these objects' own fields doesn't reach the shared defaults.
   */
  current_bible_language: Record<string, unknown> = { ...DEFAULT_LANGUAGE };
  current_bible_version: Record<string, unknown> = { ...DEFAULT_VOLUME };
  readonly options =
    'closebuttoncaption=Close,closebuttoncolor=#FFFFFF,disallowoverscroll=no,hidenavigationbuttons=no,toolbar=yes,toolbarposition=top,location=yes';

  ngOnInit(): void {
    void this.store.get<BibleHeaderData>('bibleheaderdata').then((data) => {
      // The store answers later, so a chapter that arrived over the bus in the meantime must win;
      // the stored one fills in just while no book is set.
      if (data && this.bibleButtonBook === null) {
        this.bibleButtonBook = data.book;
        this.bibleButtonChapter = data.chapter;
        this.bibleButtonDamId = data.dam_id;
      }
    });
    // A header made again after the root hid it would otherwise wait for the next church load. Only the record
    // of the church this start serves: a failed load of another church shows the app's own look, not the stored one.
    void this.storedChurch.record().then((record) => {
      // A record published while storage was being read has set `theme` already and is not
      // overwritten by the stored one.
      if (!this.theme && record) this.holdRecord(record, 0);
    });

    // Without this a timer could still apply a record after the subscriptions are released.
    this.subs.add(() => clearTimeout(this.applyTimer));
    this.subs.on(this.events.getAppTheme, (record) => {
      // Null, a text or a list is ignored, and the record held before stays.
      if (isRecord<ChurchRecord>(record)) this.holdRecord(record, APPLY_DELAY_MS);
    });
    // The Home link starts out shown, but a message without the flag hides it, because a missing
    // value counts as false.
    this.subs.on(this.events.isHomeEnable, (flags) => (this.enable_home = !!flags?.value?.is_enable_menu));
    this.subs.on(this.events.hidebibleheaderfooter, (hide) => (this.hideHeaderFooter = !!hide));
    this.subs.on(this.events.setTranslationsIcon, (v) => (this.translationsIcon = !!v?.status));
    this.subs.on(this.events.showBibleChapterOnTop, (v) => (this.show_bible_chapter_on_top = !!v));
    this.subs.on(this.events.setBibleHeaderButtons, (data) => this.takeBibleHeaderData(data));
    this.subs.on(this.events.showLogo, () => (this.mobileLogo = this.logoService.getStatus()));
    this.subs.on(this.events.changeLogo, (v) => (this.logoURL = typeof v?.value === 'string' ? v.value : ''));
    this.subs.on(this.events.defaultLogo, () => (this.logoURL = this.default_logo));
    // Needs a held record to choose from; before one arrives the switch changes nothing.
    this.subs.on(this.events.changeDarkModeAgain, (v) => {
      if (this.theme) this.logoURL = logoForMode(this.theme, !!v?.value);
    });
    this.subs.on(this.events.userLogout, () => this.logout());
  }

  /**
   * Splits a record's arrival in two: `theme` and `church_id` change now, so the bar and the links
   * use the new church at once, while the rest waits for `delay`.
   */
  private holdRecord(record: ChurchRecord, delay: number): void {
    this.theme = record;
    // A numeric id becomes text, and 0 becomes "0"; just a missing id gives null, which later
    // skips the title request.
    this.church_id = record.ch_id === undefined || record.ch_id === null ? null : String(record.ch_id);
    // One pending application at a time: a newer record replaces the one still waiting.
    clearTimeout(this.applyTimer);
    // The timer passes no record along: getAppPages reads `theme` when it runs.
    this.applyTimer = setTimeout(() => void this.getAppPages(), delay);
  }

  get isDesktopShown(): boolean {
    return !!this.theme;
  }

  /**
   * The church store loads after the first screen (it brings the page lock
   * with it); the header needs it only once a church record is applied.
   */
  private async common(): Promise<CommonService> {
    // The import is awaited, and inject() can't be called after an await, so the service comes
    // from the stored injector.
    const { CommonService } = await import('@core/common/common.service');
    return this.injector.get(CommonService);
  }

  /** Applies the held church record: colours, title, logo, links. */
  async getAppPages(): Promise<void> {
    const record = this.theme;
    if (!record) return;
    const common = await this.common();
    this.changeTheme(record.color || DEFAULT_PRIMARY);
    this.changeThemeSecondary(record.secondary_color || DEFAULT_SECONDARY);
    // Tabs that can't be parsed leave the former tabs in place.
    if (record.home_tabs) this.home_tabs = parseHomeTabs(record.home_tabs) ?? this.home_tabs;
    this.events.fetchgivingdesign();
    this.events.updategivingcolor();
    this.requestTitle(common, record);
    // The present logo and name go in because a style other than '1' or '2' keeps them.
    const chosen = chooseLogo(record, { logoURL: this.logoURL, churchname: this.churchname });
    this.logoURL = chosen.logoURL;
    this.churchname = chosen.churchname;
    // Must follow the new logo, or the defaultLogo message would bring back the previous one.
    this.default_logo = this.logoURL;
    const links = chooseHeaderLinks(common.appPages);
    // Null means no pages were loaded and keeps the old links. A list whose pages were all
    // filtered out is empty but not null, so it clears them.
    if (links) this.app_pages = links;
    // The church load closes the loader it opened; the header opened none, so it closes none.
  }

  /**
   * Asks for the church's search title without holding up the logo and links; the reply sets the
   * title whenever it comes.
   */
  private requestTitle(common: CommonService, record: ChurchRecord): void {
    if (!this.church_id) return; // no id yet: nothing to ask for
    this.subs.add(
      common.getSEO(this.church_id).subscribe({
        next: (reply) => {
          const title = reply?.fields?.title;
          this.setTitle(typeof title === 'string' && title !== '' ? title : record.church_name);
        },
        // A failed request keeps the present title. Without a handler RxJS would report the
        // failure as an uncaught error.
        error: () => undefined,
      }),
    );
  }

  changeTheme(color: string): void {
    document.documentElement.style.setProperty('--primary-color', color);
  }

  changeThemeSecondary(color: string): void {
    document.documentElement.style.setProperty('--secondary-color', color);
  }

  setTitle(newTitle: string): void {
    // Checks at run time despite the type, since a record may lack a church name; the old title
    // then stays.
    if (typeof newTitle === 'string' && newTitle) this.title.setTitle(newTitle);
  }

  getNotificationCount(): string {
    return notificationCount();
  }

  toggleMenu(): void {
    this.sideMenu.toggle().catch((error: unknown) => console.error('menu not opened', error));
  }

  openNotifications(): void {
    void this.router.navigateByUrl('/notifications');
  }

  gotoHome(): void {
    const id = this.theme?.ch_id ?? '';
    // Church 1000 has its own home route, oskel-home/1000; church 1233 goes to
    // home-tabs/home/1233.
    const path = String(id) === '1000' ? ['oskel-home', String(id)] : ['home-tabs', 'home', String(id)];
    void this.router.navigate(path);
    this.events.hidefooter(true, 'new');
  }

  navigateToPage(page_id: unknown, page_type: unknown, pageName: unknown, pagehtml: unknown): void {
    // Gathered at the press, before the dispatch is loaded, so a record arriving during the load
    // doesn't change where this press leads.
    const source = { churchId: this.church_id, homeTabs: this.home_tabs, pages: this.app_pages };
    void this.dispatch().then((d) =>
      d.navigateToPage('header', source, page_id, page_type, pageName, pagehtml),
    );
  }

  openurlinapp(url: string): void {
    void this.dispatch().then((d) => d.openurlinapp(url, true));
  }

  openurlinbrowser(url: string): void {
    void this.dispatch().then((d) => d.openurlinbrowser(url));
  }

  /** The dispatch loads with the first link pressed, so the first screen doesn't wait for it. */
  private async dispatch(): Promise<PageDispatchService> {
    const { PageDispatchService } = await import('../dispatch/page-dispatch.service');
    return this.injector.get(PageDispatchService);
  }

  /**
   * With 'back' it opens the testament list of the current chapter, or stays put when the dam id
   * names neither testament. With any other value it reopens the last reading, or the plain
   * chapter page if none can be read.
   */
  gotobackPage(back = ''): void {
    if (back === 'back') {
      const route = testamentRoute(this.bibleButtonDamId);
      if (route) {
        void this.router.navigate([
          route,
          { book_id: this.bibleButtonBook?.book_id ?? '', chapter_id: this.bibleButtonChapter?.id ?? '' },
        ]);
      }
    } else {
      const last = readStoredJson<BibleLastRead>('bible_last_read');
      if (last) {
        void this.router.navigate(['/bible-chapter'], {
          queryParams: {
            chapter: JSON.stringify(last.chapter),
            book: JSON.stringify(last.book),
            dam_id: last.dam_id,
            page: last.selected_page,
            from: 'header',
          },
        });
      } else {
        void this.router.navigate(['/bible-chapter']);
      }
    }
    // Runs on each path, even without a navigation. This header listens to the message too, so
    // takeBibleHeaderData receives the same values back and takes up the stored Bible choice
    // again.
    this.events.setbibleheaderdata(this.bibleButtonBook, this.bibleButtonChapter, this.bibleButtonDamId);
  }

  async openTranslationsModal(): Promise<void> {
    // Two waits: one for the modal controller, one for the modal on top.
    const top = await (await this.overlays.modals()).getTop();
    if (!top) this.events.openmodaltranslation();
  }

  logout(): void {
    // The write is not awaited, so the side menu is told to update without waiting for it to
    // finish.
    void this.injector.get(AuthService).storeGuest('guest');
    this.events.updateSideMenu();
  }

  /**
   * Missing data resets book, chapter and dam id to null, after which 'back' finds no testament
   * list.
   */
  private takeBibleHeaderData(data: BibleHeaderData): void {
    this.bibleButtonBook = data?.book ?? null;
    this.bibleButtonChapter = data?.chapter ?? null;
    this.bibleButtonDamId = data?.dam_id ?? null;
    // Takes the stored language and volume and tidies the stored text: a choice with a language
    // but no volume ends up with that language and the default volume.
    const selection = adoptStoredSelection({
      language: this.current_bible_language as BibleSelection['language'],
      volume: this.current_bible_version as BibleSelection['volume'],
    });
    this.current_bible_language = selection.language;
    this.current_bible_version = selection.volume;
  }
}
