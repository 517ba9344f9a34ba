/*
 * Draws the typed text fields: a generic input, a paragraph, an e-mail confirmation and a password
 * with its confirmation. Answers are bound straight to the field record in `question`. The two
 * confirmation controls do no comparing themselves: they call the form page through `FORM_HOST` on
 * each change and read the outcome back from its flags, which decide whether a message shows. An
 * undefined flag shows nothing, since the templates test for exactly false.
 */
import { Component, Input, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { leadingNumber } from '../form-fields';
import { FORM_HOST, FieldControlBase } from './form-host';

/** One input of a given type bound to the answer: website, phone, time and total fields. */
@Component({
  selector: 'app-form-input',
  template: `<ion-input
    fill="outline"
    [class]="name"
    [type]="type"
    [(ngModel)]="question.value"
    [placeholder]="placeholder"
    [maxlength]="maxlength"
    [attr.aria-label]="caption"
  ></ion-input>`,
  styleUrls: ['./form-controls.scss'],
  imports: [FormsModule, IonInput],
})
export class InputControl extends FieldControlBase {
  /** The input's class, as the kind names it. */
  @Input() name = '';
  /**
   * Set through `FIELD_KINDS`: 'url' for a website, 'tel' for a phone, 'time' and 'number' for the
   * time and total fields.
   */
  @Input() type = 'text';
  @Input() placeholder: string | undefined;
  /**
   * Null means no limit. The phone kind passes 50; the other kinds drawn with this control leave
   * it null.
   */
  @Input() maxlength: number | null = null;
}

/** A paragraph: `maxLength` characters, 1000 when it is empty, no limit when it is absent. */
@Component({
  selector: 'app-form-paragraph',
  template: `<ion-textarea
    class="paragraph"
    fill="outline"
    [(ngModel)]="question.value"
    [placeholder]="question.placeholder"
    [maxlength]="limit"
    [autoGrow]="true"
    [attr.aria-label]="caption"
  ></ion-textarea>`,
  styleUrls: ['./form-controls.scss'],
  imports: [FormsModule, IonTextarea],
})
export class ParagraphControl extends FieldControlBase {
  /**
   * Separates a missing setting from an empty one, so the two must not be merged into one falsy
   * test: undefined or null gives no limit, '' gives 1000, and '250' goes through `leadingNumber`.
   */
  get limit(): number | null {
    const max = this.question.maxLength;
    if (max === undefined || max === null) return null;
    // The empty text has to be caught before `leadingNumber`, or the default of 1000 would be
    // lost.
    return max === '' ? 1000 : leadingNumber(max);
  }
}

/** The confirmation of an e-mail field, when it asks for one. */
@Component({
  selector: 'app-form-email-confirmation',
  template: `@if (question.isEmailConfirmed === 'on') {
    <div class="sub-caption">{{ label }}</div>
    <ion-input
      class="confirm-email"
      fill="outline"
      type="email"
      [(ngModel)]="question.confirm_email"
      (ngModelChange)="host.checkEmail(question)"
      [placeholder]="label"
      [attr.aria-label]="label"
    ></ion-input>
    @if (host.isEmailConfirm === false) {
      <p class="check-message">Email and Confirm email does not match</p>
    }
  }`,
  styleUrls: ['./form-controls.scss'],
  imports: [FormsModule, IonInput],
})
export class EmailConfirmControl extends FieldControlBase {
  /**
   * Public because the template calls it. The token has no default, so the form page must provide
   * `FORM_HOST` or creating this control throws. In the template the two-way binding stands before
   * `(ngModelChange)`, so `confirm_email` already holds the new text when `checkEmail` reads the
   * record.
   */
  readonly host = inject(FORM_HOST);

  /**
   * Serves as caption, placeholder and screen-reader label alike. An empty `confirmEmail` falls
   * back to the English text just as a missing one does.
   */
  get label(): string {
    return this.question.confirmEmail || 'Confirm Email';
  }
}

/** A password and its confirmation, with the strength and match messages. */
@Component({
  selector: 'app-form-password',
  template: `<ion-input
      class="password"
      fill="outline"
      type="password"
      [(ngModel)]="question.value"
      (ngModelChange)="host.checkPasswordStrength(question)"
      [placeholder]="question.passwordPlaceholder || question.passwordSubLabel"
      [attr.aria-label]="question.passwordPlaceholder || question.passwordSubLabel || caption"
    ></ion-input>
    @if (host.passwordFlag(question.passwordMinStrength) === false) {
      <p class="check-message strength">{{ host.strengthMessage(question) }}</p>
    }
    <ion-input
      class="confirm-password"
      fill="outline"
      type="password"
      (ionInput)="host.checkMatchPassword(question, $event.detail.value)"
      [placeholder]="question.cPasswordPlaceholder || question.cPasswordSubLabel"
      [attr.aria-label]="question.cPasswordPlaceholder || question.cPasswordSubLabel || 'Confirm password'"
    ></ion-input>
    @if (host.matchPassword === false) {
      <p class="check-message">Password and Confirm password does not match</p>
    }`,
  styleUrls: ['./form-controls.scss'],
  imports: [FormsModule, IonInput],
})
export class PasswordControl extends FieldControlBase {
  /**
   * The password is stored in the record before `checkPasswordStrength` runs. The confirmation is
   * not bound to the record at all: its text goes to `checkMatchPassword` as an argument, so this
   * control never writes it into the answer. A level that tests nothing yields true from
   * `passwordFlag`, which keeps the strength message hidden.
   */
  readonly host = inject(FORM_HOST);
}
