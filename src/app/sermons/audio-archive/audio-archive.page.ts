import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewDidEnter, ViewDidLeave, ViewWillLeave } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  arrowBack,
  checkmark,
  chatbubbles,
  cloudDownload,
  musicalNotes,
  person,
  send,
  shareSocial,
  tv,
} from 'ionicons/icons';
import dayjs from 'dayjs';
import { Observable } from 'rxjs';
import { AudioPlayerComponent, CastingService, RESUMABLE_KEY } from '@audio/inline-player';
import { memberBody, type MemberSession } from '@core/auth/login-record';
import { EventProviderService } from '@core/bus/event-provider.service';
import { pageSubscriptions } from '@core/bus/page-subscriptions';
import { CommonService } from '@core/common/common.service';
import { AppService } from '@core/dates/app.service';
import type { AppPage, ChurchData, ChurchRecord } from '@core/models';
import { LoaderService } from '@core/ui/loader.service';
import { injectNavigation } from '@core/ui/navigation';
import { ToastService, type ToastColor } from '@core/ui/toast.service';
import { withLoader } from '@core/ui/with-loader';
import { ShareService } from '@platform/share.service';
import { hasAudioLink } from '@shared/audio-link-rule';
import { isMediaFileAddress, isSoundcloudLink } from '@shared/embed-url';
import { pageFrame } from '@shared/page-frame';
import { firstText } from '../media-records';
import { PLACEHOLDER_PICTURE, backgroundOf, pictureOf } from '../pictures';
import { SermonService } from '../sermon.service';
import { ArchiveDownloads } from './archive-downloads';
import { buildPositions, entryIndex, foldReport, parseResumable, withEntry } from './resumable';
import {
  chooseSource,
  contentStoreItems,
  keepsPositions,
  matchRegistered,
  podcastItems,
  serverFetched,
  takesComments,
  unregisteredItems,
  wordpressFetched,
  xmlFetched,
  type ArchiveItem,
  type AudioSource,
  type FetchMethod,
} from './sources';

/** The page key the players and the cast sender know this page by (spelt as they compare it). */
export const PAGE_KEY = 'audio-archieve';
/** The church whose items without a picture show the app's own, and whose items with one show none. */
const FIXED_PICTURE_CHURCH = '1547';

type ScrollEvent = { target: { complete(): void | Promise<void> } };

/**
 * The items of one "Audio" app page, from the content store or an outside feed, each with its own player
 * that resumes where the listener left it, and share, download, comment and cast actions.
 */
