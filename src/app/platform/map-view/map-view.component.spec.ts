import { TestBed } from '@angular/core/testing';
import { MapViewComponent } from './map-view.component';
import { MapsService } from './maps.service';
import { FakeMapsService } from './maps.service.fake';

describe('MapViewComponent', () => {
  it('draws one marker at the place once both coordinates are numbers', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: MapsService, useClass: FakeMapsService }] });
    const maps = TestBed.inject(MapsService) as FakeMapsService;
    const fixture = TestBed.createComponent(MapViewComponent);
    fixture.componentRef.setInput('lat', '41.5');
    fixture.detectChanges();
    expect(maps.drawn).toEqual([]);
    fixture.componentRef.setInput('lng', -87.25);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(maps.drawn).toEqual([{ lat: 41.5, lng: -87.25 }]);
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.stand-in-marker')?.getAttribute('data-lng')).toBe('-87.25');
    expect(el.querySelector<HTMLElement>('.map-view')!.offsetHeight).toBe(308);
    fixture.componentRef.setInput('lng', 'far away');
    fixture.detectChanges();
    expect(maps.drawn.length).toBe(1);
  });
});
