import type { AppPage } from '@core/models';
import { textOf } from '@core/common/text';
import { feedList, pairRegistered } from '../feed-list';
import {
  firstText,
  type ContentStoreSermon,
  type ProxyRssItem,
  type RegisteredFeedItem,
  type SermonFeedItem,
  type SermonRssItem,
} from '../media-records';
import { PLACEHOLDER_PICTURE, pictureOf } from '../pictures';

/** What the page lists: the three YouTube kinds share one list, each Vimeo kind pages on its own, the rest are feeds. */
export type VideoSource = 'youtube_channel' | 'vimeo_channel' | 'vimeo_user' | 'vimeo_showcase' | 'feed';

/** How the videos are fetched. */
export type VideoFetch =
  | 'youtube_channel'
  | 'youtube_playlist'
  | 'youtube_user'
  | 'vimeo_channel'
  | 'vimeo_user'
  | 'vimeo_showcase'
  | 'rss'
  | 'xml'
  | 'content_store'
  | 'wordpress'
  | 'none';

export interface VideoChoice {
  source: VideoSource;
  fetch: VideoFetch;
}

const YOUTUBE_KINDS = ['youtube_channel', 'youtube_playlist', 'youtube_user'] as const;
const VIMEO_KINDS = ['vimeo_channel', 'vimeo_user', 'vimeo_showcase'] as const;

/**
 * The source of a "Video" app page by its `feed_type`, and for a feed by its `url`, first match winning:
 * ".rss", ".xml", the builder's object-storage host (nothing is fetched), the content store, WordPress.
 * A feed without an address fetches nothing.
 */
export function chooseVideoSource(
  page: Pick<AppPage, 'feed_type' | 'url'>,
  contentStore: boolean,
  objectStorageHost: string,
): VideoChoice {
  const kind = String(page.feed_type ?? '');
  if ((YOUTUBE_KINDS as readonly string[]).includes(kind))
    return { source: 'youtube_channel', fetch: kind as VideoFetch };
  if ((VIMEO_KINDS as readonly string[]).includes(kind))
    return { source: kind as VideoSource, fetch: kind as VideoFetch };
  const url = String(page.url ?? '');
  if (!url) return { source: 'feed', fetch: 'none' };
  if (url.includes('.rss')) return { source: 'feed', fetch: 'rss' };
  if (url.includes('.xml')) return { source: 'feed', fetch: 'xml' };
  if (objectStorageHost && url.includes(objectStorageHost)) return { source: 'feed', fetch: 'none' };
  return { source: 'feed', fetch: contentStore ? 'content_store' : 'wordpress' };
}

/** Videos per Vimeo page. */
export const VIMEO_PAGE_SIZE = 20;

/**
 * The Vimeo API address of one page of a Vimeo source; the app page's values are encoded, so they
 * name one resource and nothing else.
 */
export function vimeoPath(
  source: 'vimeo_channel' | 'vimeo_user' | 'vimeo_showcase',
  url: string,
  showcase: string,
  page: number,
): string {
  const id = encodeURIComponent(url);
  const base =
    source === 'vimeo_channel'
      ? `/channels/${id}/videos`
      : source === 'vimeo_user'
        ? `/users/${id}/videos`
        : `/users/${id}/albums/${encodeURIComponent(showcase)}/videos`;
  return `${base}?per_page=${VIMEO_PAGE_SIZE}` + (page > 1 ? `&page=${page}` : '');
}

const CLOCK = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})/;

/**
 * A YouTube or Vimeo time as the clock time written in it, read in the device's zone without any
 * conversion: the first "T" becomes a blank, the first "Z" goes, and what follows the seconds is ignored.
 */
export function replyClockTime(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const m = CLOCK.exec(value.replace('T', ' ').replace('Z', ''));
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  return date.getMonth() === mo - 1 && date.getDate() === d ? date : null;
}

/** The video id of a Vimeo `uri` ("/videos/123456"): its third piece. */
export function vimeoIdOf(uri: unknown): string {
  return typeof uri === 'string' ? (uri.split('/')[2] ?? '') : '';
}

/** A Vimeo id that may enter an API path: digits only. */
export function isVimeoId(id: string): boolean {
  return /^\d+$/.test(id);
}

/** A card of the list, whatever its source. */
export interface VideoCard {
  /** The playlist item id (YouTube), the video id (Vimeo) or the entry id (feeds). */
  id: string;
  title: string;
  description: string;
  picture: string;
  /** The date as it shows. */
  date: Date | string | null;
  /** Feed cards: the speaker line. */
  creator?: string;
  /** Feed cards: what their detail finds a WordPress item by. */
  id_series?: string;
  pubDate?: string;
}

