/*
 * Draws the fields that need more than one plain input: prepared HTML, a date, an address and a
 * card block. Each control receives the field record as `question` and writes straight into that
 * object, so the form page sees an answer without any output event. The date and address go into
 * `question.value`, while the card inputs use keys of their own beside it. The HTML control only
 * reads its content.
 */
import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonInput } from '@ionic/angular/ion-input';
import { ChurchHtmlDirective } from '@shared/church-html.directive';
import { LinkPolicyDirective } from '@shared/link-policy.directive';
import { dateAnswer } from '../form-checks';
import { ADDRESS_PARTS, leadingNumber } from '../form-fields';
import { FieldControlBase } from './form-host';

/** The prepared content of an HTML field, as church HTML. */
@Component({
  selector: 'app-form-html',
  template: `<div class="html-content" appLinkPolicy [appChurchHtml]="question.content"></div>`,
  styleUrls: ['./form-controls.scss'],
  imports: [ChurchHtmlDirective, LinkPolicyDirective],
})
export class HtmlControl extends FieldControlBase {}

/** A date shown as MM/DD/YYYY; a tap opens the picker, which keeps the chosen day. */
@Component({
  selector: 'app-form-date',
  template: `<div
      class="date-row"
      role="button"
      tabindex="0"
      (click)="picking = !picking"
      (keydown.enter)="picking = true"
    >
      <ion-input
        class="date"
        fill="outline"
        [readonly]="true"
        [value]="shown"
        placeholder="MM/DD/YYYY"
        [attr.aria-label]="caption"
      ></ion-input>
      @if (question.datePikcerIcon === 'cstm-icon' && question.iconPath) {
        <img class="date-icon" [src]="question.iconPath" alt="" />
      } @else if (question.datePikcerIcon === 'cal-icon') {
        <img class="date-icon" [src]="calendarIcon" alt="" />
      }
    </div>
    @if (picking) {
      <ion-datetime
        class="date-picker"
        presentation="date"
        [value]="question.value || null"
        (ionChange)="pick($event.detail.value)"
      ></ion-datetime>
    }`,
  styleUrls: ['./form-controls.scss'],
  imports: [IonInput, IonDatetime],
})
export class DateControl extends FieldControlBase {
  /**
   * A template reaches only members of its class, so the path is held here. It is used for the
   * 'cal-icon' setting; 'cstm-icon' shows the field's own `iconPath` instead.
   */
  readonly calendarIcon = 'assets/img/calendar_icon_dark.png';
  /**
   * Whether the picker is in the page. A click toggles it, while Enter only opens it; choosing a
   * day closes it through `pick`.
   */
  picking = false;

  /**
   * Derived from the answer on each change detection, so the text follows `question.value` without
   * a copy to keep in step. The stored value keeps its own form, and an answer that `dateAnswer`
   * gives as null or undefined shows as an empty input, which brings the placeholder back.
   */
  get shown(): unknown {
    return dateAnswer(this.question.value) ?? '';
  }

  /**
   * The picker's value can also be a list, null or undefined. Those leave the earlier answer
   * untouched, but the picker closes all the same.
   */
  pick(value: unknown): void {
    // Keeps the calendar day and drops the time: '2024-05-09T13:30:00' becomes '2024-05-09'.
    // Cutting the text instead of going through a `Date` means no time zone can move the day.
    if (typeof value === 'string') this.question.value = value.slice(0, 10);
    this.picking = false;
  }
}

/** One input per address part the field turns on, each bound to its key of the address answer. */
@Component({
  selector: 'app-form-address',
  template: `<div class="address">
    @for (part of parts; track part.key) {
      @if (question[part.flag] === 'on') {
        <div class="address-part" [class.wide]="part.wide">
          <div class="sub-caption">{{ $any(question)[part.caption] || part.fixed }}</div>
          <ion-input
            fill="outline"
            [attr.data-part]="part.key"
            [(ngModel)]="question.value[part.key]"
            [attr.aria-label]="$any(question)[part.caption] || part.fixed"
          ></ion-input>
        </div>
      }
    }
  </div>`,
  styleUrls: ['./form-controls.scss'],
  imports: [FormsModule, IonInput],
})
export class AddressControl extends FieldControlBase {
  /**
   * The order of this list is the order of the inputs. A part is drawn only when its flag on the
   * field is exactly 'on', and its caption falls back to the fixed one when the field has none.
   * `question.value` must already be an object when a part is drawn, because the template reads
   * and writes `question.value[part.key]` without creating it.
   */
  readonly parts = ADDRESS_PARTS;
}

/** The card block of an order form: four inputs that stay in the page and are never sent. */
@Component({
  selector: 'app-form-card',
  template: `<div class="card-block">
    <ion-input
      class="half"
      fill="outline"
      type="number"
      autocomplete="off"
      [(ngModel)]="question.cardNumber"
      [label]="question.creditCardNumber"
      labelPlacement="stacked"
      [attr.aria-label]="question.creditCardNumber || 'Card number'"
    ></ion-input>
    <ion-input
      class="half"
      fill="outline"
      autocomplete="off"
      [maxlength]="maxlength"
      [(ngModel)]="question.cardCardholderName"
      [label]="question.creditCardholderName"
      labelPlacement="stacked"
      [attr.aria-label]="question.creditCardholderName || 'Cardholder name'"
    ></ion-input>
    <ion-input
      class="half"
      fill="outline"
      autocomplete="off"
      [(ngModel)]="question.cardExpirationDate"
      [label]="question.creditExpirationDate"
      labelPlacement="stacked"
      [attr.aria-label]="question.creditExpirationDate || 'Expiration date'"
    ></ion-input>
    <ion-input
      class="half"
      fill="outline"
      autocomplete="off"
      [(ngModel)]="question.cardSecurityCode"
      [label]="question.creditSecurityCode"
      labelPlacement="stacked"
      [attr.aria-label]="question.creditSecurityCode || 'Security code'"
    ></ion-input>
  </div>`,
  styleUrls: ['./form-controls.scss'],
  imports: [FormsModule, IonInput],
})
export class CardControl extends FieldControlBase {
  /**
   * Limits the cardholder name alone; the other three inputs of the block take no limit from the
   * field. A null from `leadingNumber` means no limit.
   */
  get maxlength(): number | null {
    return leadingNumber(this.question.maxLength);
  }
}
