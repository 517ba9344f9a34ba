import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { BackgroundModeService } from '@platform/background-mode.service';
import { GeofenceService } from '@platform/geofence.service';
import { ApiService } from '../api/api.service';
import { toIosFences, type GeoFenceRecord, type IosFence } from './geofences';

/** The weather service answers in this language whatever the app's language. */
const WEATHER_LANG = 'pt';

/**
 * Weather for a position (One Call 2.5 and its cloud tile), and the phone
 * app's background mode, which it switches on when it is created so the device
 * can react to geofences. On iPhone and iPad it also fetches the fences.
 */
@Injectable({ providedIn: 'root' })
export class WeatherService {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiService);
  private readonly background = inject(BackgroundModeService);
  private readonly geofence = inject(GeofenceService);

  /** The fences of the last fetch on iPhone and iPad. */
  geofenceRecords: GeoFenceRecord[] = [];
  fences: IosFence[] = [];

  constructor() {
    this.background.enable();
    this.background.setDefaults({ title: 'Orvane', text: 'Geofencing', hidden: false, silent: true });
    this.checkBackgroundMode();
  }

  getWeather(latitude: number | string, longitude: number | string, degreeType: string): Observable<any> {
    return this.http.get(
      this.onecall(
        [
          ['lat', latitude],
          ['lon', longitude],
          ['lang', WEATHER_LANG],
        ],
        degreeType,
      ),
    );
  }

  /** The daily forecast only. */
  getWeeklyWeather(
    latitude: number | string,
    longitude: number | string,
    degreeType: string,
  ): Observable<any> {
    return this.http.get(
      this.onecall(
        [
          ['lat', latitude],
          ['lon', longitude],
          ['lang', WEATHER_LANG],
          ['exclude', 'hourly,minutely,current'],
        ],
        degreeType,
      ),
    );
  }

  /** The whole world's clouds in one tile: the PNG's bytes. */
  getWeatherMap(): Observable<ArrayBuffer> {
    const query = new URLSearchParams({ appid: environment.weather_key });
    return this.http.get(`${environment.weather_tile_base}map/clouds_new/0/0/0.png?${query}`, {
      responseType: 'arraybuffer',
    });
  }

  /** The tile as an image address. */
  getWeatherMapImage(): Observable<string> {
    return this.getWeatherMap().pipe(map(pngDataUrl));
  }

  checkBackgroundMode(): void {
    this.background.onActivate(() => {
      this.background.disableWebViewOptimizations();
      this.background.disableBatteryOptimizations();
      this.background.moveToBackground();
    });
  }

  /**
   * iPhone and iPad: fetches the church's fences, prepares them afresh and
   * hands them to the native plugin when it is there.
   */
  fancingInterval(): void {
    this.api.geofancingData({ church_id: environment.church_id }).subscribe({
      next: (reply: { status?: unknown; URL?: unknown; Message?: unknown }) => {
        if (reply?.status !== true) {
          console.log(reply?.Message);
          return;
        }
        this.geofenceRecords = Array.isArray(reply.URL) ? (reply.URL as GeoFenceRecord[]) : [];
        this.fences = toIosFences(this.geofenceRecords);
        if (!this.geofence.isAvailable()) return;
        this.geofence.startGeofence(
          { fence: this.fences },
          (answer) => console.log('geofences started', answer),
          (failure) => console.warn('geofences not started', failure),
        );
      },
      error: () => undefined,
    });
  }

  fancing_Fun(): void {
    // nothing to do
  }

  getCurrentIP(): Observable<any> {
    return this.http.get(environment.public_ip_service);
  }

  getCurrentCity(ip: string): Observable<any> {
    const query = new URLSearchParams({ access_key: environment.ip_location_key });
    return this.http.get(`${environment.ip_location_base}${encodeURIComponent(ip)}?${query}`);
  }

  errorHandl(_error: unknown): Observable<never> {
    return throwError(() => 'Method not implemented.');
  }

  private onecall(first: [string, number | string][], degreeType: string): string {
    const query = new URLSearchParams(first.map(([k, v]) => [k, String(v)]));
    query.set('units', degreeType === 'Fahrenheit' ? 'imperial' : 'metric');
    query.set('appid', environment.weather_key);
    return `${environment.weather_base}data/2.5/onecall?${query}`;
  }
}

/** A PNG image address from the bytes of a PNG. */
export function pngDataUrl(bytes: ArrayBuffer): string {
  let text = '';
  const view = new Uint8Array(bytes);
  for (let i = 0; i < view.length; i += 0x8000) text += String.fromCharCode(...view.subarray(i, i + 0x8000));
  return 'data:image/png;base64,' + btoa(text);
}
