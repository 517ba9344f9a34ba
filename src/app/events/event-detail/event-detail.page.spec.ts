import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { EventProviderService } from '@core/bus/event-provider.service';
import type { ChurchData } from '@core/models';
import { api, pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { DevicePlatformService } from '@platform/device-platform.service';
import type { FakeDevicePlatformService } from '@platform/device-platform.service.fake';
import { MapsService } from '@platform/map-view/maps.service';
import { FakeMapsService } from '@platform/map-view/maps.service.fake';
import { environment } from '../../../environments/environment';
import { anchorsAsText, tappedLink } from './description-links';
import { EventDetailPage } from './event-detail.page';

const church = (url: string, custom = 'false'): ChurchData =>
  ({
    status: true,
    church: { ch_id: '1233', timezone: 'America/Chicago' },
    apppages: [
      { id: '7', name: 'Events', title: 'Events', page_type: 'page', url, custom_category_url: custom },
    ],
  }) as unknown as ChurchData;

const HOSTILE = {
  UID: 'bad',
  SUMMARY: 'Bad',
  DESCRIPTION:
    '<p>Hi</p><script>window.__pwned=1</script><img src=x onerror="window.__pwned=2">' +
    '<a id="js" href="javascript:window.__pwned=3">js</a>' +
    '<a id="cke" data-cke-saved-href="javascript:window.__pwned=4" href="https://ok.example/">cke</a>' +
    '<a id="tel" href="tel:+15550100">call</a>',
  VENUENAME: '<img src=x onerror="window.__pwned=5">Hall',
  EVENTURL: 'javascript:window.__pwned=6',
  VENUEURL: 'https|//venue.example/a|b',
  LOCATION: 'Main Hall, 12 Oak St, Springfield, IL 62701',
  DTSTART: '2021-03-15T13:00:00Z',
  DTEND: '2021-03-15T14:00:00Z',
};

describe('EventDetailPage', () => {
  let s: ReturnType<typeof testServices>;
  let device: FakeDevicePlatformService;
  let maps: FakeMapsService;

  async function open(params: Record<string, string>, data: ChurchData, platforms = ['desktop']) {
    // Other files' tests may leave the content-store flag set; these cases are for a church without it.
    localStorage.removeItem('is_wordpress_enable');
    TestBed.configureTestingModule({
      providers: pageTestProviders(
        [],
        [
          { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
          { provide: MapsService, useClass: FakeMapsService },
        ],
      ),
    });
    s = testServices();
    device = TestBed.inject(DevicePlatformService) as FakeDevicePlatformService;
    device.names = platforms;
    maps = TestBed.inject(MapsService) as FakeMapsService;
    const fixture = TestBed.createComponent(EventDetailPage);
    fixture.detectChanges();
    TestBed.inject(EventProviderService).getChurchData.next(data);
    await settle();
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  // these cases read the backend's events: a content-store flag another file left in local storage must not count
  beforeEach(() => localStorage.removeItem('is_wordpress_enable'));
  afterEach(() => delete (window as any).__pwned);

  it('finds a link-reader record by the MD5 of its UID, geocodes it and draws the map', async () => {
    const { fixture, page, el } = await open(
      { event_id: '7a86b089a8727fd50704f3084a63a426', mode: 'dashboard', page_id: '7' },
      church('http://h/events'),
    );
    const req = s.http.expectOne((r) => r.url.includes('event/externalLinkData'));
    // "lr-1" hashes to 7a86…; the first record does not match
    req.flush({
      data: {
        VEVENT: [
          { UID: 'other', SUMMARY: 'No' },
          { ...HOSTILE, UID: 'lr-1', SUMMARY: 'Found' },
        ],
      },
    });
    await settle();
    expect(page.event_summary).toBe('Found');
    const geo = s.http.expectOne((r) => r.url.startsWith(environment.geocoding_base));
    expect(geo.request.url).toContain('62701');
    geo.flush({ results: [{ geometry: { location: { lat: 39.8, lng: -89.6 } } }] });
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    expect(maps.drawn).toEqual([{ lat: 39.8, lng: -89.6 }]);
    expect(el.querySelector('.stand-in-map')?.getAttribute('data-lat')).toBe('39.8');
    // Scripts, handlers and javascript: links never reach the screen.
    expect(el.querySelector('script, [onerror]')).toBeNull();
    expect(el.querySelector('#js')?.getAttribute('href')).toBeNull();
    expect(el.querySelector('.venue-name')?.textContent).toContain('Hall');
    expect(el.querySelector('.info-location')?.textContent).toContain(' 12 Oak St, Springfield, IL 62701');
    await settle();
    expect((window as any).__pwned).toBeUndefined();
  });

  it('opens links only through the link policy, "|" read as ":", in place on desktops and iPads', async () => {
    for (const [platforms, target] of [
      [['desktop'], '_self'],
      [['ios', 'ipad'], '_self'],
      [['ios', 'iphone'], '_blank'],
      [['android'], '_blank'],
    ] as const) {
      TestBed.resetTestingModule();
      const { page } = await open(
        { event_id: 'x', mode: 'dashboard', page_id: '7' },
        church('http://h/x.ics'),
        [...platforms],
      );
      s.http.expectOne(api('event/oneevent')).flush({ events: HOSTILE });
      page.openurlinapp(HOSTILE.EVENTURL);
      page.openurlinapp(HOSTILE.VENUEURL);
      await settle();
      expect(s.browser.opened, platforms.join()).toEqual([
        { url: 'https://venue.example/a|b', where: 'app', target },
      ]);
    }
  });

  it('on iOS shows description links as text that hands only allowed links to the app opener', async () => {
    const opened: unknown[] = [];
    (window as any).openInNewBrowser = (link: unknown) => opened.push(link);
    const { fixture, el } = await open(
      { event_id: 'x', mode: 'dashboard', page_id: '7' },
      church('http://h/x.ics'),
      ['ios', 'iphone'],
    );
    s.http.expectOne(api('event/oneevent')).flush({ events: HOSTILE });
    fixture.detectChanges();
    const links = Array.from(el.querySelectorAll<HTMLElement>('.event-description .desc-link'));
    expect(links.map((l) => l.textContent)).toEqual(['js', 'cke', 'call']);
    for (const l of links) l.click();
    expect(opened).toEqual(['tel:+15550100']);
    expect(el.querySelector('.event-description a')).toBeNull();
    delete (window as any).openInNewBrowser;
  });

  it('rewrites anchors in an inert template, preferring data-cke-saved-href', () => {
    const html = anchorsAsText(
      '<a data-cke-saved-href="https://a.example/" href="https://b.example/">x</a><a href="mailto:a@b.example">m</a>',
    );
    const box = document.createElement('div');
    box.innerHTML = html;
    expect(Array.from(box.querySelectorAll('[data-link]')).map((e) => e.getAttribute('data-link'))).toEqual([
      'https://a.example/',
      'mailto:a@b.example',
    ]);
    expect(tappedLink(box.querySelector('span'))).toBe('https://a.example/');
  });

  it('shows a church event by the MD5 of its id; its buttons pass the key unchanged; a failure shows no toast', async () => {
    const key = 'c16a5320fa475530d9583c34fd356ef5';
    const { fixture, page, el } = await open({ event_id: key, mode: 'church', page_id: '7' }, church(''));
    s.http.expectOne(api('event/churchevents/1233')).flush({
      events: [
        [
          { id: 30, name: 'No' },
          {
            id: 31,
            name: 'Retreat',
            photo: 'http://h/a b.jpg',
            start_date: '2021-05-14',
            end_date: '2021-05-16',
            start_time: '18:00:00',
          },
        ],
      ],
    });
    fixture.detectChanges();
    expect(page.church_event_detail?.name).toBe('Retreat');
    expect(page.event_photo).toBe('http://h/a%20b.jpg');
    expect(el.querySelector('.church-section .time-line')?.textContent).toContain('2021-05-14');
    page.gotoRegistrationPage();
    expect(s.nav.calls).toEqual([`forward /event-giving/${key}`]);

    TestBed.resetTestingModule();
    await open({ event_id: key, mode: 'church', page_id: '7' }, church(''));
    s.http.expectOne(api('event/churchevents/1233')).flush({}, { status: 500, statusText: 'fail' });
    await settle();
    expect(s.toasts.shown).toEqual([]);
  });

  it('warns on a failed calendar request; a bad outside link or an unknown page asks nothing', async () => {
    await open({ event_id: 'x', mode: 'dashboard', page_id: '7' }, church('http://h/x.ics'));
    s.http.expectOne(api('event/oneevent')).flush({}, { status: 500, statusText: 'fail' });
    await settle();
    expect(s.toasts.shown).toEqual([['Error Occured, Try Again', 'Warning Message', 'warning']]);
    for (const params of <Record<string, string>[]>[
      { is_event_url: 'true', event_url: 'javascript:alert(1)' },
      { is_event_url: 'true', event_url: '/calendar/grace.ics' },
      { event_id: 'x', mode: 'dashboard', page_id: '99' },
      { event_id: 'x', mode: 'other', page_id: '7' },
    ]) {
      TestBed.resetTestingModule();
      const { page } = await open(params, church('http://h/x.ics'));
      expect(s.http.match(() => true).length, JSON.stringify(params)).toBe(0);
      expect(page.event_detail).toBeUndefined();
      expect(s.loader.open).toBe(0);
    }
  });
});
