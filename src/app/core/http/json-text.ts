/** True when the text parses as JSON. */
export function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** True for a plain field list (not an array, a date or a class instance). */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return Object.prototype.toString.call(value) === '[object Object]';
}

/** The field list of a failed reply's body, also of a body that came as JSON text; null for anything else. */
export function failureBody(failure: unknown): Record<string, unknown> | null {
  let body = (failure as { error?: unknown } | null | undefined)?.error;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return null;
    }
  }
  return isPlainObject(body) ? body : null;
}
