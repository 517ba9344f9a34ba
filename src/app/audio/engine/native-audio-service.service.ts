import { Injectable } from '@angular/core';

/**
 * The native media player that the mini bar consults before its first play in
 * the phone app. This build plays through the web view's media element on
 * every platform, so there is never a native start and the engine plays.
 */
@Injectable({ providedIn: 'root' })
export class NativeAudioServiceService {
  /** True when the native player took over the start; never here. */
  onStartMedia(_url: string | undefined): boolean {
    return false;
  }
}
