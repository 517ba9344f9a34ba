/*
 * Replaces both ways of opening a page with versions that append to one shared list. A refused
 * link returns false and leaves no entry, so the list holds just the accepted addresses, in call
 * order.
 */
import { Injectable } from '@angular/core';
import { isWebLink } from '@core/http/link-policy';
import { InAppTarget, BrowserService } from './browser.service';

/** Test stand-in: records what would have opened. */
@Injectable()
export class FakeBrowserService extends BrowserService {
  readonly opened: { url: string; where: 'app' | 'system'; target?: InAppTarget }[] = [];

  override async openInApp(url: unknown, target: InAppTarget = '_blank'): Promise<boolean> {
    if (!isWebLink(url)) return false;
    this.opened.push({ url: String(url), where: 'app', target });
    return true;
  }

  override async openSystem(url: unknown): Promise<boolean> {
    if (!isWebLink(url)) return false;
    this.opened.push({ url: String(url), where: 'system' });
    return true;
  }
}
