import { Component, Input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { ChurchHtmlDirective } from '@shared/church-html.directive';
import { LinkPolicyDirective } from '@shared/link-policy.directive';
import { leadingNumber } from '../form-fields';
import { FieldControlBase } from './form-host';

/** Where a selection list takes its entries: the options, or the names, prices and values of a priced kind. */
export type SelectEntries = 'option' | 'option-field' | 'shipping-field';

interface SelectEntry {
  label: string;
  value: unknown;
}

const PRICED = {
  'option-field': ['optionOption', 'optionPrice', 'optionValue'],
  'shipping-field': ['shippingOption', 'shippingProductPrice', 'shippingValue'],
} as const;

/** A selection list bound to the answer: one choice, several, or a priced entry whose value is sent. */
@Component({
  selector: 'app-form-select',
  template: `<ion-select
    fill="outline"
    interface="popover"
    placeholder="Select"
    [class]="name"
    [multiple]="multiple"
    [(ngModel)]="question.value"
    [attr.aria-label]="caption"
  >
    @for (e of entries; track $index) {
      <ion-select-option [value]="e.value">{{ e.label }}</ion-select-option>
    }
  </ion-select>`,
  styleUrls: ['./form-controls.scss'],
  imports: [FormsModule, IonSelect, IonSelectOption],
})
export class SelectControl extends FieldControlBase {
  @Input() name = '';
  @Input() multiple = false;
  @Input() source: SelectEntries = 'option';

  get entries(): SelectEntry[] {
    const q = this.question as Record<string, any>;
    if (this.source === 'option') return (q['option'] ?? []).map((o: unknown) => ({ label: o, value: o }));
    const [names, prices, values] = PRICED[this.source];
    return (q[names] ?? []).map((o: unknown, j: number) => ({
      label: `${o} ${q[prices]?.[j] ?? ''}`.trim(),
      value: q[values]?.[j],
    }));
  }
}

/** One tick box per option, each bound to the entry of the answer at its index. */
@Component({
  selector: 'app-form-checks',
  template: `@for (o of question.option ?? []; track $index; let j = $index) {
    <ion-checkbox class="choice" labelPlacement="end" justify="start" [(ngModel)]="question.value[j]">{{
      o
    }}</ion-checkbox>
  }`,
  styleUrls: ['./form-controls.scss'],
  imports: [FormsModule, IonCheckbox],
})
export class ChecksControl extends FieldControlBase {}

/** One tick box bound to the answer, labelled with the consent text as church HTML. */
@Component({
  selector: 'app-form-consent',
  template: `<ion-checkbox
    class="consent"
    labelPlacement="end"
    justify="start"
    [(ngModel)]="question.value"
    [attr.aria-label]="caption"
  >
    <span class="consent-text" appLinkPolicy [appChurchHtml]="question.checkboxLabel"></span>
  </ion-checkbox>`,
  styleUrls: ['./form-controls.scss'],
  imports: [FormsModule, IonCheckbox, ChurchHtmlDirective, LinkPolicyDirective],
})
export class ConsentControl extends FieldControlBase {}

/** One radio button per option; "Other" as one more when the field offers it. */
@Component({
  selector: 'app-form-radios',
  template: `<ion-radio-group class="radios" [(ngModel)]="question.value">
    @for (o of question.option ?? []; track $index) {
      <ion-radio class="choice" labelPlacement="end" justify="start" [value]="o">{{ o }}</ion-radio>
    }
    @if (other && question.enableOtherChoice === 'true') {
      <ion-radio class="choice" labelPlacement="end" justify="start" value="Other">Other</ion-radio>
    }
  </ion-radio-group>`,
  styleUrls: ['./form-controls.scss'],
  imports: [FormsModule, IonRadio, IonRadioGroup],
})
export class RadiosControl extends FieldControlBase {
  /** Offers "Other" when the field asks for it. */
  @Input() other = false;
}

/** A product by its own kind: a text, a selection, tick boxes bound to the one answer, or radio buttons. */
@Component({
  selector: 'app-form-product',
  template: `@switch (question.postTagsFieldType) {
    @case ('single-product-type') {
      <ion-input
        class="product"
        fill="outline"
        [(ngModel)]="question.value"
        [maxlength]="maxlength"
        [attr.aria-label]="caption"
      ></ion-input>
    }
    @case ('multiple-product-type') {
      <app-form-select [question]="question" name="product" />
    }
    @case ('checkbox-product-type') {
      @for (o of question.option ?? []; track $index) {
        <ion-checkbox class="choice" labelPlacement="end" justify="start" [(ngModel)]="question.value">{{
          o
        }}</ion-checkbox>
      }
    }
    @case ('radiobtn-product-type') {
      <app-form-radios [question]="question" />
    }
  }`,
  styleUrls: ['./form-controls.scss'],
  imports: [FormsModule, IonInput, IonCheckbox, SelectControl, RadiosControl],
})
export class ProductControl extends FieldControlBase {
  get maxlength(): number | null {
    return leadingNumber(this.question.maxLength);
  }
}
