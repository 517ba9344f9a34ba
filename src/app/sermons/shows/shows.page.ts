import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import type { ViewDidEnter, ViewDidLeave, ViewWillEnter } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { ApiService } from '@core/api/api.service';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { isMemberSession } from '@core/auth/login-record';
import { EventProviderService } from '@core/bus/event-provider.service';
import { pageSubscriptions } from '@core/bus/page-subscriptions';
import { CommonService } from '@core/common/common.service';
import { isChurchData, type AppPage, type ChurchData } from '@core/models';
import { StoreService } from '@core/storage/store.service';
import { LoaderService } from '@core/ui/loader.service';
import { injectNavigation } from '@core/ui/navigation';
import { ToastService } from '@core/ui/toast.service';
import { withLoader } from '@core/ui/with-loader';
import { alertTexts } from '@shared/alert-texts';
import { ListFilterPipe } from '@shared/list-filter.pipe';
import { LinkPolicyDirective } from '@shared/link-policy.directive';
import { ChurchHtmlDirective } from '@shared/church-html.directive';
import type { ContentStoreSeries, ContentStoreSermon } from '../media-records';
import { PLACEHOLDER_PICTURE, backgroundOf, pictureOf } from '../pictures';
import { tidyRecentSermons } from '../recent-sermons';
import { SermonService } from '../sermon.service';
import { libraryWording } from './library-wording';

/** The fields the search text is matched against. */
const SERIES_FIELDS = ['name', 'description'] as const;
const SERMON_FIELDS = ['title', 'sermon_description', 'wpfc_preacher'] as const;
/** Cards of a section while it is collapsed. */
const COLLAPSED = 2;

/**
 * The sermon library of a "Shows" app page: for a church whose content lives
 * in the backend's content store, the latest sermon, a search, and the series
 * and sermon sections. For an outside feed the page reads the feed and tidies
 * the recent sermons, and shows nothing.
 */
@Component({
  selector: 'app-sermons',
  templateUrl: './shows.page.html',
  styleUrls: ['./shows.page.scss', '../sermon-cards.scss'],
  imports: [
    FormsModule,
    TranslateModule,
    ListFilterPipe,
    ChurchHtmlDirective,
    LinkPolicyDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonIcon,
    IonContent,
    IonSearchbar,
  ],
})
export class SermonsPage implements OnInit, ViewWillEnter, ViewDidEnter, ViewDidLeave {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly nav = injectNavigation();
  private readonly menu = inject(MenuController);
  private readonly platform = inject(Platform);
  private readonly api = inject(ApiService);
  private readonly sermonService = inject(SermonService);
  private readonly analytics = inject(AnalyticsService);
  private readonly events = inject(EventProviderService);
  private readonly common = inject(CommonService);
  private readonly store = inject(StoreService);
  private readonly loader = inject(LoaderService);
  private readonly toast = inject(ToastService);
  private readonly alerts = alertTexts();
  private readonly lifeSubs = pageSubscriptions({ releaseOnLeave: false });
  private readonly entrySubs = pageSubscriptions();

  readonly seriesFields = SERIES_FIELDS;
  readonly sermonFields = SERMON_FIELDS;
  readonly placeholder = PLACEHOLDER_PICTURE;
  readonly pictureOf = pictureOf;
  readonly backgroundOf = backgroundOf;

  page_id = '';
  page_in_home_tabs = false;
  enable_home: any = null;
  theme: ChurchData['church'] | null = null;
  ch_id = '';
  is_wordpress_enable = false;
  page_name = '';
  custom_name = '';
  sermons_url = '';
  apppage_id = '';

  latest_sermon: ContentStoreSermon | null = null;
  latestimage = PLACEHOLDER_PICTURE;
  series: ContentStoreSeries[] = [];
  sermons: ContentStoreSermon[] = [];
  search_sermon = '';
  showSeries = false;
  showSermons = false;
  /** The recent sermons as stored, newest first. */
  recentSermons: unknown[] = [];
  user: unknown = null;
  start_time_analytics = 0;
  /** The page's password, when it has one, has been given. */
  unlocked = true;

  /** The recent list as read at the last start step (oldest first), or null when it was not read. */
  private recentRead: Promise<unknown[] | null> = Promise.resolve(null);
  private locking: Promise<boolean> | null = null;

  constructor() {
    addIcons({ arrowBack });
    this.page_in_home_tabs = this.router.url.split('?')[0].includes('home-tabs');
  }

  get wording() {
    return libraryWording(this.ch_id);
  }

  get hasContent(): boolean {
    return !!this.latest_sermon || this.series.length > 0 || this.sermons.length > 0;
  }

  get seriesLimit(): number | undefined {
    return this.showSeries ? undefined : COLLAPSED;
  }

  get sermonsLimit(): number | undefined {
    return this.showSermons ? undefined : COLLAPSED;
  }

  ngOnInit(): void {
    this.page_id = this.route.snapshot.paramMap.get('page_id') ?? '';
    this.enable_home = this.common.is_home_enable;
    this.lifeSubs.on(this.events.getChurchData, (data) => {
      if (isChurchData(data)) this.setData(data);
    });
    this.lifeSubs.on(
      this.events.isHomeEnable,
      (flags) => (this.enable_home = flags?.value ?? this.enable_home),
    );
    this.startStep();
  }

