import { XMLParser } from 'fast-xml-parser';

/** One `item` of a category feed, every child element held as a list. */
export interface CategoryFeedItem {
  title?: unknown[];
  link?: unknown[];
  'content:encoded'?: unknown[];
  [child: string]: unknown;
}

/** A post as the pages show it: its title and link, its body and its picture. */
export interface FeedPost {
  title: string;
  link: string;
  content: string;
  /** The first picture of the body, only when it is an http(s) address. */
  image: string | null;
  item: CategoryFeedItem;
}

// Every child as a list, so one item or one title reads the same as many.
const parser = new XMLParser({
  isArray: () => true,
  ignoreAttributes: true,
  processEntities: true,
  htmlEntities: true,
  parseTagValue: false,
  trimValues: true,
});

function first(list: unknown): string {
  const value = Array.isArray(list) ? list[0] : list;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // An element with attributes or children keeps its text under "#text".
  if (value && typeof value === 'object' && '#text' in value) return first((value as any)['#text']);
  return '';
}

const PICTURE = /<img\b[^>]*?\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)')/i;

/**
 * The post's picture: the address of the body's first picture when it is an
 * http(s) address. Only an img element counts, so a frame or script written
 * before it is never taken for one.
 */
export function firstPicture(html: string): string | null {
  const match = PICTURE.exec(html);
  const address = (match?.[1] ?? match?.[2] ?? '').trim();
  return /^https?:\/\/\S+$/i.test(address) ? address : null;
}

/**
 * The items of the first `channel` under `rss` of a category feed. A text
 * that is not such a feed (malformed, no channel, no items) gives no posts.
 */
export function readCategoryFeed(text: unknown): FeedPost[] {
  if (typeof text !== 'string' || !text.trim()) return [];
  let doc: any;
  try {
    doc = parser.parse(text, true);
  } catch {
    return [];
  }
  const channel = doc?.rss?.[0]?.channel?.[0];
  const items: unknown[] = Array.isArray(channel?.item) ? channel.item : [];
  return items
    .filter((i): i is CategoryFeedItem => !!i && typeof i === 'object')
    .map((item) => {
      const content = first(item['content:encoded']);
      return {
        title: first(item.title),
        link: first(item.link),
        content,
        image: firstPicture(content),
        item,
      };
    });
}
