/*
 * Exercises small root services through real instances from the test bed, checking what each holds
 * or puts on the page. The stored choice is also read straight from `localStorage`, and toasts
 * from the `ion-toast` element in the document. Both outlive a test bed reset, so the tests clear
 * the stored key first and dismiss their toast last.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { IdService } from '../common/id.service';
import { DARK_MODE_KEY, DarkModeService } from './dark-mode.service';
import { LogoServiceService } from './logo-service.service';
import { ToastService } from './toast.service';

describe('interface services', () => {
  it('holds the church id from the first setId on, and nothing before', () => {
    const ids = TestBed.inject(IdService);
    expect(ids.getId()).toBeUndefined();
    ids.setId(1233);
    expect(ids.getId()).toBe(1233);
  });

  it('keeps the dark-style choice as text, counting a fresh device as dark', () => {
    localStorage.removeItem(DARK_MODE_KEY);
    const dark = TestBed.inject(DarkModeService);
    // The service only compares the stored text with "false", so a missing key counts as true.
    expect(dark.getDark_mode()).toBe(true);
    dark.setDark_mode(false);
    expect(localStorage.getItem(DARK_MODE_KEY)).toBe('false');
    expect(dark.getDark_mode()).toBe(false);
    dark.setDark_mode(true);
    expect(localStorage.getItem(DARK_MODE_KEY)).toBe('true');
  });

  it('starts with the header logo shown', () => {
    const logo = TestBed.inject(LogoServiceService);
    expect(logo.getStatus()).toBe(true);
    logo.setStatus(false);
    expect(logo.getStatus()).toBe(false);
  });

  it('shows a toast at the bottom with its title above the message for 3 seconds', async () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({})] });
    // Position and duration are left out, so the bottom and the 3000 ms checked below come from
    // the service.
    await TestBed.inject(ToastService).presentToastWithOptions(
      'Profile Updated Successfully',
      'Success',
      'success',
    );
    const toast = document.querySelector('ion-toast')!;
    expect(toast).not.toBeNull();
    expect(toast.header).toBe('Success');
    expect(toast.message).toBe('Profile Updated Successfully');
    expect(toast.position).toBe('bottom');
    expect(toast.duration).toBe(3000);
    expect(toast.color).toBe('success');
    // Taken away so that the next test's `querySelector` does not find this toast first.
    await toast.dismiss();
  });

  it('shows a message with markup (a server reply, a provider error) as text', async () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({})] });
    const hostile = '<img src=x onerror="window.__pwned=1"><b>Declined</b>';
    await TestBed.inject(ToastService).presentToastWithOptions(hostile, '<i>Alert</i>', 'warning');
    const toast = document.querySelector('ion-toast')!;
    const root = toast.shadowRoot!;
    // The whole string coming back as text content means its tags were not parsed; the element
    // count below covers the title's tag too.
    expect(root.querySelector('.toast-message')?.textContent?.trim()).toBe(hostile);
    expect(root.querySelectorAll('img, b, i').length).toBe(0);
    await toast.dismiss();
  });
});
