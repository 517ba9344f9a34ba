/**
 * The backend's own message in a failed reply's body (also a body that came as JSON text), if it carries one.
 * The HTTP client's text of a failure ("Http failure response for <address>: 0 Unknown Error") names backend
 * addresses and is for developers: it never reaches the screen.
 */
export function backendMessage(failure: unknown): string | null {
  let body: unknown = failure && typeof failure === 'object' ? (failure as { error?: unknown }).error : null;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return null;
    }
  }
  const message: unknown = body && typeof body === 'object' ? (body as { message?: unknown }).message : null;
  return typeof message === 'string' && message.trim() ? message : null;
}
