import { firstText } from './media-records';

/**
 * The recent sermons that the feed still holds: entries whose title is that of
 * a feed item other than the first (the latest sermon keeps no entry). `read`
 * is the list as `getRecentSermons` gives it (oldest first); the result is in
 * stored order, newest first, ready to write back.
 */
export function tidyRecentSermons(read: readonly unknown[], feed: readonly unknown[]): unknown[] {
  const titles = new Set(feed.slice(1).map((item) => firstText((item as { title?: unknown })?.title)));
  titles.delete('');
  return read.filter((entry) => titles.has(firstText((entry as { title?: unknown })?.title))).reverse();
}
