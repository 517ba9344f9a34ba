/*
 * Shows one place of a church, picked by id out of the church's whole location list. On start the
 * route's ids are stored first, since both the request and the search in its reply read them; the
 * notes and the list then load independently of each other. The mail, phone and directions getters
 * work from whatever has arrived, so they also have to answer while no place is held. Opening a
 * website or a map goes through the browser service, and a refusal by either ends in the same
 * warning.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addSvgIcons } from '@core/ui/svg-icons';
import pin from '@icons/location.svg' with { loader: 'text' };
import { ApiService } from '@core/api/api.service';
import { BrowserService } from '@platform/browser.service';
import { MapViewComponent } from '@platform/map-view/map-view.component';
import { ChurchHtmlDirective } from '@shared/church-html.directive';
import { LinkPolicyDirective } from '@shared/link-policy.directive';
import { pageFrame } from '@shared/page-frame';
import { environment } from '../../../environments/environment';
import { mailtoLink, telLink } from '../page-parts/contact-links';
import { locationsOf, type ChurchLocation } from '../page-parts/church-location';
import { PageBarComponent } from '../page-parts/page-bar.component';

/** The maps search for a place: `/maps/?q=<latitude>,<longitude>`, the texts as the record holds them. */
export function directionsUrl(
  latitude: string,
  longitude: string,
  base = environment.maps_search_base,
): string {
  // The leading slash replaces any path in the base, so a base ending in `/a/b` still gives
  // `/maps/`. A base that is no absolute address makes the constructor throw.
  const url = new URL('/maps/', base);
  // Setting the parameter encodes the comma: 41.8 and -87.6 become `q=41.8%2C-87.6`, which decodes
  // to the same pair.
  url.searchParams.set('q', latitude + ',' + longitude);
  return url.toString();
}

/**
 * One place of a church: its map, address and the buttons for its website,
 * mail, phone and directions, with the church's own notes on its locations.
 * Loads once, when created.
 */
@Component({
  selector: 'app-location-detail',
  standalone: true,
  imports: [
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonItem,
    IonLabel,
    IonIcon,
    IonButton,
    TranslatePipe,
    MapViewComponent,
    ChurchHtmlDirective,
    LinkPolicyDirective,
    PageBarComponent,
  ],
  templateUrl: './location-detail.page.html',
  styleUrls: ['./location-detail.page.scss'],
})
export class LocationDetailPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly api = inject(ApiService);
  private readonly browser = inject(BrowserService);
  private readonly nav = inject(NavController);
  readonly frame = pageFrame({ kind: 'Locations' });

  location_id = '';
  church_id = '';
  /**
   * Null until a reply has come, and again when the list holds no place with the route's id.
   */
  location: ChurchLocation | null = null;
  website = '';
  email = '';
  /** The church's notes on its locations: HTML, cleaned when drawn. */
  extraInfo = '';

  constructor() {
    // Registered in the constructor, so the name `location` is known before the template is first
    // drawn.
    addSvgIcons({ location: pin });
  }

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    this.location_id = params.get('id') ?? '';
    // `||` rather than `??`, so an empty `ch_id` also falls back to the configured church, turned
    // into text like a route value.
    this.church_id = params.get('ch_id') || String(environment.church_id);
    this.getLocationExtraInfo();
    this.getLocation();
  }

  /** Follows the current church's first "Locations" app page for the page's life. */
  getLocationExtraInfo(): void {
    this.frame.onChurchData(
      (_data, page) => {
        // Without a matching page the notes held so far stay; a page whose `feed_type` is no text
        // empties them.
        if (page) this.extraInfo = typeof page.feed_type === 'string' ? page.feed_type : '';
      },
      { lock: false },
    );
  }

  getLocation(): void {
    this.api.get_church_locations(this.church_id).subscribe({
      next: (reply) => {
        const list = locationsOf(reply);
        // A null list leaves the place, website and email as they were.
        if (list === null) return;
        // The comparison is strict and on text, and the first match wins. With no match the place
        // is null and the two lines below reset website and email to empty text.
        this.location = list.find((l) => l.id === this.location_id) ?? null;
        this.website = this.location?.website ?? '';
        this.email = this.location?.email ?? '';
      },
      error: () => void this.frame.warn(),
    });
  }

  get mailLink(): string | null {
    return mailtoLink(this.email);
  }

  get callLink(): string | null {
    return telLink(this.location?.phone_no);
  }

  get hasDirections(): boolean {
    // Tests for empty text, not for zero: a latitude of '0' is a non-empty string and still
    // counts.
    return !!this.location?.latitude && !!this.location?.longitude;
  }

  /** The system browser; an address it refuses (not http or https) says so. */
  async openurlinbrowser(url: string): Promise<void> {
    if (!(await this.browser.openSystem(url))) this.refused();
  }

  navigateLocation(): void {
    // The separate test of `location` is needed for typing: the compiler can't narrow the field
    // through the getter.
    if (!this.location || !this.hasDirections) return;
    const url = directionsUrl(this.location.latitude, this.location.longitude);
    // `refused` runs only when the browser service resolves to a falsy value.
    void this.browser.openInApp(url, '_blank').then((ok) => ok || this.refused());
  }

  private refused(): void {
    void this.frame.warn('link_not_opened', "This link can't be opened.");
  }

  gotobackPage(): void {
    this.nav.back();
  }
}
