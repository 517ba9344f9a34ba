import { Component, ElementRef, OnDestroy, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import type { SafeResourceUrl } from '@angular/platform-browser';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewDidLeave } from '@ionic/angular';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { addSvgIcons } from '@core/ui/svg-icons';
import arrowBack from '@icons/arrow-back.svg' with { loader: 'text' };
import book from '@icons/book.svg' with { loader: 'text' };
import cloudDownload from '@icons/cloud-download.svg' with { loader: 'text' };
import headset from '@icons/headset.svg' with { loader: 'text' };
import journal from '@icons/journal.svg' with { loader: 'text' };
import send from '@icons/send.svg' with { loader: 'text' };
import shareSocial from '@icons/share-social.svg' with { loader: 'text' };
import { finalize } from 'rxjs';
import { AudioPlayerComponent, CastingService } from '@audio/inline-player';
import { ApiService } from '@core/api/api.service';
import { memberBody, type MemberSession } from '@core/auth/login-record';
import { EventProviderService } from '@core/bus/event-provider.service';
import { AppService } from '@core/dates/app.service';
import type { AppPage, ChurchData } from '@core/models';
import { StoreService } from '@core/storage/store.service';
import { LoaderService } from '@core/ui/loader.service';
import { ToastService } from '@core/ui/toast.service';
import { injectNavigation } from '@core/ui/navigation';
import { withLoader } from '@core/ui/with-loader';
import { BrowserService } from '@platform/browser.service';
import { DevicePlatformService } from '@platform/device-platform.service';
import { ShareService } from '@platform/share.service';
import { ChurchHtmlDirective } from '@shared/church-html.directive';
import { EmbedUrlPolicy, isMediaFileAddress, isSoundcloudLink } from '@shared/embed-url';
import { LinkPolicyDirective } from '@shared/link-policy.directive';
import { prepareComment } from '@shared/media-comments';
import { pageFrame } from '@shared/page-frame';
import { DownloadService } from '../download.service';
import { firstText, type ContentStoreSermon, type MediaComment, type SermonRssItem } from '../media-records';
import { PLACEHOLDER_PICTURE, pictureOf } from '../pictures';
import { SermonService } from '../sermon.service';
import {
  commenterOf,
  displayOf,
  matchRegistered,
  normaliseContentStore,
  recentAddress,
  recentPictures,
  selectRss,
  selectWordpress,
  sourceOf,
  withRecent,
  type LinkType,
  type SermonRouteParams,
  type SermonSource,
  type ShownSermon,
} from './sermon-record';

/** The page key the players and the cast sender know this page by. */
const PAGE_KEY = 'sermon-detail';

/**
 * One sermon of a "Shows" app page, from the content store, an RSS feed or a
 * WordPress feed: its video or picture, its audio in the inline player, notes,
 * sharing, casting and downloads, its comments and the recent sermons.
 */
