import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, throwError } from 'rxjs';
import { environment } from '../../environments/environment';
import { BackendClient } from '@core/api/backend-client';
import { StoreService } from '@core/storage/store.service';
import { siteHost } from '@shared/site-host';
import { readLocal } from '@core/storage/local-texts';

/** Store key of the recently opened sermons, newest first. */
export const RECENT_SERMONS_KEY = 'recent_sermons';

/** The playlist-items resource of the YouTube Data API, which the backend's proxy fetches. */
const YOUTUBE_PLAYLIST_ITEMS = 'https://www.googleapis.com/youtube/v3/playlistItems';

type Body = object | string;

/** A built body as it travels: keys with no value are left out, null stays null. */
function roundTrip(body: object): object {
  return JSON.parse(JSON.stringify(body));
}

/**
 * The media area's one client: outside sermon, podcast, notes and video sources
 * through the backend's proxy, the content store, registration of outside items
 * for comments, comments, the church website's category feeds and the recent
 * sermons on the device. It shapes requests only; callers read the replies.
 */
@Injectable({ providedIn: 'root' })
export class SermonService {
  private readonly client = inject(BackendClient);
  private readonly http = inject(HttpClient);
  private readonly store = inject(StoreService);

  /**
   * POST to the backend. A text body that is not JSON of an object reaches the
   * caller's failure handler, and nothing is sent.
   */
  private send<T>(path: string, body: Body, withHeader = true): Observable<T> {
    return defer(() => this.client.postTo<T>(this.client.backendUrl(path), body, withHeader));
  }

  private built<T>(path: string, body: object, withHeader = true): Observable<T> {
    return this.send<T>(path, roundTrip(body), withHeader);
  }

  private deviceId(): string | null {
    try {
      return readLocal('device_id');
    } catch {
      return null;
    }
  }

  create_sermon_comment_DB(body: Body): Observable<any> {
    return this.send('contentcms/addSermonComment', body);
  }

  getAllSermons(url: string, page_no?: number | string): Observable<any> {
    return this.built('event/externalLinkData', {
      url,
      method: 'getAllSermons',
      device_id: this.deviceId(),
      page_no,
    });
  }

  getFeed(body: Body): Observable<any> {
    return this.send('event/externaldata', body);
  }

  getYoutubeChannel(channelId: string): Observable<any> {
    return this.built('event/externalLinkData', { url: channelId, method: 'getYoutubeChannel' });
  }

  /** The key travels inside the address the proxy fetches; it is a build setting and is never logged. */
  getYoutubePlaylist(playlistId: string): Observable<any> {
    const url =
      YOUTUBE_PLAYLIST_ITEMS +
      '?part=snippet%2CcontentDetails&maxResults=50&playlistId=' +
      encodeURIComponent(String(playlistId ?? '')) +
      '&key=' +
      encodeURIComponent(environment.youtube_api_key);
    return this.built('event/translateExternalLink', { url, method: 'getYoutubePlaylist' });
  }

  getYoutubeUserPlaylist(userName: string): Observable<any> {
    return this.built('event/externalLinkData', { url: userName, method: 'getYoutubeUserPlaylist' });
  }

  /** The one POST without the form header of its own. */
  getVimeoChannel(url: string): Observable<any> {
    return this.built('event/translateExternalLink', { url, method: 'getVimeoVideo' }, false);
  }

  getVimeoUser(url: string): Observable<any> {
    return this.built('event/translateExternalLink', { url, method: 'getVimeoUser' });
  }

  storeRecentSermons(list: unknown[]): Promise<void> {
    return this.store.set(RECENT_SERMONS_KEY, list);
  }

  /** A reversed copy of the stored list (oldest first), or 0 when nothing is stored. */
  async getRecentSermons(): Promise<unknown[] | 0> {
    const stored = await this.store.get<unknown>(RECENT_SERMONS_KEY);
    if (stored === null || stored === undefined) return 0;
    return Array.isArray(stored) ? [...stored].reverse() : [];
  }

  /** Posted as built, without the JSON round trip: `page_id` is always sent. */
  getSermonNotes(url: string, page_id: string | number = ''): Observable<any> {
    return this.send('event/translateExternalLink', { url, method: 'getSermonNotes', page_id });
  }

