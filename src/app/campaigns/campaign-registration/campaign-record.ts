import type { AuthTokens } from '@core/auth/login-record';
import { bearer } from '@core/auth/login-record';
import { formTotal, type RowAmount } from '@giving/index';
import { textOf } from '@core/common/text';

/** One giving campaign, as `churchs/campaign/<id>` sends it: shown as sent, and sent back whole in a pledge. */
export interface CampaignRecord {
  name?: unknown;
  end_date?: unknown;
  given?: unknown;
  pledged?: unknown;
  goal?: unknown;
  [key: string]: unknown;
}

/** The `campaign` of a reply, or null when the reply has none. */
export function readCampaign(reply: unknown): CampaignRecord | null {
  const campaign = (reply as { campaign?: unknown } | null)?.campaign;
  return campaign && typeof campaign === 'object' && !Array.isArray(campaign)
    ? (campaign as CampaignRecord)
    : null;
}

function amountOf(value: unknown): number {
  const n = Number(textOf(value).replace(/,/g, '').trim());
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * The widths in percent of the given and the pledged segments. They start at the left edge one after the
 * other, so together they stay within the bar; a goal of 0 or less (or none) gives no widths.
 */
export function progressBars(given: unknown, pledged: unknown, goal: unknown) {
  const g = amountOf(goal);
  if (!g) return { givenBar: 0, pledgedBar: 0 };
  const givenBar = Math.min((amountOf(given) / g) * 100, 100);
  const pledgedBar = Math.min((amountOf(pledged) / g) * 100, 100 - givenBar);
  return { givenBar, pledgedBar };
}

/**
 * The pledge amount: the rows' total (never the covered fee) to the hundredth with two places and no group
 * separators, or undefined when the total is not a number above 0. The rows follow the form's one amount
 * rule, so "1,000" is no amount for a pledge as for a gift.
 */
export function pledgeAmount(rows: readonly { amount: RowAmount }[]): string | undefined {
  // a pledge promises and pays nothing yet: a third decimal is taken to the cent, not refused
  const total = formTotal(rows, 'to-cents');
  if (!Number.isFinite(total) || total <= 0) return undefined;
  return (Math.round(total * 100) / 100).toFixed(2);
}

/** The body of a pledge, in the backend's field order. */
export interface PledgeRequest {
  auth?: string;
  amount: string;
  campaign?: CampaignRecord;
  email: string;
  frequency: string;
  firstDate: string;
  lastDate: string;
  calculatedPledgeAmount: string;
  sInterval: 0;
  iDays: 0;
  logo: 0;
}

export interface PledgeState {
  guest: boolean;
  auth?: AuthTokens;
  email: string;
  amount: string;
  campaign?: CampaignRecord;
  frequency: string;
  date: string;
  lastDate: string;
}

export function pledgeRequest(s: PledgeState): PledgeRequest {
  const body: Partial<PledgeRequest> = {};
  if (!s.guest) body.auth = bearer(s.auth?.access_token ?? '');
  body.amount = s.amount;
  if (s.campaign) body.campaign = s.campaign;
  Object.assign(body, {
    email: s.email,
    frequency: s.frequency,
    firstDate: s.date,
    lastDate: s.lastDate,
    calculatedPledgeAmount: s.amount,
    sInterval: 0,
    iDays: 0,
    logo: 0,
  });
  return body as PledgeRequest;
}
