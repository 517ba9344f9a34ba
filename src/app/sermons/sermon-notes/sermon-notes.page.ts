/*
 * Lists a church's sermon notes and opens the chosen one. The page frame delivers church data
 * together with the matching app page; `takeChurchData` stores the ids and address from them and
 * picks the content store or the feed. Both sources go through `fetch`, which fills `allNotes`
 * with records of one shape, so excerpt and date are worked out the same way for either.
 * `openDetail` relies on the source flag and address left by that load to build the parameters the
 * detail page expects.
 */
import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewDidEnter, ViewDidLeave } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { addSvgIcons } from '@core/ui/svg-icons';
import arrowBack from '@icons/arrow-back.svg' with { loader: 'text' };
import calendar from '@icons/calendar.svg' with { loader: 'text' };
import type { Observable } from 'rxjs';
import { md5Hex } from '@core/common/md5';
import { AppService } from '@core/dates/app.service';
import type { AppPage, ChurchData } from '@core/models';
import { LoaderService } from '@core/ui/loader.service';
import { injectNavigation } from '@core/ui/navigation';
import { withLoader } from '@core/ui/with-loader';
import { pageFrame } from '@shared/page-frame';
import { backgroundOf } from '../pictures';
import { feedList } from '../feed-list';
import { SermonService } from '../sermon.service';
import { EXCERPT_NARROW, EXCERPT_WIDE, excerptOf } from './excerpt';

/** A note of either source as the list shows it. */
export interface ListedNote {
  id?: string | number;
  title?: string;
  /**
   * The excerpt is made from this field; content store records get it filled from `content`.
   */
  description?: string;
  content?: string;
  date?: string;
  /**
   * Shown as the date and, for feed notes, hashed into the detail link; content store records get
   * it filled from `date`.
   */
  pubDate?: string;
  link?: string;
}

/**
 * The church's sermon notes (its "Show Notes" app page), from the content store or from the notes feed
 * of the app page's address; a note opens in the notes detail.
 */
@Component({
  selector: 'app-sermon-notes',
  templateUrl: './sermon-notes.page.html',
  styleUrls: ['./sermon-notes.page.scss'],
  imports: [TranslateModule, IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonIcon, IonContent],
})
export class SermonNotesPage implements OnInit, ViewDidEnter, ViewDidLeave {
  private readonly router = inject(Router);
  private readonly nav = injectNavigation();
  private readonly sermonService = inject(SermonService);
  private readonly dates = inject(AppService);
  private readonly loader = inject(LoaderService);
  readonly frame = pageFrame({ kind: 'Show Notes' });

  ch_id = '';
  /**
   * Passed to the detail page as it stands. That page compares it exactly with the stored address,
   * so trimming or rewriting it here would make feed notes be refused.
   */
  sermons_url = '';
  page_id = '';
  /**
   * Remembers which source filled the list, because `openDetail` has to build different parameters
   * for each.
   */
  is_wordpress_enable = false;
  /** Absent until a load has succeeded. */
  allNotes: ListedNote[] | null = null;
  /**
   * True after a failed request, not while one is running; each new request clears it first.
   */
  loading_data = false;
  /** Only page 1 of the content store is ever asked for. */
  readonly page = 0;
  wide = false;

  constructor() {
    addSvgIcons({ arrowBack, calendar });
  }

  get banner() {
    return this.frame.banner;
  }

  ngOnInit(): void {
    // Measured once, so the excerpt length does not follow a later resize. Where `matchMedia` does
    // not exist the narrow length is used.
    this.wide = typeof matchMedia === 'function' && matchMedia('(min-width: 992px)').matches;
    this.frame.watchHomeFlags();
    this.frame.onChurchData((data, page) => this.takeChurchData(data, page));
  }

  ionViewDidEnter(): void {
    this.frame.shown();
  }

  ionViewDidLeave(): void {
    this.frame.left();
  }

  private takeChurchData(data: ChurchData, page: AppPage | undefined): void {
    this.ch_id = String(data.church?.ch_id ?? '');
    // The church id is kept even when there is no usable notes page, but nothing is requested
    // then.
    if (!page || page.page_type !== 'page') return;
    this.sermons_url = String(page.url ?? '');
    this.page_id = String(page.id ?? '');
    // The flag is text: "1" chooses the content store, anything else the feed.
    if (data.is_wordpress_enable === '1') {
      this.is_wordpress_enable = true;
      this.getDBNotes();
    } else {
      this.is_wordpress_enable = false;
      // A feed church without an address gets no request, and `allNotes` stays as it was.
      if (this.sermons_url) this.getNotes(this.sermons_url);
    }
  }

  /**
   * Copies `content` and `date` into the feed's field names. A record with the date "2021-04-04
   * 09:00:00" gets it as `pubDate`, which `dateOf` reads.
   */
  getDBNotes(): void {
    this.fetch(
      this.sermonService.getCMSSermonNotes({ church_id: this.ch_id, page: this.page + 1 }),
      (reply) =>
        feedList<ListedNote>(reply?.notes).map((n) => ({ ...n, description: n.content, pubDate: n.date })),
    );
  }

  getNotes(url: string): void {
    this.fetch(this.sermonService.getSermonNotes(url), (reply) =>
      feedList<ListedNote>(reply?.result?.channel?.item),
    );
  }

  /**
   * `read` turns a source's reply into list records, so the loader and the error path are shared
   * by both sources.
   */
  private fetch(request: Observable<any>, read: (reply: any) => ListedNote[]): void {
    this.loading_data = false;
    request.pipe(withLoader(this.loader)).subscribe({
      // Replaces the whole list. On an error `allNotes` is left alone, so notes already shown stay
      // on screen.
      next: (reply) => (this.allNotes = read(reply)),
      error: () => {
        this.loading_data = true;
        void this.frame.warn();
      },
    });
  }

  excerpt(note: ListedNote): string {
    return excerptOf(note.description, this.wide ? EXCERPT_WIDE : EXCERPT_NARROW);
  }

  dateOf(note: ListedNote): string {
    return note.pubDate ? this.dates.getDateTimeFormat(note.pubDate) : '';
  }

  backgroundOf(address: string): string {
    return backgroundOf(address);
  }

  /**
   * The index refers to `allNotes` in its current order; one outside the list, or a click before a
   * load, does nothing.
   */
  openDetail(i: number): void {
    const note = this.allNotes?.[i];
    if (!note) return;
    if (this.is_wordpress_enable) {
      void this.router.navigate([
        '/sermon-notes-detail',
        { id: String(note.id ?? ''), local: 'true', ch: this.ch_id },
      ]);
      return;
    }
    // The link has no note id, so the pair of hashes stands for the note. A missing title or date
    // is hashed as empty text, and the detail page does the same, so such notes can still match.
    void this.router.navigate([
      '/sermon-notes-detail',
      { title: md5Hex(note.title ?? ''), pubDate: md5Hex(note.pubDate ?? ''), url: this.sermons_url },
    ]);
  }

  gotobackPage(): void {
    this.nav.back();
  }
}
