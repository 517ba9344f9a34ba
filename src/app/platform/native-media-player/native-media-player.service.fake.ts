/*
 * Lets a test play the part of the phone's player: commands are only logged, and status, end and
 * error events are sent when the test calls `report`, `end` or `fail`. The service hands out these
 * players and keeps them, so a test can reach the one the app created.
 */
import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { MediaStatus, NativeMediaPlayer, NativeMediaPlayerService } from './native-media-player.service';

/** A native player driven by the test: it reports what the test scripts and answers positions when told. */
export class FakeNativeMediaPlayer implements NativeMediaPlayer {
  readonly calls: string[] = [];
  /**
   * -1 means the length is unknown, as in the interface; a test sets seconds here.
   */
  length = -1;
  released = false;
  private readonly status$ = new Subject<MediaStatus>();
  private readonly ended$ = new Subject<void>();
  private readonly errors$ = new Subject<unknown>();
  readonly status = this.status$.asObservable();
  readonly ended = this.ended$.asObservable();
  readonly errors = this.errors$.asObservable();
  /**
   * The resolvers of the position promises still waiting, oldest first.
   */
  private readonly asked: ((seconds: number) => void)[] = [];

  constructor(readonly url: string) {}

  play(): void {
    this.calls.push('play');
  }
  pause(): void {
    this.calls.push('pause');
  }
  stop(): void {
    this.calls.push('stop');
  }
  release(): void {
    this.calls.push('release');
    this.released = true;
  }
  seekTo(ms: number): void {
    // Logged in milliseconds as received: a seek to 1.5 seconds reads 'seek 1500'.
    this.calls.push(`seek ${ms}`);
  }
  getCurrentPosition(): Promise<number> {
    // Stays pending until `answerPosition`, so a test can act while the question is open.
    return new Promise((resolve) => this.asked.push(resolve));
  }
  getDuration(): number {
    return this.length;
  }

  /** How many position questions wait for an answer. */
  get pendingPositions(): number {
    return this.asked.length;
  }
  /** Answers every waiting position question. */
  answerPosition(seconds: number): void {
    // `splice(0)` empties the list as it takes the resolvers, so each is answered once and later
    // questions wait for the next call.
    this.asked.splice(0).forEach((resolve) => resolve(seconds));
  }
  report(status: MediaStatus): void {
    this.status$.next(status);
  }
  end(): void {
    // STOPPED goes out before `ended`, the order the media element player uses.
    this.status$.next(MediaStatus.STOPPED);
    this.ended$.next();
  }
  fail(error: unknown = 'failed'): void {
    this.errors$.next(error);
  }
}

/** Keeps every player made, newest last. */
@Injectable()
export class FakeNativeMediaPlayerService extends NativeMediaPlayerService {
  readonly made: FakeNativeMediaPlayer[] = [];

  override create(url: string): FakeNativeMediaPlayer {
    const player = new FakeNativeMediaPlayer(url);
    this.made.push(player);
    return player;
  }

  get last(): FakeNativeMediaPlayer | undefined {
    // Undefined until the first `create`.
    return this.made[this.made.length - 1];
  }
}
