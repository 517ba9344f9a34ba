import type { HttpErrorResponse } from '@angular/common/http';
import { isPlainObject } from './json-text';

const EXPIRY_CODES = ['access_token_expired', 'access_token_not_found'];

/** The expiry code of a failure's JSON body, if any. */
export function expiryCode(failure: HttpErrorResponse): string | null {
  let body: unknown = failure.error;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return null;
    }
  }
  const code = isPlainObject(body) ? body['code'] : undefined;
  return typeof code === 'string' && EXPIRY_CODES.includes(code) ? code : null;
}
