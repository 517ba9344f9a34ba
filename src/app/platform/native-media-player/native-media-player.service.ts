import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** The native player's running states, numbered as the phone reports them. */
export enum MediaStatus {
  NONE = 0,
  STARTING = 1,
  RUNNING = 2,
  PAUSED = 3,
  STOPPED = 4,
}

/**
 * One native media player for one address, in the phone player's terms:
 * positions and lengths in seconds, seek targets in milliseconds.
 */
export interface NativeMediaPlayer {
  play(): void;
  pause(): void;
  stop(): void;
  /** Lets go of the player's resources; it plays no more. */
  release(): void;
  seekTo(ms: number): void;
  /** Answers later; -1 while the player has no position yet. */
  getCurrentPosition(): Promise<number>;
  /** Seconds; -1 while unknown. */
  getDuration(): number;
  readonly status: Observable<MediaStatus>;
  /** The audio played to its end. */
  readonly ended: Observable<void>;
  readonly errors: Observable<unknown>;
}

/**
 * Makes native media players. No native media plugin is installed, so each
 * plays through the web view's media element, as the radio does.
 */
@Injectable({ providedIn: 'root' })
export class NativeMediaPlayerService {
  create(url: string): NativeMediaPlayer {
    return new MediaElementPlayer(url);
  }
}

class MediaElementPlayer implements NativeMediaPlayer {
  private readonly media = new Audio();
  private readonly status$ = new Subject<MediaStatus>();
  private readonly ended$ = new Subject<void>();
  private readonly errors$ = new Subject<unknown>();
  readonly status = this.status$.asObservable();
  readonly ended = this.ended$.asObservable();
  readonly errors = this.errors$.asObservable();
  private released = false;

  constructor(url: string) {
    const media = this.media;
    media.preload = 'metadata';
    media.addEventListener('playing', () => this.status$.next(MediaStatus.RUNNING));
    media.addEventListener('pause', () => {
      if (!media.ended) this.status$.next(MediaStatus.PAUSED);
    });
    media.addEventListener('ended', () => {
      this.status$.next(MediaStatus.STOPPED);
      this.ended$.next();
    });
    media.addEventListener('error', () => {
      if (!this.released) this.errors$.next(media.error);
    });
    if (url) media.src = url;
  }

  play(): void {
    if (this.released || !this.media.getAttribute('src')) return;
    this.status$.next(MediaStatus.STARTING);
    this.media.play().catch((error: unknown) => this.errors$.next(error));
  }
  pause(): void {
    this.media.pause();
  }
  stop(): void {
    this.media.pause();
    if (this.media.getAttribute('src')) this.media.currentTime = 0;
    this.status$.next(MediaStatus.STOPPED);
  }
  release(): void {
    if (this.released) return;
    this.released = true;
    this.media.pause();
    this.media.removeAttribute('src');
    this.media.load();
    this.status$.complete();
    this.ended$.complete();
    this.errors$.complete();
  }
  seekTo(ms: number): void {
    if (this.media.getAttribute('src')) this.media.currentTime = Math.max(0, ms / 1000);
  }
  getCurrentPosition(): Promise<number> {
    const at = this.media.currentTime;
    return Promise.resolve(this.media.readyState === 0 || Number.isNaN(at) ? -1 : at);
  }
  getDuration(): number {
    const length = this.media.duration;
    return Number.isFinite(length) ? length : -1;
  }
}
