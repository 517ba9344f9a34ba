/*
 * Checks the map component against the fake maps service, which records the centre of each draw
 * and builds real marker elements to query. The last test calls `mapPlace` directly for the number
 * rules the component relies on.
 */
import { TestBed } from '@angular/core/testing';
import { MapViewComponent, mapPlace } from './map-view.component';
import { MapsService } from './maps.service';
import { FakeMapsService } from './maps.service.fake';

describe('MapViewComponent', () => {
  let maps: FakeMapsService;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: MapsService, useClass: FakeMapsService }] });
    maps = TestBed.inject(MapsService) as FakeMapsService;
  });

  it('draws one marker at the place once both coordinates are numbers', async () => {
    const fixture = TestBed.createComponent(MapViewComponent);
    fixture.componentRef.setInput('lat', '41.5');
    fixture.detectChanges();
    // With `lng` still undefined `mapPlace` gives null, so `draw` returns before it reaches the
    // service.
    expect(maps.drawn).toEqual([]);
    fixture.componentRef.setInput('lng', -87.25);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(maps.drawn).toEqual([{ lat: 41.5, lng: -87.25 }]);
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.stand-in-marker')?.getAttribute('data-lng')).toBe('-87.25');
    // The height comes from the component's own styles, so this needs a browser that does real
    // layout.
    expect(el.querySelector<HTMLElement>('.map-view')!.offsetHeight).toBe(308);
    fixture.componentRef.setInput('lng', 'far away');
    fixture.detectChanges();
    // 'far away' becomes NaN, so there is no centre and the count stays at 1.
    expect(maps.drawn.length).toBe(1);
  });

  it('centres a list on its first numeric place, skips the rest without coordinates, and takes a height', async () => {
    const fixture = TestBed.createComponent(MapViewComponent);
    fixture.componentRef.setInput('height', '120px');
    fixture.componentRef.setInput('markers', [
      { lat: '', lng: '' },
      { lat: '41.88', lng: '-87.62' },
      { lat: 'north', lng: '1' },
      { lat: '41.88', lng: '-87.62' },
      { lat: 42, lng: -87.7 },
    ]);
    fixture.detectChanges();
    await fixture.whenStable();
    // One entry although `draw` runs twice: the `markers` setter runs before the view exists and
    // stops there, then `ngAfterViewInit` draws. The empty first point is filtered out, so the
    // second becomes the centre.
    expect(maps.drawn).toEqual([{ lat: 41.88, lng: -87.62 }]);
    // Two places at one spot give two markers.
    expect(maps.markers).toEqual([
      { lat: 41.88, lng: -87.62 },
      { lat: 41.88, lng: -87.62 },
      { lat: 42, lng: -87.7 },
    ]);
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelectorAll('.stand-in-marker').length).toBe(3);
    expect(el.querySelector<HTMLElement>('.map-view')!.offsetHeight).toBe(120);

    // None with coordinates: no map at all.
    fixture.componentRef.setInput('markers', [{ lat: '', lng: '5' }]);
    fixture.detectChanges();
    expect(maps.drawn.length).toBe(1);
  });

  it('reads coordinates as numbers only when both are', () => {
    // Zero is a valid coordinate, while blank text is refused before `Number` could turn it into
    // 0. '1e400' overflows to Infinity and '12abc' gives NaN, and both fail the finite check.
    const cases: [unknown, unknown, ReturnType<typeof mapPlace>][] = [
      ['41.5', '-87.25', { lat: 41.5, lng: -87.25 }],
      [0, '0', { lat: 0, lng: 0 }],
      ['', '1', null],
      ['  ', '1', null],
      [null, 1, null],
      ['1e400', '1', null],
      ['12abc', '1', null],
    ];
    for (const [lat, lng, place] of cases) expect(mapPlace({ lat, lng })).toEqual(place);
  });
});
