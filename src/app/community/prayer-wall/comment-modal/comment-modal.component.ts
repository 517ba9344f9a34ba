/*
 * Collects one comment on a prayer and posts it, showing the loader while the request runs. The
 * opener passes in the prayer's id and, for a member, the names; a guest's typed names live in
 * separate fields. A taken comment sets a flag and closes the modal, and that flag travels out in
 * the closing result so the opener knows whether to reload. A refusal or an error shows a warning
 * toast and leaves the modal open with its text intact.
 */
import { Component, Input, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslateModule } from '@ngx-translate/core';
import { addSvgIcons } from '@core/ui/svg-icons';
import close from '@icons/close.svg' with { loader: 'text' };
import { ApiService } from '@core/api/api.service';
import { readStoredChurchData } from '@core/bus/event-provider.service';
import { LoaderService } from '@core/ui/loader.service';
import { OverlayControllersService } from '@core/ui/overlay-controllers.service';
import { ToastService } from '@core/ui/toast.service';
import { withLoader } from '@core/ui/with-loader';
import { WARNING_TITLE, alertTexts, replyMessage } from '@shared/alert-texts';
import { isRefusal } from '../prayer-wall';

/** What the comment modal closes with. */
export interface CommentModalResult {
  dismissed: true;
  submitted: boolean;
}

/** A comment on one prayer; a guest types a name, a member's comes from the page. */
@Component({
  selector: 'app-comment-modal',
  templateUrl: './comment-modal.component.html',
  styleUrls: ['./comment-modal.component.scss'],
  imports: [FormsModule, TranslateModule, IonContent, IonButton, IonIcon, IonInput, IonTextarea],
})
export class CommentModalComponent {
  private readonly api = inject(ApiService);
  private readonly loader = inject(LoaderService);
  private readonly toasts = inject(ToastService);
  private readonly overlays = inject(OverlayControllersService);
  private readonly alerts = alertTexts();

  @Input() prayer_id = '';
  @Input() isUserLoggedIn = false;
  @Input() name: string | undefined;
  @Input() last_name: string | undefined;

  /**
   * Kept apart from the inputs above, so a guest's typing cannot overwrite the names handed in for
   * a member.
   */
  first_name_typed: string | undefined;
  last_name_typed: string | undefined;
  message = '';
  submitted = false;
  sending = false;

  constructor() {
    addSvgIcons({ close });
  }

  createComment(): void {
    // Just the empty text is stopped here: a message of spaces is posted, and a guest may leave
    // both names blank.
    if (!this.message) {
      void this.toast('enter_all_required_fields', 'Please Enter all required Fields');
      return;
    }
    const member = this.isUserLoggedIn;
    // A member's names go out as given, while an emptied guest field becomes undefined instead of
    // an empty text.
    const body = {
      name: member ? this.name : this.first_name_typed || undefined,
      last_name: member ? this.last_name : this.last_name_typed || undefined,
      message: this.message,
      // No date when the church has no time zone.
      date: churchTimezone() ? new Date().toISOString() : undefined,
    };
    this.sending = true;
    this.api
      .createComment(body, this.prayer_id)
      .pipe(withLoader(this.loader))
      .subscribe({
        next: (reply) => {
          this.sending = false;
          if (isRefusal(reply)) {
            // Not taken: the modal and the message stay for another press.
            const message = (reply as { message?: unknown }).message;
            void this.warn(replyMessage(this.alerts, message));
            return;
          }
          // Must be set before dismiss, which copies the flag into the result; otherwise the
          // opener would see false and skip its reload.
          this.submitted = true;
          void this.dismiss();
        },
        error: () => {
          this.sending = false;
          void this.toast('error_occured_try_again', 'Error Occured, Try Again');
        },
      });
  }

  dismiss(): Promise<boolean> {
    // Closing before a comment was taken gives submitted false, so nothing is reloaded.
    const result: CommentModalResult = { dismissed: true, submitted: this.submitted };
    return this.overlays.dismissModal(result);
  }

  private toast(key: string, english: string): Promise<void> {
    return this.warn(this.alerts.text(key, english));
  }

  private warn(message: string): Promise<void> {
    return this.toasts.presentToastWithOptions(
      message,
      this.alerts.text(WARNING_TITLE.key, WARNING_TITLE.english),
      'warning',
    );
  }
}

function churchTimezone(): string {
  // Read on each post. Missing church data or a zone that is not a text gives '', which is falsy
  // and so leaves the date out.
  const zone = readStoredChurchData()?.church?.['timezone'];
  return typeof zone === 'string' ? zone : '';
}
