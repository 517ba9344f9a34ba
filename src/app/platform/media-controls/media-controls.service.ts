import { Injectable } from '@angular/core';

/** What the lock-screen and notification controls show. */
export interface MediaControlsOptions {
  track: string;
  artist: string;
  isPlaying: boolean;
  dismissable: boolean;
  hasClose: boolean;
  /** Seconds; 0 when unknown. */
  duration: number;
  skipForwardInterval: number;
  skipBackwardInterval: number;
  hasScrubbing: boolean;
  playIcon: string;
  pauseIcon: string;
  closeIcon: string;
  notificationIcon: string;
}

export type MediaControlMessage =
  | 'play'
  | 'pause'
  | 'toggle-play-pause'
  | 'destroy'
  | 'next'
  | 'previous'
  | 'skip-forward'
  | 'skip-backward'
  | 'seek-to'
  | 'media-button'
  | 'headset-unplugged'
  | 'headset-plugged';

/** One press on the controls; `position` (seconds) comes with "seek-to". */
export interface MediaControlEvent {
  message: MediaControlMessage;
  position?: number;
}

/**
 * The lock-screen media controls. On the web they are the browser's media
 * session (the keys and the system's media panel); the app's web view uses
 * the same. Tests use FakeMediaControls.
 */
@Injectable({ providedIn: 'root', useFactory: () => new WebMediaControls() })
export abstract class MediaControlsService {
  abstract create(options: MediaControlsOptions): Promise<void>;
  /** Hands every press to `handler` until `destroy`. */
  abstract listen(handler: (event: MediaControlEvent) => void): void;
  abstract updateIsPlaying(isPlaying: boolean): void;
  abstract updateElapsed(state: { elapsed: number; isPlaying: boolean }): void;
  abstract destroy(): void;
}

const ACTIONS: [MediaSessionAction, MediaControlMessage][] = [
  ['play', 'play'],
  ['pause', 'pause'],
  ['stop', 'destroy'],
  ['nexttrack', 'next'],
  ['previoustrack', 'previous'],
  ['seekforward', 'skip-forward'],
  ['seekbackward', 'skip-backward'],
  ['seekto', 'seek-to'],
];

export class WebMediaControls extends MediaControlsService {
  private handler: ((event: MediaControlEvent) => void) | undefined;

  private get session(): MediaSession | undefined {
    return typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
  }

  async create(options: MediaControlsOptions): Promise<void> {
    const session = this.session;
    if (!session) return;
    session.metadata = new MediaMetadata({ title: options.track, artist: options.artist });
    session.playbackState = options.isPlaying ? 'playing' : 'paused';
    for (const [action, message] of ACTIONS) {
      try {
        session.setActionHandler(action, (details) =>
          this.handler?.({ message, position: details.seekTime ?? undefined }),
        );
      } catch {
        // An action this browser does not know.
      }
    }
  }

  listen(handler: (event: MediaControlEvent) => void): void {
    this.handler = handler;
  }

  updateIsPlaying(isPlaying: boolean): void {
    if (this.session) this.session.playbackState = isPlaying ? 'playing' : 'paused';
  }

  updateElapsed(state: { elapsed: number; isPlaying: boolean }): void {
    this.updateIsPlaying(state.isPlaying);
  }

  destroy(): void {
    this.handler = undefined;
    const session = this.session;
    if (!session) return;
    session.metadata = null;
    session.playbackState = 'none';
    for (const [action] of ACTIONS) {
      try {
        session.setActionHandler(action, null);
      } catch {
        // Not supported here.
      }
    }
  }
}
