/** Input checks shared by the login, sign-up and feedback screens. */

/** One or more of the digits 0 to 9 and nothing else. */
export function isDigitsOnly(text: string | null | undefined): boolean {
  return typeof text === 'string' && /^[0-9]+$/.test(text);
}

/** Keeps only the digits of a typed or pasted text. */
export function digitsOnly(text: string | null | undefined): string {
  return (text ?? '').replace(/[^0-9]/g, '');
}

/**
 * Key filter of the number and code inputs: a printable key other than a digit is
 * refused; navigation and editing keys (Backspace, arrows, Tab…) and shortcuts pass.
 */
export function numberKeyAllowed(event: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'metaKey'>): boolean {
  if (event.ctrlKey || event.metaKey) return true;
  if (typeof event.key !== 'string' || event.key.length !== 1) return true;
  return /[0-9]/.test(event.key);
}

const LOCAL_ATOM = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+";
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?';
const LOGIN_EMAIL = new RegExp(`^${LOCAL_ATOM}(?:\\.${LOCAL_ATOM})*@(?:${LABEL}\\.)+[A-Za-z]{2,}$`);

/**
 * An address that the login screen sends a code to: the usual local-part characters
 * ("+" among them, dots between them), then a domain of one or more labels and a
 * final ending of two or more letters (".church", ".online" as well as ".com").
 */
export function isLoginEmail(text: string | null | undefined): boolean {
  return typeof text === 'string' && text.length <= 254 && LOGIN_EMAIL.test(text);
}

const FEEDBACK_EMAIL = new RegExp(`^[A-Za-z0-9.!#$%&'*+/=?^_\`{|}~-]+@${LABEL}(?:\\.${LABEL})*$`);

/**
 * The sender address of the feedback form: local-part characters, the at sign and
 * labels joined by single points; a top-level domain is not required.
 */
export function isFeedbackEmail(text: string | null | undefined): boolean {
  return typeof text === 'string' && FEEDBACK_EMAIL.test(text);
}

/** What the login field holds: a phone number, an e-mail address, or neither. */
export function classifyLoginInput(text: string): 'phone' | 'email' | 'invalid' {
  if (isDigitsOnly(text)) return 'phone';
  return isLoginEmail(text) ? 'email' : 'invalid';
}

/** "1234" shows as "1-2-3-4": the hyphens are dropped, then one goes between every two characters. */
export function withHyphens(text: string | null | undefined): string {
  return (text ?? '').replace(/-/g, '').split('').join('-');
}
