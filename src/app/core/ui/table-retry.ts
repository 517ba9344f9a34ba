import type { DestroyRef, Injector } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { TranslateLoader, TranslateService } from '@ngx-translate/core';
import { LanguageTableLoader } from '../models/language';

/**
 * A translation table that could not be fetched (a start offline, a failed request) is asked for again at the
 * next `online` event or navigation, so the pages show words in place of keys without a reload. Set up by the
 * device start-up, so that it stays out of the first download; a table that failed before is asked for too.
 */
export function retryFailedTables(injector: Injector, destroyRef: DestroyRef): void {
  const again = () => {
    const loader = injector.get(TranslateLoader);
    if (!(loader instanceof LanguageTableLoader)) return;
    const translate = injector.get(TranslateService);
    const codes = [...loader.failed];
    loader.failed.clear();
    // A table that fails again is noted again by the loader.
    for (const code of codes) translate.reloadLang(code).subscribe({ error: () => undefined });
  };
  addEventListener('online', again);
  destroyRef.onDestroy(() => removeEventListener('online', again));
  const navigations = injector
    .get(Router)
    .events.subscribe((event) => event instanceof NavigationStart && again());
  destroyRef.onDestroy(() => navigations.unsubscribe());
}
