import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { STREAM_PLAYER_FACTORY } from '@audio';
import { DevicePlatformService } from '@platform/device-platform.service';
import {
  MediaControlsService,
  type MediaControlEvent,
} from '@platform/media-controls/media-controls.service';
import { NativeMediaPlayerService } from '@platform/native-media-player/native-media-player.service';
import { BibleService, readsTeachingBible } from '../bible.service';
import { injectSomethingWrong } from '../something-wrong';
import {
  audioLookup,
  audioRoot,
  chapterAudioUrl,
  clampTo,
  intoMinutes,
  intoMinutesTotalDuration,
  type AudioKind,
} from './chapter-audio';
import type { OpenChapter } from './reader-text';
import { nativePlayers, webPlayers, type PlayerMaker, type ReaderPlayer } from './reader-player';

/** One kind's player and its timers. */
interface Track {
  player: ReaderPlayer | null;
  /** Counts the players made: the answers of a replaced one are dropped. */
  made: number;
  refresh: ReturnType<typeof setTimeout> | null;
  lengthReads: ReturnType<typeof setInterval> | null;
}

const KINDS: readonly AudioKind[] = ['chapter', 'teachings'];

/**
 * The reader's two players, the chapter's and the teaching's, with their times, progress and controls, and
 * the lock-screen controls they share. The phone's native player or the web's sound is chosen once, when the
 * reader is made; every operation below is written once for both. Made by the page, in a field initialiser.
 */
export class ReaderAudio {
  private readonly device = inject(DevicePlatformService);
  private readonly controls = inject(MediaControlsService);
  private readonly router = inject(Router);
  private readonly bible = inject(BibleService);
  private readonly somethingWrong = injectSomethingWrong();
  private readonly natives = inject(NativeMediaPlayerService);
  private readonly streams = inject(STREAM_PLAYER_FACTORY);
  /** The phone app plays through the native player, and waits for the platform before making one. */
  readonly phone = this.device.isNative();
  private readonly make: PlayerMaker = this.phone
    ? nativePlayers((url) => this.natives.create(url))
    : webPlayers(this.streams);

  private readonly tracks: Record<AudioKind, Track> = {
    chapter: { player: null, made: 0, refresh: null, lengthReads: null },
    teachings: { player: null, made: 0, refresh: null, lengthReads: null },
  };
  /** The phone's chapter play, held for 4000 ms; a pause, a step, a new start or leaving cancels it. */
  private pendingPlay: ReturnType<typeof setTimeout> | null = null;
  private lockScreenListening = false;

  /** The chapter's audio address; empty while it has none. */
  audioUrl = '';
  /** The audio server's root, from the toolkit's audio location. */
  rootPath = '';
  isPlaying = false;
  isPlaying_teachings = false;
  current_duration = '';
  current_duration_teaching = '';
  current_total_duration = '';
  current_total_duration_teaching = '';
  progress = 0;
  progress_teachings = 0;
  range = 0;
  range_teachings = 0;
  /** The length is known (a phone's player, a teaching): its pause control may show. */
  audioPlay = false;
  /** The lock-screen controls belong to the teaching player (played last), else to the chapter's. */
  is_teaching_playing = false;

  /**
   * The open chapter's audio: the toolkit's audio location first (except for the "ml" Bible, whose entries are
   * whole addresses), then its entry of the book's audio list, whose player replaces the one before.
   */
  findChapter(open: OpenChapter, fresh: () => boolean): void {
    // The chapter read before stops; its player is replaced once the new address is known.
    this.pauseChapter();
    if (readsTeachingBible()) return this.lookUp(open, fresh);
    this.bible.getAudioLocation().subscribe({
      next: (reply) => {
        if (!fresh()) return;
        if (reply == null) return this.somethingWrong();
        if (!Array.isArray(reply) || reply.length === 0) return;
        this.rootPath = audioRoot(reply);
        this.lookUp(open, fresh);
      },
      error: () => undefined,
    });
  }

  private lookUp(open: OpenChapter, fresh: () => boolean): void {
    const ml = readsTeachingBible();
    const search = open.type === 'search';
    const lookup = audioLookup({
      hit: search ? open.search_data : null,
      ml,
      dam_id: open.dam_id,
      book: open.book,
      chapterId: open.chapter?.id,
    });
    if (!lookup) return void (this.audioUrl = '');
    this.bible.getBookChapterAudio(lookup.volume, lookup.bookId).subscribe({
      next: (reply) => {
        if (!fresh()) return;
        if (reply == null) return this.somethingWrong();
        const entry = Array.isArray(reply) ? lookup.pick(reply) : undefined;
        // The opening decides: a hit's address is the toolkit's form, every other "ml" chapter's its own.
        this.audioUrl = chapterAudioUrl(entry, this.rootPath, ml && !search);
        if (this.audioUrl) void this.start('chapter', this.audioUrl);
        else this.drop('chapter');
      },
      error: () => undefined,
    });
  }

  /** Whether the kind has a player (on this platform). */
  has(kind: AudioKind): boolean {
    return this.tracks[kind].player !== null;
  }

