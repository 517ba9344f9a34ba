import type { FeedPost } from '@shared/category-feed';

/** The church and folder that show the blog layout in place of their cards. */
export const BLOG_CHURCH = '994';
export const BLOG_FOLDER = '3459';

export const TOP_HEADER = 'Find Hope Today';
export const BOTTOM_HEADER = 'Discover the bible';

/** One entry of a blog folder's link list: a post (by title and link) and where a tap on it leads. */
export interface BlogLink {
  title?: unknown;
  link_match?: unknown;
  link?: unknown;
}

/** A post of the blog layout: the feed post and where a tap leads. */
export type BlogPost = FeedPost & { page_link?: string };

export function isBlogLayout(churchId: unknown, folderId: unknown): boolean {
  return String(churchId ?? '') === BLOG_CHURCH && String(folderId ?? '') === BLOG_FOLDER;
}

/** The folder's `side_menu_data` (JSON text of {top, bottom}); unreadable text gives empty lists. */
export function blogLinks(text: unknown): { top: BlogLink[]; bottom: BlogLink[] } {
  let data: any = null;
  if (typeof text === 'string' && text.trim()) {
    try {
      data = JSON.parse(text);
    } catch {
      data = null;
    }
  }
  const list = (v: unknown): BlogLink[] =>
    Array.isArray(v) ? v.filter((e): e is BlogLink => !!e && typeof e === 'object') : [];
  return { top: list(data?.top), bottom: list(data?.bottom) };
}

/** The posts with their `page_link`: the last entry whose title and link_match equal the post's. */
export function linkPosts(posts: FeedPost[], links: BlogLink[]): BlogPost[] {
  return posts.map((post) => {
    let page_link: string | undefined;
    for (const entry of links) {
      if (entry.title === post.title && entry.link_match === post.link && typeof entry.link === 'string') {
        page_link = entry.link;
      }
    }
    return page_link ? { ...post, page_link } : { ...post };
  });
}

/** The header text: the folder's own field when set, else the default. */
export function blogHeader(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() ? value : fallback;
}
