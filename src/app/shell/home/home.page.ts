/*
 * Builds a church's landing screen from the church data published on the event bus. ngOnInit
 * settles which church is meant and subscribes; each accepted publication then rebuilds the pages,
 * stories, card lists and slides from scratch. Weather, carousel start-up, search fields and
 * preloading wait until the first screen stands, and a single one-second ticker keeps the
 * countdowns of whatever cards are current. The Ionic view hooks track whether the page is in
 * view, which governs the hand-over to another page when home is off and the timing of the visit
 * record.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  QueryList,
  ViewChildren,
  inject,
} from '@angular/core';
import { Meta, Title } from '@angular/platform-browser';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { OverlayControllersService } from '@core/ui/overlay-controllers.service';
import { take } from 'rxjs';
import { FirstScreen } from '@core/ui/first-screen';
import { onFirstUse } from '@core/ui/on-first-use';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { EventProviderService, pageSubscriptions } from '@core/bus';
import { CommonService } from '@core/common/common.service';
import { IdService } from '@core/common/id.service';
import { WeatherService } from '@core/geo/weather.service';
import { AppPage, ChurchData, isChurchData } from '@core/models';
import { StoreService } from '@core/storage/store.service';
import { PositionService } from '@platform/position.service';
import { HomeTab, parseHomeTabs } from '../dispatch/home-tabs';
import { PageDispatchService } from '../dispatch/page-dispatch.service';
import { chooseLogo } from '../header/header-rules';
import { AppStory, DEFAULT_AVATAR, hasUnseenStory, parseStories, storyPreview } from '../stories/stories';
import { startSlider } from '@shared/card-slider';
import { cardBackgroundImage, DEFAULT_CARD_BACKGROUND, getGradient } from '@shared/cards/card-style';
import { ChurchCardComponent, type ChurchCard } from '@shared/cards/church-card.component';
import { CountdownParts, diff_minutes, tickCountdown } from '@shared/cards/countdown';
import { NextPages } from '../startup/next-pages';
import { cardLinks, firstActivePage, splitCards } from './home-cards';
import { WeatherCard, weatherCard } from './home-weather';
import { latest } from '@core/ui/latest';
import { readLocal } from '@core/storage/local-texts';

// Off the first screen: the icon set comes with the first live weather.
const weatherIcons = onFirstUse(() => import('./weather-icons').then((m) => m.registerWeatherIcons()));

/** A card as the page shows it: the church's card plus the countdown fields. */
export type ShownCard = ChurchCard;

/** The carousel's settings; narrow screens show 250 px slides. */
export const CAROUSEL_OPTIONS = {
  slidesPerView: 'auto',
  centeredSlides: true,
  spaceBetween: 15,
  initialSlide: 1,
  loop: true,
  speed: 400,
  grabCursor: true,
  breakpoints: { 993: { slidesPerView: 2 } },
};

/** Enough slides for the loop to fill both sides of the centred card (the same card objects, repeated). */
export function loopSlides<T>(cards: T[]): T[] {
  // Also keeps an empty list out of the loop below, which would never reach six slides by adding
  // nothing.
  if (cards.length < 2) return cards;
  const slides = [...cards];
  // Adds the whole set each time so the order repeats cleanly: 2 cards become 6 slides, 4 become
  // 8, and 6 or more stay as they are.
  while (slides.length < 6) slides.push(...cards);
  return slides;
}

/**
 * The church's landing screen: the carousel of top cards, the live weather
 * card and the column of cards, all from the church data on the bus.
 */
