import { NgTemplateOutlet } from '@angular/common';
import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslateModule } from '@ngx-translate/core';
import { addSvgIcons } from '@core/ui/svg-icons';
import arrowDown from '@icons/arrow-down.svg' with { loader: 'text' };
import brush from '@icons/brush.svg' with { loader: 'text' };
import pause from '@icons/pause.svg' with { loader: 'text' };
import play from '@icons/play.svg' with { loader: 'text' };
import playBack from '@icons/play-back.svg' with { loader: 'text' };
import playForward from '@icons/play-forward.svg' with { loader: 'text' };
import playSkipBack from '@icons/play-skip-back.svg' with { loader: 'text' };
import playSkipForward from '@icons/play-skip-forward.svg' with { loader: 'text' };
import share from '@icons/share.svg' with { loader: 'text' };
import { AuthService } from '@core/auth/auth.service';
import { isMemberSession, type MemberSession } from '@core/auth/login-record';
import { ToastService } from '@core/ui/toast.service';
import { DevicePlatformService } from '@platform/device-platform.service';
import { ShareService } from '@platform/share.service';
import { alertTexts } from '@shared/alert-texts';
import {
  TEACHING_IMAGE_FALLBACK,
  TeachingImagesService,
  findTeachingImage,
  teachingPicture,
  type TeachingImage,
} from '@shared/teaching-images';
import { environment } from '../../../../environments/environment';
import type { ChapterRecord } from '../../bible-query';
import type { BibleBook, BibleVerse, HighlightedVerse, TeachingItem } from '../../bible-records';
import { BibleService } from '../../bible.service';
import { injectSomethingWrong } from '../../something-wrong';
import type { ReaderAudio } from '../reader-audio';
import { readLocal } from '@core/storage/local-texts';

/** The backend's answer for a verse the member highlighted before; any other refusal is something else. */
function isAlreadyAnswer(reply: { status?: boolean; message?: unknown }): boolean {
  return reply.status === false && typeof reply.message === 'string' && /already/i.test(reply.message);
}

/** Scrolls this soon after the verse panel opened come from its own resizing. */
const PANEL_SETTLE_MS = 600;

/**
 * The reader's footer bar: the chapter audio bar, and for a tapped verse the verse panel with its focus and
 * teachings views, its share and highlight tools, and the teaching found for the verse with its audio bar.
 */
@Component({
  selector: 'app-verse-panel',
  templateUrl: './verse-panel.component.html',
  styleUrls: ['./verse-panel.component.scss'],
  imports: [NgTemplateOutlet, TranslateModule, IonIcon, IonSpinner],
})
export class VersePanelComponent {
  private readonly bibleService = inject(BibleService);
  private readonly auth = inject(AuthService);
  private readonly toast = inject(ToastService);
  private readonly alerts = alertTexts();
  private readonly somethingWrong = injectSomethingWrong();
  private readonly device = inject(DevicePlatformService);
  private readonly shareSheet = inject(ShareService);
  private readonly teachingImages = inject(TeachingImagesService);

  /** The reader's players. */
  @Input({ required: true }) audio!: ReaderAudio;
  @Output() readonly previous = new EventEmitter<void>();
  @Output() readonly next = new EventEmitter<void>();
  /** The member's highlights replaced; after a change of member the former member's marks are to go too. */
  @Output() readonly highlightsChange = new EventEmitter<{
    verses: HighlightedVerse[];
    anotherMember: boolean;
  }>();

  /** The member's highlights: empty for a guest, replaced by each reply that is `status` true. */
  highlighted_verses: HighlightedVerse[] = [];
  private current_user: { id?: string | number; id_church?: string | number } | null = null;
  private memberKey: string | null = null;

  share = false;
  focus_tab = true;
  discover_tab = false;
  selected_verse = '';
  selected_verse_id = '';
  selected_verse_obj: BibleVerse | null = null;
  /** The chapter audio bar is hidden while the panel is open. */
  hideAudioPlayer = false;
  oskel_teachings: TeachingItem[] = [];
  kesh_teaching_data: TeachingItem | null = null;
  teaching_audio = '';
  kesh_bible_badge = '';

  /** Counts verse taps: a teaching reply answers only the latest. */
  private taps = 0;
  private openedAt = 0;

