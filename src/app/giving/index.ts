// The giving room's public entry: the donation form engine and its chrome (the giving login and design),
// which the campaign, campus and event-payment pages host. Pages stay out of it.
export { GivingForm } from './form/giving-form';
export type { GiftRow, NumberField } from './form/giving-form';
export { GivingFormComponent } from './form/giving-form.component';
export { DEFAULT_CARD_ELEMENT_OPTIONS, giverKey, LARGE_PRESETS, STANDARD_PRESETS } from './form/giving-host';
export type {
  AccountDonor,
  CardElementOptions,
  FormView,
  Giver,
  GivingHost,
  PaymentBody,
  PaymentRoad,
} from './form/giving-host';
export * from './form/giving-math';
export { buildPaymentRequest, stripeBankParams, walletChosen } from './form/payment-request';
export type { PaymentState } from './form/payment-request';
export * from './form/saved-sources';
export { DESIGN_TICK_MS, GivingChromeService } from './chrome/giving-chrome.service';
export type { GivingChromeOptions } from './chrome/giving-chrome.service';
export { givingVisitBody } from './chrome/giving-visit';
export type { GivingVisit } from './chrome/giving-visit';
