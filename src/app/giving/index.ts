// The giving room's public entry: the donation form engine, its chrome (the giving login and design) and the
// steps the giving pages share, which the campaign, campus and event-payment pages host. Pages stay out of it.
export { GivingForm } from './form/giving-form';
export type { GiftRow, NumberField, SourceKind } from './form/giving-form';
export { GivingFormComponent } from './form/giving-form.component';
export { DEFAULT_CARD_ELEMENT_OPTIONS, giverKey, LARGE_PRESETS, STANDARD_PRESETS } from './form/giving-host';
export type {
  AccountDonor,
  CardElementOptions,
  ExtraFields,
  Giver,
  GivingHost,
  PaymentBody,
  PaymentRoad,
  Preset,
} from './form/giving-host';
export type { GivingRules } from './form/giving-rules';
export * from './form/giving-math';
export { buildPaymentRequest, stripeBankParams, walletChosen } from './form/payment-request';
export type { PaymentState } from './form/payment-request';
export * from './form/saved-sources';
export { GivingChromeService } from './chrome/giving-chrome.service';
export { DESIGN_TICK_MS } from './chrome/chrome-rules';
export type { ChromeRules, DesignTiming } from './chrome/chrome-rules';
export { GivingPage } from './chrome/giving-page';
export type { GivingPageSteps } from './chrome/giving-page';
export { GivingLoginBlockComponent } from './chrome/giving-login-block.component';
export { givingVisitBody } from './chrome/giving-visit';
export type { GivingVisit } from './chrome/giving-visit';
