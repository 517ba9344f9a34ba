/*
 * Drives the sharing modal and the connect-device modal through their rendered buttons and the
 * component instance, with the platform services replaced by test providers. Each test starts with
 * a fresh test bed and an empty list of dismissals, which a spy on the overlay service fills
 * whenever a modal asks to close. What was shared, copied or shown as a toast is read back from
 * the fakes, so the tests check both the effect of a button and whether the modal stayed open.
 */
import { TestBed } from '@angular/core/testing';
import { OverlayControllersService } from '@core/ui/overlay-controllers.service';
import { pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { DevicePlatformService } from '@platform/device-platform.service';
import type { FakeDevicePlatformService } from '@platform/device-platform.service.fake';
import { ConnectDeviceModalComponent } from '../connect-device-modal/connect-device-modal.component';
import { SharingModalComponent } from './sharing-modal.component';

describe('the sharing and connect-device modals', () => {
  let s: ReturnType<typeof testServices>;
  let dismissed: unknown[];

  // The inputs are assigned before the first change detection, because that pass runs ngOnInit,
  // which builds the share text from them. Assigned later, they would be missing from the text.
  const sharing = (teaching: boolean) => {
    const fixture = TestBed.createComponent(SharingModalComponent);
    Object.assign(fixture.componentInstance, {
      selected_verse: 'In the beginning',
      selected_verse_id: 1,
      selected_chapter_id: 1,
      selected_book_name: 'Genesis',
      have_teaching: teaching,
      teaching_link: 'https://t.example.org/a',
    });
    fixture.detectChanges();
    return fixture;
  };
  const click = (el: HTMLElement, css: string) => (el.querySelector(css) as HTMLElement).click();

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: pageTestProviders() });
    s = testServices();
    dismissed = [];
    // No modal is really presented here, so the spy stands in for the closing and keeps the data
    // handed over with it.
    vi.spyOn(TestBed.inject(OverlayControllersService), 'dismissModal').mockImplementation(async (data) => {
      dismissed.push(data);
      return true;
    });
  });

  it('builds the share text, with the teaching link when there is one', () => {
    expect(sharing(false).componentInstance.selected_verse).toBe('"In the beginning" Genesis 1:1');
    expect(sharing(true).componentInstance.selected_verse).toBe(
      '"In the beginning" Genesis 1:1,  Teaching Link: https://t.example.org/a',
    );
  });

  it('shares to the named targets and stays open; Facebook only on a phone platform', async () => {
    const fixture = sharing(false);
    const el: HTMLElement = fixture.nativeElement;
    // The Facebook click of this round shares nothing, as no phone platform is named yet. That is
    // why the expected list starts with twitter and has facebook last, from the click after the
    // platform changed.
    for (const css of ['.facebook', '.twitter', '.whatsapp']) click(el, css);
    (TestBed.inject(DevicePlatformService) as FakeDevicePlatformService).names = ['android'];
    click(el, '.facebook');
    await settle();
    expect(s.socialShare.shared.map((x) => x.target)).toEqual(['twitter', 'whatsapp', 'facebook']);
    expect(dismissed).toEqual([]);
  });

  it('copies, then confirms and closes only when the copy happened', async () => {
    const fixture = sharing(false);
    // The same modal is used for the failed and the successful copy, which also shows that a
    // failure leaves it usable for another try.
    s.clipboard.fails = true;
    await fixture.componentInstance.copyLink();
    expect(s.toasts.shown).toEqual([['Error Occured, Try Again', 'Warning Message', 'warning']]);
    expect(dismissed).toEqual([]);
    s.clipboard.fails = false;
    await fixture.componentInstance.copyLink();
    expect(s.clipboard.copied.at(-1)).toBe('"In the beginning" Genesis 1:1');
    expect(s.toasts.shown.at(-1)).toEqual(['Link Copied to Clipboard', 'Link Copied', 'success']);
    expect(dismissed).toEqual([{ dismissed: true }]);
  });

  it('lists two placeholder devices and closes with the same data', () => {
    const fixture = TestBed.createComponent(ConnectDeviceModalComponent);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('ion-title')!.textContent).toBe('Connent to a Device');
    expect([...el.querySelectorAll('.label')].map((x) => x.textContent)).toEqual([
      'Device name',
      'Device name',
    ]);
    click(el, '.close');
    expect(dismissed).toEqual([{ dismissed: true }]);
  });
});