/** One YouTube playlist item, as the proxy hands it over. */
export interface PlaylistItem {
  id?: string;
  snippet?: {
    title?: string;
    description?: string;
    thumbnails?: { high?: { url?: string } } | unknown[];
  };
  contentDetails?: { videoId?: string; videoPublishedAt?: string };
}

/** One Vimeo video record. */
export interface VimeoVideo {
  uri?: string;
  name?: string;
  description?: string;
  created_time?: string;
  pictures?: { sizes?: { link?: string }[] };
}

/** The most YouTube videos a list shows: one playlist read, never paged. */
export const YOUTUBE_LIMIT = 50;

/** A playlist item's card; a `thumbnails` list has no picture, so the app's own shows. */
export function youtubeCard(item: PlaylistItem): VideoCard {
  const thumbnails = item.snippet?.thumbnails;
  const high = thumbnails && !Array.isArray(thumbnails) ? thumbnails.high?.url : undefined;
  return {
    id: String(item.id ?? ''),
    title: textOf(item.snippet?.title),
    description: textOf(item.snippet?.description),
    picture: thumbnails ? pictureOf(high) : '',
    date: replyClockTime(item.contentDetails?.videoPublishedAt),
  };
}

/** A Vimeo video's card: the sixth picture size, else the largest there is. */
export function vimeoCard(video: VimeoVideo): VideoCard {
  const sizes = Array.isArray(video.pictures?.sizes) ? video.pictures.sizes : null;
  const size = sizes ? (sizes[5] ?? sizes.at(-1)) : undefined;
  return {
    id: vimeoIdOf(video.uri),
    title: textOf(video.name),
    description: textOf(video.description),
    picture: size ? pictureOf(size.link) : '',
    date: replyClockTime(video.created_time),
  };
}

/** The content store's items with a video, as cards. */
export function contentStoreCards(items: ContentStoreSermon[]): VideoCard[] {
  return items
    .filter((i) => i.sermon_video_url !== undefined && i.sermon_video_url !== null)
    .map((i) => ({
      id: String(i.id ?? ''),
      title: textOf(i.title),
      description: '',
      picture: i.featured_media ? pictureOf(i.featured_media) : '',
      date: textOf(i.created_at),
      creator: textOf(i.author),
      id_series: '',
      pubDate: textOf(i.date),
    }));
}

/** A feed item waiting for its registration: the link and title it is registered under, and its card fields. */
export interface RegistrableItem {
  link: string;
  title: string;
  creator: string;
  thumbnail: string;
  id_series: string;
  pubDate: string;
}

/** RSS items: registered by their enclosure address; one without it can never be matched, so it is left out. */
export function rssItems(items: unknown): RegistrableItem[] {
  return feedList<SermonRssItem>(items)
    .filter((i) => i.link !== '')
    .map((i) => ({
      link: textOf(i.enclosure?.['@attributes']?.url),
      title: textOf(i.title),
      creator: textOf(i.author),
      thumbnail: '',
      id_series: '',
      pubDate: '',
    }))
    .filter((i) => !!i.link);
}

/** XML items, as the proxy converts them. */
export function xmlItems(items: unknown): RegistrableItem[] {
  return feedList<ProxyRssItem>(items)
    .filter((i) => i.link !== '')
    .map((i) => ({
      link: textOf(i.link),
      title: textOf(i.title),
      creator: textOf(i.author),
      thumbnail: i.thumbnail ? pictureOf(i.thumbnail) : '',
      id_series: '',
      pubDate: '',
    }));
}

/** WordPress items: one whose `video_link` is the empty text has no video; one without the field stays. */
export function wordpressItems(items: unknown): RegistrableItem[] {
  return feedList<SermonFeedItem>(items)
    .filter((i) => i.video_link !== '')
    .map((i) => ({
      link: textOf(i.link),
      title: firstText(i.title),
      creator: firstText(i['dc:creator']),
      thumbnail: firstText(i.img_series) ? pictureOf(firstText(i.img_series)) : PLACEHOLDER_PICTURE,
      id_series: textOf(i.id_series),
      pubDate: textOf(i.pubDate),
    }));
}

/**
 * The registered records that belong to a feed item (same link, same title), in the order of the
 * registered list, each as a card; records without their item are dropped.
 */
export function matchedCards(records: unknown, items: RegistrableItem[]): VideoCard[] {
  return pairRegistered<RegisteredFeedItem, RegistrableItem>(records, items, (i) => i).map(
    ([record, item]) => ({
      id: String(record.id ?? ''),
      title: textOf(record.name),
      description: '',
      picture: item.thumbnail,
      date: textOf(record.created_at),
      creator: item.creator,
      id_series: item.id_series,
      pubDate: item.pubDate,
    }),
  );
}
