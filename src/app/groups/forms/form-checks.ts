import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { SAMPLE_WEB_ADDRESS, UNSEEN_KINDS, checkboxChoices, leadingNumber } from './form-fields';
import type { FormAnswer, FormQuestion, NamePart } from './form-records';

dayjs.extend(customParseFormat);

export type PasswordLevel = 'strong' | 'good' | 'bad' | 'short';

/** The message under a password input, and the toast of a refused one, per level. */
export const PASSWORD_MESSAGES: Record<PasswordLevel, string> = {
  strong:
    'Password has at least one lowercase letter, one uppercase letter, one digit, one special character and is at least eight characters long',
  good: 'Password has at least one lowercase letter, one uppercase letter, one digit, one special character and is at least six characters long',
  bad: 'Password has at least one lowercase letter or uppercase letter, one digit or special character and is at least six characters long',
  short: 'Password has one lowercase letter or uppercase letter or digit',
};

export function isPasswordLevel(level: unknown): level is PasswordLevel {
  return level === 'strong' || level === 'good' || level === 'bad' || level === 'short';
}

/**
 * The password rule of a level; any character that is not an ASCII letter or digit is special, and
 * lengths count characters. A level other than the four tests nothing.
 */
export function passwordPasses(level: unknown, password: unknown): boolean {
  if (!isPasswordLevel(level)) return true;
  const pw = typeof password === 'string' ? password : '';
  const length = [...pw].length;
  const lower = /[a-z]/.test(pw);
  const upper = /[A-Z]/.test(pw);
  const digit = /[0-9]/.test(pw);
  const special = /[^A-Za-z0-9]/.test(pw);
  switch (level) {
    case 'strong':
      return lower && upper && digit && special && length >= 8;
    case 'good':
      return lower && upper && digit && special && length >= 6;
    case 'bad':
      return (lower || upper) && (digit || special) && length >= 6;
    case 'short':
      return lower || upper || digit;
  }
}

// --- the website rule, scanned backwards from the end in one pass per candidate ---

const isDigit = (c: string | undefined) => c !== undefined && c >= '0' && c <= '9';
const isLetter = (c: string | undefined) => c !== undefined && /^[a-z]$/i.test(c);
const isAlnum = (c: string | undefined) => isDigit(c) || isLetter(c);
const isHashChar = (c: string) => isAlnum(c) || c === '-' || c === '_';
const isQueryChar = (c: string) => isAlnum(c) || ';&%_.~+=-'.includes(c);
const isPathChar = (c: string) => isAlnum(c) || '-%_.~+'.includes(c);

/** Whether `s` up to `end` ends with a host: a label, a point and a top-level label of two letters or more, or four digit groups. */
function hostEndsAt(s: string, end: number): boolean {
  let j = end;
  while (j > 0 && isLetter(s[j - 1])) j--;
  if (end - j >= 2 && j >= 2 && s[j - 1] === '.' && isAlnum(s[j - 2])) return true;
  // four groups of one to three digits; what stands before the first group is not examined
  j = end;
  for (let group = 0; group < 4; group++) {
    let k = j;
    while (k > 0 && isDigit(s[k - 1])) k--;
    const digits = j - k;
    if (digits < 1) return false;
    if (group === 3) return true;
    if (digits > 3 || k === 0 || s[k - 1] !== '.') return false;
    j = k - 1;
  }
  return false;
}

/** A host with an optional ":port" ending at `end`. */
function hostPortEndsAt(s: string, end: number): boolean {
  if (hostEndsAt(s, end)) return true;
  let j = end;
  while (j > 0 && isDigit(s[j - 1])) j--;
  return j < end && j > 0 && s[j - 1] === ':' && hostEndsAt(s, j - 1);
}

/** Path segments ending at `end`, and a host with its port before them. */
function pathEndsAt(s: string, end: number): boolean {
  if (hostPortEndsAt(s, end)) return true;
  for (let j = end; j > 0 && (isPathChar(s[j - 1]) || s[j - 1] === '/'); j--) {
    if (s[j - 1] === '/' && hostPortEndsAt(s, j - 1)) return true;
  }
  return false;
}

/**
 * The website rule: the answer ENDS with a host, an optional port, path segments, an optional query and
 * an optional hash (letters in any case); what stands before is not examined. Linear in the length, so
 * a long answer is refused at once.
 */
export function validURL(answer: unknown): boolean {
  const s = typeof answer === 'string' ? answer : '';
  let end = s.length;
  let j = end;
  while (j > 0 && isHashChar(s[j - 1])) j--;
  if (j > 0 && s[j - 1] === '#') end = j - 1;
  // A "?" may open the query, or what follows it may be the whole address.
  const candidates = [end];
  j = end;
  while (j > 0 && isQueryChar(s[j - 1])) j--;
  if (j > 0 && s[j - 1] === '?') candidates.unshift(j - 1);
  return candidates.some((c) => pathEndsAt(s, c));
}

// --- checks while typing ---

