/*
 * Runs the dispatch service with navigation, toasts, browser and device replaced, and checks what
 * each call leads to. A call turns the shared `source` into steps, and `run` carries them out; the
 * outcome is read from the navigation mock, the toast mock or the fake browser's list. The router
 * gets the app's page routes because `run` opens only paths its configuration holds. The two mocks
 * outlive a single test and are reset before each one.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { appPageRoutes } from '@core/testing/page-test-bed';
import { NavController, provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventProviderService } from '@core/bus/event-provider.service';
import { ToastService } from '@core/ui/toast.service';
import { BrowserService } from '@platform/browser.service';
import { FakeBrowserService } from '@platform/browser.service.fake';
import { DevicePlatformService } from '@platform/device-platform.service';
import { FakeDevicePlatformService } from '@platform/device-platform.service.fake';
import { DispatchPage } from './page-dispatch';
import { PageDispatchService } from './page-dispatch.service';

describe('PageDispatchService', () => {
  const nav = { navigateForward: vi.fn() };
  const toast = { presentToastWithOptions: vi.fn() };
  let browser: FakeBrowserService;
  let device: FakeDevicePlatformService;
  let dispatch: PageDispatchService;
  // Records are looked up by id. Pages 1 and 2 differ in `open_external`, page 3 has an address
  // that is no web page, and page 4 is a page, not a link, yet is marked external.
  const pages: DispatchPage[] = [
    { id: '1', name: 'Link', page_type: 'link', url: 'https://example.org/a', open_external: 'false' },
    { id: '2', name: 'Link', page_type: 'link', url: 'https://example.org/b', open_external: 'true' },
    {
      id: '3',
      name: 'Link',
      page_type: 'link',
      url: 'data:text/html,<script>1</script>',
      open_external: 'false',
    },
    { id: '4', name: 'Donations', page_type: 'page', html: '', open_external: 'true' },
  ];
  const source = { churchId: '1233', homeTabs: null, pages };

  beforeEach(() => {
    // The reset drops the resolved value as well, so it is set again: `run` calls `catch` on the
    // result of `navigateForward` and would throw on undefined.
    nav.navigateForward.mockReset().mockResolvedValue(true);
    toast.presentToastWithOptions.mockReset().mockResolvedValue(undefined);
    browser = new FakeBrowserService();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideHttpClient(),
        provideRouter(appPageRoutes()),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: NavController, useValue: nav },
        { provide: ToastService, useValue: toast },
        { provide: BrowserService, useValue: browser },
        { provide: DevicePlatformService, useClass: FakeDevicePlatformService },
      ],
    });
    device = TestBed.inject(DevicePlatformService) as FakeDevicePlatformService;
    dispatch = TestBed.inject(PageDispatchService);
  });
  // The flag lives in real local storage, so left in place it would turn `contentStore` on for
  // later tests.
  afterEach(() => localStorage.removeItem('is_wordpress_enable'));

  it('hides the mini player before the schedule, and goes forward to the page', async () => {
    const footer = vi.fn();
    TestBed.inject(EventProviderService).hideFooter.subscribe(footer);
    await dispatch.navigateToPage('menu', source, '9', 'page', 'Schedule', '');
    expect(footer).toHaveBeenCalledWith({ value: false, from: 'other' });
    // The service hands over a `UrlTree`, so the address is compared through its text form.
    expect(String(nav.navigateForward.mock.calls[0][0])).toBe('/schedule;church_id=1233;page_id=9');
  });

  it('opens link pages in a new in-app window on the phones and in the app view elsewhere', async () => {
    // The device is asked anew on each call, which lets one test change from phone to desktop
    // halfway.
    device.names = ['android', 'mobile'];
    await dispatch.navigateToPage('menu', source, '1', 'link', 'Link', '');
    device.names = ['desktop'];
    await dispatch.goToPage(source, 'Link', '1');
    await dispatch.navigateToPage('header', source, '1', 'link', 'Link', '');
    await dispatch.navigateToPage('menu', source, '2', 'link', 'Link', '');
    await dispatch.navigateToPage('menu', source, '4', 'page', 'Donations', '');
    // In order: the phone gets a new window (`_blank`), while the home card and the header on the
    // desktop stay in the app's view (`_self`). Page 2 and the Donations page go to the system
    // browser, which takes no target.
    expect(browser.opened).toEqual([
      { url: 'https://example.org/a', where: 'app', target: '_blank' },
      { url: 'https://example.org/a', where: 'app', target: '_self' },
      { url: 'https://example.org/a', where: 'app', target: '_self' },
      { url: 'https://example.org/b', where: 'system' },
      { url: 'http://localhost:4300/give-new/1233', where: 'system' },
    ]);
  });

  it('refuses a link that is not a web page and says so', async () => {
    await dispatch.navigateToPage('menu', source, '3', 'link', 'Link', '');
    expect(browser.opened).toEqual([]);
    // Exactly one toast: the refusal must be reported once, whichever step finds it. Argument 2 is
    // the type, after message and title.
    expect(toast.presentToastWithOptions).toHaveBeenCalledTimes(1);
    expect(toast.presentToastWithOptions.mock.calls[0][2]).toBe('warning');
  });

  it('reads the content-store flag for forms', async () => {
    const withSlug = { ...source, pages: [{ id: '7', name: 'Form', html: 'join-us' }] };
    await dispatch.goToPage(withSlug, 'Form', '7');
    // The flag is read afresh for each dispatch, so the same service instance moves from the form
    // id to the page's `html` value, "join-us", as the path.
    localStorage.setItem('is_wordpress_enable', 'true');
    await dispatch.goToPage(withSlug, 'Form', '7');
    expect(nav.navigateForward.mock.calls.map((c) => String(c[0]))).toEqual([
      '/form;form_id=7',
      '/forms/join-us',
    ]);
  });

  it('leaves the user where they are when a kind names no page, from every kind of entry', async () => {
    // The calls are wrapped in functions so that each runs only after the mock has been cleared
    // for it.
    const calls: [string, () => Promise<void>][] = [
      ['folder card', () => dispatch.goToPage(source, 'No Such Kind', '9', 'folder')],
      ['home card', () => dispatch.goToPage(source, 'Three Word Kind', '9')],
      ['side menu', () => dispatch.navigateToPage('menu', source, '9', 'page', 'No Such Kind', '')],
    ];
    for (const [name, call] of calls) {
      // Clearing forgets the calls but keeps the resolved value, which a reset would lose.
      nav.navigateForward.mockClear();
      await call();
      expect(nav.navigateForward, name).not.toHaveBeenCalled();
    }
    // a derived path that names a page still opens it
    await dispatch.goToPage(source, 'Prayer Wall', '9', 'folder');
    // The loop left no calls behind, so the first one recorded is this one. It also shows that the
    // silence above comes from the unknown paths and not from a dispatch that never navigates.
    expect(String(nav.navigateForward.mock.calls[0][0])).toBe('/prayer-wall');
  });
});
