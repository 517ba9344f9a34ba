/*
 * Shows a modal page with a titled toolbar, a close button and a fixed list of two identical rows.
 * The rows have no click handler, so closing is the only action the template offers. The class
 * keeps no state of its own: it registers the icons the template names, then passes the close
 * request to the shared overlay service.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addSvgIcons } from '@core/ui/svg-icons';
import chevronForward from '@icons/chevron-forward.svg' with { loader: 'text' };
import close from '@icons/close.svg' with { loader: 'text' };
import desktop from '@icons/desktop.svg' with { loader: 'text' };
import { OverlayControllersService } from '@core/ui/overlay-controllers.service';

/** A device list whose two rows are fixed placeholders. Standalone; no screen opens it. */
@Component({
  selector: 'app-connect-device-modal',
  template: `
    <ion-header role="none">
      <ion-toolbar>
        <ion-title>Connent to a Device</ion-title>
        <ion-buttons slot="end">
          <ion-button class="close" aria-label="Close" (click)="dismiss()">
            <ion-icon name="close" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @for (row of [1, 2]; track row) {
        <div class="row">
          <ion-icon name="desktop" aria-hidden="true"></ion-icon>
          <span class="label">Device name</span>
          <ion-icon name="chevron-forward" aria-hidden="true"></ion-icon>
        </div>
      }
    </ion-content>
  `,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
})
export class ConnectDeviceModalComponent {
  private readonly overlays = inject(OverlayControllersService);

  constructor() {
    // Runs in the constructor because Angular creates the instance before it renders the template,
    // so the icons are registered by the time the ion-icon elements look them up by name.
    addSvgIcons({ close, desktop, chevronForward });
  }

  dismiss(): void {
    // Closing is left to the overlay service, which receives { dismissed: true }; the outcome is
    // not awaited, so nothing here may depend on the modal being gone.
    void this.overlays.dismissModal({ dismissed: true });
  }
}
