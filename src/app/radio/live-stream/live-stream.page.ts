/*
 * Fetches a church's stream record each time the page has been shown and turns it into the fields
 * its template reads. A reply passes through the start rule, the comment list and the choice of
 * player; if the start lies ahead, an interval checks again until it is reached or the page is
 * left. The church id has to be set before the request, which is why it is taken on creation and
 * again before each showing. Posting a comment reads the member at that moment and then refreshes
 * the comments without touching the player. Leaving stops the interval and reports the time spent.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import type { SafeResourceUrl } from '@angular/platform-browser';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewDidEnter, ViewDidLeave, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { addSvgIcons } from '@core/ui/svg-icons';
import arrowBack from '@icons/arrow-back.svg' with { loader: 'text' };
import send from '@icons/send.svg' with { loader: 'text' };
import { AudioPlayerComponent, intoMinutes } from '@audio';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { ApiService } from '@core/api/api.service';
import { memberBody, type MemberSession } from '@core/auth/login-record';
import { EventProviderService } from '@core/bus/event-provider.service';
import { pageSubscriptions } from '@core/bus/page-subscriptions';
import { AppService } from '@core/dates/app.service';
import { isChurchData, type ChurchRecord } from '@core/models';
import { LoaderService } from '@core/ui/loader.service';
import { injectNavigation } from '@core/ui/navigation';
import { ToastService } from '@core/ui/toast.service';
import { withLoader } from '@core/ui/with-loader';
import { EmbedUrlPolicy, isMediaFileAddress, isSoundcloudLink } from '@shared/embed-url';
import { LinkPolicyDirective } from '@shared/link-policy.directive';
import { commentText } from '@shared/media-comments';
import { pageFrame } from '@shared/page-frame';
import { commentTime, hasStarted, inChurchZone, streamStart, type StreamStart } from './live-schedule';
import { liveVideoOther } from './live-video';

/** The live-stream record of the reply (the fields the page reads). */
export interface LiveStreamRecord {
  id?: string | number;
  church_id?: string | number;
  url?: string;
  live_stream_type?: string;
  poster?: string;
  schedule?: string | null;
  allow_scheduling?: string;
  [key: string]: unknown;
}

export interface LiveComment {
  first_last_name?: string;
  comments?: unknown;
  comment_time?: unknown;
}

export interface LiveStreamReply {
  status?: boolean;
  livestream?: LiveStreamRecord;
  comments?: LiveComment[];
}

/**
 * The start can show up to this much late: with checks at 15:01:00 and 15:01:30, a start at
 * 15:01:10 appears at 15:01:30.
 */
const RECHECK_MS = 30_000;

/**
 * The church's live stream: its poster until the scheduled start, then the
 * stream (a framed video, SoundCloud's widget or the inline player), with the
 * live chat beside it.
 */
@Component({
  selector: 'app-live-stream',
  templateUrl: './live-stream.page.html',
  styleUrls: ['./live-stream.page.scss'],
  imports: [
    FormsModule,
    TranslateModule,
    AudioPlayerComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonIcon,
    IonContent,
    IonInput,
    LinkPolicyDirective,
  ],
})
export class LiveStreamPage implements OnInit, ViewWillEnter, ViewDidEnter, ViewWillLeave, ViewDidLeave {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = injectNavigation();
  private readonly api = inject(ApiService);
  private readonly analytics = inject(AnalyticsService);
  private readonly events = inject(EventProviderService);
  private readonly dates = inject(AppService);
  private readonly loader = inject(LoaderService);
  private readonly toasts = inject(ToastService);
  private readonly embeds = inject(EmbedUrlPolicy);
  private readonly frame = pageFrame({ kind: 'Live Stream' });
  /**
   * Filled in ngOnInit, which does not run again when the page is shown anew, so these
   * subscriptions must outlast a leave.
   */
  private readonly lifeSubs = pageSubscriptions({ releaseOnLeave: false });

