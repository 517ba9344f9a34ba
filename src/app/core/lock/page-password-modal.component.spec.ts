/*
 * Drives the password prompt component through its rendered template and its enterPage method,
 * checking what it shows, which toast it raises and how it closes. Each test calls open, which
 * configures the test bed, loads English texts and returns a settled fixture. The toast service
 * and Ionic's modal controller are replaced by two mocks shared by the tests, while the overlay
 * service between component and controller stays real. A close is therefore seen as the argument
 * that reaches the mocked dismiss.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, provideIonicAngular } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ToastService } from '../ui/toast.service';
import { PagePasswordModalComponent } from './page-password-modal.component';

describe('PagePasswordModalComponent', () => {
  const toast = { presentToastWithOptions: vi.fn(async () => undefined) };
  const modal = { dismiss: vi.fn(async () => true) };

  async function open(password: string) {
    // The mocks outlive a single test, so their recorded calls are cleared here; otherwise a
    // dismiss from an earlier test would break the call count and the "not called" check.
    // mockClear keeps the async return values.
    toast.presentToastWithOptions.mockClear();
    modal.dismiss.mockClear();
    TestBed.configureTestingModule({
      imports: [PagePasswordModalComponent],
      providers: [
        provideIonicAngular({}),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: ToastService, useValue: toast },
        { provide: ModalController, useValue: modal },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', {
      PAGEPASSWORD: {
        Enter_Password_Enter_Page: 'Enter password to enter page',
        Password: 'Password',
        Enter_Page: 'Enter Page',
      },
      success_toast_password: 'Success',
      error_toast_password: 'Wrong Password',
      error_text_toast_password: 'Error',
    });
    TestBed.inject(TranslateService).use('en');
    const fixture = TestBed.createComponent(PagePasswordModalComponent);
    fixture.componentRef.setInput('page_password', password);
    fixture.detectChanges();
    // The template's texts and form bindings settle asynchronously, so the fixture is handed out
    // only when stable.
    await fixture.whenStable();
    return fixture;
  }

  it('shows the heading, a hidden field and the button in the table texts', async () => {
    const el: HTMLElement = (await open('pw')).nativeElement;
    expect(el.querySelector('h2')?.textContent).toContain('Enter password to enter page');
    expect(el.querySelector('ion-input')?.getAttribute('type')).toBe('password');
    expect(el.textContent).toContain('Enter Page');
  });

  // The comparison is strict and nothing is trimmed or folded: "Grace " and "grace" both differ
  // from "Grace", and so does an empty entry. The typed text stays so the user can correct it.
  it.each([
    ['a trailing blank', 'Grace ', 'Grace'],
    ['another letter case', 'grace', 'Grace'],
    ['nothing', '', 'Grace'],
  ])('refuses %s, keeps the prompt and the typed text', async (_, typed, password) => {
    const fixture = await open(password);
    fixture.componentInstance.entered_password = typed;
    fixture.componentInstance.enterPage();
    expect(toast.presentToastWithOptions).toHaveBeenCalledWith('Wrong Password', 'Error', 'warning');
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(fixture.componentInstance.entered_password).toBe(typed);
  });

  it('lets the exact password in with "Success" and forgets what was typed', async () => {
    const fixture = await open('Grace');
    fixture.componentInstance.entered_password = 'Grace';
    fixture.componentInstance.enterPage();
    expect(toast.presentToastWithOptions).toHaveBeenCalledWith('Success', '', 'success');
    // enterPage starts the dismissal without awaiting it, so the call is polled for; the toast and
    // the clearing of the field happen synchronously.
    await vi.waitFor(() => expect(modal.dismiss).toHaveBeenCalledWith({ status: true }));
    expect(fixture.componentInstance.entered_password).toBe('');
  });

  it('closes with status false once from a tap on the close button', async () => {
    const fixture = await open('Grace');
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.close-row ion-button')!.click();
    await vi.waitFor(() => expect(modal.dismiss).toHaveBeenCalledTimes(1));
    expect(modal.dismiss).toHaveBeenCalledWith({ status: false });
  });
});
