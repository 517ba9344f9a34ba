// Where an "Audio" app page's items come from, and how each source's records become the shown items.
// Pure: the page makes the requests and hands the replies here.
import { commentText, prepareComment, type DateTimeTexts } from '@shared/media-comments';
import { feedList, pairRegistered } from '../feed-list';
import { firstText, type MediaComment, type RegisteredFeedItem } from '../media-records';

export type AudioSource = 'cms' | 'podcast' | 'xml' | 'server' | 'wordpress';

/** How further pages are fetched; the content store and the outside server never page. */
export type FetchMethod = 'rss' | 'wordpress' | '';

/** One shown item: the source's record with the fields the cards, players and actions read. */
export interface ArchiveItem {
  [field: string]: unknown;
  id?: string | number;
  title?: unknown;
  link?: string;
  /** The address the player, the download and the cast use. */
  audio_link?: string;
  share_link?: string;
  name?: string;
  creator?: string;
  pubDate?: string;
  get_podcast_image?: string;
  comments?: MediaComment[];
  isDownloaded?: boolean;
  a_link?: unknown;
}

/** The source of an app page, first match wins. */
export function chooseSource(contentStoreOn: boolean, url: unknown, customCategoryUrl: unknown): AudioSource {
  if (contentStoreOn) return 'cms';
  const address = typeof url === 'string' ? url : '';
  if (['.rss', '/rss', '-rss'].some((mark) => address.includes(mark))) return 'podcast';
  if (address.includes('.xml')) return 'xml';
  return customCategoryUrl === 'true' ? 'server' : 'wordpress';
}

