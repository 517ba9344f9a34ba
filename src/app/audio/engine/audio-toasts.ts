import { Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/** A translated text, or the English one while the table has not loaded. */
export function translated(injector: Injector, key: string, english: string): string {
  const value: unknown = injector.get(TranslateService).instant(key);
  return typeof value === 'string' && value !== key ? value : english;
}

/** Shows a toast; the toast service loads with the first one, as the players rarely need it. */
export function showToast(injector: Injector, message: string, title: string, color: string): void {
  import('@core/ui/toast.service').then(
    ({ ToastService }) => injector.get(ToastService).presentToastWithOptions(message, title, color),
    (error: unknown) => console.error(message, error),
  );
}

/** The warning after an audio that could not be loaded or played. */
export function showPlaybackFailure(injector: Injector): void {
  showToast(
    injector,
    translated(injector, 'ALERTS.error_occured_try_again', 'Error Occured, Try Again'),
    translated(injector, 'ALERTS.WarningMessage', 'Warning Message'),
    'warning',
  );
}
