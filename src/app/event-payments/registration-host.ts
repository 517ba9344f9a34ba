import type { PageFrame } from '@shared/page-frame';
import type {
  CardElementOptions,
  ChromeRules,
  Giver,
  GivingForm,
  GivingHost,
  GivingPage,
  GivingRules,
  PaymentRoad,
} from '@giving/index';
import type { Registration } from './registration';

/** What an event registration page hands its giving form. */
export interface RegistrationPage {
  /** The app page (the app login, the stored church) or the web page (the giving login, the route's church). */
  readonly kind: 'app' | 'web';
  readonly giving: GivingForm;
  readonly registration: Registration;
  readonly page: GivingPage;
  churchId(): string;
  /** The app page's member value (the app login). */
  readonly frame?: PageFrame;
  /** The web page's giver (the giving login). */
  giver?(): Giver;
  cardElementOptions(): CardElementOptions | null;
  onSessionExpired(where: PaymentRoad | 'sources'): void;
  gotoLogin(): void;
}

/** What the in-app event registration page shows and sends. */
const APP_RULES: GivingRules = {
  botCheck: {
    action: 'payment_event',
    loader: 'none',
    serverFailure: { message: 'Error while verifying by reCaptcha!', title: 'ReCaptcha Alert!' },
  },
  amountCheck: 'at-press',
  rows: 'page-drawn',
  funds: 'set-by-page',
  frequency: 'one-time',
  emptyRow: { key: 'missing_required_fields_carefully' },
  paysafeToken: ['user_data'],
  stripeTokenWithWallet: 'left-out',
  cardDigits: 'reset-when-short',
  bankDigits: 'reset-when-short',
  eftBankDigits: 'like-ach',
  savedBankStars: 14,
  savedEftNumber: 'two-stars',
  fieldLabels: 'translated',
  amountPlaceholder: 'zero',
  noteOnClear: 'kept',
  feeOnSourceChange: 'cleared',
  feeOnExpiryKey: 'kept',
  feeParams: 'missing-counts-zero',
  loginButton: 'page',
  heading: 'none',
  guestEmail: 'page',
  payLabel: 'GIVING.pay',
  sourcePictures: 'icons',
  // the card and bank fields only while there is something to pay (the web page works as the app page)
  newSourceFields: 'while-total',
  payBeforeSettings: 'disabled',
  settingsFailure: 'toast',
};

/** What the web event registration page shows and sends. */
const WEB_RULES: GivingRules = {
  botCheck: {
    action: 'payment_eventPwa',
    loader: 'none',
    serverFailure: { message: 'Error while verifying by reCaptcha!', title: 'ReCaptcha Alert!' },
  },
  amountCheck: 'at-press',
  rows: 'page-drawn',
  funds: 'set-by-page',
  frequency: 'one-time',
  // the title of this refusal is not translated here
  emptyRow: { key: 'missing_required_fields_carefully', fixedTitle: 'Warning Message' },
  paysafeToken: ['user_data'],
  stripeTokenWithWallet: 'left-out',
  cardDigits: 'reset-when-short',
  bankDigits: 'reset-when-short',
  eftBankDigits: 'after-second',
  savedBankStars: 12,
  savedEftNumber: 'two-stars',
  fieldLabels: 'fixed-english',
  amountPlaceholder: 'zero',
  noteOnClear: 'kept',
  feeOnSourceChange: 'cleared',
  feeOnExpiryKey: 'kept',
  feeParams: 'missing-counts-zero',
  loginButton: 'page',
  heading: 'none',
  guestEmail: 'page',
  payLabel: 'GIVING.donate',
  sourcePictures: 'icons',
  // the card and bank fields only while there is something to pay (the web page works as the app page)
  newSourceFields: 'while-total',
  payBeforeSettings: 'disabled',
  settingsFailure: 'silent',
};

/** How the in-app event page dresses the app's chrome. */
export const APP_CHROME: ChromeRules = {
  designLands: { tick: 2 },
  onColourPass: 'ask-again',
  firstDesign: 'whole',
  noDesignColours: 'later-records',
  builderSite: 'none',
  expiredSourcesLogin: 'all-params',
  logoutHeader: 'unchanged',
};

/** How the web event page dresses the app's chrome: the first design on the third tick, later ones on the second. */
export const WEB_CHROME: ChromeRules = {
  designLands: { tick: 3 },
  laterDesignLands: { tick: 2 },
  onColourPass: 'ask-again',
  firstDesign: 'whole',
  noDesignColours: 'later-records',
  builderSite: 'rules',
  expiredSourcesLogin: 'all-params',
  logoutHeader: 'unchanged',
};

/** The giving form's host of both event registration pages. */
export function registrationHost(page: RegistrationPage): GivingHost {
  const app = page.kind === 'app';
  const registration = page.registration;
  return {
    rules: app ? APP_RULES : WEB_RULES,
    churchId: () => page.churchId(),
    sourcesChurchId: () => page.churchId(),
    appMember: app ? page.frame : undefined,
    giver: () => page.giver?.() ?? { guest: true },
    beforePayment: () => {
      // a registration is one-time, and a bank account is sent as "general"
      page.giving.rows.myFrequency('one_time');
      page.giving.accountType = 'general';
    },
    screen: (road) => (app && road === 'stripe' ? 'pwadonations' : 'events'),
    extraFields: () => [{ after: 'churchid', fields: { event: registration.payload(), funds: 'General' } }],
    shapePayment: (payment, road) => registration.shapePayment(payment, road),
    cardElementOptions: () => page.cardElementOptions(),
    // nothing to register for: nothing may be sent
    payBlocked: () => !registration.event_detail,
    afterSuccess: (road) => void page.page.afterGift(road),
    onSessionExpired: (where) => page.onSessionExpired(where),
    gotoLogin: () => page.gotoLogin(),
  };
}
