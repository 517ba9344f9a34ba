import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Location } from '@angular/common';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateModule } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, funnelOutline, timeOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { EventProviderService, readStoredChurchData } from '@core/bus/event-provider.service';
import { LegacyTopicBus } from '@core/bus/legacy-topic-bus';
import { pageSubscriptions } from '@core/bus/page-subscriptions';
import { CommonService } from '@core/common/common.service';
import { eventKey } from '@core/events/event-key';
import { isChurchData, type AppPage, type ChurchData, type ChurchRecord, type HomeEnableFlags } from '@core/models';
import { StoreService } from '@core/storage/store.service';
import { LoaderService } from '@core/ui/loader.service';
import { OverlayControllersService } from '@core/ui/overlay-controllers.service';
import { ToastService } from '@core/ui/toast.service';
import { withLoader } from '@core/ui/with-loader';
import { alertTexts } from '@shared/alert-texts';
import { EventDayFieldComponent } from '../day-field.component';
import { EventLoads, type ListPage } from '../event-loads';
import { filterByDay, isDateValid, shownPrice, type ChurchEventItem, type EventListItem } from '../event-list-records';
import { chooseListSource, type ListSource } from '../event-sources';
import { dateBox, pickedDay } from '../event-zone';
import { FilterPopoverComponent, type FilterPopoverResult } from '../filter-popover/filter-popover.component';
import { DevicePlatformService } from '@platform/device-platform.service';

export const DEFAULT_EVENT_PICTURE = 'assets/img/live_stream_bg_2.jpg';

/** The detail route of a tapped card, by source. */
export function detailParams(
  source: ListSource,
  record: Pick<EventListItem, 'UID' | 'id'>,
  page_id: string,
): { event_id: string; mode: 'dashboard' | 'church'; page_id: string } {
  switch (source) {
    case 'google':
    case 'ics':
      return { event_id: String(record.UID ?? ''), mode: 'dashboard', page_id };
    case 'outside-server':
    case 'link-reader':
      return { event_id: eventKey(record.UID), mode: 'dashboard', page_id };
    case 'content-store':
      return { event_id: String(record.id ?? ''), mode: 'dashboard', page_id };
    case 'church':
      return { event_id: eventKey(record.id), mode: 'church', page_id };
  }
}

