import type { LogEntry } from '../context.ts';

const KEEP = 5000;

/** The decoded requests, newest last, for the control API. */
export class RequestLog {
  readonly entries: LogEntry[] = [];
  private seq = 0;

  record(entry: Omit<LogEntry, 'seq' | 'at'>): void {
    this.entries.push({ seq: ++this.seq, at: new Date().toISOString(), ...entry } as LogEntry);
    if (this.entries.length > KEEP) this.entries.splice(0, this.entries.length - KEEP);
  }

  clear(): void {
    this.entries.length = 0;
  }

  /** Entries after `since`, of one page origin, whose path holds `path` (any letter case). */
  find(q: { path?: string; since?: string; origin?: string }): LogEntry[] {
    const since = Number(q.since ?? 0);
    return this.entries.filter(
      (e) =>
        e.seq > since &&
        (!q.origin || e.requestOrigin === q.origin) &&
        (!q.path || e.path.toLowerCase().includes(q.path.toLowerCase())),
    );
  }
}
