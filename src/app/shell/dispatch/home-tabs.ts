import { HomeTab } from '@core/models';
import { textOf } from '@core/common/text';

export type { HomeTab };

/** Home, Feed, Chat: used until the church's own list has been read. */
export const DEFAULT_HOME_TABS: readonly HomeTab[] = Object.freeze([
  { name: 'Home', status: 'false', page_name: 'home', page_id: '', full_link: '' },
  { name: 'Feed', status: 'false', page_name: 'Feed', page_id: '', full_link: 'feed-tab' },
  { name: 'Chat', status: 'false', page_name: 'Chat', page_id: '', full_link: 'chat' },
]);

/**
 * Reads the JSON text of `home_tabs`. Unreadable text, a value that is not a
 * list, or a list with an unusable entry gives null, so callers keep the list
 * they already had instead of breaking the bar or the menu.
 */
export function parseHomeTabs(text: unknown): HomeTab[] | null {
  let value: unknown = text;
  if (typeof text === 'string') {
    if (!text.trim()) return null;
    try {
      value = JSON.parse(text);
    } catch {
      return null;
    }
  }
  if (!Array.isArray(value) || value.length === 0) return null;
  const tabs: HomeTab[] = [];
  for (const entry of value) {
    if (!entry || typeof entry !== 'object') return null;
    const e = entry as Record<string, unknown>;
    tabs.push({
      name: textOf(e['name']),
      status: textOf(e['status']),
      page_name: textOf(e['page_name']),
      page_id: textOf(e['page_id']),
      full_link: textOf(e['full_link']),
    });
  }
  return tabs;
}

/** True when the tab at `position` (1 Feed, 2 Chat) opens its page outside the tab shell. */
export function tabOpensOutside(tabs: readonly HomeTab[] | null | undefined, position: number): boolean {
  return tabs?.[position]?.status === 'true';
}
