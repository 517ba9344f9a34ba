import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { LoaderService } from '@core/ui/loader.service';
import { withLoader } from '@core/ui/with-loader';
import { SermonService } from '@sermons/index';
import type { CustomPost, CustomPostFeedItem } from './custom-posts';

/** The items of a feed reply (`result.channel.item`), or none. */
export function feedItems(reply: unknown): CustomPostFeedItem[] {
  const items = (reply as { result?: { channel?: { item?: unknown } } } | null)?.result?.channel?.item;
  return Array.isArray(items) ? items.filter((i) => !!i && typeof i === 'object') : [];
}

/** The custom posts' requests; each load shows the loader. */
@Injectable()
export class CustomPostFlow {
  private readonly sermons = inject(SermonService);
  private readonly loader = inject(LoaderService);

  /** The content-store posts of an app page (page 1: the store does not page them). */
  storePosts(churchId: unknown, pageId: string): Observable<CustomPost[]> {
    return this.sermons.getCMSSermonPosts({ church_id: churchId, page_id: pageId, page: 1 }).pipe(
      withLoader(this.loader),
      map((reply) =>
        Array.isArray(reply?.notes) ? reply.notes.filter((p: unknown) => !!p && typeof p === 'object') : [],
      ),
    );
  }

  /** One content-store post with its comments. */
  storePost(
    churchId: string,
    pageId: string,
    postId: string,
  ): Observable<{ post: CustomPost | null; comments: unknown }> {
    return this.sermons.getCMSSermonPost({ church_id: churchId, page: pageId, post_id: postId }).pipe(
      withLoader(this.loader),
      map((reply) => {
        const post = Array.isArray(reply?.sermons) ? reply.sermons[0] : reply?.sermons;
        return { post: post && typeof post === 'object' ? post : null, comments: reply?.comments };
      }),
    );
  }

  /** The items of a feed address. */
  feed(url: string, pageId: string): Observable<CustomPostFeedItem[]> {
    return this.sermons.getSermonNotes(url, pageId).pipe(withLoader(this.loader), map(feedItems));
  }

  /** The items of a web site's category. */
  category(url: string, pageId: string): Observable<CustomPostFeedItem[]> {
    return this.sermons.getCategoryNotes(url, pageId).pipe(withLoader(this.loader), map(feedItems));
  }

  comment(toStore: boolean, body: Record<string, unknown>): Observable<unknown> {
    const text = JSON.stringify(body);
    return toStore
      ? this.sermons.create_custom_post_comment_cms(text)
      : this.sermons.create_custom_post_comment(text);
  }
}
