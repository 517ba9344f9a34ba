/*
 * Lists the events of one app page, page by page where the source allows it, with an optional day
 * filter. Each church data runs through churchData(), which chooses the source, goes back to page
 * 1 and starts a load; received() puts the reply into a base list and showFiltered() derives the
 * shown list from it. Scrolling takes the same path through loadData() and laterPage(), but
 * appends. Base lists are never filtered in place, so taking the filter off needs no new request.
 * A reply counts only while the church data that started its load is the latest one.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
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
import { addSvgIcons } from '@core/ui/svg-icons';
import arrowBack from '@icons/arrow-back.svg' with { loader: 'text' };
import funnelOutline from '@icons/funnel-outline.svg' with { loader: 'text' };
import timeOutline from '@icons/time-outline.svg' with { loader: 'text' };
import { Subscription, identity } from 'rxjs';
import { environment } from '../../../environments/environment';
import { readStoredChurchData } from '@core/bus/event-provider.service';
import { LegacyTopicBus } from '@core/bus/legacy-topic-bus';
import { CommonService } from '@core/common/common.service';
import { eventKey } from '@core/events/event-key';
import type { AppPage, ChurchData, ChurchRecord, HomeEnableFlags } from '@core/models';
import { LoaderService } from '@core/ui/loader.service';
import { OverlayControllersService } from '@core/ui/overlay-controllers.service';
import { withLoader } from '@core/ui/with-loader';
import { pageFrame } from '@shared/page-frame';
import { EventDayFieldComponent } from '../day-field.component';
import { EventLoads, type ListPage } from '../event-loads';
import {
  DEFAULT_EVENT_PICTURE,
  cssUrl,
  filterByDay,
  isDateValid,
  shownPrice,
  type ChurchEventItem,
  type EventListItem,
} from '../event-list-records';
import { chooseListSource, type ListSource } from '../event-sources';
import { dateBox, pickedDay } from '../event-zone';
import { FilterPopoverComponent, type FilterPopoverResult } from '../filter-popover/filter-popover.component';
import { latest } from '@core/ui/latest';

/** The detail route of a tapped card, by source. */
export function detailParams(
  source: ListSource,
  record: Pick<EventListItem, 'UID' | 'id'>,
  page_id: string,
): { event_id: string; mode: 'dashboard' | 'church'; page_id: string } {
  // The return type leaves no room for undefined, so under strict null checks a new source without
  // a case here does not compile.
  switch (source) {
    case 'google':
    case 'ics':
      // Calendar events are found again by their own UID, passed unchanged; a record without one
      // gives an empty event_id.
      return { event_id: String(record.UID ?? ''), mode: 'dashboard', page_id };
    case 'outside-server':
    case 'link-reader':
      // These two sources pass a key derived from the UID, so the raw UID never appears in the
      // route.
      return { event_id: eventKey(record.UID), mode: 'dashboard', page_id };
    case 'content-store':
      return { event_id: String(record.id ?? ''), mode: 'dashboard', page_id };
    case 'church':
      // Church events are keyed by id, not UID, and are the only ones opened in 'church' mode.
      return { event_id: eventKey(record.id), mode: 'church', page_id };
  }
}

