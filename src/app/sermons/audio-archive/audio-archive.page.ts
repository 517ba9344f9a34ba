import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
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
import { addSvgIcons } from '@core/ui/svg-icons';
import arrowBack from '@icons/arrow-back.svg' with { loader: 'text' };
import checkmark from '@icons/checkmark.svg' with { loader: 'text' };
import chatbubbles from '@icons/chatbubbles.svg' with { loader: 'text' };
import cloudDownload from '@icons/cloud-download.svg' with { loader: 'text' };
import musicalNotes from '@icons/musical-notes.svg' with { loader: 'text' };
import person from '@icons/person.svg' with { loader: 'text' };
import send from '@icons/send.svg' with { loader: 'text' };
import shareSocial from '@icons/share-social.svg' with { loader: 'text' };
import tv from '@icons/tv.svg' with { loader: 'text' };
import type { Observable } from 'rxjs';
import { AudioPlayerComponent, RESUMABLE_KEY } from '@audio/inline-player';
import type { MemberSession } from '@core/auth/login-record';
import { EventProviderService } from '@core/bus/event-provider.service';
import { pageSubscriptions } from '@core/bus/page-subscriptions';
import { CommonService } from '@core/common/common.service';
import { AppService } from '@core/dates/app.service';
import type { AppPage, ChurchData, ChurchRecord } from '@core/models';
import { LoaderService } from '@core/ui/loader.service';
import { injectNavigation } from '@core/ui/navigation';
import { withLoader } from '@core/ui/with-loader';
import { hasAudioLink } from '@shared/audio-link-rule';
import { isMediaFileAddress } from '@shared/embed-url';
import { pageFrame } from '@shared/page-frame';
import { firstText } from '../media-records';
import { PLACEHOLDER_PICTURE, backgroundOf, pictureOf } from '../pictures';
import { ArchiveCards, PAGE_KEY } from './archive-cards';
import { ArchiveDownloads } from './archive-downloads';
import {
  AudioArchiveFlow,
  type ArchivePage,
  type OutsideSource,
  type Registered,
} from './audio-archive.flow';
import { buildPositions, entryIndex, foldReport, parseResumable, withEntry } from './resumable';
import {
  cardKeys,
  chooseSource,
  keepShown,
  keepsPositions,
  takesComments,
  unregisteredItems,
  type ArchiveItem,
  type AudioSource,
  type FetchMethod,
} from './sources';
import { readLocal, writeLocal } from '@core/storage/local-texts';

export { PAGE_KEY } from './archive-cards';

/** The church whose items without a picture show the app's own, and whose items with one show none. */
const FIXED_PICTURE_CHURCH = '1547';

type ScrollEvent = { target: { complete(): void | Promise<void> } };

/**
 * The items of one "Audio" app page, from the content store or an outside feed, each with its own player
 * that resumes where the listener left it, and share, download, comment and cast actions (`cards`). Its
 * requests are the flow's; the page keeps the list, its paging and its resume positions.
 */
