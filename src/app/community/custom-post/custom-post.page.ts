/*
 * Shows the posts of one app page as cards and opens the detail page for the one chosen. On every
 * entry it reads the page id from the route and waits for church data, which settles the source
 * and the addresses; the load then turns each reply into ready-to-show cards. When the device
 * holds no church data, a fetch based on the stored church record leads into the same path. The
 * source and addresses chosen for the load are used again when a post is opened, so they must stay
 * in step with the list on screen.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateModule } from '@ngx-translate/core';
import { addSvgIcons } from '@core/ui/svg-icons';
import arrowBack from '@icons/arrow-back.svg' with { loader: 'text' };
import calendar from '@icons/calendar.svg' with { loader: 'text' };
import { readStoredChurchData } from '@core/bus/event-provider.service';
import { CommonService, THEME_KEY, textOf } from '@core/common';
import { AppService } from '@core/dates/app.service';
import type { AppPage, ChurchData, ChurchRecord } from '@core/models';
import { StoreService } from '@core/storage/store.service';
import { latest } from '@core/ui/latest';
import { injectNavigation } from '@core/ui/navigation';
import { findAppPage, pageFrame } from '@shared/page-frame';
import { CustomPostFlow } from '../custom-post.flow';
import {
  categoryImage,
  detailParams,
  postSource,
  type CustomPost,
  type CustomPostFeedItem,
  type PostSource,
} from '../custom-posts';

/** A post as its card shows it. */
export interface ShownCustomPost {
  /**
   * The post behind the card, kept because the detail parameters are built from its own id, or its
   * title, date and link, not from the display texts.
   */
  post: CustomPost | CustomPostFeedItem;
  image: string;
  title: string;
  /**
   * Formatted for display, or empty when the post has no usable date.
   */
  date: string;
}

