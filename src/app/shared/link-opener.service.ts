import { Injectable } from '@angular/core';
import { safeLink, WEB_SCHEMES } from './link-policy';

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
  /** Opens the link and says whether it was allowed. */
  open(href: unknown): boolean {
    const action = linkAction(href);
    if (!action) return false;
    if (action.kind === 'web') window.open(action.url, '_blank', 'noopener');
    else window.location.assign(action.url);
    return true;
  }
}
