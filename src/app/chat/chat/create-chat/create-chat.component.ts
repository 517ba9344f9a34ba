/*
 * Takes a password from a text field and hands it to the overlay service as the value the popover
 * is dismissed with. Nothing is stored or sent to a backend here.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslateModule } from '@ngx-translate/core';
import { OverlayControllersService } from '@core/ui/overlay-controllers.service';
import { ToastService } from '@core/ui/toast.service';

/** The private-room entry: a password typed in plain sight, handed to the room list on "Save". */
@Component({
  selector: 'app-create-chat',
  templateUrl: './create-chat.component.html',
  styleUrls: ['./create-chat.component.scss'],
  imports: [
    FormsModule,
    TranslateModule,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonInput,
    IonButton,
  ],
})
export class CreateChatComponent {
  private readonly overlays = inject(OverlayControllersService);
  private readonly toasts = inject(ToastService);

  chatroom_password = '';

  save(): void {
    // Only the empty string is refused: a single space is truthy and goes through untrimmed. The
    // return skips the dismissal, so the popover stays open under the toast and the user can type
    // again.
    if (!this.chatroom_password) {
      void this.toasts.presentToastWithOptions('Password field is empty.', 'Enter Password!', 'warning');
      return;
    }
    void this.overlays.dismissPopover(this.chatroom_password);
  }
}
