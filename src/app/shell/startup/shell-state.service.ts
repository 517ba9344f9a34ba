import { Injectable, inject } from '@angular/core';
import { AlertMessagesService } from '@core/ui/alert-messages.service';
import { FrameStyleService } from '@core/ui/frame-style.service';

/**
 * The frame's state, owned by the root component and shared with the start-up services: dark mode, header and
 * mini-player visibility, the church the address named, and the colours of the last church load.
 */
@Injectable({ providedIn: 'root' })
export class ShellStateService {
  private readonly style = inject(FrameStyleService);
  get darkmode(): boolean {
    return this.style.dark();
  }
  set darkmode(dark: boolean) {
    this.style.dark.set(dark);
  }
  hideHeader = false;
  /** The mini player is left out while this is false. */
  hide_footer = true;
  /** The address was a web donation form (give-new). */
  giveNewPage = false;
  /** Church id that the address or the domain lookup gave. */
  church_id: string | undefined;
  current_domain = '';
  is_lang_selected = 'false';
  default_theme_color: string | undefined;
  default_app_style: string | undefined;
  app_favicon: string | undefined;
  private readonly alerts = inject(AlertMessagesService);

  private settle!: () => void;
  /** Resolves once the address has given all it will: at once, or when the domain lookup has answered. */
  readonly addressSettled: Promise<void> = new Promise<void>((resolve) => (this.settle = resolve));

  addressIsSettled(): void {
    this.settle();
  }

  /** The translated ALERTS group once the translation has answered. */
  get alertMessage(): Record<string, string> | undefined {
    return (this.alerts.loaded as Record<string, string> | null) ?? undefined;
  }

  /** An ALERTS text, or the English text while the translation has not answered. */
  alert(key: string, english: string): string {
    return this.alerts.text(key, english);
  }
}
