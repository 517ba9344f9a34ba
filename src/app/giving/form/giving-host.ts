import { HttpContext } from '@angular/common/http';
import type { AuthTokens } from '@core/auth/login-record';
import { GIVING_GUEST, GIVING_LOGIN } from '@core/http/interceptor.service';
import type { PageFrame } from '@shared/page-frame';
import type { GivingRules } from './giving-rules';

/** How a gift reaches the backend: with a Stripe token, a Paysafe token, or with the plain fields. */
export type PaymentRoad = 'stripe' | 'paysafe' | 'plain';

/** The member's account record as the giving pages read it. */
export interface AccountDonor {
  id?: string | number;
  email?: string;
  first_last_name?: string;
  [key: string]: unknown;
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

/** A preset button of a row. */
export interface Preset {
  label: string;
  value: number;
}

/** The `payment` object before it becomes a JSON text. */
export type PaymentBody = Record<string, unknown>;

/** A host field of the body (is_kiosk, campusid, campaign_id, event, funds), written after the field named. */
export interface ExtraFields {
  after: 'churchid' | 'user_data' | 'payment';
  fields: Record<string, unknown>;
}

/**
 * What the page that hosts the giving form supplies: its rules, its church, its giver and its steps. The
 * giver is the app's member (`appMember`, the page's member value) or the giving login's (`giver`), whose
 * requests carry the giving-login marker.
 */
export interface GivingHost {
  rules: GivingRules;
  /** Funds, payment settings and the `churchid` of the gift. */
  churchId(): string;
  /** The church whose saved sources are listed and deleted. */
  sourcesChurchId(): string;
  /** The church a saved source is deleted at, when it is not `sourcesChurchId`. */
  deleteChurchId?(): string;
  appMember?: PageFrame;
  giver?(): Giver;
  /** The rows' preset buttons (none without). */
  presets?(): readonly Preset[];
  /** An extra style class of the preset buttons. */
  presetClass?(): string;
  /** "app", "website", "kiosk", "events" or "pwadonations". */
  screen(road: PaymentRoad): string;
  extraFields?(road: PaymentRoad): ExtraFields[];
  /** A last change of the payment (forced one-time, a fixed fund, …). */
  shapePayment?(payment: PaymentBody, road: PaymentRoad): PaymentBody;
  /** Steps of the page at the start of each payment (a forced one-time gift, a fixed account type). */
  beforePayment?(): void;
  /** null while the page's look is not settled. */
  cardElementOptions(): CardElementOptions | null;
  /** The new-source fields and the pay button show (the campaign's "Setup Payment"); always without. */
  paymentOpen?(): boolean;
  /** Nothing to pay for: the pay button stays disabled and presses send nothing. */
  payBlocked?(): boolean;
  afterSuccess(road: PaymentRoad): void;
  onSessionExpired(where: PaymentRoad | 'sources'): void;
  gotoLogin(): void;
}

/**
 * The request marker of a host whose giver is the giving login; a guest's request (`guest`, the giver at the
 * press) is marked as a guest's too, so its failure keeps the guest on the page.
 */
export function givingLoginContext(host: GivingHost, guest = false): HttpContext | undefined {
  if (host.appMember) return undefined;
  const context = new HttpContext().set(GIVING_LOGIN, true);
  return guest ? context.set(GIVING_GUEST, true) : context;
}

/** The standard four presets, and church 1810's six. */
export const STANDARD_PRESETS: readonly Preset[] = [50, 100, 250, 500].map((value) => ({
  label: '$' + value,
  value,
}));
export const LARGE_PRESETS: readonly Preset[] = [100, 250, 500, 2500, 5000, 10000].map((value) => ({
  label: value === 10000 ? '$10,000' : '$' + value,
  value,
}));
