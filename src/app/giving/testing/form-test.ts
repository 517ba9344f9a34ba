/*
 * Builds a donation form on a test host with fake requests and payment providers, and returns it
 * with helpers that play the giver and the backend. The function configures the test bed itself,
 * so it has to run before anything is injected. The helpers that answer a request need that
 * request to have been sent already, while the payment requests are handed back unanswered for the
 * test to examine.
 */
import { TestBed } from '@angular/core/testing';
import { api, pageTestProviders, testServices } from '@core/testing/page-test-bed';
import { PaysafeFieldsService } from '@platform/paysafe-fields.service';
import { FakePaysafeFieldsService } from '@platform/paysafe-fields.service.fake';
import { StripeGatewayService } from '@platform/stripe-gateway.service';
import { FakeStripeGatewayService } from '@platform/stripe-gateway.service.fake';
import { GivingForm } from '../form/giving-form';
import type { GivingHost } from '../form/giving-host';
import { testHost } from './giving-hosts';

export const CARD_SETTINGS = (method: string, bank_type = 'ach') => ({
  status: true,
  payment_method: method,
  bank_type,
  ep_tpl_params: { var_cc: '0.029', kte_cc: '0.30', var_bnk: '0.008', kte_bnk: '0' },
});

/** A donation form of church 1233 (a guest's, or member 501's) with the request and provider fakes. */
export function formTest(overrides: Partial<GivingHost> = {}, member = false) {
  // The host writes its steps into this same array, so a test can see what the form asked of it.
  const calls: string[] = [];
  TestBed.configureTestingModule({ providers: [...pageTestProviders(), GivingForm] });
  // The overrides are spread last, so a test that brings its own giver makes the member argument
  // irrelevant.
  const host = testHost(calls, {
    giver: () =>
      member
        ? {
            guest: false,
            user: { id: 501, email: 'grace@example.org' },
            auth: { access_token: 'acc', refresh_token: 'r' },
          }
        : { guest: true },
    ...overrides,
  });
  const form = TestBed.inject(GivingForm).configure(host);
  const s = testServices();
  return {
    form,
    calls,
    ...s,
    stripe: TestBed.inject(StripeGatewayService) as FakeStripeGatewayService,
    paysafe: TestBed.inject(PaysafeFieldsService) as FakePaysafeFieldsService,
    settings(method: string, bank = 'ach') {
      // The request is made here first, because expectOne looks only among those already sent.
      form.places.getEpicPayTemplate();
      s.http.expectOne(api('givings/get_eptpl')).flush(CARD_SETTINGS(method, bank));
    },
    /** A complete guest gift of $50 to "General" by a new card. */
    fill() {
      form.guestEmail = 'guest@example.org';
      form.rows.setAmount(50, 0);
      form.amounts[0].giving_type = 'General';
      Object.assign(form, {
        first_name: 'Ann',
        last_name: 'Lee',
        postal_code: '60601',
        cardNumber: '4242424242424242',
        exp: '12/30',
        cvv: '123',
      });
    },
    // The message is JSON text inside the reply, so success and score appear only after a second
    // parse. Tests pass another reply to play a refusal.
    captcha(reply: any = { status: true, message: JSON.stringify({ success: true, score: 0.9 }) }) {
      s.http.expectOne((r) => r.url.startsWith(api('givings/checkCaptcha/'))).flush(reply);
    },
    // Unlike expectOne, match accepts none or several. It also takes what it finds off the open
    // list, so a second call returns only newer requests.
    payments() {
      return s.http.match((r) => r.url.includes('givings/process_payment'));
    },
  };
}
