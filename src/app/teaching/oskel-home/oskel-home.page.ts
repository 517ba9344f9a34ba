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
import { ActivatedRoute } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { EventProviderService, pageSubscriptions } from '@core/bus';
import { IdService, THEME_KEY } from '@core/common';
import { type ChurchRecord, isChurchData } from '@core/models';
import { StoreService } from '@core/storage/store.service';
import { SermonService } from '@sermons';
import { startSlider, type SliderElement } from '@shared/card-slider';
import { cardBackgroundImage } from '@shared/cards/card-style';
import { type FeedPost, readCategoryFeed } from '@shared/category-feed';
import { siteHost } from '@shared/site-host';

/** The top slider: 1.1 posts in view, centred, opening on the second. */
export const HOME_SLIDER_OPTIONS = {
  slidesPerView: 1.1,
  centeredSlides: true,
  spaceBetween: 15,
  initialSlide: 1,
  speed: 400,
  grabCursor: true,
};

/** What the slider is given: dots only for more than one post, and no second slide to open on with one. */
export function sliderOptions(count: number): Record<string, unknown> {
  return count > 1
    ? { ...HOME_SLIDER_OPTIONS, pagination: { clickable: true } }
    : { ...HOME_SLIDER_OPTIONS, initialSlide: 0, pagination: false };
}

/** The home of the teaching edition: its web site's two category feeds, a slider and a column of cards. */
@Component({
  selector: 'app-oskel-home',
  templateUrl: './oskel-home.page.html',
  styleUrls: ['./oskel-home.page.scss'],
  imports: [IonContent, IonCard, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class OskelHomePage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly injector = inject(Injector);
  private readonly ids = inject(IdService);
  private readonly store = inject(StoreService);
  private readonly events = inject(EventProviderService);
  private readonly sermons = inject(SermonService);
  private readonly lifeSubs = pageSubscriptions({ releaseOnLeave: false });

  @ViewChild('topSlider') topSlider?: ElementRef<SliderElement>;

  ch_id = '';
  theme: ChurchRecord | null = null;
  hometop_posts: FeedPost[] = [];
  homebottom_posts: FeedPost[] = [];
  readonly slideOpts = HOME_SLIDER_OPTIONS;
  readonly fallbackPicture = cardBackgroundImage(null);
  private loaded = false;

  ngOnInit(): void {
    const read = this.store.get<ChurchRecord>(THEME_KEY).catch(() => null);
    this.ch_id = this.route.snapshot.paramMap.get('id') ?? '';
    this.ids.setId(this.ch_id);
    void read.then((theme) => this.getTheme(theme));
  }

  /** Loads the feeds of the stored church's site; without one, of the first church data that names a site. */
  getTheme(theme: ChurchRecord | null): void {
    if (theme && typeof theme === 'object') this.theme = theme;
    if (this.loadFor(this.theme)) return;
    // A first start has no church stored yet: the site comes with the church data.
    this.lifeSubs.on(this.events.getChurchData, (data) => {
      if (isChurchData(data)) this.loadFor(data.church);
    });
    this.lifeSubs.on(this.events.getAppTheme, (church) => this.loadFor(church));
  }

  private loadFor(church: ChurchRecord | null | undefined): boolean {
    if (this.loaded) return true;
    const host = siteHost(church?.['wp_site_brenmor']);
    if (!host) return false;
    this.loaded = true;
    this.getHomeTopPosts(host);
    this.getHomeBottomPosts(host);
    return true;
  }

  getHomeTopPosts(url: string): void {
    this.lifeSubs.add(
      this.sermons.getHomeTopPosts(url).subscribe({
        next: (text) => {
          this.hometop_posts = readCategoryFeed(text);
          // Once the posts' slides are drawn: the slider reads them as it starts.
          afterNextRender(() => void this.initSlider(), { injector: this.injector });
        },
        error: () => undefined, // the list stays as it was
      }),
    );
  }

  getHomeBottomPosts(url: string): void {
    this.lifeSubs.add(
      this.sermons.getHomeBottomPosts(url).subscribe({
        next: (text) => (this.homebottom_posts = readCategoryFeed(text)),
        error: () => undefined,
      }),
    );
  }

  picture(post: FeedPost): string {
    return cardBackgroundImage(post.image);
  }

  private initSlider(): Promise<void> {
    return startSlider(() => this.topSlider?.nativeElement, sliderOptions(this.hometop_posts.length));
  }
}
