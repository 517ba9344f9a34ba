import { Injectable, inject } from '@angular/core';
import { BrowserService } from '@platform/browser.service';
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

  /** Opens the link and says whether it was allowed. */
  open(href: unknown): boolean {
    const action = linkAction(href);
    if (!action) return false;
    if (action.kind === 'web') void this.browser.openInApp(action.url, '_blank');
    else window.location.assign(action.url); // the web view hands these to the dialer, mail or messages app
    return true;
  }
}
