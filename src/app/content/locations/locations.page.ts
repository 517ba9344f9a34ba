import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiService } from '@core/api/api.service';
import type { MemberSession } from '@core/auth/login-record';
import { APP_PAGES_KEY, textOf } from '@core/common';
import type { AppPage, ChurchRecord } from '@core/models';
import { StoreService } from '@core/storage/store.service';
import { LoaderService } from '@core/ui/loader.service';
import { withLoader } from '@core/ui/with-loader';
import { MapViewComponent, mapPlace, type MapPoint } from '@platform/map-view/map-view.component';
import { mediaAddress } from '@shared/cards/card-style';
import { findAppPage, pageFrame } from '@shared/page-frame';
import { PageBarComponent } from '../page-parts/page-bar.component';
import { locationsOf, type ChurchLocation } from '../page-parts/church-location';

/** The picture of a location without a logo of its own. */
export const LOCATION_FALLBACK_LOGO = 'assets/img/user_icon.png';

/**
 * The church's places as a list and as markers on one map, loaded afresh at
 * every showing. A row opens the place's detail page.
 */
@Component({
  selector: 'app-locations',
  standalone: true,
  imports: [
    IonContent,
    IonList,
    IonItem,
    IonItemDivider,
    IonAvatar,
    IonLabel,
    IonCard,
    IonCardContent,
    TranslatePipe,
    MapViewComponent,
    PageBarComponent,
  ],
  templateUrl: './locations.page.html',
  styleUrls: ['./locations.page.scss'],
})
export class LocationsPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly store = inject(StoreService);
  private readonly loader = inject(LoaderService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  readonly frame = pageFrame({ kind: 'Locations' });

  ch_id = '';
  /** The list held: null until a successful load with places. */
  locations: ChurchLocation[] | null = null;
  /** The markers' places, as the records give them. */
  markers: MapPoint[] = [];
  /** The map centre: the first location with numeric coordinates. */
  lat: number | null = null;
  long: number | null = null;
  module_name: string | undefined;
  custom_name: string | undefined;
  userData: MemberSession | null = null;

  ngOnInit(): void {
    this.frame.watchHomeFlags();
    this.frame.onMember((member) => (this.userData = member));
  }

  ionViewWillEnter(): Promise<void> {
    // The lock of the first "Locations" app page, at this showing and on later church data.
    return this.frame.onChurchOncePerShowing((church) => this.startUp(church));
  }

  /** Once per showing, with the church: the list and the names for the visit record. */
  private async startUp(church: ChurchRecord): Promise<void> {
    this.ch_id = textOf(church.ch_id);
    this.getChurchLocations();
    await this.getAppPages();
  }

  ionViewDidEnter(): void {
    this.frame.shown();
  }

  ionViewDidLeave(): void {
    this.setAnalytics();
  }

  get leads(): boolean {
    return this.frame.homeFlags?.next_page === 'Locations';
  }

  getChurchLocations(): void {
    this.api
      .get_church_locations(this.ch_id)
      .pipe(withLoader(this.loader))
      .subscribe({
        next: (reply) => {
          const list = locationsOf(reply);
          if (list === null) return; // status false: what shows stays
          this.locations = list.length ? list : null;
          this.markers = list.map((l) => ({ lat: l.latitude, lng: l.longitude }));
          const centre = this.markers.map(mapPlace).find((p) => p !== null) ?? null;
          this.lat = centre?.lat ?? null;
          this.long = centre?.lng ?? null;
        },
        error: () => void this.frame.warn(),
      });
  }

  async getAppPages(): Promise<void> {
    const pages = (await this.store.get(APP_PAGES_KEY).catch(() => null)) as AppPage[] | null;
    if (!Array.isArray(pages)) return;
    const page = findAppPage(pages, { kind: 'Locations' });
    this.module_name = page ? String(page.name ?? '') : 'Locations';
    this.custom_name = page ? String(page.title ?? '') : 'Locations';
  }

  logo(location: ChurchLocation): string {
    return mediaAddress(location.logo) ?? LOCATION_FALLBACK_LOGO;
  }

  openDetail(location: ChurchLocation): void {
    // From the root, also inside the home tabs; the router encodes the values.
    const tree = this.router.createUrlTree(['/location-detail', { id: location.id, ch_id: location.ch_id }]);
    void this.nav.navigateForward(this.router.serializeUrl(tree));
  }

  gotobackPage(): void {
    this.nav.back();
  }

  setAnalytics(): void {
    if (!this.frame.shownAt) return;
    // Before any app pages are stored the record goes without both names.
    this.frame.left({ module: this.module_name, custom_name: this.custom_name });
  }
}