@Component({
  selector: 'app-audio-archive',
  templateUrl: './audio-archive.page.html',
  styleUrls: ['./audio-archive.page.scss'],
  providers: [ArchiveDownloads],
  imports: [
    FormsModule,
    TranslateModule,
    AudioPlayerComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
})
export class AudioArchivePage implements OnInit, OnDestroy, ViewDidEnter, ViewWillLeave, ViewDidLeave {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = injectNavigation();
  private readonly sermons = inject(SermonService);
  private readonly events = inject(EventProviderService);
  private readonly common = inject(CommonService);
  private readonly dates = inject(AppService);
  private readonly loader = inject(LoaderService);
  private readonly toasts = inject(ToastService);
  private readonly share = inject(ShareService);
  private readonly alerts = inject(AlertController);
  private readonly downloads = inject(ArchiveDownloads);
  readonly casting = inject(CastingService);
  readonly frame = pageFrame({ kind: 'Audio' });
  private readonly life = pageSubscriptions({ releaseOnLeave: false });
  private dropCast: () => void = () => undefined;

  readonly backgroundOf = backgroundOf;

  page_id = '';
  ch_id = '';
  theme: ChurchRecord | undefined;
  apppage_id = '';
  page_name = '';
  custom_name = '';
  banner_img = '';
  banner_desc = '';
  banner_title = '';
  sermon_url = '';
  external_server = false;
  is_wordpress_enable = false;
  source: AudioSource | null = null;
  allSermons: ArchiveItem[] = [];
  newFeeds: ArchiveItem[] | undefined;
  page = 1;
  total_page_in_pagination: number | undefined;
  fetchMethod: FetchMethod = '';
  /** The end-of-list trigger is off: no further page to ask for. */
  scrollDone = true;

  member: MemberSession | null = null;
  get isUserLoggedIn(): boolean {
    return !!this.member;
  }
  get account_donor_id(): string {
    return String(this.member?.user?.id ?? '');
  }

  // Per card, by position in the shown list.
  showComments: boolean[] = [];
  comments: string[] = [];
  isSharingActive: boolean[] = [];
  isDownloadActive: boolean[] = [];
  index: number | undefined;
  /** The page's entry in the stored resume list, once its positions are built; none for unpositioned feeds. */
  cardIndex: number | undefined;

  /** Position reports are folded only while the page is shown. */
  private shown = false;
  private lastData: ChurchData | null = null;
  private lockedPage: AppPage | undefined;

  constructor() {
    addIcons({
      arrowBack,
      shareSocial,
      cloudDownload,
      checkmark,
      chatbubbles,
      tv,
      send,
      person,
      musicalNotes,
    });
  }

  get isDownloading(): boolean[] {
    return this.downloads.isDownloading;
  }

  ngOnInit(): void {
    this.page_id = this.route.snapshot.paramMap.get('page_id') ?? '';
    // The member follows every login and logout, also while the page waits in the stack.
    this.frame.onMember((member) => (this.member = member));
    this.life.on(this.events.lastSeekValue, (report) => {
      if (!this.shown || this.cardIndex === undefined || !this.newFeeds) return;
      const next = foldReport(this.readPositions(), this.page_id, report, this.newFeeds);
      if (next) this.writePositions(next);
    });
    this.events.page(PAGE_KEY);
    this.frame.watchHomeFlags();
    // The page's own app page is locked below, once it is known to be this page's.
    this.frame.onChurchData((data, page) => this.preparePageData(data, page), {
      query: { id: this.page_id || null },
      lock: false,
    });
  }

  ionViewDidEnter(): void {
    this.shown = true;
    this.frame.shown({ hideFooter: false });
  }

  ionViewWillLeave(): void {
    this.shown = false;
  }

  ionViewDidLeave(): void {
    this.frame.left({ module: this.custom_name || 'Audio', custom_name: this.page_name || 'Audio' });
    this.events.setAudioPlayer(true);
  }

  ngOnDestroy(): void {
    this.dropCast();
  }

  /** One church data: the app page, the login, then the list from its source. */
  preparePageData(data: ChurchData, found: AppPage | undefined): void {
    this.lastData = data;
    this.theme = data.church;
    this.ch_id = String(data.church?.ch_id ?? '');
    void this.common.store_app_pages(data.apppages, 'Audio');
    const page = this.page_id ? found : undefined;
    if (!page) return;
    // The list loads behind the password box.
    if (page !== this.lockedPage) void this.frame.lock(page);
    this.lockedPage = page;
    this.apppage_id = String(page.id ?? '');
    this.page_name = String(page.title ?? '');
    this.custom_name = String(page.name ?? '');
    this.banner_img = String(page.website_banner ?? '');
    this.banner_desc = String(page.banner_description ?? '');
    this.banner_title = String(page.banner_title ?? '');
    this.ensureEntry();
    this.external_server = page.custom_category_url === 'true';
    this.sermon_url = String(page.url ?? '');
    this.is_wordpress_enable = data.is_wordpress_enable === '1';
    this.source = chooseSource(this.is_wordpress_enable, this.sermon_url, page.custom_category_url);
    // Every load starts from the first page; only the paged sources ask for more.
    this.page = 1;
    this.total_page_in_pagination = undefined;
    this.scrollDone = true;
    if (this.source === 'cms') this.getDBAudio();
    else if (this.source === 'podcast') this.getRss();
    else if (this.source === 'xml') this.getXMLRss();
    else this.getSermonsFromWordpress();
  }

  private reload(): void {
    if (this.lastData) this.preparePageData(this.lastData, this.frame.page);
  }

  getDBAudio(): void {
    this.sermons
      .getCMSAudioVideo({ church_id: this.ch_id, page: this.page })
      .pipe(withLoader(this.loader))
      .subscribe({
        next: (reply: any) => {
          if (reply?.status !== true) return;
          const list = Array.isArray(reply.sermons) ? reply.sermons : [];
          this.allSermons = list;
          this.total_page_in_pagination = numberOr(reply.pages);
          if (!list.length) return this.noAudio();
          this.setList(contentStoreItems(list, this.dates));
        },
        error: () => undefined,
      });
  }

  getRss(): void {
    this.podcastPage().subscribe({
      next: (reply: any) => {
        this.fetchMethod = 'rss';
        if (!reply || !('audio' in reply)) return;
        const list = Array.isArray(reply.audio) ? reply.audio : [];
        this.allSermons = list;
        this.total_page_in_pagination = numberOr(reply.pages);
        this.scrollDone = this.page >= (this.total_page_in_pagination ?? 0);
        if (!list.length) return this.noAudio();
        this.setList(podcastItems(list, this.dates, 'when-decoded'));
      },
      error: () => undefined,
    });
  }

  private podcastPage(): Observable<any> {
    const body = JSON.stringify({ church_id: this.ch_id, page_no: this.page, page_id: this.page_id });
    return this.sermons.getPodsDataWithPagintion(body).pipe(withLoader(this.loader));
  }

  getXMLRss(): void {
    this.sermons
      .getrss(this.sermon_url)
      .pipe(withLoader(this.loader))
      .subscribe({
        next: (reply: any) => {
          this.fetchMethod = 'rss';
          if (reply?.status !== true || reply?.data?.status !== 'ok') return;
          const list = Array.isArray(reply.data.items) ? reply.data.items : [];
          if (!list.length) return;
          const fetched = xmlFetched(list);
          this.allSermons = fetched;
          this.register('xml', fetched);
        },
        error: () => this.warn('AudioURLNotWorking', 'Audio URL not working, Try Again'),
      });
  }

  getSermonsFromWordpress(): void {
    if (this.external_server) {
      this.fetchMethod = '';
      this.sermons
        .getFeed(JSON.stringify({ url: this.sermon_url, method: 'getFeed' }))
        .pipe(withLoader(this.loader))
        .subscribe({
          next: (reply: any) => {
            const fetched = serverFetched(reply?.result?.channel?.item);
            if (!fetched.length) return;
            this.allSermons = fetched;
            this.register('server', fetched);
          },
          error: () => this.warn('error_occured_try_again', 'Error Occured, Try Again'),
        });
      return;
    }
    this.sermons
      .getAllSermons(this.sermon_url, this.page)
      .pipe(withLoader(this.loader))
      .subscribe({
        next: (reply: any) => {
          this.fetchMethod = 'wordpress';
          const list = Array.isArray(reply?.data?.item) ? reply.data.item : [];
          this.total_page_in_pagination = numberOr(reply?.total_pages);
          this.scrollDone = this.page >= (this.total_page_in_pagination ?? 0);
          if (!list.length) return;
          const fetched = wordpressFetched(list);
          this.allSermons = fetched;
          this.setList(fetched);
          this.register('wordpress', fetched);
        },
        error: () => this.warn('error_occured_try_again', 'Error Occured, Try Again'),
      });
  }

  /** Registers the fetched outside items so members can comment on them, then shows the registered ones. */
  private register(source: 'xml' | 'server' | 'wordpress', fetched: ArchiveItem[]): void {
    const body = JSON.stringify({
      church_id: this.ch_id,
      apppage_id: this.apppage_id,
      feed_type: 'audio',
      feed_array: fetched,
    });
    const unregistered = () => {
      // The feed was read: its items still play, without comments.
      if (source !== 'wordpress') this.setList(unregisteredItems(source, fetched));
    };
    this.sermons.create_Audio_Feeds_array(body).subscribe({
      next: (reply: any) => (reply?.status === true ? this.loadRegistered(source, fetched) : unregistered()),
      error: unregistered,
    });
  }

  /**
   * `load_feed` and `load_xml_rss`: the registered items, matched to the fetched ones by link and title. They
   * take the place of the items they were asked for; items of later pages shown meanwhile stay after them.
   */
  private loadRegistered(source: 'xml' | 'server' | 'wordpress', fetched: ArchiveItem[]): void {
    this.sermons.get_feeds(this.apppage_id, 'audio').subscribe({
      next: (reply: any) => {
        if (!reply || !('feed' in reply)) return;
        const matched = matchRegistered(source, reply.feed, fetched, this.dates);
        const appended = (this.newFeeds ?? []).filter((item) => !fetched.includes(item));
        this.setList([...matched, ...appended]);
        void this.downloads.checkDownloads(matched);
      },
      error: () => undefined,
    });
  }

  /** Shows a list; the positions follow whenever the shown list is replaced. */
  private setList(list: ArchiveItem[]): void {
    this.newFeeds = list;
    if (this.source && keepsPositions(this.source)) this.settingSeek();
    else this.cardIndex = undefined;
  }

  private noAudio(): void {
    void this.warn('NoAudio', 'No Audio Available');
  }

  /** The next page of a paged source, at the end of the list. */
  loadData(event: ScrollEvent): void {
    const done = (last = false) => {
      if (last) this.scrollDone = true;
      void event.target.complete();
    };
    const total = this.total_page_in_pagination ?? 0;
    if (this.fetchMethod === '' || this.source === 'xml' || this.source === 'cms' || this.page >= total) {
      return done(true);
    }
    const page = this.page + 1;
    this.page = page;
    const failed = () => {
      // The next scroll asks for this page again.
      this.page = page - 1;
      done();
    };
    if (this.fetchMethod === 'wordpress') {
      this.sermons.getAllSermons(this.sermon_url, page).subscribe({
        next: (reply: any) => {
          this.total_page_in_pagination = numberOr(reply?.total_pages) ?? this.total_page_in_pagination;
          const more = wordpressFetched(reply?.data?.item);
          if (!more.length) this.noAudio();
          else this.setList([...(this.newFeeds ?? []), ...more]);
          done(page >= (this.total_page_in_pagination ?? 0));
        },
        error: () => {
          void this.warn('error_occured_try_again', 'Error Occured, Try Again');
          failed();
        },
      });
      return;
    }
    const body = JSON.stringify({ church_id: this.ch_id, page_no: page, page_id: this.page_id });
    this.sermons.getPodsDataWithPagintion(body).subscribe({
      next: (reply: any) => {
        if (!Array.isArray(reply?.audio)) return failed();
        this.total_page_in_pagination = numberOr(reply.pages) ?? this.total_page_in_pagination;
        this.allSermons = [...this.allSermons, ...reply.audio];
        if (!reply.audio.length) this.noAudio();
        this.setList(podcastItems(this.allSermons, this.dates, 'when-decoded'));
        done(!reply.audio.length || page >= (this.total_page_in_pagination ?? 0));
      },
      error: failed,
    });
  }

  // --- resume positions ---

  private readPositions() {
    try {
      return parseResumable(localStorage.getItem(RESUMABLE_KEY));
    } catch {
      return [];
    }
  }

  private writePositions(list: ReturnType<AudioArchivePage['readPositions']>): void {
    try {
      localStorage.setItem(RESUMABLE_KEY, JSON.stringify(list));
    } catch (error) {
      console.error('resume positions not written', error);
    }
  }

  /** The page's entry in the resume list, made on its first visit. */
  private ensureEntry(): void {
    this.writePositions(withEntry(this.readPositions(), this.page_id, this.page_name));
  }

  settingSeek(): void {
    const list = buildPositions(this.readPositions(), this.page_id, this.newFeeds ?? []);
    const at = entryIndex(list, this.page_id);
    this.cardIndex = at < 0 ? undefined : at;
    this.writePositions(list);
  }

  // --- the cards ---

  heading(item: ArchiveItem): string {
    if (this.is_wordpress_enable) return item.name ?? '';
    return firstText(item.title) || (item.name ?? '');
  }

  dateOf(item: ArchiveItem): string {
    return item.pubDate ? this.dates.getDateTimeFormat(item.pubDate) : '';
  }

  /** The card's picture: the item's own, else the primary colour with a note (null), by the church's rule. */
  picture(item: ArchiveItem): { src: string | null; shows: boolean } {
    const own = typeof item.get_podcast_image === 'string' && item.get_podcast_image.trim() !== '';
    if (this.ch_id === FIXED_PICTURE_CHURCH)
      return own ? { src: null, shows: false } : { src: PLACEHOLDER_PICTURE, shows: true };
    return { src: own ? pictureOf(item.get_podcast_image) : null, shows: true };
  }

  /** Only web addresses play or cast; a feed's other schemes show the card without them. */
  webAudio(item: ArchiveItem): boolean {
    return typeof item.audio_link === 'string' && isMediaFileAddress(item.audio_link);
  }

  playable(item: ArchiveItem): boolean {
    return this.webAudio(item) && hasAudioLink(item.audio_link, this.ch_id);
  }

  canComment(item: ArchiveItem): boolean {
    return !!this.source && takesComments(this.source, item);
  }

  castOn(i: number): boolean {
    return this.casting.isCastingActive[i] === true && this.casting.castingPage === PAGE_KEY;
  }

  openSharingModal(link: unknown, i: number): void {
    this.index = i;
    this.isSharingActive[i] = !this.isSharingActive[i];
    this.isDownloadActive[i] = false;
    this.showComments[i] = false;
    if (!this.isSharingActive[i]) return;
    void this.share.share({ text: String(link ?? '') }).finally(() => (this.isSharingActive[i] = false));
  }

  commentsActive(i: number): void {
    this.index = i;
    this.showComments[i] = !this.showComments[i];
    this.isSharingActive[i] = false;
    this.isDownloadActive[i] = false;
  }

  async create_comment(id: unknown, i: number): Promise<void> {
    const text = this.comments[i] ?? '';
    if (!text.trim()) {
      void this.warn('comment_field_empty', 'Comment field is empty');
      return;
    }
    // Read at the press: a guest who logged in meanwhile comments now.
    const member = await this.frame.member();
    if (!member) {
      void this.toast('login_to_comment', 'Login to Comment', 'warning', 'Warning');
      void this.frame.toLogin();
      return;
    }
    const { auth, account_donor_id } = memberBody(member);
    const church_id = this.ch_id;
    const comment_time = dayjs().format('YYYY-MM-DD HH:mm:ss');
    const post =
      this.source === 'cms'
        ? this.sermons.create_Audio_Feed_comment_DB(
            JSON.stringify({
              auth,
              church_id,
              sermon_id: id,
              page_type: 'audio',
              account_donor_id,
              comment: text,
              comment_time,
            }),
          )
        : this.sermons.create_Audio_Feed_comment(
            JSON.stringify({ auth, church_id, feed_id: id, account_donor_id, comment: text, comment_time }),
          );
    post.subscribe({
      next: (reply: any) => {
        if (reply?.status !== true)
          return void this.warn('error_occured_try_again', 'Error Occured, Try Again');
        if (this.comments[i] === text) this.comments[i] = '';
        this.reload();
      },
      error: () => void this.warn('error_occured_try_again', 'Error Occured, Try Again'),
    });
  }

  async download(item: ArchiveItem, i: number): Promise<void> {
    this.index = i;
    this.isDownloadActive[i] = !this.isDownloadActive[i];
    this.isSharingActive[i] = false;
    this.showComments[i] = false;
    if (!this.isDownloadActive[i]) return;
    const member = await this.frame.member();
    await this.downloads.download(item, i, member, this.isDownloadActive);
    // A guest told to log in is taken to the login, which comes back here.
    if (!member) void this.frame.toLogin();
  }

  castAud(address: unknown, i: number): void {
    const link = typeof address === 'string' ? address : '';
    if (!link) return;
    if (isSoundcloudLink(link)) {
      void this.alerts
        .create({ message: 'Soundcloud audio is not supported', buttons: ['OK'] })
        .then((a) => a.present());
      return;
    }
    this.dropCast = this.casting.cast(link, PAGE_KEY, i);
  }

  gotobackPage(): void {
    this.nav.back();
  }

  private warn(key: string, english: string): Promise<void> {
    return this.toast(key, english, 'warning');
  }

  private toast(
    key: string,
    english: string,
    color: ToastColor,
    titleEnglish = 'Warning Message',
  ): Promise<void> {
    const titleKey = titleEnglish === 'Warning' ? 'warning' : 'WarningMessage';
    return this.toasts.presentToastWithOptions(
      this.frame.text(key, english),
      this.frame.text(titleKey, titleEnglish),
      color,
    );
  }
}

function numberOr(value: unknown): number | undefined {
  const n = Number(value);
  return value === undefined || value === null || value === '' || !Number.isFinite(n) ? undefined : n;
}
