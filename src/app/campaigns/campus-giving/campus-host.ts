import type {
  ChromeRules,
  GivingChromeService,
  GivingForm,
  GivingHost,
  GivingPage,
  GivingRules,
  PaymentBody,
  PaymentRoad,
} from '@giving/index';
import { STANDARD_PRESETS } from '@giving/index';

/** What the campus page hands its giving form. */
export interface CampusGiftPage {
  readonly campus_church_id: string;
  readonly campus_id: string;
  readonly giving: GivingForm;
  readonly chrome: GivingChromeService;
  readonly page: GivingPage;
  /** The `ch_id` of the church record loaded for the page, where saved sources are deleted. */
  recordChurchId(): string;
  isNative(): boolean;
  gotoLogin(): void;
}

/** The chosen funds travel on the Stripe token roads only; the other roads give to "General". */
function shapeCampusPayment(payment: PaymentBody, road: PaymentRoad): PaymentBody {
  if (road === 'stripe') return payment;
  const rows = payment['distribution'] as { amount: unknown; giving_type: string }[];
  return { ...payment, distribution: rows.map((r) => ({ ...r, giving_type: 'General' })) };
}

/** What the campus page's giving form shows and sends. */
export const CAMPUS_RULES: GivingRules = {
  botCheck: {
    action: 'payment_CampusGiving',
    loader: 'none',
    serverFailure: { message: 'Error while verifying by reCaptcha!', title: 'ReCaptcha Alert!' },
  },
  amountCheck: 'at-press',
  rows: 'one',
  funds: 'chosen',
  frequency: 'offered',
  emptyRow: { key: 'missing_required_fields_carefully' },
  paysafeToken: ['user_data'],
  stripeTokenWithWallet: 'left-out',
  cardDigits: 'reset-when-short',
  bankDigits: 'reset-when-short',
  eftBankDigits: 'after-second',
  savedBankStars: 14,
  savedEftNumber: 'two-stars',
  fieldLabels: 'translated',
  amountPlaceholder: 'zero',
  noteOnClear: 'kept',
  feeOnSourceChange: 'cleared',
  feeOnExpiryKey: 'kept',
  feeParams: 'missing-counts-zero',
  loginButton: 'page',
  // the page's own "Give Now" stands between the campus name and its description
  heading: 'none',
  guestEmail: 'top',
  payLabel: 'GIVING.give',
  sourcePictures: 'pictures',
  newSourceFields: 'always',
  payBeforeSettings: 'disabled',
  settingsFailure: 'silent',
};

/** How the campus page dresses the app's chrome. */
export const CAMPUS_CHROME: ChromeRules = {
  designLands: { tick: 2 },
  onColourPass: 'ask-again',
  firstDesign: 'colours-only',
  noDesignColours: 'later-records',
  builderSite: 'rules',
  expiredSourcesLogin: 'all-params',
  logoutHeader: 'unchanged',
};

/** The giving form's host of the campus page. */
export function campusHost(page: CampusGiftPage): GivingHost {
  const chrome = page.chrome;
  return {
    rules: CAMPUS_RULES,
    churchId: () => page.campus_church_id,
    sourcesChurchId: () => page.campus_church_id,
    deleteChurchId: () => page.recordChurchId(),
    giver: () => chrome.giver(),
    presets: () => STANDARD_PRESETS,
    presetClass: () => (page.campus_church_id === '1000' ? 'commonBtn--oskel' : ''),
    screen: () => (page.isNative() ? 'app' : 'website'),
    extraFields: () => [{ after: 'churchid', fields: { campusid: page.campus_id } }],
    shapePayment: shapeCampusPayment,
    cardElementOptions: () => chrome.cardElementOptions(),
    afterSuccess: (road) => void page.page.afterGift(road),
    onSessionExpired: (where) => chrome.sessionExpired(where),
    gotoLogin: () => page.gotoLogin(),
  };
}
