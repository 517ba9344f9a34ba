import { textOf } from '@core/common/text';
import { isOpenableLink, safeLink } from '@core/http/link-policy';
import type {
  AddressValue,
  FormDefinition,
  FormDisplayMeta,
  FormQuestion,
  ListColumn,
  UploadLimits,
} from './form-records';

/** A uniform random number in [0, 1), as `Math.random` gives; tests hand in a seeded one. */
export type RandomSource = () => number;

/** The form as the page shows it, read out of the nested JSON texts. */
export interface LoadedForm {
  form_id: unknown;
  title: string;
  description: string;
  descriptionPlacement: string;
  fields: FormQuestion[];
}

/** Kinds the member never sees: their preset values travel unchanged. */
export const UNSEEN_KINDS: ReadonlySet<string> = new Set([
  'hidden-field',
  'captcha-field',
  'post_body-field',
]);

/** The sample web address of the website field's placeholder and message. */
export const SAMPLE_WEB_ADDRESS = 'https://www.example.com';

/** The whole number at the start of a text; null when the text does not begin with digits. */
export function leadingNumber(text: unknown): number | null {
  if (typeof text === 'number') return Number.isFinite(text) ? Math.trunc(text) : null;
  const digits = typeof text === 'string' ? /^\d+/.exec(text) : null;
  return digits ? Number(digits[0]) : null;
}

