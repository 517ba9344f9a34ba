import { md5Hex } from '@core/common/md5';
import { textOf } from '@core/common/text';
import { sanitizeChurchHtml } from '@shared/safe-html';
import { isOpenableLink } from '@core/http/link-policy';
import { commentText } from '@shared/media-comments';

/** One post of the content store. */
export interface CustomPost {
  id: string | number;
  church_id?: string | number;
  title?: string;
  created_at?: string;
  image_url?: string;
  content?: string;
  description?: string;
  post_link?: string;
  [field: string]: unknown;
}

/** One item of an outside feed, as the backend's proxy returns it. */
export interface CustomPostFeedItem {
  title?: string;
  pubDate?: string;
  link?: string;
  /** An element empty in the feed arrives as {}. */
  description?: string | Record<string, never>;
  content?: string;
  image_url?: string;
  id?: string | number;
  church_id?: string | number;
  /** JSON text of the item's comments. */
  comments?: string;
  [field: string]: unknown;
}

/** One comment of a post. */
export interface CustomPostComment {
  comment?: unknown;
  comment_time?: string;
  name?: string;
  first_last_name?: string;
  [field: string]: unknown;
}

export type PostSource = 'content-store' | 'feed' | 'category' | null;

/** Where a "Custom Post" page takes its posts from: the content store, its feed address or its category. */
export function postSource(
  contentStore: boolean,
  page: { url?: unknown; custom_category_url?: unknown } | undefined,
): PostSource {
  if (contentStore) return 'content-store';
  if (typeof page?.url === 'string' && page.url) return 'feed';
  if (typeof page?.custom_category_url === 'string' && page.custom_category_url) return 'category';
  return null;
}

/** Removes the first thumbnail size (150x150, else 300x300) from an address or a body. */
export function dropThumbnailSize(text: string): string {
  for (const size of ['150x150', '300x300']) {
    if (!text.includes(size)) continue;
    return text.includes('-' + size) ? text.replace('-' + size, '') : text.replace(size, '');
  }
  return text;
}

/** The full-size picture of a category item: the first `src` in its description, without the thumbnail size. */
export function categoryImage(description: unknown): string {
  if (typeof description !== 'string' || !description.includes('<img')) return '';
  const src = /\bsrc\s*=\s*(["'])(.*?)\1/i.exec(description)?.[2] ?? '';
  return src ? dropThumbnailSize(src) : '';
}

/** The matrix parameters that let the detail page find a post again. */
export function detailParams(
  source: Exclude<PostSource, null>,
  post: CustomPost | CustomPostFeedItem,
  ctx: { churchId: unknown; pageId: string; feedUrl: string; categoryUrl: string },
): Record<string, string> {
  if (source === 'content-store') {
    return { ch: String(ctx.churchId ?? ''), id: String(post.id ?? ''), page_id: ctx.pageId, lc: 'true' };
  }
  const item = post as CustomPostFeedItem;
  return {
    // An empty title or date travels as the digest of "", which matches it again.
    title: md5Hex(textOf(item.title)),
    pubDate: md5Hex(textOf(item.pubDate)),
    // The link tells apart items of the same title and date.
    ...(textOf(item.link) ? { link: md5Hex(textOf(item.link)) } : {}),
    url: source === 'feed' ? ctx.feedUrl : ctx.categoryUrl,
    is_external: source === 'feed' ? 'true' : 'false',
    page_id: ctx.pageId,
    lc: 'false',
  };
}

/** The feed item the detail parameters name: the first with their title and date digests (and link, when given). */
export function matchFeedItem(
  items: unknown,
  params: { title?: string; pubDate?: string; link?: string },
): CustomPostFeedItem | undefined {
  if (!Array.isArray(items)) return undefined;
  return items.find(
    (item): item is CustomPostFeedItem =>
      !!item &&
      typeof item === 'object' &&
      md5Hex(textOf(item.title)) === (params.title ?? '') &&
      md5Hex(textOf(item.pubDate)) === (params.pubDate ?? '') &&
      (!params.link || md5Hex(textOf(item.link)) === params.link),
  );
}

/** The style of a fill-in blank. */
export const BLANK_STYLE = 'width: 100%; height: 40px; min-height: 40px;';

/**
 * A post body ready to show: fill-in inputs become empty growing text areas,
 * the first picture loses its fixed size, set of sources and thumbnail size,
 * and (feed posts in the iOS app) links become spans that open through the
 * link policy. The result is then cleaned, keeping the text areas.
 */
export function rewriteBody(body: unknown, options: { linkSpans?: boolean } = {}): string {
  if (typeof body !== 'string' || !body) return '';
  const doc = new DOMParser().parseFromString(`<body>${body}</body>`, 'text/html');
  for (const input of [...doc.body.querySelectorAll('input')]) {
    const area = doc.createElement('textarea');
    area.setAttribute('class', 'fill-in');
    area.setAttribute('style', BLANK_STYLE);
    input.replaceWith(doc.createElement('br'), area);
  }
  // Church pictures come without descriptions: unnamed, screen readers pass them by.
  for (const picture of doc.body.querySelectorAll('img:not([alt])')) picture.setAttribute('alt', '');
  const img = doc.body.querySelector('img');
  if (img) {
    for (const attr of ['width', 'height'])
      if (/^\d*$/.test(img.getAttribute(attr) ?? 'x')) img.removeAttribute(attr);
    img.removeAttribute('srcset');
    const src = img.getAttribute('src');
    if (src) img.setAttribute('src', dropThumbnailSize(src));
  }
  if (options.linkSpans) {
    for (const a of [...doc.body.querySelectorAll('a[href]')]) {
      const span = doc.createElement('span');
      span.className = 'link-span';
      const href = a.getAttribute('href') ?? '';
      // Only addresses the link policy opens travel as data; others stay plain text.
      if (isOpenableLink(href)) span.setAttribute('data-href', href);
      span.append(...a.childNodes);
      a.replaceWith(span);
    }
  }
  return sanitizeChurchHtml(doc.body.innerHTML, { keepTextarea: true });
}

/** A fill-in blank grows with its text: (characters + 1) × 1.7 px. */
export function growBlank(event: Event): void {
  const area = event.target as HTMLTextAreaElement | null;
  if (area?.tagName !== 'TEXTAREA' || !area.classList.contains('fill-in')) return;
  area.style.height = (area.value.length + 1) * 1.7 + 'px';
}

/**
 * The comment list of a reply: a list or its JSON text; each comment's text
 * decoded when it is JSON of a text or a number. Null for "[]" (the list stays as it was).
 */
export function readComments(value: unknown): CustomPostComment[] | null {
  if (value === '[]') return null;
  let list: unknown = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  return list
    .filter((c): c is CustomPostComment => !!c && typeof c === 'object')
    .map((c) => ({ ...c, comment: commentText(c.comment) }));
}

/** The device's present local time as "YYYY-MM-DD HH:mm:ss", the comments' time format. */
export function localTimestamp(now: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ` +
    `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`
  );
}
