import type { HttpErrorResponse } from '@angular/common/http';
import { failureBody } from './json-text';

const EXPIRY_CODES = ['access_token_expired', 'access_token_not_found'];

/** The expiry code of a failure's JSON body, if any. */
export function expiryCode(failure: HttpErrorResponse): string | null {
  const code = failureBody(failure)?.['code'];
  return typeof code === 'string' && EXPIRY_CODES.includes(code) ? code : null;
}
