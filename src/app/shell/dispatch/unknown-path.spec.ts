/*
 * Drives an Angular router through addresses its table does not hold and checks where each
 * navigation lands. `setup` puts the guarded catch-all behind the given routes, and the guard
 * reads `church_data` from local storage during the navigation. Storage outlives a test, so the
 * key is removed before and after each one.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, Routes } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { anyPath, unknownPathGuard } from './unknown-path';

@Component({ selector: 'app-stub', template: '' })
class StubComponent {}

/**
 * The catch-all has to stay last: routes are tried in order and `anyPath` consumes every segment,
 * so placed earlier it would hide the routes behind it.
 */
function setup(routes: Routes): Router {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([...routes, { matcher: anyPath, canActivate: [unknownPathGuard], children: [] }]),
    ],
  });
  return TestBed.inject(Router);
}

const tabs: Routes = [
  {
    path: 'home-tabs',
    children: [{ path: 'home/:id', component: StubComponent }],
  },
  { path: 'events', component: StubComponent },
];

describe('unknown addresses', () => {
  beforeEach(() => localStorage.removeItem('church_data'));
  afterEach(() => localStorage.removeItem('church_data'));

  it('open the home of the loaded church, and known addresses stay', async () => {
    const router = setup(tabs);
    localStorage.setItem('church_data', JSON.stringify({ church: { ch_id: '77' } }));
    // `/events/12` counts as unknown because the `events` route has no child to take the second
    // segment, while `;page_id=12` belongs to the first.
    for (const [asked, landed] of [
      ['/events;page_id=12', '/events;page_id=12'],
      ['/no-such-page', '/home-tabs/home/77'],
      ['/events/12', '/home-tabs/home/77'],
      ['/give-new', '/home-tabs/home/77'],
      ['/home-tabs/nowhere', '/home-tabs/home/77'],
      // An address that names its church opens that church's home.
      ['/newsletter/55', '/home-tabs/home/55'],
      ['/oskel-home/1000', '/home-tabs/home/1000'],
      // "/" is the same home in the tab shell, never a bare home page.
      ['/', '/home-tabs/home/77'],
    ]) {
      await router.navigateByUrl(asked);
      expect(router.url, asked).toBe(landed);
    }
  });

  it('use the build church without church data, also when the stored data is unreadable', async () => {
    const router = setup(tabs);
    localStorage.setItem('church_data', '{broken');
    await router.navigateByUrl('/elsewhere');
    expect(router.url).toBe('/home-tabs/home/1233');
  });

  it('leave the screen as it was when the home itself cannot be shown', async () => {
    const router = setup([{ path: 'events', component: StubComponent }]);
    await router.navigateByUrl('/events');
    // The guard redirects to `/home-tabs/home/1233`, which this table lacks, so the guard runs
    // again. There the asked path equals the home path and it returns false, which ends what would
    // otherwise be an endless redirect.
    const ok = await router.navigateByUrl('/no-such-page');
    expect(ok).toBe(false);
    expect(router.url).toBe('/events');
  });

  it('send church 1000 to the tab home while its edition home is not in the table', async () => {
    const router = setup(tabs);
    localStorage.setItem('church_data', JSON.stringify({ church: { ch_id: '1000' } }));
    await router.navigateByUrl('/nowhere');
    expect(router.url).toBe('/home-tabs/home/1000');
  });
});
