/*
 * Shows one series of sermons, taken either from the content store or from a feed. Church data on
 * the event bus starts `loadSeries`, which finds the stored Shows page, copies its banner and ids
 * into fields, and then picks the source. Feed items go through `seriesOfFeed` into
 * `wordpressSermons`, while content-store pages collect in `allSermons` as `loadData` runs. Both
 * paths share a load check, `current`, so that replies belonging to an older load change no list.
 * Opening a sermon passes its position or id, along with `page_id`, to the detail route.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addSvgIcons } from '@core/ui/svg-icons';
import arrowBack from '@icons/arrow-back.svg' with { loader: 'text' };
import { ApiService } from '@core/api/api.service';
import { EventProviderService } from '@core/bus/event-provider.service';
import { pageSubscriptions } from '@core/bus/page-subscriptions';
import { CommonService } from '@core/common/common.service';
import { isChurchData, type AppPage } from '@core/models';
import { StoreService } from '@core/storage/store.service';
import { latest } from '@core/ui/latest';
import { LoaderService } from '@core/ui/loader.service';
import { injectNavigation } from '@core/ui/navigation';
import { withLoader } from '@core/ui/with-loader';
import { LinkPolicyDirective } from '@shared/link-policy.directive';
import { ChurchHtmlDirective } from '@shared/church-html.directive';
import { firstText, type ContentStoreSermon, type SermonFeedItem } from '../media-records';
import { backgroundOf, pictureOf } from '../pictures';
import { SermonService } from '../sermon.service';
import { seriesOfFeed, type SeriesFeedItem } from './series-feed';

/** The load-more trigger as its event hands it over. */
interface ScrollEvent {
  /**
   * The result may be a promise; callers here discard it with `void`, since nothing depends on
   * when it settles.
   */
  target: { complete(): void | Promise<void> };
}

/**
 * The sermons of one series: from the content store page by page as the
 * listener scrolls, or from the Shows page's WordPress feed, filtered to the
 * series.
 */
