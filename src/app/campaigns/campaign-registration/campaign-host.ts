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

/** What the campaign page hands its gift form. */
export interface CampaignGiftPage {
  readonly ch_id: string;
  readonly campaign_id: string;
  readonly giving: GivingForm;
  readonly chrome: GivingChromeService;
  readonly page: GivingPage;
  /** The loaded campaign's `name`, the fund of church 2699's gifts. */
  campaignName(): string;
  /** The app runs in the phone shell. */
  isNative(): boolean;
  /** "Setup Payment" is on. */
  paymentOpen(): boolean;
  gotoLogin(): void;
}

const FUND = 'General';

/** A campaign gift is one-time, with a fund by road; the Stripe road keeps the rows' own fund. */
function shapeCampaignPayment(page: CampaignGiftPage, payment: PaymentBody, road: PaymentRoad): PaymentBody {
  const fund = road === 'plain' && page.ch_id === '2699' ? page.campaignName() : FUND;
  const rows = payment['distribution'] as { amount: unknown; giving_type: string }[];
  const distribution = road === 'stripe' ? rows : rows.map((r) => ({ ...r, giving_type: fund }));
  const { recurring_date: _none, ...rest } = payment;
  return { ...rest, distribution, recurring: 'one_time' };
}

/** What the campaign page's gift form shows and sends. */
export const CAMPAIGN_RULES: GivingRules = {
  botCheck: { action: 'payment_campaign', loader: 'none', serverFailure: null },
  amountCheck: 'at-press',
  rows: 'one',
  funds: 'set-by-page',
  // the frequency choice and its start date serve the pledge; the gift is one-time
  frequency: 'offered',
  emptyRow: { key: 'missing_required_fields_carefully' },
  paysafeToken: ['user_data'],
  stripeTokenWithWallet: 'left-out',
  cardDigits: 'reset-when-short',
  bankDigits: 'keep-when-short',
  eftBankDigits: 'after-second',
  savedBankStars: 14,
  savedEftNumber: 'hidden',
  fieldLabels: 'translated',
  amountPlaceholder: 'enter-amount',
  noteOnClear: 'kept',
  feeOnSourceChange: 'cleared',
  feeOnExpiryKey: 'cleared',
  feeParams: 'both-or-no-fee',
  loginButton: 'page',
  heading: 'none',
  guestEmail: 'page',
  payLabel: 'GIVING.give',
  sourcePictures: 'icons',
  newSourceFields: 'always',
  payBeforeSettings: 'disabled',
  settingsFailure: 'silent',
};

/** How the campaign page dresses the app's chrome: the giving colours land after the church's own. */
export const CAMPAIGN_CHROME: ChromeRules = {
  designLands: { tick: 2 },
  onColourPass: 'ask-again',
  firstDesign: 'whole',
  noDesignColours: 'stored-church-data',
  builderSite: 'rules',
  expiredSourcesLogin: 'without-header-footer',
  logoutHeader: 'hidden-again',
};

/** The giving form's host of the campaign page. */
export function campaignHost(page: CampaignGiftPage): GivingHost {
  const chrome = page.chrome;
  return {
    rules: CAMPAIGN_RULES,
    churchId: () => page.ch_id,
    sourcesChurchId: () => page.ch_id,
    giver: () => chrome.giver(),
    beforePayment: () => {
      // the gift is one-time whatever the pledge chose, and a bank account is sent as "general"
      page.giving.rows.myFrequency('one_time');
      page.giving.accountType = 'general';
    },
    screen: () => (page.isNative() ? 'app' : 'website'),
    extraFields: () => [{ after: 'payment', fields: { campaign_id: page.campaign_id } }],
    shapePayment: (payment, road) => shapeCampaignPayment(page, payment, road),
    cardElementOptions: () => chrome.cardElementOptions(),
    paymentOpen: () => page.paymentOpen(),
    afterSuccess: (road) => void page.page.afterGift(road),
    onSessionExpired: (where) => chrome.sessionExpired(where),
    gotoLogin: () => page.gotoLogin(),
  };
}
