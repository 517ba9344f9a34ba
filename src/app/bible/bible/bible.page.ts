/*
 * Holds the frame around the two testament pages: it tracks the open tab from the router address,
 * passes language and version choices to a `VersionChooser`, and announces a chosen version on the
 * event bus. Loading starts when the page is created and again at each entering; it refreshes the
 * church data from the stored theme and then asks for the language families. Entering and leaving
 * also bound the timed visit that is sent to analytics, so those two hooks work as a pair through
 * `shownAt`.
 */
import { Component, DestroyRef, Injector, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterOutlet } from '@core/ui/router-outlet.component';
import { ForwardPageLifeDirective } from '@shared/page-life';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewDidEnter, ViewDidLeave, ViewWillEnter } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { addSvgIcons } from '@core/ui/svg-icons';
import search from '@icons/search.svg' with { loader: 'text' };
import { EMPTY, catchError, filter, take } from 'rxjs';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { EventProviderService } from '@core/bus/event-provider.service';
import { pageSubscriptions } from '@core/bus/page-subscriptions';
import { readLocal } from '@core/storage/local-texts';
import { CommonService } from '@core/common/common.service';
import { isChurchData, type AppLanguage, type AppPage, type ChurchRecord } from '@core/models';
import { StoreService } from '@core/storage/store.service';
import { findAppPage } from '@shared/page-frame';
import { VersionChooser, isObject, languageFamilyCode } from '../bible-selection';
import { NEW_TESTAMENT, testamentSource } from '../testament/testament-books';
import { BibleService, readsTeachingBible } from '../bible.service';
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

  /**
   * Each `path` serves twice: as the child route to open and as the address segment by which
   * `followTab` recognises the tab.
   */
  readonly tabs = [
    { path: 'old-testament', label: 'BIBLE.old_testament' },
    { path: 'new-testament', label: 'BIBLE.new_testament' },
  ] as const;
  /** The tab whose page shows, from the address. */
  activeTab = '';

  /** The language and version selects. */
  readonly versions = new VersionChooser(this.bibleService, this.store, this.injector);
  /**
   * Taken from the stored theme by `loadStep`; undefined until a theme with a usable id has been
   * read.
   */
  church_id: string | number | undefined;
  /** The "Bible" app page, for the visit record. */
  biblePage: Pick<AppPage, 'name' | 'title'> | undefined;
  /**
   * Time of the last entering in milliseconds; 0 means that no showing is being timed.
   */
  private shownAt = 0;

  constructor() {
    addSvgIcons({ search });
  }

  ngOnInit(): void {
    // Reads the address as it stands now, since the subscription below reports only navigations
    // that end later.
    this.followTab();
    this.router.events
      .pipe(
        filter((e) => e instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.followTab());
    this.versions.adopt();
    this.versions.loadVersions();
    void this.showLanguageVersion();
    // A language change repeats the adopting and loading done at the start, but not
    // `showLanguageVersion`, which runs only once per page instance.
    this.events.updateBibleLanguage.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.versions.adopt();
      this.versions.loadVersions();
      void this.loadStep();
    });
    void this.loadStep();
  }

  ionViewWillEnter(): void {
    // Runs at every entering, so the first showing adds a load to the one begun in `ngOnInit`.
    void this.loadStep();
    // One lock check per showing: the first church data heard while shown.
    this.shownSubs.on(this.events.getChurchData.pipe(filter(isChurchData), take(1)), (data) => {
      void this.common.lockAppPage(findAppPage(data.apppages, { kind: 'Bible' }));
    });
  }

  ionViewDidEnter(): void {
    this.shownAt = Date.now();
  }

  /**
   * Sends the visit in seconds: entered at 10000 ms and left at 12500 ms gives 2.5. The start is
   * cleared first, so a leave with no entering before it reports 0 and not the time since 1970.
   */
  ionViewDidLeave(): void {
    const since = this.shownAt;
    this.shownAt = 0;
    const record = {
      timespent: since ? (Date.now() - since) / 1000 : 0,
      module: this.biblePage?.name,
      custom_name: this.biblePage?.title,
      event_type: '',
    };
    // The empty error handler keeps a failed send from surfacing as an unhandled error; leaving
    // the page does not depend on it.
    this.analytics.setAnalytics(JSON.stringify(record)).subscribe({ error: () => undefined });
  }

  /** While nobody has chosen a version, the selects name the one the testament pages show: the app language's. */
  private async showLanguageVersion(): Promise<void> {
    // A failed read counts as no record, and a value that is not an object is likewise passed on
    // as null, so `testamentSource` then has only the language code to go by.
    const record = await this.store.get<Partial<AppLanguage>>('app_language').catch(() => null);
    const source = testamentSource(
      NEW_TESTAMENT,
      readLocal('app_language'),
      isObject(record) ? record : null,
    );
    // In app language `ml` the books come from the teaching-content service whatever the volume
    // id, so no toolkit version is named. Otherwise the first six characters identify the version:
    // `ENGESVO2ET` becomes `ENGESV`.
    if (source.mode === 'toolkit' && !readsTeachingBible())
      this.versions.show(source.dam_id.slice(0, 6), languageFamilyCode());
  }

  /** The church reloaded and stored again, the "Bible" page taken for the visit; then the families. */
  private async loadStep(): Promise<void> {
    const theme = await this.store.get<ChurchRecord>('theme').catch(() => null);
    // Without a theme, or with a missing or empty `ch_id`, the church request is skipped and the
    // families are still loaded.
    if (theme && typeof theme === 'object' && theme.ch_id !== undefined && theme.ch_id !== '') {
      this.church_id = theme.ch_id;
      this.common
        .getTheme(JSON.stringify({ id: this.church_id }))
        .pipe(catchError(() => EMPTY))
        .subscribe((reply) => void this.takeChurch(reply));
    }
    // Does not wait for the church reply; a slow or failed church request therefore leaves the
    // selects unaffected.
    this.versions.loadFamilies();
  }

  private async takeChurch(reply: { apppages?: AppPage[]; church?: ChurchRecord } | null): Promise<void> {
    if (!reply) return;
    // Pages are stored before they are read back below, so the lookup sees this reply's pages. If
    // the reply has no page list, it uses those already in the store.
    if (Array.isArray(reply.apppages)) await this.common.store_app_pages(reply.apppages, 'Bible');
    if (reply.church && typeof reply.church === 'object') await this.common.storeTheme(reply.church);
    const pages = await this.store.get<AppPage[]>('app_pages').catch(() => null);
    const page = findAppPage(pages, { kind: 'Bible' });
    // When no page matches, the value from an earlier reply stays.
    if (page) this.biblePage = { name: page.name, title: page.title };
  }

  /** A family chosen: its versions are asked for; the testament pages keep their books. */
  languageChosen(index: unknown): void {
    // No event is sent here, because the stored volume is still the previous one until a version
    // is picked.
    this.versions.chooseFamily(index);
  }

  /** A version chosen: stored, and both testament pages told (each once). */
  volumeChosen(index: unknown): void {
    const selection = this.versions.chooseVolume(index);
    // With no resulting selection there is nothing to announce, and both testament pages stay as
    // they are.
    if (!selection) return;
    this.events.updateoldtest(selection);
    this.events.updatenewtest(selection.volume.dam_id);
  }

  private followTab(): void {
    // The query is cut off so that a tab name inside it cannot match: `/bible/old-testament?x=1`
    // is searched as `/bible/old-testament`. Searching for the segment anywhere also allows a
    // longer prefix; an address with neither tab gives an empty string.
    const path = this.router.url.split('?')[0];
    this.activeTab = this.tabs.find((t) => path.includes('/' + t.path))?.path ?? '';
  }

  openTab(path: string): void {
    // Resolved against this page's own route, so the tab opens beneath whichever address the page
    // was reached by.
    void this.router.navigate([path], { relativeTo: this.route });
  }

  /** The Bible search, as the new root of the navigation. */
  openSearch(): void {
    void this.nav.navigateRoot('/bible-search');
  }
}
