import type { GivingChromeService, GivingForm, GivingHost, PaymentBody, PaymentRoad } from '@giving/index';
import { STANDARD_PRESETS } from '@giving/index';

/** What the campus page hands its giving form. */
export interface CampusGiftPage {
  readonly campus_church_id: string;
  readonly campus_id: string;
  readonly giving: GivingForm;
  readonly chrome: GivingChromeService;
  /** The `ch_id` of the church record loaded for the page, where saved sources are deleted. */
  recordChurchId(): string;
  isNative(): boolean;
  afterSuccess(): void;
  gotoLogin(): void;
}

/** The chosen funds travel on the Stripe token roads only; the other roads give to "General". */
function shapeCampusPayment(payment: PaymentBody, road: PaymentRoad): PaymentBody {
  if (road === 'stripe') return payment;
  const rows = payment['distribution'] as { amount: unknown; giving_type: string }[];
  return { ...payment, distribution: rows.map((r) => ({ ...r, giving_type: 'General' })) };
}

/** The giving form's host configuration of the campus page. */
export function campusHost(page: CampusGiftPage): GivingHost {
  const chrome = page.chrome;
  return {
    churchId: () => page.campus_church_id,
    sourcesChurchId: () => page.campus_church_id,
    deleteChurchId: () => page.recordChurchId(),
    givingLogin: true,
    ownTopBlock: true,
    giver: () => ({ guest: chrome.guest, user: chrome.user, auth: chrome.auth }),
    botCheck: {
      action: 'payment_CampusGiving',
      loader: false,
      serverFailure: { message: 'Error while verifying by reCaptcha!', title: 'ReCaptcha Alert!' },
    },
    amountBeforeBotCheck: true,
    rows: {
      presets: STANDARD_PRESETS,
      get presetClass() {
        return page.campus_church_id === '1000' ? 'commonBtn--oskel' : '';
      },
      funds: true,
      addRows: false,
      recurring: true,
    },
    screen: () => (page.isNative() ? 'app' : 'website'),
    emptyRowKey: 'missing_required_fields_carefully',
    paysafeTokenIn: ['user_data'],
    stripeTokenInWallet: false,
    extraFields: () => [{ after: 'churchid', fields: { campusid: page.campus_id } }],
    shapePayment: shapeCampusPayment,
    lastDigits: 'web',
    cardElementOptions: () => chrome.cardElementOptions(),
    clearKeepsMemo: true,
    sourceChangeClearsFee: true,
    view: {
      heading: true,
      guestEmailOnTop: true,
      payKey: 'GIVING.give',
      paymentOpen: () => true,
      waitsForSettings: true,
      sourcePictures: true,
    },
    afterSuccess: () => page.afterSuccess(),
    onSessionExpired: (where) => chrome.sessionExpired(where),
    gotoLogin: () => page.gotoLogin(),
  };
}
