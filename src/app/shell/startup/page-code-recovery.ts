import { Location } from '@angular/common';
import { DestroyRef, Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { NavigationError, Router } from '@angular/router';
import { filter } from 'rxjs';
import { AlertMessagesService } from '@core/ui/alert-messages.service';
import { ToastService } from '@core/ui/toast.service';
import { ERROR_TRY_AGAIN, WARNING_TITLE } from '@shared/alert-texts';

/** How the browsers word an import whose file did not arrive (Chromium and Firefox, then Safari). */
const CODE_NOT_LOADED = /dynamically imported module|Importing a module script failed/i;

/** Whether a navigation failed because a page's code could not be fetched. */
export function isPageCodeFailure(error: unknown): boolean {
  const text = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return CODE_NOT_LOADED.test(text);
}

/** Opens an address as a fresh document. */
export const OPEN_DOCUMENT = new InjectionToken<(url: string) => void>('open document', {
  factory: () => (url: string) => location.assign(url),
});

/** The session record of the addresses already opened afresh for this reason. */
const REOPENED_KEY = 'page_code_reopened';

/**
 * A page whose code does not arrive. The offline worker keeps a page's code once it has been opened, so an app
 * started before the church's host took a new version asks for files that are gone when it opens a page for the
 * first time. The page is then opened as a fresh document, which starts the new version: once per address in a
 * session and only online, so that an offline device is not sent round in circles; otherwise the failure toast.
 */
@Injectable({ providedIn: 'root' })
export class PageCodeRecovery {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly open = inject(OPEN_DOCUMENT);
  // Asked for at a failure only: the start does not wait on the translations for them.
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private watching = false;

  watch(): void {
    if (this.watching) return;
    this.watching = true;
    const subscription = this.router.events
      .pipe(filter((e): e is NavigationError => e instanceof NavigationError))
      .subscribe((e) => {
        if (isPageCodeFailure(e.error)) this.recover(e.url);
      });
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  private recover(url: string): void {
    const reopened = this.reopened();
    if (navigator.onLine && !reopened.includes(url)) {
      this.remember([...reopened, url]);
      // The router's address is within the app: the document's own takes the base the app is served under.
      this.open(this.location.prepareExternalUrl(url));
      return;
    }
    const alerts = this.injector.get(AlertMessagesService);
    void this.injector
      .get(ToastService)
      .presentToastWithOptions(
        alerts.text(ERROR_TRY_AGAIN.key, ERROR_TRY_AGAIN.english),
        alerts.text(WARNING_TITLE.key, WARNING_TITLE.english),
        'warning',
      )
      .catch((error: unknown) => console.error('page not loaded', url, error));
  }

  private reopened(): string[] {
    try {
      const list: unknown = JSON.parse(sessionStorage.getItem(REOPENED_KEY) ?? '[]');
      return Array.isArray(list) ? list.filter((u): u is string => typeof u === 'string') : [];
    } catch {
      return [];
    }
  }

  private remember(urls: string[]): void {
    try {
      sessionStorage.setItem(REOPENED_KEY, JSON.stringify(urls));
    } catch {
      // No session store (a private mode): the address may be opened afresh once more.
    }
  }
}
