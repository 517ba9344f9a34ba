import { HttpContext, HttpContextToken } from '@angular/common/http';

/**
 * Marks a request sent for the giving login (`user_giving`): the interceptor keeps the body's `auth`, adds no
 * `authorization` and refreshes nothing of the app login, so a gift never leaves with another login's token.
 */
export const GIVING_LOGIN = new HttpContextToken<boolean>(() => false);

/** The context of a request sent for the giving login. */
export function givingLoginContext(): HttpContext {
  return new HttpContext().set(GIVING_LOGIN, true);
}
