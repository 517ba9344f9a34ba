/*
 * Drives LocationsPage through its loading, drawing, password lock and visit record, with test
 * services in place of the network, store and map. A test opens the page, answers its one pending
 * request, and renders before looking at the elements. The stored church 1233 is what makes the
 * page load on opening; the cold start test removes it. After each test the HTTP mock is verified,
 * so a request left unanswered fails the test.
 */
import { TestBed } from '@angular/core/testing';
import { CommonService } from '@core/common';
import { EventProviderService } from '@core/bus/event-provider.service';
import type { ChurchData } from '@core/models';
import { api, pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { MapsService } from '@platform/map-view/maps.service';
import { FakeMapsService } from '@platform/map-view/maps.service.fake';
import { LocationsPage } from './locations.page';

/**
 * Coordinates are text, as in the records. `extra` is spread last, so it overrides the defaults.
 */
const place = (id: string, extra: Record<string, string> = {}) => ({
  id,
  ch_id: '1233',
  church_name: 'Campus ' + id,
  logo: '',
  street_address: id + ' Harbor Way',
  postal: '60616',
  latitude: '41.8',
  longitude: '-87.6',
  website: '',
  email: '',
  phone_no: '',
  ...extra,
});

describe('LocationsPage', () => {
  let s: ReturnType<typeof testServices>;
  let lock: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: pageTestProviders([], [{ provide: MapsService, useClass: FakeMapsService }]),
    });
    s = testServices();
    // Replaces the real lock with one that grants access at once, and records which app page it
    // was asked for.
    lock = vi.spyOn(TestBed.inject(CommonService), 'lockAppPage').mockResolvedValue(true);
    s.store.data.set('theme', { ch_id: '1233' });
  });
  afterEach(() => s.http.verify());
  // Reads the latest visit. JSON has no undefined, so a name that was never set is missing from
  // the parsed record.
  const visit = () => JSON.parse(String(s.analytics.visits.at(-1)));

  async function open() {
    const fixture = TestBed.createComponent(LocationsPage);
    const page = fixture.componentInstance;
    // No router outlet is at work here, so the Ionic hooks are called by hand, in the order of a
    // real showing. Without `ionViewDidEnter` the page has no `shownAt`, and leaving it would
    // record no visit.
    page.ngOnInit();
    await page.ionViewWillEnter();
    page.ionViewDidEnter();
    fixture.detectChanges();
    // The first wait lets the reply's work finish before drawing; the second covers work that the
    // drawing itself starts.
    const render = async () => {
      await settle();
      fixture.detectChanges();
      await settle();
    };
    return { page, el: fixture.nativeElement as HTMLElement, render };
  }
  const answer = (reply: object | 'fail') => {
    // Throws unless exactly one request matches, so a doubled load fails here too.
    const req = s.http.expectOne(api('churchs/churchlocations/1233'));
    expect(req.request.method).toBe('GET');
    if (reply === 'fail') req.flush('down', { status: 500, statusText: 'Server Error' });
    else req.flush(reply);
  };

  it('lists places with their map, and keeps or clears them by the reply', async () => {
    const { page, el, render } = await open();
    expect(s.loader.open).toBe(1);
    // Place 1 lacks coordinates and has a script address as logo, place 2 lacks a postal code, and
    // place 3 is all defaults.
    answer({
      status: true,
      locations: [
        place('1', { latitude: '', longitude: '', logo: 'javascript:alert(1)' }),
        place('2', { postal: '', logo: 'https://cdn.example/two.png' }),
        place('3'),
      ],
    });
    await render();
    expect(s.loader.open).toBe(0);
    const rows = [...el.querySelectorAll('.location-row')];
    expect(rows.map((r) => r.querySelector('.location-address')?.textContent?.trim())).toEqual([
      '1 Harbor Way, 60616',
      '2 Harbor Way,',
      '3 Harbor Way, 60616',
    ]);
    // Both the script address and the empty logo end in the fallback picture.
    expect(rows.map((r) => r.querySelector('img')?.getAttribute('src'))).toEqual([
      'assets/img/user_icon.png',
      'https://cdn.example/two.png',
      'assets/img/user_icon.png',
    ]);
    // The centre skips the first place, which has no coordinates.
    expect([page.lat, page.long]).toEqual([41.8, -87.6]);
    const maps = TestBed.inject(MapsService) as FakeMapsService;
    // The page hands over three markers, but the one with empty coordinates is not drawn.
    expect(maps.markers.length).toBe(2);
    expect(el.querySelector('.no-location')).toBeNull();

    // A row opens the detail from the root.
    (rows[1] as HTMLElement).click();
    // The leading slash makes the address absolute, and `ch_id` comes from the place's own record.
    expect(s.nav.calls).toEqual(['forward /location-detail;id=2;ch_id=1233']);

    // The cases share one page and their order matters: the first two expect the three rows loaded
    // above, and the last one clears them.
    const cases: [string, object | 'fail', number, boolean][] = [
      // reply, rows after it, "No Location Available" shown
      ['status false keeps the list', { status: false, locations: [] }, 3, false],
      ['a failure keeps the list and warns', 'fail', 3, false],
      ['an empty list shows the card and no map', { status: true, locations: [] }, 0, true],
    ];
    for (const [name, reply, count, empty] of cases) {
      // Entering again counts as a new showing, so the list is requested anew.
      await page.ionViewWillEnter();
      expect(s.loader.open, name).toBe(1);
      answer(reply);
      await render();
      expect(s.loader.open, name).toBe(0);
      expect(el.querySelectorAll('.location-row').length, name).toBe(count);
      expect(!!el.querySelector('.no-location'), name).toBe(empty);
      expect(!!el.querySelector('app-map-view'), name).toBe(!empty);
    }
    // One toast over all three rounds: the failure warns, while `status` false and an empty list
    // stay silent.
    expect(s.toasts.shown).toEqual([['Error Occured, Try Again', 'Warning Message', 'warning']]);
  });

  it('shows no map when no place has coordinates', async () => {
    const { el, render } = await open();
    // Neither '' nor 'x' is a number, so no centre is found and the map is left out, while the row
    // is still listed.
    answer({ status: true, locations: [place('1', { latitude: '', longitude: 'x' })] });
    await render();
    expect(el.querySelectorAll('.location-row').length).toBe(1);
    expect(el.querySelector('app-map-view')).toBeNull();
  });

  it('asks for the first "Locations" page password and names the visit by the stored app pages', async () => {
    // Comes before another page of the same name, so the lock must be asked for id 9 and not 10.
    const locked = { id: '9', name: 'Locations', title: 'Campuses', password_protection_toggle: 'true' };
    TestBed.inject(EventProviderService).getchurchdata({
      status: true,
      church: { ch_id: '1233' },
      apppages: [{ id: '8', name: 'Home' }, locked, { id: '10', name: 'Locations', title: 'Other' }],
    } as unknown as ChurchData);

    // Nothing stored under app_pages: the record goes without both names.
    const first = await open();
    answer({ status: true, locations: [] });
    expect(lock).toHaveBeenCalledWith(expect.objectContaining({ id: '9' }), expect.any(String));
    first.page.ionViewDidLeave();
    expect(visit()).not.toHaveProperty('module');
    expect(visit()).not.toHaveProperty('custom_name');

    // Now the names come from the stored page: `name` gives the module and `title` the custom
    // name.
    s.store.data.set('app_pages', [{ name: 'Home' }, locked]);
    const second = await open();
    answer({ status: true, locations: [] });
    // The names are read from the store asynchronously; leaving before this wait could record the
    // visit without them.
    await settle();
    second.page.ionViewDidLeave();
    expect(visit()).toMatchObject({ module: 'Locations', custom_name: 'Campuses' });

    // Pages are stored but none is "Locations", so both names fall back to that word.
    s.store.data.set('app_pages', [{ name: 'Home' }]);
    const third = await open();
    answer({ status: true, locations: [] });
    await settle();
    third.page.ionViewDidLeave();
    expect(visit()).toMatchObject({ module: 'Locations', custom_name: 'Locations' });
  });

  it('loads nothing without a church, and loads once the first church data comes on a cold start', async () => {
    // With no stored church and no church data yet, opening must neither send a request nor show
    // the loader.
    s.store.data.delete('theme');
    await open();
    s.http.expectNone(api('churchs/churchlocations/1233'));
    expect(s.loader.open).toBe(0);
    const data = { status: true, church: { ch_id: '1233' }, apppages: [] } as unknown as ChurchData;
    TestBed.inject(EventProviderService).getchurchdata(data);
    await settle();
    answer({ status: true, locations: [place('1')] });
    // Later church data asks for the lock again but loads no second time in this showing.
    TestBed.inject(EventProviderService).getchurchdata(data);
    await settle();
    s.http.expectNone(api('churchs/churchlocations/1233'));
  });
});
