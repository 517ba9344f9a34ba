/*
 * Shows a list to choose from, Bible versions of one language family or app languages, and hands
 * the choice back through dismissModal. ngOnInit settles the mode, the index letters and the
 * filtered versions from the inputs. After that `selected_lang`, `selected_vol` and
 * `filtered_volumes` are the working state: set_dam_id_lang updates them around a request,
 * volume_selected sets the volume, and dismiss reports the family and volume. changeLang is a
 * separate path that writes the app language and closes the modal itself.
 */
import { Component, ElementRef, Injector, Input, OnInit, ViewChild, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { addSvgIcons } from '@core/ui/svg-icons';
import arrowBack from '@icons/arrow-back.svg' with { loader: 'text' };
import { EMPTY, catchError } from 'rxjs';
import type { ChurchRecord } from '@core/models';
import { StoreService } from '@core/storage/store.service';
import { OverlayControllersService } from '@core/ui/overlay-controllers.service';
import { ListFilterPipe, filterList } from '@shared/list-filter.pipe';
import type { BibleLanguageFamily, BibleVolume } from '../bible-records';
import {
  chooseVersions,
  filterForFamily,
  isObject,
  novolumealert,
  readSelection,
  writeSelection,
} from '../bible-selection';
import { BibleService } from '../bible.service';
import {
  APP_LANGUAGES,
  firstOfLetter,
  indexLetters,
  mergedAppLanguage,
  type AppLanguageChoice,
} from './translation-choices';
import { writeLocal } from '@core/storage/local-texts';

export type { AppLanguageChoice } from './translation-choices';
export { APP_LANGUAGES } from './translation-choices';

/** The fields of the language list the search looks in. */
const SEARCHED = ['language_family_name'] as const;

/**
 * The translations modal: the Bible version picker (class "BibleModal") or, for the settings page of
 * church 1000, the app-language picker (class "TranslationModel").
 */
@Component({
  selector: 'app-bible-translations',
  templateUrl: './bible-translations.component.html',
  styleUrls: ['./bible-translations.component.scss'],
  imports: [
    FormsModule,
    TranslateModule,
    ListFilterPipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonSearchbar,
  ],
})
export class BibleTranslationsComponent implements OnInit {
  private readonly overlays = inject(OverlayControllersService);
  private readonly translate = inject(TranslateService);
  private readonly store = inject(StoreService);
  private readonly bibleService = inject(BibleService);
  private readonly injector = inject(Injector);
  private readonly host = inject(ElementRef<HTMLElement>);

  /**
   * An empty string means that no value was given, so the code tests these inputs with
   * Array.isArray or isObject before using them.
   */
  @Input() filtered_volumes: BibleVolume[] | '' = '';
  @Input() selected_lang: BibleLanguageFamily | '' = '';
  @Input() selected_vol: BibleVolume | '' = '';
  @Input() all_langs: BibleLanguageFamily[] | '' = '';
  /** Name of the current app language, shown in bold. */
  @Input() app_lang = '';

  /**
   * Undefined until the view has drawn the element, which is why scrollTo checks it first.
   */
  @ViewChild('languageList', { read: IonContent }) languageList?: IonContent;

  readonly languages = APP_LANGUAGES;
  readonly searched = SEARCHED;
  mode: 'bible' | 'app' = 'app';
  isLanguageListOpen = false;
  searchText = '';
  letters: string[] = [];
  /**
   * Stays empty until ngOnInit has read the theme, so the heading can at first be
   * BIBLE.translations even for church 1000.
   */
  churchId = '';

  constructor() {
    addSvgIcons({ arrowBack });
  }

  async ngOnInit(): Promise<void> {
    // Everything up to the await runs synchronously, so the first draw already has the mode, the
    // letters and the filtered versions; the church id follows later.
    this.mode = this.chooseMode();
    if (Array.isArray(this.all_langs)) this.letters = indexLetters(this.all_langs);
    if (isObject(this.selected_lang) && Array.isArray(this.filtered_volumes))
      this.filtered_volumes = filterForFamily(this.selected_lang.language_family_code, this.filtered_volumes);
    const theme = await this.store.get<ChurchRecord>('theme').catch(() => null);
    // String lets a numeric 1000 and the text '1000' compare alike in isChurch1000; a failed read
    // or a missing id gives an empty string.
    this.churchId = String(theme?.ch_id ?? '');
  }

  /** The opener's style class decides; without one, a given family means the version picker. */
  private chooseMode(): 'bible' | 'app' {
    // closest looks upward from the host element; outside an ion-modal it finds nothing, and the
    // check of selected_lang decides.
    const modal = (this.host.nativeElement as HTMLElement).closest?.('ion-modal');
    if (modal?.classList.contains('BibleModal')) return 'bible';
    if (modal?.classList.contains('TranslationModel')) return 'app';
    return isObject(this.selected_lang) ? 'bible' : 'app';
  }

  get isChurch1000(): boolean {
    return this.churchId === '1000';
  }

  get heading(): string {
    if (!this.isChurch1000) return 'BIBLE.translations';
    return this.mode === 'bible' ? 'BIBLE.bible_version' : 'BIBLE.app_language';
  }

  get versions(): BibleVolume[] {
    return Array.isArray(this.filtered_volumes) ? this.filtered_volumes : [];
  }

  get families(): BibleLanguageFamily[] {
    return Array.isArray(this.all_langs) ? this.all_langs : [];
  }

  get selectedVolumeName(): string {
    return isObject(this.selected_vol) ? String(this.selected_vol.volume_name ?? '') : '';
  }

  get selectedFamilyName(): string {
    return isObject(this.selected_lang) ? String(this.selected_lang.language_family_name ?? '') : '';
  }

  openLanguageList(): void {
    this.isLanguageListOpen = true;
  }

  closeLanguageList(): void {
    this.isLanguageListOpen = false;
  }

  /** A family tapped: its versions, ESV only for English, the second one chosen; the list closes. */
  set_dam_id_lang(lang: BibleLanguageFamily): void {
    this.selected_lang = lang;
    // The volume selected until now enters the new choice as the previous one; when none is
    // selected, the stored selection supplies it.
    const previous = isObject(this.selected_vol) ? this.selected_vol : readSelection().volume;
    // A failed request turns into an empty stream, so the handler does not run, nothing is stored
    // and the list stays open.
    this.bibleService
      .getVolumes(lang.language_family_code)
      .pipe(catchError(() => EMPTY))
      .subscribe((reply) => {
        const choice = chooseVersions('modal', reply, lang, previous, undefined);
        // With nothing to store, the list stays open and the volumes stay as they were.
        if (!choice.store) return;
        this.filtered_volumes = choice.filtered_volumes ?? [];
        this.selected_vol = choice.selected_volume;
        if (choice.alert === 'no-volume') void this.novolumealert();
        // Stored before the list closes, and also when the no-volume alert is raised, since that
        // alert is not awaited.
        writeSelection(choice.store);
        this.isLanguageListOpen = false;
      });
  }

  /** A version tapped: stored with the family, and the modal closes with it. */
  volume_selected(vol: BibleVolume): void {
    // Set first because dismiss reads this field for its result. Without a family nothing is
    // stored, but the modal still closes.
    this.selected_vol = vol;
    if (isObject(this.selected_lang)) writeSelection({ language: this.selected_lang, volume: vol });
    this.dismiss();
  }

  dismiss(): void {
    const vol = this.selected_vol;
    this.overlays.dismissModal({
      check: true,
      selected_dam_id: isObject(vol) ? vol.dam_id : '',
      selected_lang: this.selected_lang,
      selected_vol: vol,
    });
  }

  novolumealert(): Promise<void> {
    // The bare name is the imported function, not this method, so there is no recursion; it works
    // with the injector handed over here.
    return novolumealert(this.injector);
  }

  /** An index letter: "#" scrolls to the end; a letter to its first shown entry, else to the top. */
  async scrollTo(letter: string): Promise<void> {
    const list = this.languageList;
    if (!list) return;
    if (letter === '#') return list.scrollToBottom(500);
    // Going to the top first fixes the place where the list stays when no entry matches.
    await list.scrollToTop(0);
    // The search text is applied here too, because the position must match the index among the
    // drawn .family elements. With Arabic, English and Español shown, 'E' gives 1.
    const shown = filterList(this.families, this.searchText, SEARCHED);
    const at = firstOfLetter(shown, letter);
    if (at < 0) return;
    const entry = (this.host.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.family')[at];
    if (entry) await list.scrollToPoint(0, entry.offsetTop, 500);
  }

  /** An app language tapped: the texts switch, the three stores are written, the modal closes. */
  async changeLang(language: AppLanguageChoice): Promise<void> {
    const choice = { code: language.code, name: language.name };
    this.translate.use(language.code);
    writeLocal('app_language', language.code);
    writeLocal('oskel_app_language', JSON.stringify(choice));
    // Read before writing, because the merge carries over the stored `languages`; a failed read
    // counts as no record.
    const stored = await this.store.get<unknown>('app_language').catch(() => null);
    await this.store.set('app_language', mergedAppLanguage(stored, choice));
    // Runs after the store has finished writing, so the opener gets its result once the new record
    // is in place.
    this.overlays.dismissModal({ check: true, language });
  }
}
