/*
 * Shows one event chosen by route parameters, from a source that can be settled only once church
 * data arrives. ngOnInit keeps the parameters and registers churchData, which fills the page
 * fields, chooses the source and starts fetch. The reply passes through received: a church event
 * is kept as it comes apart from its picture address, while another record goes on to showRecord,
 * where normaliseDetail turns it into the displayed fields. Coordinates come with the record or
 * follow later from getlocation. A null source ends the chain before any request.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateModule } from '@ngx-translate/core';
import { addSvgIcons } from '@core/ui/svg-icons';
import arrowBack from '@icons/arrow-back.svg' with { loader: 'text' };
import { identity } from 'rxjs';
import { environment } from '../../../environments/environment';
import { readStoredChurchData } from '@core/bus/event-provider.service';
import { CommonService } from '@core/common/common.service';
import { EventsService } from '@core/events/events.service';
import { routeEventKey } from '@core/events/event-key';
import { isWebLink } from '@core/http/link-policy';
import type { AppPage, ChurchData } from '@core/models';
import { LoaderService } from '@core/ui/loader.service';
import { injectNavigation } from '@core/ui/navigation';
import { withLoader } from '@core/ui/with-loader';
import { BrowserService } from '@platform/browser.service';
import { DevicePlatformService } from '@platform/device-platform.service';
import { MapViewComponent } from '@platform/map-view/map-view.component';
import { LinkPolicyDirective } from '@shared/link-policy.directive';
import { pageFrame } from '@shared/page-frame';
import { EventLoads, type DetailRecord } from '../event-loads';
import {
  DEFAULT_EVENT_PICTURE,
  cssUrl,
  type ChurchEventItem,
  type EventListItem,
} from '../event-list-records';
import { acceptableEventUrl, chooseDetailSource, type DetailSource } from '../event-sources';
import {
  churchEventPhoto,
  isSet,
  linkText,
  mapColumn,
  normaliseDetail,
  postalCode,
} from '../event-detail-record';
import { ChurchHtmlDirective } from '@shared/church-html.directive';
import { anchorsAsText, tappedLink } from './description-links';

declare global {
  interface Window {
    /**
     * Optional because the page does not define it; descriptionTapped calls it with "?.", so a tap
     * does nothing where it is absent.
     */
    openInNewBrowser?: (link: unknown, element?: unknown) => void;
  }
}

