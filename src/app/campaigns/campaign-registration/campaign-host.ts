import type { GivingChromeService, GivingForm, GivingHost, PaymentBody, PaymentRoad } from '@giving/index';

/** What the campaign page hands its gift form. */
export interface CampaignGiftPage {
  readonly ch_id: string;
  readonly campaign_id: string;
  readonly giving: GivingForm;
  readonly chrome: GivingChromeService;
  /** The loaded campaign's `name`, the fund of church 2699's gifts. */
  campaignName(): string;
  /** The app runs in the phone shell. */
  isNative(): boolean;
  /** "Setup Payment" is on. */
  paymentOpen(): boolean;
  afterSuccess(): void;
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

/** The giving form's host configuration of the campaign page. */
export function campaignHost(page: CampaignGiftPage): GivingHost {
  const chrome = page.chrome;
  return {
    churchId: () => page.ch_id,
    sourcesChurchId: () => page.ch_id,
    givingLogin: true,
    ownTopBlock: true,
    giver: () => ({ guest: chrome.guest, user: chrome.user, auth: chrome.auth }),
    botCheck: { action: 'payment_campaign', loader: false, serverFailure: null },
    amountBeforeBotCheck: true,
    beforePayment: () => {
      // the gift is one-time whatever the pledge chose, and a bank account is sent as "general"
      page.giving.myFrequency('one_time');
      page.giving.accountType = 'general';
    },
    // the frequency choice and its start date serve the pledge; the gift is one-time
    rows: { presets: [], funds: false, addRows: false, recurring: true },
    screen: () => (page.isNative() ? 'app' : 'website'),
    emptyRowKey: 'missing_required_fields_carefully',
    paysafeTokenIn: ['user_data'],
    stripeTokenInWallet: false,
    extraFields: () => [{ after: 'payment', fields: { campaign_id: page.campaign_id } }],
    shapePayment: (payment, road) => shapeCampaignPayment(page, payment, road),
    lastDigits: 'web',
    cardElementOptions: () => chrome.cardElementOptions(),
    clearKeepsMemo: true,
    sourceChangeClearsFee: true,
    expiryClearsFee: true,
    feeNeedsBothParams: true,
    view: {
      heading: false,
      guestEmailOnTop: false,
      payKey: 'GIVING.give',
      paymentOpen: () => page.paymentOpen(),
      waitsForSettings: true,
    },
    afterSuccess: () => page.afterSuccess(),
    onSessionExpired: (where) => chrome.sessionExpired(where),
    gotoLogin: () => page.gotoLogin(),
  };
}
