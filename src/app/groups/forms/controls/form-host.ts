import { Directive, InjectionToken, Input } from '@angular/core';
import { captionOf } from '../form-fields';
import type { FormQuestion } from '../form-records';

/** What the field controls of a form ask of its page: the checks while typing, its toasts, its busy count. */
export interface FormHost {
  /** The last comparison of an e-mail with its confirmation. */
  readonly isEmailConfirm: boolean | undefined;
  /** The last comparison of a password with its confirmation. */
  readonly matchPassword: boolean | undefined;
  checkEmail(q: FormQuestion): void;
  checkPasswordStrength(q: FormQuestion): void;
  checkMatchPassword(q: FormQuestion, confirmation: unknown): void;
  /** The display flag of a password level; true for a level that tests nothing. */
  passwordFlag(level: unknown): boolean | undefined;
  strengthMessage(q: FormQuestion): string;
  /** A warning toast with a fixed English text. */
  say(message: string): Promise<void>;
  /** The failure toast. */
  warn(): Promise<void>;
  /** An upload begins (true) or ends (false); Save waits while any runs. */
  uploadBusy(busy: boolean): void;
}

export const FORM_HOST = new InjectionToken<FormHost>('the form page of a field control');

/** What every field control has: the field record it writes, and its caption for the screen reader. */
@Directive()
export abstract class FieldControlBase {
  @Input({ required: true }) question!: FormQuestion;

  get caption(): string {
    return captionOf(this.question);
  }
}