  liveStreamData: LiveStreamReply | undefined;
  liveStream: LiveStreamRecord | undefined;
  /** The frame address (video, SoundCloud), marked trusted by the embed policy; null when refused. */
  liveUrl: SafeResourceUrl | null = null;
  /** The inline player's address (other audio). */
  audioUrl = '';
  /** A video address that is no known player: a plain media file, a page of the church's site, or neither. */
  videoFile: SafeResourceUrl | null = null;
  /**
   * At most one of `videoFile`, `siteLink` and `cannotShow` is set for a record, and none when the
   * video has a frame.
   */
  siteLink = '';
  cannotShow = false;
  isStarted = false;
  streamPoster = '';
  soundcloud = false;
  comments: { first_last_name: string; comments: string; comment_time: string }[] = [];
  comment_input = '';
  ch_id = '';
  page_id = '';
  page_name = '';
  page_title = '';
  readonly page_in_home_tabs = this.frame.inHomeTabs;
  userLoggedIn = false;
  userData: MemberSession | null = null;
  theme: ChurchRecord | undefined;
  /**
   * 'none' counts as started, so the start rule must not be applied before a first reply has
   * replaced this value.
   */
  private start: StreamStart = { kind: 'none' };
  private liveStreamingInterval: ReturnType<typeof setInterval> | undefined;
  /**
   * Milliseconds since the epoch, taken anew at each showing.
   */
  private start_time_analytics = 0;

  constructor() {
    addSvgIcons({ arrowBack, send });
  }

  get headerTitleOnly(): boolean {
    return this.frame.homeFlags?.next_page === 'Live Stream';
  }

  ngOnInit(): void {
    // The bus carries requests for several pages, so both the flag and the page name are checked.
    this.lifeSubs.on(this.events.chromeCastingRequests, (request) => {
      if (request.flag === 'startCasting' && request.page === 'live-stream')
        this.startCasting(request.value, true);
    });
    this.frame.watchHomeFlags();
    // The member follows every login and logout, also while the page waits in the stack.
    this.frame.onMember((member) => {
      this.userData = member;
      this.userLoggedIn = member !== null;
    });
    this.setUp();
  }

  /** Runs when the page is created and each time it is about to be shown. */
  private setUp(): void {
    this.takeTheme();
    this.events.page('live-stream');
    // The route's id wins over the loaded church's; with neither it is ''.
    this.ch_id = this.route.snapshot.paramMap.get('ch_id') || this.loadedChurchId();
  }

  private loadedChurchId(): string {
    const data = this.events.getChurchData.getValue();
    return isChurchData(data) && data.church?.ch_id ? String(data.church.ch_id) : '';
  }

  ionViewWillEnter(): void {
    this.setUp();
    this.frame.onChurchDataWhileShown((data, page) => {
      this.theme = data.church;
      // Without a page record the church is still taken, and the names keep their earlier values.
      if (!page) return;
      this.page_name = String(page.name ?? '');
      this.page_id = String(page.id ?? '');
      this.page_title = String(page.title ?? '');
      // The flag is text: 'true' passes false, while anything else, including a missing value,
      // passes true.
      this.events.hidefooter(page.remove_listen_live !== 'true', 'other');
    });
  }

  ionViewDidEnter(): void {
    // Restarted at each showing, so the time reported on leaving covers one visit.
    this.start_time_analytics = Date.now();
    this.getLiveStream();
    this.events.hidefooter(true, 'other');
  }

  ionViewWillLeave(): void {
    // Without this the interval would go on ticking while the page is hidden. The load in
    // ionViewDidEnter starts it again if it is still needed.
    this.stopRecheck();
  }

