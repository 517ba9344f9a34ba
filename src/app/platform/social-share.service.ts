import { Injectable, inject } from '@angular/core';
import { BrowserService } from './browser.service';
import { DevicePlatformService } from './device-platform.service';

/** The named places a text can be shared to, besides the system share sheet. */
export type ShareTarget = 'facebook' | 'twitter' | 'whatsapp';

/**
 * Sharing straight to a named app. No named-target plugin is installed, so Twitter and WhatsApp go through
 * their public share addresses (the phone opens the app when it has it) and Facebook, which has no such
 * address for a bare text, is shared only where the phone app's web view offers a target, which it does
 * not here. A target that is missing does nothing and resolves false.
 */
@Injectable({ providedIn: 'root' })
export class SocialShareService {
  private readonly browser = inject(BrowserService);
  private readonly device = inject(DevicePlatformService);

  async shareTo(target: ShareTarget, text: string): Promise<boolean> {
    const address = shareAddress(target, String(text ?? ''));
    if (!address) return false;
    return this.device.isNative() ? this.browser.openSystem(address) : this.browser.openInApp(address);
  }
}

/** The public share address of a target, or null when the target has none. */
export function shareAddress(target: ShareTarget, text: string): string | null {
  const encoded = encodeURIComponent(text);
  switch (target) {
    case 'twitter':
      return `https://twitter.com/intent/tweet?text=${encoded}`;
    case 'whatsapp':
      return `https://wa.me/?text=${encoded}`;
    default:
      return null;
  }
}
