import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { OverlayControllersService } from '../ui/overlay-controllers.service';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addSvgIcons } from '@core/ui/svg-icons';
import close from '@icons/close.svg' with { loader: 'text' };
import { ToastService } from '../ui/toast.service';

/** What the lock closes with: true after the right password, false when the user left. */
export interface PagePasswordResult {
  status: boolean;
}

const TOAST_KEYS = ['success_toast_password', 'error_toast_password', 'error_text_toast_password'] as const;

/** The password prompt over a protected page. */
@Component({
  selector: 'app-page-password-modal',
  templateUrl: './page-password-modal.component.html',
  styleUrls: ['./page-password-modal.component.scss'],
  imports: [FormsModule, TranslatePipe, IonContent, IonButton, IonIcon, IonInput],
})
export class PagePasswordModalComponent implements OnInit, OnDestroy {
  // Not named `modal`: Ionic reserves that property on a modal's component.
  private readonly overlays = inject(OverlayControllersService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);

  @Input() page_password = '';
  /** The typed text; held only while the prompt is open. */
  entered_password = '';

  success_toast_password = 'Success';
  error_toast_password = 'Wrong Password';
  error_text_toast_password = 'Error';

  constructor() {
    addSvgIcons({ close });
  }

  ngOnInit(): void {
    this.translate.get([...TOAST_KEYS]).subscribe({
      next: (texts: Record<string, string>) => {
        for (const key of TOAST_KEYS) if (texts[key] && texts[key] !== key) this[key] = texts[key];
      },
      error: () => undefined,
    });
  }

  ngOnDestroy(): void {
    this.entered_password = '';
  }

  enterPage(): void {
    // Exact comparison: case and blanks count.
    if (this.entered_password === this.page_password && this.page_password !== '') {
      this.entered_password = '';
      void this.toast.presentToastWithOptions(this.success_toast_password, '', 'success');
      void this.dismiss(true);
    } else {
      void this.toast.presentToastWithOptions(
        this.error_toast_password,
        this.error_text_toast_password,
        'warning',
      );
    }
  }

  /** Closes the prompt; the lock then leaves the page unless `status` is true. */
  dismiss(status: boolean): Promise<boolean> {
    if (!status) this.entered_password = '';
    return this.overlays.dismissModal({ status } satisfies PagePasswordResult);
  }
}
