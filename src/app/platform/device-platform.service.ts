import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';
import { Observable } from 'rxjs';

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

  /** The device's own unique id in the phone app (not the app's stored `device_id`); null on the web. */
  uniqueId(): Promise<string | null> {
    return this.isNative() ? import('./device-id').then((m) => m.nativeDeviceId()) : Promise.resolve(null);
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
