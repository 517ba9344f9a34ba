/*
 * Shows the items of a page that have an audio address while a cast session may be running, and
 * lets the user end that session. The opener passes in the whole list, the current position in it
 * and the session. On start the modal clears the app's loading indicator, and `rows` derives the
 * visible list from `audioList` on each read. Closing stops the session before the modal is
 * dismissed.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { OverlayControllersService } from '@core/ui/overlay-controllers.service';
import { addSvgIcons } from '@core/ui/svg-icons';
import close from '@icons/close.svg' with { loader: 'text' };
import musicalNotes from '@icons/musical-notes.svg' with { loader: 'text' };
import phonePortrait from '@icons/phone-portrait.svg' with { loader: 'text' };
import { LoaderService } from '@core/ui/loader.service';
import { CastSession } from '@platform/cast-sender/cast-sender.service';

export interface ListeningItem {
  title?: string;
  name?: string;
  audio_link?: string;
  [field: string]: unknown;
}

/** Lists a page's castable items while casting, the one at `index` marked. */
@Component({
  selector: 'app-listening-modal',
  standalone: true,
  imports: [IonIcon],
  templateUrl: 'listening-modal.component.html',
  styleUrls: ['listening-modal.component.scss'],
})
export class ListeningModalComponent implements OnInit {
  private readonly overlays = inject(OverlayControllersService);
  private readonly loader = inject(LoaderService);

  @Input() audioList: ListeningItem[] = [];
  @Input() index = 0;
  @Input() session: CastSession | '' | undefined;

  volume = 25;
  volumeRequest = { level: 10, muted: false };
  muted = false;

  constructor() {
    addSvgIcons({ close, musicalNotes, phonePortrait });
  }

  ngOnInit(): void {
    void this.loader.stopLoading();
  }

  /** Rows for items that have an address; each keeps its place in the whole list. */
  get rows(): { item: ListeningItem; position: number }[] {
    // Positions are taken before the filter so they still compare with `index`: with a first item
    // lacking `audio_link` and a second having one, the only row has position 1, not 0.
    return (this.audioList ?? [])
      .map((item, position) => ({ item, position }))
      .filter(({ item }) => !!item?.audio_link);
  }

  async closeModal(): Promise<void> {
    if (this.session) {
      // A failed stop is logged and swallowed, because a rejection here would skip the dismissal
      // below and leave the modal open.
      await this.session.stop().catch((error: unknown) => console.error('cast session not stopped', error));
    }
    await this.overlays.dismissModal({ dismissed: true });
  }

  volumeControl(value: number): void {
    this.volumeRequest = { ...this.volumeRequest, level: value };
    this.volume = value;
  }

  mutedCall(): void {
    this.muted = !this.muted;
    if (this.muted && this.session) {
      this.session
        .setReceiverMuted(true)
        .catch((error: unknown) => console.error('receiver not muted', error));
    }
  }
}
