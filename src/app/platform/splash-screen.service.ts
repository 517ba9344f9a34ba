import { Injectable } from '@angular/core';
import { nativeCall } from './native-call';

/** The native launch screen, shown until the app hides it. */
@Injectable({ providedIn: 'root' })
export class SplashScreenService {
  async hide(): Promise<void> {
    await nativeCall(
      'Splash screen',
      async () => (await import('@capacitor/splash-screen')).SplashScreen.hide(),
      undefined,
    );
  }
}
