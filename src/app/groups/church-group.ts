import { parseDateInput } from '@core/dates/date-text';
import { environment } from '../../environments/environment';

/** One group of the church, as `groups/group/<church id>` lists it; any field but `id` and `name` may be empty. */
export interface ChurchGroup {
  id: string;
  name: string;
  description?: string;
  /** A file name under the build's group image base. */
  group_image?: string;
  start_date?: string;
  end_date?: string;
  /** Twelve-hour times ("hh:mm A"). */
  start_time?: string;
  end_time?: string;
  address?: string;
}

export const GROUP_PICTURE_FALLBACK = 'assets/img/live_stream_bg_2.jpg';

/** The groups of a reply, in its order; anything that is no record is left out. */
export function churchGroups(reply: unknown): ChurchGroup[] {
  const groups = (reply as { groups?: unknown } | null)?.groups;
  return Array.isArray(groups) ? groups.filter((g): g is ChurchGroup => !!g && typeof g === 'object') : [];
}

/** The group's picture under the group image base, or the built-in one. */
export function groupPicture(group: Pick<ChurchGroup, 'group_image'> | null | undefined): string {
  const file = typeof group?.group_image === 'string' ? group.group_image.trim() : '';
  return file ? environment.group_image_base + file : GROUP_PICTURE_FALLBACK;
}

/**
 * The card's badge: the day as two digits over the English month abbreviation, read from
 * `start_date` as a calendar date in the device's zone; null without a readable date.
 */
export function dateBadge(startDate: unknown): { day: string; month: string } | null {
  const date = typeof startDate === 'string' ? parseDateInput(startDate) : null;
  if (!date) return null;
  const english = date.locale('en');
  return { day: english.format('DD'), month: english.format('MMM') };
}

/**
 * A start and an optional end joined by " - ", each written by `write`; `none` without a start
 * (an end alone too) or when the start cannot be read.
 */
export function spanText(
  start: unknown,
  end: unknown,
  write: (text: string) => string,
  none: string,
): string {
  const from = typeof start === 'string' && start.trim() ? write(start) : '';
  if (!from) return none;
  const to = typeof end === 'string' && end.trim() ? write(end) : '';
  return to ? `${from} - ${to}` : from;
}
