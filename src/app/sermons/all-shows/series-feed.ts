import type { SermonFeedItem } from '../media-records';

/** A feed item of the series with the picture its card shows. */
export type SeriesFeedItem = SermonFeedItem & { picture: unknown };

/** The church whose feed lists its sermons oldest first. */
const OLDEST_FIRST_CHURCH = '1125';

/**
 * The feed items of one series, in the order the page shows them (church 1125
 * reverses the whole feed first), each with its picture: the item's own
 * `itunes:image` before the series picture.
 */
export function seriesOfFeed(
  items: readonly SermonFeedItem[],
  seriesId: string,
  churchId: unknown,
): SeriesFeedItem[] {
  const ordered = String(churchId ?? '') === OLDEST_FIRST_CHURCH ? [...items].reverse() : [...items];
  return ordered
    .filter((item) => item && typeof item.id_series === 'string' && item.id_series === seriesId)
    .map((item) => ({
      ...item,
      picture: item['itunes:image'] ? item['itunes:image'].$?.href : item.img_series,
    }));
}
