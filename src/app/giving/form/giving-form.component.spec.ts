/*
 * Draws the donation form in a host page and checks what it shows for different form states.
 * `render` configures the page's `GivingForm` with a test host, lets the caller's `setup` change
 * its state, and only then draws, so the first drawing already sees that state. The tests cover
 * the fields for each provider and source, a guest's rows and total, and the pay button before and
 * after the payment settings arrive. They share `giverGuest`, which the host reads anew on each
 * call.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { api, pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { GivingForm } from './giving-form';
import { GivingFormComponent } from './giving-form.component';
import { GivingHost, STANDARD_PRESETS } from './giving-host';
import { testHost, testRules } from '../testing/giving-hosts';
import type { GivingRules } from './giving-rules';

@Component({
  template: '<app-giving-form [giving]="giving"></app-giving-form>',
  imports: [GivingFormComponent],
  providers: [GivingForm],
})
class HostPage {
  readonly giving = inject(GivingForm);
}

/** Whether the host's giver is a guest. */
let giverGuest = false;

const host = (rules: Partial<GivingRules> = {}): GivingHost =>
  testHost([], {
    rules: testRules(rules),
    // A function, so a test can change `giverGuest` inside `setup`, after the host has been built.
    giver: () => ({ guest: giverGuest }),
    screen: () => 'app',
    presets: () => STANDARD_PRESETS,
  });

