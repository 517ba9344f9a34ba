import { inject } from '@angular/core';
import { EventProviderService } from '@core/bus/event-provider.service';
import { OverlayControllersService } from '@core/ui/overlay-controllers.service';
import type { BibleLanguageFamily, BibleVolume } from '../bible-records';
import { writeSelection, type BibleSelection, type VersionChooser } from '../bible-selection';

/** Close data of the translations modal. */
export interface TranslationsClose {
  check?: boolean;
  selected_dam_id?: string;
  selected_lang?: BibleLanguageFamily;
  selected_vol?: BibleVolume;
}

/**
 * The reader's translations modal, opened on the header's request when no other modal is on top; a version
 * chosen in it is stored and handed to `chosen` with its prefix. Made by the page, in a field initialiser.
 */
export class ReaderTranslations {
  private readonly overlays = inject(OverlayControllersService);
  private readonly events = inject(EventProviderService);
  modal_is_on = false;

  constructor(
    private readonly versions: VersionChooser,
    private readonly chosen: (selection: BibleSelection, prefix: string) => void,
  ) {}

  /** The header asks for the modal: taken only while none of the reader's is on and no other is on top. */
  async request(): Promise<void> {
    if (this.modal_is_on) return;
    const top = await (await this.overlays.modals()).getTop();
    if (top || this.modal_is_on) return;
    this.modal_is_on = true;
    await this.open();
  }

  async open(): Promise<void> {
    const { BibleTranslationsComponent } = await import('../bible-translations/bible-translations.component');
    const modal = await this.overlays.createModal({
      component: BibleTranslationsComponent,
      cssClass: 'BibleModal',
      componentProps: {
        filtered_volumes: this.versions.filtered_volumes,
        selected_lang: this.versions.selected_language,
        selected_vol: this.versions.selected_volume,
        all_langs: this.versions.allLangs,
      },
    });
    void modal.onDidDismiss().then(({ data }) => this.closed(data as TranslationsClose | undefined));
    await modal.present();
  }

  /** However the modal closes the tab page is told; a version chosen is stored and opened. */
  closed(data: TranslationsClose | undefined): void {
    this.events.updatebiblelanguage();
    this.versions.reread();
    if (data?.selected_dam_id && data.selected_lang && data.selected_vol) {
      const selection: BibleSelection = { language: data.selected_lang, volume: data.selected_vol };
      writeSelection(selection);
      this.versions.loadVersions();
      this.chosen(selection, data.selected_dam_id);
    }
    this.modal_is_on = false;
  }
}