/** The events list of one "Events" app page, from whichever source the page names. */
@Component({
  selector: 'app-events',
  templateUrl: './events.page.html',
  styleUrls: ['./events.page.scss'],
  imports: [
    TranslateModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    EventDayFieldComponent,
  ],
  providers: [EventLoads],
})
export class EventsPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly location = inject(Location);
  private readonly loads = inject(EventLoads);
  private readonly events = inject(EventProviderService);
  private readonly common = inject(CommonService);
  private readonly legacy = inject(LegacyTopicBus);
  private readonly store = inject(StoreService);
  private readonly loader = inject(LoaderService);
  private readonly toast = inject(ToastService);
  private readonly overlays = inject(OverlayControllersService);
  private readonly analytics = inject(AnalyticsService);
  private readonly device = inject(DevicePlatformService);
  private readonly nav = inject(NavController);
  private readonly alerts = alertTexts();
  private readonly subs = pageSubscriptions({ releaseOnLeave: false });

  readonly defaultPicture = DEFAULT_EVENT_PICTURE;

  ch_id = '';
  page_id = '';
  _id = '';
  event_dashboard_url = '';
  external_server = false;
  is_wordpress_enable = false;
  event_type: 'google' | 'ics' | 'dashboard' | undefined;
  dashboard_mode = false;
  church_mode = false;
  page = 1;
  total_page_in_pagination: number | undefined;
  /** Base lists: every loaded page. */
  events: EventListItem[] | undefined;
  church_events: ChurchEventItem[] | undefined;
  /** Shown lists: the base lists, filtered while a filter is in force. */
  filtered_events: EventListItem[] | undefined;
  church_filtered_events: ChurchEventItem[] | undefined;

  page_in_home_tabs = false;
  enable_home: HomeEnableFlags | undefined;
  theme: ChurchRecord | undefined;
  page_name = '';
  custom_name = '';
  banner_img = '';
  banner_title = '';
  banner_desc = '';
  user: any;
  filterDate: string | null = null;
  cancel_filter = false;
  start_time_analytics = 0;

  private source: ListSource | null = null;
  /** Each church data starts a new load; replies of an older one are dropped. */
  private generation = 0;
  private loading?: Subscription;
  private readonly onHomeEnable = (flags: unknown) => (this.enable_home = flags as HomeEnableFlags);

  constructor() {
    addIcons({ arrowBack, funnelOutline, timeOutline });
    this.page_in_home_tabs = this.location.path().includes('home-tabs');
  }

  ngOnInit(): void {
    this.page_id = this.route.snapshot.paramMap.get('page_id') ?? '';
    this.subs.on(this.events.getChurchData, (data) => {
      if (isChurchData(data)) void this.churchData(data);
    });
    this.legacy.subscribe('is_home_enable', this.onHomeEnable);
    this.enable_home ??= this.common.is_home_enable;
  }

  ngOnDestroy(): void {
    this.legacy.unsubscribe('is_home_enable', this.onHomeEnable);
    this.loading?.unsubscribe();
  }

  ionViewDidEnter(): void {
    this.start_time_analytics = Date.now();
    this.events.hidefooter(true, 'other');
  }

  ionViewDidLeave(): void {
    this.setAnalytics();
  }

  get listReceived(): boolean {
    return this.filtered_events !== undefined;
  }

  get churchReceived(): boolean {
    return this.church_filtered_events !== undefined;
  }

  /** No card is visible in the list (F21: also when every record is hidden). */
  get listEmpty(): boolean {
    return !(this.filtered_events ?? []).some(isDateValid);
  }

  get churchEmpty(): boolean {
    return !(this.church_filtered_events ?? []).some(isDateValid);
  }

  get headerTitle(): string {
    return this.page_name;
  }

  private async churchData(data: ChurchData): Promise<void> {
    this.theme = data.church;
    this.ch_id = String(data.church?.ch_id ?? '');
    void this.common.store_app_pages(data.apppages, 'Events');
    this.store.get('user').then(
      (user) => (this.user = user && user !== 'guest' ? user : undefined),
      () => undefined,
    );
    const appPage: AppPage | undefined = (Array.isArray(data.apppages) ? data.apppages : []).find(
      (p) => String(p?.id) === this.page_id,
    );
    const generation = ++this.generation;
    this.loading?.unsubscribe();
    // No app page: nothing to ask; the no-event card shows and no spinner waits.
    if (!appPage) {
      this.source = null;
      return;
    }
    this._id = String(appPage.id);
    this.banner_img = appPage.website_banner ?? '';
    this.banner_title = appPage.banner_title ?? '';
    this.banner_desc = appPage.banner_description ?? '';
    this.page_name = appPage.title ?? '';
    this.custom_name = appPage.name ?? '';
    this.event_dashboard_url = appPage.url ?? '';
    void this.common.lockAppPage(appPage);
    this.external_server = appPage.custom_category_url === 'true';
    this.source = chooseListSource({
      url: this.event_dashboard_url,
      externalServer: this.external_server,
      contentStore: this.common.isContentStoreEnabled(),
      googleHost: environment.google_calendar_host,
    });
    this.is_wordpress_enable = this.source === 'content-store';
    this.event_type = this.source === 'google' || this.source === 'ics' ? this.source : this.source === 'church' ? undefined : 'dashboard';
    this.dashboard_mode = this.source === 'outside-server' || this.source === 'link-reader';
    this.church_mode = this.source === 'church';
    // A new church data starts again at page 1 and replaces the lists.
    this.page = 1;
    this.loading = this.load(1)
      .pipe(withLoader(this.loader))
      .subscribe({
        next: (reply) => generation === this.generation && this.received(reply, false),
        error: () => undefined,
      });
  }

  private load(page: number) {
    return this.loads.listPage(this.source!, {
      ch_id: this.ch_id,
      page_id: this._id,
      url: this.event_dashboard_url,
      page,
      churchZone: readStoredChurchData()?.church?.timezone ?? this.theme?.timezone ?? '',
    });
  }

  /** A page of records: the first replaces the lists, a later one joins the base list. */
  private received(reply: ListPage | null, later: boolean): void {
    if (!reply) return;
    if (reply.pages !== undefined) this.total_page_in_pagination = reply.pages;
    if (this.source === 'church') {
      this.church_events = reply.records as ChurchEventItem[];
    } else {
      this.events = later ? [...(this.events ?? []), ...reply.records] : reply.records;
    }
    this.showFiltered();
  }

  private showFiltered(): void {
    const day = this.cancel_filter ? this.filterDate : null;
    if (this.church_events) this.church_filtered_events = day ? filterByDay(this.church_events, day) : [...this.church_events];
    if (this.events) this.filtered_events = day ? filterByDay(this.events, day) : [...this.events];
  }

  /** Infinite scroll: the next page of the paged sources. */
  loadData(event: { target?: { complete?: () => void } } | undefined): void {
    const complete = () => event?.target?.complete?.();
    const paged = this.source === 'google' || this.source === 'ics' || this.source === 'content-store';
    if (!paged || this.total_page_in_pagination === undefined || this.page + 1 > this.total_page_in_pagination) {
      if (paged) this.page += 1;
      complete();
      return;
    }
    this.page += 1;
    const generation = this.generation;
    this.subs.add(
      this.load(this.page).subscribe({
        next: (reply) => generation === this.generation && this.received(reply, true),
        error: () => complete(),
        complete,
      }),
    );
  }

  getDBEvents(event?: { target?: { complete?: () => void } }): void {
    this.loadData(event);
  }

  isDateValid(record: EventListItem): boolean {
    return isDateValid(record);
  }

  box(record: EventListItem) {
    return dateBox(record.startdate);
  }

  price(record: EventListItem): string | null {
    return shownPrice(record.EVENTCOST);
  }

  /** The wide card's and the popover's Filter. */
  check(): void {
    const day = pickedDay(this.filterDate);
    if (!day) {
      this.toast.presentToastWithOptions(
        this.alerts.text('SelectDateFilter', 'Select Date to Filter'),
        this.alerts.text('WarningMessage', 'Warning Message'),
        'warning',
      );
      return;
    }
    this.filterDate = day;
    this.cancel_filter = true;
    this.showFiltered();
  }

  discard_filter(): void {
    this.filterDate = null;
    this.cancel_filter = false;
    this.showFiltered();
  }

  async settingsPopover(): Promise<void> {
    const popover = await (
      await this.overlays.popovers()
    ).create({ component: FilterPopoverComponent, componentProps: { cancel_filter: this.cancel_filter } });
    await popover.present();
    const { data } = await popover.onDidDismiss<FilterPopoverResult>();
    this.popoverClosed(data);
  }

  popoverClosed(data: FilterPopoverResult | undefined | null): void {
    if (!data) return;
    if (data.func === 'filter' && data.date) {
      this.filterDate = data.date;
      this.check();
    }
    if (data.func === 'discard') this.discard_filter();
  }

  open_Detail_dashboard(data: EventListItem, _index: number): void {
    if (!this.source) return;
    void this.nav.navigateRoot(['/event-detail', detailParams(this.source, data, this.page_id)]);
  }

  openDetail(data: ChurchEventItem): void {
    void this.nav.navigateRoot(['/event-detail', detailParams('church', data, this.page_id)]);
  }

  gotobackPage(): void {
    if (this.common.is_home_enable.next_page !== 'Events') this.nav.back();
  }

  setAnalytics(): void {
    if (!this.start_time_analytics) return;
    const deviceId = localStorage.getItem('device_id');
    this.analytics
      .setAnalytics({
        church_id: this.ch_id,
        latitude: this.theme?.['latitude'] ?? '',
        longitude: this.theme?.['longitude'] ?? '',
        timespent: (Date.now() - this.start_time_analytics) / 1000,
        module: this.custom_name,
        custom_name: this.page_name,
        ip_address: '',
        device: deviceId ? this.device.platforms()[0] : 'web',
        device_id: deviceId ?? '',
        client_type: this.user?.user?.id ?? 'guest',
        event_type: '',
      })
      .subscribe({ error: () => undefined });
    this.start_time_analytics = 0;
  }
}
