/*
 * Drives `PageCodeRecovery` through a real router whose two routes reject with a failure chosen by
 * each case. The stubs record the addresses opened as fresh documents and the toasts shown, so no
 * case leaves the test page. Two pieces of browser state steer the outcome, the session storage
 * record and `navigator.onLine`, and both are put back around each case.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AlertMessagesService } from '@core/ui/alert-messages.service';
import { ToastService } from '@core/ui/toast.service';
import { OPEN_DOCUMENT, PageCodeRecovery, isPageCodeFailure } from './page-code-recovery';

describe('PageCodeRecovery', () => {
  const gone = () =>
    new TypeError('Failed to fetch dynamically imported module: http://localhost/chunk-GONE.js');
  let opened: string[];
  let toasts: string[];

  function setUp(failure: () => unknown) {
    opened = [];
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'prayer-wall', loadChildren: () => Promise.reject(failure()) },
          { path: 'settings', loadChildren: () => Promise.reject(failure()) },
        ]),
        { provide: OPEN_DOCUMENT, useValue: (url: string) => opened.push(url) },
        { provide: AlertMessagesService, useValue: { text: (_key: string, english: string) => english } },
        {
          provide: ToastService,
          useValue: {
            presentToastWithOptions: (message: string) => (toasts.push(message), Promise.resolve()),
          },
        },
      ],
    });
    // The service reacts to router events only after `watch`, so this has to come before the first
    // navigation.
    TestBed.inject(PageCodeRecovery).watch();
    const router = TestBed.inject(Router);
    // The router rejects the promise of a failed navigation as well as emitting the event. The
    // rejection is swallowed here because the event is what the service acts on.
    return (url: string) => router.navigateByUrl(url).catch(() => undefined);
  }

  // A test machine's browser may count itself offline (no network but the loopback): each case says which it is.
  const online = (value: boolean) =>
    Object.defineProperty(navigator, 'onLine', { value, configurable: true });
  beforeEach(() => {
    // The record of reopened addresses outlives the test bed. Left in place, a /prayer-wall from
    // an earlier case would bring a toast where a fresh document is expected.
    sessionStorage.clear();
    online(true);
  });
  afterEach(() => {
    sessionStorage.clear();
    delete (navigator as unknown as Record<string, unknown>)['onLine'];
  });

  it('tells a page whose code did not arrive from other failures', () => {
    // The message counts only in an `Error` or a plain string, so the object with the right
    // wording is still refused.
    const cases: [unknown, boolean][] = [
      [gone(), true],
      [new TypeError('error loading dynamically imported module: http://localhost/chunk-GONE.js'), true],
      [new TypeError('Importing a module script failed.'), true],
      [new Error('guard refused'), false],
      [{ message: 'Failed to fetch dynamically imported module' }, false],
      [undefined, false],
    ];
    for (const [error, failed] of cases) expect(isPageCodeFailure(error)).toBe(failed);
  });

  it('opens the page afresh once per address, then shows the failure toast', async () => {
    const go = setUp(gone);
    await go('/prayer-wall');
    expect(opened).toEqual(['/prayer-wall']);
    // The fresh document failed again: no second round.
    await go('/prayer-wall');
    expect(opened).toEqual(['/prayer-wall']);
    expect(toasts).toEqual(['Error Occured, Try Again']);
    // The limit holds for each address by itself: /prayer-wall is used up, yet /settings still
    // gets its one fresh document.
    await go('/settings');
    expect(opened).toEqual(['/prayer-wall', '/settings']);
  });

  it('offline, shows the failure toast and stays on the page', async () => {
    // The address has not been opened afresh yet, so being offline is the only thing that leads to
    // the toast.
    online(false);
    const go = setUp(gone);
    await go('/prayer-wall');
    expect(opened).toEqual([]);
    expect(toasts).toEqual(['Error Occured, Try Again']);
  });

  it('leaves other navigation failures to the page', async () => {
    // The message does not match the pattern for lost page code, so `recover` is not called and
    // neither list grows.
    const go = setUp(() => new Error('guard refused'));
    await go('/prayer-wall');
    expect(opened).toEqual([]);
    expect(toasts).toEqual([]);
  });
});
