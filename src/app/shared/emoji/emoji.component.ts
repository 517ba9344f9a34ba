import { Component, ElementRef, Input, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { OverlayControllersService } from '@core/ui/overlay-controllers.service';

/** The emoji data ships with the app (copied from emoji-picker-element-data at build time). */
export const EMOJI_DATA_SOURCE = 'assets/emoji/data.json';

/** What the picker hands back; `char` is the emoji as text. */
export interface EmojiSelection {
  char: string;
  name?: string;
  [field: string]: unknown;
}

interface EmojiClickDetail {
  unicode?: string;
  name?: string;
  emoji?: { annotation?: string; unicode?: string };
}

/**
 * A popover with the emoji picker. Open it with the style class "emji-popover"
 * and `show_emoji` true; it closes with {event: selection} on a pick.
 */
@Component({
  selector: 'app-emoji',
  standalone: true,
  template: `<div #host class="emoji-host" [class.hidden]="!toggled"></div>`,
  styles: [
    `
      .emoji-host {
        display: flex;
        flex-direction: column-reverse;
        height: 100%;
      }
      .hidden {
        display: none;
      }
    `,
  ],
})
export class EmojiComponent implements OnInit, OnDestroy {
  private readonly overlays = inject(OverlayControllersService);

  @Input() show_emoji = false;
  @ViewChild('host', { static: true }) host!: ElementRef<HTMLElement>;

  toggled = false;
  private picker: HTMLElement | null = null;

  async ngOnInit(): Promise<void> {
    this.toggled = this.show_emoji;
    // The picker and its data come only when someone opens it.
    const { Picker } = await import('emoji-picker-element');
    const picker = new Picker({ dataSource: EMOJI_DATA_SOURCE }) as unknown as HTMLElement;
    picker.addEventListener('emoji-click', (e) =>
      this.handleSelection((e as CustomEvent<EmojiClickDetail>).detail),
    );
    this.host.nativeElement.appendChild(picker);
    this.picker = picker;
  }

  handleSelection(detail: EmojiClickDetail): void {
    const char = detail?.unicode ?? detail?.emoji?.unicode ?? '';
    if (!char) return;
    const selection: EmojiSelection = { ...detail, char, name: detail.name ?? detail.emoji?.annotation };
    this.toggled = false;
    void this.overlays.dismissPopover({ event: selection }).catch(() => false);
  }

  ngOnDestroy(): void {
    this.picker?.remove();
  }
}

/** What an opener does with the popover's result: append the emoji to its text. */
export function appendEmoji(
  text: string | null | undefined,
  result: { event?: EmojiSelection } | undefined,
): string {
  const char = result?.event?.char;
  return (text ?? '') + (typeof char === 'string' ? char : '');
}
