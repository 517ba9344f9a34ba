import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { DevicePlatformService } from './device-platform.service';

/** Test stand-in: a device of the given platform names, ready at once unless told otherwise. */
@Injectable()
export class FakeDevicePlatformService extends DevicePlatformService {
  names: string[] = ['desktop'];
  native = false;
  /** The device's unique id; null as on the web. */
  deviceId: string | null = null;
  readonly resume$ = new Subject<void>();
  readonly pause$ = new Subject<void>();
  private release!: () => void;
  private readyPromise: Promise<unknown> = Promise.resolve('dom');

  /** Makes `ready()` wait until `becomeReady()`. */
  holdReady(): void {
    this.readyPromise = new Promise<void>((resolve) => (this.release = resolve));
  }

  becomeReady(): void {
    this.release?.();
  }

  override ready(): Promise<unknown> {
    return this.readyPromise;
  }

  override platforms(): string[] {
    return this.names;
  }

  override isNative(): boolean {
    return this.native;
  }

  override uniqueId(): Promise<string | null> {
    return Promise.resolve(this.deviceId);
  }

  override get resume(): Observable<void> {
    return this.resume$;
  }

  override get pause(): Observable<void> {
    return this.pause$;
  }
}