@Component({
  selector: 'app-all-sermons',
  templateUrl: './all-shows.page.html',
  styleUrls: ['./all-shows.page.scss', '../sermon-cards.scss'],
  imports: [
    ChurchHtmlDirective,
    LinkPolicyDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
})
export class AllSermonsPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly nav = injectNavigation();
  private readonly api = inject(ApiService);
  private readonly sermonService = inject(SermonService);
  private readonly events = inject(EventProviderService);
  private readonly common = inject(CommonService);
  private readonly store = inject(StoreService);
  private readonly loader = inject(LoaderService);
  private readonly subs = pageSubscriptions({ releaseOnLeave: false });

  /**
   * Templates can reach only members of the component, so these imported functions are exposed as
   * fields.
   */
  readonly pictureOf = pictureOf;
  readonly backgroundOf = backgroundOf;
  readonly firstText = firstText;

  id = '';
  /**
   * Starts as the route's church and is overwritten by the Shows page's `church_id` when that is
   * present; requests use whichever is current.
   */
  ch_id = '';
  /**
   * The last page number asked for, counted from 1. A failed request takes its step back.
   */
  page = 1;
  contentStore = false;
  /** The load-more trigger is on: content-store series only, until an empty page. */
  scrollEnabled = false;
  url = '';
  website_banner = '';
  banner_description = '';
  banner_title = '';
  page_name = '';
  page_id = '';
  wordpressSermons: SeriesFeedItem[] = [];
  allSermons: ContentStoreSermon[] = [];
  /** Only the newest load answers; its further pages ask the same check. */
  private readonly loads = latest();
  /**
   * Holds the check of the newest load, for `loadData` and the default argument of
   * `getSermonsFromWordpress`. Until a first load begins it answers false, so any reply before
   * that is ignored.
   */
  private current: () => boolean = () => false;

  constructor() {
    addSvgIcons({ arrowBack });
  }

  ngOnInit(): void {
    // The route values are read before subscribing, because a load needs `id` and falls back on
    // `ch_id`.
    const params = this.route.snapshot.paramMap;
    this.id = params.get('id') ?? '';
    this.ch_id = params.get('ch_id') ?? '';
    this.subs.on(this.events.getChurchData, (data) => {
      if (isChurchData(data)) void this.loadSeries();
    });
  }

  get hasBanner(): boolean {
    return !!(this.website_banner || this.banner_description || this.banner_title);
  }

  /**
   * Runs again for each valid church data, so it must leave the fields right for a second run as
   * well as a first. The order matters: begin the load, read the stored pages, copy the fields,
   * and only then ask, since the requests use `url`, `ch_id` and `id`.
   */
  private async loadSeries(): Promise<void> {
    const load = (this.current = this.loads.begin());
    this.contentStore = false;
    // A failed read becomes null, which then ends the load quietly just as a missing Shows page
    // does.
    const pages = await this.store.get<AppPage[]>('app_pages').catch(() => null);
    // A newer load may have begun during the await; without this check the older one would
    // overwrite its fields and send a second request.
    if (!load()) return;
    const shows = Array.isArray(pages)
      ? pages.find((p) => p?.page_type === 'page' && p?.name === 'Shows')
      : undefined;
    if (!shows) return;
    // The `?? ''` comes before `String`, as a missing value would otherwise turn into the text
    // "undefined" or "null", and a banner field holding that would make `hasBanner` true.
    this.url = String(shows.url ?? '');
    this.website_banner = String(shows.website_banner ?? '');
    this.banner_description = String(shows.banner_description ?? '');
    this.banner_title = String(shows.banner_title ?? '');
    this.page_name = String(shows.title ?? '');
    // A Shows page with church 1240 replaces a route value of 9999. When it names no church, the
    // value already held is kept.
    this.ch_id = String(shows['church_id'] ?? this.ch_id);
    this.page_id = String(shows.id ?? '');

    if (this.common.isContentStoreEnabled()) {
      // A reload starts the series again from its first page.
      this.contentStore = true;
      this.page = 1;
      this.api.getSermons(this.ch_id, this.id, this.page).subscribe({
        next: (reply) => {
          if (!load()) return;
          // Replaces the list, so a reload does not repeat sermons already shown; a reply without
          // an array empties it.
          this.allSermons = Array.isArray(reply?.sermons) ? (reply.sermons as ContentStoreSermon[]) : [];
          // Set whatever the first page's length; if there is nothing further, the next `loadData`
          // gets an empty page and turns it off.
          this.scrollEnabled = true;
        },
        // An empty handler keeps RxJS from rethrowing the error as unhandled. The list and the
        // scroll state stay as they were.
        error: () => undefined,
      });
    } else {
      this.scrollEnabled = false;
      this.getSermonsFromWordpress(load);
    }
  }

  /**
   * `loadSeries` passes its own check; a call without an argument joins the load that is current
   * at that moment.
   */
  getSermonsFromWordpress(load = this.current): void {
    this.sermonService
      .getAllSermons(this.url)
      .pipe(withLoader(this.loader))
      .subscribe({
        next: (reply) => {
          if (!load()) return;
          const items = reply?.data?.item;
          // Any `item` that is not an array counts as an empty series. The filter also receives
          // the church, which decides whether the feed is reversed.
          this.wordpressSermons = Array.isArray(items)
            ? seriesOfFeed(items as SermonFeedItem[], this.id, this.ch_id)
            : [];
        },
        error: () => undefined,
      });
  }

  loadData(event: ScrollEvent): void {
    // Takes the running load's check instead of beginning a new one, so a reload during the
    // request makes this reply stale.
    const load = this.current;
    // The number is raised before the request goes out, so a second call made meanwhile asks for
    // the following page. The local copy remembers which page this request was for.
    this.page += 1;
    const page = this.page;
    this.api.getSermons(this.ch_id, this.id, page).subscribe({
      next: (reply) => {
        // Comes before the stale check, because the trigger has to be released even when the reply
        // itself is dropped.
        void event.target.complete();
        if (!load()) return;
        const more = Array.isArray(reply?.sermons) ? (reply.sermons as ContentStoreSermon[]) : [];
        // Builds a new array rather than pushing into the old one. An empty page is the sign that
        // the series has ended.
        if (more.length) this.allSermons = [...this.allSermons, ...more];
        else this.scrollEnabled = false;
      },
      // If page 2 fails, the counter goes from 2 back to 1 and the next call asks for 2. If a
      // reload has reset it to 1 meanwhile, 1 differs from 2 and it is left alone, so it cannot
      // fall to 0.
      error: () => {
        // The trigger waits no longer, and the next scroll asks for the same page again.
        if (this.page === page) this.page -= 1;
        void event.target.complete();
      },
    });
  }

  /**
   * `index` is the position in the list as shown, after filtering and any reversal, not the
   * position in the raw feed. The series and date travel with it, and missing values become empty
   * strings.
   */
  getsermon(index: number, item: SeriesFeedItem): void {
    this.router.navigate([
      '/show-detail',
      {
        id: String(index),
        idseries: String(item.id_series ?? ''),
        date: String(item.pubDate ?? ''),
        page_id: this.page_id,
      },
    ]);
  }

  /**
   * Here the id is passed as given, with no series or date, unlike the position that `getsermon`
   * sends.
   */
  getsermonpwa(id: unknown): void {
    this.router.navigate(['/show-detail', { id: String(id ?? ''), page_id: this.page_id }]);
  }

  gotobackPage(): void {
    this.nav.back();
  }
}
