import type { AuthTokens } from '@core/auth/login-record';
import type { PageFrame } from '@shared/page-frame';

/** How a gift reaches the backend: with a Stripe token, a Paysafe token, or with the plain fields. */
export type PaymentRoad = 'stripe' | 'paysafe' | 'plain';

/** The member's account record as the giving pages read it. */
export interface AccountDonor {
  id?: string | number;
  email?: string;
  first_last_name?: string;
  [key: string]: unknown;
}

/** Options of the three Stripe card elements. */
export interface CardElementOptions {
  cardNumber: { placeholder: string; style?: Record<string, unknown> };
  cardExpiry: { placeholder: string; style?: Record<string, unknown> };
  cardCvc: { placeholder: string; style?: Record<string, unknown> };
}

/** The Stripe card elements' options of the donation pages. */
export const DEFAULT_CARD_ELEMENT_OPTIONS: CardElementOptions = {
  cardNumber: { placeholder: 'Card number*' },
  cardExpiry: { placeholder: 'Exp*' },
  cardCvc: { placeholder: 'Cvv*' },
};

/**
 * What a page that hosts the giving form decides. Every way the hosts differ goes through here and
 * nothing else does; a new host that needs another point adds a member and leaves the others as they are.
 */
export interface GivingHost {
  /** Funds, payment settings and the `churchid` of the gift. */
  churchId(): string;
  /** The church whose saved sources are listed and deleted. */
  sourcesChurchId(): string;
  /** The church a saved source is deleted at, when it is not `sourcesChurchId`. */
  deleteChurchId?(): string;
  /** The host's slot draws the login button itself (with the rest of its top block). */
  ownTopBlock?: boolean;
  /** The giver is the giving login (`user_giving`): its requests carry the giving-login marker. */
  givingLogin?: boolean;
  /** The giver is the app's member: the member value of the page's frame, followed for the page's life. */
  appMember?: PageFrame;
  /** The giver of the giving login (`user_giving`), for a host without `appMember`. */
  giver?(): Giver;
  /** `serverFailure` null: a failed check request shows nothing beyond the request layer's handling. */
  botCheck: { action: string; loader: boolean; serverFailure: { message: string; title: string } | null };
  /** The amount rule runs at the press, before the bot check and any token. */
  amountBeforeBotCheck?: boolean;
  /** Steps of the page at the start of each payment (a forced one-time gift, a fixed account type). */
  beforePayment?(): void;
  rows: {
    presets: readonly { label: string; value: number }[];
    /** An extra style class of the preset buttons. */
    presetClass?: string;
    /** The rows offer a fund choice; without it the fund is the host's to set and no row needs one. */
    funds: boolean;
    addRows: boolean;
    recurring: boolean;
  };
  /** "app", "website" or "kiosk". */
  screen(road: PaymentRoad): string;
  /** ALERTS key of the empty-row refusal on the plain and Paysafe roads. */
  emptyRowKey: string;
  /** A fixed title of that refusal (else the translated "Warning Message"). */
  emptyRowTitle?: string;
  paysafeTokenIn: readonly ('user_data' | 'payment' | 'body')[];
  stripeTokenInWallet: boolean;
  /** Host fields of the body (is_kiosk, campusid, campaign_id, event, funds), written after the field named. */
  extraFields(
    road: PaymentRoad,
  ): { after: 'churchid' | 'user_data' | 'payment'; fields: Record<string, unknown> }[];
  /** A last change of the payment (forced one-time, a fixed fund, …). */
  shapePayment?(payment: PaymentBody, road: PaymentRoad): PaymentBody;
  /** Which rule draws the new-source digits: the in-app page's or the web page's. */
  lastDigits: 'app' | 'web';
  /** null while the page's look is not settled. */
  cardElementOptions(): CardElementOptions | null;
  /** Whether `clearAllFields` keeps the note. */
  clearKeepsMemo: boolean;
  /** Whether a change of payment source clears the fee box and takes the fee off. */
  sourceChangeClearsFee?: boolean;
  /** A key release in the plain expiry field clears the fee box and takes the fee off. */
  expiryClearsFee?: boolean;
  /** A fee only when the fraction and the fixed fee are both non-zero (else 0), on every provider. */
  feeNeedsBothParams?: boolean;
  /** How the form is laid out on the page; without it, the donation pages' layout. */
  view?: FormView;
  /** The host's slot draws the rows itself: the form's amount rows do not show. */
  ownRows?: boolean;
  /** A failed payment-settings request (else it shows nothing beyond the request layer's handling). */
  onSettingsFailure?(): void;
  afterSuccess(road: PaymentRoad): void;
  onSessionExpired(where: PaymentRoad | 'sources'): void;
  gotoLogin(): void;
}

/** Who gives: a guest, or a member with the account and tokens of the login the host reads. */
export interface Giver {
  guest: boolean;
  user?: AccountDonor;
  auth?: AuthTokens;
}

/** Who a giver is, whatever the tokens: '' for a guest. */
export function giverKey(giver: Giver): string {
  return giver.guest ? '' : 'member:' + String(giver.user?.id ?? '');
}

/** A host page's own layout of the form. */
export interface FormView {
  /** The "Give now" heading. */
  heading: boolean;
  /** The guest's e-mail field at the top of the form (else the host's slot holds it). */
  guestEmailOnTop: boolean;
  /** Translation key of the pay button. */
  payKey: string;
  /** The new-source fields and the pay button show (the host's "Setup Payment"). */
  paymentOpen(): boolean;
  /** The pay button stays disabled until the payment settings have arrived. */
  waitsForSettings: boolean;
  /** The pay button stays disabled and presses send nothing while this holds (nothing to pay for). */
  payBlocked?(): boolean;
  /** The source slides show the card-brand picture and the bank picture instead of the icons. */
  sourcePictures?: boolean;
}

/** The `payment` object before it becomes a JSON text. */
export type PaymentBody = Record<string, unknown>;

/** The standard four presets, and church 1810's six. */
export const STANDARD_PRESETS = [50, 100, 250, 500].map((value) => ({ label: '$' + value, value }));
export const LARGE_PRESETS = [100, 250, 500, 2500, 5000, 10000].map((value) => ({
  label: value === 10000 ? '$10,000' : '$' + value,
  value,
}));
