import { Injectable, inject } from '@angular/core';
import { firstValueFrom, type Observable } from 'rxjs';
import { CommonService } from '@core/common/common.service';
import type { ContentStoreSermon } from '../media-records';
import { SermonService } from '../sermon.service';
import {
  YOUTUBE_LIMIT,
  contentStoreCards,
  matchedCards,
  rssItems,
  vimeoCard,
  vimeoPath,
  wordpressItems,
  xmlItems,
  youtubeCard,
  type PlaylistItem,
  type RegistrableItem,
  type VideoCard,
  type VideoFetch,
  type VimeoVideo,
} from './video-sources';

/** One page of a Vimeo source: its cards and whether another page exists, or the error Vimeo sent. */
export type VimeoPage = { cards: VideoCard[]; more: boolean } | { error: string };

/** A feed's list: its cards, or why there are none. */
export type FeedList = { cards: VideoCard[] } | { empty: 'content_store' } | null;

/** The app page a feed is read for. */
export interface FeedTarget {
  apppage_id: string;
  ch_id: string;
  url: string;
}

/**
 * The video archive's requests: each source read through the media client, outside feed items
 * registered for comments, and the registered list matched back to the feed. Null stands for a
 * reply that gives no list.
 */
@Injectable()
export class VideoArchiveFlow {
  private readonly sermons = inject(SermonService);
  private readonly common = inject(CommonService);

  /** One list of at most 50 videos: a channel or user first gives its uploads playlist. */
  async youtube(fetch: VideoFetch, url: string): Promise<VideoCard[] | null> {
    const items = await this.youtubeItems(fetch, url);
    return items ? items.map(youtubeCard) : null;
  }

  /** The playlist items of a YouTube app page, at most 50; null when a lookup or the read gives none. */
  async youtubeItems(fetch: VideoFetch, url: string): Promise<PlaylistItem[] | null> {
    let playlist = url;
    if (fetch !== 'youtube_playlist') {
      const lookup =
        fetch === 'youtube_user'
          ? this.sermons.getYoutubeUserPlaylist(url)
          : this.sermons.getYoutubeChannel(url);
      const reply = await firstValueFrom(lookup);
      const uploads =
        reply?.status === true ? reply?.data?.items?.[0]?.contentDetails?.relatedPlaylists?.uploads : null;
      if (typeof uploads !== 'string' || !uploads) return null;
      playlist = uploads;
    }
    const reply = await firstValueFrom(this.sermons.getYoutubePlaylist(playlist));
    const items = reply?.result?.items;
    if (!Array.isArray(items)) return null;
    return (items as PlaylistItem[]).filter((i) => !!i && typeof i === 'object').slice(0, YOUTUBE_LIMIT);
  }

  /** One Vimeo video by its id (digits only, checked by the caller); null for an error or no record. */
  async vimeoVideo(id: string): Promise<VimeoVideo | null> {
    const reply = await firstValueFrom(this.sermons.getVimeoChannel('/videos/' + id));
    const result = reply?.result;
    if (reply?.status === false || !result || typeof result !== 'object' || Array.isArray(result))
      return null;
    if (result.error) return null;
    return result as VimeoVideo;
  }

  async vimeo(
    source: 'vimeo_channel' | 'vimeo_user' | 'vimeo_showcase',
    url: string,
    showcase: string,
    page: number,
  ): Promise<VimeoPage | null> {
    const path = vimeoPath(source, url, showcase, page);
    const request =
      source === 'vimeo_channel' ? this.sermons.getVimeoChannel(path) : this.sermons.getVimeoUser(path);
    const reply = await firstValueFrom(request);
    const result = reply?.result;
    if (!result || typeof result !== 'object') return null;
    // An error reply keeps the list as it is; the page says the text.
    if (typeof result.error === 'string' && result.error) return { error: result.error };
    const videos = source === 'vimeo_channel' ? result.data : this.common.checkData(result);
    if (!Array.isArray(videos) || !result.paging || typeof result.paging !== 'object') return null;
    return {
      cards: (videos as VimeoVideo[]).filter((v) => !!v && typeof v === 'object').map(vimeoCard),
      more: result.paging.next !== null && result.paging.next !== undefined,
    };
  }

  async contentStore(ch_id: string): Promise<FeedList> {
    const reply = await firstValueFrom(this.sermons.getCMSAudioVideo({ church_id: ch_id, page: 1 }));
    if (reply?.status !== true || !Array.isArray(reply?.sermons)) return null;
    const items = reply.sermons as ContentStoreSermon[];
    if (!items.length) return { empty: 'content_store' };
    const cards = contentStoreCards(items.filter((i) => !!i && typeof i === 'object'));
    return cards.length ? { cards } : null;
  }

  /** The app page's RSS feed, registered by enclosure address, read back from the RSS records. */
  async rss(target: FeedTarget): Promise<FeedList> {
    const reply = await firstValueFrom(this.sermons.get_rss(target.apppage_id, target.ch_id));
    const items = reply?.audio?.channel?.item;
    if (!items) return null;
    return this.registered(
      rssItems(items),
      target,
      (body) => this.sermons.create_Audio_Feed_Rss(body),
      () => this.sermons.get_feedsrss('video/' + target.apppage_id),
    );
  }

  async xml(target: FeedTarget): Promise<FeedList> {
    const reply = await firstValueFrom(this.sermons.getrss(target.url));
    if (reply?.status !== true || reply?.data?.status !== 'ok' || !Array.isArray(reply?.data?.items))
      return null;
    return this.registered(
      xmlItems(reply.data.items),
      target,
      (body) => this.sermons.create_Audio_Feeds(body),
      () => this.sermons.get_feeds(target.apppage_id, 'video'),
    );
  }

  async wordpress(target: FeedTarget): Promise<FeedList> {
    const reply = await firstValueFrom(this.sermons.getAllSermons(target.url));
    const items = reply?.data?.item;
    if (!Array.isArray(items)) return null;
    return this.registered(
      wordpressItems(items),
      target,
      (body) => this.sermons.create_Video_Feeds(body),
      () => this.sermons.get_feeds(target.apppage_id, 'video'),
    );
  }

  /**
   * Registers every item at once, in list order, and reads the registered list once each registration
   * has answered, whether it succeeded or not.
   */
  private async registered(
    items: RegistrableItem[],
    target: FeedTarget,
    register: (body: string) => Observable<unknown>,
    list: () => Observable<any>,
  ): Promise<FeedList> {
    if (!items.length) return { cards: [] };
    await Promise.allSettled(
      items.map((item, pageorder) =>
        firstValueFrom(
          register(
            JSON.stringify({
              church_id: target.ch_id,
              apppage_id: target.apppage_id,
              name: item.title,
              link: item.link,
              feed_type: 'video',
              pageorder,
            }),
          ),
        ),
      ),
    );
    const reply = await firstValueFrom(list());
    return { cards: matchedCards(reply?.feed, items) };
  }
}
