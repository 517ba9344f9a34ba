/*
 * Drives the church news wall screen: church data from the frame starts a load through
 * `NewsWallFlow`, and `prepareWall` turns the reply into the posts on display. Likes, need answers
 * and comments share one path: stop the tap, get the member or send a guest to login, send the
 * body, then load the wall again on success. Posts are not patched in place, so new counts and
 * comments come from that reload. `ch_id`, set when church data arrives, feeds the loads, the
 * request bodies and the campaign links. Taps on event and campaign posts are resolved to a route
 * first, and no route means no navigation.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { Observable } from 'rxjs';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonButton } from '@ionic/angular/ion-button';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateModule } from '@ngx-translate/core';
import { addSvgIcons } from '@core/ui/svg-icons';
import chatbubbles from '@icons/chatbubbles.svg' with { loader: 'text' };
import heart from '@icons/heart.svg' with { loader: 'text' };
import send from '@icons/send.svg' with { loader: 'text' };
import thumbsUp from '@icons/thumbs-up.svg' with { loader: 'text' };
import time from '@icons/time.svg' with { loader: 'text' };
import { memberBody, type MemberSession } from '@core/auth/login-record';
import { readStoredChurchData } from '@core/bus/event-provider.service';
import { AppService } from '@core/dates/app.service';
import type { ChurchData, ChurchRecord } from '@core/models';
import { latest } from '@core/ui/latest';
import { ERROR_TRY_AGAIN, findAppPage, pageFrame } from '@shared/page-frame';
import { LinkPolicyDirective } from '@shared/link-policy.directive';
import { ChurchHtmlDirective } from '@shared/church-html.directive';
import { environment } from '../../../environments/environment';
import { NewsWallFlow } from './news-wall.flow';
import { ShownPost, campaignTarget, commentTime, eventTarget, prepareWall } from './news-wall';

/**
 * Also the English text for a comment that is refused or fails, not only for a need answer.
 */
const NEED_FAILED = 'Error Occurred, Try Again';

/**
 * Each pair is a message key followed by its English text. The order matters, because `login` is
 * spread into `memberOrLogin(key, english)`.
 */
interface AnswerTexts {
  login: [string, string];
  already: [string, string];
  /**
   * Left out for a like, so `answer` then passes undefined as the second argument of `warn`.
   */
  failed?: string;
}
const LIKE: AnswerTexts = {
  login: ['login_to_like', 'Login to Like'],
  already: ['already_liked', 'You already Liked!'],
};
const NEED: AnswerTexts = {
  login: ['login_to_meet', 'Login to Meet'],
  already: ['already_met', 'You already Met!'],
  failed: NEED_FAILED,
};

