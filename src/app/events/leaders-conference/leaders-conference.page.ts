/*
 * Holds a date and a time picked on the page and turns the time into a short label. The time
 * picker's value goes through pickedTime(), which stores the raw text and closes the picker;
 * timeLabel formats that text anew on each read. The values live only as long as the page
 * instance.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateModule } from '@ngx-translate/core';
import { addSvgIcons } from '@core/ui/svg-icons';
import arrowBack from '@icons/arrow-back.svg' with { loader: 'text' };
import calendarOutline from '@icons/calendar-outline.svg' with { loader: 'text' };
import lockClosed from '@icons/lock-closed.svg' with { loader: 'text' };
import timeOutline from '@icons/time-outline.svg' with { loader: 'text' };
import { EventDayFieldComponent } from '../day-field.component';

/** "h:mm a" of a picked time. */
export function shortTime(value: unknown): string {
  // Takes the first pair of two-digit numbers around a colon, so "2024-05-01T14:30:00" and a bare
  // "14:30" both give 14 and 30. Anything that is not a string gives an empty label.
  const m = /T?(\d{2}):(\d{2})/.exec(typeof value === 'string' ? value : '');
  if (!m) return '';
  const hour = Number(m[1]);
  // The remainder is 0 at midnight and noon, and 12 stands in for it: "00:05" becomes "12:05 am",
  // "12:05" becomes "12:05 pm" and "14:30" becomes "2:30 pm".
  return `${hour % 12 || 12}:${m[2]} ${hour < 12 ? 'am' : 'pm'}`;
}

/** The static page of the leaders conference: fixed sample texts, nothing loaded, sent or stored. */
@Component({
  selector: 'app-leaders-conference',
  templateUrl: './leaders-conference.page.html',
  styleUrls: ['./leaders-conference.page.scss'],
  imports: [
    TranslateModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardContent,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonCheckbox,
    IonModal,
    IonDatetime,
    EventDayFieldComponent,
  ],
})
export class LeadersConferencePage {
  private readonly nav = inject(NavController);
  /** Shown in the fields only. */
  date = '';
  /**
   * The raw text from the picker; timeLabel holds the readable form.
   */
  time = '';
  timeOpen = false;

  constructor() {
    addSvgIcons({ arrowBack, calendarOutline, timeOutline, lockClosed });
  }

  /** The mobile back arrow: the events list as the new root. */
  gotobackPage(): void {
    void this.nav.navigateRoot('/events');
  }

  get timeLabel(): string {
    return shortTime(this.time);
  }

  pickedTime(value: string | string[] | null | undefined): void {
    // The picker's value type allows a list of values; only the first one is used.
    const text = Array.isArray(value) ? value[0] : value;
    if (text) this.time = text;
    // Closes the picker in any case, and an empty value keeps the time picked before.
    this.timeOpen = false;
  }
}
