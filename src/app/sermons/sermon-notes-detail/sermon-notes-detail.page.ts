/*
 * Looks up one sermon note from the route parameters, either in the content store by id or in the
 * church's notes feed by hashed title and date. Both ways end in `lookUp`, which runs the request
 * under the loader, picks the record from the reply and hands it to `show`. `show` fills the
 * fields the template reads, renders, and only then attaches the fill-in blanks to the rendered
 * inputs. The `unbind` function ties that last step to the page's life: it is replaced on every
 * showing and called on destroy.
 */
import { ChangeDetectorRef, Component, ElementRef, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslateModule } from '@ngx-translate/core';
import { addSvgIcons } from '@core/ui/svg-icons';
import arrowBack from '@icons/arrow-back.svg' with { loader: 'text' };
import copy from '@icons/copy.svg' with { loader: 'text' };
import logoFacebook from '@icons/logo-facebook.svg' with { loader: 'text' };
import logoTwitter from '@icons/logo-twitter.svg' with { loader: 'text' };
import { finalize, type Observable } from 'rxjs';
import { EventProviderService } from '@core/bus/event-provider.service';
import { md5Hex } from '@core/common/md5';
import { isWebLink } from '@core/http/link-policy';
import type { AppPage } from '@core/models';
import { StoreService } from '@core/storage/store.service';
import { LoaderService } from '@core/ui/loader.service';
import { ToastService } from '@core/ui/toast.service';
import { withLoader } from '@core/ui/with-loader';
import { BrowserService } from '@platform/browser.service';
import { ClipboardService } from '@platform/clipboard.service';
import { alertTexts } from '@shared/alert-texts';
import { ChurchHtmlDirective } from '@shared/church-html.directive';
import { churchLoaded } from '@shared/church-loaded';
import { LinkPolicyDirective } from '@shared/link-policy.directive';
import { feedList } from '../feed-list';
import { SermonService } from '../sermon.service';
import { bindFillIns, fillInSuffixes, shareAddresses, shareText } from './fill-in';
import { localTexts } from '@core/storage/local-texts';

/** A note of either source: the fields this page reads. */
export interface NoteRecord {
  /**
   * Compared by its MD5 when the feed is searched; a missing title counts as empty text, as it
   * does where the list builds the key.
   */
  title?: string;
  pubDate?: string;
  /**
   * A record whose content is not a string is not shown and ends as not found.
   */
  content?: string;
  /**
   * After `show` this holds either a web address or empty text, which is what `hasLink` relies on.
   */
  link?: string;
}

/**
 * One sermon note as the church wrote it, with its fill-in blanks kept on the device, and a Follow Us
 * card that copies or shares the note's address.
 */
