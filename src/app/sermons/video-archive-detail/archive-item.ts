import { isWebLink } from '@core/http/link-policy';
import { textOf } from '@core/common/text';
import { feedList } from '../feed-list';
import {
  firstText,
  type ContentStoreSermon,
  type ProxyRssItem,
  type RegisteredFeedItem,
  type SermonFeedItem,
} from '../media-records';

/** Where the archive detail finds its item. */
export type ArchiveSource = 'cms' | 'rss' | 'xml' | 'wordpress';

/** The detail's source: the content store for such a church, else by the Video page's address. */
export function archiveSourceOf(contentStore: boolean, url: string): ArchiveSource {
  if (contentStore) return 'cms';
  if (url.includes('.rss') || url.includes('-rss')) return 'rss';
  if (url.includes('.xml')) return 'xml';
  return 'wordpress';
}

/** The matrix parameters of an archive detail address. */
export interface ArchiveParams {
  idseries: string;
  date: string;
  feed_id: string;
  apppage_id: string;
}

/** What the page shows of one item; every field set afresh. */
export interface ArchiveFields {
  /** The link the player is made from ('' for none). */
  link: string;
  title: string;
  speaker: string;
  date: string;
  description: string;
  image: string;
  /** http(s) links only; anything else is left out. */
  audio_link: string;
  notes_link: string;
}

/** A date as the page writes it: its first 16 characters. */
function dateOf(value: unknown): string {
  return typeof value === 'string' && value ? value.slice(0, 16) : '';
}

function webLink(value: unknown): string {
  const text = firstText(value).trim();
  return isWebLink(text) ? text : '';
}

/** The feed-item rules: content store, RSS and XML (whose speaker line is the description, as text). */
export function feedItemFields(
  item: ContentStoreSermon | RegisteredFeedItem | ProxyRssItem,
  source: 'cms' | 'rss' | 'xml',
): ArchiveFields {
  const cms = item as ContentStoreSermon;
  const link = source === 'cms' ? textOf(cms.sermon_video_url) : textOf((item as ProxyRssItem).link);
  const description = textOf(item.description);
  return {
    link,
    title: textOf(item.title),
    speaker: source === 'cms' ? textOf(cms.wpfc_preacher) : description,
    date: dateOf(item.pubDate),
    description,
    image: '',
    audio_link: '',
    notes_link: '',
  };
}

/** The WordPress rules. */
export function wordpressFields(item: SermonFeedItem): ArchiveFields {
  return {
    link: firstText(item.video_link),
    title: firstText(item.title),
    speaker: firstText(item['dc:creator']),
    date: dateOf(item.pubDate),
    description: textOf(item.description),
    image: firstText(item.img_series),
    audio_link: webLink(item.audio_link),
    notes_link: webLink(item.sermon_note),
  };
}

/** The WordPress item of the address: the first of its series with exactly its date. */
export function selectArchiveItem(items: unknown, p: ArchiveParams): SermonFeedItem | undefined {
  return feedList<SermonFeedItem>(items).find(
    (i) => textOf(i.id_series) === p.idseries && textOf(i.pubDate) === p.date,
  );
}

/** The registered record of `feed_id`, its id compared as text whichever way it came. */
export function recordOf(records: unknown, feedId: string): RegisteredFeedItem | undefined {
  return feedList<RegisteredFeedItem>(records).find((r) => String(r.id ?? '') === feedId);
}
