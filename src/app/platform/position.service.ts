import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';

/** One part of a geocoded address. */
export interface AddressPart {
  long_name: string;
  short_name?: string;
  types: string[];
}

export interface Position {
  latitude: number;
  longitude: number;
}

/**
 * The device's position (the plugin in the phone app, the browser's position
 * on the web), and the address of a position from the geocoding service in
 * the device's language.
 */
@Injectable({ providedIn: 'root' })
export class PositionService {
  private readonly http = inject(HttpClient);

  /** Rejects when the position is refused or unavailable. */
  async current(): Promise<Position> {
    const { coords } = await Geolocation.getCurrentPosition();
    if (!Number.isFinite(coords?.latitude) || !Number.isFinite(coords?.longitude)) {
      throw new Error('position unavailable');
    }
    return { latitude: coords.latitude, longitude: coords.longitude };
  }

  /** The address parts of the first (and only) result; empty when there is none. */
  async reverseGeocode(position: Position): Promise<AddressPart[]> {
    const query = new URLSearchParams({
      latlng: `${position.latitude},${position.longitude}`,
      language: navigator.language || 'en',
      result_type: 'country',
      key: environment.maps_key,
    });
    const reply = await firstValueFrom(this.http.get<any>(`${environment.geocoding_base}?${query}`));
    const parts: unknown = reply?.results?.[0]?.address_components;
    return Array.isArray(parts) ? (parts as AddressPart[]) : [];
  }
}
