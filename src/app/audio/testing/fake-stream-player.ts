import {
  StreamPlayer,
  StreamPlayerEvents,
  StreamPlayerFactory,
  StreamPlayerOptions,
} from '../engine/stream-player';

/** A streaming player driven by the test: it loads, plays, ends and fails when told. */
export class FakeStreamPlayer implements StreamPlayer {
  at = 0;
  length = 0;
  isPlaying = false;
  unloaded = false;
  readonly calls: string[] = [];

  constructor(
    readonly url: string,
    readonly events: StreamPlayerEvents,
    readonly options: StreamPlayerOptions | undefined,
  ) {}

  /** A play asked for before the item loaded begins once it has. */
  private waiting = false;
  private ready = false;

  play(): void {
    this.calls.push('play');
    this.isPlaying = true;
    this.waiting = !this.ready;
    if (this.ready) this.events.onplay?.();
  }
  pause(): void {
    this.calls.push('pause');
    this.isPlaying = false;
    this.waiting = false;
    this.events.onpause?.();
  }
  stop(): void {
    this.calls.push('stop');
    this.isPlaying = false;
    this.at = 0;
  }
  unload(): void {
    this.calls.push('unload');
    this.isPlaying = false;
    this.unloaded = true;
  }
  position(): number {
    return this.at;
  }
  seekTo(seconds: number): void {
    this.calls.push(`seek ${seconds}`);
    this.at = seconds;
  }
  duration(): number {
    return this.length;
  }
  playing(): boolean {
    return this.isPlaying;
  }

  /** The item has loaded with this length (Infinity for an endless stream). */
  load(length: number): void {
    this.length = length;
    this.ready = true;
    this.events.onload?.();
    if (this.waiting && this.isPlaying) this.events.onplay?.();
    this.waiting = false;
  }
  end(): void {
    this.isPlaying = false;
    this.at = this.length;
    this.events.onend?.();
  }
  failToLoad(): void {
    this.events.onloaderror?.('not found');
  }
}

/** Makes fake players and keeps every one made, newest last. */
export class FakeStreamPlayers {
  readonly made: FakeStreamPlayer[] = [];
  readonly factory: StreamPlayerFactory = async (url, events, options) => {
    const player = new FakeStreamPlayer(url, events, options);
    this.made.push(player);
    return player;
  };
  get last(): FakeStreamPlayer {
    return this.made[this.made.length - 1];
  }
}

/** Lets pending promise callbacks (the lazy player creation) run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await Promise.resolve();
}