/** The church's news wall: pinned posts first, newest first, with likes, needs and comments. */
@Component({
  selector: 'app-feed-tab',
  templateUrl: './feed-tab.page.html',
  styleUrls: ['./feed-tab.page.scss'],
  imports: [
    FormsModule,
    TranslateModule,
    IonContent,
    IonCard,
    IonCardContent,
    IonIcon,
    IonInput,
    IonButton,
    ChurchHtmlDirective,
    LinkPolicyDirective,
  ],
  providers: [NewsWallFlow],
})
export class FeedTabPage implements OnInit {
  /**
   * Comes from this component's own `providers`, so each page instance has its own flow.
   */
  private readonly flow = inject(NewsWallFlow);
  private readonly app = inject(AppService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  readonly frame = pageFrame({ kind: 'Feed' });

  posts: ShownPost[] = [];
  /**
   * Turns true on the first outcome, reply or error. No method here sets it back, so a reload does
   * not return the page to its not-loaded state.
   */
  loaded = false;
  /** Open comment lists and typed texts, by post id, so they stay with their post across reloads. */
  openComments: Record<string, boolean> = {};
  typed: Record<string, string> = {};
  /**
   * Undefined until church data arrives through `takeChurchData`; the stored copy read in
   * `ngOnInit` does not set it.
   */
  ch_id: string | number | undefined;
  church: ChurchRecord | undefined;
  /** The member, null for a guest; follows every login and logout. */
  member: MemberSession | null = null;
  /**
   * While this is false, `eventTarget` returns null and a tap on an event post does nothing.
   */
  hasEventsPage = false;
  readonly defaultPhoto = 'assets/img/user_icon.png';

  /**
   * One instance shared by all `getNews` calls; a new one for each call would have no earlier load
   * to supersede.
   */
  private readonly loads = latest();

  constructor() {
    addSvgIcons({ thumbsUp, heart, chatbubbles, send, time });
  }

  ngOnInit(): void {
    this.frame.onMember((member) => (this.member = member));
    this.frame.onChurchData((data) => this.takeChurchData(data));
    // The stored copy only prepares the page entries. The wall itself waits for `takeChurchData`,
    // which knows the church id.
    const stored = readStoredChurchData();
    if (stored) this.takePages(stored);
  }

  ionViewDidEnter(): void {
    this.frame.shown({ hideFooter: false });
  }

  ionViewDidLeave(): void {
    this.setAnalytics();
  }

  /** Loads the wall; the reply of a load that a later one superseded is ignored. */
  getNews(churchId: string | number | undefined = this.ch_id): void {
    // Without an argument the id is `ch_id` at the time of the call, so the reloads after a like,
    // need or comment use the current church.
    this.flow
      .load(churchId)
      .pipe(this.loads.only())
      .subscribe({
        // A reply whose status is not true leaves the posts already shown in place, yet still ends
        // the loading state.
        next: (reply) => {
          if (reply?.status === true) {
            this.posts = prepareWall(reply.newswall, {
              photoBase: environment.profile_img_base_url,
              // The arrow keeps `AppService` as `this` when `prepareWall` calls the formatter.
              format: (d) => this.app.getDateTimeFormat(d),
            });
          }
          this.loaded = true;
        },
        error: () => {
          this.loaded = true;
          void this.frame.warn();
        },
      });
  }

  /**
   * The request is handed over as a function, so it is built only once `answer` has a member.
   */
  createLike(post: ShownPost, event?: Event): Promise<void> {
    return this.answer(post, event, LIKE, (body) => this.flow.like(body));
  }

  meetTheNeed(post: ShownPost, event?: Event): Promise<void> {
    return this.answer(post, event, NEED, (body) => this.flow.meetTheNeed(body));
  }

  async createComment(post: ShownPost, event?: Event): Promise<void> {
    event?.stopPropagation();
    // A post whose box was never used has no entry and reads as ''. Testing the text before the
    // member means an empty press does not send a guest to login.
    const text = this.typed[post.id] ?? '';
    if (!text) return;
    const member = await this.memberOrLogin('login_to_comment', 'Login to Comment');
    if (!member) return;
    const body = { ...this.answerBody(member, post), comments: text, comment_time: commentTime() };
    this.flow.comment(body).subscribe({
      next: (reply) => {
        // A refused comment keeps its text for another press.
        if (reply?.status !== true)
          return void this.frame.warnRefused(reply, { ...ERROR_TRY_AGAIN, english: NEED_FAILED });
        // Cleared only after the service accepted the comment; the reload then brings the comment
        // back as part of its post.
        this.typed[post.id] = '';
        this.getNews();
      },
      error: (failure) => {
        // A body code of 401 gives no warning here. `Number` makes '401' match as well, and a
        // missing code becomes NaN, which differs from 401, so the warning is shown.
        if (Number(httpCode(failure)) !== 401) void this.frame.warn(undefined, NEED_FAILED);
      },
    });
  }

  toggleComments(post: ShownPost, event?: Event): void {
    event?.stopPropagation();
    // The first tap finds no entry; undefined negates to true, which opens the list.
    this.openComments[post.id] = !this.openComments[post.id];
  }

  /** A tap on an event post opens the events list or the event. */
  gotoPage(typeId: unknown, type: unknown): void {
    // The argument order is the reverse of this method's own. Both values are `unknown`, so the
    // compiler would not notice a swap.
    const target = eventTarget(type, typeId, this.hasEventsPage);
    if (!target) return;
    // An object among the router commands becomes matrix parameters: page_id '123315' gives
    // `/events;page_id=123315`, not a query string.
    void this.nav.navigateForward(
      this.router.serializeUrl(this.router.createUrlTree([target.path, target.params])),
    );
  }

  /** A tap on a campaign post opens its campaign page. */
  gotoCampaign(typeId: unknown): void {
    // Each array element becomes a path segment, so church '1233' and id '77' lead to
    // `/campaign-registration/1233/77`.
    const target = campaignTarget(this.ch_id, typeId);
    if (!target) return;
    void this.nav.navigateForward(this.router.serializeUrl(this.router.createUrlTree(target)));
  }

  /**
   * Posts that are neither campaigns nor events also reach `gotoPage`, where `eventTarget` answers
   * null and the tap has no effect.
   */
  openPost(post: ShownPost): void {
    if (post.isCampaign) this.gotoCampaign(post.post.type_id);
    else this.gotoPage(post.post.type_id, post.post.type);
  }

  /** A photo that does not load shows the default icon. */
  photoFailed(event: Event): void {
    const img = event.target as HTMLImageElement | null;
    // `img.src` reads back as an absolute address, hence `endsWith`. Without this test a default
    // icon that fails to load would be set again and again, each time raising another error event.
    if (img && !img.src.endsWith(this.defaultPhoto)) img.src = this.defaultPhoto;
  }

  /** Taps inside a control area act there alone. */
  stop(event: Event): void {
    event.stopPropagation();
  }

  setAnalytics(): void {
    this.frame.left();
  }

  private takeChurchData(data: ChurchData): void {
    // The id and church are set before `takePages`, which hands the church to the frame, and
    // before the load that needs the id.
    this.ch_id = data.church?.ch_id as string | number | undefined;
    this.church = data.church;
    this.takePages(data);
    this.getNews(this.ch_id);
  }

  private takePages(data: Pick<ChurchData, 'apppages'>): void {
    this.hasEventsPage = !!findAppPage(data.apppages, { kind: 'Events' });
    // Only a frame without a page takes one. Later church data refreshes `hasEventsPage` but
    // leaves the frame's page alone.
    if (!this.frame.page) this.frame.usePage({ apppages: data.apppages, church: this.church! });
  }

  /** The member at the press; a guest is told and sent to the login, which comes back here. */
  private async memberOrLogin(key: string, english: string): Promise<MemberSession | null> {
    const member = await this.frame.member();
    if (member) return member;
    // Neither call is awaited, so the notice does not hold up the move to login; the null result
    // tells the caller to stop.
    void this.frame.warn(key, english);
    void this.frame.toLogin();
    return null;
  }

  /**
   * Sends the post's raw id as the reply gave it, not the string form that keys `typed` and
   * `openComments`.
   */
  private answerBody(member: MemberSession, post: ShownPost) {
    return { ...memberBody(member), newswall_id: post.post.id, church_id: this.ch_id };
  }

  /** A like or a need answer: a guest is sent to log in; `status` true reloads, false says "already". */
  private async answer(
    post: ShownPost,
    event: Event | undefined,
    texts: AnswerTexts,
    send: (body: object) => Observable<{ status?: boolean } | null>,
  ): Promise<void> {
    event?.stopPropagation();
    const member = await this.memberOrLogin(...texts.login);
    if (!member) return;
    send(this.answerBody(member, post)).subscribe({
      next: (reply) => {
        if (reply?.status === true) this.getNews();
        else {
          const [key, english] = texts.already;
          void this.frame.toast({ key, english, titleKey: 'Info', titleEnglish: 'Info', color: 'success' });
        }
      },
      error: () => void this.frame.warn(undefined, texts.failed),
    });
  }
}

/**
 * Finds `http_code` in the error body, whether it arrived parsed or as text: '{"http_code":401}'
 * gives 401, while text that is not JSON gives undefined instead of throwing.
 */
function httpCode(failure: unknown): unknown {
  const body = (failure as { error?: unknown })?.error;
  if (body && typeof body === 'object') return (body as { http_code?: unknown }).http_code;
  if (typeof body === 'string') {
    try {
      // The text 'null' parses to null, which the `?.` turns into undefined.
      return (JSON.parse(body) as { http_code?: unknown })?.http_code;
    } catch {
      return undefined;
    }
  }
  return undefined;
}
