import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRouterOutlet } from '@core/ui/router-outlet.component';
import { ForwardPageLifeDirective } from '@shared/page-life';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslateModule } from '@ngx-translate/core';
import { addSvgIcons } from '@core/ui/svg-icons';
import arrowBack from '@icons/arrow-back.svg' with { loader: 'text' };
import { EventProviderService } from '@core/bus/event-provider.service';
import { pageSubscriptions } from '@core/bus/page-subscriptions';
import { injectNavigation } from '@core/ui/navigation';
import { OverlayControllersService } from '@core/ui/overlay-controllers.service';
import { BibleFilterModalComponent } from '../bible-filter-modal/bible-filter-modal.component';
import type { BibleSearchHit } from '../bible-records';
import { splitByTestament } from '../search-hits';
import { BibleTabStripComponent } from '../tab-strip/bible-tab-strip.component';

/**
 * The keyword search over the chosen Bible version: the keyword goes to the hit list below over the bus, and its
 * answer comes back with the count and the hits, kept per testament for the filter modal.
 */
@Component({
  selector: 'app-bible-search',
  templateUrl: './bible-search.page.html',
  styleUrls: ['./bible-search.page.scss'],
  imports: [
    FormsModule,
    TranslateModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonInput,
    IonRouterOutlet,
    ForwardPageLifeDirective,
    BibleTabStripComponent,
  ],
})
export class BibleSearchPage implements OnInit {
  private readonly events = inject(EventProviderService);
  private readonly overlays = inject(OverlayControllersService);
  private readonly navigation = injectNavigation();
  private readonly router = inject(Router);
  // Held for the page's lifetime: an answer may come while a hit's chapter is on top.
  private readonly subs = pageSubscriptions({ releaseOnLeave: false });

  search_input = '';
  count: number | undefined;
  filtered_data: BibleSearchHit[] = [];
  old_data: BibleSearchHit[] | undefined;
  new_data: BibleSearchHit[] | undefined;

  readonly tabs = [{ path: 'bible', label: 'BIBLE.bible' }] as const;

  constructor() {
    addSvgIcons({ arrowBack });
  }

  ngOnInit(): void {
    this.subs.on(this.events.count, (answer) => {
      const hits = Array.isArray(answer?.data) ? (answer.data as BibleSearchHit[]) : [];
      this.count = typeof answer?.count === 'number' ? answer.count : hits.length;
      this.filtered_data = hits;
      const { old_data, new_data } = splitByTestament(hits);
      this.old_data = old_data;
      this.new_data = new_data;
    });
  }

  /** The tab whose page shows, from the address. */
  get activeTab(): string {
    return this.router.url.split(/[?#;]/)[0].split('/').pop() ?? '';
  }

  /** Sends the keyword as typed: blanks too, an empty box nothing. */
  search(): void {
    if (this.search_input) this.events.searchbible(this.search_input);
  }

  async filterModal(): Promise<void> {
    const modal = await this.overlays.createModal({
      component: BibleFilterModalComponent,
      cssClass: 'BibleModal',
      componentProps: { old_data: this.old_data, new_data: this.new_data },
    });
    await modal.present();
  }

  openTab(path: string): void {
    void this.router.navigate(['/bible-search', path]);
  }

  gotobackPage(): void {
    this.navigation.back();
  }
}
