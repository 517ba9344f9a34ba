import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** What the tab shell asks for: a banner of one ad unit, in test mode, shown once loaded. */
export interface BannerAdRequest {
  adId: string;
  isTesting: boolean;
  autoShow: boolean;
}

/**
 * The banner ad at the top centre of the screen. On the phones it is the
 * AdMob plugin (loaded on first use); on the web there is no ad service and
 * the request does nothing.
 */
@Injectable({ providedIn: 'root' })
export class BannerAdService {
  /** Resolves true once a banner shows, false where no ad service exists; rejects when the service refuses. */
  async showBanner(request: BannerAdRequest): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return false;
    const { AdMob, BannerAdPosition, BannerAdSize } = await import('@capacitor-community/admob');
    await AdMob.initialize({ initializeForTesting: request.isTesting });
    if (!request.autoShow) return false;
    await AdMob.showBanner({
      adId: request.adId,
      isTesting: request.isTesting,
      adSize: BannerAdSize.ADAPTIVE_BANNER,
      position: BannerAdPosition.TOP_CENTER,
      margin: 0,
    });
    return true;
  }

  /** Hides the banner shown (a page that showed it is left); nothing on the web. */
  async hideBanner(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    const { AdMob } = await import('@capacitor-community/admob');
    await AdMob.hideBanner();
  }

  /** Shows the hidden banner again; nothing on the web. */
  async resumeBanner(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    const { AdMob } = await import('@capacitor-community/admob');
    await AdMob.resumeBanner();
  }
}
