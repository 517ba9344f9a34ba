/*
 * Groups the two lists of hits once at the start and shows one of them at a time. `tab_to_open`
 * decides which groups and which open flags the getters return, so `toggle` changes the visible
 * list and leaves the other as it was. Choosing a chapter builds the reader's query first, then
 * closes the modal, then navigates.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addSvgIcons } from '@core/ui/svg-icons';
import arrowDown from '@icons/arrow-down.svg' with { loader: 'text' };
import arrowForward from '@icons/arrow-forward.svg' with { loader: 'text' };
import close from '@icons/close.svg' with { loader: 'text' };
import { OverlayControllersService } from '@core/ui/overlay-controllers.service';
import { ExpandableComponent } from '@shared/expandable/expandable.component';
import type { BibleSearchHit } from '../bible-records';
import { groupRuns, hitQuery, type HitGroup } from '../search-hits';

/**
 * The hits of the latest search by testament and book: each run of one book's hits an accordion of the
 * chapters it touches, a chapter opening the reader there as the new root.
 */
@Component({
  selector: 'app-bible-filter-modal',
  templateUrl: './bible-filter-modal.component.html',
  styleUrls: ['./bible-filter-modal.component.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonBadge,
    ExpandableComponent,
  ],
})
export class BibleFilterModalComponent implements OnInit {
  private readonly overlays = inject(OverlayControllersService);
  private readonly nav = inject(NavController);

  @Input() old_data: BibleSearchHit[] | undefined;
  @Input() new_data: BibleSearchHit[] | undefined;

  old_filter_data: HitGroup[] = [];
  new_filter_data: HitGroup[] = [];
  /** false: the Old Testament list shows; true: the New. */
  tab_to_open = false;
  /**
   * Indexed by the group's position and filled only by taps; a missing entry is undefined and
   * counts as closed.
   */
  old_expand: boolean[] = [];
  new_expand: boolean[] = [];

  constructor() {
    addSvgIcons({ arrowDown, arrowForward, close });
  }

  ngOnInit(): void {
    // Grouping happens only here, so a list assigned after initialisation would change the count
    // from `hits` but not the groups.
    this.new_filter_data = groupRuns(this.new_data);
    this.old_filter_data = groupRuns(this.old_data);
  }

  get groups(): HitGroup[] {
    return this.tab_to_open ? this.new_filter_data : this.old_filter_data;
  }

  get expand(): boolean[] {
    return this.tab_to_open ? this.new_expand : this.old_expand;
  }

  /**
   * Counts hits, not groups: four hits in two runs give 4. Before a search the list is undefined
   * and gives 0.
   */
  hits(list: BibleSearchHit[] | undefined): number {
    return Array.isArray(list) ? list.length : 0;
  }

  toggle(index: number): void {
    // The getter returns the array itself, so this write lands in the visible list's flags; a
    // first tap turns undefined into true.
    this.expand[index] = !this.expand[index];
  }

  dismiss(): void {
    void this.overlays.dismissModal();
  }

  /** The group's record with the tapped chapter; the reader replaces the page stack. */
  async selectVerse(group: HitGroup, chapterId: string | number): Promise<void> {
    // `chapter_id` must follow the spread to replace the group's own chapter; the copy leaves the
    // group unchanged.
    const query = hitQuery({ ...group, chapter_id: chapterId });
    // Awaited so that the modal is closed before the page stack beneath it is replaced.
    await this.overlays.dismissModal();
    // Without a query the modal still closes, but the current page stays.
    if (query) await this.nav.navigateRoot('/bible-chapter', { queryParams: query });
  }
}
