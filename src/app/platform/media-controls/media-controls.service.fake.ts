/*
 * Keeps what the app sends to the media controls in public fields and holds one handler, so
 * `press` can play the part of the user. Presses reach the app only after `listen` and until
 * `destroy`.
 */
import { Injectable } from '@angular/core';
import { MediaControlEvent, MediaControlsOptions, MediaControlsService } from './media-controls.service';

/** Media controls for tests: records what the app set and lets the test press buttons. */
@Injectable()
export class FakeMediaControls extends MediaControlsService {
  created: MediaControlsOptions[] = [];
  isPlaying: boolean | undefined;
  elapsed: number | undefined;
  private handler: ((event: MediaControlEvent) => void) | undefined;

  async create(options: MediaControlsOptions): Promise<void> {
    this.created.push(options);
    this.isPlaying = options.isPlaying;
  }
  listen(handler: (event: MediaControlEvent) => void): void {
    // A second `listen` replaces the first handler.
    this.handler = handler;
  }
  updateIsPlaying(isPlaying: boolean): void {
    this.isPlaying = isPlaying;
  }
  updateElapsed(state: { elapsed: number; isPlaying: boolean }): void {
    this.elapsed = state.elapsed;
    this.isPlaying = state.isPlaying;
  }
  destroy(): void {
    // Only the handler goes; the recorded values stay readable after `destroy`.
    this.handler = undefined;
  }
  press(event: MediaControlEvent): void {
    this.handler?.(event);
  }
}
