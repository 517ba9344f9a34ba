import { Component, EventEmitter, Input, Output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { HomeCard } from '@core/models';
import { badgeStyle, cardBackgroundImage, getGradient, mediaAddress } from './card-style';
import { type CountdownParts, countdownLines } from './countdown';

/** A card as a page shows it: the church's card plus its countdown state. */
export type ChurchCard = HomeCard & {
  count?: number;
  timeleft?: CountdownParts[];
  current_timeline?: CountdownParts;
};

/**
 * Where the card stands. The home page plays background videos; a folder
 * shows pictures only, quotes in quotation marks, days with their word and,
 * on wide screens, the Watch Now button of a countdown.
 */
export type CardVariant = 'home' | 'folder';

/** A press on the card, its badge or one of its buttons: the link's page kind and app-page id. */
export interface CardPress {
  kind: unknown;
  id: unknown;
  event: Event;
}

/** The church whose countdowns count in "Dias". */
const DIAS_CHURCH = '2226';

/** One church card: picture, overlay, badge, texts, countdown lines and two buttons. */
@Component({
  selector: 'app-church-card',
  standalone: true,
  imports: [TranslatePipe],
  templateUrl: './church-card.component.html',
  styleUrls: ['./church-card.component.scss'],
})
export class ChurchCardComponent {
  @Input({ required: true }) card!: ChurchCard;
  @Input() size: 'medium' | 'large' = 'large';
  @Input() variant: CardVariant = 'home';
  /** The church on screen (folders: "Dias" for church 2226). */
  @Input() churchId: string | null | undefined = null;
  /** Card, badge and button presses; a badge or button press never reaches the card as well. */
  @Output() readonly press = new EventEmitter<CardPress>();

  readonly gradient = getGradient;
  readonly background = cardBackgroundImage;
  readonly media = mediaAddress;
  readonly badge = badgeStyle;

  get folder(): boolean {
    return this.variant === 'folder';
  }

  /** The days line: the number alone on the home page, with its word in a folder. */
  daysText(parts: CountdownParts): string | null {
    const { days } = countdownLines(parts);
    if (days === null) return null;
    if (!this.folder) return String(days);
    return `${days} ${String(this.churchId ?? '') === DIAS_CHURCH ? 'Dias' : 'days'}`;
  }

  timeText(parts: CountdownParts): string {
    return countdownLines(parts).time;
  }

  /** Whether the folder card shows a text block of its type ("quote" and "subtitle" by card type). */
  shows(part: 'quote' | 'subtitle'): boolean {
    const type = this.card.card_type;
    if (!this.folder) return !!this.card[part];
    if (part === 'quote') return type === 'quote' && !!this.card.quote;
    return type !== 'countdown' && !!this.card.subtitle;
  }

  tap(kind: unknown, id: unknown, event: Event): void {
    event.stopPropagation();
    this.press.emit({ kind, id, event });
  }
}
