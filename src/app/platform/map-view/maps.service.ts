import { Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';
import { scriptLoader } from '../script-loader';

/** A place on the map. */
export interface MapPlace {
  lat: number;
  lng: number;
}

/** The part of the maps script's API the app draws with: one map, one marker. */
interface MapsApi {
  Map: new (el: HTMLElement, options: { center: MapPlace; zoom?: number }) => unknown;
  Marker: new (options: { position: MapPlace; map: unknown }) => unknown;
}

declare global {
  interface Window {
    google?: { maps?: MapsApi };
  }
}

/**
 * The maps facility: a map centred on one marker, drawn by the maps script (`maps_script`, loaded once with
 * `maps_key` on first use). Resolves false when the script cannot load, so the page shows no map.
 */
@Injectable({ providedIn: 'root' })
export class MapsService {
  private readonly load = scriptLoader<MapsApi>(
    () => {
      const src = environment.maps_script;
      return src && src + (src.includes('?') ? '&' : '?') + 'key=' + encodeURIComponent(environment.maps_key);
    },
    () => window.google?.maps,
  );

  async draw(el: HTMLElement, place: MapPlace): Promise<boolean> {
    // A script that cannot load draws no map; a later map tries again.
    const api = await this.load().catch(() => null);
    if (!api) return false;
    const map = new api.Map(el, { center: place, zoom: 14 });
    new api.Marker({ position: place, map });
    return true;
  }
}