  constructor() {
    addSvgIcons({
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

  /** A former member's highlights go at once, a new member's are loaded; a token refresh changes nothing. */
  takeMember(member: MemberSession | null): void {
    const key = member ? String(member.user?.id ?? '') : null;
    this.current_user = member?.user ?? null;
    if (key === this.memberKey) return;
    this.memberKey = key;
    this.highlighted_verses = [];
    this.highlightsChange.emit({ verses: [], anotherMember: true });
    this.getUserVerses();
  }

  /** The member's highlights; only a reply that is `status` true replaces them. */
  getUserVerses(): void {
    const user = this.current_user;
    if (!user?.id || user.id_church === undefined) return;
    this.bibleService.getVerses(user.id, user.id_church).subscribe({
      next: (reply) => {
        // Another member logged in meanwhile: not theirs.
        if (String(this.current_user?.id ?? '') !== String(user.id)) return;
        if (reply?.status !== true) return;
        this.highlighted_verses = Array.isArray(reply.verses) ? reply.verses : [];
        this.highlightsChange.emit({ verses: this.highlighted_verses, anotherMember: false });
      },
      error: () => undefined,
    });
  }

  /** The panel has been open long enough for a scroll to be the reader's own. */
  get settled(): boolean {
    return this.share && Date.now() - this.openedAt > PANEL_SETTLE_MS;
  }

  /** Only verses with the toolkit's four ids can be highlighted ("ml" verses have none). */
  get canHighlight(): boolean {
    const v = this.selected_verse_obj;
    return (
      !!v && [v.book_id, v.book_order, v.chapter_id, v.verse_id].every((x) => x !== undefined && x !== '')
    );
  }

  /** The open book and chapter of the verse tapped last, for its share text and its teaching. */
  private book: BibleBook | null = null;
  private chapter: ChapterRecord | null = null;

  /** A verse of the open chapter tapped: the panel opens on it, in its focus view. */
  open(verse: BibleVerse, book: BibleBook | null, chapter: ChapterRecord | null): void {
    this.book = book;
    this.chapter = chapter;
    this.taps++;
    this.hideAudioPlayer = true;
    if (!this.share) this.openedAt = Date.now();
    this.share = true;
    this.focus_tab = true;
    this.discover_tab = false;
    this.selected_verse = verse.verse_text ?? '';
    this.selected_verse_id = String(verse.verse_id ?? '');
    this.selected_verse_obj = verse;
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

  async highlightVerse(): Promise<void> {
    this.audio.pauseBothPlayers();
    const session = await this.auth.getUser().catch(() => null);
    const member = isMemberSession(session)
      ? (session.user as { id?: string | number; id_church?: string | number } | null)
      : null;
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

  /** Hands the tapped verse to the system share sheet. */
  openModal(): void {
    this.audio.pauseBothPlayers();
    const book = this.book?.book_name ?? '';
    const chapter = this.chapter?.id ?? '';
    const text = this.device.isNative()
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
    this.audio.togglePlayer('teachings', true);
  }

  focusTab(): void {
    this.focus_tab = true;
    this.discover_tab = false;
    this.audio.togglePlayer('teachings', true);
  }

  studyTab(): void {
    this.focus_tab = false;
    this.discover_tab = true;
    this.audio.togglePlayer('chapter', true);
  }

  /** The teaching of the tapped verse, by the ids of its source ("ml" verses carry their own). */
  searchTeachings(verse: BibleVerse): void {
    if (readLocal('app_language') === 'ml') {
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
    const language = readLocal('app_language');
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
        this.audio.stopAudioForKesh();
        this.oskel_teachings = Array.isArray(reply) ? reply.filter((t) => !!t && typeof t === 'object') : [];
        this.audio.resetTeachingTimes();
        const first = this.oskel_teachings[0] ?? null;
        this.kesh_teaching_data = first;
        this.teaching_audio =
          first && typeof first.uuid === 'string' && first.uuid
            ? environment.cmp_audioLink + encodeURIComponent(first.uuid)
            : '';
        this.chooseBadge(!!first, book_name_eng, tap);
        void this.audio.start('teachings', this.teaching_audio);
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
}
