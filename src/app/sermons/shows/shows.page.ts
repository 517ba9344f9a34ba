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
import { SideMenu } from '@core/ui/side-menu';
import type { ViewDidEnter, ViewDidLeave, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { addSvgIcons } from '@core/ui/svg-icons';
import arrowBack from '@icons/arrow-back.svg' with { loader: 'text' };
import { ApiService } from '@core/api/api.service';
import { CommonService } from '@core/common/common.service';
import type { AppPage, ChurchData } from '@core/models';
import { LoaderService } from '@core/ui/loader.service';
import { injectNavigation } from '@core/ui/navigation';
import { withLoader } from '@core/ui/with-loader';
import { pageFrame } from '@shared/page-frame';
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
export class SermonsPage implements OnInit, ViewWillEnter, ViewDidEnter, ViewWillLeave, ViewDidLeave {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly nav = injectNavigation();
  private readonly menu = inject(SideMenu);
  private readonly api = inject(ApiService);
  private readonly sermonService = inject(SermonService);
  private readonly common = inject(CommonService);
  private readonly loader = inject(LoaderService);
  readonly frame = pageFrame({ kind: 'Shows' });

  readonly seriesFields = SERIES_FIELDS;
  readonly sermonFields = SERMON_FIELDS;
  readonly placeholder = PLACEHOLDER_PICTURE;
  readonly pictureOf = pictureOf;
  readonly backgroundOf = backgroundOf;

  page_id = '';
  readonly page_in_home_tabs = this.frame.inHomeTabs;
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
  /** The page's password, when it has one, has been given. */
  unlocked = true;

  /** The recent list as read at the last start step (oldest first), or null when it was not read. */
  private recentRead: Promise<unknown[] | null> = Promise.resolve(null);
  /** Between about to be shown and about to be left: the page's lock is asked for. */
  private showing = false;

  constructor() {
    addSvgIcons({ arrowBack });
  }

  get enable_home() {
    return this.frame.homeFlags;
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
    this.frame.watchHomeFlags();
    // Each church data loads the library; the lock is asked for only while the page is shown.
    this.frame.onChurchData(
      (data, page) => {
        this.setData(data, page);
        if (this.showing) this.checkLock(page);
      },
      { query: { id: this.page_id || null }, lock: false },
    );
    this.startStep();
  }

  ionViewWillEnter(): void {
    this.showing = true;
    this.startStep();
    this.checkLock(this.frame.page);
  }

  ionViewDidEnter(): void {
    this.frame.shown();
  }

  ionViewWillLeave(): void {
    this.showing = false;
  }

  /** The visit record, once some church data has come. */
  ionViewDidLeave(): void {
    if (this.theme) this.frame.left({ module: this.custom_name, custom_name: this.page_name });
  }

  /** Reads the recent list (outside feeds only: a content-store church keeps none here). */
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
  }

  setData(data: ChurchData, page: AppPage | undefined): void {
    this.theme = data.church ?? null;
    this.ch_id = String(data.church?.ch_id ?? '');
    if (!this.page_id) page = undefined;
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
      error: () => void this.frame.warn(),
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

  /** The page's password, when it has one; the library shows once it is given. */
  private checkLock(page: AppPage | undefined): void {
    if (!page || page.password_protection_toggle !== 'true') return;
    this.unlocked = false;
    this.frame
      .lock(page)
      .then((open) => (this.unlocked = open))
      .catch(() => (this.unlocked = false));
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
}
