import { Injectable, Injector, NgZone, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { environment } from '../../../environments/environment';
import { ApiService } from '@core/api/api.service';
import { AuthService } from '@core/auth/auth.service';
import { isMemberSession } from '@core/auth/login-record';
import { EventProviderService, readStoredChurchData } from '@core/bus/event-provider.service';
import { CommonService } from '@core/common/common.service';
import { IdService } from '@core/common/id.service';
import { ChurchData, RadioPlayerSettings, isChurchData } from '@core/models';
import { playableLink } from './audio-link';
import { AudioEngineRef } from './engine-ref';
import { LikeState, ListenerLikes } from './likes';
import { showPlaybackFailure } from './audio-toasts';
import { LISTENING_ANALYTICS } from './listening-analytics';
import {
  StationStatus,
  artistOrUnknown,
  artistPart,
  isRadioHostStream,
  songOrWhole,
  stationIdOf,
} from './now-playing';
import { PlayerStarts, STREAM_PLAYER_FACTORY, StreamPlayer, skipBy } from './stream-player';
import { intoMinutes } from './time-format';
import { readLocal } from '@core/storage/local-texts';

export const NO_AUDIO_ALERT = 'Please select any audio before to play it. ThankYou!!';
export { LIKE_FAILED } from './likes';
export const LIVE_STREAMING = 'Live Streaming';

/** Local-storage key of the device id. */
const DEVICE_ID_KEY = 'device_id';
const POLL_MS = 2500;
const TITLE_UPDATE_MS = 1500;

/**
 * The one audio engine of the app: plays the church's radio stream and every
 * item the shared players hand it, follows the radio host's now-playing title,
 * and reads and sets the listener's like of what plays. The mini bar and the
 * player sheet show its fields; pages only pause it.
 */
@Injectable({ providedIn: 'root' })
export class AudioplayerService {
  private readonly api = inject(ApiService);
  private readonly events = inject(EventProviderService);
  private readonly common = inject(CommonService);
  private readonly ids = inject(IdService);
  private readonly auth = inject(AuthService);
  private readonly injector = inject(Injector);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly starts = new PlayerStarts(inject(STREAM_PLAYER_FACTORY), inject(NgZone));
  private readonly analytics = inject(LISTENING_ANALYTICS);

  player: StreamPlayer | undefined;
  /** Empty until the first start, then "Play" or "Pause". */
  isAudioPlay: '' | 'Play' | 'Pause' = '';
  isPlaying = false;
  firstPlay = true;
  display_media_player_loader = false;
  audioUrl: string | undefined;
  title: string | undefined;
  author = '';
  image = '';
  artImg = '';
  radio_player: RadioPlayerSettings | '' = '';
  defaultaudioUrl = '';
  /** The member's id as last read; requests read the login again. */
  user_id: string | number | undefined;
  start_time_analytics = Date.now();
  intervalCalling: ReturnType<typeof setInterval> | undefined;
  current_total_duration = '';

  /** The listener's like of what plays. */
  private readonly likes = new ListenerLikes(this, this.api, this.common, this.injector);

  constructor() {
    inject(AudioEngineRef).current = this;
    this.events.getChurchData.subscribe((data) => {
      if (isChurchData(data)) this.onChurchData(data);
    });
    for (const stream of [this.events.userLogin, this.events.userLogout, this.events.updateSidebarMenu]) {
      stream.subscribe(() => void this.memberId());
    }
    void this.memberId();
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden' && this.isPlaying) this.sendLiveStreamingAnalytics(true);
      });
    }
  }

  /** The current church: the id the app was opened for, else the church whose data is loaded. */
  churchId(): string | number | undefined {
    return this.ids.getId() ?? readStoredChurchData()?.church?.ch_id;
  }

  /** The device id, read at each request: the start-up may store it after the engine was made. */
  get deviceId(): string | null {
    try {
      return readLocal(DEVICE_ID_KEY);
    } catch {
      return null;
    }
  }

  // --- church data ---

  private onChurchData(data: ChurchData): void {
    for (const page of data.apppages ?? []) {
      if (page?.name !== 'Home') continue;
      const url = page.url ?? '';
      this.audioUrl = url;
      if (isRadioHostStream(url)) {
        const station = stationIdOf(url);
        this.readStatus(station, (track) => {
          this.title = track.title;
          this.image = track.artwork_url ?? '';
          this.defaultaudioUrl = track.title ?? '';
          this.author = artistOrUnknown(track.title);
          this.intervalFun(station);
          this.checklike();
        });
      } else {
        this.defaultaudioUrl = page.title_list_live ?? '';
        if (!this.common.method) {
          this.title = page.title_list_live;
          this.common.songTitle = page.title_list_live ?? '';
        }
        this.checklike();
      }
    }
    this.radio_player = data.radio_player?.[0] ?? '';
    this.image = this.artwork();
  }

  private artwork(): string {
    return (this.radio_player && this.radio_player.album_artwork_logo) || '';
  }

  private readStatus(
    station: string,
    done: (track: NonNullable<StationStatus['current_track']>) => void,
  ): void {
    this.api.radioCoApi(station).subscribe({
      next: (reply: StationStatus) => done(reply?.current_track ?? {}),
      error: (error: unknown) => console.error('station status not read', error),
    });
  }

  // --- playback ---

  /** Starts `url` (text or a link marked trusted) in place of whatever plays. */
  startAudio(url: unknown): void {
    const link = playableLink(url, this.sanitizer);
    if (!link) {
      window.alert(NO_AUDIO_ALERT);
      return;
    }
    this.start_time_analytics = Date.now();
    this.setLoading(true);
    this.dropPlayer();
    this.isAudioPlay = 'Play';
    // A radio host stream brings its title with it, also after an item of a page stopped the poll.
    if (isRadioHostStream(link)) this.intervalFun(stationIdOf(link));
    else this.clear();

    let loadedEarly = false;
    this.starts.start(
      link,
      {
        onload: () => {
          if (this.player) this.loaded(link);
          else loadedEarly = true;
        },
        onplay: () => this.began(link),
        onend: () => this.togglePlayer(true),
        onloaderror: (error) => this.failed(link, error, true),
        onplayerror: (error) => this.failed(link, error, false),
      },
      {
        made: (player) => {
          this.player = player;
          // Asking to play at once lets the element fetch and decode without waiting; loading ends as it can play.
          if (this.isAudioPlay === 'Play') player.play();
          if (loadedEarly) this.loaded(link);
        },
        failed: (error) => this.failed(link, error, true),
      },
    );
  }

  /** The item has loaded: play it and work out its title. */
  private loaded(url: string): void {
    const player = this.player;
    if (!player) return;
    this.setLoading(false);
    // A pause pressed while loading holds.
    if (this.isAudioPlay === 'Play') player.play();
    const length = player.duration();
    this.current_total_duration = intoMinutes(length);
    if (isRadioHostStream(url)) {
      this.readStatus(stationIdOf(url), (track) => {
        this.title = track.title;
        this.image = track.artwork_url ?? '';
        this.author = artistOrUnknown(track.title);
      });
    } else if (length === Infinity) {
      const title = this.common.method ? LIVE_STREAMING : this.defaultaudioUrl || LIVE_STREAMING;
      this.common.songTitle = title;
      this.title = title;
      this.image = this.artwork();
    }
    this.firstPlay = false;
  }

  /** Playback began (also after every resume). */
  private began(url: string): void {
    this.isPlaying = true;
    this.title = this.common.songTitle;
    this.audioUrl = url;
    this.display_media_player_loader = false;
    this.events.playflg(true, url);
    this.events.audioStopCom('false');
    if (this.common.audioData) {
      this.image = (this.common.audioData.img_series as string) || this.artwork();
    }
  }

  /** A stream that cannot load or play: no spinner, no poll, the play control back, and a word why. */
  private failed(url: string, error: unknown, unusable: boolean): void {
    console.error('audio failed', url, error);
    this.setLoading(false);
    this.isPlaying = false;
    this.isAudioPlay = 'Pause';
    this.firstPlay = false;
    this.clear();
    if (unusable) this.dropPlayer();
    this.events.playflg(false, url);
    showPlaybackFailure(this.injector);
  }

  private setLoading(on: boolean): void {
    this.display_media_player_loader = on;
    this.common.display_media_player_loader = on;
  }

  private dropPlayer(): void {
    const player = this.player;
    this.player = undefined;
    try {
      player?.unload();
    } catch (error) {
      console.error(error);
    }
  }

  /** true pauses, false resumes the current item. */
  togglePlayer(pause: boolean): void {
    this.isPlaying = !pause;
    this.firstPlay = false;
    if (pause) {
      this.player?.pause();
      this.isAudioPlay = 'Pause';
      this.events.playflg(false, this.audioUrl);
      this.sendLiveStreamingAnalytics(true);
      return;
    }
    this.start_time_analytics = Date.now();
    if (!this.player && !this.display_media_player_loader && this.audioUrl) {
      // Nothing left to resume after a failure: try the item again.
      this.startAudio(this.audioUrl);
      return;
    }
    this.player?.play();
    this.isAudioPlay = 'Play';
    this.events.playflg(true, this.audioUrl);
  }

  forward(): void {
    skipBy(this.player, 10);
  }

  backward(): void {
    skipBy(this.player, -10);
  }

  // --- now-playing poll ---

  /** Stops the now-playing poll. */
  clear(): void {
    if (this.intervalCalling !== undefined) clearInterval(this.intervalCalling);
    this.intervalCalling = undefined;
  }

  /** Polls the radio host's station status every 2.5 s; one poll at a time. */
  intervalFun(station: string): void {
    this.clear();
    this.intervalCalling = setInterval(() => {
      this.readStatus(station, (track) => this.onPoll(track));
    }, POLL_MS);
  }

  private onPoll(track: NonNullable<StationStatus['current_track']>): void {
    if (track.title === this.title) return;
    if (this.isPlaying) this.sendLiveStreamingAnalytics(true);
    if (!this.title) return;
    setTimeout(() => {
      this.artImg = track.artwork_url_large ?? '';
      this.title = track.title;
      this.author = artistPart(track.title);
      this.likes.readForTrack(track.title);
    }, TITLE_UPDATE_MS);
  }

  // --- likes ---

  get status(): LikeState {
    return this.likes.status;
  }
  set status(value: LikeState) {
    this.likes.status = value;
  }

  /** Reads the like state of what plays, 2 s from now (once an address is known). */
  checklike(): void {
    this.likes.checkSoon();
  }

  /** Likes ("1") or dislikes ("0") what plays; the same vote twice sends nothing. */
  likefun(vote: '1' | '0'): Promise<void> {
    return this.likes.vote(vote);
  }

  /** The logged-in member's id, read from the login record now; undefined for guests. */
  async memberId(): Promise<string | number | undefined> {
    try {
      const session = await this.auth.getUser();
      this.user_id = isMemberSession(session) ? session.user?.id : undefined;
    } catch {
      this.user_id = undefined;
    }
    return this.user_id;
  }

  // --- listening analytics ---

  /** One listening record, in the build for church 1167 only. */
  sendLiveStreamingAnalytics(onSongPause: boolean): void {
    if (Number(environment.church_id) !== 1167) return;
    const song = songOrWhole(this.title);
    const host = artistOrUnknown(this.title);
    this.author = host;
    const record = {
      duration: intoMinutes((Date.now() - this.start_time_analytics) / 1000),
      page_name: 'radio-player',
      module: 'radio-player',
      page_id: 'radio-player',
      current_show_name: song,
      current_song_name: song,
      current_show_host: host,
      current_song_artist: host,
      live_streaming: true,
      onSongPause,
      song_like: this.status === '1' ? '1' : this.status === '0' ? '2' : '0',
      image_url: this.artImg,
    };
    this.analytics(record).subscribe({
      next: () => (this.start_time_analytics = Date.now()),
      error: (error: unknown) => console.error('listening record not sent', error),
    });
  }

  intoMinutes(seconds: number): string {
    return intoMinutes(seconds);
  }
}
