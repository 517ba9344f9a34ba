/** One gift of the member's history. */
export interface DonationEntry {
  amount_total: unknown;
  giving_source: unknown;
  transaction_date: unknown;
}

/** One recurring gift; `id` stops it. */
export interface RecurringGift {
  id: unknown;
  amount_total: unknown;
  frequency: unknown;
  start_on: unknown;
  transaction_date: unknown;
}

/** The member's giving figures and lists (`givings/donationstat`). */
export interface GivingStatistics {
  amount_giving_year: unknown;
  total_gift: unknown;
  averagegift: unknown;
  amount_recent: unknown;
  allDonations: DonationEntry[];
  subscriptions: RecurringGift[];
}

/** The four figures and both lists as the page shows them. */
export interface ShownStatistics {
  total_given_year: unknown;
  total_gift: unknown;
  average_gift: unknown;
  most_recent: unknown;
  allDonations: DonationEntry[];
  allSubscriptions: RecurringGift[];
}

const orZero = (v: unknown) => (v === null || v === undefined || v === '' ? 0 : v);
const listOf = <T>(v: unknown): T[] =>
  Array.isArray(v) ? v.filter((e): e is T => !!e && typeof e === 'object') : [];

/**
 * The figures of a reply: an empty figure is 0, the average as the backend sends it (the number 0 is 0,
 * a missing one stays missing). Amounts and dates are not formatted.
 */
export function readStatistics(stats: Partial<GivingStatistics> | null | undefined): ShownStatistics {
  const s = stats && typeof stats === 'object' ? stats : {};
  return {
    total_given_year: orZero(s.amount_giving_year),
    total_gift: orZero(s.total_gift),
    average_gift: s.averagegift === 0 ? 0 : s.averagegift,
    most_recent: orZero(s.amount_recent),
    allDonations: listOf<DonationEntry>(s.allDonations),
    allSubscriptions: listOf<RecurringGift>(s.subscriptions),
  };
}

/** See more / see less: three entries, or the whole list when three or fewer are shown. */
export function seeMoreOrLess<T>(all: readonly T[], shown: readonly T[] | undefined): T[] {
  return (shown?.length ?? 0) > 3 ? all.slice(0, 3) : [...all];
}

/** The entries shown after a load: the first three. */
export function firstThree<T>(all: readonly T[]): T[] {
  return all.length > 3 ? all.slice(0, 3) : [...all];
}

/** A figure or list field as text: objects never reach the screen as "[object Object]". */
export function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
