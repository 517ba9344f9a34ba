/*
 * Collects a sender address and a message, checks them, and posts them as JSON to the backend
 * through the API service. A submission passes the `sending` guard, then the empty-field check,
 * then the format check, and only then builds the body. A reply of whatever kind closes the modal,
 * while a failed request keeps it open with its text.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { OverlayControllersService } from '@core/ui/overlay-controllers.service';
import { addSvgIcons } from '@core/ui/svg-icons';
import close from '@icons/close.svg' with { loader: 'text' };
import { environment } from '../../../../environments/environment';
import { ApiService } from '@core/api/api.service';
import { ToastService } from '@core/ui/toast.service';
import { isFeedbackEmail } from '../../validation';

/** The edition's feedback form; the backend sends the mail. */
@Component({
  selector: 'app-email',
  templateUrl: './email.component.html',
  styleUrls: ['./email.component.scss'],
  imports: [
    FormsModule,
    IonContent,
    IonButtons,
    IonButton,
    IonIcon,
    IonGrid,
    IonRow,
    IonCol,
    IonInput,
    IonTextarea,
  ],
})
export class EmailComponent {
  private readonly overlays = inject(OverlayControllersService);
  private readonly api = inject(ApiService);
  private readonly toast = inject(ToastService);

  from_email = '';
  from_name = '';
  /** The configured feedback address; never edited here. */
  readonly to_email = environment.feedback_email;
  subject = ' [Lumbrel] App Feedback ';
  message = '';
  /**
   * True from the request until its reply or error; both handlers must clear it, or the form could
   * never send again.
   */
  sending = false;

  constructor() {
    addSvgIcons({ close });
  }

  dismiss(): void {
    // The flag object is the data handed to whoever awaits the modal's dismissal.
    this.overlays.dismissModal({ dismissed: true });
  }

  sendEmail(): void {
    if (this.sending) return;
    // Runs before the format check, so an empty sender is reported as missing and not as
    // malformed. Only the exact empty string counts: a single blank as message passes.
    if (this.from_email === '' || this.message === '') {
      this.toast.presentToastWithOptions('Missing Required fields', 'Warning', 'warning');
      return;
    }
    if (!isFeedbackEmail(this.from_email)) {
      this.toast.presentToastWithOptions('Incorrect Email Format', 'Fail', 'warning');
      return;
    }
    const body = {
      to_email: this.to_email,
      from_email: this.from_email,
      from_name: this.from_name,
      subject: this.subject,
      message: this.message,
    };
    this.sending = true;
    this.api.sendemailfromapp(JSON.stringify(body)).subscribe({
      next: (reply: any) => {
        this.sending = false;
        // Three outcomes: `status` true reports success, another non-empty reply reports an error,
        // and a null reply shows nothing. The modal closes after each.
        if (reply?.status === true)
          this.toast.presentToastWithOptions('Email Successfully Sent!', 'Sent', 'success');
        else if (reply) this.toast.presentToastWithOptions('Error Sending EMail!', 'Fail', 'warning');
        this.dismiss();
      },
      error: () => {
        // Nothing typed is lost: the form stays open.
        this.sending = false;
        this.toast.presentToastWithOptions('Error Sending EMail!', 'Fail', 'warning');
      },
    });
  }
}
