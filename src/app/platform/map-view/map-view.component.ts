import { AfterViewInit, Component, ElementRef, Input, ViewChild, inject } from '@angular/core';
import { MapsService } from './maps.service';

/** A map as wide as its column and 308 px high, centred on one marker. */
@Component({
  selector: 'app-map-view',
  template: `<div #map class="map-view" [attr.data-lat]="lat" [attr.data-lng]="lng"></div>`,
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
  private place: { lat: unknown; lng: unknown } = { lat: undefined, lng: undefined };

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
  @ViewChild('map') map?: ElementRef<HTMLElement>;

  ngAfterViewInit(): void {
    this.draw();
  }

  /** Draws the map once the place is known and the box exists. */
  draw(): void {
    if (!this.map) return;
    const lat = Number(this.lat);
    const lng = Number(this.lng);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return;
    void this.maps.draw(this.map.nativeElement, { lat, lng });
  }
}
