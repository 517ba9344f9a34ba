import type {
  ContentStoreSermon,
  MediaComment,
  RegisteredSermon,
  SermonFeedItem,
  SermonRssItem,
} from '../media-records';
import { feedList } from '../feed-list';
import { firstText } from '../media-records';

/** Where the sermon of a page comes from. */
export type SermonSource = 'cms' | 'rss' | 'wordpress';

/** The display kind: content-store and WordPress sermons share one rule, RSS items have their own. */
export type LinkType = 'sermon' | 'rss';

/** The matrix parameters of a sermon address. */
export interface SermonRouteParams {
  page_id: string;
  id: string;
  idseries: string;
  date: string;
}

/**
 * A sermon as the page shows it and as the recent list keeps it: a feed item, or a content-store record
 * with the feed fields added. `apppage_id` names the app page it was shown from, so a recent card opens
 * it from its own feed.
 */
export type ShownSermon = SermonFeedItem &
  Omit<ContentStoreSermon, keyof SermonFeedItem> & { apppage_id?: string };

/** The source of an app page: the content store for such a church, else RSS by its address, else WordPress. */
export function sourceOf(contentStore: boolean, feedUrl: string): SermonSource {
  if (contentStore) return 'cms';
  return feedUrl.includes('.rss') || feedUrl.includes('-rss') ? 'rss' : 'wordpress';
}

/** The content-store record with the feed fields added, so that one display rule serves both. */
export function normaliseContentStore(record: ContentStoreSermon): ShownSermon {
  return {
    ...record,
    video_link: record.sermon_video_url ?? '',
    'itunes:author': record.wpfc_preacher ?? '',
    des: record.sermon_description ?? '',
    sermon_note: record.sermon_note_url ?? '',
    audio_link: record.sermon_audio ?? '',
    img_series: record.featured_media || '',
    thumbnail: record.featured_media || '',
  };
}

/** The RSS item the address names: "latest" the first, else by `date`, else by `guid`. */
export function selectRss(items: unknown, p: SermonRouteParams): SermonRssItem | undefined {
  const list = feedList<SermonRssItem>(items);
  if (p.id === 'latest') return list[0];
  if (p.date) return list.find((i) => i.pubDate === p.date);
  return list.find((i) => i.guid === p.id);
}

/**
 * The WordPress item the address names: "latest" the first; with a date the first of that date (in the
 * series when one is named); else the item at position `id` of series `idseries`.
 */
export function selectWordpress(items: unknown, p: SermonRouteParams): SermonFeedItem | undefined {
  const list = feedList<SermonFeedItem>(items);
  if (p.id === 'latest') return list[0];
  if (p.date) {
    return list.find((i) => i.pubDate === p.date && (!p.idseries || String(i.id_series) === p.idseries));
  }
  if (!/^\d+$/.test(p.id)) return undefined;
  return list.filter((i) => String(i.id_series) === p.idseries)[Number(p.id)];
}

/** The registration of an outside sermon: the first record with both its link and its title. */
export function matchRegistered(records: unknown, link: string, title: string): RegisteredSermon | undefined {
  return feedList<RegisteredSermon>(records).find((r) => r.link === link && r.name === title);
}

/** The commenter's name: content-store comments carry `name`, registered ones `comment_name`. */
export function commenterOf(comment: MediaComment, contentStore: boolean): string {
  if (contentStore) return comment.name || 'Anonymous';
  if (!comment.comment_name) return 'Anonymous';
  return comment.comment_name.first_last_name ?? '';
}

/** How many recent sermons are kept. */
export const RECENT_LIMIT = 3;

/** The recent list (newest first) with `shown` moved to the top: one entry per title, three at most. */
export function withRecent(list: readonly unknown[], shown: ShownSermon): ShownSermon[] {
  const title = firstText(shown.title);
  const others = (list as ShownSermon[]).filter((e) => !!e && firstText(e.title) !== title);
  return [shown, ...others].slice(0, RECENT_LIMIT);
}

/** The pictures of a recent card, each condition that holds adding its own. */
export function recentPictures(entry: ShownSermon, fallback: string): string[] {
  const pictures: string[] = [];
  const series = firstText(entry.img_series);
  const thumbnail = firstText(entry.thumbnail);
  if (series) pictures.push(series);
  if (thumbnail) pictures.push(thumbnail);
  if (!series) pictures.push(entry['itunes:image']?.$?.href || fallback);
  return pictures;
}

/** The address of a recent sermon's own page: its id in the content store, its series and date in a feed. */
export function recentAddress(
  entry: ShownSermon,
  pageId: string,
  contentStore: boolean,
): Record<string, string> {
  const page_id = entry.apppage_id || pageId;
  if (contentStore) return { page_id, id: String(entry.id ?? '') };
  return { page_id, idseries: String(entry.id_series ?? ''), date: String(entry.pubDate ?? '') };
}

/** The screen's texts and links of one sermon, every field set afresh so nothing of an earlier one stays. */
export interface SermonDisplay {
  /** The video link before the link rules, and which rules apply. */
  videoLink: string;
  videoVariant: 'sermon' | 'rss';
  audio: string;
  notes: string;
  title: string;
  author: string;
  /** The date as the source gives it; empty when there is none (no date line then). */
  date: string;
  description: string;
  picture: string;
}

/** The display rules of a sermon of either kind. `contentStore` picks the content store's date field. */
export function displayOf(
  sermon: ShownSermon | SermonRssItem,
  kind: LinkType,
  contentStore: boolean,
): SermonDisplay {
  if (kind === 'rss') {
    const item = sermon as SermonRssItem;
    const { url = '', type = '' } = item.enclosure?.['@attributes'] ?? {};
    const pubDate = typeof item.pubDate === 'string' ? item.pubDate : '';
    return {
      videoLink: type.includes('video') ? String(url) : '',
      videoVariant: 'rss',
      audio: type.includes('audio') ? String(url) : '',
      notes: '',
      title: firstText(item.title),
      author: '',
      date: pubDate.slice(0, 16),
      description: '',
      picture: firstText(item.thumbnail),
    };
  }
  const s = sermon as ShownSermon;
  const pubDate = typeof s.pubDate === 'string' ? s.pubDate : '';
  return {
    videoLink: firstText(s.video_link),
    videoVariant: 'sermon',
    audio: firstText(s.audio_link),
    notes: firstText(s.sermon_note),
    title: firstText(s.title),
    author: firstText(s['itunes:author']),
    date: contentStore ? (typeof s.date === 'string' ? s.date : '') : pubDate.slice(0, 16),
    description: typeof s.des === 'string' ? s.des : '',
    picture: firstText(s.img_series),
  };
}
