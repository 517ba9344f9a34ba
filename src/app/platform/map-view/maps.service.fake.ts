import { Injectable } from '@angular/core';
import { MapsService, type MapPlace } from './maps.service';

/** Test stand-in: a box carrying the centre as data attributes, with one element per marker. */
@Injectable()
export class FakeMapsService extends MapsService {
  /** The centre of each map drawn. */
  readonly drawn: MapPlace[] = [];
  /** The markers of the last map drawn. */
  markers: MapPlace[] = [];

  override async draw(el: HTMLElement, centre: MapPlace, markers: MapPlace[] = [centre]): Promise<boolean> {
    this.drawn.push(centre);
    this.markers = markers;
    drawStandInMap(el, centre, markers);
    return true;
  }
}

/** The box that the fake and the local maps script both draw: markers placed around the centre. */
export function drawStandInMap(el: HTMLElement, centre: MapPlace, markers: MapPlace[] = [centre]): void {
  el.replaceChildren();
  const box = document.createElement('div');
  box.className = 'stand-in-map';
  box.dataset['lat'] = String(centre.lat);
  box.dataset['lng'] = String(centre.lng);
  box.style.cssText = 'width:100%;height:100%;background:#cfe3cf;position:relative;overflow:hidden';
  for (const place of markers) {
    const marker = document.createElement('div');
    marker.className = 'stand-in-marker';
    marker.dataset['lat'] = String(place.lat);
    marker.dataset['lng'] = String(place.lng);
    const dx = (place.lng - centre.lng) * 400;
    const dy = (centre.lat - place.lat) * 400;
    marker.style.cssText =
      `position:absolute;left:calc(50% + ${dx}px);top:calc(50% + ${dy}px);width:14px;height:14px;` +
      'margin:-7px;border-radius:50%;background:#c0392b';
    box.appendChild(marker);
  }
  el.appendChild(box);
}