  ionViewWillEnter(): void {
    this.startStep();
    this.entrySubs.on(this.events.getChurchData, (data) => {
      if (isChurchData(data)) this.checkLock(data);
    });
  }

  ionViewDidEnter(): void {
    this.start_time_analytics = Date.now();
    this.events.hidefooter(true, 'other');
  }

  ionViewDidLeave(): void {
    this.setAnalytics();
  }

  /** Reads the recent list (outside feeds only: a content-store church keeps none here) and the login. */
  private startStep(): void {
    this.recentRead = this.common.isContentStoreEnabled()
      ? Promise.resolve(null)
      : this.sermonService
          .getRecentSermons()
          .then((list) => (list === 0 ? [] : list))
          .catch((error: unknown) => {
            console.error('recent sermons not read', error);
            return null;
          });
    this.store
      .get('user')
      .then((session) => (this.user = isMemberSession(session) ? session : null))
      .catch(() => (this.user = null));
  }

  private findPage(data: ChurchData): AppPage | undefined {
    return (data.apppages ?? []).find((p) => String(p?.id) === this.page_id);
  }

  setData(data: ChurchData): void {
    this.theme = data.church ?? null;
    this.ch_id = String(data.church?.ch_id ?? '');
    const page = this.findPage(data);
    this.is_wordpress_enable = this.common.isContentStoreEnabled();
    if (page) {
      this.page_name = String(page.title ?? '');
      this.custom_name = String(page.name ?? '');
      this.sermons_url = String(page.url ?? '');
      this.apppage_id = String(page.id ?? '');
    }
    if (this.is_wordpress_enable) {
      this.loadLibrary();
    } else if (page) {
      if (this.sermons_url.includes('.rss') || this.sermons_url.includes('-rss')) this.readRss();
      else this.readWordpress();
    }
  }

  private loadLibrary(): void {
    this.api.getSermonSeries(this.ch_id).subscribe({
      next: (reply) => {
        const latest = reply?.latest as ContentStoreSermon | undefined;
        if (latest && typeof latest === 'object') {
          this.latest_sermon = latest;
          this.latestimage = pictureOf(latest.featured_media);
        }
        this.series = Array.isArray(reply?.series) ? (reply.series as ContentStoreSeries[]) : [];
        this.sermons = Array.isArray(reply?.sermons) ? (reply.sermons as ContentStoreSermon[]) : [];
      },
      error: () => this.warn(),
    });
  }

  private readRss(): void {
    this.sermonService
      .get_rss(this.apppage_id, this.ch_id)
      .pipe(withLoader(this.loader))
      .subscribe({ error: () => undefined });
  }

  private readWordpress(): void {
    this.sermonService
      .getAllSermons(this.sermons_url)
      .pipe(withLoader(this.loader))
      .subscribe({
        next: (reply) => {
          const items = reply?.data?.item;
          if (Array.isArray(items) && items.length > 0) void this.tidyRecent(items);
        },
        error: () => undefined,
      });
  }

  /** Drops recent entries the feed no longer holds; writes only a list that was read. */
  private async tidyRecent(items: unknown[]): Promise<void> {
    const read = await this.recentRead;
    if (read === null) return;
    const kept = tidyRecentSermons(read, items);
    this.recentSermons = kept;
    try {
      await this.sermonService.storeRecentSermons(kept);
    } catch (error) {
      console.error('recent sermons not written', error);
    }
  }

  private checkLock(data: ChurchData): void {
    const page = this.findPage(data);
    if (!page || page.password_protection_toggle !== 'true' || this.locking) return;
    this.unlocked = false;
    this.locking = this.common.lockAppPage(page);
    this.locking
      .then((open) => (this.unlocked = open))
      .catch(() => (this.unlocked = false))
      .finally(() => (this.locking = null));
  }

  getlatestsermon(id: unknown): void {
    this.router.navigate(['/show-detail', { id: String(id ?? ''), page_id: this.page_id }]);
  }

  getSermonSeries(seriesId: unknown): void {
    this.router.navigate(['/all-shows', { id: String(seriesId ?? ''), ch_id: this.ch_id }]);
  }

  getsermonpwa(id: unknown): void {
    this.router.navigate(['/show-detail', { id: String(id ?? ''), page_id: this.page_id }]);
  }

  gotobackPage(): void {
    if (this.ch_id === '1000') void this.menu.toggle();
    else this.nav.back();
  }

  setAnalytics(): void {
    if (!this.theme) return;
    const device_id = localStorage.getItem('device_id');
    const member = this.user as { user?: { id?: unknown } } | null;
    this.analytics
      .setAnalytics({
        church_id: this.ch_id,
        latitude: this.theme.latitude || '',
        longitude: this.theme.longitude || '',
        timespent: (Date.now() - this.start_time_analytics) / 1000,
        module: this.custom_name,
        custom_name: this.page_name,
        ip_address: '',
        device: device_id ? this.platform.platforms()[0] : 'web',
        device_id: device_id ?? '',
        client_type: (member?.user?.id as string | undefined) ?? 'guest',
        event_type: '',
      })
      .subscribe({ error: () => undefined });
  }

  private warn(): void {
    this.toast.presentToastWithOptions(
      this.alerts.text('error_occured_try_again', 'Error Occured, Try Again'),
      this.alerts.text('WarningMessage', 'Warning Message'),
      'warning',
    );
  }
}
