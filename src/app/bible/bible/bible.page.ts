import { Component, DestroyRef, Injector, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { ForwardPageLifeDirective } from '@shared/page-life';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewDidEnter, ViewDidLeave, ViewWillEnter } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { EMPTY, catchError, filter, take } from 'rxjs';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { EventProviderService } from '@core/bus/event-provider.service';
import { pageSubscriptions } from '@core/bus/page-subscriptions';
import { CommonService } from '@core/common/common.service';
import { isChurchData, type AppPage, type ChurchRecord } from '@core/models';
import { StoreService } from '@core/storage/store.service';
import { findAppPage } from '@shared/page-frame';
import type { BibleLanguageFamily, BibleVolume } from '../bible-records';
import {
  adoptStoredSelection,
  chooseVersions,
  defaultSelection,
  fetchedFamilies,
  novolumealert,
  offeredFamilies,
  readSelection,
  selectvolumealert,
  writeSelection,
} from '../bible-selection';
import { BibleService } from '../bible.service';
import { BibleTabStripComponent } from '../tab-strip/bible-tab-strip.component';

/**
 * The Bible tab page: the Old and New Testament tabs and, on wide screens, the language and version
 * selects with the way to the Bible search.
 */
@Component({
  selector: 'app-bible',
  templateUrl: './bible.page.html',
  styleUrls: ['./bible.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonSelect,
    IonSelectOption,
    IonButton,
    IonIcon,
    IonRouterOutlet,
    ForwardPageLifeDirective,
    TranslateModule,
    BibleTabStripComponent,
  ],
})
export class BiblePage implements OnInit, ViewWillEnter, ViewDidEnter, ViewDidLeave {
  private readonly bibleService = inject(BibleService);
  private readonly events = inject(EventProviderService);
  private readonly common = inject(CommonService);
  private readonly store = inject(StoreService);
  private readonly analytics = inject(AnalyticsService);
  private readonly nav = inject(NavController);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly shownSubs = pageSubscriptions();
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);

  readonly tabs = [
    { path: 'old-testament', label: 'BIBLE.old_testament' },
    { path: 'new-testament', label: 'BIBLE.new_testament' },
  ] as const;
  /** The tab whose page shows, from the address. */
  activeTab = '';

  language_families: BibleLanguageFamily[] = offeredFamilies([]);
  allLangs: BibleLanguageFamily[] = [];
  selected_language: BibleLanguageFamily = defaultSelection().language;
  selected_volume: BibleVolume = defaultSelection().volume;
  filtered_volumes: BibleVolume[] = [];
  church_id: string | number | undefined;
  /** The "Bible" app page, for the visit record. */
  biblePage: Pick<AppPage, 'name' | 'title'> | undefined;
  private shownAt = 0;

  constructor() {
    addIcons({ search });
  }

  ngOnInit(): void {
    this.followTab();
    this.router.events
      .pipe(
        filter((e) => e instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.followTab());
    this.adopt();
    this.set_dam_id_lang();
    this.events.updateBibleLanguage.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.adopt();
      this.set_dam_id_lang();
      void this.loadStep();
    });
    void this.loadStep();
  }

  ionViewWillEnter(): void {
    void this.loadStep();
    // One lock check per showing: the first church data heard while shown.
    this.shownSubs.on(this.events.getChurchData.pipe(filter(isChurchData), take(1)), (data) => {
      void this.common.lockAppPage(findAppPage(data.apppages, { kind: 'Bible' }));
    });
  }

  ionViewDidEnter(): void {
    this.shownAt = Date.now();
  }

  ionViewDidLeave(): void {
    const since = this.shownAt;
    this.shownAt = 0;
    const record = {
      timespent: since ? (Date.now() - since) / 1000 : 0,
      module: this.biblePage?.name,
      custom_name: this.biblePage?.title,
      event_type: '',
    };
    this.analytics.setAnalytics(JSON.stringify(record)).subscribe({ error: () => undefined });
  }

  private adopt(): void {
    const selection = adoptStoredSelection();
    this.selected_language = selection.language;
    this.selected_volume = selection.volume;
  }

  /** The church reloaded and stored again, the "Bible" page taken for the visit; then the families. */
  private async loadStep(): Promise<void> {
    const theme = await this.store.get<ChurchRecord>('theme').catch(() => null);
    if (theme && typeof theme === 'object' && theme.ch_id !== undefined && theme.ch_id !== '') {
      this.church_id = theme.ch_id;
      this.common
        .getTheme(JSON.stringify({ id: this.church_id }))
        .pipe(catchError(() => EMPTY))
        .subscribe((reply) => void this.takeChurch(reply));
    }
    this.getLang_Version();
  }

  private async takeChurch(reply: { apppages?: AppPage[]; church?: ChurchRecord } | null): Promise<void> {
    if (!reply) return;
    if (Array.isArray(reply.apppages)) await this.common.store_app_pages(reply.apppages, 'Bible');
    if (reply.church && typeof reply.church === 'object') await this.common.storeTheme(reply.church);
    const pages = await this.store.get<AppPage[]>('app_pages').catch(() => null);
    const page = findAppPage(pages, { kind: 'Bible' });
    if (page) this.biblePage = { name: page.name, title: page.title };
  }

  getLang_Version(): void {
    fetchedFamilies(this.store, () => this.bibleService.volumelanguagefamily())
      .pipe(catchError(() => EMPTY))
      .subscribe((fetched) => {
        this.allLangs = fetched;
        this.language_families = offeredFamilies(fetched);
      });
  }

  /** The selected family's versions; a new family alone is stored with the old version. */
  set_dam_id_lang(): void {
    const family = this.selected_language;
    this.bibleService
      .getVolumes(family.language_family_code)
      .pipe(catchError(() => EMPTY))
      .subscribe((reply) => {
        const stored = readSelection().language?.language_family_code;
        const choice = chooseVersions('tab', reply, family, this.selected_volume, stored);
        if (choice.filtered_volumes) this.filtered_volumes = choice.filtered_volumes;
        this.selected_volume = choice.selected_volume;
        if (choice.alert === 'no-volume') void novolumealert(this.injector);
        if (choice.alert === 'select-volume') void selectvolumealert(this.injector);
        if (choice.store) writeSelection(choice.store);
      });
  }

  /** A version chosen: stored, and both testament pages told (each once). */
  set_dam_id_version(): void {
    const selection = { language: this.selected_language, volume: this.selected_volume };
    writeSelection(selection);
    this.events.updateoldtest(selection);
    this.events.updatenewtest(this.selected_volume.dam_id);
  }

  languageChosen(index: unknown): void {
    const family = this.language_families[Number(index)];
    if (!family) return;
    this.selected_language = family;
    this.set_dam_id_lang();
  }

  volumeChosen(index: unknown): void {
    const volume = this.filtered_volumes[Number(index)];
    if (!volume) return;
    this.selected_volume = volume;
    this.set_dam_id_version();
  }

  get languageIndex(): number {
    const code = this.selected_language?.language_family_code;
    return this.language_families.findIndex((f) => f.language_family_code === code);
  }

  get volumeIndex(): number {
    const name = this.selected_volume?.volume_name;
    return this.filtered_volumes.findIndex((v) => v.volume_name === name);
  }

  private followTab(): void {
    const path = this.router.url.split('?')[0];
    this.activeTab = this.tabs.find((t) => path.includes('/' + t.path))?.path ?? '';
  }

  openTab(path: string): void {
    void this.router.navigate([path], { relativeTo: this.route });
  }

  /** The Bible search, as the new root of the navigation. */
  openSearch(): void {
    void this.nav.navigateRoot('/bible-search');
  }
}