@Component({
  selector: 'app-home',
  standalone: true,
  imports: [IonContent, IonIcon, ChurchCardComponent, TranslatePipe],
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomePage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly events = inject(EventProviderService);
  private readonly common = inject(CommonService);
  private readonly ids = inject(IdService);
  private readonly weather = inject(WeatherService);
  private readonly analytics = inject(AnalyticsService);
  private readonly store = inject(StoreService);
  private readonly position = inject(PositionService);
  private readonly dispatch = inject(PageDispatchService);
  private readonly nextPages = inject(NextPages);
  private readonly firstScreen = inject(FirstScreen).stands;
  private readonly overlays = inject(OverlayControllersService);
  private readonly title = inject(Title);
  private readonly meta = inject(Meta);
  /**
   * The bus subscriptions are made once, in the constructor and ngOnInit, which don't run again on
   * return to a cached page; releasing them on leaving would cut the page off from later
   * publications.
   */
  private readonly subs = pageSubscriptions({ releaseOnLeave: false });

  /**
   * Has no first element when the template draws no carousel, so it is read with optional access.
   */
  @ViewChildren('carousel') carousels!: QueryList<ElementRef<HTMLElement & { initialize(): void }>>;

  /**
   * Null while neither the route nor the church data has named a church, even though IdService
   * already holds the build's church by then.
   */
  ch_id: string | null = null;
  churchData: ChurchData | null = null;
  weather_degree = '';
  home_tabs: HomeTab[] | null = null;
  homePage: AppPage | undefined;
  weatherPage: AppPage | undefined;
  swipeCards: ShownCard[] = [];
  /** The carousel's slides: the top cards, repeated when too few for a looping carousel. */
  slides: ShownCard[] = [];
  home_cards: ShownCard[] = [];
  /**
   * Active pages only; this is the list handed to the dispatch.
   */
  app_pages: AppPage[] = [];
  weather_data: WeatherCard | null = null;
  page_name = '';
  custom_name = '';
  isLoggedIn = false;
  user: any = null;
  stories: AppStory[] = [];
  unseenStories = false;
  storyAvatar = DEFAULT_AVATAR;
  private storyLogo = '';
  /** Bumped on each rebuild so the carousel is made afresh for the new cards. */
  build = 0;

  private ticker: ReturnType<typeof setInterval> | null = null;
  /**
   * Time in milliseconds at which the page came into view; 0 means no visit is being timed.
   */
  private shownAt = 0;
  private shown = false;
  /**
   * Stays true after the first entry, so that a held hand-over runs on that entry only.
   */
  private everShown = false;
  /**
   * The page to lead in place of home, kept until home is in view; null when nothing is due.
   */
  private handOverDue: AppPage | null = null;
  /**
   * Gives each weather load a check of whether it is still the current one, so an older load can't
   * overwrite the card of a newer publication.
   */
  private readonly weatherLoads = latest();

  readonly background = cardBackgroundImage;

  constructor() {
    this.subs.on(this.events.refreshHome, () => void this.getUser());
    // Updates only the mark for unseen stories; the stories themselves change with the church
    // data. A payload without a list is ignored.
    this.subs.on(this.events.updateappstories, (v) => {
      if (Array.isArray(v?.value)) this.unseenStories = hasUnseenStory(v.value as AppStory[]);
    });
  }

  ngOnInit(): void {
    const routeId = this.route.snapshot.paramMap.get('id');
    this.ch_id = routeId || null;
    // The address names the church; the build's church when it names none.
    this.ids.setId(routeId || environment.church_id);
    this.subs.on(this.events.getChurchData, (data) => {
      if (isChurchData(data)) this.onChurchData(data);
    });
    // requestSeo reads ch_id when it runs, not here, so a church id that arrives with the data in
    // the meantime is used too.
    this.afterFirstScreen(() => this.requestSeo());
  }

  /** Work the cards do not need waits until they stand (at once on a later church publication). */
  private afterFirstScreen(work: () => void): void {
    // take(1) keeps the work to a single run per call, even if the signal emits again.
    this.subs.add(this.firstScreen.pipe(take(1)).subscribe(work));
  }

  ionViewWillEnter(): void {
    this.shown = true;
    this.events.hidefooter(true, 'other');
    // Must come before everShown is set. On later entries a due hand-over is left alone, so a user
    // who comes back to home isn't sent straight on again.
    if (!this.everShown && this.handOverDue) this.handOver();
    this.everShown = true;
  }

  ionViewDidEnter(): void {
    // Counted from the end of the page transition, not its start.
    this.shownAt = Date.now();
  }

  ionViewWillLeave(): void {
    // From here on a publication only records a hand-over and doesn't navigate away from the page
    // now in view.
    this.shown = false;
    this.setAnalytics();
  }

  ngOnDestroy(): void {
    // A running interval would go on ticking and hold the destroyed page in memory.
    if (this.ticker) clearInterval(this.ticker);
    this.ticker = null;
  }

  private onChurchData(data: ChurchData): void {
    this.churchData = data;
    const church = data.church;
    this.weather_degree = church.weather_degree ?? '';
    // A publication without an id keeps the id from the route.
    if (church.ch_id) this.ch_id = String(church.ch_id);
    // When the tabs can't be parsed, the ones from an earlier publication stay.
    if (church.home_tabs) this.home_tabs = parseHomeTabs(church.home_tabs) ?? this.home_tabs;
    this.stories = parseStories(church.app_stories);
    this.unseenStories = hasUnseenStory(this.stories);
    this.storyLogo = chooseLogo(church, { logoURL: '', churchname: '' }).logoURL;
    // The first story's preview wins, then the church logo, then the stock avatar; || is used for
    // the logo because it may be an empty text.
    this.storyAvatar = storyPreview(this.stories) ?? (this.storyLogo || DEFAULT_AVATAR);

    // Without a page list the church fields above still update, while the pages and cards of the
    // previous publication stay on screen.
    const pages = Array.isArray(data.apppages) ? data.apppages : null;
    if (pages) {
      void this.common.store_app_pages(pages, 'HOME');
      this.app_pages = pages.filter((p) => p.activated === 'true');
      this.homePage = pages.find((p) => p.page_type === 'home');
      // Looked up in the full list, because a weather page that isn't active can still supply the
      // live weather card.
      this.weatherPage = pages.find((p) => p.page_type === 'weather');
      // Needs homePage and app_pages from the lines above: a hand-over may navigate at once, and
      // it passes app_pages to the dispatch.
      this.checkHomeOff(pages);
      const cards = Array.isArray(this.homePage?.cards) ? this.homePage!.cards : [];
      // Shallow copies, because the countdown fields are written onto the cards and would
      // otherwise land on the objects published on the bus.
      const split = splitCards(cards.map((c) => ({ ...c }) as ShownCard));
      for (const card of [...split.swipeCards, ...split.home_cards]) {
        if (card.card_type === 'countdown') card.count = 0;
      }
      this.swipeCards = split.swipeCards;
      // The repeats are the same objects as in swipeCards, so ticking swipeCards updates the
      // repeated slides too.
      this.slides = loopSlides(this.swipeCards);
      this.home_cards = split.home_cards;
      this.page_name = this.homePage?.name ?? '';
      this.custom_name = this.homePage?.title ?? '';
      this.build++;
      // Fills the countdowns now; the interval's first tick is a second away.
      this.tick();
      this.startTicker();
      // The cards' first frame needs neither the weather, the carousel's element nor the links' pages.
      this.afterFirstScreen(() => {
        void this.startWeather();
        void this.initCarousel();
        this.offerNextPages();
      });
    }
    void this.getUser();
  }

  /** With the home page off, the first active page leads, but only while home is the page in view. */
  private checkHomeOff(pages: AppPage[]): void {
    // Cleared first, so that a publication with home switched back on cancels a hand-over still
    // waiting.
    this.handOverDue = null;
    // Only the text 'false' turns home off; a missing value, or no home page at all, leaves it on.
    if (this.homePage?.show_pwa !== 'false') return;
    const next = firstActivePage(pages);
    if (!next) return;
    this.handOverDue = next;
    // Otherwise ionViewWillEnter picks it up on the first entry.
    if (this.shown) this.handOver();
  }

  private handOver(): void {
    const next = this.handOverDue;
    // Taken out before navigating, so one publication leads to one hand-over at most.
    this.handOverDue = null;
    if (next) this.goToPage(next.name, next.id, '');
  }

  private async startWeather(): Promise<void> {
    const page = this.weatherPage;
    if (page?.enable_live_weather !== 'true') return;
    const fresh = this.weatherLoads.begin();
    // A refused or failed position counts as none, and the page goes without live weather.
    const pos = await this.position.current().catch(() => null);
    // The position can take a while, so a newer publication may have started its own load by now.
    if (!pos || !fresh()) return;
    // Uses || so that an empty url passes on to the home page's picture and then to the default.
    const background = page.url || this.homePage?.weather_background || DEFAULT_CARD_BACKGROUND;
    this.subs.add(
      this.weather.getWeather(pos.latitude, pos.longitude, this.weather_degree).subscribe({
        next: (reply: unknown) => {
          const card = weatherCard(reply, this.weather_degree, background);
          // A reply without a temperature leaves the card as it was.
          if (!card) return;
          // The catch stands before the then, so the card still appears when its icons fail to
          // load.
          void weatherIcons()
            .catch((error: unknown) => console.error('weather icons not loaded', error))
            .then(() => {
              // Checked again because loading the icons is another wait in which a newer load can
              // begin.
              if (fresh()) this.weather_data = card;
            });
        },
        error: () => undefined,
      }),
    );
  }

  private startTicker(): void {
    // One interval serves all publications: tick reads the current lists, so rebuilt cards need no
    // restart.
    if (this.ticker) return;
    this.ticker = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    // Both lists count from the same moment, so two cards with the same target show the same time.
    const now = new Date();
    for (const card of this.home_cards) tickCountdown(card, now);
    for (const card of this.swipeCards) tickCountdown(card, now);
  }

  /** Started once the cards are drawn, so that the first screen does not wait for the slider element. */
  private initCarousel(): Promise<void> {
    // The element is passed as a function because it may not be drawn yet at the time of this
    // call. With fewer than two cards the loop is off and the start is slide 0, since slide 1
    // wouldn't exist.
    return startSlider(
      () => this.carousels?.first?.nativeElement,
      this.swipeCards.length < 2 ? { ...CAROUSEL_OPTIONS, loop: false, initialSlide: 0 } : CAROUSEL_OPTIONS,
    );
  }

  private requestSeo(): void {
    if (!this.ch_id) return; // no church known yet: nothing to ask for
    this.subs.add(
      this.common.getSEO(this.ch_id).subscribe({
        next: (reply) => {
          const fields = reply?.fields;
          if (!fields) return;
          if (typeof fields.description === 'string') {
            this.meta.updateTag({ name: 'description', content: fields.description });
          }
          // An empty title is skipped and keeps the current one, whereas an empty description is
          // written as it is.
          if (typeof fields.title === 'string' && fields.title) this.title.setTitle(fields.title);
        },
        error: () => undefined,
      }),
    );
  }

  /** What the cards link to, for preloading. */
  private offerNextPages(): void {
    const source = { churchId: this.ch_id, homeTabs: this.home_tabs, pages: this.app_pages };
    // Builds on the same source and lists that goToPage uses, so it has to run after they are
    // rebuilt.
    this.nextPages.offer(
      this.dispatch.cardPaths(source, cardLinks([...this.swipeCards, ...this.home_cards])),
    );
  }

  /** Opens what a card, badge or button names; a press on a button doesn't also press its card. */
  goToPage(kind: unknown, id: unknown, event: Event | '' = ''): void {
    // Comes before the check below, so a badge without an id still keeps its press from opening
    // the card.
    if (event) event.stopPropagation();
    if (!kind || !id) return;
    void this.dispatch.goToPage(
      { churchId: this.ch_id, homeTabs: this.home_tabs, pages: this.app_pages },
      kind,
      id,
    );
  }

  openurlinapp(url: string): void {
    void this.dispatch.openurlinapp(url);
  }

  openurlinbrowser(url: string): void {
    void this.dispatch.openurlinbrowser(url);
  }

  goToWeatherPage(): void {
    void this.router.navigate(['/weather']);
  }

  /**
   * A template can call only members of its component, hence this pass-through to the imported
   * function of the same name.
   */
  getGradient(color: unknown, opacity: unknown): string {
    return getGradient(color, opacity);
  }

  diff_minutes(time: string): CountdownParts | null {
    return diff_minutes(time);
  }

  async getUser(): Promise<void> {
    // A failed read counts as no user, so the page treats the visitor as a guest.
    const user = await this.store.get('user').catch(() => null);
    // The store may hold the text 'guest' in place of a user, which doesn't count as logged in.
    this.isLoggedIn = !!user && user !== 'guest';
    this.user = this.isLoggedIn ? user : null;
  }

  setAnalytics(): void {
    // No visit is being timed: the page was never fully entered, or this visit is already
    // recorded.
    if (!this.shownAt) return;
    const body = {
      timespent: (Date.now() - this.shownAt) / 1000,
      module: this.page_name,
      custom_name: this.custom_name,
      event_type: '',
      church_id: this.ch_id ?? '',
      device: 'web',
      device_id: readLocal('device_id') ?? '',
      client_type: this.user?.user?.id ?? 'guest',
      latitude: '',
      longitude: '',
      address: '',
    };
    // Ends the visit, so a second call before the next entry sends nothing.
    this.shownAt = 0;
    // A failed post is dropped quietly, as the user has already moved on.
    this.analytics.setAnalytics(body).subscribe({ error: () => undefined });
  }

  /** Opens the story viewer with the church's stories. */
  async openStories(): Promise<void> {
    if (!this.stories.length) return;
    // The viewer's code is fetched on opening and stays out of the home page's own bundle.
    const { StoryPagePage } = await import('../stories/story-page.page');
    const modal = await this.overlays.createModal({
      component: StoryPagePage,
      cssClass: 'StoryModal',
      componentProps: {
        stories: this.stories,
        ch_id: this.ch_id ?? '',
        logoUrl: this.storyLogo,
        churchnameForStory: this.churchData?.church.church_name ?? '',
      },
    });
    await modal.present();
  }
}
