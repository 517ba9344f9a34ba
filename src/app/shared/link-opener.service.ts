import { Injectable, inject } from '@angular/core';
import { BrowserService } from '@platform/browser.service';
import { DevicePlatformService } from '@platform/device-platform.service';
import { DialerService } from '@platform/dialer.service';
import { EmailComposerService } from '@platform/email-composer.service';
import { SmsService } from '@platform/sms.service';
import { safeLink, WEB_SCHEMES } from '@core/http/link-policy';

export type LinkAction = { kind: 'web' | 'app'; url: string };

/**
 * What a link from church content does: web pages open in a browser window,
 * tel:, mailto: and sms: go to the device's own app; anything else (javascript:,
 * data:, file:, relative paths) is refused.
 */
export function linkAction(href: unknown): LinkAction | null {
  const url = safeLink(href);
  if (!url) return null;
  const scheme = new URL(url).protocol;
  return { kind: (WEB_SCHEMES as readonly string[]).includes(scheme) ? 'web' : 'app', url };
}

/** Opens links that the link policy allows. */
@Injectable({ providedIn: 'root' })
export class LinkOpenerService {
  private readonly browser = inject(BrowserService);
  private readonly device = inject(DevicePlatformService);
  private readonly dialer = inject(DialerService);
  private readonly sms = inject(SmsService);
  private readonly email = inject(EmailComposerService);

  /** Opens the link and says whether it was allowed. */
  open(href: unknown): boolean {
    const action = linkAction(href);
    if (!action) return false;
    if (action.kind === 'web') void this.browser.openInApp(action.url, '_blank');
    else window.location.assign(action.url); // the web view hands these to the dialer, mail or messages app
    return true;
  }

  /** A link tapped in church content: on iPhone and iPad the device's own apps, elsewhere `open`. */
  openFromContent(href: unknown): boolean {
    if (!this.device.isIos()) return this.open(href);
    if (!linkAction(href)) return false;
    void this.openInNewBrowser(href);
    return true;
  }

  /**
   * `openInNewBrowser`: on iPhone and iPad only, and only the schemes the link
   * policy allows, dials tel:, composes mail for mailto:, writes a message for
   * sms: and opens web pages in the in-app browser.
   */
  async openInNewBrowser(link: unknown): Promise<void> {
    if (!this.device.isIos() || typeof link !== 'string') return;
    const text = link.trim();
    const scheme = text.slice(0, text.indexOf(':') + 1).toLowerCase();
    const rest = decodeText(text.slice(scheme.length)).split('?')[0];
    if (scheme === 'tel:') {
      await this.dialer.callNumber(rest).then(
        () => console.log('Launched dialer!'),
        (err: unknown) => console.log('Error launching dialer', err),
      );
    } else if (scheme === 'mailto:') {
      if (await this.email.hasAccount()) {
        await this.email.open({ to: [rest], cc: [], bcc: [], subject: '', body: '' });
      } else {
        alert('No mail client found!');
      }
    } else if (scheme === 'sms:') {
      await this.sms.send(rest, '').catch(() => undefined);
    } else {
      await this.browser.openInApp(text, '_blank');
    }
  }
}

function decodeText(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
