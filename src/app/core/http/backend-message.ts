import { failureBody } from './json-text';

/** A message as the user may see it: a text with something in it, else null. */
export function messageText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() ? value : null;
}

/**
 * The backend's own message in a failed reply's body (also a body that came as JSON text), if it carries one.
 * The HTTP client's text of a failure ("Http failure response for <address>: 0 Unknown Error") names backend
 * addresses and is for developers: it never reaches the screen.
 */
export function backendMessage(failure: unknown): string | null {
  return messageText(failureBody(failure)?.['message']);
}
