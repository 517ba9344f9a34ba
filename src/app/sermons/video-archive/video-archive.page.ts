/*
 * Shows one app page's videos, picking their source from the church data and reloading whenever
 * that data arrives again. A new arrival clears the previous state, chooses the source and hands
 * the flow's promise to one shared runner, which holds the loader, drops outdated replies and
 * marks the page settled. Vimeo sources then grow through the scroll event, which asks for the
 * following page and appends its cards. First loads and later pages share one freshness check, so
 * a reply meant for an earlier source can't change the current list.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import type { ViewDidEnter, ViewDidLeave } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslateModule } from '@ngx-translate/core';
import { addSvgIcons } from '@core/ui/svg-icons';
import arrowBack from '@icons/arrow-back.svg' with { loader: 'text' };
import playCircle from '@icons/play-circle.svg' with { loader: 'text' };
import videocam from '@icons/videocam.svg' with { loader: 'text' };
import { from } from 'rxjs';
import { CommonService } from '@core/common/common.service';
import { AppService } from '@core/dates/app.service';
import type { AppPage, ChurchData } from '@core/models';
import { latest } from '@core/ui/latest';
import { LoaderService } from '@core/ui/loader.service';
import { injectNavigation } from '@core/ui/navigation';
import { ToastService } from '@core/ui/toast.service';
import { withLoader } from '@core/ui/with-loader';
import { pageFrame } from '@shared/page-frame';
import { environment } from '../../../environments/environment';
import { backgroundOf } from '../pictures';
import { VideoArchiveFlow, type FeedList, type VimeoPage } from './video-archive.flow';
import { chooseVideoSource, type VideoCard, type VideoChoice, type VideoSource } from './video-sources';

/** The load-more trigger as its event hands it over. */
interface ScrollEvent {
  target: { complete(): void | Promise<void> };
}

type VimeoSource = 'vimeo_channel' | 'vimeo_user' | 'vimeo_showcase';

/**
 * The videos of one "Video" app page: a YouTube channel, playlist or user (one list), a Vimeo channel,
 * user or showcase (20 a page as the viewer scrolls), or a feed (RSS, XML, the content store, WordPress).
 */
