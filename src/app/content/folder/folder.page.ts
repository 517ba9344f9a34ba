/*
 * Shows one folder page of the current church, chosen by the folder_id in the route. On entry the
 * page subscribes to church data through its frame, and setUp turns each delivery into fresh
 * state: a filtered card list with a one-second ticker for countdowns, or two post lists fetched
 * from a web site. Presses on cards run through goToPage, which relies on the church id, home tabs
 * and app pages that setUp stored last. The ticker belongs to one card list, so it is stopped
 * before the list is replaced and when the page is being left.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  Injector,
  OnInit,
  ViewChild,
  afterNextRender,
  inject,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { pageSubscriptions } from '@core/bus';
import { CommonService } from '@core/common';
import type { AppPage, ChurchData, ChurchRecord, HomeTab } from '@core/models';
import { SermonService } from '@sermons';
import { parseHomeTabs, PageDispatchService } from '@shell';
import { readCategoryFeed } from '@shared/category-feed';
import { cardBackgroundImage, getGradient } from '@shared/cards/card-style';
import { startSlider, type SliderElement } from '@shared/card-slider';
import { ChurchCardComponent, type CardPress, type ChurchCard } from '@shared/cards/church-card.component';
import { type CountdownParts, diff_minutes, tickCountdown } from '@shared/cards/countdown';
import { pageFrame } from '@shared/page-frame';
import { siteHost } from '@shared/site-host';
import { visibility, visibilityClass } from '@shared/visibility';
import { PageBannerComponent } from '../page-parts/page-banner.component';
import { PageBarComponent } from '../page-parts/page-bar.component';
import {
  blogHeader,
  blogLinks,
  BOTTOM_HEADER,
  isBlogLayout,
  linkPosts,
  TOP_HEADER,
  type BlogLink,
  type BlogPost,
} from './blog-layout';

/**
 * setUp drops a card of any other card_type; a missing type becomes the text "undefined" and is
 * dropped as well.
 */
const CARD_TYPES = ['countdown', 'quote', 'standard'];

/** The top slider of the blog layout: 1.3 posts in view, centred, starting on the second. */
export const BLOG_SLIDER_OPTIONS = {
  slidesPerView: 1.3,
  centeredSlides: true,
  spaceBetween: 15,
  initialSlide: 1,
  speed: 400,
};

/** A card of the folder with its visibility class. */
export type FolderCard = ChurchCard & { visibility_class: string };

/**
 * A folder of the church's cards (countdown, quote and standard) under its
 * banner; each card, badge and button leads on through the card navigation.
 * Church 994's folder 3459 shows two lists of its web site's posts instead.
 */
