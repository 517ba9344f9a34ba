import { Subscription } from 'rxjs';
import type { StreamPlayerFactory } from '@audio';
import {
  MediaStatus,
  type NativeMediaPlayer,
} from '@platform/native-media-player/native-media-player.service';

/** What a player tells the reader about its audio. */
export interface PlayerReports {
  /** Playback began (the web's sound reports each play; the phone's player does not). */
  played(): void;
  /** The audio is there: its length may be read (the web's sound loaded, the phone's player running). */
  running(): void;
  ended(): void;
  /** The audio will not load: no length will come. */
  failed(): void;
}

/**
 * One of the reader's players (chapter or teaching), the same on a phone and on the web: positions, lengths
 * and seek targets all in seconds.
 */
export interface ReaderPlayer {
  play(): void;
  pause(): void;
  stop(): void;
  /** Hands the position over, at once on the web, later on a phone; below 0 while the player has none. */
  readPosition(take: (seconds: number) => void): void;
  /** 0 (or below) while not known. */
  length(): number;
  seek(seconds: number): void;
  /** Lets go of the player and its reports; it plays no more. */
  release(): void;
}

/** Makes the reader's players: one adapter, chosen once for the platform the reader runs on. */
export type PlayerMaker = (url: string, reports: PlayerReports) => Promise<ReaderPlayer>;

/** The web's sound, streamed through the web view's media element. */
export function webPlayers(streams: StreamPlayerFactory): PlayerMaker {
  return async (url, reports) => {
    const sound = await streams(
      url,
      {
        onplay: () => reports.played(),
        onload: () => reports.running(),
        onend: () => reports.ended(),
        onloaderror: () => reports.failed(),
        onplayerror: () => reports.ended(),
      },
      { preload: 'metadata' },
    );
    return {
      play: () => sound.play(),
      pause: () => sound.pause(),
      stop: () => sound.stop(),
      readPosition: (take) => take(sound.position()),
      length: () => sound.duration(),
      seek: (seconds) => sound.seekTo(seconds),
      release: () => sound.unload(),
    };
  };
}

/** The phone's native media player, which reports in seconds and seeks in milliseconds. */
export function nativePlayers(create: (url: string) => NativeMediaPlayer): PlayerMaker {
  return async (url, reports) => {
    const native = create(url);
    const subs = new Subscription();
    subs.add(
      native.status.subscribe((status) => {
        if (status === MediaStatus.RUNNING) reports.running();
      }),
    );
    subs.add(native.ended.subscribe(() => reports.ended()));
    subs.add(
      native.errors.subscribe((error) => {
        console.error('media player', error);
        reports.failed();
      }),
    );
    return {
      play: () => native.play(),
      pause: () => native.pause(),
      stop: () => native.stop(),
      readPosition: (take) => void native.getCurrentPosition().then(take),
      length: () => native.getDuration(),
      seek: (seconds) => native.seekTo(seconds * 1000),
      release: () => {
        subs.unsubscribe();
        native.release();
      },
    };
  };
}
