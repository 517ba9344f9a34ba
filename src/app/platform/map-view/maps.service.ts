import { Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';
import { scriptLoader } from '../script-loader';

/** A place on the map. */
export interface MapPlace {
  lat: number;
  lng: number;
}

/** The part of the maps script's API the app draws with: one map, its markers. */
interface MapsApi {
  Map: new (el: HTMLElement, options: { center: MapPlace; zoom?: number }) => unknown;
  Marker: new (options: { position: MapPlace; map: unknown }) => unknown;
}

declare global {
  interface Window {
    google?: { maps?: MapsApi };
  }
}

/** The zoom every map opens at; pages set none of their own. */
export const MAP_ZOOM = 14;

/**
 * The maps facility: a map centred on a place with plain markers, drawn by the maps script (`maps_script`,
 * loaded once with `maps_key` on first use). Resolves false when the script cannot load, so the page shows no
 * map.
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

  /** Draws the map at `centre` with one marker per place of `markers` (default: one at the centre). */
  async draw(el: HTMLElement, centre: MapPlace, markers: MapPlace[] = [centre]): Promise<boolean> {
    // A script that cannot load draws no map; a later map tries again.
    const api = await this.load().catch(() => null);
    if (!api) return false;
    const map = new api.Map(el, { center: centre, zoom: MAP_ZOOM });
    for (const position of markers) new api.Marker({ position, map });
    return true;
  }
}
