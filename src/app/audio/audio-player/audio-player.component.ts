import {
  Component,
  DestroyRef,
  Input,
  NgZone,
  OnChanges,
  OnInit,
  SimpleChanges,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRange } from '@ionic/angular/ion-range';
import { addSvgIcons } from '@core/ui/svg-icons';
import pause from '@icons/pause.svg' with { loader: 'text' };
import play from '@icons/play.svg' with { loader: 'text' };
import playBack from '@icons/play-back.svg' with { loader: 'text' };
import playForward from '@icons/play-forward.svg' with { loader: 'text' };
import { EventProviderService } from '@core/bus/event-provider.service';
import { CommonService } from '@core/common/common.service';
import { PlayerAudioData, ResumableEntry } from '@core/models';
import { MediaControlEvent, MediaControlsService } from '@platform/media-controls/media-controls.service';
import { audioLinkText, playableLink } from '../engine/audio-link';
import { AudioplayerService } from '../engine/audioplayer.service';
import { PlayerStarts, STREAM_PLAYER_FACTORY, StreamPlayer, skipBy } from '../engine/stream-player';
import { itemTime } from '../engine/time-format';
import { EmbedUrlPolicy } from '@shared/embed-url';
import { readLocal } from '@core/storage/local-texts';

/** Local-storage key of the resume positions of the audio archive pages. */
export const RESUMABLE_KEY = 'resumableValues';
const TICK_MS = 1000;

/**
 * The small player beside one audio item. In the audio archive it plays the
 * item itself, with a seek bar, resume positions and lock-screen controls; on
 * every other page it hands the item to the app-wide radio engine. A SoundCloud
 * link shows SoundCloud's own player instead.
 */
