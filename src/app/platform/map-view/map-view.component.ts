import { Component, ElementRef, Input, OnChanges, ViewChild, inject } from '@angular/core';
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
export class MapViewComponent implements OnChanges {
  private readonly maps = inject(MapsService);
  @Input() lat: number | string | null | undefined;
  @Input() lng: number | string | null | undefined;
  @ViewChild('map', { static: true }) map!: ElementRef<HTMLElement>;

  ngOnChanges(): void {
    const lat = Number(this.lat);
    const lng = Number(this.lng);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return;
    void this.maps.draw(this.map.nativeElement, { lat, lng });
  }
}
