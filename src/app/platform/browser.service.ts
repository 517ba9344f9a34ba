import { Injectable } from '@angular/core';
import { isWebLink, safeLink, WEB_SCHEMES } from '../shared/link-policy';
import { nativeCall } from './native-call';

/** Where an in-app page opens: over the app in its own window, or in place of the app. */
export type InAppTarget = '_blank' | '_self';

/** The app's browser look: toolbar on top with a white "Close", address bar and navigation shown. */
export const IN_APP_BROWSER_OPTIONS = {
  closeButtonCaption: 'Close',
  closeButtonColor: '#FFFFFF',
  toolbarPosition: 'top',
  location: true,
  navigationButtons: true,
  overscroll: true,
} as const;

/**
 * The app's browser look as the native in-app browser takes it: full screen, so its toolbar with the close
 * button, the address and the back and forward buttons sits on top. The system view draws those controls
 * itself and always allows overscroll; caption and colour of its close button are the system's.
 */
export function inAppBrowserOpenOptions(url: string, target: InAppTarget) {
  const onTop = IN_APP_BROWSER_OPTIONS.toolbarPosition === 'top';
  return {
    url,
    windowName: target,
    presentationStyle: onTop ? ('fullscreen' as const) : ('popover' as const),
  };
}

/**
 * The in-app browser and the system browser. Only http and https pages open; anything else is refused and
 * reported as false, so church data can never run script in the app.
 */
@Injectable({ providedIn: 'root' })
export class BrowserService {
  async openInApp(url: unknown, target: InAppTarget = '_blank'): Promise<boolean> {
    const href = safeLink(url, WEB_SCHEMES);
    if (!href) return false;
    const opened = await nativeCall(
      'In-app browser',
      async () => {
        const { Browser } = await import('@capacitor/browser');
        await Browser.open(inAppBrowserOpenOptions(href, target));
        return true;
      },
      false,
    );
    if (opened) return true;
    if (target === '_self') window.location.assign(href);
    else window.open(href, '_blank', 'noopener');
    return true;
  }

  /** The device's own browser (a new window on the web). */
  async openSystem(url: unknown): Promise<boolean> {
    if (!isWebLink(url)) return false;
    window.open(safeLink(url, WEB_SCHEMES)!, '_system', 'noopener');
    return true;
  }
}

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