/** The infinite-scroll trigger, ended once a page has been handled. */
type ScrollTrigger = { target?: { complete?: () => void } };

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
  private readonly router = inject(Router);
  /**
   * Provided by this component, so every page instance has its own EventLoads, which ends with the
   * page.
   */
  private readonly loads = inject(EventLoads);
  private readonly common = inject(CommonService);
  private readonly legacy = inject(LegacyTopicBus);
  private readonly loader = inject(LoaderService);
  private readonly overlays = inject(OverlayControllersService);
  private readonly nav = inject(NavController);
  private readonly frame = pageFrame({ kind: 'Events' });
  /**
   * Requests for later pages, cancelled together when the page is destroyed. A new church data
   * does not cancel them; their replies are then dropped by the current() check.
   */
  private readonly scrolls = new Subscription();

  readonly defaultPicture = DEFAULT_EVENT_PICTURE;

  ch_id = '';
  /**
   * The id from the route, handed on to the detail route; _id is the id of the app page found for
   * it and goes into the requests.
   */
  page_id = '';
  _id = '';
  event_dashboard_url = '';
  external_server = false;
  is_wordpress_enable = false;
  /**
   * The calendars keep their own names, the other dashboard sources share 'dashboard', and the
   * church events leave it undefined.
   */
  event_type: 'google' | 'ics' | 'dashboard' | undefined;
  dashboard_mode = false;
  church_mode = false;
  page = 1;
  /**
   * Undefined until a reply brings a page count; until then scrolling asks for nothing.
   */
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
  /**
   * The picked day, which has no effect on the list until cancel_filter is true as well.
   */
  filterDate: string | null = null;
  /**
   * True while the day filter is in force, meaning that there is a filter to cancel.
   */
  cancel_filter = false;
  start_time_analytics = 0;

  private source: ListSource | null = null;
  /** Each church data starts a new load; replies of an older one are dropped. */
  private readonly churchLoads = latest();
  /**
   * Tells whether a load still belongs to the latest church data; false until the first one
   * arrives.
   */
  private current: () => boolean = () => false;
  /** The spinner shows for the first church data's load only; a later church data reloads quietly. */
  private spinner = false;
  private churchSeen = false;
  /**
   * The running first-page request, cancelled by the next church data or when the page is
   * destroyed.
   */
  private loading?: Subscription;
  /**
   * Kept as a field because unsubscribing needs the very function that was subscribed; a new arrow
   * function in ngOnDestroy would not match.
   */
  private readonly onHomeEnable = (flags: unknown) => (this.enable_home = flags as HomeEnableFlags);

  constructor() {
    addSvgIcons({ arrowBack, funnelOutline, timeOutline });
    this.page_in_home_tabs = this.frame.inHomeTabs;
  }

  ngOnInit(): void {
    this.page_id = this.route.snapshot.paramMap.get('page_id') ?? '';
    // Every church data while the page lives: the page password again, then the load from page 1.
    this.frame.onChurchData((data, page) => this.churchData(data, page), { query: { id: this.page_id } });
    this.legacy.subscribe('is_home_enable', this.onHomeEnable);
    // Fills in the shared flags only if the subscription above has not already delivered a value.
    this.enable_home ??= this.common.is_home_enable;
  }

  ngOnDestroy(): void {
    this.legacy.unsubscribe('is_home_enable', this.onHomeEnable);
    this.loading?.unsubscribe();
    this.scrolls.unsubscribe();
  }

  ionViewDidEnter(): void {
    this.frame.shown();
    this.start_time_analytics = this.frame.shownAt;
  }

  ionViewDidLeave(): void {
    this.setAnalytics();
  }

  /**
   * An empty reply still counts as received, because only undefined means that nothing has
   * arrived.
   */
  get listReceived(): boolean {
    return this.filtered_events !== undefined;
  }

  get churchReceived(): boolean {
    return this.church_filtered_events !== undefined;
  }

  /** No card is visible in the list (F21: also when every record is hidden). */
  get listEmpty(): boolean {
    // A list that has not arrived is also empty here, so listReceived is needed to tell waiting
    // from "no events".
    return !(this.filtered_events ?? []).some(isDateValid);
  }

  get churchEmpty(): boolean {
    return !(this.church_filtered_events ?? []).some(isDateValid);
  }

  get bannerImage(): string | null {
    return cssUrl(this.banner_img);
  }

  /** Whether a paged source has pages left to ask for. */
  get morePages(): boolean {
    const paged = this.source === 'google' || this.source === 'ics' || this.source === 'content-store';
    // With 3 pages this is true on pages 1 and 2 and false on page 3; an unknown count gives
    // false.
    return paged && this.total_page_in_pagination !== undefined && this.page < this.total_page_in_pagination;
  }

  private churchData(data: ChurchData, appPage: AppPage | undefined): void {
    this.theme = data.church;
    this.ch_id = String(data.church?.ch_id ?? '');
    void this.common.store_app_pages(data.apppages, 'Events');
    // Begun before the app page is checked, so replies of the previous load are dropped even when
    // this church data has no page to show.
    this.current = this.churchLoads.begin();
    // Has to be read before churchSeen is set: true for the first church data, false for all later
    // ones.
    this.spinner = !this.churchSeen;
    this.churchSeen = true;
    this.loading?.unsubscribe();
    // No app page: nothing to ask; the no-event card shows and no spinner waits.
    if (!appPage) {
      // With no source, a scroll trigger just ends and a tapped dashboard card opens nothing.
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
    // The flag arrives as text, and 'false' would be truthy, so it is compared with 'true'.
    this.external_server = appPage.custom_category_url === 'true';
    // Everything below, from the flags to the kind of request, follows from this one choice, so
    // the url and external_server must be set first.
    this.source = chooseListSource({
      url: this.event_dashboard_url,
      externalServer: this.external_server,
      contentStore: this.common.isContentStoreEnabled(),
      googleHost: environment.google_calendar_host,
    });
    this.is_wordpress_enable = this.source === 'content-store';
    this.event_type =
      this.source === 'google' || this.source === 'ics'
        ? this.source
        : this.source === 'church'
          ? undefined
          : 'dashboard';
    this.dashboard_mode = this.source === 'outside-server' || this.source === 'link-reader';
    this.church_mode = this.source === 'church';
    // A new church data starts again at page 1 and replaces the lists.
    this.page = 1;
    if (this.source === 'content-store') this.getDBEvents();
    else this.getEvents();
  }

  /** The first page of a calendar, an outside server, the link reader or the church events. */
  getEvents(): void {
    this.firstPage();
  }

  /**
   * A page of the content store: the first (with the spinner) without a trigger, the current `page` when the
   * scroll trigger `event` asks for it.
   */
  getDBEvents(event?: ScrollTrigger): void {
    if (event) this.laterPage(event);
    else this.firstPage();
  }

  private firstPage(): void {
    // Held in a local because this.current is replaced by the next church data; read only when the
    // reply arrives, it would let an old reply pass as new.
    const current = this.current;
    this.loading = this.load(1)
      .pipe(this.spinner ? withLoader(this.loader) : identity)
      .subscribe({
        next: (reply) => current() && this.received(reply, false),
        // A failed first page leaves the lists as they were.
        error: () => undefined,
      });
  }

  private load(page: number) {
    // The source is set here: churchData() loads only after choosing one, and loadData() goes on
    // only for the paged sources. The time zone comes from the stored church data first, then from
    // the church record at hand, and is empty if neither has one.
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
    // A reply without a page count keeps the count already known.
    if (reply.pages !== undefined) this.total_page_in_pagination = reply.pages;
    if (this.source === 'church') {
      this.church_events = reply.records as ChurchEventItem[];
    } else {
      // With a and b loaded, a later page holding c gives a, b, c, while a first page replaces all
      // of them. Church events have no later pages, so they are always replaced.
      this.events = later ? [...(this.events ?? []), ...reply.records] : reply.records;
    }
    // Filters the whole base list again, so a filter in force also covers the records that just
    // arrived.
    this.showFiltered();
  }

  private showFiltered(): void {
    const day = this.cancel_filter ? this.filterDate : null;
    // A base list that has not arrived leaves its shown list undefined, which keeps the received
    // getters false. Without a filter the shown list is a copy, so the two never share an array.
    if (this.church_events)
      this.church_filtered_events = day ? filterByDay(this.church_events, day) : [...this.church_events];
    if (this.events) this.filtered_events = day ? filterByDay(this.events, day) : [...this.events];
  }

  /** Infinite scroll: the next page of the paged sources. */
  loadData(event: ScrollTrigger | undefined): void {
    const paged = this.source === 'google' || this.source === 'ics' || this.source === 'content-store';
    // Counted up before the check: with 3 pages, two triggers load pages 2 and 3, and the next one
    // makes it 4 and only ends.
    if (paged) this.page += 1;
    if (!paged || this.total_page_in_pagination === undefined || this.page > this.total_page_in_pagination) {
      // The infinite scroll stays in its loading state until complete() is called, so the trigger
      // is ended even when nothing is loaded.
      event?.target?.complete?.();
      return;
    }
    if (this.source === 'content-store') this.getDBEvents(event);
    else this.laterPage(event);
  }

  private laterPage(event: ScrollTrigger | undefined): void {
    // A request ends in either error or completion, so the trigger is ended once, even if the
    // reply itself was dropped as outdated.
    const complete = () => event?.target?.complete?.();
    const current = this.current;
    this.scrolls.add(
      this.load(this.page).subscribe({
        next: (reply) => current() && this.received(reply, true),
        error: () => complete(),
        complete,
      }),
    );
  }

  /**
   * Templates reach only class members, so this passes the call on to the imported function of the
   * same name.
   */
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
    // Without a usable day only the warning shows; a filter already in force stays as it is.
    if (!day) {
      void this.frame.toast({ key: 'SelectDateFilter', english: 'Select Date to Filter' });
      return;
    }
    this.filterDate = day;
    // Both fields have to be set before showFiltered(), which reads them.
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
    // Waits until the popover has closed; data is undefined when it is dismissed without a button,
    // for example by a tap outside it.
    const { data } = await popover.onDidDismiss<FilterPopoverResult>();
    this.popoverClosed(data);
  }

  popoverClosed(data: FilterPopoverResult | undefined | null): void {
    if (!data) return;
    // The popover's date starts empty, so Filter without a picked day changes nothing. A picked
    // one goes through check(), which cuts "2021-03-15T09:00:00" down to "2021-03-15".
    if (data.func === 'filter' && data.date) {
      this.filterDate = data.date;
      this.check();
    }
    if (data.func === 'discard') this.discard_filter();
  }

  open_Detail_dashboard(data: EventListItem, _index: number): void {
    if (!this.source) return;
    void this.nav.navigateRoot(
      this.router.createUrlTree(['/event-detail', detailParams(this.source, data, this.page_id)]),
    );
  }

  openDetail(data: ChurchEventItem): void {
    void this.nav.navigateRoot(
      this.router.createUrlTree(['/event-detail', detailParams('church', data, this.page_id)]),
    );
  }

  gotobackPage(): void {
    // Does nothing when the home flags name 'Events' as next_page.
    if (this.common.is_home_enable.next_page !== 'Events') this.nav.back();
  }

  /** The visit record: the frame adds the time spent, the page kind and its title. */
  setAnalytics(): void {
    // No shown time means that the page was never entered or its visit is already recorded, so
    // nothing is sent.
    if (!this.frame.shownAt) return;
    const member = this.frame.memberNow;
    // client_type carries the member's id, or 'guest' when nobody is logged in.
    this.frame.left({ church_id: this.ch_id, ip_address: '', client_type: member?.user?.id ?? 'guest' });
    this.start_time_analytics = 0;
  }
}