describe('GivingFormComponent', () => {
  async function render(setup: (f: GivingForm) => void, rules: Partial<GivingRules> = {}) {
    TestBed.configureTestingModule({ providers: pageTestProviders() });
    const fixture = TestBed.createComponent(HostPage);
    const f = fixture.componentInstance.giving.configure(host(rules));
    // Runs after `configure` and before the first change detection: state set here is in place
    // when the form is first drawn.
    setup(f);
    fixture.detectChanges();
    await settle();
    // The second pass draws whatever the work awaited by `settle` has changed.
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const has = (sel: string) => !!el.querySelector(sel);
    return { f, el, has, fixture };
  }

  it('shows the fields of the provider, the bank type and the source', async () => {
    const settings = (payment_method: string, bank_type: string) => ({
      payment_method,
      bank_type,
      ep_tpl_params: {} as any,
    });
    // A row holds its name, payment method, bank type, payment source, the selectors that must be
    // present and those that must be absent.
    type Row = [string, string, string, 'credit_card' | 'bank_account' | 'wallet', string[], string[]];
    const rows: Row[] = [
      [
        'Stripe card',
        's',
        'ach',
        'credit_card',
        ['.stripe-card', 'ion-input[name="first_name"]'],
        ['.card-fields', '.bank-fields'],
      ],
      [
        'Epic card',
        'e',
        'ach',
        'credit_card',
        ['ion-input[name="cardNumber"]', 'ion-input[name="postal_code"]'],
        ['.stripe-card', '.hosted-field'],
      ],
      [
        'Paysafe card: hosted places',
        'p',
        'eft',
        'credit_card',
        ['#cardNumber.hosted-field', '#expiryDate', '#cvv'],
        ['ion-input[name="cardNumber"]'],
      ],
      [
        'ACH bank',
        's',
        'ach',
        'bank_account',
        ['ion-input[name="routingNumber"]', 'ion-input[name="accountNumber"]'],
        ['ion-input[name="transitNumber"]', '.stripe-card'],
      ],
      [
        'EFT bank with Paysafe',
        'p',
        'eft',
        'bank_account',
        ['ion-input[name="transitNumber"]', 'ion-input[name="institutionId"]'],
        ['ion-input[name="routingNumber"]'],
      ],
      [
        'EFT bank with Epic',
        'e',
        'eft',
        'bank_account',
        ['ion-input[name="accountNumber"]'],
        ['ion-input[name="transitNumber"]', 'ion-input[name="routingNumber"]'],
      ],
      [
        'saved source',
        's',
        'ach',
        'wallet',
        ['.swipe-hint'],
        ['ion-input[name="first_name"]', '.stripe-card', '.card-fields', '.bank-fields', '.save-source'],
      ],
    ];
    for (const [name, method, bank, source, shown, hidden] of rows) {
      // Each row renders its own page within one test, and a test module cannot be configured
      // again once a component has been created from it, so it is reset first.
      TestBed.resetTestingModule();
      const { has, el } = await render((f) => {
        // The variable outlives a test, so it is set here and not taken from whichever test ran
        // before.
        giverGuest = false;
        f.help_code_epic = settings(method, bank);
        f.isPaymentMethod = method;
        // The dropdown gets only a card or a bank here: the saved-source row keeps 'credit_card'
        // in it, while `paymentSource` below says 'wallet'.
        f.payment_source_dropdown = source === 'bank_account' ? 'bank_account' : 'credit_card';
        f.paymentSource = source;
        f.wallet_id = source === 'wallet' ? 'c1' : 0;
        f.all_saved_sources = f.savedSources =
          source === 'wallet'
            ? [
                {
                  id: 'c1',
                  source_type: 'card',
                  last_digits: '42',
                  name_holder: 'G',
                  exp_month: '',
                  exp_year: '',
                },
              ]
            : [];
      });
      // The message carries the row's name and the selector, as the rows fail inside the same
      // test.
      for (const sel of shown) expect(has(sel), `${name}: ${sel}`).toBe(true);
      for (const sel of hidden) expect(has(sel), `${name}: no ${sel}`).toBe(false);
      const maxlength = el.querySelector('ion-input[name="accountNumber"]')?.getAttribute('maxlength');
      // The limit follows the bank type, not the provider: both EFT rows expect 6 and the ACH row
      // 16.
      if (source === 'bank_account') expect(maxlength, name).toBe(bank === 'eft' ? '6' : '16');
    }
  });

  it('draws a guest form with one row, trash only on saved cards, and the button text', async () => {
    const { el, has, f, fixture } = await render((form) => {
      giverGuest = true;
      form.all_saved_sources = form.savedSources = [
        {
          id: 'c1',
          source_type: 'card',
          last_digits: '42',
          name_holder: 'G',
          exp_month: '1',
          exp_year: '30',
        },
        { id: 'b1', source_type: 'bank', last_digits: '99', name_holder: 'G', exp_month: '', exp_year: '' },
      ];
    });
    // In order: a row can be added, the only row cannot be removed, a guest is not offered to save
    // the source, and the no-method block shows.
    expect([has('.add-row'), has('.remove-row'), has('.save-source'), has('.no-method')]).toEqual([
      true,
      false,
      false,
      true,
    ]);
    // Two sources are listed, but only the card 'c1' carries a trash button; the bank 'b1' has
    // none.
    expect(el.querySelectorAll('.card-picture .trash').length).toBe(1);
    expect(el.querySelector('.donate')?.textContent?.trim()).toBe('GIVING.donate $0.00');
    // Writing to the row does not touch the total, so `setDisplayAmount` must follow. `setAmount`
    // recomputes it by itself, but ignores an index without a row, so the second row is added
    // first: 20 + 100 gives $120.00.
    f.amounts[0].amount = '20';
    f.rows.setDisplayAmount();
    f.rows.addNewInputField(0);
    f.rows.setAmount(100, 1);
    f.exp = '12';
    f.expFormat();
    fixture.detectChanges();
    expect(el.querySelector('.donate')?.textContent?.trim()).toBe('GIVING.donate $120.00');
    expect(el.querySelectorAll('.remove-row').length).toBe(1);
    // The slash is added as soon as the two month digits are in.
    expect(f.exp).toBe('12/');
  });

  it('names no provider before the settings, and a failed settings request leaves the button to ask again', async () => {
    const { f, el, fixture } = await render(() => undefined, { payBeforeSettings: 'disabled' });
    const t = testServices();
    // Both readers are functions, so every call looks at the page as last drawn.
    const donate = () => el.querySelector('ion-button.donate') as HTMLElement & { disabled: boolean };
    // The provider's text brings its own spaces (' Stripe ', or ' ' without settings), so runs of
    // white space are collapsed before comparing.
    const secured = () => el.querySelector('.secured')?.textContent?.replace(/\s+/g, ' ').trim();
    f.places.getEpicPayTemplate();
    fixture.detectChanges();
    // Under the 'disabled' rule the button waits while there are neither settings nor a failed
    // request.
    expect(donate().disabled).toBe(true);
    expect(secured()).toBe('GIVING.payment_secured_message1 GIVING.payment_secured_message2');
    t.http.expectOne(api('givings/get_eptpl')).flush('x', { status: 500, statusText: 'Server Error' });
    fixture.detectChanges();
    // no word of the failure until the giver presses, then the press asks again
    expect([donate().disabled, t.toasts.shown]).toEqual([false, []]);
    // This press only warns and sends the settings request again; the first one is already
    // answered, so `expectOne` below finds just the new one.
    donate().click();
    await settle();
    expect(t.toasts.shown).toEqual([['Error Occured, Try Again', 'Warning Message', 'warning']]);
    t.http
      .expectOne(api('givings/get_eptpl'))
      .flush({ status: true, payment_method: 's', bank_type: 'ach', ep_tpl_params: {} });
    fixture.detectChanges();
    expect(secured()).toBe('GIVING.payment_secured_message1 Stripe GIVING.payment_secured_message2');
    // The press without settings ended before any bot check was asked for.
    expect(t.botCheck.actions).toEqual([]);
  });
});
