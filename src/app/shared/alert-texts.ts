import { inject } from '@angular/core';
import { AlertMessagesService } from '@core/ui/alert-messages.service';
import { messageText } from '@core/http/backend-message';

/** The translated `ALERTS` texts as a page or modal reads them, with its English fallback per text. */
export type AlertTexts = Pick<AlertMessagesService, 'loaded' | 'text'>;

/** The app's one `ALERTS` table; the poll behind it runs once for the whole app. */
export function alertTexts(): AlertTexts {
  return inject(AlertMessagesService);
}

export const WARNING_TITLE = { key: 'WarningMessage', english: 'Warning Message' } as const;
/** The load failure of most pages; some pages spell it "Occurred" and pass their own text. */
export const ERROR_TRY_AGAIN = {
  key: 'error_occured_try_again',
  english: 'Error Occured, Try Again',
} as const;

/** A refused reply's own message when it has one, else "Error Occured, Try Again". */
export function replyMessage(
  alerts: Pick<AlertTexts, 'text'>,
  message: unknown,
  fallback: { key: string; english: string } = ERROR_TRY_AGAIN,
): string {
  return messageText(message) ?? alerts.text(fallback.key, fallback.english);
}