@Component({
  selector: 'app-video-archive',
  templateUrl: './video-archive.page.html',
  styleUrls: ['./video-archive.page.scss'],
  imports: [
    TranslateModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  providers: [VideoArchiveFlow],
})
export class VideoArchivePage implements OnInit, ViewDidEnter, ViewDidLeave {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly nav = injectNavigation();
  private readonly flow = inject(VideoArchiveFlow);
  private readonly common = inject(CommonService);
  private readonly dates = inject(AppService);
  private readonly loader = inject(LoaderService);
  private readonly toasts = inject(ToastService);
  readonly frame = pageFrame({ kind: 'Video' });
  readonly backgroundOf = backgroundOf;

  page_id = '';
  ch_id = '';
  apppage_id = '';
  /**
   * Null until church data holds this app page; the template getters and the load-more check
   * depend on it.
   */
  source: VideoSource | null = null;
  /** The cards of the current source; null until a reply gives a list. */
  videos: VideoCard[] | null = null;
  /** The first load of the current source has ended, however it ended. */
  settled = false;
  /**
   * The last Vimeo page taken into the list. It moves on when a page's cards arrive, not when they
   * are requested.
   */
  page = 1;
  next_page_availble = false;

  private app_pagesURL = '';
  private app_pagesShowcase = '';
  private choice: VideoChoice | null = null;
  /** Only the newest source load answers; its further pages ask the same check. */
  private readonly loads = latest();
  /**
   * Says no until the first church data replaces it with that load's own check.
   */
  private current: () => boolean = () => false;
  /** Load-more triggers waiting on the one page request in flight. */
  private waiting: ScrollEvent[] = [];
  private loadingMore = false;

  constructor() {
    addSvgIcons({ arrowBack, playCircle, videocam });
  }

  ngOnInit(): void {
    this.page_id = this.route.snapshot.paramMap.get('page_id') ?? '';
    this.frame.watchHomeFlags();
    // The page handed to the callback is undefined when the church data has no app page with this
    // id.
    this.frame.onChurchData((data, page) => this.checkUrlAndFetchData(data, page), {
      query: { id: this.page_id },
    });
  }

  ionViewDidEnter(): void {
    this.frame.shown();
  }

  ionViewDidLeave(): void {
    this.frame.left();
  }

  get isYoutube(): boolean {
    return this.source === 'youtube_channel';
  }

  get isFeed(): boolean {
    return this.source === 'feed';
  }

  /** "No Video Available": a source whose list came empty or never came. */
  get showsNotice(): boolean {
    if (this.source === null || (this.videos?.length ?? 0) > 0) return false;
    // Feed and YouTube sources show the notice even while their first load runs; the others wait
    // until it has ended.
    return this.source === 'feed' || this.source === 'youtube_channel' || this.settled;
  }

  dateText(value: Date | string | null): string {
    if (!value) return '';
    // A string the formatter can't turn into text is shown as it came; a Date it can't format
    // gives an empty text.
    return this.dates.getDateTimeFormat(value) || (typeof value === 'string' ? value : '');
  }

  /** Each church data starts the page's source from its first page. */
  checkUrlAndFetchData(data: ChurchData, page: AppPage | undefined): void {
    // Starting a load outdates the one before it. The check is also kept in a field so that later
    // scroll pages can be tested against the same load.
    const load = (this.current = this.loads.begin());
    this.ch_id = String(data.church?.ch_id ?? '');
    this.page = 1;
    this.next_page_availble = false;
    // An outdated page reply returns early without clearing this flag or completing its triggers,
    // so both must happen here; otherwise scrolling would stay blocked for the new source.
    this.loadingMore = false;
    this.completeWaiting();
    this.videos = null;
    this.settled = false;
    this.source = null;
    void this.common.store_app_pages(data.apppages, 'Video');
    if (!page) return;
    this.apppage_id = String(page.id ?? '');
    this.app_pagesURL = String(page.url ?? '');
    this.app_pagesShowcase = String(page.home_menu_image ?? '');
    this.choice = chooseVideoSource(
      page,
      this.common.isContentStoreEnabled(),
      environment.object_storage_host,
    );
    // Must be set before the switch, because the Vimeo request reads the source from this field.
    this.source = this.choice.source;
    const target = { apppage_id: this.apppage_id, ch_id: this.ch_id, url: this.app_pagesURL };
    switch (this.choice.fetch) {
      case 'youtube_channel':
      case 'youtube_playlist':
      case 'youtube_user':
        // A null reply leaves the list null; once the load settles, that shows the same notice as
        // an empty list.
        this.run(load, this.flow.youtube(this.choice.fetch, this.app_pagesURL), (cards) => {
          if (cards) this.videos = cards;
        });
        return;
      case 'vimeo_channel':
      case 'vimeo_user':
      case 'vimeo_showcase':
        this.run(load, this.vimeoPage(1), (reply) => this.takeVimeo(reply, 1));
        return;
      case 'rss':
        this.run(load, this.flow.rss(target), (list) => this.takeFeed(list));
        return;
      case 'xml':
        this.run(load, this.flow.xml(target), (list) => this.takeFeed(list));
        return;
      case 'content_store':
        this.run(load, this.flow.contentStore(this.ch_id), (list) => this.takeFeed(list));
        return;
      case 'wordpress':
        this.run(
          load,
          this.flow.wordpress(target),
          (list) => this.takeFeed(list),
          () => void this.frame.warn(),
        );
        return;
      default:
        // Nothing is fetched for this choice, so the first load counts as ended right away.
        this.settled = true;
    }
  }

  /** The next Vimeo page: one request at a time, the trigger completed when its reply or failure comes. */
  loadData(event: ScrollEvent): void {
    // Queued before the checks, so each way out of this method completes the event, now or when
    // the pending reply comes.
    this.waiting.push(event);
    if (this.loadingMore) return;
    if (!this.next_page_availble || !this.source?.startsWith('vimeo')) {
      this.completeWaiting();
      return;
    }
    // Captured now, since the field will hold a newer load's check if church data arrives before
    // the reply.
    const load = this.current;
    const page = this.page + 1;
    this.loadingMore = true;
    this.vimeoPage(page).then(
      (reply) => {
        // For an outdated reply the triggers were already completed by the reset, and the loading
        // flag may now belong to the new source's request.
        if (!load()) return;
        this.loadingMore = false;
        this.takeVimeo(reply, page);
        this.completeWaiting();
      },
      () => {
        // The page number hasn't moved, so the next trigger asks for this same page again.
        if (!load()) return;
        this.loadingMore = false;
        this.completeWaiting();
      },
    );
  }

  gotoDetail(card: VideoCard): void {
    this.open([
      '/video-archive-detail',
      {
        idseries: card.id_series ?? '',
        date: card.pubDate ?? '',
        feed_id: card.id,
        apppage_id: this.apppage_id,
      },
    ]);
  }

  gotoYoutubeDetail(card: VideoCard): void {
    this.open(['/video-detail', { id: card.id, page_id: this.page_id }]);
  }

  gotoVimeoDetail(card: VideoCard): void {
    this.gotoYoutubeDetail(card);
  }

  gotobackPage(): void {
    this.nav.back();
  }

  /**
   * Keeps the loader up during the navigation; a rejected navigation is swallowed and the viewer
   * stays on this page.
   */
  private open(commands: unknown[]): void {
    from(this.router.navigate(commands))
      .pipe(withLoader(this.loader))
      .subscribe({ error: () => undefined });
  }

  /**
   * The cast relies on the callers: the first load comes here from a Vimeo case, and load-more
   * checks that the source starts with vimeo.
   */
  private vimeoPage(page: number): Promise<VimeoPage | null> {
    return this.flow.vimeo(this.source as VimeoSource, this.app_pagesURL, this.app_pagesShowcase, page);
  }

  /**
   * A null or error reply leaves the list, page number and more flag as they were.
   */
  private takeVimeo(reply: VimeoPage | null, page: number): void {
    if (!reply) return;
    if ('error' in reply) {
      // Vimeo's own text, under the fixed English title.
      void this.toasts.presentToastWithOptions(reply.error, 'Warning Message', 'warning');
      return;
    }
    this.page = page;
    // Page 1 replaces the list and later pages are appended: 20 cards plus 20 give 40, and a last
    // page of 5 gives 45.
    this.videos = page === 1 ? reply.cards : [...(this.videos ?? []), ...reply.cards];
    this.next_page_availble = reply.more;
  }

  private takeFeed(list: FeedList): void {
    // Null leaves the list null, while a feed without items arrives as an empty card list; the
    // notice shows for both.
    if (!list) return;
    if ('empty' in list) {
      void this.frame.toast({ key: 'NoAudio', english: 'No Audio Available' });
      return;
    }
    this.videos = list.cards;
  }

  /** One load under the loader; every path ends it and settles the page. */
  private run<T>(load: () => boolean, work: Promise<T>, take: (value: T) => void, failed?: () => void): void {
    from(work)
      .pipe(withLoader(this.loader))
      .subscribe({
        next: (value) => {
          // The loader wraps the work itself, so an outdated load still closes it although its
          // value is dropped.
          if (!load()) return;
          take(value);
          this.settled = true;
        },
        error: () => {
          if (!load()) return;
          this.settled = true;
          failed?.();
        },
      });
  }

  private completeWaiting(): void {
    // The queue is swapped out before completing, so a trigger that arrives during the loop lands
    // in the new queue and no event is completed twice.
    const events = this.waiting;
    this.waiting = [];
    for (const e of events) void e.target.complete();
  }
}
