/** One entry of the device's notification history. */
export interface NotificationRecord {
  id?: string | number;
  title?: string;
  message?: string;
  created_at?: string;
  /** The JSON text of a `NotificationTarget`, the text "null", or absent. */
  url?: string;
  /** Only "true" entries are shown. */
  status?: string;
}

/** The page a notice points to. */
export interface NotificationTarget {
  pageName?: string;
  pageId?: string | number;
  pageType?: string;
}

/** The shown history: entries whose `status` is "true", latest (last listed) first. */
export function historyList(notifications: unknown): NotificationRecord[] {
  if (!Array.isArray(notifications)) return [];
  return notifications
    .filter((n): n is NotificationRecord => !!n && typeof n === 'object' && n.status === 'true')
    .reverse();
}

/** The target of a notice, or null when its `url` names none. */
export function noticeTarget(url: unknown): NotificationTarget | null {
  if (typeof url !== 'string' || url === '' || url === 'null') return null;
  try {
    const value: unknown = JSON.parse(url);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as NotificationTarget) : null;
  } catch {
    return null;
  }
}
