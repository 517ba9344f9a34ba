import { Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';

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
  private script?: Promise<MapsApi | null>;

  async draw(el: HTMLElement, place: MapPlace): Promise<boolean> {
    const api = await this.load();
    if (!api) return false;
    const map = new api.Map(el, { center: place, zoom: 14 });
    new api.Marker({ position: place, map });
    return true;
  }

  private load(): Promise<MapsApi | null> {
    this.script ??= new Promise((resolve) => {
      if (window.google?.maps) return resolve(window.google.maps);
      const src = environment.maps_script;
      if (!src) return resolve(null);
      const el = document.createElement('script');
      el.src = src + (src.includes('?') ? '&' : '?') + 'key=' + encodeURIComponent(environment.maps_key);
      el.async = true;
      el.onload = () => resolve(window.google?.maps ?? null);
      el.onerror = () => {
        el.remove();
        this.script = undefined; // a later map tries again
        resolve(null);
      };
      document.head.appendChild(el);
    });
    return this.script;
  }
}
