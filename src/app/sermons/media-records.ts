// The records of the media sources, with the fields their readers use. Everything comes from outside
// (the backend, its proxy, feeds), so each field is optional and readers check it before use.

/** An element a feed repeats arrives as a list; an empty one may arrive as an empty object. */
export type FeedText = string | string[] | Record<string, never>;

export interface EnclosureAttributes {
  url?: string;
  type?: string;
}

/** One comment on a registered record or a content-store item. */
export interface MediaComment {
  /** Comments of registered records arrive as JSON text. */
  comment?: string;
  /** Date and time in UTC, without a zone mark. */
  comment_time?: string;
  name?: string;
  comment_name?: { first_last_name?: string };
}

/** One item of a church's WordPress sermon feed (`data.item` of `getAllSermons`). */
export interface SermonFeedItem {
  title?: FeedText;
  link?: string;
  pubDate?: string;
  id_series?: string;
  series?: string[];
  bible?: string[];
  img_series?: FeedText;
  'itunes:image'?: { $?: { href?: string } };
  'itunes:author'?: FeedText;
  'dc:creator'?: FeedText;
  wpfc_preacher?: FeedText;
  thumbnail?: FeedText;
  sermon_image?: FeedText;
  get_podcast_image?: FeedText;
  enclosure?: { '@attributes'?: EnclosureAttributes; link?: string };
  audio_link?: FeedText;
  video_link?: FeedText;
  sermon_note?: FeedText;
  des?: string;
  description?: string;
}

/** One `item` of a category feed of the church website, after parsing, with the reader's own fields. */
export interface CategoryFeedItem {
  title?: string[];
  link?: string[];
  'content:encoded'?: string[];
  image?: string;
  page_link?: string;
}

/** The backend's record of a registered outside feed item. */
export interface RegisteredFeedItem {
  id?: string | number;
  link?: string;
  name?: string;
  created_at?: string;
  comments?: MediaComment[];
  title?: string;
  description?: string;
  pubDate?: string;
}

/** The backend's record of a registered outside sermon (`sermons` of `get_sermons`). */
export interface RegisteredSermon {
  id?: string | number;
  link?: string;
  name?: string;
  comments?: MediaComment[];
}

/** One sermon or media item of the backend's content store. */
export interface ContentStoreSermon {
  id?: string | number;
  title?: string;
  date?: string;
  pubDate?: string;
  created_at?: string;
  author?: string;
  wpfc_preacher?: string;
  description?: string;
  sermon_description?: string;
  sermon_audio?: string | null;
  audio_url?: string | null;
  sermon_video_url?: string | null;
  sermon_note_url?: string | null;
  featured_media?: string | null;
  comments?: MediaComment[];
  audio_comments?: MediaComment[];
}

/** A series of the content-store library (`series` of `getSermonSeries`). */
export interface ContentStoreSeries {
  id?: string | number;
  name?: string;
  description?: string;
  image_id?: string | null;
}

/** One item of an RSS or XML feed as the proxy converts it (`data.items` of `getrss`). */
export interface ProxyRssItem {
  title?: string;
  link?: string;
  author?: string;
  thumbnail?: string;
  pubDate?: string;
  description?: string;
  enclosure?: { link?: string };
}

/** One item of a page of an app page's podcast feed (`audio` of `getPodsDataWithPagintion`). */
export interface PodcastEpisode {
  id?: string | number;
  title?: string;
  pubDate?: string;
  enclosure?: { '@attributes'?: EnclosureAttributes };
  comments?: MediaComment[];
  name?: string;
  creator?: string;
  get_podcast_image?: string;
}

/** One item of an app page's own RSS feed (`audio.channel.item` of `get_rss`). */
export interface SermonRssItem {
  title?: string;
  guid?: string;
  link?: string;
  pubDate?: string;
  author?: string;
  thumbnail?: string;
  enclosure?: { '@attributes'?: EnclosureAttributes };
}

/** One item of an outside server's audio feed (`result.channel.item` of `getFeed`). */
export interface ServerFeedItem {
  title?: string;
  link?: string;
  audio_link?: string | Record<string, never>;
  enclosure?: { '@attributes'?: EnclosureAttributes };
  'dc:creator'?: string;
  pubDate?: string;
}

/** The body that adds an entry to a member's downloads. */
export interface DownloadRequest {
  user_id: string | number;
  file_url: string;
  file_type: string;
  file_name: string;
  file_description: string;
  file_thumbnail_url: string;
}

/** One entry of a member's downloads. */
export interface DownloadRecord {
  file_url?: string;
  /** "ifram" (a page for a frame), "video" (an MP4 file) or "audio". */
  file_type?: string;
  file_name?: string;
  file_description?: string;
  created_at?: string;
}

/** The first value of a feed element that may arrive as a list or as an empty object. */
export function firstText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return typeof value[0] === 'string' ? value[0] : '';
  return '';
}