/** Whether a source's items keep resume positions. */
export function keepsPositions(source: AudioSource): boolean {
  return source === 'cms' || source === 'podcast' || source === 'wordpress';
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
const enclosureUrl = (item: any): string => text(item?.enclosure?.['@attributes']?.url);
const optional = (value: unknown): string | undefined =>
  typeof value === 'string' && value ? value : undefined;

/** The heading and the file name use `name`; feeds that send none are named by their title. */
function nameOf(item: any): string | undefined {
  return optional(item?.name) ?? optional(firstText(item?.title));
}

/** An outside-server item's own audio address: a non-empty text (or list), not an empty object. */
function serverAudio(item: any): unknown {
  const own = item?.audio_link;
  if (typeof own === 'string') return own.trim() ? own : undefined;
  if (Array.isArray(own)) return own.length ? own : undefined;
  return undefined;
}

type CommentTimes = 'as-received' | 'when-decoded' | 'always';

/** Decodes each comment's text; times become the date-time text as the source asks. */
export function decodeComments(list: unknown, dates: DateTimeTexts, times: CommentTimes): MediaComment[] {
  return feedList<MediaComment>(list).map((c) => {
    const decoded = decodes(c.comment);
    if (times === 'always' || (times === 'when-decoded' && decoded)) return prepareComment(c, dates);
    return { ...c, comment: commentText(c.comment) };
  });
}

function decodes(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  try {
    JSON.parse(value);
    return true;
  } catch {
    return false;
  }
}

/** Content-store items with an audio address. */
export function contentStoreItems(list: unknown, dates: DateTimeTexts): ArchiveItem[] {
  return feedList<any>(list)
    .filter((s) => text(s.sermon_audio) !== '')
    .map((s) => ({
      ...s,
      audio_link: text(s.sermon_audio),
      share_link: text(s.sermon_audio),
      name: optional(s.title),
      get_podcast_image: optional(s.featured_media),
      comments: decodeComments(s.audio_comments, dates, 'as-received'),
      isDownloaded: false,
    }));
}

/** Podcast episodes with an enclosure address. */
export function podcastItems(list: unknown, dates: DateTimeTexts, times: CommentTimes): ArchiveItem[] {
  return feedList<any>(list)
    .filter((e) => enclosureUrl(e) !== '')
    .map((e) => ({
      ...e,
      audio_link: enclosureUrl(e),
      share_link: enclosureUrl(e),
      name: nameOf(e),
      comments: decodeComments(e.comments, dates, times),
      isDownloaded: false,
    }));
}

/** XML feed items as fetched, before registration: those with an audio address. */
export function xmlFetched(list: unknown): ArchiveItem[] {
  return feedList<any>(list)
    .filter((i) => text(i?.enclosure?.link) !== '')
    .map((i) => ({ ...i, a_link: i.link }));
}

/** Outside-server items as fetched: those with their own audio address or an enclosure. */
export function serverFetched(list: unknown): ArchiveItem[] {
  return feedList<any>(list)
    .filter((i) => serverAudio(i) !== undefined || enclosureUrl(i) !== '')
    .map((i) => ({ ...i, a_link: i.link }));
}

/** WordPress items as fetched: those with an enclosure address, playable before registration. */
export function wordpressFetched(list: unknown): ArchiveItem[] {
  return feedList<any>(list)
    .filter((i) => enclosureUrl(i) !== '' || text(i?.enclosure?.link) !== '')
    .map((i) => {
      const audio = enclosureUrl(i) || text(i?.enclosure?.link);
      return { ...i, a_link: i.audio_link ?? '', audio_link: audio, share_link: audio, name: nameOf(i) };
    });
}

/**
 * The registered items that found their fetched item (same link, same title), in the registration
 * reply's order, with the shown fields of their source. A registered item whose title drifted is dropped.
 */
export function matchRegistered(
  source: 'xml' | 'server' | 'wordpress',
  registered: unknown,
  fetched: ArchiveItem[],
  dates: DateTimeTexts,
): ArchiveItem[] {
  const pairs = pairRegistered<RegisteredFeedItem, ArchiveItem>(registered, fetched, (f) => ({
    link: f.link,
    title: firstText(f.title),
  }));
  return pairs.map(([reg, item]) => {
    const comments = decodeComments(reg.comments, dates, source === 'xml' ? 'as-received' : 'always');
    return shapeOutside(source, item, { ...reg, comments, registered: true });
  });
}

/** Fetched outside items shown while their registration failed: they play, but take no comments. */
export function unregisteredItems(
  source: 'xml' | 'server' | 'wordpress',
  fetched: ArchiveItem[],
): ArchiveItem[] {
  return fetched.map((item) =>
    shapeOutside(source, item, { name: firstText(item.title), link: item.link, comments: [] }),
  );
}

function shapeOutside(source: 'xml' | 'server' | 'wordpress', item: any, record: ArchiveItem): ArchiveItem {
  const base: ArchiveItem = { ...record, name: optional(record.name), isDownloaded: false };
  if (source === 'xml') {
    const audio = text(item.enclosure?.link);
    return { ...base, audio_link: audio, share_link: audio, creator: optional(item.author) };
  }
  const shared = {
    share_link: text(record.link),
    creator: optional(firstText(item['dc:creator'])),
    pubDate: optional(item.pubDate),
  };
  if (source === 'server') {
    const own = serverAudio(item);
    const audio = typeof own === 'string' ? own : own !== undefined ? firstText(own) : enclosureUrl(item);
    return { ...base, ...shared, audio_link: audio };
  }
  return {
    ...base,
    ...shared,
    audio_link: item.audio_link,
    get_podcast_image: optional(firstText(item.get_podcast_image)),
  };
}

/** Whether an item may take a comment: content-store items always, outside items once registered. */
export function takesComments(source: AudioSource, item: ArchiveItem): boolean {
  const hasId = item.id !== undefined && item.id !== null && item.id !== '';
  return hasId && (source === 'cms' || source === 'podcast' || item['registered'] === true);
}

/** An item's identity across loads of its list: its id, audio address and name. */
function itemKey(item: ArchiveItem): string {
  return JSON.stringify([item.id ?? null, item.audio_link ?? '', item.name ?? '']);
}

/** One key per card, unique in the list: a repeated item counts its repeats. */
export function cardKeys(list: ArchiveItem[]): string[] {
  const seen = new Map<string, number>();
  return list.map((item) => {
    const key = itemKey(item);
    const repeats = seen.get(key) ?? 0;
    seen.set(key, repeats + 1);
    return repeats ? `${key}#${repeats}` : key;
  });
}

/** The grown list with the shown record of every item already shown, so its card (and what it plays) stays. */
export function keepShown(shown: ArchiveItem[], grown: ArchiveItem[]): ArchiveItem[] {
  const keys = cardKeys(shown);
  const byKey = new Map(keys.map((key, i) => [key, shown[i]]));
  return cardKeys(grown).map((key, i) => byKey.get(key) ?? grown[i]);
}
