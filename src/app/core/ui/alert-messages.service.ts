import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/** How often the `ALERTS` group is asked for until the translation answers. */
export const ALERTS_POLL_MS = 2000;

/**
 * The translated `ALERTS` group for the whole app, asked for once at start and every 2000 ms until the
 * translation answers; until then each text falls back to the English one its caller gives.
 */
@Injectable({ providedIn: 'root' })
export class AlertMessagesService {
  private readonly translate = inject(TranslateService);
  private table: Record<string, unknown> | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    this.ask();
    if (!this.table) this.timer = setInterval(() => this.ask(), ALERTS_POLL_MS);
  }

  /** The loaded group, or null while the translation has not answered. */
  get loaded(): Record<string, unknown> | null {
    return this.table;
  }

  text(key: string, english: string): string {
    const value = this.table?.[key];
    return typeof value === 'string' && value ? value : english;
  }

  private ask(): void {
    this.translate.get('ALERTS').subscribe((group: unknown) => {
      if (this.table || !group || typeof group !== 'object') return;
      this.table = group as Record<string, unknown>;
      if (this.timer) clearInterval(this.timer);
      this.timer = null;
    });
  }
}
