/*
 * Lets the user pick a date of birth in a modal calendar and reports it to the parent form as ISO
 * text. The parent's value passes through birthdayLabel, which feeds the read-only input and also
 * decides whether the calendar may start on that value. A choice runs through picked, which
 * updates the value, emits it and closes the modal.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslateModule } from '@ngx-translate/core';
import dayjs from 'dayjs';

/** A date of birth as an ISO 8601 date text, shown as "MM/DD/YY". */
export function birthdayLabel(value: string | null | undefined): string {
  if (!value) return '';
  // Only the leading date part is read, so a value with a time works too: "1990-05-17T00:00:00Z"
  // gives "05/17/90". Dropping the time and offset keeps a time zone from shifting the day.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!match) return '';
  const date = dayjs(`${match[1]}-${match[2]}-${match[3]}`, 'YYYY-MM-DD');
  return date.isValid() ? date.format('MM/DD/YY') : '';
}

/** The date-of-birth field of the sign-up and profile forms: a date picker with Cancel and Done. */
@Component({
  selector: 'app-birthday-picker',
  imports: [IonInput, IonModal, IonDatetime, TranslateModule],
  template: `
    <ion-input
      class="birthday-input"
      readonly
      [value]="label"
      [placeholder]="'PROFILE.date_of_birth' | translate"
      [attr.aria-label]="'PROFILE.date_of_birth' | translate"
      (click)="open = true"
    ></ion-input>
    <ion-modal class="birthday-modal" [isOpen]="open" (didDismiss)="open = false">
      <ng-template>
        <ion-datetime
          presentation="date"
          [value]="pickerValue"
          [max]="today"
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
      .birthday-modal {
        --width: 320px;
        --height: 420px;
      }
      .birthday-input {
        cursor: pointer;
      }
    `,
  ],
})
export class BirthdayPickerComponent {
  @Input() value: string | null | undefined = '';
  @Output() valueChange = new EventEmitter<string>();
  open = false;
  readonly today = dayjs().format('YYYY-MM-DD');

  get label(): string {
    return birthdayLabel(this.value);
  }

  /** The picker takes only a well-formed date; anything else starts it on today. */
  get pickerValue(): string | undefined {
    // An empty label means no readable date, so it doubles as the validity test; the first ten
    // characters are then the date part.
    return this.label ? String(this.value).slice(0, 10) : undefined;
  }

  picked(value: string | string[] | null | undefined): void {
    // An empty choice emits nothing and leaves the old value, yet still closes the modal.
    const text = Array.isArray(value) ? value[0] : value;
    if (text) {
      this.value = text;
      this.valueChange.emit(text);
    }
    this.open = false;
  }
}
