import { InjectionToken, NgZone } from '@angular/core';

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
 * Streams through the web view's own media element, so that playback begins
 * before a file is loaded whole and endless streams play. The element counts
 * as loaded once it can play: an endless stream sent at its playing speed never
 * reaches "can play through", which is what a streaming library would wait for.
 */
export const mediaElementPlayerFactory: StreamPlayerFactory = async (
  url,
  events,
  options = { preload: true },
) => {
  const media = new Audio();
  media.preload = options.preload === 'metadata' ? 'metadata' : 'auto';
  let loaded = false;
  let failed = false;
  const load = () => {
    if (loaded || failed) return;
    loaded = true;
    events.onload?.();
  };
  media.addEventListener(options.preload === 'metadata' ? 'loadedmetadata' : 'canplay', load);
  media.addEventListener('playing', () => events.onplay?.());
  media.addEventListener('pause', () => events.onpause?.());
  media.addEventListener('ended', () => events.onend?.());
  media.addEventListener('error', () => {
    if (failed || !media.getAttribute('src')) return;
    failed = true;
    events.onloaderror?.(media.error);
  });
  media.src = url;
  let wanted = false;
  const play = () => {
    wanted = true;
    media.play().catch((error: unknown) => {
      if (wanted && !failed) events.onplayerror?.(error);
    });
  };
  return {
    play,
    pause: () => {
      wanted = false;
      media.pause();
    },
    stop: () => {
      wanted = false;
      media.pause();
      media.currentTime = 0;
    },
    unload: () => {
      wanted = false;
      failed = true;
      media.pause();
      media.removeAttribute('src');
      media.load();
    },
    position: () => media.currentTime,
    seekTo: (seconds) => {
      media.currentTime = Math.max(0, seconds);
    },
    duration: () => (Number.isNaN(media.duration) ? 0 : media.duration),
    playing: () => !media.paused && !media.ended,
  };
};

/** The factory every player uses; tests provide a fake one. */
export const STREAM_PLAYER_FACTORY = new InjectionToken<StreamPlayerFactory>('STREAM_PLAYER_FACTORY', {
  providedIn: 'root',
  factory: () => mediaElementPlayerFactory,
});

/** Moves a player `by` seconds from its whole-second position, never before the start; false when it cannot. */
export function skipBy(player: StreamPlayer | undefined, by: number): boolean {
  const at = player?.position();
  if (!player || at === undefined || Number.isNaN(at)) return false;
  player.seekTo(Math.max(0, Math.floor(at) + by));
  return true;
}

/** What a start hands back: the player once it is made, or why it could not be made. */
export interface StartOutcome {
  made: (player: StreamPlayer) => void;
  failed: (error: unknown) => void;
}

/**
 * One player at a time for its owner: each start replaces the one before, and the events and the late-made
 * player of a replaced start are dropped (the player let go at once). Player events come from the media element,
 * outside Angular's zone, so they are run inside it for the screen to follow.
 */
export class PlayerStarts {
  private generation = 0;

  constructor(
    private readonly makePlayer: StreamPlayerFactory,
    private readonly zone: NgZone,
  ) {}

  /** Ends the current start: nothing of it arrives any more. */
  cancel(): void {
    this.generation++;
  }

  start(url: string, events: StreamPlayerEvents, outcome: StartOutcome, options?: StreamPlayerOptions): void {
    const generation = ++this.generation;
    const current = () => generation === this.generation;
    const guarded: StreamPlayerEvents = {};
    for (const [name, handler] of Object.entries(events) as [
      keyof StreamPlayerEvents,
      (e?: unknown) => void,
    ][]) {
      guarded[name] = (error?: unknown) => {
        if (current()) this.zone.run(() => handler(error));
      };
    }
    this.makePlayer(url, guarded, options).then(
      (player) => {
        if (current()) outcome.made(player);
        else player.unload();
      },
      (error: unknown) => current() && outcome.failed(error),
    );
  }
}
