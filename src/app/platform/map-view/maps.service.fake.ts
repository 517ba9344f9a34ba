import { Injectable } from '@angular/core';
import { MapsService, type MapPlace } from './maps.service';

/** Test stand-in: a box carrying the place as data attributes, with one marker element. */
@Injectable()
export class FakeMapsService extends MapsService {
  readonly drawn: MapPlace[] = [];

  override async draw(el: HTMLElement, place: MapPlace): Promise<boolean> {
    this.drawn.push(place);
    drawStandInMap(el, place);
    return true;
  }
}

/** The box that the fake and the local maps script both draw. */
export function drawStandInMap(el: HTMLElement, place: MapPlace): void {
  el.replaceChildren();
  const box = document.createElement('div');
  box.className = 'stand-in-map';
  box.dataset['lat'] = String(place.lat);
  box.dataset['lng'] = String(place.lng);
  box.style.cssText = 'width:100%;height:100%;background:#cfe3cf;position:relative';
  const marker = document.createElement('div');
  marker.className = 'stand-in-marker';
  marker.dataset['lat'] = String(place.lat);
  marker.dataset['lng'] = String(place.lng);
  marker.style.cssText =
    'position:absolute;left:50%;top:50%;width:14px;height:14px;margin:-7px;border-radius:50%;background:#c0392b';
  box.appendChild(marker);
  el.appendChild(box);
}
