/*
 * Runs the sharing modal against recording services: what it shares, copies and toasts is read
 * back from `testServices`, and what it closes with from `closed`. The first test goes from web to
 * phone on a single component, and the second makes a copy succeed and then fail.
 */
import { TestBed } from '@angular/core/testing';
import { OverlayControllersService } from '@core/ui/overlay-controllers.service';
import { pageTestProviders, testServices } from '@core/testing/page-test-bed';
import { DevicePlatformService } from '@platform/device-platform.service';
import { SharingModalSermonComponent } from './sharing-modal-sermon.component';

describe('SharingModalSermonComponent', () => {
  // Collects the data of each `dismissModal` call. It is emptied before each test, so an expected
  // list counts only that test's closings.
  let closed: unknown[];
  beforeEach(() => {
    closed = [];
    TestBed.configureTestingModule({
      imports: [SharingModalSermonComponent],
      providers: pageTestProviders(
        [],
        [
          {
            provide: OverlayControllersService,
            useValue: { dismissModal: async (d: unknown) => (closed.push(d), true) },
          },
        ],
      ),
    });
  });

  it('shares to the named targets, does nothing for Facebook on the web, and passes the empty text without a link', async () => {
    const s = testServices();
    const fixture = TestBed.createComponent(SharingModalSermonComponent);
    fixture.detectChanges();
    const modal = fixture.componentInstance;
    modal.openFacebook();
    modal.openTwitter();
    modal.openWhatsapp();
    expect(s.socialShare.shared).toEqual([
      { target: 'twitter', text: '' },
      { target: 'whatsapp', text: '' },
    ]);
    // The modal asks `isNative` at each press, so changing the answer on the injected service is
    // enough and the same component can go on.
    (TestBed.inject(DevicePlatformService) as any).isNative = () => true;
    fixture.componentRef.setInput('link', 'https://x/s');
    modal.openFacebook();
    expect(s.socialShare.shared.at(-1)).toEqual({ target: 'facebook', text: 'https://x/s' });
    // Sharing leaves the modal open; of the actions tried here only `copyLink` closes it.
    expect(closed).toEqual([]);
  });

  it('confirms a copy only when it worked, and closes with {dismissed: true} either way', async () => {
    const s = testServices();
    const fixture = TestBed.createComponent(SharingModalSermonComponent);
    fixture.componentRef.setInput('link', 'https://x/s');
    await fixture.componentInstance.copyLink();
    expect(s.clipboard.copied).toEqual(['https://x/s']);
    expect(s.toasts.shown).toEqual([['Link Copied to Clipboard', 'Link Copied', 'success']]);
    // The second copy fails on the same component. The third toast entry is its kind, and `closed`
    // then holds one entry per copy.
    s.clipboard.fails = true;
    await fixture.componentInstance.copyLink();
    expect(s.toasts.shown.at(-1)![2]).toBe('warning');
    expect(closed).toEqual([{ dismissed: true }, { dismissed: true }]);
  });
});
