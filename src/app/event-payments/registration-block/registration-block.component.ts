import { Component, Input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslateModule } from '@ngx-translate/core';
import { addSvgIcons } from '@core/ui/svg-icons';
import add from '@icons/add.svg' with { loader: 'text' };
import person from '@icons/person.svg' with { loader: 'text' };
import remove from '@icons/remove.svg' with { loader: 'text' };
import type { GivingForm } from '@giving/index';
import type { Registration } from '../registration';

/** The heading, the event, the guest's e-mail and the registration rows of both registration pages. */
@Component({
  selector: 'app-registration-block',
  templateUrl: './registration-block.component.html',
  styleUrls: ['./registration-block.component.scss'],
  imports: [
    FormsModule,
    TranslateModule,
    IonButton,
    IonCheckbox,
    IonIcon,
    IonInput,
    IonItem,
    IonSelect,
    IonSelectOption,
  ],
})
export class RegistrationBlockComponent {
  @Input({ required: true }) registration!: Registration;
  @Input({ required: true }) giving!: GivingForm;
  /** The type selector's label: a translation key on the app page, the plain text on the web page. */
  @Input() typeLabel = '';
  @Input() translateTypeLabel = true;

  constructor() {
    addSvgIcons({ add, remove, person });
  }
}
