import { inject } from '@angular/core';
import { backendMessage } from '@core/http/backend-message';
import { ToastService } from '@core/ui/toast.service';
import { alertTexts } from '@shared/alert-texts';

const MISSING = {
  missing_required_fields: 'Missing Required Fields',
  missing_required_fields_carefully: 'Missing Required Fields. Please complete the Form Carefully',
} as const;

/** The giving form's toasts: texts of the `ALERTS` table with their English fallbacks. */
export class GivingToasts {
  private readonly toasts = inject(ToastService);
  private readonly alerts = alertTexts();

  text(key: string, english: string): string {
    return this.alerts.text(key, english);
  }

  /** A refusal: a warning toast, titled "Warning Message" unless told otherwise. */
  warn(message: string, title = this.text('WarningMessage', 'Warning Message')): void {
    void this.toasts.presentToastWithOptions(message, title, 'warning');
  }

  /** One of the two missing-fields refusals. */
  missing(key: keyof typeof MISSING, title?: string): void {
    this.warn(this.text(key, MISSING[key]), title);
  }

  /** "Error Occured, Try Again". */
  tryAgain(): void {
    this.warn(this.text('error_occured_try_again', 'Error Occured, Try Again'));
  }

  /** "ERROR" (before the translation: "Error: "), a blank and the failure's message. */
  failed(err: unknown): void {
    this.warn(this.text('error', 'Error: ') + ' ' + this.failureText(err));
  }

  /** The message of a failed request: the backend's own, else "Error Occured, Try Again". */
  failureText(err: unknown): string {
    return backendMessage(err) ?? this.text('error_occured_try_again', 'Error Occured, Try Again');
  }

  success(message: string): void {
    void this.toasts.presentToastWithOptions(message, this.text('Message', 'Message'), 'success');
  }
}
