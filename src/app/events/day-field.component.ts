/*
 * Shows a stored day as short text and lets the user replace it through a date picker in a modal.
 * A click on the read-only input sets the open flag, which the modal follows. Confirming a day
 * passes it through picked, which updates the value, tells the parent and closes the modal;
 * cancelling only closes it.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslateModule } from '@ngx-translate/core';
import { addSvgIcons } from '@core/ui/svg-icons';
import calendarOutline from '@icons/calendar-outline.svg' with { loader: 'text' };
import { shortDay } from './event-zone';

/** A day field shown as "MM/DD/YY": a date picker whose Done keeps the day and whose Cancel keeps the old one. */
@Component({
  selector: 'app-event-day-field',
  imports: [IonInput, IonModal, IonDatetime, IonIcon, TranslateModule],
  template: `
    <ion-input
      class="day-input"
      readonly
      [value]="label"
      [placeholder]="placeholder | translate"
      [attr.aria-label]="placeholder | translate"
      (click)="open = true"
    >
      <ion-icon slot="start" name="calendar-outline" aria-hidden="true"></ion-icon>
    </ion-input>
    <ion-modal class="day-modal" [isOpen]="open" (didDismiss)="open = false">
      <ng-template>
        <ion-datetime
          presentation="date"
          [value]="value || undefined"
          [showDefaultButtons]="true"
          [cancelText]="'datetime.cancel' | translate"
          [doneText]="'datetime.done' | translate"
          (ionChange)="picked($event.detail.value)"
          (ionCancel)="open = false"
        ></ion-datetime>
      </ng-template>
    </ion-modal>
  `,
  styles: [
    `
      .day-modal {
        --width: 320px;
        --height: 420px;
      }
      .day-input {
        cursor: pointer;
      }
    `,
  ],
})
export class EventDayFieldComponent {
  /**
   * Together with valueChange this supports two-way binding as [(value)]. An empty value reaches
   * the picker as undefined, so it starts without a selected day.
   */
  @Input() value: string | null | undefined = '';
  @Input() placeholder = 'EVENTS.Date';
  @Output() valueChange = new EventEmitter<string>();
  /**
   * Also reset when the modal is dismissed by other means; if it stayed true, the next click would
   * change nothing and the modal would not reopen.
   */
  open = false;

  constructor() {
    addSvgIcons({ calendarOutline });
  }

  get label(): string {
    return shortDay(this.value);
  }

  /**
   * The picker may report one day or an array, of which the first is used: ["2024-05-01",
   * "2024-05-02"] emits "2024-05-01". An empty result keeps the old value and emits nothing, but
   * still closes the modal.
   */
  picked(value: string | string[] | null | undefined): void {
    const text = Array.isArray(value) ? value[0] : value;
    if (text) {
      this.value = text;
      this.valueChange.emit(text);
    }
    this.open = false;
  }
}
