import { Component, inject } from '@angular/core';
import { Location } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslateModule } from '@ngx-translate/core';
import { addSvgIcons } from '@core/ui/svg-icons';
import checkmarkCircleOutline from '@icons/checkmark-circle-outline.svg' with { loader: 'text' };

/** What a giver sees after a gift went through. */
@Component({
  selector: 'app-thankyou',
  templateUrl: './thankyou.page.html',
  styleUrls: ['./thankyou.page.scss'],
  imports: [IonContent, IonCard, IonButton, IonIcon, TranslateModule],
})
export class ThankyouPage {
  private readonly location = inject(Location);

  constructor() {
    addSvgIcons({ checkmarkCircleOutline });
  }

  /** One step back, as the platform's back action takes it. */
  gotobackPage(): void {
    this.location.back();
  }
}