@Component({
  selector: 'app-sermon-notes-detail',
  templateUrl: './sermon-notes-detail.page.html',
  styleUrls: ['./sermon-notes-detail.page.scss'],
  imports: [
    TranslateModule,
    ChurchHtmlDirective,
    LinkPolicyDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
  ],
})
export class SermonNotesDetailPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly sermonService = inject(SermonService);
  private readonly store = inject(StoreService);
  private readonly events = inject(EventProviderService);
  private readonly loader = inject(LoaderService);
  private readonly toast = inject(ToastService);
  private readonly clipboard = inject(ClipboardService);
  private readonly browser = inject(BrowserService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly alerts = alertTexts();
  /**
   * Starts as a function that does nothing, so `show` and `ngOnDestroy` can call it without asking
   * whether blanks were ever bound.
   */
  private unbind: () => void = () => undefined;

  note_detail: NoteRecord | null = null;
  inner_html_content = '';
  fbUrl = '';
  twitterUrl = '';
  /** A lookup ran and found no note to show. */
  not_found = false;

  constructor() {
    addSvgIcons({ arrowBack, copy, logoFacebook, logoTwitter });
  }

  ngOnInit(): void {
    const map = this.route.snapshot.paramMap;
    // A missing parameter counts as "false", which is how the list's feed links arrive: they carry
    // `url`, `title` and `pubDate` but no `local`. Any other value, or a feed link without an
    // address, starts no lookup.
    const local = map.get('local') ?? 'false';
    if (local === 'true') {
      this.getDBNote(map.get('ch') ?? '', map.get('id') ?? '');
    } else if (local === 'false' && map.get('url')) {
      void this.getNotes(map.get('url') ?? '', map.get('title') ?? '', map.get('pubDate') ?? '');
    }
  }

  ngOnDestroy(): void {
    this.unbind();
  }

  getDBNote(churchId: string, noteId: string): void {
    this.lookUp(this.sermonService.getCMSSermonNote({ church_id: churchId, note_id: noteId }), (reply) => {
      const note = reply?.sermons;
      // `typeof` also answers "object" for arrays, so they are excluded by name; an empty list in
      // place of a record then counts as no note.
      return note && typeof note === 'object' && !Array.isArray(note) ? (note as NoteRecord) : undefined;
    });
  }

  /**
   * The feed is only ever the church's own "Show Notes" page address: any other is refused unread. A cold
   * start may open the page before the church load has stored its pages, so the check waits for the load.
   */
  async getNotes(url: string, titleKey: string, dateKey: string): Promise<void> {
    await churchLoaded(this.events);
    // A failed read becomes null and then an empty list, so the address is refused and no
    // rejection escapes the unawaited call in `ngOnInit`.
    const pages = await this.store.get<AppPage[]>('app_pages').catch(() => null);
    const own = (Array.isArray(pages) ? pages : []).find(
      (p) => p?.page_type === 'page' && p?.name === 'Show Notes',
    );
    // The comparison is exact: a different letter case or one extra trailing slash is refused. The
    // list passes the page's address on unchanged, so its links match.
    if (!own?.url || String(own.url) !== url) {
      this.not_found = true;
      return;
    }
    // Both keys must match. Of two notes titled "Notes" with different dates, the title filter
    // keeps both and the date key picks one; if the dates are equal too, the first in feed order
    // wins.
    this.lookUp(this.sermonService.getSermonNotes(url), (reply) =>
      feedList<NoteRecord>(reply?.result?.channel?.item)
        .filter((i) => md5Hex(i.title ?? '') === titleKey)
        .find((i) => md5Hex(i.pubDate ?? '') === dateKey),
    );
  }

  /**
   * `pick` knows the shape of its source's reply and returns undefined when the note is absent, so
   * loader, not-found state and error toast are handled here once for both sources.
   */
  private lookUp(request: Observable<any>, pick: (reply: any) => NoteRecord | undefined): void {
    // `finalize` runs after the reply or the error has been delivered, so `note_detail` is already
    // settled when `not_found` is derived from it. A failed request therefore gives both the toast
    // and the not-found state.
    request
      .pipe(
        withLoader(this.loader),
        finalize(() => (this.not_found = !this.note_detail)),
      )
      .subscribe({
        next: (reply) => {
          const note = pick(reply);
          if (note && typeof note.content === 'string') this.show(note);
        },
        error: () =>
          void this.toast.presentToastWithOptions(
            this.alerts.text('error_occured_try_again', 'Error Occured, Try Again'),
            this.alerts.text('WarningMessage', 'Warning Message'),
            'warning',
          ),
      });
  }

  /** Shows the note: markers read from the raw text, the markup cleaned by the notes profile, blanks bound. */
  private show(note: NoteRecord): void {
    // Only a web address is a link to copy or share.
    const link = isWebLink(note.link) ? String(note.link) : '';
    const text = shareText(link);
    // Read from the raw content because the markers can sit inside a script, as in
    // `jQuery('.field_fill4').keyup()`, which the cleaned markup no longer holds.
    const suffixes = fillInSuffixes(note.content);
    // A copy, so that the reply's own record keeps its original link.
    this.note_detail = { ...note, link };
    this.inner_html_content = note.content ?? '';
    ({ fbUrl: this.fbUrl, twitterUrl: this.twitterUrl } = shareAddresses(text));
    // Renders at once: the `.note-body` element and its inputs must be in the DOM before the query
    // below can find them.
    this.cdr.detectChanges();
    // Releases the blanks of an earlier showing before new ones are bound, so one keystroke is not
    // handled twice.
    this.unbind();
    const body = (this.host.nativeElement as HTMLElement).querySelector<HTMLElement>('.note-body');
    if (body) this.unbind = bindFillIns(body, suffixes, localTexts);
  }

  get hasLink(): boolean {
    return typeof this.note_detail?.link === 'string' && !!this.note_detail.link;
  }

  async copyLink(): Promise<void> {
    // This check is what makes the two non-null assertions in the next statement hold.
    if (!this.hasLink) return;
    // The clipboard reports failure through its result, so the success toast has to wait for it.
    const copied = await this.clipboard.copy(this.note_detail!.link!);
    if (copied) {
      void this.toast.presentToastWithOptions(
        this.alerts.text('link_copied_to_clipboard', 'Link Copied to Clipboard'),
        this.alerts.text('LinkCopied', 'Link Copied'),
        'success',
      );
    } else {
      void this.toast.presentToastWithOptions(
        this.alerts.text('error_occured_try_again', 'Error Occured, Try Again'),
        this.alerts.text('WarningMessage', 'Warning Message'),
        'warning',
      );
    }
  }

  openShare(address: string): void {
    void this.browser.openInApp(address, '_blank');
  }

  /** The notes list as the new root of the history. */
  gotobackPage(): void {
    void this.nav.navigateRoot('/sermon-notes');
  }
}