@Component({
  selector: 'app-folder',
  standalone: true,
  imports: [
    IonContent,
    NgTemplateOutlet,
    TranslatePipe,
    ChurchCardComponent,
    PageBannerComponent,
    PageBarComponent,
  ],
  templateUrl: './folder.page.html',
  styleUrls: ['./folder.page.scss'],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class FolderPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly injector = inject(Injector);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly common = inject(CommonService);
  private readonly dispatch = inject(PageDispatchService);
  private readonly sermons = inject(SermonService);
  readonly frame = pageFrame({ kind: 'Folder' });
  // The ticker and the feed requests end when the page is left or destroyed.
  private readonly shownSubs = pageSubscriptions();

  /**
   * Undefined while the template draws no such element, which is why initSlider passes a function
   * that looks it up late.
   */
  @ViewChild('topSlider') topSlider?: ElementRef<SliderElement>;

  folder_id = '';
  ch_id = '';
  /**
   * Stays null until a church record brings tabs that parse; later records without usable tabs
   * leave the last good value in place.
   */
  home_tabs: HomeTab[] | null = null;
  apppages: AppPage[] = [];
  folder: AppPage | undefined;
  page_name = '';
  custom_name = '';
  cards: FolderCard[] = [];
  /** Church data has arrived: the page shows more than its bar. */
  loaded = false;
  isLoggedIn = false;

  blog_layout = false;
  top_header = TOP_HEADER;
  bottom_header = BOTTOM_HEADER;
  top_posts: BlogPost[] = [];
  bottom_posts: BlogPost[] = [];
  /**
   * Kept from startBlog because the posts arrive later and are paired with these links only when
   * the feed answers.
   */
  private topLinks: BlogLink[] = [];
  private bottomLinks: BlogLink[] = [];
  /**
   * Doubles as the running flag: startTicker does nothing while it is set, and stopTicker sets it
   * back to null.
   */
  private ticker: ReturnType<typeof setInterval> | null = null;

  /**
   * Templates reach only members of the class, so the imported function is exposed as a field.
   */
  readonly picture = cardBackgroundImage;

  ngOnInit(): void {
    this.frame.watchHomeFlags();
    this.frame.onMember((member) => (this.isLoggedIn = !!member));
  }

  /**
   * Ionic can show a cached page again without creating it anew, so the id is read here at each
   * entry and not in ngOnInit.
   */
  ionViewWillEnter(): void {
    this.folder_id = this.route.snapshot.paramMap.get('folder_id') ?? '';
    this.frame.onChurchDataWhileShown((data, page) => this.setUp(data, page), {
      query: { id: this.folder_id },
      lock: true,
    });
  }

  ionViewDidEnter(): void {
    this.frame.shown();
  }

  /**
   * Only setUp starts the ticker again, so countdowns stand still from here until church data is
   * next handled.
   */
  ionViewWillLeave(): void {
    this.stopTicker();
  }

  ionViewDidLeave(): void {
    this.setAnalytics();
  }

  get leads(): boolean {
    return this.frame.homeFlags?.next_page === 'Folder';
  }

  /** The set-up of each church data: the folder taken anew, every countdown back to its first target. */
  private setUp(data: ChurchData, page: AppPage | undefined): void {
    const church: ChurchRecord = data.church;
    this.loaded = true;
    // Normalised to text, so a numeric 1233 becomes "1233" and a missing id becomes an empty
    // string.
    this.ch_id = String(church.ch_id ?? '');
    void this.common.store_app_pages(data.apppages, 'Folder');
    void this.common.storeTheme(church);
    if (church.home_tabs) this.home_tabs = parseHomeTabs(church.home_tabs) ?? this.home_tabs;
    this.apppages = Array.isArray(data.apppages) ? data.apppages : [];
    this.folder = page;
    this.page_name = page?.title ?? '';
    this.custom_name = page?.name ?? '';
    // Must come before the early return and before the new cards: otherwise the old interval would
    // go on for a folder without countdowns.
    this.stopTicker();
    if (!page) {
      this.cards = [];
      this.blog_layout = false;
      return;
    }
    this.blog_layout = isBlogLayout(this.ch_id, page.id);
    if (this.blog_layout) this.startBlog(page, church);
    const cards = Array.isArray(page.cards) ? (page.cards as ChurchCard[]) : [];
    // The type filter runs first because it also removes null and non-object entries, which
    // visibility would otherwise receive. Of a quote card, a null and a card of type "video", only
    // the quote is left to be tested for visibility. Each survivor is copied, so visibility_class
    // and the count reset to 0 are not written onto the church data's own card objects.
    this.cards = this.blog_layout
      ? []
      : cards
          .filter((c) => !!c && typeof c === 'object' && CARD_TYPES.includes(String(c.card_type)))
          .filter((c) => visibility(c) !== 'nowhere')
          .map((c) => ({ ...c, visibility_class: visibilityClass(c), count: 0 }));
    // Fills the countdowns at once; the interval's first run comes a second later.
    this.tick();
    this.startTicker();
  }

  private startTicker(): void {
    // Without a countdown card no interval is created, so folders of plain cards cause no work
    // each second.
    if (this.ticker || !this.cards.some((c) => c.card_type === 'countdown')) return;
    const ticker = setInterval(() => this.tick(), 1000);
    this.ticker = ticker;
    // The cleanup captures this interval in a local constant, since the field may by then be null
    // or hold a later one. Clearing an interval twice does no harm.
    this.shownSubs.add(() => clearInterval(ticker));
  }

  private stopTicker(): void {
    if (this.ticker) clearInterval(this.ticker);
    this.ticker = null;
  }

  private tick(): void {
    // One instant is shared by the whole list, so cards with the same target show the same
    // remaining time.
    const now = new Date();
    for (const card of this.cards) tickCountdown(card, now);
  }

  // --- blog layout ---

  private startBlog(page: AppPage, church: ChurchRecord): void {
    // The links must be stored before the requests start, because the answers read them. In this
    // layout side_menu_data supplies the links, while contact_email and contact_phone feed the
    // headings of the top and bottom list.
    const links = blogLinks(page['side_menu_data']);
    this.topLinks = links.top;
    this.bottomLinks = links.bottom;
    this.top_header = blogHeader(page['contact_email'], TOP_HEADER);
    this.bottom_header = blogHeader(page['contact_phone'], BOTTOM_HEADER);
    const host = siteHost(church['wp_site_brenmor']);
    // Without a host nothing is requested; headings and links are already set, and the post lists
    // keep what they held.
    if (!host) return;
    this.getHomeTopPosts(host);
    this.getHomeBottomPosts(host);
  }

  getHomeTopPosts(host: string): void {
    this.shownSubs.add(
      this.sermons.getHomeTopPosts(host).subscribe({
        // The feed arrives as text, is parsed into posts and paired with the top links. The
        // injector is passed on because this callback runs outside an injection context, where
        // afterNextRender would otherwise throw.
        next: (text) => {
          this.top_posts = linkPosts(readCategoryFeed(text), this.topLinks);
          // Once the posts' slides are drawn: the slider reads them as it starts.
          afterNextRender(() => void this.initSlider(), { injector: this.injector });
        },
        error: () => undefined, // the list stays as it was
      }),
    );
  }

  getHomeBottomPosts(host: string): void {
    this.shownSubs.add(
      this.sermons.getHomeBottomPosts(host).subscribe({
        next: (text) => (this.bottom_posts = linkPosts(readCategoryFeed(text), this.bottomLinks)),
        error: () => undefined,
      }),
    );
  }

  private initSlider(): Promise<void> {
    // With two or more posts the slider gets clickable pagination and starts on the second slide.
    // With one or none, the later spread overrides initialSlide 1 with 0, as index 1 would not
    // exist.
    const many = this.top_posts.length > 1;
    return startSlider(() => this.topSlider?.nativeElement, {
      ...BLOG_SLIDER_OPTIONS,
      ...(many ? { pagination: { clickable: true } } : { initialSlide: 0 }),
    });
  }

  // --- navigation (the card navigation) ---

  /** Opens what a card, badge or button names; a press on a badge or button never reaches its card. */
  goToPage(kind: unknown, id: unknown, event: Event | '' = ''): void {
    // Stops the event before the check below, so a badge that names no target still does not
    // trigger the card beneath it.
    if (event) event.stopPropagation();
    if (!kind || !id) return;
    void this.dispatch.goToPage(
      { churchId: this.ch_id, homeTabs: this.home_tabs, pages: this.apppages },
      kind,
      id,
      'folder',
    );
  }

  pressed(press: CardPress): void {
    this.goToPage(press.kind, press.id, press.event);
  }

  /** A post's web page inside the app. */
  goToIframe(url: unknown): void {
    // The object in the commands becomes a matrix parameter of the route, under the same name,
    // url, that IframePage reads from its paramMap.
    if (typeof url !== 'string' || !url) return;
    void this.router.navigate(['/iframe', { url }]);
  }

  openurlinapp(url: string): void {
    void this.dispatch.openurlinapp(url);
  }

  openurlinbrowser(url: string): void {
    void this.dispatch.openurlinbrowser(url);
  }

  gotobackPage(): void {
    this.nav.back();
  }

  getGradient(color: unknown, opacity: unknown): string {
    return getGradient(color, opacity);
  }

  diff_minutes(time: string): CountdownParts | null {
    return diff_minutes(time);
  }

  setAnalytics(): void {
    // Nothing is reported unless the frame holds a shownAt; church_id is the one from the latest
    // setUp, or empty if none ran.
    if (!this.frame.shownAt) return;
    this.frame.left({ church_id: this.ch_id });
  }
}
