import { DestroyRef, Injector, inject } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { TranslateLoader, TranslateService } from '@ngx-translate/core';
import { LanguageTableLoader } from '../models/language';

/**
 * A translation table that could not be fetched (a start offline, a failed request) is asked for again at the
 * next `online` event or navigation, so the pages show words in place of keys without a reload. Run at start;
 * the translation service is only looked up when that moment comes.
 */
export function retryFailedTables(): void {
  const injector = inject(Injector);
  const again = () => {
    const loader = injector.get(TranslateLoader);
    if (!(loader instanceof LanguageTableLoader)) return;
    const translate = injector.get(TranslateService);
    for (const code of loader.takeFailed()) translate.reloadLang(code).subscribe({ error: () => undefined });
  };
  addEventListener('online', again);
  inject(DestroyRef).onDestroy(() => removeEventListener('online', again));
  inject(Router).events.subscribe((event) => event instanceof NavigationStart && again());
}
