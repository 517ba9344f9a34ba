import { Injectable, inject } from '@angular/core';
import dayjs from 'dayjs';
import { Observable, catchError, map, of, switchMap } from 'rxjs';
import { memberBody, type MemberSession } from '@core/auth/login-record';
import { AppService } from '@core/dates/app.service';
import { SermonService } from '../sermon.service';
import {
  contentStoreItems,
  matchRegistered,
  podcastItems,
  serverFetched,
  wordpressFetched,
  xmlFetched,
  type ArchiveItem,
} from './sources';

/** A source's page as the list takes it: its items and, for the paged sources, the page count. */
export interface ArchivePage {
  items: ArchiveItem[];
  /** The reply listed items (before the page's filter dropped those without audio). */
  listed: boolean;
  total: number | undefined;
}

/** The app page the outside items are registered for. */
export interface ArchiveTarget {
  ch_id: string;
  apppage_id: string;
}

export type OutsideSource = 'xml' | 'server' | 'wordpress';

/**
 * What a registration gives: the registered items matched to the fetched ones, "unregistered" when the
 * registration was refused or failed (the fetched items then play without comments), null when the
 * registered list could not be read (the list stays as it is).
 */
export type Registered = ArchiveItem[] | 'unregistered' | null;

/**
 * The audio archive's requests, one method per source through the media client: each reply read into the
 * shown items. Null stands for a reply that changes nothing; a failed request fails the stream.
 */
@Injectable()
export class AudioArchiveFlow {
  private readonly sermons = inject(SermonService);
  private readonly dates = inject(AppService);

  /** The content store's one page; null for a reply that is not `status` true. */
  contentStore(ch_id: string, page: number): Observable<ArchivePage | null> {
    return this.sermons.getCMSAudioVideo({ church_id: ch_id, page }).pipe(
      map((reply: any) => {
        if (reply?.status !== true) return null;
        const list = Array.isArray(reply.sermons) ? reply.sermons : [];
        return {
          items: contentStoreItems(list, this.dates),
          listed: list.length > 0,
          total: count(reply.pages),
        };
      }),
    );
  }

  /**
   * A podcast page; `before` are the episodes of the pages already shown, which the reply's are appended to
   * and shaped again with. Null for a reply without episodes (`audio`); `strict` also takes a reply whose
   * `audio` is no list for none.
   */
  podcast(
    target: ArchiveTarget & { page_id: string },
    page: number,
    before: unknown[] = [],
    strict = false,
  ): Observable<(ArchivePage & { episodes: unknown[] }) | null> {
    const body = JSON.stringify({ church_id: target.ch_id, page_no: page, page_id: target.page_id });
    return this.sermons.getPodsDataWithPagintion(body).pipe(
      map((reply: any) => {
        if (!reply || !('audio' in reply) || (strict && !Array.isArray(reply.audio))) return null;
        const added: unknown[] = Array.isArray(reply.audio) ? reply.audio : [];
        const episodes = [...before, ...added];
        return {
          episodes,
          items: podcastItems(episodes, this.dates, 'when-decoded'),
          listed: added.length > 0,
          total: count(reply.pages),
        };
      }),
    );
  }

  /** An XML feed's items as fetched; null for a reply that is not "ok" or lists none. */
  xml(url: string): Observable<ArchiveItem[] | null> {
    return this.sermons.getrss(url).pipe(
      map((reply: any) => {
        if (reply?.status !== true || reply?.data?.status !== 'ok') return null;
        const list = Array.isArray(reply.data.items) ? reply.data.items : [];
        return list.length ? xmlFetched(list) : null;
      }),
    );
  }

  /** An outside server's items with an audio address, as fetched. */
  server(url: string): Observable<ArchiveItem[]> {
    return this.sermons
      .getFeed(JSON.stringify({ url, method: 'getFeed' }))
      .pipe(map((reply: any) => serverFetched(reply?.result?.channel?.item)));
  }

  /** A WordPress feed page's items with an enclosure, playable before registration. */
  wordpress(url: string, page: number): Observable<ArchivePage> {
    return this.sermons.getAllSermons(url, page).pipe(
      map((reply: any) => {
        const list = Array.isArray(reply?.data?.item) ? reply.data.item : [];
        return { items: wordpressFetched(list), listed: list.length > 0, total: count(reply?.total_pages) };
      }),
    );
  }

  /** Registers the fetched outside items for comments, then reads back the registered ones and matches them. */
  register(target: ArchiveTarget, source: OutsideSource, fetched: ArchiveItem[]): Observable<Registered> {
    const body = JSON.stringify({
      church_id: target.ch_id,
      apppage_id: target.apppage_id,
      feed_type: 'audio',
      feed_array: fetched,
    });
    return this.sermons.create_Audio_Feeds_array(body).pipe(
      switchMap((reply: any) => {
        if (reply?.status !== true) return of<Registered>('unregistered');
        return this.sermons.get_feeds(target.apppage_id, 'audio').pipe(
          map((list: any): Registered => {
            if (!list || !('feed' in list)) return null;
            return matchRegistered(source, list.feed, fetched, this.dates);
          }),
          catchError(() => of(null)),
        );
      }),
      catchError(() => of<Registered>('unregistered')),
    );
  }

  /** A member's comment: on the content-store item, else on the registered outside item. */
  comment(
    member: MemberSession,
    target: { ch_id: string; contentStore: boolean; id: unknown },
    text: string,
  ): Observable<any> {
    const { auth, account_donor_id } = memberBody(member);
    const church_id = target.ch_id;
    const comment_time = dayjs().format('YYYY-MM-DD HH:mm:ss');
    if (target.contentStore) {
      return this.sermons.create_Audio_Feed_comment_DB(
        JSON.stringify({
          auth,
          church_id,
          sermon_id: target.id,
          page_type: 'audio',
          account_donor_id,
          comment: text,
          comment_time,
        }),
      );
    }
    return this.sermons.create_Audio_Feed_comment(
      JSON.stringify({ auth, church_id, feed_id: target.id, account_donor_id, comment: text, comment_time }),
    );
  }
}

/** A page count as sent; anything that is no number counts as none. */
export function count(value: unknown): number | undefined {
  const n = Number(value);
  return value === undefined || value === null || value === '' || !Number.isFinite(n) ? undefined : n;
}
