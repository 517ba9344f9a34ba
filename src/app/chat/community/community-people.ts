import { textOf } from '@core/common/text';

/** One person of a community, as `churchs/community` lists them. */
export interface CommunityPerson {
  id: string | number;
  first_last_name?: string;
  email?: string;
  phone?: string;
}

/** One person the member has already added. */
export interface RequestedPerson {
  friend_id?: string | number;
}

/** The fields the search text is matched against. */
export const PERSON_SEARCH_FIELDS = ['first_last_name', 'email', 'phone'] as const;

/** A table cell: the value, or "N/A" when it is empty. */
export function cell(value: unknown): string {
  const text = textOf(value);
  return text === '' ? 'N/A' : text;
}

/** The records of a reply's `friend` list. */
export function friendList<T>(list: unknown): T[] | null {
  return Array.isArray(list) ? (list.filter((p) => !!p && typeof p === 'object') as T[]) : null;
}

/** True when the requested list already holds the chosen id (compared as text). */
export function alreadyRequested(requested: readonly RequestedPerson[] | null, chosenId: unknown): boolean {
  const id = textOf(chosenId);
  return !!requested?.some((r) => textOf(r.friend_id) === id);
}