  /** Makes the kind's player for an address, replacing (and releasing) the one before; it never plays. */
  async start(kind: AudioKind, address: string): Promise<void> {
    const url = (address ?? '').replace(/ /g, '%20');
    if (kind === 'chapter') this.cancelPendingPlay();
    this.drop(kind);
    const track = this.tracks[kind];
    const made = track.made;
    const mine = () => made === track.made;
    if (this.phone) {
      await this.device.ready();
      if (!mine()) return;
    }
    const player = await this.make(url, {
      played: () => {
        if (!mine()) return;
        this.setPlaying(kind, true);
        this.updateProgress(kind);
      },
      running: () => {
        if (!mine()) return;
        if (this.phone) this.audioPlay = false;
        this.readLength(kind);
        // A phone's play that ends its wait after the reader was left is stopped at once.
        if (this.phone && !this.router.url.includes('bible-chapter')) track.player?.stop();
      },
      ended: () => {
        if (mine()) this.onEnd(kind);
      },
      failed: () => {
        if (mine()) this.stopLength(kind);
      },
    });
    if (!mine()) return void player.release();
    track.player = player;
    if (this.phone) {
      if (kind === 'chapter') this.isPlaying = false;
      this.updateProgress(kind);
    }
  }

  /** Lets go of the kind's player and its timers. */
  drop(kind: AudioKind): void {
    const track = this.tracks[kind];
    track.made++;
    this.clearRefresh(kind);
    this.stopLength(kind);
    track.player?.release();
    track.player = null;
    this.setPlaying(kind, false);
    if (kind === 'chapter') {
      this.current_duration = '';
      this.current_total_duration = '';
      this.progress = 0;
    }
  }

  togglePlayer(kind: AudioKind, pause: boolean): void {
    const player = this.tracks[kind].player;
    if (pause) {
      if (kind === 'chapter') this.cancelPendingPlay();
      // A web teaching without its sound keeps its flag; every other pause clears it.
      if (kind === 'chapter' || this.phone || player) this.setPlaying(kind, false);
      if (!player) return;
      player.pause();
      if (!this.phone) this.clearRefresh(kind);
      this.controls.updateIsPlaying(false);
      return;
    }
    if (kind === 'teachings') {
      if (!player) return;
      this.isPlaying_teachings = true;
      this.is_teaching_playing = true;
      player.play();
      this.createLockScreenPlayer();
      return;
    }
    this.isPlaying = true;
    if (!this.phone) {
      if (!player) return;
      this.stopAudioForKesh();
      player.play();
      this.isPlaying_teachings = false;
      this.is_teaching_playing = false;
      this.createLockScreenPlayer();
      return;
    }
    // The phone shows the pause control at once and starts the chapter 4000 ms later.
    this.is_teaching_playing = false;
    const teaching = this.tracks.teachings.player;
    if (teaching) {
      teaching.pause();
      this.isPlaying_teachings = false;
    }
    this.cancelPendingPlay();
    this.pendingPlay = setTimeout(() => {
      this.pendingPlay = null;
      if (!player || player !== this.tracks.chapter.player) return;
      player.play();
      this.isPlaying_teachings = false;
      this.createLockScreenPlayer();
    }, 4000);
  }

  /** Pauses the chapter when it plays or is about to. */
  pauseChapter(): void {
    if (this.isPlaying || this.pendingPlay) this.togglePlayer('chapter', true);
  }

  /** Pauses the teaching audio (on a phone without telling the lock-screen controls). */
  stopAudioForKesh(): void {
    const teaching = this.tracks.teachings.player;
    if (!teaching) return;
    if (this.phone) {
      teaching.pause();
      this.isPlaying_teachings = false;
    } else this.togglePlayer('teachings', true);
  }

  /** Pauses each kind that has a player. */
  pauseBothPlayers(): void {
    for (const kind of KINDS) if (this.has(kind)) this.togglePlayer(kind, true);
    if (this.phone) this.cancelPendingPlay();
  }

  /** The elapsed text and the progress, refreshed once a second; one timer per kind. */
  updateProgress(kind: AudioKind): void {
    this.clearRefresh(kind);
    const track = this.tracks[kind];
    const player = track.player;
    if (!player) return;
    const made = track.made;
    player.readPosition((at) => {
      if (made !== track.made) return;
      if (at >= 0) {
        const s = Math.floor(at);
        const length = player.length();
        // A phone's chapter shows no elapsed time in its first second.
        const text = kind === 'chapter' && this.phone && s <= 1 ? '' : intoMinutes(s);
        this.setTimes(kind, text, length > 0 ? (s / length) * 100 : 0);
      } else this.setTimes(kind, '', 0);
      track.refresh = setTimeout(() => this.updateProgress(kind), 1000);
    });
  }

