import { Component, OnInit, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { finalize } from 'rxjs';
import { WeatherService } from '@core/geo/weather.service';
import type { ChurchData } from '@core/models';
import { LoaderService } from '@core/ui/loader.service';
import { BannerAdService } from '@platform/banner-ad/banner-ad.service';
import { LocationPermissionService } from '@platform/location-permission.service';
import { NativeSettingsService } from '@platform/native-settings.service';
import { PositionService } from '@platform/position.service';
import { pageFrame } from '@shared/page-frame';
import { environment } from '../../../environments/environment';
import { PageBarComponent } from '../page-parts/page-bar.component';
import {
  NO_WEATHER,
  currentWeather,
  forecastRows,
  unitMark,
  type CurrentWeather,
  type ForecastRow,
} from './weather-display';

/**
 * The weather at the device's position, in the church's units, with seven
 * days; a card asking for location access while there is no position.
 * Loads afresh at every showing and on every later church data.
 */
@Component({
  selector: 'app-wheather',
  standalone: true,
  imports: [IonContent, IonCard, IonCardContent, TranslatePipe, PageBarComponent],
  templateUrl: './weather.page.html',
  styleUrls: ['./weather.page.scss'],
})
export class WheatherPage implements OnInit {
  private readonly weather = inject(WeatherService);
  private readonly position = inject(PositionService);
  private readonly permissions = inject(LocationPermissionService);
  private readonly settings = inject(NativeSettingsService);
  private readonly loader = inject(LoaderService);
  private readonly banners = inject(BannerAdService);
  private readonly nav = inject(NavController);
  readonly frame = pageFrame({ kind: 'Weather' });

  /** The church's `weather_degree`; empty until the church data is at hand. */
  degreeType = '';
  /** True shows the weather, false the permission card. */
  permission = true;
  current: CurrentWeather = NO_WEATHER;
  forecast: ForecastRow[] = [];

  private data: ChurchData | null = null;
  private isShown = false;
  /** One reload after a grant per showing, however often the position fails. */
  private retried = false;
  private bannerMade = false;

  get unit(): 'F' | 'C' {
    return unitMark(this.degreeType);
  }

  ngOnInit(): void {
    // One church-data listener for the page's life: each later church data loads again while shown.
    this.frame.onChurchData(
      (data, page) => {
        this.data = data;
        if (!this.isShown) return;
        void this.frame.lock(page);
        this.startLoads();
      },
      { lock: false },
    );
  }

  ionViewWillEnter(): void {
    if (this.data) void this.frame.lock(this.frame.page);
  }

  ionViewDidEnter(): void {
    this.isShown = true;
    this.retried = false;
    this.frame.shown();
    this.showBanner();
    if (this.data) this.startLoads();
  }

  ionViewWillLeave(): void {
    this.isShown = false;
    this.banners.hideBanner().catch((error) => console.warn('banner not hidden', error));
  }

  /** Created once per page, shown on entry; a failure is only logged. */
  private showBanner(): void {
    const shown = this.bannerMade
      ? this.banners.resumeBanner()
      : this.banners.showBanner({ adId: environment.admob_banner_id, isTesting: true, autoShow: true });
    this.bannerMade = true;
    Promise.resolve(shown).catch((error) => console.warn('banner not shown', error));
  }

  /** One loader per start, closed by the first of the week and tile loads to end. */
  startLoads(): void {
    if (!this.data) return;
    this.degreeType =
      typeof this.data.church?.weather_degree === 'string' ? this.data.church.weather_degree : '';
    this.permission = true;
    let open = true;
    const stop = () => {
      if (!open) return;
      open = false;
      void this.loader.stopLoading();
    };
    void this.loader.presentLoading();
    void this.getWeather();
    void this.getWeeklyWeather(stop);
    this.getWeatherMap(stop);
  }

  private async getWeather(): Promise<void> {
    const degreeType = this.degreeType;
    try {
      const at = await this.position.current();
      this.weather.getWeather(at.latitude, at.longitude, degreeType).subscribe({
        next: (reply) => (this.current = currentWeather(reply)),
        error: () => undefined, // the values stay as they were
      });
    } catch {
      this.permission = false;
      const granted = await this.permissions.requestLocation();
      if (granted && !this.retried && this.isShown) {
        this.retried = true;
        this.startLoads();
      }
    }
    this.permissions.requestLocation('always').then(
      (always) => console.log('background location', always),
      () => undefined,
    );
  }

  private async getWeeklyWeather(stop: () => void): Promise<void> {
    const degreeType = this.degreeType;
    const at = await this.position.current().catch(() => null);
    if (!at) return; // no rows; the tile closes the loader
    this.weather
      .getWeeklyWeather(at.latitude, at.longitude, degreeType)
      .pipe(finalize(stop))
      .subscribe({
        next: (reply) => (this.forecast = forecastRows(reply)),
        error: () => undefined,
      });
  }

  private getWeatherMap(stop: () => void): void {
    this.weather
      .getWeatherMap()
      .pipe(finalize(stop))
      .subscribe({ error: () => undefined });
  }

  /** The system's location settings; on the web there are none and nothing happens. */
  openPermissionSettings(): void {
    void this.settings.openLocationSettings();
  }

  gotobackPage(): void {
    this.nav.back();
  }
}
