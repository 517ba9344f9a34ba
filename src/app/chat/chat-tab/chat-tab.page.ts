/*
 * Shows a card page built from a constant pair of entries, with no service or request involved.
 */
import { Component } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';

/** A fixed sample of two chat entries; reads nothing. */
@Component({
  selector: 'app-chat-tab',
  templateUrl: './chat-tab.page.html',
  styleUrls: ['./chat-tab.page.scss'],
  imports: [IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent],
})
export class ChatTabPage {
  /**
   * The const assertion keeps the two literal types, so comparing an entry with another word fails
   * type checking.
   */
  readonly entries = ['left', 'right'] as const;
}