/** The posts of a "Custom Post" app page, from the content store or the page's feed. */
@Component({
  selector: 'app-custom-post',
  templateUrl: './custom-post.page.html',
  styleUrls: ['./custom-post.page.scss'],
  imports: [
    TranslateModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonIcon,
    IonContent,
    IonCard,
    IonCardContent,
  ],
  providers: [CustomPostFlow],
})
export class CustomPostPage implements OnInit {
  private readonly flow = inject(CustomPostFlow);
  private readonly common = inject(CommonService);
  private readonly store = inject(StoreService);
  private readonly app = inject(AppService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly navigation = injectNavigation();
  readonly frame = pageFrame({ kind: 'Custom Post' });

  page_id = '';
  church: ChurchRecord | undefined;
  /**
   * Null until church data arrives, and also when the page has no address; openPost does nothing
   * in both cases.
   */
  source: PostSource = null;
  feedUrl = '';
  categoryUrl = '';
  posts: ShownCustomPost[] = [];

  /**
   * Shared by all three sources, so a reply to an earlier load can't overwrite a later one, even
   * if the source changed in between.
   */
  private readonly loads = latest();

  constructor() {
    addSvgIcons({ arrowBack, calendar });
  }

  ngOnInit(): void {
    this.frame.watchHomeFlags();
  }

  /** Loaded anew on every showing. */
  ionViewWillEnter(): void {
    // Must be set before the subscription below, whose query and callback both use it.
    this.page_id = this.route.snapshot.paramMap.get('page_id') ?? '';
    // Each church data (the first of a fresh start, a new language later) looks up, loads and asks for the
    // password again; with none on the device the stored church record is fetched meanwhile.
    this.frame.onChurchData((data, page) => this.takeChurchData(data, page), { query: { id: this.page_id } });
    // Not awaited: the subscription above stays in force, so church data published later is still
    // taken.
    if (!readStoredChurchData()) void this.fetchChurchData();
  }

  ionViewDidEnter(): void {
    this.frame.shown();
  }

  ionViewDidLeave(): void {
    this.frame.left();
  }

  gotobackPage(): void {
    this.navigation.back();
  }

  openPost(index: number): void {
    const shown = this.posts[index];
    // Ignores an index outside the list, as well as a tap before any source is known.
    if (!shown || !this.source) return;
    const params = detailParams(this.source, shown.post, {
      churchId: this.church?.ch_id,
      pageId: this.page_id,
      feedUrl: this.feedUrl,
      categoryUrl: this.categoryUrl,
    });
    // The params object becomes matrix parameters on the path segment, as in
    // "/custom-post-detail;ch=1233;id=7;page_id=19;lc=true". The router escapes the values, which
    // matters for the feed address carried among them.
    void this.nav.navigateForward(
      this.router.serializeUrl(this.router.createUrlTree(['/custom-post-detail', params])),
    );
  }

  /** With no church data on the device: the stored church record, fetched again. */
  private async fetchChurchData(): Promise<void> {
    // A storage failure is treated like an absent record: the method ends quietly, without a
    // warning.
    const stored = (await this.store.get<ChurchRecord>(THEME_KEY).catch(() => null)) ?? null;
    if (!stored?.ch_id) return;
    try {
      const data = await firstValueFrom(this.common.getTheme(JSON.stringify({ id: stored.ch_id })));
      if (!data || typeof data !== 'object') return;
      const page = findAppPage(data.apppages, { id: this.page_id });
      // This path doesn't pass through the frame's church data callback, so the page is set and
      // its lock requested here.
      this.frame.page = page;
      void this.frame.lock(page);
      // The stored record fills in when the reply has no church, so the load still has a church
      // id.
      this.takeChurchData({ ...data, church: data.church ?? stored }, page);
    } catch {
      // Reached when the church request or the handling of its reply throws. A failed post load
      // isn't caught here; it reports through its own subscription.
      void this.frame.warn();
    }
  }

  /**
   * Sets the church first, then stops if the reply has no page list, leaving the earlier source,
   * addresses and posts untouched. Otherwise the addresses and source must all be set before
   * load(), which reads them from the fields. A page that wasn't found gives empty addresses, and
   * a null source unless the content store is on.
   */
  private takeChurchData(data: ChurchData, page: AppPage | undefined): void {
    this.church = data.church;
    if (!Array.isArray(data.apppages)) return;
    this.feedUrl = textOf(page?.url);
    this.categoryUrl = textOf(page?.custom_category_url);
    this.source = postSource(this.common.isContentStoreEnabled(), page);
    this.load();
  }

  /**
   * Only a successful reply replaces the list. A failure shows a warning and leaves the earlier
   * posts in place.
   */
  private load(): void {
    const show = (posts: ShownCustomPost[]) => (this.posts = posts);
    const failed = () => void this.frame.warn();
    switch (this.source) {
      case 'content-store':
        this.flow
          .storePosts(this.church?.ch_id, this.page_id)
          .pipe(this.loads.only())
          .subscribe({
            next: (posts) => show(posts.map((p) => this.shown(p, p.image_url, p.created_at))),
            error: failed,
          });
        return;
      case 'feed':
        this.flow
          .feed(this.feedUrl, this.page_id)
          .pipe(this.loads.only())
          .subscribe({
            next: (items) => show(items.map((i) => this.shown(i, i.image_url, i.pubDate))),
            error: failed,
          });
        return;
      case 'category':
        this.flow
          .category(this.categoryUrl, this.page_id)
          .pipe(this.loads.only())
          .subscribe({
            next: (items) =>
              show(
                items.map((i) => {
                  // Category items get their picture from the description. It is also put on a
                  // copy of the item, so the received object stays unchanged.
                  const image = categoryImage(i.description);
                  return this.shown({ ...i, image_url: image }, image, i.pubDate);
                }),
              ),
            error: failed,
          });
        return;
      default:
        // Drops a load still under way, whose late reply would otherwise refill the list emptied
        // here.
        this.loads.drop();
        show([]);
    }
  }

  /**
   * Reduces loosely typed fields to plain texts for the template. The date is formatted only when
   * it is a non-empty string, so the formatter never receives undefined or an object; the card's
   * date is then empty.
   */
  private shown(post: CustomPost | CustomPostFeedItem, image: unknown, date: unknown): ShownCustomPost {
    return {
      post,
      image: textOf(image),
      title: textOf(post.title),
      date: typeof date === 'string' && date ? this.app.getDateTimeFormat(date) : '',
    };
  }
}