@Component({
  selector: 'app-audio-player',
  standalone: true,
  imports: [IonIcon, IonRange],
  templateUrl: 'audio-player.component.html',
  styleUrls: ['audio-player.component.scss'],
})
export class AudioPlayerComponent implements OnChanges, OnInit {
  private readonly events = inject(EventProviderService);
  private readonly common = inject(CommonService);
  private readonly engine = inject(AudioplayerService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly embeds = inject(EmbedUrlPolicy);
  private readonly controls = inject(MediaControlsService);
  private readonly starts = new PlayerStarts(inject(STREAM_PLAYER_FACTORY), inject(NgZone));
  private readonly zone = inject(NgZone);

  @Input() audioUrl: unknown;
  @Input() audioTitle = '';
  @Input() method: string | undefined;
  @Input() audioData: PlayerAudioData | undefined;
  @Input() fromPage: string | undefined;
  @Input() index: number | undefined;
  @Input() pageName: number | undefined;
  @Input() isSermon = false;
  @Input() ch_id: unknown;
  @Input() author: unknown;
  @Input() user_id: unknown;
  @Input() gender: unknown;
  @Input() age: unknown;
  @Input() pageTitle: string | undefined;
  @Input() page_id: string | undefined;

  isPlaying = false;
  activeTrack = false;
  soundcloud = false;
  progress = 0;
  current_duration: string | undefined;
  current_total_duration: string | undefined;
  myAudioPlay = true;
  myAudioPlayNew = false;
  player: StreamPlayer | undefined;
  frameUrl: SafeResourceUrl | undefined;

  /** The link's text; the player works with nothing else. */
  private link = '';
  private prepared = false;
  /** The seek bar's value at the last tick, to tell a forward drag from a backward one. */
  private tickedProgress = 0;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private ownsControls = false;

  constructor() {
    addSvgIcons({ play, pause, playBack, playForward });
    this.events.audioPlayer.pipe(takeUntilDestroyed()).subscribe(() => {
      if (!this.isPlaying) return;
      this.isPlaying = false;
      this.activeTrack = true;
      this.stopTicker();
      this.player?.stop();
    });
    this.events.stopAudios.pipe(takeUntilDestroyed()).subscribe((index) => {
      if (index === this.index || !this.isPlaying) return;
      this.isPlaying = false;
      this.activeTrack = true;
      this.stopTicker();
      this.player?.pause();
    });
    this.events.playingcomponent.pipe(takeUntilDestroyed()).subscribe(() => {
      if (this.player && this.isPlaying) this.togglePlayer(true);
    });
    this.events.playingBtn.pipe(takeUntilDestroyed()).subscribe(({ flag, url }) => {
      this.myAudioPlayNew = flag === true && this.sameLink(url);
    });
    this.events.returPlayAndPause.pipe(takeUntilDestroyed()).subscribe(({ value, url }) => {
      if (this.sameLink(url)) this.myAudioPlay = value === 'Play';
    });
    this.events.togglePlayer.pipe(takeUntilDestroyed()).subscribe((pauseIt) => {
      if (pauseIt === true) {
        this.isPlaying = false;
        this.activeTrack = true;
        this.stopTicker();
        this.player?.pause();
      } else if (pauseIt === false) {
        this.isPlaying = true;
        this.player?.play();
      }
    });
    inject(DestroyRef).onDestroy(() => this.release());
  }

  get archive(): boolean {
    return this.fromPage === 'audio_archive';
  }

  private sameLink(url: unknown): boolean {
    return !!this.link && audioLinkText(url, this.sanitizer) === this.link;
  }

  /**
   * Prepares the item once, and again only for other audio: a list that hands its card a new record of the
   * same item (a further page shaped again) must not stop what plays.
   */
  ngOnChanges(changes?: SimpleChanges): void {
    const url = changes?.['audioUrl'];
    const sameAudio = !url || (!url.firstChange && this.returenURL(url.currentValue) === this.link);
    if (changes && this.prepared && sameAudio && !changes['fromPage']) return;
    this.prepared = true;
    this.start(this.audioUrl);
  }

  ngOnInit(): void {
    // The engine's current address tells whether this item is the one that plays.
    if (this.link && this.link === this.engine.audioUrl && this.engine.isAudioPlay === 'Play') {
      this.myAudioPlay = false;
      this.myAudioPlayNew = true;
    }
  }

  /** Text of a link handed over as text or marked trusted. */
  returenURL(url: unknown): string {
    return audioLinkText(url, this.sanitizer);
  }

  /**
   * Prepares the item: the archive layout loads its length and stored position, nothing plays yet. Another
   * item that plays goes on: only a play press here pauses it (a further page's new cards prepare too).
   */
  start(url: unknown): void {
    this.isPlaying = false;
    this.link = this.returenURL(url);
    this.dropPlayer();
    this.activeTrack = true;
    const frame = this.embeds.soundcloud(this.link);
    if (frame) {
      this.frameUrl = frame;
      this.soundcloud = true;
      return;
    }
    if (!this.archive) return;
    const link = playableLink(this.link, this.sanitizer);
    if (!link) return;
    this.starts.start(
      link,
      {
        onplay: () => this.onPlay(),
        onend: () => {
          this.isPlaying = false;
          this.stopTicker();
          this.controls.updateIsPlaying(false);
        },
        onload: () => this.onLoad(),
        onloaderror: (error) => console.error('audio item not loaded', error),
        onplayerror: (error) => {
          console.error('audio item not played', error);
          this.isPlaying = false;
          this.stopTicker();
        },
      },
      {
        made: (player) => {
          this.player = player;
          // Play was pressed while the player was being made.
          if (this.isPlaying) player.play();
        },
        failed: (error) => console.error('audio player not made', error),
      },
      // Only the length: a list page must not download every item it shows.
      { preload: 'metadata' },
    );
  }

  private onPlay(): void {
    this.isPlaying = true;
    this.activeTrack = true;
    if (this.engine.isAudioPlay === 'Play') this.engine.togglePlayer(true);
    if (this.ticker === undefined) this.ticker = setInterval(() => this.updateProgress(), TICK_MS);
  }

  private onLoad(): void {
    const player = this.player;
    if (!player) return;
    this.current_total_duration = itemTime(player.duration());
    const stored = this.storedPosition();
    if (stored) {
      this.current_duration = itemTime(stored.value);
      this.progress = stored.progress;
      this.tickedProgress = stored.progress;
      player.seekTo(stored.value);
    }
  }

  /** The stored position of this item, when the page keeps one. */
  private storedPosition(): { value: number; progress: number } | undefined {
    if (this.pageName === undefined || this.index === undefined) return undefined;
    try {
      const list = JSON.parse(readLocal(RESUMABLE_KEY) ?? 'null') as ResumableEntry[] | null;
      const position = list?.[this.pageName]?.seekValues?.[this.index];
      const value = Number(position?.value);
      if (!position || !Number.isFinite(value) || value <= 0) return undefined;
      return { value, progress: Number(position.progress) || 0 };
    } catch {
      return undefined;
    }
  }

  /** One tick of the position: the elapsed time, the bar, and the position for the page to keep. */
  updateProgress(): void {
    const player = this.player;
    if (!player || !this.isPlaying) return;
    const at = player.position();
    const whole = Math.floor(at);
    const length = player.duration();
    this.current_duration = itemTime(whole);
    const percent = (whole / length) * 100;
    this.progress = Number.isFinite(percent) ? percent : 0;
    this.tickedProgress = this.progress;
    this.controls.updateElapsed({ elapsed: whole, isPlaying: true });
    this.events.lastSeek(
      at,
      this.index as number,
      this.audioTitle,
      this.progress,
      this.current_duration,
      String(this.audioData?.pubDate ?? ''),
      this.page_id ?? this.pageName,
    );
  }

  private stopTicker(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }

  /** Archive layout play (false) or pause (true). */
  togglePlayer(pauseIt: boolean): void {
    this.isPlaying = !pauseIt;
    this.events.stopAudioPlayer(this.index as number);
    if (pauseIt) {
      this.stopTicker();
      this.player?.pause();
      this.controls.updateIsPlaying(false);
    } else {
      this.player?.play();
      this.createLockScreenPlayer();
    }
  }

  /** Releasing the seek bar moves the item there. */
  seek(): void {
    const player = this.player;
    if (!player) return;
    const value = this.progress;
    player.seekTo((value * player.duration()) / 100);
    this.events.seekAudio(value > this.tickedProgress ? 'seekForward' : 'seekBack');
    this.tickedProgress = value;
  }

  forward(): void {
    if (this.archive) this.forwardA();
    else this.engine.forward();
  }

  backward(): void {
    if (this.archive) this.backwardA();
    else this.engine.backward();
  }

  forwardA(): void {
    this.skip(10, 'seekForward');
  }

  backwardA(): void {
    this.skip(-10, 'seekBack');
  }

  private skip(by: number, kind: 'seekForward' | 'seekBack'): void {
    if (skipBy(this.player, by)) this.events.seekAudio(kind);
  }

  /** Compact layout: starts the item in the radio engine, or pauses and resumes it there. */
  startOpen(url: unknown): void {
    this.engine.clear();
    const link = this.returenURL(url);
    if (link !== this.engine.audioUrl || this.engine.isAudioPlay === '') {
      this.engine.startAudio(link);
      this.myAudioPlay = false;
      this.common.oldSong = link;
      this.common.songTitle = this.audioTitle;
      this.common.method = this.method;
      this.common.audioData = this.audioData;
      return;
    }
    const resume = this.engine.isAudioPlay !== 'Play';
    this.myAudioPlay = !resume;
    this.engine.togglePlayer(!resume);
  }

  /** The lock-screen controls for the playing item. */
  createLockScreenPlayer(): void {
    void this.controls.create({
      track: 'Orvane',
      artist: this.audioTitle || 'Audio',
      isPlaying: true,
      dismissable: true,
      hasClose: true,
      duration: 0,
      skipForwardInterval: 10,
      skipBackwardInterval: 10,
      hasScrubbing: false,
      playIcon: 'media_play',
      pauseIcon: 'media_pause',
      closeIcon: 'media_close',
      notificationIcon: 'notification',
    });
    this.ownsControls = true;
    this.controls.listen((event) => this.zone.run(() => this.onControl(event)));
    this.controls.updateIsPlaying(true);
  }

  private onControl(event: MediaControlEvent): void {
    switch (event.message) {
      case 'pause':
      case 'destroy':
        this.togglePlayer(true);
        return;
      case 'play':
        if (this.isPlaying || this.current_total_duration !== undefined) this.togglePlayer(false);
        return;
      case 'toggle-play-pause':
        this.togglePlayer(this.isPlaying);
        return;
      case 'next':
      case 'skip-forward':
        this.forward();
        return;
      case 'previous':
      case 'skip-backward':
        this.backward();
        return;
      case 'seek-to':
        this.controls.updateElapsed({ elapsed: event.position ?? 0, isPlaying: true });
        return;
      default:
        return;
    }
  }

  intoMinutes(seconds: number): string {
    return itemTime(seconds);
  }

  intoMinutesTotalDuration(seconds: number): string {
    return itemTime(seconds);
  }

  private dropPlayer(): void {
    this.starts.cancel();
    this.stopTicker();
    const player = this.player;
    this.player = undefined;
    player?.unload();
  }

  private release(): void {
    this.dropPlayer();
    if (this.ownsControls) this.controls.destroy();
  }
}