  getCategoryNotes(url: string, page_id: string | number): Observable<any> {
    const address = String(url ?? '');
    return this.built('event/translateExternalLink', {
      url: address.includes('feed') ? address : address + 'feed/',
      method: 'getCategoryNotes',
      page_id,
    });
  }

  create_Audio_Feeds(body: Body): Observable<any> {
    return this.send('churchs/addfeed', body);
  }

  getPodsDataWithPagintion(body: Body): Observable<any> {
    return this.send('event/podcastPagination', body);
  }

  create_Audio_Feeds_array(body: Body): Observable<any> {
    return this.send('churchs/addfeedarray', body);
  }

  create_Audio_Feed_Rss(body: Body): Observable<any> {
    return this.send('churchs/addfeedrss', body);
  }

  create_Audio_Feed_comment(body: Body): Observable<any> {
    return this.send('churchs/addcomment', body);
  }

  create_Video_Feeds(body: Body): Observable<any> {
    return this.send('churchs/addfeed', body);
  }

  create_Video_Feed_comment(body: Body): Observable<any> {
    return this.send('churchs/addcomment', body);
  }

  get_feeds(apppageId: string | number, feedType: string): Observable<any> {
    return this.client.get('churchs/comments', feedType, apppageId);
  }

  /** `tail` is the feed type, "/" and the app page id; each part is encoded on its own. */
  get_feedsrss(tail: string): Observable<any> {
    return this.client.get('churchs/commentsrss', ...String(tail ?? '').split('/'));
  }

  create_sermon(body: Body): Observable<any> {
    return this.send('churchs/addsermon', body);
  }

  create_sermon_comment(body: Body): Observable<any> {
    return this.send('churchs/addsermoncomment', body);
  }

  get_sermons(apppageId: string | number): Observable<any> {
    return this.client.get('churchs/sermoncomments', apppageId);
  }

  get_rss(apppageId: string | number, churchId: string | number): Observable<any> {
    return this.client.get('event/sermonexternal', apppageId, churchId);
  }

  get_one_rss(body: Body): Observable<any> {
    return this.send('churchs/getonefeed', body);
  }

  getrss(url: string): Observable<any> {
    return this.built('event/externalLinkData', { url, method: 'getrss' });
  }

  getHomeTopPosts(host: string): Observable<string> {
    return this.categoryFeed(host, 'hometop');
  }

  getCMSSermonNotes(body: object): Observable<any> {
    return this.send('Contentcms/getNotes', body);
  }

  getCMSSermonNote(body: object): Observable<any> {
    return this.send('Contentcms/note', body);
  }

  getCMSSermonPosts(body: object): Observable<any> {
    return this.send('Contentcms/getPosts', body);
  }

  getCMSSermonPost(body: object): Observable<any> {
    return this.send('Contentcms/post', body);
  }

  getCMSAudioVideo(body: object): Observable<any> {
    return this.send('Contentcms/sermonAudioVideo', body);
  }

  getHomeBottomPosts(host: string): Observable<string> {
    return this.categoryFeed(host, 'homebottom');
  }

  create_custom_post_comment(body: Body): Observable<any> {
    return this.send('event/addCustomPostComment', body);
  }

  create_Audio_Feed_comment_DB(body: Body): Observable<any> {
    return this.send('contentcms/addContentSermonAudioComment', body);
  }

  create_custom_post_comment_cms(body: Body): Observable<any> {
    return this.send('Contentcms/addContentCustomPostComment', body);
  }

  /**
   * A category feed of the church website over HTTPS, as raw text. The church
   * record may hold the host bare or as an address; anything that is not a host
   * name fails in the caller's failure handler.
   */
  private categoryFeed(host: string, category: 'hometop' | 'homebottom'): Observable<string> {
    const bare = siteHost(host);
    if (!bare) return throwError(() => new Error('Not a website host: ' + String(host)));
    // Development serves a few church sites from local-backend.
    const origin = (environment.church_site_stand_ins as Record<string, string>)[bare] ?? `https://${bare}`;
    return this.http.get(`${origin}/category/${category}/feed/`, { responseType: 'text' });
  }
}
