import type { Type } from '@angular/core';
import { SAMPLE_WEB_ADDRESS } from '../form-fields';
import type { FormQuestion } from '../form-records';
import { AddressControl, CardControl, DateControl, HtmlControl } from './block-controls';
import {
  ChecksControl,
  ConsentControl,
  ProductControl,
  RadiosControl,
  SelectControl,
} from './choice-controls';
import { EmailConfirmControl, InputControl, ParagraphControl, PasswordControl } from './text-controls';
import { UploadControl } from './upload-control';

/** The control that draws a kind of field below its caption, with the inputs it takes besides the field. */
export interface FieldControl {
  control: Type<unknown>;
  inputs?: Record<string, unknown>;
}

/**
 * How each kind of field is drawn: `section` (its heading and text alone), `none` (nothing, its preset
 * value travels unchanged), or its block with the control named here. A kind not listed shows its block
 * with only what every block has (caption, description, the generic input).
 */
export const FIELD_KINDS: Readonly<Record<string, 'section' | 'none' | FieldControl>> = {
  'section-field': 'section',
  'hidden-field': 'none',
  'captcha-field': 'none',
  'post_body-field': 'none',
  'email-field': { control: EmailConfirmControl },
  'website-field': {
    control: InputControl,
    inputs: { name: 'website', type: 'url', placeholder: SAMPLE_WEB_ADDRESS },
  },
  'phone-field': {
    control: InputControl,
    inputs: { name: 'phone', type: 'tel', placeholder: '(000)000-0000', maxlength: 50 },
  },
  'paragraph-field': { control: ParagraphControl },
  'dropdown-field': { control: SelectControl, inputs: { name: 'dropdown' } },
  'multiSelect-field': { control: SelectControl, inputs: { name: 'multi-select', multiple: true } },
  'html-field': { control: HtmlControl },
  'password-field': { control: PasswordControl },
  'checkbox-field': { control: ChecksControl },
  'consent-field': { control: ConsentControl },
  'radiobtn-field': { control: RadiosControl, inputs: { other: true } },
  'fileupload-field': { control: UploadControl },
  'time-field': { control: InputControl, inputs: { name: 'time', type: 'time' } },
  'date-field': { control: DateControl },
  'address-field': { control: AddressControl },
  'product-field': { control: ProductControl },
  'option-field': { control: SelectControl, inputs: { name: 'priced', source: 'option-field' } },
  'shipping-field': { control: SelectControl, inputs: { name: 'priced', source: 'shipping-field' } },
  'total-field': { control: InputControl, inputs: { name: 'total', type: 'number' } },
  'credit-field': { control: CardControl },
};

/** How a field is drawn; its control with the inputs for this field, made once per field. */
export type DrawnField =
  | { draw: 'section' | 'none' }
  | { draw: 'block'; control?: FieldControl['control']; inputs: Record<string, unknown> };

export function drawnField(q: FormQuestion): DrawnField {
  const kind = FIELD_KINDS[q.field_type ?? ''];
  if (kind === 'section' || kind === 'none') return { draw: kind };
  return { draw: 'block', control: kind?.control, inputs: { ...kind?.inputs, question: q } };
}
