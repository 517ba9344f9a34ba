import { InjectionToken } from '@angular/core';

/** What the players need of a streaming audio object. */
export interface StreamPlayer {
  play(): void;
  pause(): void;
  /** Stops and goes back to the start. */
  stop(): void;
  /** Stops and lets go of the media element. */
  unload(): void;
  /** Current position in seconds. */
  position(): number;
  seekTo(seconds: number): void;
  /** Length in seconds; Infinity for an endless stream, 0 while unknown. */
  duration(): number;
  playing(): boolean;
}

export interface StreamPlayerEvents {
  /** The item can play (or, preloading metadata only, its length is known). */
  onload?: () => void;
  /** Playback began: the first play and every resume. */
  onplay?: () => void;
  onpause?: () => void;
  onend?: () => void;
  onloaderror?: (error: unknown) => void;
  onplayerror?: (error: unknown) => void;
}

export interface StreamPlayerOptions {
  /** true loads the item at once; 'metadata' only its length, so list pages do not download every item. */
  preload: boolean | 'metadata';
}

/** Makes a player for one address; the streaming library is loaded on the first call. */
export type StreamPlayerFactory = (
  url: string,
  events: StreamPlayerEvents,
  options?: StreamPlayerOptions,
) => Promise<StreamPlayer>;

/**
 * Streams through the web view's own media element (howler's html5 mode), so that
 * playback begins before a file is loaded whole and endless streams play.
 */
export const howlerPlayerFactory: StreamPlayerFactory = async (url, events, options = { preload: true }) => {
  const { Howl } = await import('howler');
  const howl = new Howl({
    src: [url],
    html5: true,
    format: ['mp3', 'aac'],
    preload: options.preload,
    onload: () => events.onload?.(),
    onplay: () => events.onplay?.(),
    onpause: () => events.onpause?.(),
    onend: () => events.onend?.(),
    onloaderror: (_id, error) => events.onloaderror?.(error),
    onplayerror: (_id, error) => events.onplayerror?.(error),
  });
  return {
    play: () => void howl.play(),
    pause: () => void howl.pause(),
    stop: () => void howl.stop(),
    unload: () => howl.unload(),
    position: () => {
      const at = howl.seek();
      return typeof at === 'number' ? at : NaN;
    },
    seekTo: (seconds) => void howl.seek(Math.max(0, seconds)),
    duration: () => howl.duration(),
    playing: () => howl.playing(),
  };
};

/** The factory every player uses; tests provide a fake one. */
export const STREAM_PLAYER_FACTORY = new InjectionToken<StreamPlayerFactory>('STREAM_PLAYER_FACTORY', {
  providedIn: 'root',
  factory: () => howlerPlayerFactory,
});

/** Moves a player `by` seconds from its whole-second position, never before the start; false when it cannot. */
export function skipBy(player: StreamPlayer | undefined, by: number): boolean {
  const at = player?.position();
  if (!player || at === undefined || Number.isNaN(at)) return false;
  player.seekTo(Math.max(0, Math.floor(at) + by));
  return true;
}