  /** Moves to the slider's place once it is let go; a phone's player only once it has a position. */
  seek(kind: AudioKind, value?: number): void {
    const percent = Number(value ?? (kind === 'chapter' ? this.range : this.range_teachings));
    if (kind === 'chapter') this.range = percent;
    else this.range_teachings = percent;
    const player = this.tracks[kind].player;
    if (!player) return;
    const length = player.length();
    const target = clampTo((length * percent) / 100, length);
    if (!this.phone) {
      if (length > 0 && Number.isFinite(percent)) player.seek(target);
      return;
    }
    player.readPosition((at) => {
      if (at > 0 && target && !Number.isNaN(target)) player.seek(target);
    });
  }

  forward(kind: AudioKind): void {
    this.moveBy(kind, 10);
  }

  backward(kind: AudioKind): void {
    this.moveBy(kind, -10);
  }

  /** Ten seconds either way, kept within [0, length]. */
  private moveBy(kind: AudioKind, seconds: number): void {
    const player = this.tracks[kind].player;
    player?.readPosition((at) => {
      const s = Math.floor(Math.max(0, at));
      player.seek(clampTo(s + seconds, player.length()));
    });
  }

  /** The lock-screen controls: made again at each play, listened to once, for the kind played last. */
  createLockScreenPlayer(): void {
    this.controls
      .create({
        track: 'Orvane',
        artist: 'Audio',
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
      })
      .catch((error: unknown) => console.info('no lock-screen controls', error));
    if (!this.lockScreenListening) {
      this.lockScreenListening = true;
      this.controls.listen((event) => this.onLockScreen(event));
    }
    this.controls.updateIsPlaying(true);
  }

  private onLockScreen(event: MediaControlEvent): void {
    const kind: AudioKind = this.is_teaching_playing ? 'teachings' : 'chapter';
    const playing = kind === 'chapter' ? this.isPlaying : this.isPlaying_teachings;
    switch (event.message) {
      case 'pause':
      case 'destroy':
        return this.togglePlayer(kind, true);
      case 'play':
        if (kind === 'teachings' || this.current_total_duration) this.togglePlayer(kind, false);
        return;
      case 'toggle-play-pause':
        return this.togglePlayer(kind, playing);
      case 'next':
      case 'skip-forward':
        return this.forward(kind);
      case 'previous':
      case 'skip-backward':
        return this.backward(kind);
      case 'seek-to':
        return this.controls.updateElapsed({ elapsed: Number(event.position) || 0, isPlaying: true });
      default:
        return;
    }
  }

  /** The reader is left (or gone): both players paused, every timer cleared, the lock-screen controls gone. */
  leave(): void {
    this.pauseBothPlayers();
    this.cancelPendingPlay();
    for (const kind of KINDS) {
      this.clearRefresh(kind);
      this.stopLength(kind);
    }
    if (!this.lockScreenListening) return;
    this.lockScreenListening = false;
    this.controls.destroy();
  }

  destroy(): void {
    this.leave();
    for (const kind of KINDS) this.drop(kind);
  }

  /** A new teaching: its times start again. */
  resetTeachingTimes(): void {
    this.progress_teachings = 0;
    this.current_duration_teaching = '';
    this.current_total_duration_teaching = '';
  }

  private cancelPendingPlay(): void {
    if (this.pendingPlay) clearTimeout(this.pendingPlay);
    this.pendingPlay = null;
  }

  /** Reads the length every 2000 ms until it is above 0 (on the web at once first); a load error stops it. */
  private readLength(kind: AudioKind): void {
    this.stopLength(kind);
    const read = (): boolean => {
      const seconds = this.tracks[kind].player?.length() ?? 0;
      if (!(seconds > 0)) return false;
      if (kind === 'chapter') this.current_total_duration = intoMinutesTotalDuration(seconds);
      else {
        this.current_total_duration_teaching = intoMinutesTotalDuration(seconds);
        if (this.phone) this.isPlaying_teachings = true;
      }
      if (kind === 'teachings' || this.phone) this.audioPlay = true;
      return true;
    };
    if (this.phone || !read()) {
      this.tracks[kind].lengthReads = setInterval(() => {
        if (read()) this.stopLength(kind);
      }, 2000);
    }
  }

  private stopLength(kind: AudioKind): void {
    const timer = this.tracks[kind].lengthReads;
    if (timer) clearInterval(timer);
    this.tracks[kind].lengthReads = null;
  }

  private clearRefresh(kind: AudioKind): void {
    const timer = this.tracks[kind].refresh;
    if (timer) clearTimeout(timer);
    this.tracks[kind].refresh = null;
  }

  /** The end of the audio: the play control comes back; no next chapter starts. */
  private onEnd(kind: AudioKind): void {
    this.clearRefresh(kind);
    this.setPlaying(kind, false);
    this.setTimes(kind, undefined, 100);
    this.controls.updateIsPlaying(false);
  }

  private setPlaying(kind: AudioKind, on: boolean): void {
    if (kind === 'chapter') this.isPlaying = on;
    else this.isPlaying_teachings = on;
  }

  private setTimes(kind: AudioKind, elapsed: string | undefined, progress: number): void {
    if (kind === 'chapter') {
      if (elapsed !== undefined) this.current_duration = elapsed;
      this.progress = progress;
    } else {
      if (elapsed !== undefined) this.current_duration_teaching = elapsed;
      this.progress_teachings = progress;
    }
  }
}