  ionViewDidLeave(): void {
    // Milliseconds become seconds, then mm:ss text without an hour part: 4505 seconds give
    // '75:05'.
    const elapsed = intoMinutes((Date.now() - this.start_time_analytics) / 1000);
    // Sent before the visit record below; the spec checks this order.
    this.analytics
      .setliveStreamingAnalytics({
        duration: elapsed,
        page_name: this.page_name,
        page_title: this.page_title || 'Live Stream',
        module: 'live-stream',
        current_show_name: this.page_name,
        current_show_host: '',
        current_song_name: this.page_name,
        current_song_artist: '',
        live_streaming: true,
        page_id: this.page_id,
      })
      .subscribe({ error: () => undefined });
    this.frame.left({
      timespent: elapsed,
      module: 'Live Stream',
      custom_name: this.page_name,
      event_type: '',
      page_id: this.page_id,
    });
  }

  /** The church record of the church data at hand. */
  private takeTheme(): void {
    const data = this.events.getChurchData.getValue();
    if (isChurchData(data)) this.theme = data.church;
  }

  getLiveStream(): void {
    this.api.liveStream(this.ch_id).subscribe({
      next: (reply) => {
        const data = reply as LiveStreamReply;
        // A reply without a record changes nothing, so a stream loaded earlier stays on the page.
        if (data?.status !== true || !data.livestream || typeof data.livestream !== 'object') return;
        const record = data.livestream;
        this.liveStream = record;
        if (record.poster) this.streamPoster = String(record.poster);
        // Must read the schedule before it is overwritten below with display text; the re-check
        // works from this instant, not from the text.
        this.start = streamStart(record.schedule);
        if (this.start.kind === 'at') {
          // The zone changes the shown time, not the instant: 15:01 UTC reads 10:01 AM for a
          // church in Chicago in March.
          record.schedule = this.dates.getDateTimeFormat(inChurchZone(this.start.instant, this.churchZone()));
        }
        this.comments = this.prepareComments(data.comments);
        this.preparePlayer(record);
        // Also marks that a full reply has arrived, which refreshComments checks before it applies
        // the start rule.
        this.liveStreamData = data;
        this.applyStartRule();
        this.takeTheme();
      },
      error: () => void this.frame.warn(),
    });
  }

  private churchZone(): unknown {
    const data = this.events.getChurchData.getValue();
    return isChurchData(data) ? data.church?.timezone : undefined;
  }

  private prepareComments(list: unknown): LiveStreamPage['comments'] {
    if (!Array.isArray(list)) return [];
    // Entries that are null or not objects are dropped first, since reading a field of null would
    // throw. Missing names and times become ''.
    return list
      .filter((c): c is LiveComment => !!c && typeof c === 'object')
      .map((c) => ({
        first_last_name: String(c.first_last_name ?? ''),
        comments: commentText(c.comments),
        comment_time: c.comment_time ? this.dates.getDateTimeFormat(c.comment_time as string) : '',
      }));
  }

  /** The embed address into the record, and the player's address through the embed policy. */
  private preparePlayer(record: LiveStreamRecord): void {
    const link = typeof record.url === 'string' ? record.url : '';
    // Cleared first, because a new reply may bring another kind of address or none, and the old
    // player must not remain.
    this.liveUrl = null;
    this.audioUrl = '';
    this.videoFile = null;
    this.siteLink = '';
    this.cannotShow = false;
    if (!link) return;
    if (record.live_stream_type === 'video') {
      const player = this.embeds.video(link, 'live');
      // The record takes the player's form of the address, while `link` keeps the original for the
      // checks below. For example `watch?v=abc` becomes `embed/abc`.
      record.url = player.address;
      this.liveUrl = player.frame;
      // No frame means the address is no known player, or was refused as one; it is then tried as
      // a file, a site link or neither.
      if (this.liveUrl) return;
      const other = liveVideoOther(link);
      if (other === 'file') this.videoFile = this.embeds.mediaFile(link);
      else if (other === 'site') this.siteLink = link;
      else this.cannotShow = true;
    } else if (record.live_stream_type === 'audio') {
      // SoundCloud is tested first because it needs its own widget. Audio that is neither this nor
      // a media file leaves both addresses empty, as does a type other than video or audio.
      if (isSoundcloudLink(link)) {
        this.soundcloud = true;
        this.liveUrl = this.embeds.soundcloud(link);
      } else if (isMediaFileAddress(link)) {
        this.audioUrl = link;
      }
    }
  }

