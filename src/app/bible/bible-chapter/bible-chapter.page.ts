import { Location, NgTemplateOutlet } from '@angular/common';
import { Component, DestroyRef, Injector, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import type { ViewDidEnter, ViewDidLeave, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import {
  arrowDown,
  brush,
  pause,
  play,
  playBack,
  playForward,
  playSkipBack,
  playSkipForward,
  share,
} from 'ionicons/icons';
import { EMPTY, Observable, Subscription, catchError } from 'rxjs';
import { AudioplayerService, STREAM_PLAYER_FACTORY, type StreamPlayer } from '@audio';
import { memberBody, type MemberSession } from '@core/auth/login-record';
import { EventProviderService } from '@core/bus/event-provider.service';
import { pageSubscriptions } from '@core/bus/page-subscriptions';
import { CommonService } from '@core/common/common.service';
import { isChurchData, type ChurchRecord } from '@core/models';
import { StoreService } from '@core/storage/store.service';
import { latest } from '@core/ui/latest';
import { LoaderService } from '@core/ui/loader.service';
import { OverlayControllersService } from '@core/ui/overlay-controllers.service';
import { ToastService } from '@core/ui/toast.service';
import { withLoader } from '@core/ui/with-loader';
import { DevicePlatformService } from '@platform/device-platform.service';
import {
  MediaControlsService,
  type MediaControlEvent,
} from '@platform/media-controls/media-controls.service';
import {
  MediaStatus,
  NativeMediaPlayerService,
  type NativeMediaPlayer,
} from '@platform/native-media-player/native-media-player.service';
import { ShareService } from '@platform/share.service';
import {
  TEACHING_IMAGE_FALLBACK,
  TeachingImagesService,
  findTeachingImage,
  teachingPicture,
  type TeachingImage,
} from '@shared/teaching-images';
import { environment } from '../../../environments/environment';
import { alertTexts } from '@shared/alert-texts';
import { pageFrame } from '@shared/page-frame';
import { LinkPolicyDirective } from '@shared/link-policy.directive';
import { ChurchHtmlDirective } from '@shared/church-html.directive';
import type {
  BibleBook,
  BibleLanguageFamily,
  BibleSearchHit,
  BibleVerse,
  BibleVolume,
  ChapterAudioFile,
  HighlightedVerse,
  TeachingBook,
  TeachingItem,
} from '../bible-records';
import { SwipeModule } from '../swipe/swipe.module';
import {
  audioLookup,
  audioRoot,
  chapterAudioUrl,
  clampTo,
  intoMinutes,
  intoMinutesTotalDuration,
  type AudioKind,
} from './chapter-audio';
import {
  chapterEntries,
  chapterNumber,
  chapterQuery,
  checkedHeaderData,
  readChapterQuery,
  HEADER_DATA_KEY,
  LAST_READ_KEY,
  type BibleHeaderData,
  type BibleLastRead,
  type ChapterOpening,
  type ChapterRecord,
} from '../bible-query';
import {
  adoptStoredSelection,
  chooseVersions,
  defaultSelection,
  fetchedFamilies,
  filterForFamily,
  novolumealert,
  offeredFamilies,
  pickVolume,
  readSelection,
  selectvolumealert,
  testamentOf,
  textVolume,
  writeSelection,
  FAMILIES_KEY,
  type BibleSelection,
} from '../bible-selection';
import { BibleService, ML_TEXT_BIBLE_ID, readsTeachingBible } from '../bible.service';
import {
  bookOfOrder,
  holdsChapter,
  markHighlights,
  teachingBooks,
  verseNumber,
  withVerseText,
} from '../chapter-text';
import { injectSomethingWrong } from '../something-wrong';

/** Close data of the translations modal. */
interface TranslationsClose {
  check?: boolean;
  selected_dam_id?: string;
  selected_lang?: BibleLanguageFamily;
  selected_vol?: BibleVolume;
}

/** A request whose failure changes nothing on the screen. */
const quietly = <T>() => catchError<T, Observable<never>>(() => EMPTY);

/** The backend's answer for a verse the member highlighted before; any other refusal is something else. */
function isAlreadyAnswer(reply: { status?: boolean; message?: unknown }): boolean {
  return reply.status === false && typeof reply.message === 'string' && /already/i.test(reply.message);
}

/** Scrolls this soon after the verse panel opened come from its own resizing. */
const PANEL_SETTLE_MS = 600;

/** How long the last reading waits for the reader to settle on a chapter before it is saved. */
const SAVE_READING_MS = 1500;

/**
 * The chapter reader: one chapter of one book in the chosen version, with the chapters before and
 * after it preloaded as slides on a phone and one verse list on the web.
 */
@Component({
  selector: 'app-bible-chapter',
  templateUrl: './bible-chapter.page.html',
  styleUrls: ['./bible-chapter.page.scss'],
  imports: [
    NgTemplateOutlet,
    IonContent,
    IonChip,
    IonLabel,
    IonCard,
    IonCardContent,
    TranslateModule,
    ChurchHtmlDirective,
    LinkPolicyDirective,
    IonFooter,
    IonIcon,
    IonSpinner,
    SwipeModule,
  ],
})
export class BibleChapterPage implements OnInit, ViewWillEnter, ViewDidEnter, ViewWillLeave, ViewDidLeave {
  private readonly bibleService = inject(BibleService);
  private readonly events = inject(EventProviderService);
  private readonly common = inject(CommonService);
  private readonly store = inject(StoreService);
  private readonly loader = inject(LoaderService);
  private readonly toast = inject(ToastService);
  private readonly overlays = inject(OverlayControllersService);
  private readonly device = inject(DevicePlatformService);
  private readonly audio = inject(AudioplayerService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly alerts = alertTexts();
  private readonly frame = pageFrame({ kind: 'Bible' });
  private readonly somethingWrong = injectSomethingWrong();
  private readonly shownSubs = pageSubscriptions();
  private readonly mediaPlayers = inject(NativeMediaPlayerService);
  private readonly mediaControls = inject(MediaControlsService);
  private readonly streamPlayers = inject(STREAM_PLAYER_FACTORY);
  private readonly shareSheet = inject(ShareService);
  private readonly teachingImages = inject(TeachingImagesService);

  constructor() {
    addIcons({
      'arrow-down': arrowDown,
      share,
      brush,
      rewind: playBack,
      'skip-backward': playSkipBack,
      play,
      pause,
      'skip-forward': playSkipForward,
      fastforward: playForward,
    });
  }

  // --- entry (the open chapter and the selection) ---
  chapter: ChapterRecord | null = null;
  book: BibleBook | null = null;
  dam_id: string | undefined;
  selected_page: string | undefined;
  from: string | undefined;
  type: string | undefined;
  search_data: BibleSearchHit | null = null;
  allChapters: { id: string; selected: boolean }[] = [];
  activeChapter: number | undefined;
  current_language: BibleLanguageFamily = defaultSelection().language;
  current_volume: BibleVolume = defaultSelection().volume;
  selected_language: BibleLanguageFamily = defaultSelection().language;
  selected_volume: BibleVolume = defaultSelection().volume;
  filtered_volumes: BibleVolume[] = [];
  allLangs: BibleLanguageFamily[] = [];
  language_families: BibleLanguageFamily[] = offeredFamilies([]);
  theme: ChurchRecord | null = null;
  current_user: { id?: string | number; id_church?: string | number; [field: string]: unknown } | null = null;
  fontSize = 14;
  hideHeaderFooter = false;
  mobileView = false;
  modal_is_on = false;
  highlighted_verses: HighlightedVerse[] = [];

  // --- text and paging ---
  verses: BibleVerse[] = [];
  nextChapterSavedVerses: BibleVerse[] = [];
  prevChapterSavedVerses: BibleVerse[] = [];
  functionCalled = false;
  firstChapter = false;
  display = true;
  leftPosition = 1000;
  displayPrevious = false;
  displayScene = true;
  rightPosition = 0;
  copyright_info = '';
  selected: string[] = [];

  readonly verseNumber = verseNumber;

  /** The volume whose rights notice is shown (or asked for). */
  private noticeVolume: string | null = null;
  /** Only the chapter opened last answers: a late reply of an earlier one is dropped. */
  private readonly openings = latest();
  private isOpen: () => boolean = () => false;
  /** Set by a step just before it navigates: the chapter it opens keeps its preloads. */
  private stepping = false;
  /** A step to the next chapter waits for the book of the hit it was asked from. */
  private heldStep = false;
  private showTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly stepTimers = new Set<ReturnType<typeof setTimeout>>();
  private saveTimer: ReturnType<typeof setTimeout> | null = null;
  private memberKey: string | null = null;

  async ngOnInit(): Promise<void> {
    this.events.hidebibleheaderfooter
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((hide) => (this.hideHeaderFooter = !!hide));
    // The member follows every login and logout, also while the reader waits in the stack.
    this.frame.onMember((member) => this.takeMember(member));
    this.destroyRef.onDestroy(() => {
      this.clearTimers();
      this.leaveAudio();
      this.dropPlayer('chapter');
      this.dropPlayer('teachings');
    });

    const selection = adoptStoredSelection();
    this.selected_language = this.current_language = selection.language;
    this.selected_volume = this.current_volume = selection.volume;
    this.set_dam_id_lang();

    // The church and the login come first: the rights notice and the last reading depend on them.
    await this.getTheme();
    // On a cold start the church record arrives after the reader opened.
    this.events.getChurchData.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((data) => {
      if (!isChurchData(data) || !data.church || this.theme) return;
      this.theme = data.church;
      if (this.dam_id) this.getCopyrightInfo(this.noticeVolumeOfOpening());
    });
    this.getLang_Version();
    // One subscription for the page's life: later openings of the reader only change the query.
    this.route.queryParams
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => this.onQuery(params));
  }

  ionViewWillEnter(): void {
    this.mobileView = this.isPhone();
  }

  ionViewDidEnter(): void {
    this.events.hidefooter(false, 'bible');
    if (this.audio.isAudioPlay === 'Play') this.audio.togglePlayer(true);
    this.events.settranslationsicon(true);
    this.events.showbiblechapterontop(true);
    void this.store.get<number>('BibleFontSize').then((size) => (this.fontSize = Number(size) || 14));
    this.clearShowTimer();
    this.showTimer = setTimeout(() => {
      this.showTimer = null;
      this.events.settranslationsicon(true);
    }, 1000);
    this.shownSubs.on(this.events.openModalTranslation, () => void this.takeModalRequest());
  }

  ionViewWillLeave(): void {
    this.events.hideBibleHeaderFooter(false);
    this.leaveAudio();
  }

  ionViewDidLeave(): void {
    this.clearShowTimer();
    this.events.settranslationsicon(false);
    this.events.showbiblechapterontop(false);
  }

  // --- entry ---

  private isPhone(): boolean {
    return this.device.isNative();
  }

  private onQuery(params: Record<string, unknown>): void {
    this.mobileView = this.isPhone();
    const opening = readChapterQuery(params);
    if (opening) {
      this.openChapter(opening);
    } else if (this.selected_page !== 'O' && this.selected_page !== 'N') {
      const chosen = this.storedLanguage();
      if (chosen && !chosen.selection_type) this.select_book_oskel(chosen.language_family_code, true);
      else this.select_book_oskel(localStorage.getItem('app_language') === 'es' ? 'SPN' : 'ENG', false);
    }
  }

  private storedLanguage(): BibleLanguageFamily | null {
    try {
      const record = JSON.parse(localStorage.getItem('bible') ?? 'null');
      return record?.language && typeof record.language === 'object' ? record.language : null;
    } catch {
      return null;
    }
  }

  private openChapter(opening: ChapterOpening): void {
    const byStep = this.stepping;
    this.stepping = false;
    this.chapter = opening.chapter;
    this.book = opening.book;
    this.dam_id = opening.dam_id;
    this.selected_page = opening.page;
    this.type = opening.type;
    this.from = opening.from;
    if (opening.data) this.search_data = opening.data;
    if (this.type === 'search' && this.search_data) {
      // A hit names its text volume: its first seven letters are the open volume, the seventh the testament.
      this.dam_id = this.search_data.dam_id.slice(0, 7);
      this.selected_page = testamentOf(this.search_data.dam_id);
    }
    this.allChapters = chapterEntries(this.book);
    const n = chapterNumber(this.chapter);
    if (n >= 1 && n <= this.allChapters.length) this.activeChapter = n;
    if (!byStep) this.resetChapterState();
    this.publishHeaderData();
    this.getChapterText('query');
    this.getAudioLocation('query');
    if (this.type === 'search') this.fetchBookOfHit();
    const last: BibleLastRead = {
      chapter: this.chapter,
      book: this.book,
      dam_id: this.dam_id,
      selected_page: this.selected_page,
      type: this.type,
    };
    localStorage.setItem(LAST_READ_KEY, JSON.stringify(last));
    // Saved once the reader settles on a chapter, not at each step on the way.
    if (this.saveTimer) clearTimeout(this.saveTimer);
    this.saveTimer = setTimeout(() => {
      this.saveTimer = null;
      this.saveLastReading();
    }, SAVE_READING_MS);
  }

  /** Opening a chapter other than by a step: no marks, preloads or flags of the chapter read before. */
  private resetChapterState(): void {
    this.selected = [];
    this.nextChapterSavedVerses = [];
    this.prevChapterSavedVerses = [];
    this.functionCalled = false;
    this.firstChapter = false;
  }

  private publishHeaderData(): void {
    const data = { book: this.book, chapter: this.chapter, dam_id: this.dam_id };
    void this.store.set(HEADER_DATA_KEY, data);
    this.events.setbibleheaderdata(this.book, this.chapter, this.dam_id);
  }

  /** A hit carries no chapter list: the book's own record makes the steps work from it. */
  private fetchBookOfHit(): void {
    const hit = this.search_data;
    if (!hit || !this.dam_id) return;
    const seq = this.isOpen;
    this.bibleService
      .getbibleBooks(this.dam_id)
      .pipe(quietly())
      .subscribe((books) => {
        if (!seq() || !Array.isArray(books)) return;
        // In app language "ml" the list is the content Bible's, whose books carry `id`: read as the toolkit's.
        const list = readsTeachingBible()
          ? teachingBooks(books as TeachingBook[], testamentOf(hit.dam_id))
          : (books as BibleBook[]);
        const found = list.find((b) => b?.book_id === hit.book_id);
        if (!found) return;
        this.book = { ...found, book_name: found.book_name ?? hit.book_name };
        this.allChapters = chapterEntries(this.book);
        const n = chapterNumber(this.chapter);
        if (n >= 1 && n <= this.allChapters.length) this.activeChapter = n;
        if (this.heldStep) {
          this.heldStep = false;
          this.nextStep();
        }
      });
  }

  /** Start without query: the second version of the family (ESV only for English), its first book. */
  select_book_oskel(familyCode: string, userChosen: boolean): void {
    this.bibleService.getVolumes(familyCode).subscribe({
      next: (reply) => {
        const volume = pickVolume(filterForFamily(familyCode, Array.isArray(reply) ? reply : []));
        if (!volume) return void this.startFailed();
        const prefix = String(volume.dam_id).slice(0, 6);
        this.bibleService.getbibleBooks(prefix).subscribe({
          next: (books) => {
            const first = this.firstBook(books, 'O');
            if (!first) return void this.startFailed();
            void this.startAt(first, prefix, { ...volume, dam_id: prefix }, familyCode, userChosen);
          },
          error: () => void this.startFailed(),
        });
      },
      error: () => void this.startFailed(),
    });
  }

  private firstBook(books: unknown, testament: string): BibleBook | null {
    if (!Array.isArray(books) || books.length === 0) return null;
    const list = readsTeachingBible()
      ? teachingBooks(books as TeachingBook[], testament)
      : (books as BibleBook[]);
    return list[0]?.book_id ? list[0] : null;
  }

  private async startAt(
    book: BibleBook,
    prefix: string,
    volume: BibleVolume,
    familyCode: string,
    userChosen: boolean,
  ): Promise<void> {
    const stored = checkedHeaderData(await this.store.get(HEADER_DATA_KEY));
    if (stored) this.takeHeaderData(stored);
    else {
      const damId = readsTeachingBible() ? ML_TEXT_BIBLE_ID : prefix + 'O';
      this.takeHeaderData({ book, chapter: { id: '1', selected: true }, dam_id: damId });
      void this.store.set(HEADER_DATA_KEY, { book: this.book, chapter: this.chapter, dam_id: this.dam_id });
    }
    this.events.setbibleheaderdata(this.book, this.chapter, this.dam_id);
    this.getLangsandSaveLang(familyCode, volume, userChosen);
    this.getChapterText('oninit');
    this.getAudioLocation('oninit');
  }

  private takeHeaderData(data: BibleHeaderData): void {
    this.chapter = data.chapter;
    this.book = data.book;
    this.dam_id = data.dam_id;
    this.selected_page = '0';
    this.type = undefined;
    this.from = undefined;
    this.allChapters = chapterEntries(this.book);
    const n = chapterNumber(this.chapter);
    if (n >= 1 && n <= this.allChapters.length) this.activeChapter = n;
    this.resetChapterState();
  }

  /** The start without query failed: say so, and fall back to the stored chapter or the default volume. */
  private async startFailed(): Promise<void> {
    this.somethingWrong();
    const stored = checkedHeaderData(await this.store.get(HEADER_DATA_KEY));
    if (stored) {
      this.takeHeaderData(stored);
      this.events.setbibleheaderdata(this.book, this.chapter, this.dam_id);
      this.getChapterText('fallback');
      return this.getAudioLocation('fallback');
    }
    const prefix = defaultSelection().volume.dam_id;
    this.bibleService
      .getbibleBooks(prefix + 'O')
      .pipe(quietly())
      .subscribe((books) => {
        const first = this.firstBook(books, 'O');
        if (!first || this.chapter) return;
        this.takeHeaderData({ book: first, chapter: { id: '1', selected: true }, dam_id: prefix + 'O' });
        this.events.setbibleheaderdata(this.book, this.chapter, this.dam_id);
        this.getChapterText('fallback');
        this.getAudioLocation('fallback');
      });
  }

  getLangsandSaveLang(familyCode: string, volume: BibleVolume, userChosen: boolean): void {
    void this.store.get<unknown>(FAMILIES_KEY).then((cached) => {
      const save = (list: BibleLanguageFamily[]) => {
        const family = list.find((f) => f?.language_family_code === familyCode);
        if (!family) return;
        if (!userChosen) family.selection_type = 'default';
        writeSelection({ language: family, volume });
      };
      if (Array.isArray(cached)) return save(cached as BibleLanguageFamily[]);
      this.bibleService
        .volumelanguagefamily()
        .pipe(quietly())
        .subscribe((reply) => {
          if (!Array.isArray(reply)) return;
          save(reply);
          void this.store.set(FAMILIES_KEY, reply);
        });
    });
  }

  getLang_Version(): void {
    fetchedFamilies(this.store, () => this.bibleService.volumelanguagefamily())
      .pipe(quietly())
      .subscribe((fetched) => {
        this.allLangs = fetched;
        this.language_families = offeredFamilies(fetched);
      });
  }

  set_dam_id_lang(): void {
    const family = this.selected_language;
    this.bibleService
      .getVolumes(family.language_family_code)
      .pipe(quietly())
      .subscribe((reply) => {
        const stored = this.storedLanguage()?.language_family_code;
        const choice = chooseVersions('reader', reply, family, this.selected_volume, stored);
        if (choice.filtered_volumes) this.filtered_volumes = choice.filtered_volumes;
        this.selected_volume = choice.selected_volume;
        if (choice.alert === 'no-volume') void novolumealert(this.injector);
        if (choice.alert === 'select-volume') void selectvolumealert(this.injector);
        if (choice.store) writeSelection(choice.store);
      });
  }

  private async getTheme(): Promise<void> {
    this.theme = (await this.store.get<ChurchRecord>('theme')) ?? null;
  }

  /**
   * The member as it changes: a former member's highlights and their marks go at once, a new member's are
   * loaded; a token refresh of the same member changes nothing.
   */
  private takeMember(member: MemberSession | null): void {
    const key = member ? String(member.user?.id ?? '') : null;
    this.current_user = member?.user ?? null;
    if (key === this.memberKey) return;
    this.memberKey = key;
    this.highlighted_verses = [];
    this.selected = [];
    this.getUserVerses();
  }

  /** The member's highlights, marked on the open chapter. */
  getUserVerses(): void {
    const user = this.current_user;
    if (!user?.id || user.id_church === undefined) return;
    this.bibleService.getVerses(user.id, user.id_church).subscribe({
      next: (reply) => {
        // Another member logged in meanwhile: not theirs.
        if (String(this.current_user?.id ?? '') !== String(user.id)) return;
        // Only a reply that is `status` true replaces the list.
        if (reply?.status !== true) return;
        this.highlighted_verses = Array.isArray(reply.verses) ? reply.verses : [];
        this.selected = markHighlights(this.verses, this.highlighted_verses, [...this.selected]);
      },
      error: () => undefined,
    });
  }

  /** The member's last reading: the reader's own address, rebuilt from the checked chapter. */
  saveLastReading(): void {
    const member = this.frame.memberNow;
    if (!member?.user?.id || !this.theme || !this.chapter || !this.book || this.type === 'search') return;
    const query = chapterQuery({
      chapter: this.chapter,
      book: this.book,
      dam_id: this.dam_id,
      page: this.selected_page,
    });
    const path = this.router.serializeUrl(
      this.router.createUrlTree(['/bible-chapter'], { queryParams: query }),
    );
    const { auth, account_donor_id } = memberBody(member);
    const body = { auth, church_id: this.theme.ch_id, path, account_donor_id };
    this.bibleService.saveLastOff(JSON.stringify(body)).subscribe({ error: () => undefined });
  }

  // --- the translations modal ---

  private async takeModalRequest(): Promise<void> {
    if (this.modal_is_on) return;
    const top = await (await this.overlays.modals()).getTop();
    if (top || this.modal_is_on) return;
    this.modal_is_on = true;
    await this.openTranslationsModal();
  }

  async openTranslationsModal(): Promise<void> {
    const { BibleTranslationsComponent } = await import('../bible-translations/bible-translations.component');
    const modal = await this.overlays.createModal({
      component: BibleTranslationsComponent,
      cssClass: 'BibleModal',
      componentProps: {
        filtered_volumes: this.filtered_volumes,
        selected_lang: this.selected_language,
        selected_vol: this.selected_volume,
        all_langs: this.allLangs,
      },
    });
    void modal
      .onDidDismiss()
      .then(({ data }) => this.translationsClosed(data as TranslationsClose | undefined));
    await modal.present();
  }

  translationsClosed(data: TranslationsClose | undefined): void {
    this.events.updatebiblelanguage();
    const selection = readSelection();
    this.selected_language = selection.language;
    this.selected_volume = selection.volume;
    if (data?.selected_dam_id && data.selected_lang && data.selected_vol) {
      const chosen: BibleSelection = { language: data.selected_lang, volume: data.selected_vol };
      writeSelection(chosen);
      // The web chip names the version the chapter now opens in.
      this.current_language = chosen.language;
      this.current_volume = chosen.volume;
      this.set_dam_id_lang();
      this.setBibleByLanguage(data.selected_dam_id);
    }
    this.modal_is_on = false;
  }

  setBibleByLanguage(prefix: string): void {
    if (!/^[A-Z0-9]{6}$/.test(prefix)) return;
    this.dam_id = prefix + testamentOf(this.dam_id);
    this.setBiblePageNo('languageChange', parseInt(String(this.book?.book_order), 10));
  }

  // --- back to the book lists ---

  gotobackPage(testament?: string): void {
    this.events.hidefooter(true, 'other');
    if (!this.theme) {
      this.location.back();
      this.later(() => {
        this.events.hidefooter(false, 'new');
        this.common.biblePageEnable = false;
      }, 50);
      return;
    }
    const letter = readsTeachingBible() ? testament : testamentOf(this.dam_id);
    const target = letter === 'O' ? '/bible/old-testament' : letter === 'N' ? '/bible/new-testament' : null;
    if (!target) return;
    void this.router.navigate([
      target,
      { book_id: this.book?.book_id ?? '', chapter_id: this.chapter?.id ?? '' },
    ]);
  }

  // --- text ---

  getChapterText(_label?: string): void {
    this.events.hideBibleHeaderFooter(false);
    const seq = (this.isOpen = this.openings.begin());
    const chapter = this.chapter;
    const book = this.book;
    if (!chapter || !book) return;
    if (this.type === 'search' && this.search_data) {
      const hit = this.search_data;
      this.bibleService
        .getChapterText(hit.dam_id, hit.book_id, hit.chapter_id)
        .pipe(this.saysWhenFailing())
        .subscribe((reply) => {
          if (!seq()) return;
          if (!Array.isArray(reply)) return void this.somethingWrong();
          this.verses = reply;
          this.scrollToTop();
        });
      if (this.theme) this.getCopyrightInfo(this.noticeVolumeOfOpening());
      return;
    }
    if (!this.dam_id) return;
    const ml = readsTeachingBible();
    const n = chapterNumber(chapter);
    const volume = ml ? this.dam_id : textVolume(this.dam_id);
    const request = ml
      ? this.bibleService.getChapterText(this.dam_id, book.book_id, `${book.book_id}.${n}`, 'ml')
      : this.bibleService.getChapterText(volume, book.book_id, n);

    if (this.mobileView) {
      if (holdsChapter(this.nextChapterSavedVerses, this.activeChapter ?? NaN))
        this.verses = this.nextChapterSavedVerses;
      if (holdsChapter(this.prevChapterSavedVerses, this.activeChapter ?? NaN))
        this.verses = this.prevChapterSavedVerses;
      if (!this.functionCalled) {
        if (ml) {
          this.getCMPNextChapterText();
          this.getCMPpreviousChapterText();
        } else {
          this.getNextChapterText();
          this.getpreviousChapterText();
        }
      }
    }

    request.pipe(this.saysWhenFailing()).subscribe((reply) => {
      if (!seq()) return;
      if (!Array.isArray(reply)) return void this.somethingWrong();
      this.verses = ml ? withVerseText(reply) : reply;
      this.scrollToTop();
      this.selected = markHighlights(this.verses, this.highlighted_verses, [...this.selected]);
    });
    if (this.theme || ml) this.getCopyrightInfo(this.noticeVolumeOfOpening());
  }

  /**
   * The volume whose rights notice the opening shows: a hit's own text volume, the open text volume, or
   * none in app language "ml", whose Bible is no volume of the toolkit that keeps the notices.
   */
  private noticeVolumeOfOpening(): string | null {
    if (this.type === 'search' && this.search_data) return String(this.search_data.dam_id ?? '') || null;
    if (readsTeachingBible() || !this.dam_id) return null;
    return textVolume(this.dam_id);
  }

  getNextChapterText(): void {
    this.preload('next', false);
  }

  getpreviousChapterText(): void {
    this.preload('prev', false);
  }

  getCMPNextChapterText(): void {
    this.preload('next', true);
  }

  getCMPpreviousChapterText(): void {
    this.preload('prev', true);
  }

  private preload(which: 'next' | 'prev', ml: boolean): void {
    const book = this.book;
    const damId = this.dam_id;
    if (!book || !damId) return;
    const seq = this.isOpen;
    const n = chapterNumber(this.chapter) + (which === 'next' ? 1 : -1);
    if (which === 'prev') {
      this.firstChapter = n <= 0;
      if (this.firstChapter) return;
    }
    // No chapter past the book's last one is asked for.
    const last = parseInt(String(book.number_of_chapters), 10);
    if (which === 'next' && Number.isFinite(last) && n > last) return;
    const request: Observable<BibleVerse[]> = ml
      ? this.bibleService.getChapterText(damId, book.book_id, `${book.book_id}.${n}`, 'ml')
      : this.bibleService.getChapterText(textVolume(damId), book.book_id, n);
    request.pipe(quietly()).subscribe((reply) => {
      if (!seq()) return;
      if (!Array.isArray(reply)) return void this.somethingWrong();
      const list = ml ? withVerseText(reply) : reply;
      if (which === 'next') {
        this.nextChapterSavedVerses = list;
        this.display = true;
        this.functionCalled = true;
        this.scrollToTop();
      } else {
        this.prevChapterSavedVerses = list;
      }
      this.selected = markHighlights(this.verses, this.highlighted_verses, [...this.selected]);
    });
  }

  /** The version's rights notice; asked again (and cleared first) only when the volume changes; none for null. */
  getCopyrightInfo(volume: string | null): void {
    if (volume === this.noticeVolume) return;
    this.noticeVolume = volume;
    this.copyright_info = '';
    if (volume === null) return;
    const take = (reply: unknown): boolean => {
      if (!Array.isArray(reply) || reply.length === 0) return false;
      const mark = reply[0]?.mark;
      if (typeof mark === 'string' && mark && this.noticeVolume === volume) this.copyright_info = mark;
      return true;
    };
    this.bibleService
      .getCopyrightInfo(volume)
      .pipe(quietly())
      .subscribe((reply) => {
        if (take(reply)) return;
        this.bibleService.getCopyrightInfo(volume.replace(/2ET$/, '2DA')).pipe(quietly()).subscribe(take);
      });
  }

  // --- steps ---

  playNextVerse(): void {
    this.close_tab();
    this.scrollToTop();
    this.holdLoader();
    if (this.mobileView) {
      this.leftPosition = 0;
      this.functionCalled = false;
      this.later(() => this.nextStep(), 500);
    } else this.nextStep();
  }

  private nextStep(): void {
    if (!this.chapter || !this.book) return;
    const n = chapterNumber(this.chapter);
    const last = parseInt(String(this.book.number_of_chapters), 10);
    if (this.mobileView) {
      this.display = false;
      this.leftPosition = 1000;
    }
    this.selected = [];
    // An unknown chapter count is no last chapter: a hit's step waits for its book.
    if (!Number.isFinite(last)) {
      this.heldStep = this.type === 'search';
      return;
    }
    if (n < last) {
      this.chapter = { ...this.chapter, id: String(n + 1) };
      this.stepTo(this.chapter, this.book, this.selected_page);
    } else this.openBook('next', parseInt(String(this.book.book_order), 10) + 1);
  }

  playPrevVerse(): void {
    this.close_tab();
    this.scrollToTop();
    this.holdLoader();
    if (this.mobileView) {
      if (!this.firstChapter) {
        this.displayPrevious = true;
        this.rightPosition = 1000;
      }
      this.later(() => {
        this.functionCalled = false;
        this.prevStep();
      }, 500);
    } else this.prevStep();
  }

  private prevStep(): void {
    if (!this.chapter || !this.book) return;
    const n = chapterNumber(this.chapter);
    if (n > 1) {
      if (this.mobileView) this.displayScene = false;
      this.chapter = { ...this.chapter, id: String(n - 1) };
      this.selected = [];
      if (this.mobileView) {
        this.later(() => (this.rightPosition = 0), 500);
        this.later(() => {
          this.displayScene = true;
          this.displayPrevious = false;
        }, 800);
      }
      this.stepTo(this.chapter, this.book, this.selected_page);
    } else {
      if (this.mobileView) {
        this.rightPosition = 0;
        this.displayScene = true;
        this.displayPrevious = false;
      }
      this.selected = [];
      this.openBook('prev', parseInt(String(this.book.book_order), 10) - 1);
    }
  }

  private openBook(mode: 'next' | 'prev', order: number): void {
    if (readsTeachingBible()) this.setCMPBiblePageNo(mode, order);
    else this.setBiblePageNo(mode, order);
  }

  private stepTo(
    chapter: ChapterRecord,
    book: BibleBook,
    page: string | undefined,
    extra: Record<string, string> = {},
  ): void {
    this.stepping = true;
    const queryParams = {
      ...chapterQuery({ chapter, book, dam_id: this.dam_id, page, from: 'header' }),
      ...extra,
    };
    void this.router.navigate(['/bible-chapter'], { queryParams }).then((done) => {
      if (!done) this.stepping = false;
    });
  }

  /** Opens a chapter of the book with `book_order` `order` in the open volume. */
  setBiblePageNo(mode: 'next' | 'prev' | 'languageChange', order: number): void {
    const damId = this.dam_id;
    if (!damId) return;
    this.bibleService
      .getbibleBooks(damId)
      .pipe(quietly())
      .subscribe((reply) => {
        if (!Array.isArray(reply)) return void this.somethingWrong();
        if (reply.length === 0) return void this.router.navigate(['/bible/new-testament']);
        this.openFoundBook(mode, bookOfOrder(reply as BibleBook[], order), testamentOf(damId));
      });
  }

  /** The same, over the teaching-content books of the open testament. */
  setCMPBiblePageNo(mode: 'next' | 'prev' | 'languageChange', order: number): void {
    const damId = this.dam_id;
    if (!damId) return;
    this.bibleService
      .getbibleBooks(damId)
      .pipe(quietly())
      .subscribe((reply) => {
        if (!Array.isArray(reply)) return void this.somethingWrong();
        if (reply.length === 0) return void this.router.navigate(['/bible/new-testament']);
        const testament = this.openTestament();
        const books = teachingBooks(reply as TeachingBook[], testament);
        this.openFoundBook(mode, bookOfOrder(books, order), testament);
      });
  }

  /**
   * The testament the teaching-content steps stay in: the query's page letter, else (after a start
   * without query, whose page is "0") the open book's own testament.
   */
  private openTestament(): string | undefined {
    const page = this.selected_page;
    if (page === 'O' || page === 'N') return page;
    const own = this.book?.testament;
    return own === 'O' || own === 'N' ? own : undefined;
  }

  private openFoundBook(
    mode: 'next' | 'prev' | 'languageChange',
    found: BibleBook | null,
    page?: string,
  ): void {
    if (!found || !this.chapter) return;
    const record: ChapterRecord = {
      id: mode === 'prev' ? parseInt(String(found.number_of_chapters), 10) : 1,
      selected: true,
    };
    const chapter = mode === 'languageChange' ? this.chapter : record;
    if (mode === 'languageChange') {
      void this.router.navigate(['/bible-chapter'], {
        queryParams: {
          ...chapterQuery({ chapter, book: found, dam_id: this.dam_id, page, from: 'header' }),
          allChapters: found.chapters,
        },
      });
      return;
    }
    this.stepTo(chapter, found, page, { allChapters: String(this.book?.chapters ?? '') });
  }

  // --- chapter and teaching audio ---

  /** The chapter's audio address; empty while it has none. */
  audioUrl = '';
  rootPath = '';
  chapterAudio: ChapterAudioFile | undefined;
  player: StreamPlayer | null = null;
  teaching_player: StreamPlayer | null = null;
  current_sound_id: number | null = null;
  current_sound_id_teaching: number | null = null;
  chapterMediaAudio: NativeMediaPlayer | null = null;
  teachingsMediaAudio: NativeMediaPlayer | null = null;
  isPlaying = false;
  isPlaying_teachings = false;
  current_duration = '';
  current_duration_teaching = '';
  current_total_duration = '';
  current_total_duration_teaching = '';
  progress = 0;
  progress_teachings = 0;
  range = 0;
  range_teachings = 0;
  audioPlay = false;
  is_teaching_playing = false;
  hideAudioPlayer = false;

  // --- the verse panel ---
  share = false;
  focus_tab = true;
  discover_tab = false;
  selected_verse = '';
  selected_verse_id = '';
  selected_verse_obj: BibleVerse | null = null;
  oskel_teachings: TeachingItem[] = [];
  kesh_teaching_data: TeachingItem | null = null;
  teaching_audio = '';
  kesh_bible_badge = '';

  /** One refresh timer and one length reading per kind. */
  private readonly refreshTimers: Record<AudioKind, ReturnType<typeof setTimeout> | null> = {
    chapter: null,
    teachings: null,
  };
  private readonly lengthTimers: Record<AudioKind, ReturnType<typeof setInterval> | null> = {
    chapter: null,
    teachings: null,
  };
  /** Counts the players made per kind: answers of a replaced player are dropped. */
  private readonly made: Record<AudioKind, number> = { chapter: 0, teachings: 0 };
  private readonly nativeSubs: Record<AudioKind, Subscription | null> = { chapter: null, teachings: null };
  /** The phone's chapter play, held for 4000 ms; a pause, a step, a new start or leaving cancels it. */
  private pendingPlay: ReturnType<typeof setTimeout> | null = null;
  private lockScreenListening = false;
  private soundIds = 0;
  /** Counts verse taps: a teaching reply answers only the latest. */
  private taps = 0;
  private panelOpenedAt = 0;

  private nativeOf(kind: AudioKind): NativeMediaPlayer | null {
    return kind === 'chapter' ? this.chapterMediaAudio : this.teachingsMediaAudio;
  }

  private soundOf(kind: AudioKind): StreamPlayer | null {
    return kind === 'chapter' ? this.player : this.teaching_player;
  }

  /** The chapter's audio: the toolkit's audio location first, except for the "ml" Bible, whose entries are whole addresses. */
  getAudioLocation(_from?: string): void {
    // The chapter read before stops; its player is replaced once the new address is known.
    if (this.isPlaying || this.pendingPlay) this.togglePlayer('chapter', true);
    if (readsTeachingBible()) return this.getAudio('oninit getAudio');
    const seq = this.isOpen;
    this.bibleService.getAudioLocation().subscribe({
      next: (reply) => {
        if (!seq()) return;
        if (reply == null) return this.somethingWrong();
        if (!Array.isArray(reply) || reply.length === 0) return;
        this.rootPath = audioRoot(reply);
        this.getAudio('oninit getAudio');
      },
      error: () => undefined,
    });
  }

  getAudio(from?: string): void {
    if (from !== 'oninit getAudio') this.getChapterText('getAudio');
    const ml = readsTeachingBible();
    const lookup = audioLookup({
      hit: this.type === 'search' ? this.search_data : null,
      ml,
      dam_id: this.dam_id,
      book: this.book,
      chapterId: this.chapter?.id,
    });
    if (!lookup) return void (this.audioUrl = '');
    const seq = this.isOpen;
    this.bibleService.getBookChapterAudio(lookup.volume, lookup.bookId).subscribe({
      next: (reply) => {
        if (!seq()) return;
        if (reply == null) return this.somethingWrong();
        this.chapterAudio = Array.isArray(reply) ? lookup.pick(reply) : undefined;
        // The opening decides: a hit's address is the toolkit's form, every other "ml" chapter's its own.
        this.audioUrl = chapterAudioUrl(this.chapterAudio, this.rootPath, ml && this.type !== 'search');
        if (this.audioUrl) void this.start('chapter', this.audioUrl);
        else this.dropPlayer('chapter');
      },
      error: () => undefined,
    });
  }

  /** Makes the kind's player for an address, replacing (and releasing) the one before; it never plays. */
  async start(kind: AudioKind, address: string): Promise<void> {
    const url = (address ?? '').replace(/ /g, '%20');
    if (kind === 'chapter') this.cancelPendingPlay();
    this.dropPlayer(kind);
    const made = this.made[kind];
    if (this.isPhone()) {
      await this.device.ready();
      if (made !== this.made[kind]) return;
      const native = this.mediaPlayers.create(url);
      if (kind === 'chapter') this.chapterMediaAudio = native;
      else this.teachingsMediaAudio = native;
      const subs = new Subscription();
      subs.add(native.status.subscribe((status) => this.onNativeStatus(kind, native, status)));
      subs.add(native.ended.subscribe(() => this.onEnd(kind)));
      subs.add(
        native.errors.subscribe((error) => {
          console.error('media player', error);
          this.stopLength(kind);
        }),
      );
      this.nativeSubs[kind] = subs;
      if (kind === 'chapter') this.isPlaying = false;
      this.updateProgress(kind);
      return;
    }
    const sound = await this.streamPlayers(
      url,
      {
        onplay: () => {
          if (made !== this.made[kind]) return;
          if (kind === 'chapter') this.isPlaying = true;
          else this.isPlaying_teachings = true;
          this.updateProgress(kind);
        },
        onload: () => {
          if (made === this.made[kind]) this.readLength(kind, () => sound.duration());
        },
        onend: () => {
          if (made === this.made[kind]) this.onEnd(kind);
        },
        onloaderror: () => {
          if (made === this.made[kind]) this.stopLength(kind);
        },
        onplayerror: () => {
          if (made === this.made[kind]) this.onEnd(kind);
        },
      },
      { preload: 'metadata' },
    );
    if (made !== this.made[kind]) return void sound.unload();
    if (kind === 'chapter') this.player = sound;
    else this.teaching_player = sound;
  }

  /** Lets go of the kind's player and its timers. */
  private dropPlayer(kind: AudioKind): void {
    this.made[kind]++;
    this.clearRefresh(kind);
    this.stopLength(kind);
    this.nativeSubs[kind]?.unsubscribe();
    this.nativeSubs[kind] = null;
    this.nativeOf(kind)?.release();
    this.soundOf(kind)?.unload();
    if (kind === 'chapter') {
      this.chapterMediaAudio = null;
      this.player = null;
      this.isPlaying = false;
      this.current_duration = '';
      this.current_total_duration = '';
      this.progress = 0;
    } else {
      this.teachingsMediaAudio = null;
      this.teaching_player = null;
      this.isPlaying_teachings = false;
    }
  }

  private onNativeStatus(kind: AudioKind, native: NativeMediaPlayer, status: MediaStatus): void {
    if (status !== MediaStatus.RUNNING) return;
    this.audioPlay = false;
    this.readLength(kind, () => native.getDuration());
    if (!this.router.url.includes('bible-chapter')) native.stop();
  }

  /** Reads the length every 2000 ms until it is above 0; a load error stops the readings. */
  private readLength(kind: AudioKind, length: () => number): void {
    this.stopLength(kind);
    const read = (): boolean => {
      const seconds = length();
      if (!(seconds > 0)) return false;
      if (kind === 'chapter') this.current_total_duration = intoMinutesTotalDuration(seconds);
      else {
        this.current_total_duration_teaching = intoMinutesTotalDuration(seconds);
        if (this.isPhone()) this.isPlaying_teachings = true;
      }
      if (kind === 'teachings' || this.isPhone()) this.audioPlay = true;
      return true;
    };
    if (this.isPhone() || !read()) {
      this.lengthTimers[kind] = setInterval(() => {
        if (read()) this.stopLength(kind);
      }, 2000);
    }
  }

  private stopLength(kind: AudioKind): void {
    const timer = this.lengthTimers[kind];
    if (timer) clearInterval(timer);
    this.lengthTimers[kind] = null;
  }

  /** The end of the audio: the play control comes back; no next chapter starts. */
  private onEnd(kind: AudioKind): void {
    this.clearRefresh(kind);
    if (kind === 'chapter') {
      this.isPlaying = false;
      this.progress = 100;
    } else {
      this.isPlaying_teachings = false;
      this.progress_teachings = 100;
    }
    this.mediaControls.updateIsPlaying(false);
  }

  togglePlayer(kind: AudioKind, pause: boolean): void {
    const phone = this.isPhone();
    if (kind === 'chapter') {
      if (pause) {
        this.cancelPendingPlay();
        this.isPlaying = false;
        const native = phone ? this.chapterMediaAudio : null;
        const sound = phone ? null : this.player;
        if (native) native.pause();
        if (sound) {
          sound.pause();
          this.clearRefresh('chapter');
        }
        if (native || sound) this.mediaControls.updateIsPlaying(false);
        return;
      }
      this.isPlaying = true;
      if (phone) {
        this.is_teaching_playing = false;
        if (this.teachingsMediaAudio) {
          this.teachingsMediaAudio.pause();
          this.isPlaying_teachings = false;
        }
        this.cancelPendingPlay();
        const native = this.chapterMediaAudio;
        this.pendingPlay = setTimeout(() => {
          this.pendingPlay = null;
          if (!native || native !== this.chapterMediaAudio) return;
          native.play();
          this.isPlaying_teachings = false;
          this.createLockScreenPlayer();
        }, 4000);
        return;
      }
      if (this.player) {
        this.stopAudioForKesh();
        this.player.play();
        this.current_sound_id = ++this.soundIds;
        this.isPlaying_teachings = false;
        this.is_teaching_playing = false;
        this.createLockScreenPlayer();
      }
      return;
    }
    // teachings
    if (phone) {
      if (pause) {
        this.isPlaying_teachings = false;
        if (this.teachingsMediaAudio) {
          this.teachingsMediaAudio.pause();
          this.mediaControls.updateIsPlaying(false);
        }
      } else if (this.teachingsMediaAudio) {
        this.isPlaying_teachings = true;
        this.is_teaching_playing = true;
        this.teachingsMediaAudio.play();
        this.createLockScreenPlayer();
      }
      return;
    }
    if (!this.teaching_player) return;
    if (pause) {
      this.isPlaying_teachings = false;
      this.teaching_player.pause();
      this.clearRefresh('teachings');
      this.mediaControls.updateIsPlaying(false);
    } else {
      this.isPlaying_teachings = true;
      this.is_teaching_playing = true;
      this.teaching_player.play();
      this.current_sound_id_teaching = ++this.soundIds;
      this.createLockScreenPlayer();
    }
  }

  /** Pauses the teaching audio (the lock-screen controls are not told on a phone). */
  stopAudioForKesh(): void {
    if (this.isPhone()) {
      if (this.teachingsMediaAudio) {
        this.teachingsMediaAudio.pause();
        this.isPlaying_teachings = false;
      }
    } else if (this.teaching_player) this.togglePlayer('teachings', true);
  }

  /** Pauses each kind that has a player on this platform. */
  pauseBothPlayers(): void {
    const phone = this.isPhone();
    for (const kind of ['chapter', 'teachings'] as const) {
      if (phone ? this.nativeOf(kind) : this.soundOf(kind)) this.togglePlayer(kind, true);
    }
    if (phone) this.cancelPendingPlay();
  }

  private cancelPendingPlay(): void {
    if (this.pendingPlay) clearTimeout(this.pendingPlay);
    this.pendingPlay = null;
  }

  /** The elapsed text and the progress, refreshed once a second; one timer per kind. */
  updateProgress(kind: AudioKind): void {
    this.clearRefresh(kind);
    const made = this.made[kind];
    const show = (s: number, length: number) => {
      const text = kind === 'chapter' && this.isPhone() && s <= 1 ? '' : intoMinutes(s);
      const percent = length > 0 ? (s / length) * 100 : 0;
      if (kind === 'chapter') {
        this.current_duration = text;
        this.progress = percent;
      } else {
        this.current_duration_teaching = text;
        this.progress_teachings = percent;
      }
    };
    const again = () => {
      if (made === this.made[kind])
        this.refreshTimers[kind] = setTimeout(() => this.updateProgress(kind), 1000);
    };
    const native = this.isPhone() ? this.nativeOf(kind) : null;
    if (native) {
      void native.getCurrentPosition().then((at) => {
        if (made !== this.made[kind]) return;
        if (at >= 0) show(Math.floor(at), native.getDuration());
        else if (kind === 'chapter') {
          this.current_duration = '';
          this.progress = 0;
        } else {
          this.current_duration_teaching = '';
          this.progress_teachings = 0;
        }
        again();
      });
      return;
    }
    const sound = this.soundOf(kind);
    if (!sound) return;
    show(Math.floor(sound.position()), sound.duration());
    again();
  }

  private clearRefresh(kind: AudioKind): void {
    const timer = this.refreshTimers[kind];
    if (timer) clearTimeout(timer);
    this.refreshTimers[kind] = null;
  }

  private lengthOf(kind: AudioKind): number {
    const native = this.isPhone() ? this.nativeOf(kind) : null;
    if (native) return native.getDuration();
    return this.soundOf(kind)?.duration() ?? 0;
  }

  /** Moves to the slider's place once it is let go. */
  seek(kind: AudioKind, value?: number): void {
    const percent = Number(value ?? (kind === 'chapter' ? this.range : this.range_teachings));
    if (kind === 'chapter') this.range = percent;
    else this.range_teachings = percent;
    const length = this.lengthOf(kind);
    const native = this.isPhone() ? this.nativeOf(kind) : null;
    if (native) {
      void native.getCurrentPosition().then((at) => {
        if (!(at > 0)) return;
        const target = clampTo(((length * percent) / 100) * 1000, length * 1000);
        if (target && !Number.isNaN(target)) native.seekTo(target);
      });
      return;
    }
    const sound = this.soundOf(kind);
    if (sound && length > 0 && Number.isFinite(percent))
      sound.seekTo(clampTo((length * percent) / 100, length));
  }

  forward(kind: AudioKind): void {
    this.moveBy(kind, 10);
  }

  backward(kind: AudioKind): void {
    this.moveBy(kind, -10);
  }

  /** Ten seconds either way, kept within [0, length]. */
  private moveBy(kind: AudioKind, seconds: number): void {
    const native = this.isPhone() ? this.nativeOf(kind) : null;
    if (native) {
      void native.getCurrentPosition().then((at) => {
        const s = Math.floor(Math.max(0, at)) * 1000;
        native.seekTo(clampTo(s + seconds * 1000, native.getDuration() * 1000));
      });
      return;
    }
    const sound = this.soundOf(kind);
    if (!sound) return;
    const s = Math.floor(sound.position());
    sound.seekTo(clampTo(s + seconds, sound.duration()));
  }

  readonly intoMinutes = intoMinutes;
  readonly intoMinutesTotalDuration = intoMinutesTotalDuration;

  /** The lock-screen controls: made again at each play, listened to once, for the kind played last. */
  createLockScreenPlayer(): void {
    this.mediaControls
      .create({
        track: 'Orvane',
        artist: 'Audio',
        isPlaying: true,
        dismissable: true,
        hasClose: true,
        duration: 0,
        skipForwardInterval: 10,
        skipBackwardInterval: 10,
        hasScrubbing: false,
        playIcon: 'media_play',
        pauseIcon: 'media_pause',
        closeIcon: 'media_close',
        notificationIcon: 'notification',
      })
      .catch((error: unknown) => console.info('no lock-screen controls', error));
    if (!this.lockScreenListening) {
      this.lockScreenListening = true;
      this.mediaControls.listen((event) => this.onLockScreen(event));
    }
    this.mediaControls.updateIsPlaying(true);
  }

  private onLockScreen(event: MediaControlEvent): void {
    const kind: AudioKind = this.is_teaching_playing ? 'teachings' : 'chapter';
    const playing = kind === 'chapter' ? this.isPlaying : this.isPlaying_teachings;
    switch (event.message) {
      case 'pause':
      case 'destroy':
        return this.togglePlayer(kind, true);
      case 'play':
        if (kind === 'teachings' || this.current_total_duration) this.togglePlayer(kind, false);
        return;
      case 'toggle-play-pause':
        return this.togglePlayer(kind, playing);
      case 'next':
      case 'skip-forward':
        return this.forward(kind);
      case 'previous':
      case 'skip-backward':
        return this.backward(kind);
      case 'seek-to':
        return this.mediaControls.updateElapsed({ elapsed: Number(event.position) || 0, isPlaying: true });
      default:
        return;
    }
  }

  private destroyLockScreen(): void {
    if (!this.lockScreenListening) return;
    this.lockScreenListening = false;
    this.mediaControls.destroy();
  }

  /** Leaving (or destroying) the page: both players paused, every audio timer cleared. */
  private leaveAudio(): void {
    this.pauseBothPlayers();
    this.cancelPendingPlay();
    for (const kind of ['chapter', 'teachings'] as const) {
      this.clearRefresh(kind);
      this.stopLength(kind);
    }
    this.destroyLockScreen();
  }

  // --- verse tools ---

  /** Only verses with the toolkit's four ids can be highlighted ("ml" verses have none). */
  get canHighlight(): boolean {
    const v = this.selected_verse_obj;
    return (
      !!v && [v.book_id, v.book_order, v.chapter_id, v.verse_id].every((x) => x !== undefined && x !== '')
    );
  }

  async highlightVerse(): Promise<void> {
    this.pauseBothPlayers();
    const member = (await this.frame.member())?.user as { id?: string | number; id_church?: string | number };
    if (!member?.id) {
      void this.toast.presentToastWithOptions(
        this.alerts.text('LoginToHighlight', 'Login to Highlight Verse'),
        this.alerts.text('WarningMessage', 'Warning Message'),
        'warning',
      );
      return;
    }
    const v = this.selected_verse_obj;
    if (!v || !this.canHighlight) return;
    const body = {
      ch_id: member.id_church,
      donor_id: member.id,
      book_order: v.book_order,
      chap_id: v.chapter_id,
      book_id: v.book_id,
      verse_id: v.verse_id,
    };
    this.bibleService.saveVerse(JSON.stringify(body)).subscribe({
      next: (reply) => {
        if (reply == null) return;
        if (reply.status === true) {
          this.getUserVerses();
          void this.toast.presentToastWithOptions(
            this.alerts.text('VerseHighlighted', 'Verse Highlighted!'),
            this.alerts.text('Success', 'Success'),
            'success',
          );
        } else if (isAlreadyAnswer(reply)) {
          void this.toast.presentToastWithOptions(
            this.alerts.text('VerseAlreadyHighlighted', 'Verse Already Highlighted'),
            this.alerts.text('WarningMessage', 'Warning Message'),
            'warning',
          );
        } else this.somethingWrong();
      },
      error: () => undefined,
    });
  }

  checkIfVerseHighlighted(verse: BibleVerse): boolean {
    return this.highlighted_verses.some(
      (h) =>
        h.book_id === verse.book_id &&
        h.book_order === verse.book_order &&
        h.chap_id === verse.chapter_id &&
        h.verse_id === verse.verse_id,
    );
  }

  /** Hands the tapped verse to the system share sheet. */
  openModal(): void {
    this.pauseBothPlayers();
    const book = this.book?.book_name ?? '';
    const chapter = this.chapter?.id ?? '';
    const text = this.isPhone()
      ? `"${this.selected_verse}" ${book} ${chapter}:${this.selected_verse_id}`
      : ` ${this.selected_verse} ${book} ${chapter}:${this.selected_verse_id}`;
    void this.shareSheet.share({ text });
  }

  close_tab(): void {
    this.share = false;
    this.selected_verse = '';
    this.selected_verse_id = '';
    this.selected_verse_obj = null;
    this.hideAudioPlayer = false;
    this.discover_tab = false;
    this.teaching_audio = '';
    this.togglePlayer('teachings', true);
  }

  focusTab(): void {
    this.focus_tab = true;
    this.discover_tab = false;
    this.togglePlayer('teachings', true);
  }

  studyTab(): void {
    this.focus_tab = false;
    this.discover_tab = true;
    this.togglePlayer('chapter', true);
  }

  // --- verse teachings ---

  getTeachings(verse: BibleVerse, i: number): void {
    this.taps++;
    this.hideAudioPlayer = true;
    if (this.hideHeaderFooter) {
      this.hideHeaderFooter = false;
      this.events.hideBibleHeaderFooter(false);
    }
    if (!this.share) this.panelOpenedAt = Date.now();
    this.share = true;
    this.focus_tab = true;
    this.selected_verse = verse.verse_text ?? '';
    this.selected_verse_id = String(verse.verse_id ?? '');
    this.selected_verse_obj = verse;
    if (this.selected[i] !== 'selected') {
      this.selected = [];
      this.selected[i] = 'selected';
      this.searchTeachings(verse);
    } else if (!this.checkIfVerseHighlighted(verse)) {
      this.selected[i] = '';
      this.close_tab();
    } else this.searchTeachings(verse);
    this.discover_tab = false;
  }

  private searchTeachings(verse: BibleVerse): void {
    if (localStorage.getItem('app_language') === 'ml') {
      this.getTeachingVideo(
        String(verse.bookId ?? ''),
        String(verse.chapterId ?? '').split('.')[1] ?? '',
        String(verse.id ?? '').split('.')[2] ?? '',
        typeof this.book?.['book_name_eng'] === 'string' ? (this.book['book_name_eng'] as string) : undefined,
      );
    } else {
      this.getTeachingVideo(
        String(verse.book_id ?? ''),
        String(verse.chapter_id ?? ''),
        String(verse.verse_id ?? ''),
        verse.book_name,
      );
    }
  }

  getTeachingVideo(book_name: string, chap_id: string, verse_id: string, book_name_eng?: string): void {
    this.oskel_teachings = [];
    const tap = this.taps;
    if (!book_name || !chap_id || !verse_id) return;
    const language = localStorage.getItem('app_language');
    const body = {
      language: language === 'en' ? 'en_US' : language,
      bible_book: this.book?.book_id,
      chapter: chap_id,
      verse: verse_id,
      audio_format: 'Daily',
    };
    this.bibleService.getBibleKeshTeachingAudio(JSON.stringify(body)).subscribe({
      next: (reply) => {
        if (reply == null || tap !== this.taps) return;
        this.stopAudioForKesh();
        this.oskel_teachings = Array.isArray(reply) ? reply.filter((t) => !!t && typeof t === 'object') : [];
        this.progress_teachings = 0;
        this.current_duration_teaching = '';
        this.current_total_duration_teaching = '';
        const first = this.oskel_teachings[0] ?? null;
        this.kesh_teaching_data = first;
        this.teaching_audio =
          first && typeof first.uuid === 'string' && first.uuid
            ? environment.cmp_audioLink + encodeURIComponent(first.uuid)
            : '';
        this.chooseBadge(!!first, book_name_eng, tap);
        void this.start('teachings', this.teaching_audio);
      },
      error: () => undefined,
    });
  }

  /** The book's badge from the one shared list; the fallback when no teaching or no entry matches. */
  private chooseBadge(found: boolean, book: string | undefined, tap: number): void {
    const pick = (list: TeachingImage[] | null) => {
      const entry = found ? findTeachingImage(list, book) : undefined;
      this.kesh_bible_badge = entry ? teachingPicture(entry.bible_badge_image) : TEACHING_IMAGE_FALLBACK;
    };
    const stored = this.teachingImages.stored();
    if (stored) return pick(stored);
    void this.teachingImages.fetch().then((list) => {
      if (list && tap === this.taps) pick(list);
    });
  }

  // --- gestures (phone layout) ---

  zoomingIn(): void {
    this.events.hideBibleHeaderFooter(false);
    if (this.fontSize < 22) {
      this.fontSize += 0.5;
      void this.store.set('BibleFontSize', this.fontSize);
    }
  }

  zoomingOut(): void {
    this.events.hideBibleHeaderFooter(false);
    if (this.fontSize > 15) {
      this.fontSize -= 0.5;
      void this.store.set('BibleFontSize', this.fontSize);
    }
  }

  pinchEnd(): void {
    this.events.hideBibleHeaderFooter(false);
  }

  scrollingUp(): void {
    this.events.hideBibleHeaderFooter(false);
  }

  scrollingDown(): void {
    this.events.hideBibleHeaderFooter(true);
  }

  handleScroll(event: { detail?: { deltaY?: number } } | null): void {
    const dy = Number(event?.detail?.deltaY ?? 0);
    if (dy > 0) this.events.hideBibleHeaderFooter(true);
    else if (dy < 0) this.events.hideBibleHeaderFooter(false);
  }

  scrolled(): void {
    if (this.theme) this.close_tab();
  }

  /**
   * The content area scrolls (it holds the verse text): on a phone it hides or shows the header and footer,
   * and a scroll by the reader closes the panel; the panel's own opening resizes the area, which is no such scroll.
   */
  onContentScroll(event: { detail?: { deltaY?: number } } | null): void {
    if (this.mobileView) this.handleScroll(event);
    if (this.share && Date.now() - this.panelOpenedAt > PANEL_SETTLE_MS) this.scrolled();
  }

  // --- helpers ---

  scrollToTop(): void {
    const verses = document.getElementById('verses_content');
    if (verses) verses.scrollTop = 0;
    const content = document.querySelector('app-bible-chapter ion-content') as HTMLIonContentElement | null;
    void content?.scrollToTop?.(0);
  }

  /** The open chapter's own request: a failure says so, and the screen keeps what it shows. */
  private saysWhenFailing<T>() {
    return catchError<T, Observable<never>>(() => {
      this.somethingWrong();
      return EMPTY;
    });
  }

  /** The step's loader: shown for a fixed 2000 ms, whatever the replies do. */
  private holdLoader(): void {
    const twoSeconds = new Observable<never>((sub) => {
      const handle = setTimeout(() => sub.complete(), 2000);
      return () => clearTimeout(handle);
    });
    twoSeconds.pipe(withLoader(this.loader), takeUntilDestroyed(this.destroyRef)).subscribe();
  }

  private later(fn: () => void, ms: number): void {
    const handle = setTimeout(() => {
      this.stepTimers.delete(handle);
      fn();
    }, ms);
    this.stepTimers.add(handle);
  }

  private clearShowTimer(): void {
    if (this.showTimer) clearTimeout(this.showTimer);
    this.showTimer = null;
  }

  private clearTimers(): void {
    this.clearShowTimer();
    if (this.saveTimer) clearTimeout(this.saveTimer);
    this.stepTimers.forEach((t) => clearTimeout(t));
    this.stepTimers.clear();
  }

  /** The chip text: book name, a blank, the chapter. */
  get chipText(): string {
    return `${this.book?.book_name ?? ''} ${this.chapter?.id !== undefined && this.chapter.id !== '' ? this.chapter.id : (this.chapter?.chapter_id ?? '')}`;
  }

  get showsNotice(): boolean {
    return !!this.copyright_info && String(this.theme?.ch_id ?? '') === '1167';
  }
}