@Component({
  selector: 'app-audio-archive',
  templateUrl: './audio-archive.page.html',
  styleUrls: ['./audio-archive.page.scss'],
  providers: [ArchiveDownloads, AudioArchiveFlow],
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
  private readonly flow = inject(AudioArchiveFlow);
  private readonly events = inject(EventProviderService);
  private readonly common = inject(CommonService);
  private readonly dates = inject(AppService);
  private readonly loader = inject(LoaderService);
  readonly frame = pageFrame({ kind: 'Audio' });
  readonly cards = new ArchiveCards(this.frame, this);
  private readonly life = pageSubscriptions({ releaseOnLeave: false });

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
  /** The podcast's episodes of every page shown, as they came. */
  allSermons: unknown[] = [];
  newFeeds: ArchiveItem[] | undefined;
  /** The cards' keys, one per shown item: a card stays while its item does. */
  keys: string[] = [];
  page = 1;
  total_page_in_pagination: number | undefined;
  fetchMethod: FetchMethod = '';
  /** The end-of-list trigger is off: no further page to ask for. */
  scrollDone = true;

  member: MemberSession | null = null;
  get account_donor_id(): string {
    return String(this.member?.user?.id ?? '');
  }
  get contentStore(): boolean {
    return this.source === 'cms';
  }

  /** The page's entry in the stored resume list, once its positions are built; none for unpositioned feeds. */
  cardIndex: number | undefined;

  /** Position reports are folded only while the page is shown. */
  private shown = false;
  private lastData: ChurchData | null = null;
  private lockedPage: AppPage | undefined;

  constructor() {
    addSvgIcons({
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
    this.cards.destroy();
  }

  /** One church data: the app page, then the list from its source. */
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

  reload(): void {
    if (this.lastData) this.preparePageData(this.lastData, this.frame.page);
  }

  private get target() {
    return { ch_id: this.ch_id, apppage_id: this.apppage_id, page_id: this.page_id };
  }

  getDBAudio(): void {
    this.loading(this.flow.contentStore(this.ch_id, this.page)).subscribe({
      next: (got) => {
        if (!got) return;
        this.total_page_in_pagination = got.total;
        if (!got.listed) return this.noAudio();
        this.setList(got.items);
      },
      error: () => undefined,
    });
  }

  getRss(): void {
    this.loading(this.flow.podcast(this.target, this.page)).subscribe({
      next: (got) => {
        this.fetchMethod = 'rss';
        if (!got) return;
        this.allSermons = got.episodes;
        this.total_page_in_pagination = got.total;
        this.scrollDone = this.page >= (got.total ?? 0);
        if (!got.listed) return this.noAudio();
        this.setList(got.items);
      },
      error: () => undefined,
    });
  }

  getXMLRss(): void {
    this.loading(this.flow.xml(this.sermon_url)).subscribe({
      next: (fetched) => {
        this.fetchMethod = 'rss';
        if (fetched) this.register('xml', fetched);
      },
      error: () => void this.frame.warn('AudioURLNotWorking', 'Audio URL not working, Try Again'),
    });
  }

  getSermonsFromWordpress(): void {
    if (this.external_server) {
      this.fetchMethod = '';
      this.loading(this.flow.server(this.sermon_url)).subscribe({
        next: (fetched) => {
          if (fetched.length) this.register('server', fetched);
        },
        error: () => void this.frame.warn(),
      });
      return;
    }
    this.loading(this.flow.wordpress(this.sermon_url, this.page)).subscribe({
      next: (got) => {
        this.fetchMethod = 'wordpress';
        this.total_page_in_pagination = got.total;
        this.scrollDone = this.page >= (got.total ?? 0);
        if (!got.listed) return;
        this.setList(got.items);
        this.register('wordpress', got.items);
      },
      error: () => void this.frame.warn(),
    });
  }

  /** A request under the loader, which ends however the request ends. */
  private loading<T>(request: Observable<T>): Observable<T> {
    return request.pipe(withLoader(this.loader));
  }

  /**
   * Registers the fetched outside items so members can comment on them. The registered matches take the
   * place of the items they were asked for; items of later pages shown meanwhile stay after them.
   */
  private register(source: OutsideSource, fetched: ArchiveItem[]): void {
    this.flow.register(this.target, source, fetched).subscribe((registered: Registered) => {
      if (registered === null) return;
      if (registered === 'unregistered') {
        // The feed was read: its items still play, without comments.
        if (source !== 'wordpress') this.setList(unregisteredItems(source, fetched));
        return;
      }
      const appended = (this.newFeeds ?? []).filter((item) => !fetched.includes(item));
      this.setList([...registered, ...appended]);
      this.cards.checkDownloads(registered);
    });
  }

  /** Shows a list; the positions follow whenever the shown list is replaced. */
  private setList(list: ArchiveItem[]): void {
    this.newFeeds = list;
    this.keys = cardKeys(list);
    if (this.source && keepsPositions(this.source)) this.settingSeek();
    else this.cardIndex = undefined;
  }

  private noAudio(): void {
    void this.frame.warn('NoAudio', 'No Audio Available');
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
    const more: Observable<ArchivePage | null> =
      this.fetchMethod === 'wordpress'
        ? this.flow.wordpress(this.sermon_url, page)
        : this.flow.podcast(this.target, page, this.allSermons, true);
    more.subscribe({
      next: (got) => {
        if (!got) return failed();
        this.total_page_in_pagination = got.total ?? this.total_page_in_pagination;
        if ('episodes' in got) {
          if (!got.listed) this.noAudio();
          this.allSermons = got.episodes as unknown[];
          // The episodes are shaped again as one list: the items already shown keep their records.
          this.setList(keepShown(this.newFeeds ?? [], got.items));
          return done(!got.listed || page >= (this.total_page_in_pagination ?? 0));
        }
        if (got.items.length) this.setList([...(this.newFeeds ?? []), ...got.items]);
        else this.noAudio();
        done(page >= (this.total_page_in_pagination ?? 0));
      },
      error: () => {
        if (this.fetchMethod === 'wordpress') void this.frame.warn();
        failed();
      },
    });
  }

  // --- resume positions ---

  private readPositions() {
    try {
      return parseResumable(readLocal(RESUMABLE_KEY));
    } catch {
      return [];
    }
  }

  private writePositions(list: ReturnType<AudioArchivePage['readPositions']>): void {
    try {
      writeLocal(RESUMABLE_KEY, JSON.stringify(list));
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

  gotobackPage(): void {
    this.nav.back();
  }
}
