import { Component } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

/** The floor's second lazy page, a copy of the first: what opening a page of the app costs at least. */
@Component({
  selector: 'app-floor-second-page',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonCard, IonCardContent, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar
        ><ion-title>{{ 'FLOOR.title' | translate }}</ion-title></ion-toolbar
      >
    </ion-header>
    <ion-content class="ion-padding">
      <ion-card class="card"
        ><ion-card-content>{{ 'FLOOR.card' | translate }}</ion-card-content></ion-card
      >
    </ion-content>
  `,
})
export class FloorSecondPage {}
