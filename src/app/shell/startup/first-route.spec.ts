import { Route, UrlSegment } from '@angular/router';
import { defaultRoute, domainRoute, readAddress } from './first-route';
import { inRouteTable, PAGE_TABLE_PATHS, pageTableMatcher } from './route-table';

const BUILDER = 'https://builder.example.org';

describe('first route', () => {
  it('opens the build church, or the Bible reader for 1000', () => {
    expect(defaultRoute(1233)).toBe('/home-tabs/home/1233');
    expect(defaultRoute(1000)).toBe('/bible-chapter');
    expect(domainRoute('1000')).toBe('bible-chapter');
    expect(domainRoute('77')).toBe('/home-tabs/home/77');
  });

  it('reads host rules and church ids from the address', () => {
    const cases: [string, Partial<ReturnType<typeof readAddress>>][] = [
      [
        'https://builder.example.org/',
        { hostRoute: '/home-tabs/home/1233', lookupHost: 'builder.example.org', churchId: null },
      ],
      ['http://localhost:8100/', { hostRoute: '/home-tabs/home/1233', lookupHost: 'localhost:8100' }],
      ['http://localhost:8101/', { hostRoute: '/home-tabs/home/1233' }],
      ['http://localhost/', { hostRoute: null, lookupHost: 'localhost' }],
      [
        'https://church.example.net/',
        { hostRoute: null, lookupHost: 'church.example.net', current_domain: 'church.example.net' },
      ],
      ['https://church.example.net/give-new/55', { lookupHost: null, churchId: '55', giveNewPage: true }],
      ['https://church.example.net/home-tabs/home/77', { churchId: '77', giveNewPage: false }],
      ['https://church.example.net/oskel-home/5', { churchId: '5' }],
      ['https://church.example.net/campus-giving/12/3', { churchId: '12' }],
      ['https://church.example.net/newsletter-detail/9;x=1/4', { churchId: '9' }],
      ['https://church.example.net/home-tabs/feed-tab', { churchId: null }],
      ['https://church.example.net/check-in/12/3/abc', { churchId: null }],
      ['https://church.example.net/give-new/%3Cscript%3E', { churchId: null, giveNewPage: true }],
      ['https://church.example.net/home-tabs/home/1233', { malformed: false }],
      // Broken escapes name no church, wherever they sit.
      ['https://church.example.net/home-tabs/home/%E0%A4%A', { churchId: null, malformed: true }],
      ['https://church.example.net/newsletter/12%', { churchId: null, malformed: true }],
      ['https://church.example.net/settings/%zz', { churchId: null, malformed: true }],
      ['https://church.example.net/give-new/%C0%80', { churchId: null, malformed: true }],
    ];
    for (const [url, want] of cases) expect(readAddress(new URL(url), BUILDER), url).toMatchObject(want);
  });

  it('knows which paths the route table has a page for', () => {
    // The pages past the start sit in a lazily loaded table that lists its paths.
    const routes: Route[] = [
      { path: 'events', component: class {} },
      { path: 'home-tabs', children: [{ path: 'home/:id', component: class {} }] },
      {
        matcher: pageTableMatcher(['give-new/:ch_id', 'notifications']),
        loadChildren: () => Promise.resolve([]),
        data: { [PAGE_TABLE_PATHS]: ['give-new/:ch_id', 'notifications'] },
      },
      { path: '', component: class {} },
      { path: '**', redirectTo: '' },
    ];
    const cases: [string, boolean][] = [
      ['/give-new/1233', true],
      ['/give-new', false],
      ['/events;page_id=12', true],
      ['/events/12', false],
      ['/home-tabs/home/1233', true],
      ['/home-tabs/chat', false],
      ['/notifications/notifications/history', true],
      ['/', false],
      ['/nowhere', false],
    ];
    for (const [path, want] of cases) expect(inRouteTable(routes, path), path).toBe(want);
  });

  it('lets the page table take only the addresses it lists, so "/" reaches the catch-all', () => {
    const match = pageTableMatcher(['give-new/:ch_id', 'notifications']);
    const at = (...paths: string[]) =>
      match(
        paths.map((path) => new UrlSegment(path, {})),
        null!,
        null!,
      );
    expect(at('give-new', '1233')).toEqual({ consumed: [] });
    expect(at('notifications', 'notifications', 'history')).toEqual({ consumed: [] });
    expect(at()).toBeNull();
    expect(at('nowhere')).toBeNull();
  });
});
