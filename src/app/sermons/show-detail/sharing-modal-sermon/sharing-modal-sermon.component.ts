import { Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addSvgIcons } from '@core/ui/svg-icons';
import close from '@icons/close.svg' with { loader: 'text' };
import linkIcon from '@icons/link.svg' with { loader: 'text' };
import logoFacebook from '@icons/logo-facebook.svg' with { loader: 'text' };
import logoTwitter from '@icons/logo-twitter.svg' with { loader: 'text' };
import logoWhatsapp from '@icons/logo-whatsapp.svg' with { loader: 'text' };
import { OverlayControllersService } from '@core/ui/overlay-controllers.service';
import { ToastService } from '@core/ui/toast.service';
import { ClipboardService } from '@platform/clipboard.service';
import { DevicePlatformService } from '@platform/device-platform.service';
import { SocialShareService } from '@platform/social-share.service';
import { alertTexts } from '@shared/alert-texts';

/**
 * Passes one link on: to Facebook, Twitter or WhatsApp, or to the clipboard. Standalone and loaded with
 * whatever opens it; no page does today, the sermon page shares through the system share sheet.
 */
@Component({
  selector: 'app-sharing-modal-sermon',
  templateUrl: './sharing-modal-sermon.component.html',
  styleUrls: ['./sharing-modal-sermon.component.scss'],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
})
export class SharingModalSermonComponent {
  private readonly overlays = inject(OverlayControllersService);
  private readonly toast = inject(ToastService);
  private readonly clipboard = inject(ClipboardService);
  private readonly social = inject(SocialShareService);
  private readonly device = inject(DevicePlatformService);
  private readonly alerts = alertTexts();

  private text = '';

  /** The text to pass on; the empty text when the opener gives none. */
  @Input() set link(value: unknown) {
    this.text = typeof value === 'string' ? value : '';
  }
  get link(): string {
    return this.text;
  }

  constructor() {
    addSvgIcons({ close, linkIcon, logoFacebook, logoTwitter, logoWhatsapp });
  }

  dismiss(): void {
    void this.overlays.dismissModal({ dismissed: true });
  }

  /** Facebook takes a text only from its phone app; elsewhere nothing happens. */
  openFacebook(): void {
    if (this.device.isNative()) void this.social.shareTo('facebook', this.text);
  }

  openTwitter(): void {
    void this.social.shareTo('twitter', this.text);
  }

  openWhatsapp(): void {
    void this.social.shareTo('whatsapp', this.text);
  }

  /** Copies, confirms only a copy that happened, and closes. */
  async copyLink(): Promise<void> {
    const copied = await this.clipboard.copy(this.text);
    if (copied) {
      await this.toast.presentToastWithOptions(
        this.alerts.text('link_copied_to_clipboard', 'Link Copied to Clipboard'),
        this.alerts.text('LinkCopied', 'Link Copied'),
        'success',
      );
    } else {
      await this.toast.presentToastWithOptions(
        this.alerts.text('error_occured_try_again', 'Error Occured, Try Again'),
        this.alerts.text('WarningMessage', 'Warning Message'),
        'warning',
      );
    }
    this.dismiss();
  }
}
