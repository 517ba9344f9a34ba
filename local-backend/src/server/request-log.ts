import type { LogEntry } from '../context.ts';

const KEEP = 5000;

/** The decoded requests, newest last, for the control API. */
export class RequestLog {
  readonly entries: LogEntry[] = [];
  private seq = 0;

  record(entry: Omit<LogEntry, 'seq' | 'at'>): void {
    const kept = entry.body === undefined ? entry : { ...entry, body: maskPaymentFields(entry.body) };
    this.entries.push({ seq: ++this.seq, at: new Date().toISOString(), ...kept } as LogEntry);
    if (this.entries.length > KEEP) this.entries.splice(0, this.entries.length - KEEP);
  }

  /** Forgets every entry, or those of one app origin. */
  clear(tenant?: string): void {
    if (tenant === undefined) this.entries.length = 0;
    else this.entries.splice(0, this.entries.length, ...this.entries.filter((e) => e.tenant !== tenant));
  }

  /** Entries after `since`, of one page origin or app origin, whose path holds `path` (any letter case). */
  find(q: { path?: string; since?: string; origin?: string; tenant?: string }): LogEntry[] {
    const since = Number(q.since ?? 0);
    return this.entries.filter(
      (e) =>
        e.seq > since &&
        (!q.origin || e.requestOrigin === q.origin) &&
        (q.tenant === undefined || e.tenant === q.tenant) &&
        (!q.path || e.path.toLowerCase().includes(q.path.toLowerCase())),
    );
  }
}

/** Card and bank numbers and CVVs, by the names the giving bodies use. */
const SECRET_KEYS = new Set([
  'number',
  'cvv',
  'account_number',
  'routing_number',
  'cardNumber',
  'accountNumber',
]);

/** Keeps the last four characters of a card or bank number; a CVV keeps none. */
function mask(key: string, value: unknown): unknown {
  if (typeof value !== 'string' && typeof value !== 'number') return value;
  const text = String(value);
  if (!text) return text;
  return key === 'cvv' ? '***' : '*'.repeat(Math.max(0, text.length - 4)) + text.slice(-4);
}

/**
 * The body as the log keeps it: card and bank numbers masked, also inside the JSON texts
 * (`user_data`, `payment`) that the giving bodies carry.
 */
export function maskPaymentFields(body: unknown, depth = 0): unknown {
  if (depth > 6) return body;
  if (typeof body === 'string') {
    if (!/^\s*[{[]/.test(body) || !/cvv|number/i.test(body)) return body;
    try {
      return JSON.stringify(maskPaymentFields(JSON.parse(body), depth + 1));
    } catch {
      return body;
    }
  }
  if (Array.isArray(body)) return body.map((v) => maskPaymentFields(v, depth + 1));
  if (!body || typeof body !== 'object') return body;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(body)) {
    out[k] = SECRET_KEYS.has(k) ? mask(k, v) : maskPaymentFields(v, depth + 1);
  }
  return out;
}