/** One event from any of its seven sources: picture, dates, links, venue, description, map, registration. */
@Component({
  selector: 'app-event-detail',
  templateUrl: './event-detail.page.html',
  styleUrls: ['./event-detail.page.scss'],
  imports: [
    TranslateModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardContent,
    IonGrid,
    IonRow,
    IonCol,
    ChurchHtmlDirective,
    LinkPolicyDirective,
    MapViewComponent,
  ],
  providers: [EventLoads],
})
export class EventDetailPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  /**
   * Comes from this component's own providers, so each page instance has its own EventLoads,
   * destroyed along with it.
   */
  private readonly loads = inject(EventLoads);
  private readonly eventsService = inject(EventsService);
  private readonly common = inject(CommonService);
  private readonly loader = inject(LoaderService);
  private readonly browser = inject(BrowserService);
  private readonly device = inject(DevicePlatformService);
  private readonly navCtrl = inject(NavController);
  private readonly nav = injectNavigation();
  // No page password, no mini player, no visit record on this page.
  private readonly frame = pageFrame({ kind: 'Events' });

  readonly defaultPicture = DEFAULT_EVENT_PICTURE;
  readonly mapPicture = 'assets/img/map_bg.png';

  event_id: string | null = null;
  event_mode: string | null = null;
  page_id: string | null = null;
  is_event_url: string | null = null;
  ch_id = '';
  _id = '';
  event_url = '';
  external_server = false;
  event_detail: EventListItem | undefined;
  church_event_detail: ChurchEventItem | undefined;
  event_summary = '';
  event_description = '';
  event_location = '';
  event_photo = '';
  event_website_link = '';
  /**
   * Undefined before a record arrives and "" when the record has no coordinates; mapColumn counts
   * both as unset.
   */
  chLat: string | number | undefined;
  chLong: string | number | undefined;
  start_date: unknown;
  end_date: unknown;
  show_map = true;
  source: DetailSource | null = null;
  /**
   * The address exactly as the route gave it, kept apart from event_url until acceptableEventUrl
   * has passed it.
   */
  private routeEventUrl: string | null = null;
  private fetches = 0;

  constructor() {
    addSvgIcons({ arrowBack });
  }

  /**
   * The parameters are stored before the callback is registered, because the page query and
   * churchData both read them.
   */
  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    this.event_id = params.get('event_id');
    this.event_mode = params.get('mode');
    this.page_id = params.get('page_id');
    this.is_event_url = params.get('is_event_url');
    this.routeEventUrl = params.get('event_url');
    this.frame.onChurchData((data, page) => this.churchData(data, page), {
      query: { id: this.page_id },
      lock: false,
    });
  }

  get isIos(): boolean {
    return this.device.isIos();
  }

  /** The description as shown: on iOS, for the calendar sources, its links become text that opens on tap. */
  get descriptionHtml(): string {
    // The condition must stay the same as in descriptionTapped: the rewritten text has no anchors
    // left, so its links open only through that handler.
    return this.isIos && this.source !== 'content-store'
      ? anchorsAsText(this.event_description)
      : this.event_description;
  }

  get mapShows(): 'map' | 'picture' | 'none' {
    return mapColumn(this.chLat, this.chLong, this.ch_id);
  }

  /** The picture card's background: the event's picture, else the app's. */
  background(photo: string): string | null {
    return cssUrl(photo || this.defaultPicture);
  }

  /**
   * Templates reach only members of their component, so the imported check is passed on here.
   */
  set(value: unknown): boolean {
    return isSet(value);
  }

  linkText(link: unknown): string {
    return linkText(link);
  }

  private churchData(data: ChurchData, page: AppPage | undefined): void {
    // Made text because mapColumn compares it with the string '708'; a numeric id would never
    // match.
    this.ch_id = String(data.church?.ch_id ?? '');
    void this.common.store_app_pages(data.apppages, 'Event Detail');
    if (page) {
      this._id = String(page.id);
      this.event_url = page.url ?? '';
      this.external_server = page.custom_category_url === 'true';
    }
    const isEventUrl = this.is_event_url === 'true';
    // Runs after the page fields are filled, since the choice depends on event_url and
    // external_server. Without a page those two keep their previous values, and pageFound tells
    // the chooser so.
    this.source = chooseDetailSource({
      pageFound: !!page,
      contentStore: this.common.isContentStoreEnabled(),
      isEventUrl,
      mode: this.event_mode,
      url: this.event_url,
      externalServer: this.external_server,
      googleHost: environment.google_calendar_host,
    });
    if (this.source === 'outside-link') {
      // Only an absolute http(s) address goes to the link reader.
      const url = acceptableEventUrl(this.routeEventUrl);
      // A refused address such as "javascript:alert(1)" or the relative "/calendar/grace.ics"
      // clears the source, so neither branch below sends a request. An accepted one replaces the
      // page's own address, which fetch then passes on.
      if (!url) this.source = null;
      else this.event_url = url;
    }
    if (this.source === 'content-store') this.getDBEvent();
    else if (this.source) this.getEvent(this.source);
  }

  /** The content-store event. */
  getDBEvent(): void {
    this.fetch('content-store');
  }

  /** The event of any other source. */
  getEvent(source: DetailSource): void {
    this.fetch(source);
  }

  private fetch(source: DetailSource): void {
    this.loads
      .detail(source, {
        ch_id: this.ch_id,
        page_id: this._id,
        event_id: this.event_id,
        url: this.event_url,
        churchZone: readStoredChurchData()?.church?.timezone ?? '',
      })
      // The spinner shows for the first load only; a later church data reloads quietly.
      .pipe(this.fetches++ === 0 ? withLoader(this.loader) : identity)
      .subscribe({
        // Uses the source this request was made with, not this.source, which later church data may
        // have changed before the reply arrives.
        next: (found) => this.received(found, source),
        error: () => {
          // A failed church event stays silent; a failure of any other source shows the warning.
          if (source !== 'church') void this.frame.warn();
        },
      });
  }

  private received(found: DetailRecord, source: DetailSource): void {
    // An empty result leaves whatever the page already shows untouched.
    if (!found) return;
    if (found.kind === 'church') {
      this.church_event_detail = found.record;
      this.event_photo = churchEventPhoto(found.record.photo);
      return;
    }
    this.showRecord(found.record, source);
  }

  /** Takes one calendar or content-store record as the shown event. */
  private showRecord(record: EventListItem, source: DetailSource): void {
    const churchZone = readStoredChurchData()?.church?.timezone ?? '';
    // Must run before the dates are copied below, because it also writes start_date, end_date and
    // the display texts back onto the record. For a dashboard record, DTSTART "20210315" becomes
    // "2021/03/15"; Google and ICS texts are not rewritten that way.
    const view = normaliseDetail(record, source, churchZone);
    this.event_detail = record;
    this.event_summary = view.summary;
    this.event_description = view.description;
    this.event_location = view.location;
    this.event_photo = view.photo;
    this.start_date = record.start_date;
    this.end_date = record.end_date;
    this.show_map = view.showMap;
    this.event_website_link = view.website;
    // A GEO of "39.8;-89.6" on a record from neither feed gives both coordinates at once and no
    // text to geocode. When there is text to geocode, the current coordinates stay until
    // getlocation has an answer.
    if (source === 'content-store' || !view.geocode) {
      this.chLat = view.lat;
      this.chLong = view.lng;
    }
    if (view.geocode) this.getlocation(view.geocode);
  }

  /** Coordinates of a location that names a postal code. */
  getlocation(location: string): void {
    // The first five characters are skipped, so a leading house number is not taken for a postal
    // code: "12345 Main St" gives null and no request, while " 12 Oak St, Springfield, IL 62701"
    // gives "62701".
    const code = postalCode(location);
    if (!code) return;
    this.eventsService.getMapLocation(location, code).subscribe({
      next: (reply: any) => {
        // An empty or unexpected reply yields undefined and leaves the coordinates alone.
        const place = Array.isArray(reply?.results) ? reply.results[0]?.geometry?.location : undefined;
        if (!place) return;
        this.chLat = place.lat;
        this.chLong = place.lng;
      },
      // Geocoding is optional, so a failure is swallowed; without this handler RxJS would report
      // it as an unhandled error.
      error: () => undefined,
    });
  }

  /** Opens an event, venue or registration link: on Android and iPhone over the app, elsewhere in place. */
  openurlinapp(link: unknown): void {
    const url = linkText(link).trim();
    if (!isWebLink(url)) return;
    // Asks for "iphone" rather than iOS in general, because an iPad opens links in place like a
    // desktop.
    const overApp = this.device.isAndroid() || this.device.is('iphone');
    void this.browser.openInApp(url, overApp ? '_blank' : '_self');
  }

  /** A tap on the iOS description: its link goes to the app-wide opener as data. */
  descriptionTapped(event: Event): void {
    if (!this.isIos || this.source === 'content-store') return;
    // Gives null for a tap outside a link, and checks the link policy again on the attribute it
    // reads.
    const link = tappedLink(event.target);
    if (link) window.openInNewBrowser?.(link);
  }

  gotobackPage(): void {
    this.nav.back();
  }

  gotoRegistrationPage(): void {
    // The detail's id is the event's key already; a plain id becomes one. It travels as one encoded segment.
    const key = routeEventKey(this.event_id);
    void this.navCtrl.navigateForward(this.router.createUrlTree(['/event-giving', key]));
  }

  openConference(): void {
    // Replaces the navigation stack instead of adding to it, unlike the forward step to
    // registration.
    void this.navCtrl.navigateRoot('/leaders-conference');
  }
}
