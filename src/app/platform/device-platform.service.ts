import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';
import { Observable, Subject } from 'rxjs';

/** The device the app runs on: its platform names, the native shell, and its ready, resume and pause events. */
@Injectable({ providedIn: 'root' })
export class DevicePlatformService {
  private readonly platform = inject(Platform);

  ready(): Promise<unknown> {
    return this.platform.ready();
  }

  /** Platform names as the device reports them, most specific first ("android", "iphone", "ipad", "desktop"…). */
  platforms(): string[] {
    return this.platform.platforms();
  }

  is(name: string): boolean {
    return this.platforms().includes(name);
  }

  /** iPhone or iPad, in the phone app or in a browser. */
  isIos(): boolean {
    return ['ios', 'iphone', 'ipad'].some((name) => this.is(name));
  }

  isAndroid(): boolean {
    return this.is('android');
  }

  /** True inside the phone app's web view. */
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** The first platform name, which request bodies carry as `device`. */
  deviceKind(): string {
    return this.platforms()[0] ?? 'desktop';
  }

  get resume(): Observable<void> {
    return this.platform.resume;
  }

  get pause(): Observable<void> {
    return this.platform.pause;
  }
}

/** Test stand-in: a device of the given platform names, ready at once unless told otherwise. */
@Injectable()
export class FakeDevicePlatformService extends DevicePlatformService {
  names: string[] = ['desktop'];
  native = false;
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

  override get resume(): Observable<void> {
    return this.resume$;
  }

  override get pause(): Observable<void> {
    return this.pause$;
  }
}
