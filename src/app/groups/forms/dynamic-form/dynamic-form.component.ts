/*
 * Answers a template's questions about the one field record it is handed: which choice control
 * fits, which caption, which kind of text input. The getters work everything out from that record
 * on each read and cache nothing, so a change to the record shows at the next read. Row changes
 * and ratings are written straight into the same object, so whoever passed it in sees them without
 * an output event.
 */
import { Component, Input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addListFields, leadingNumber, removeListFields } from '../form-fields';
import type { FormQuestion } from '../form-records';

/** How a poll, quiz or survey offers its choices. */
export type ChoiceKind = 'radio' | 'checkbox' | 'dropdown' | 'rating' | 'singleline' | 'paragraph' | null;

/**
 * Likert and rank surveys are answered with radio buttons as well, so three keys share that kind.
 */
const SURVEY_KINDS: Record<string, ChoiceKind> = {
  'likert-survey-type': 'radio',
  'radiobtns-survey-type': 'radio',
  'rank-survey-type': 'radio',
  'rating-survey-type': 'rating',
  'singleline-survey-type': 'singleline',
  'paragraph-survey-type': 'paragraph',
  'checkbox-survey-type': 'checkbox',
  'dropdown-survey-type': 'dropdown',
};

/** The choice kind of a poll ("radiobtn-poll-type"), quiz or survey field. */
export function choiceKind(q: FormQuestion): ChoiceKind {
  // Cuts the suffix off and maps what is left: "radiobtn-poll-type" becomes "radiobtn" and then
  // 'radio', while "checkbox-quiz-type" gives 'checkbox'. A value that is not text gives null.
  const sub = (text: unknown, suffix: string): ChoiceKind => {
    const kind = typeof text === 'string' ? text.replace(suffix, '') : '';
    return kind === 'radiobtn' ? 'radio' : kind === 'checkbox' || kind === 'dropdown' ? kind : null;
  };
  switch (q.field_type) {
    case 'poll-field':
      return sub(q.pollType, '-poll-type');
    case 'quiz-field':
      return sub(q.quizFieldType, '-quiz-type');
    case 'survey-field':
      // A missing type is looked up as '', which has no entry, so it ends as null too.
      return SURVEY_KINDS[q.surveyFieldType ?? ''] ?? null;
    default:
      return null;
  }
}

/** A text-answer length: `maxLength`, or the kind's default when it is empty or absent. */
export function lengthOr(maxLength: unknown, fallback: number): number {
  // Zero is not treated as empty here, and `??` keeps a parsed 0. "12px" gives 12, while " 12" has
  // no leading number and gives the fallback.
  return maxLength === undefined || maxLength === null || maxLength === ''
    ? fallback
    : (leadingNumber(maxLength) ?? fallback);
}

/**
 * The composite blocks of a form field: list rows, post tags, name parts, polls, quizzes and surveys.
 * Every control writes the field record it is handed.
 */
@Component({
  selector: 'app-dynamic-form',
  templateUrl: './dynamic-form.component.html',
  styleUrls: ['./dynamic-form.component.scss'],
  imports: [
    FormsModule,
    IonButton,
    IonCheckbox,
    IonInput,
    IonRadio,
    IonRadioGroup,
    IonSelect,
    IonSelectOption,
    IonTextarea,
  ],
})
export class DynamicFormComponent {
  /**
   * The getters read this without a guard, so it must be set before any of them runs.
   */
  @Input({ required: true }) question!: FormQuestion;
  @Input() listColumns: any[] = [];

  /** The star under the pointer. */
  hovered: number | null = null;

  get kind(): string {
    return this.question.field_type ?? '';
  }

  get choices(): ChoiceKind {
    return choiceKind(this.question);
  }

  get caption(): string | undefined {
    return this.kind === 'poll-field' || this.kind === 'quiz-field' ? this.question.pollQuestion : undefined;
  }

  /**
   * Looks at `type`, not `field_type`; a list field gets null even when its type is 'text'.
   */
  get lineType(): string | null {
    const type = this.question.type ?? '';
    return ['email', 'number', 'text'].includes(type) && this.kind !== 'list-field' ? type : null;
  }

  get ticksValue(): boolean {
    return this.question.type === 'checkbox' || this.question.postTagsFieldType === 'checkbox-posttags-type';
  }

  num(text: unknown): number | null {
    return leadingNumber(text);
  }

  lengthOr = lengthOr;

  /**
   * The inner call reaches the imported function of the same name, not this method, so it does not
   * recurse.
   */
  addListFields(index: number): void {
    addListFields(this.question, index);
  }

  removeListFields(index: number): void {
    removeListFields(this.question, index);
  }

  /**
   * Replaces the earlier rating outright; choosing the same one twice does not clear it.
   */
  rate(choice: unknown): void {
    this.question.value = choice;
  }
}
