import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** A bar titled "discover" over an empty page. */
@Component({
  selector: 'app-discover',
  template: `<ion-header role="none"
      ><ion-toolbar><ion-title>discover</ion-title></ion-toolbar></ion-header
    ><ion-content class="discover-content"></ion-content>`,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class DiscoverPage {}
