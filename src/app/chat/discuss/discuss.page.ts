import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** A bar titled "discuss" over an empty page. */
@Component({
  selector: 'app-discuss',
  template: `<ion-header role="none"
      ><ion-toolbar><ion-title>discuss</ion-title></ion-toolbar></ion-header
    ><ion-content class="discuss-content"></ion-content>`,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class DiscussPage {}