  private applyStartRule(): void {
    // Runs after each load, so it can also turn the page back to waiting when a new record names a
    // later start.
    if (hasStarted(this.start)) {
      this.isStarted = true;
      this.stopRecheck();
    } else {
      this.isStarted = false;
      this.isLiveStreamingStarted();
    }
  }

  isLiveStreamingStarted(): void {
    // Any running interval is cleared first, so repeated loads leave just one.
    this.stopRecheck();
    this.liveStreamingInterval = setInterval(() => {
      // Compares with the current time at each tick. A start that cannot be read never passes, so
      // then the interval lasts until the page is left or a reload brings another start.
      if (!hasStarted(this.start)) return;
      this.isStarted = true;
      this.stopRecheck();
    }, RECHECK_MS);
  }

  private stopRecheck(): void {
    if (this.liveStreamingInterval !== undefined) clearInterval(this.liveStreamingInterval);
    // Resetting the handle makes a second call harmless, which matters because several paths call
    // this.
    this.liveStreamingInterval = undefined;
  }

  async createComment(): Promise<void> {
    // Read at the press: a guest who logged in meanwhile comments now.
    const member = await this.frame.member();
    // Comes before the check for empty text, so a guest is sent to the login even with an empty
    // box. The typed text stays in its field.
    if (!member) {
      void this.frame.toast({ key: 'login_to_comment', english: 'Login to Comment' });
      void this.frame.toLogin();
      return;
    }
    // Kept apart from the field, which the member can go on editing while the post is under way.
    const text = this.comment_input;
    if (!text) {
      void this.frame.toast({ key: 'enter_comment', english: 'Enter Comment' });
      return;
    }
    const { auth, account_donor_id } = memberBody(member);
    // The keys are written in the order they are sent, and the spec checks that order.
    // JSON.stringify leaves out `livestream_id` when no record has been loaded.
    const body = JSON.stringify({
      auth,
      livestream_id: this.liveStream?.id,
      account_donor_id,
      church_id: this.ch_id,
      comments: text,
      comment_time: commentTime(this.theme?.timezone),
    });
    this.api
      .create_liveStream_comment(body)
      .pipe(withLoader(this.loader))
      .subscribe({
        next: (reply) => {
          // A refusal arrives here as a normal reply, a failed request in `error`; both warn and
          // keep the text.
          if (reply?.status !== true) {
            void this.frame.warn();
            return;
          }
          // Only the text that was sent goes; anything typed since stays.
          if (this.comment_input === text) this.comment_input = '';
          // The new comment appears through this reload; it is not added to the list locally.
          this.refreshComments();
        },
        error: () => void this.frame.warn(),
      });
  }

  refreshComments(): void {
    this.api.liveStream(this.ch_id).subscribe({
      next: (reply) => {
        const data = reply as LiveStreamReply;
        // Unlike getLiveStream this needs no `livestream` in the reply. Player, poster and start
        // are left alone, so a running stream is not rebuilt after a comment.
        if (data?.status !== true) return;
        this.comments = this.prepareComments(data.comments);
        // Before a first full reply the start is still 'none', and applying the rule would mark a
        // stream as started without a record.
        if (this.liveStreamData) this.applyStartRule();
        this.takeTheme();
      },
      error: () => void this.frame.warn(),
    });
  }

  /** The page casts nothing itself: the button and the bus's requests get the warning. */
  startCasting(_address: unknown, _fromBus: boolean): void {
    // Both arguments are ignored, so a request from the bus and a press of the button give the
    // same message.
    void this.toasts.presentToastWithOptions(
      'failed to join selected route undifine',
      'Chrome Cast',
      'warning',
    );
  }

  gotobackPage(): void {
    this.nav.back();
  }
}