@Component({
  selector: 'app-show-detail',
  templateUrl: './show-detail.page.html',
  styleUrls: ['./show-detail.page.scss'],
  imports: [
    FormsModule,
    TranslateModule,
    AudioPlayerComponent,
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
export class SermonDetailPage implements OnInit, OnDestroy, ViewDidLeave {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly nav = injectNavigation();
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly api = inject(ApiService);
  private readonly sermonService = inject(SermonService);
  private readonly downloads = inject(DownloadService);
  private readonly events = inject(EventProviderService);
  private readonly dates = inject(AppService);
  private readonly store = inject(StoreService);
  private readonly loader = inject(LoaderService);
  private readonly toasts = inject(ToastService);
  private readonly browser = inject(BrowserService);
  private readonly device = inject(DevicePlatformService);
  private readonly share = inject(ShareService);
  private readonly embeds = inject(EmbedUrlPolicy);
  readonly casting = inject(CastingService);
  private readonly translate = inject(TranslateService);
  private readonly frame = pageFrame({ kind: 'Shows' });
  private dropCast: () => void = () => undefined;

  readonly pictureOf = pictureOf;

  params: SermonRouteParams = { page_id: '', id: '', idseries: '', date: '' };
  link_type: LinkType = 'sermon';
  is_wordpress_enable = false;
  source: SermonSource | null = null;
  selectedSermon: ShownSermon | SermonRssItem | null = null;
  /** A load ended without a sermon to show. */
  not_found = false;

  // Per-sermon fields, all cleared by each display.
  sermon_video_url: SafeResourceUrl | null = null;
  video_file: SafeResourceUrl | null = null;
  /** The video address as text: what a download entry names. */
  video_address = '';
  plain_video = false;
  sermon_audio = '';
  soundcloud = false;
  soundcloud_frame: SafeResourceUrl | null = null;
  sermon_notes = '';
  title = '';
  author = '';
  date_text = '';
  description = '';
  picture = '';

  audio_player = false;
  notes_icon = false;
  page_title = '';
  apppage_id = '';
  feed_url = '';
  church_id = '';

  /** The comment target and share link of a feed sermon, from its registration. */
  selected_id: string | null = null;
  selected_link = '';
  selected_comments: MediaComment[] | undefined = [];
  comment = '';
  posting = false;
  recentSermons: ShownSermon[] = [];

  /** The member, following every login and logout while the page lives. */
  member: MemberSession | null = null;
  private recentRead: Promise<void> = Promise.resolve();
  private recentKnown = false;

  constructor() {
    addSvgIcons({ arrowBack, headset, journal, book, shareSocial, cloudDownload, send });
  }

  get isLoggedIn(): boolean {
    return !!this.member;
  }

  get hasVideo(): boolean {
    return !!this.sermon_video_url || !!this.video_file;
  }

  get castActive(): boolean {
    return this.casting.castingActive && this.casting.castingPage === PAGE_KEY;
  }

  get recentHeading(): string {
    return this.church_id === '1577' ? 'SERMONS.recent_songs' : 'SERMONS.recent_sermons';
  }

  ngOnInit(): void {
    const map = this.route.snapshot.paramMap;
    this.params = {
      page_id: map.get('page_id') ?? '',
      id: map.get('id') ?? '',
      idseries: map.get('idseries') ?? '',
      date: map.get('date') ?? '',
    };
    this.frame.onMember((member) => (this.member = member));
    // The recent list is read before the first sermon is shown.
    this.recentRead = this.readRecent();
    this.events.page(PAGE_KEY);
    // The sermon loads with each church data, once per page life: shown again, it keeps what it shows.
    this.frame.onChurchData((data) => void this.recentRead.then(() => this.load(data)), { lock: false });
  }

  ionViewDidLeave(): void {
    this.events.setAudioPlayer(true);
  }

  ngOnDestroy(): void {
    this.dropCast();
  }

  /** The stored recent list, whatever the church: a list that was not read is never written. */
  private async readRecent(): Promise<void> {
    try {
      const read = await this.sermonService.getRecentSermons();
      this.recentSermons = read === 0 ? [] : ([...read].reverse() as ShownSermon[]);
      this.recentKnown = true;
    } catch (error) {
      console.error('recent sermons not read', error);
    }
  }

  /** Finds the app page and loads the sermon from its source. */
  private async load(data: ChurchData): Promise<void> {
    this.is_wordpress_enable = false;
    const pages = ((await this.store.get<AppPage[]>('app_pages').catch(() => null)) ?? []) as AppPage[];
    const list = Array.isArray(pages) ? pages : [];
    const page = list.find((p) => !!p && String(p.id) === this.params.page_id);
    if (!page) {
      this.missing();
      return;
    }
    this.apppage_id = String(page.id ?? '');
    this.feed_url = String(page.url ?? '');
    this.church_id = String(page['church_id'] ?? data.church?.ch_id ?? '');
    this.page_title = String(page.title ?? '');
    this.notes_icon = list.some((p) => p?.page_type === 'page' && p?.name === 'Show Notes');
    this.is_wordpress_enable = data.is_wordpress_enable === '1';
    this.source = sourceOf(this.is_wordpress_enable, this.feed_url);
    this.reload();
  }

  /** Loads the sermon again from the source of the first load. */
  private reload(): void {
    if (this.source === 'cms') this.getSermonsFromCMS();
    else if (this.source === 'rss') this.getRss();
    else if (this.source === 'wordpress') this.getSermonsFromWordpress();
  }

  getSermonsFromCMS(): void {
    this.api.getSermon(this.church_id, this.params.id).subscribe({
      next: (reply: any) => {
        const record = Array.isArray(reply?.sermons) ? reply.sermons[0] : reply?.sermons;
        if (!record || typeof record !== 'object') return this.missing();
        this.link_type = 'sermon';
        const sermon = normaliseContentStore(record as ContentStoreSermon);
        this.selected_comments = sermon.comments;
        if (sermon.audio_url) this.audio_player = true;
        this.setData(sermon, 'sermon');
      },
      error: () => this.missing(),
    });
  }

  getRss(): void {
    this.link_type = 'rss';
    this.sermonService
      .get_rss(this.apppage_id, this.church_id)
      .pipe(withLoader(this.loader))
      .subscribe({
        next: (reply: any) => {
          const item = selectRss(reply?.audio?.channel?.item, this.params);
          if (!item) return this.missing();
          this.setData(item, 'rss');
          this.registerAndLookUp(String(item.guid ?? ''), firstText(item.title));
        },
        error: () => this.missing(),
      });
  }

  getSermonsFromWordpress(): void {
    this.link_type = 'sermon';
    this.sermonService
      .getAllSermons(this.feed_url)
      .pipe(withLoader(this.loader))
      .subscribe({
        next: (reply: any) => {
          const item = selectWordpress(reply?.data?.item, this.params);
          if (!item) return this.missing();
          this.setData({ ...item, apppage_id: this.apppage_id }, 'sermon');
          this.registerAndLookUp(String(item.link ?? ''), firstText(item.title));
        },
        error: () => {
          this.missing();
          void this.frame.warn();
        },
      });
  }

  /** Nothing to show: a card says so, unless an earlier load shows a sermon. */
  private missing(): void {
    this.not_found = !this.selectedSermon;
  }

  /** Registers an outside sermon, then, once that has answered either way, looks up its record. */
  private registerAndLookUp(link: string, title: string): void {
    const body = JSON.stringify({
      church_id: this.church_id,
      apppage_id: this.apppage_id,
      name: title,
      link,
    });
    this.sermonService
      .create_sermon(body)
      .pipe(finalize(() => this.lookUp(link, title)))
      .subscribe({ error: () => undefined });
  }

  private lookUp(link: string, title: string): void {
    this.sermonService.get_sermons(this.apppage_id).subscribe({
      next: (reply: any) => {
        if (!reply?.status) return;
        const record = matchRegistered(reply.sermons, link, title);
        if (!record) return;
        if (Array.isArray(record.comments)) {
          const rounds = this.link_type === 'rss' ? 2 : 1;
          this.selected_comments = record.comments.map((c) => prepareComment(c, this.dates, { rounds }));
        }
        this.selected_id = record.id === undefined || record.id === null ? null : String(record.id);
        this.selected_link = typeof record.link === 'string' ? record.link : '';
      },
      error: () => undefined,
    });
  }

  /** Turns the selected sermon into the screen fields; nothing of an earlier sermon stays. */
  setData(sermon: ShownSermon | SermonRssItem, kind: LinkType): void {
    this.selectedSermon = sermon;
    this.not_found = false;
    const shown = displayOf(sermon, kind, this.is_wordpress_enable);
    const video = shown.videoLink ? this.embeds.video(shown.videoLink, shown.videoVariant) : null;
    this.sermon_video_url = video?.frame ?? null;
    this.video_file = video?.file ?? null;
    this.video_address = video && (video.frame || video.file) ? video.address : '';
    this.plain_video = !!video?.file;
    // Only web addresses play or open; anything else counts as none.
    this.sermon_audio = isMediaFileAddress(shown.audio) ? shown.audio : '';
    this.soundcloud = kind === 'sermon' && isSoundcloudLink(this.sermon_audio);
    this.soundcloud_frame = this.soundcloud ? this.embeds.soundcloud(this.sermon_audio) : null;
    this.sermon_notes = isMediaFileAddress(shown.notes) ? shown.notes : '';
    this.title = shown.title;
    this.author = shown.author;
    this.date_text = this.dateText(shown.date);
    this.description = shown.description;
    this.picture = shown.picture;
    if (kind === 'sermon') void this.rememberRecent(sermon as ShownSermon);
  }

  /** A feed date cut to its day reads as midnight of that day; a date that can't be read shows no line. */
  private dateText(date: string): string {
    if (!date) return '';
    return this.dates.getDateTimeFormat(date) || this.dates.getDateTimeFormat(date + ' 00:00');
  }

  private async rememberRecent(sermon: ShownSermon): Promise<void> {
    this.recentSermons = withRecent(this.recentSermons, sermon);
    if (!this.recentKnown) return;
    try {
      await this.sermonService.storeRecentSermons(this.recentSermons);
    } catch (error) {
      console.error('recent sermons not written', error);
    }
  }

  pictures(entry: ShownSermon): string[] {
    return recentPictures(entry, PLACEHOLDER_PICTURE);
  }

  commenter(comment: MediaComment): string {
    return commenterOf(comment, this.is_wordpress_enable);
  }

  entryTitle(entry: ShownSermon): string {
    return firstText(entry.title);
  }

  entryAuthor(entry: ShownSermon): string {
    return firstText(entry.author) || firstText(entry['itunes:author']);
  }

  openAudio(): void {
    this.audio_player = !this.audio_player;
  }

  /** The notes link in a browser window over the app (web pages only); a phone gets a ".pdf" encoded. */
  openInBrowser(): void {
    const link = this.sermon_notes;
    if (!link) return;
    const address = this.device.isNative() && link.includes('.pdf') ? encodeURI(link) : link;
    void this.browser.openInApp(address, '_blank');
  }

  openNotes(): void {
    void this.router.navigate(['/sermon-notes']);
  }

  openModal(): void {
    if (!this.selected_link) return;
    void this.share.share({ text: this.selected_link });
  }

  startCasting(): void {
    const address = this.sermon_audio;
    if (address) this.dropCast = this.casting.cast(address, PAGE_KEY, 0);
  }

  async download(): Promise<void> {
    const member = await this.frame.member();
    if (!member || !this.video_address) return;
    const address = this.video_address;
    this.downloads
      .addFileToDownloads({
        user_id: String(member.user?.id ?? ''),
        file_url: address,
        // A page for a frame is an "ifram" entry; only a plain file plays in a video element.
        file_type: this.plain_video ? 'video' : 'ifram',
        file_name: this.title,
        file_description: '',
        file_thumbnail_url: address,
      })
      .subscribe({
        next: (reply) => {
          if (reply?.status === true)
            void this.toasts.presentToastWithOptions('', 'File added to downloads', 'success');
        },
        error: () => undefined,
      });
  }

  async create_comment(): Promise<void> {
    const text = this.comment;
    if (!text.trim()) {
      void this.frame.warn('comment_field_empty', 'Comment field is empty');
      return;
    }
    // Read at the press: a guest who logged in meanwhile comments now.
    const member = await this.frame.member();
    if (!member) {
      void this.frame.warn('login_to_comment', 'Login to Comment');
      void this.frame.toLogin();
      return;
    }
    const contentStore = this.source === 'cms';
    const target = contentStore ? this.params.id : this.selected_id;
    if (!target) {
      // No registration found yet: keep the text, so it can be sent once the sermon is known.
      const key = 'SERMON_PAGES.no_comment_target';
      const told = this.translate.instant(key);
      void this.toasts.presentToastWithOptions(
        told && told !== key ? told : 'Comments on this show open in a moment, please try again',
        this.frame.text('WarningMessage', 'Warning Message'),
        'warning',
      );
      this.lookUpAgain();
      return;
    }
    const { auth, account_donor_id } = memberBody(member);
    const body = JSON.stringify({
      auth,
      church_id: this.church_id,
      sermon_id: target,
      account_donor_id,
      comment: text,
    });
    const post = contentStore
      ? this.sermonService.create_sermon_comment_DB(body)
      : this.sermonService.create_sermon_comment(body);
    this.posting = true;
    post.pipe(finalize(() => (this.posting = false))).subscribe({
      next: (reply: any) => {
        if (reply?.status !== true) {
          void this.frame.warn();
          return;
        }
        if (this.comment === text) this.comment = '';
        this.reload();
      },
      error: () => void this.frame.warn(),
    });
  }

  /** A feed sermon whose registration was not found: ask again for the one shown. */
  private lookUpAgain(): void {
    const sermon = this.selectedSermon;
    if (!sermon || this.source === 'cms') return;
    const link = this.link_type === 'rss' ? (sermon as SermonRssItem).guid : (sermon as ShownSermon).link;
    this.lookUp(String(link ?? ''), firstText(sermon.title));
  }

  /** A recent card opens that sermon's own address, with its own comments, target and share link. */
  getrecentsermon(entry: ShownSermon): void {
    const address = recentAddress(entry, this.params.page_id, this.is_wordpress_enable);
    void this.host.nativeElement.querySelector('ion-content')?.scrollToTop?.(300);
    void this.router.navigate(['/show-detail', address], { replaceUrl: true });
  }

  gotobackPage(): void {
    this.nav.back();
  }
}
