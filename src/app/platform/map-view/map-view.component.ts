import { AfterViewInit, Component, ElementRef, Input, ViewChild, inject } from '@angular/core';
import { MapsService, type MapPlace } from './maps.service';

/** A place as records carry it: numbers, or texts of numbers. */
export interface MapPoint {
  lat: unknown;
  lng: unknown;
}

/** The place of a point when both coordinates are numbers (texts of numbers count), else null. */
export function mapPlace(point: MapPoint | null | undefined): MapPlace | null {
  if (!point) return null;
  const number = (v: unknown) =>
    typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  const lat = number(point.lat);
  const lng = number(point.lng);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

/**
 * A map as wide as its column (308 px high unless `height` says otherwise). Given `lat` and `lng` it is
 * centred on one marker there; given `markers` it is centred on the first of them with numeric
 * coordinates, with one marker per such place (the others are skipped).
 */
@Component({
  selector: 'app-map-view',
  template: `<div
    #map
    class="map-view"
    [style.height]="height"
    [attr.data-lat]="centre?.lat ?? lat"
    [attr.data-lng]="centre?.lng ?? lng"
  ></div>`,
  styles: [
    `
      :host {
        display: block;
      }
      .map-view {
        width: 100%;
        height: 308px;
      }
    `,
  ],
})
export class MapViewComponent implements AfterViewInit {
  private readonly maps = inject(MapsService);
  private place: MapPoint = { lat: undefined, lng: undefined };
  private points: MapPoint[] | null = null;

  /** A CSS height ("334px", "30vh"); the default is 308 px. */
  @Input() height: string | null = null;

  @Input() set lat(value: number | string | null | undefined) {
    this.place.lat = value;
    this.draw();
  }
  get lat() {
    return this.place.lat as number | string | null | undefined;
  }

  @Input() set lng(value: number | string | null | undefined) {
    this.place.lng = value;
    this.draw();
  }
  get lng() {
    return this.place.lng as number | string | null | undefined;
  }

  /** Several places: the first numeric one is the centre. */
  @Input() set markers(value: readonly MapPoint[] | null | undefined) {
    this.points = value ? [...value] : null;
    this.draw();
  }

  @ViewChild('map') map?: ElementRef<HTMLElement>;

  /** The centre drawn, once known. */
  centre: MapPlace | null = null;

  ngAfterViewInit(): void {
    this.draw();
  }

  /** Draws the map once a place is known and the box exists. */
  draw(): void {
    const places = this.points
      ? this.points.map(mapPlace).filter((p): p is MapPlace => p !== null)
      : [mapPlace(this.place)].filter((p): p is MapPlace => p !== null);
    this.centre = places[0] ?? null;
    if (!this.map || !this.centre) return;
    void this.maps.draw(this.map.nativeElement, this.centre, places);
  }
}
