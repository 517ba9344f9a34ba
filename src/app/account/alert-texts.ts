import { DestroyRef, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/**
 * The translated `ALERTS` group, asked for every 2000 ms until the translation
 * answers; until then each text falls back to the English one given by the caller.
 */
export class AlertTexts {
  private table: Record<string, unknown> | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly translate: TranslateService) {}

  start(): this {
    this.ask();
    if (!this.table) this.timer = setInterval(() => this.ask(), 2000);
    return this;
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  /** The loaded group, or null while it has not answered. */
  get loaded(): Record<string, unknown> | null {
    return this.table;
  }

  text(key: string, fallback: string): string {
    const value = this.table?.[key];
    return typeof value === 'string' && value ? value : fallback;
  }

  private ask(): void {
    this.translate.get('ALERTS').subscribe((group: unknown) => {
      if (group && typeof group === 'object' && !this.table) {
        this.table = group as Record<string, unknown>;
        this.stop();
      }
    });
  }
}

/** Alert texts for a page or modal, stopped when it is destroyed. */
export function alertTexts(): AlertTexts {
  const texts = new AlertTexts(inject(TranslateService)).start();
  inject(DestroyRef).onDestroy(() => texts.stop());
  return texts;
}