/** "Please enter <rangeMax> in <label>" when a text answer is longer than `rangeMax`. */
export function maxMessage(question: FormQuestion): string | null {
  const max = leadingNumber(question.rangeMax);
  const value = question.value;
  if (max === null || typeof value !== 'string' || [...value].length <= max) return null;
  return `Please enter ${question.rangeMax} in ${question.label ?? ''}`;
}

// --- the submission ---

/** The date of a date answer ("YYYY-MM-DD…", as the picker gives it) as "MM/DD/YYYY", in no time zone. */
export function dateAnswer(value: unknown): unknown {
  if (typeof value !== 'string' || !value) return value;
  const day = dayjs(value.slice(0, 10), 'YYYY-MM-DD', true);
  return day.isValid() ? day.format('MM/DD/YYYY') : value;
}

const isEmpty = (value: unknown) =>
  value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);

/** Kinds whose list answer counts as filled when any entry is neither empty nor false. */
function listCounts(q: FormQuestion): boolean {
  return q.field_type === 'multiSelect-field' || checkboxChoices(q) !== null;
}

function shownParts(q: FormQuestion): NamePart[] {
  return (Array.isArray(q.inputs) ? q.inputs : []).filter((p) => p?.isHidden === 'true');
}

/** Whether a required field holds an answer. */
function requiredFilled(q: FormQuestion): boolean {
  const value = q.value;
  switch (q.field_type) {
    case 'name-field':
      return shownParts(q).every((p) => !isEmpty(p.value));
    case 'list-field':
      return (Array.isArray(q.listColumns) ? q.listColumns : []).some((c) => !isEmpty(c?.value));
    case 'fileupload-field':
      return Array.isArray(value) && value.some((v) => typeof v === 'string' && v !== '');
    case 'consent-field':
      // Given only by its tick: a box ticked and unticked again holds false, a refusal.
      return value === true;
  }
  if (Array.isArray(value)) return listCounts(q) && value.some((v) => v !== '' && v !== false);
  return !isEmpty(value);
}

/** The answer of a field as it is sent; the field itself keeps what the member entered. */
function converted(q: FormQuestion): unknown {
  const value = q.value;
  switch (q.field_type) {
    case 'name-field':
      return JSON.stringify(Array.isArray(q.inputs) ? q.inputs : []);
    case 'checkbox-field':
      return (q.option ?? []).map((o, i) => (Array.isArray(value) && value[i] === true ? o : ''));
    case 'list-field':
      return Array.isArray(q.listColumns) ? q.listColumns : [];
    case 'poll-field':
    case 'quiz-field':
    case 'survey-field': {
      const choices = checkboxChoices(q);
      return choices ? choices.filter((_, i) => Array.isArray(value) && value[i] === true) : value;
    }
    case 'date-field':
      return dateAnswer(value);
    case 'address-field':
      return JSON.stringify(value ?? {});
    case 'credit-field':
      return undefined; // the card block stays in the page
    default:
      return value;
  }
}

export interface SubmissionCheck {
  /** A required field is empty. */
  invalid: boolean;
  /** The toasts of the failing checks, in field order and step order. */
  messages: string[];
  /** True when a check stopped the submission. */
  stopped: boolean;
  /** The password levels that the submission found met. */
  passed: PasswordLevel[];
  answers: FormAnswer[];
}

/**
 * Checks every field in list order and builds the answers: required rules, conversions, the password,
 * website and minimum checks. Hidden, captcha and post-body fields are never required to be filled, an
 * upload field is filled by a stored name and a list field by any column with a value; an empty
 * optional field has no minimum.
 */
export function checkSubmission(fields: readonly FormQuestion[]): SubmissionCheck {
  const result: SubmissionCheck = { invalid: false, messages: [], stopped: false, passed: [], answers: [] };
  for (const q of fields) {
    const kind = q.field_type ?? '';
    const required = q.isRequired === 'true' && !UNSEEN_KINDS.has(kind);
    if (required && !requiredFilled(q)) {
      result.invalid = true;
      if (kind !== 'name-field' && !Array.isArray(q.value) && kind !== 'list-field') continue;
    }
    const answer = converted(q);

    const level = q.passwordMinStrength;
    if (kind === 'password-field' && q.isPasswordStrength === 'true' && required && isPasswordLevel(level)) {
      if (passwordPasses(level, answer)) result.passed.push(level);
      else stop(result, PASSWORD_MESSAGES[level]);
    }
    if (kind === 'website-field' && !isEmpty(answer) && !validURL(answer)) {
      stop(result, `Website URL not valid. Format: ${SAMPLE_WEB_ADDRESS}`);
    }
    const min = leadingNumber(q.minRange);
    const optionalEmpty = !required && isEmpty(q.value);
    if (q.rangeMax !== '' && min !== null && !optionalEmpty) {
      const size =
        typeof answer === 'string' ? [...answer].length : Array.isArray(answer) ? answer.length : null;
      if (size !== null && size < min) stop(result, `Please enter ${q.minRange} in ${q.label ?? ''}`);
    }
    if (!result.invalid)
      result.answers.push(answer === undefined ? { name: q.id } : { name: q.id, value: answer });
  }
  return result;
}

function stop(result: SubmissionCheck, message: string): void {
  result.stopped = true;
  result.messages.push(message);
}