function parseObject(value: unknown): Record<string, unknown> | null {
  if (value && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>;
  if (typeof value !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * Reads the definition reply: `form` and its `display_meta` are JSON texts. A reply without them, or
 * that does not parse, gives null; a definition without `fields` gives no fields.
 */
export function readFormDefinition(reply: FormDefinition | null | undefined): LoadedForm | null {
  const form = parseObject(reply?.form);
  if (!form) return null;
  const meta = (parseObject(form['display_meta']) ?? {}) as FormDisplayMeta;
  const fields = Array.isArray(meta.fields)
    ? meta.fields.filter((f): f is FormQuestion => !!f && typeof f === 'object')
    : [];
  return {
    form_id: form['form_id'],
    title: textOf(meta.title),
    description: textOf(meta.description).replace(/\r\n|\r|\n/g, '<br/>'),
    descriptionPlacement: textOf(meta.descriptionPlacement),
    fields,
  };
}

/** Fisher–Yates, in place: each position from the last down swaps with a random one at or before it. */
export function shuffleArray<T>(list: T[], random: RandomSource = Math.random): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/** A new text column, as the "+" of row `index` adds it. */
export function listColumn(index: number): ListColumn {
  return { type: 'text', field: index, value: '' };
}

/** Appends a text column to the list field (its columns start as one when they came empty). */
export function addListFields(question: FormQuestion, index: number): void {
  const columns = Array.isArray(question.listColumns) ? question.listColumns : [];
  question.listColumns = [...columns, listColumn(index)];
}

/** Removes the column of row `index`, while more than one is left. */
export function removeListFields(question: FormQuestion, index: number): void {
  const columns = Array.isArray(question.listColumns) ? question.listColumns : [];
  if (columns.length > 1) question.listColumns = columns.filter((_, i) => i !== index);
}

/** The address parts: flag, key of the address value, caption property and fixed caption. */
export const ADDRESS_PARTS = [
  {
    flag: 'isStreetAddress',
    key: 'isStreetAddress',
    caption: 'streetAddressSub',
    fixed: 'Street Address',
    wide: true,
  },
  {
    flag: 'isAddressLine',
    key: 'isAddressLine',
    caption: 'addressLine2Sub',
    fixed: 'Address Line',
    wide: true,
  },
  { flag: 'isCity', key: 'isCity', caption: 'AddressCitySub', fixed: 'City', wide: false },
  {
    flag: 'isStateProvince',
    key: 'isStateProvince',
    caption: 'addressStateProvSub',
    fixed: 'State / Province / Region',
    wide: false,
  },
  {
    flag: 'isZipCode',
    key: 'isZipCode',
    caption: 'addressZipCodeSub',
    fixed: 'ZIP / Postal Code',
    wide: false,
  },
  { flag: 'isCountry', key: 'defaultCcountry', caption: 'addressCountrySub', fixed: 'Country', wide: false },
] as const satisfies readonly {
  flag: keyof FormQuestion;
  key: keyof AddressValue;
  caption: keyof FormQuestion;
  fixed: string;
  wide: boolean;
}[];

/** This upload field's own limits. */
export function uploadLimits(question: FormQuestion): UploadLimits {
  return {
    maxFileSize: leadingNumber(question.maxFileSize),
    maxNumberFiles: leadingNumber(question.maxNumberFiles),
  };
}

/** The choices that a poll, quiz or survey (or any field with `option`) offers, for its checkbox kind. */
export function checkboxChoices(question: FormQuestion): string[] | null {
  switch (question.field_type) {
    case 'checkbox-field':
      return question.option ?? [];
    case 'poll-field':
      return question.pollType === 'checkbox-poll-type' ? (question.option ?? []) : null;
    case 'quiz-field':
      return question.quizFieldType === 'checkbox-quiz-type' ? (question.quizText ?? []) : null;
    case 'survey-field':
      return question.surveyFieldType === 'checkbox-survey-type' ? (question.checkboxOption ?? []) : null;
    default:
      return null;
  }
}

const listOf = (value: unknown): string[] => (Array.isArray(value) ? value.map(textOf) : []);

/**
 * Prepares one field before it shows, as a new record: checkbox kinds get one false per choice, address
 * fields one empty text per shown part, upload fields an empty list and their own limits, list fields a
 * text column more, shuffled polls and quizzes a new order, and HTML fields their link spans.
 */
export function prepareField(source: FormQuestion, random: RandomSource = Math.random): FormQuestion {
  const q: FormQuestion = { ...source };
  switch (q.field_type) {
    case 'html-field':
      q.content = checkLink(textOf(q.content));
      break;
    case 'poll-field':
      q.option = listOf(q.option);
      if (q.randomChoose === 'on') shuffleArray(q.option, random);
      break;
    case 'quiz-field':
      q.quizText = listOf(q.quizText);
      if (q.randomizeQuizOrder === 'on') shuffleArray(q.quizText, random);
      break;
    case 'address-field': {
      const value: AddressValue = {};
      for (const part of ADDRESS_PARTS) if (q[part.flag] === 'on') value[part.key] = '';
      q.value = value;
      break;
    }
    case 'fileupload-field':
      q.uploadLimits = uploadLimits(q);
      q.value = [];
      break;
    case 'list-field':
      q.listColumns = Array.isArray(q.listColumns) ? [...q.listColumns, listColumn(0)] : [listColumn(0)];
      break;
    case 'name-field':
      q.inputs = Array.isArray(q.inputs) ? q.inputs.map((p) => ({ ...p })) : [];
      break;
  }
  const choices = checkboxChoices(q);
  if (choices) q.value = choices.map(() => false);
  return q;
}

/**
 * Carries what the member typed into a freshly prepared field of the same `id` and kind: ticks follow
 * their choice's text (a shuffle may have moved it), names and columns their entries.
 */
export function carryAnswers(fresh: FormQuestion, old: FormQuestion | undefined): FormQuestion {
  if (!old || old.field_type !== fresh.field_type || UNSEEN_KINDS.has(fresh.field_type ?? '')) return fresh;
  const choices = checkboxChoices(fresh);
  const oldChoices = checkboxChoices(old);
  if (choices && oldChoices && Array.isArray(old.value)) {
    const ticked = new Set(oldChoices.filter((_, i) => old.value[i] === true));
    fresh.value = choices.map((c) => ticked.has(c));
  } else if (old.value !== undefined) {
    fresh.value = structuredClone(old.value);
  }
  if (Array.isArray(old.listColumns)) fresh.listColumns = structuredClone(old.listColumns);
  if (Array.isArray(fresh.inputs) && Array.isArray(old.inputs)) {
    for (const part of fresh.inputs) {
      const before = old.inputs.find((p) => p.key === part.key);
      if (before?.value !== undefined) part.value = before.value;
    }
  }
  if (old.confirm_email !== undefined) fresh.confirm_email = old.confirm_email;
  return fresh;
}

/** The caption: `label`, else `type`, else `field_type`. */
export function captionOf(question: FormQuestion): string {
  return textOf(question.label) || textOf(question.type) || textOf(question.field_type);
}

/** The list that the component shows one entry at a time, by kind; null for kinds it shows nothing for. */
export function componentList(question: FormQuestion): unknown[] | null {
  const list = (value: unknown) => (Array.isArray(value) ? value : []);
  switch (question.field_type) {
    case 'list-field':
      return list(question.listColumns);
    case 'poll-field':
    case 'post_tag-field':
      return list(question.option);
    case 'quiz-field':
      return list(question.quizText);
    case 'name-field':
      return list(question.inputs);
    case 'survey-field': {
      const byType: Record<string, unknown> = {
        'likert-survey-type': question.likertOption,
        'rating-survey-type': question.ratingOption,
        'radiobtns-survey-type': question.radioOption,
        'rank-survey-type': question.rankOption,
        'checkbox-survey-type': question.checkboxOption,
        'dropdown-survey-type': question.dropdownOption,
      };
      return list(byType[question.surveyFieldType ?? '']);
    }
    default:
      return null;
  }
}

/**
 * Turns every anchor of an HTML field into a span with the id `link_tag`. An anchor whose address the
 * link policy opens (http, https, tel, mailto, sms) carries it in `data-href`, where the page's one
 * click listener reads it; any other anchor becomes a plain span. Works on a parsed copy, so other
 * elements (`<article>`, `<abbr>`, a stylesheet's `href`) are left as they are.
 */
export function checkLink(content: string): string {
  if (!/<a[\s>]/i.test(content)) return content;
  const doc = new DOMParser().parseFromString(`<body>${content}</body>`, 'text/html');
  for (const anchor of Array.from(doc.body.querySelectorAll('a'))) {
    const span = doc.createElement('span');
    for (const attr of Array.from(anchor.attributes)) {
      if (attr.name !== 'href' && attr.name !== 'id' && !attr.name.startsWith('on'))
        span.setAttribute(attr.name, attr.value);
    }
    span.id = 'link_tag';
    const href = anchor.getAttribute('href');
    if (isOpenableLink(href)) {
      span.setAttribute('data-href', safeLink(href)!);
      span.classList.add('link-span');
    }
    span.append(...Array.from(anchor.childNodes));
    anchor.replaceWith(span);
  }
  return doc.body.innerHTML;
}

/** Kinds under whose block the page places the component. */
const COMPONENT_KINDS: ReadonlySet<string> = new Set([
  'list-field',
  'post_tag-field',
  'name-field',
  'poll-field',
  'quiz-field',
  'survey-field',
]);

export function showsComponent(question: FormQuestion): boolean {
  return COMPONENT_KINDS.has(question.field_type ?? '');
}

/**
 * Kinds with controls of their own instead of the generic input. The card block is among them: its
 * inputs are its own four, which are never sent.
 */
const OWN_CONTROLS: ReadonlySet<string> = new Set([
  'html-field',
  'name-field',
  'consent-field',
  'poll-field',
  'chained-field',
  'list-field',
  'section-field',
  'post_tag-field',
  'survey-field',
  'quiz-field',
  'checkbox-field',
  'radiobtn-field',
  'dropdown-field',
  'multiSelect-field',
  'time-field',
  'date-field',
  'address-field',
  'website-field',
  'password-field',
  'paragraph-field',
  'fileupload-field',
  'price-field',
  'readonly-field',
  'credit-field',
  ...UNSEEN_KINDS,
]);

const PHONE_GENERIC_TYPES: ReadonlySet<string> = new Set(['email', 'number', 'password', 'text']);

/** Whether the field shows the generic input (a phone field only for some input types). */
export function showsGenericInput(question: FormQuestion): boolean {
  const kind = question.field_type ?? '';
  if (kind === 'phone-field') return PHONE_GENERIC_TYPES.has(question.type ?? '');
  return !OWN_CONTROLS.has(kind);
}
