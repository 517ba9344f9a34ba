/*
 * Loads one post, shows its body and comments, and lets members comment and readers share its
 * link. The route parameters choose the source: `lc` 'true' asks the content store by id,
 * otherwise a feed or category is fetched and searched for the post. Both paths fill the same
 * fields, and an accepted comment runs the load again. The parameters must be read before the
 * first load, which is the order `ngOnInit` keeps.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslateModule } from '@ngx-translate/core';
import { addSvgIcons } from '@core/ui/svg-icons';
import arrowBack from '@icons/arrow-back.svg' with { loader: 'text' };
import copyOutline from '@icons/copy-outline.svg' with { loader: 'text' };
import logoFacebook from '@icons/logo-facebook.svg' with { loader: 'text' };
import logoTwitter from '@icons/logo-twitter.svg' with { loader: 'text' };
import person from '@icons/person.svg' with { loader: 'text' };
import send from '@icons/send.svg' with { loader: 'text' };
import { memberBody, type MemberSession } from '@core/auth/login-record';
import { AppService } from '@core/dates/app.service';
import { readDateText } from '@core/dates/date-read';
import { latest } from '@core/ui/latest';
import { injectNavigation } from '@core/ui/navigation';
import { ClipboardService } from '@platform/clipboard.service';
import { DevicePlatformService } from '@platform/device-platform.service';
import { ShareService } from '@platform/share.service';
import { SocialShareService, type ShareTarget } from '@platform/social-share.service';
import { ChurchHtmlDirective } from '@shared/church-html.directive';
import { LinkPolicyDirective } from '@shared/link-policy.directive';
import { pageFrame } from '@shared/page-frame';
import { CustomPostFlow } from '../custom-post.flow';
import {
  growBlank,
  localTimestamp,
  matchFeedItem,
  readComments,
  rewriteBody,
  type CustomPost,
  type CustomPostComment,
  type CustomPostFeedItem,
} from '../custom-posts';

/** A comment as the list shows it. */
export interface ShownPostComment {
  author: string;
  text: string;
  /**
   * Empty when the comment has no readable time.
   */
  time: string;
}

/**
 * A parameter absent from the route is held as ''. For feed posts `title` and `pubDate` hold
 * digests to match against, not text to display.
 */
type DetailParams = Record<
  'title' | 'pubDate' | 'url' | 'is_external' | 'page_id' | 'ch' | 'id' | 'link' | 'lc',
  string
>;

/** One custom post: its body with fill-in blanks, its comments and its share actions. */
@Component({
  selector: 'app-custom-post-detail',
  templateUrl: './custom-post-detail.page.html',
  styleUrls: ['./custom-post-detail.page.scss'],
  imports: [
    FormsModule,
    TranslateModule,
    ChurchHtmlDirective,
    LinkPolicyDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonInput,
  ],
  providers: [CustomPostFlow],
})
export class CustomPostDetailPage implements OnInit {
  private readonly flow = inject(CustomPostFlow);
  private readonly app = inject(AppService);
  private readonly route = inject(ActivatedRoute);
  private readonly device = inject(DevicePlatformService);
  private readonly clipboard = inject(ClipboardService);
  private readonly socialShare = inject(SocialShareService);
  private readonly shareSheet = inject(ShareService);
  private readonly navigation = injectNavigation();
  readonly frame = pageFrame({ kind: 'Custom Post' });

  params: DetailParams = emptyParams();
  post: CustomPost | CustomPostFeedItem | null = null;
  /**
   * Stays '' until a post with a textual address has loaded; the share actions do nothing while it
   * is empty.
   */
  link = '';
  body = '';
  comments: ShownPostComment[] = [];
  comment = '';
  /** The member, null for a guest; follows every login and logout. */
  member: MemberSession | null = null;
  /** A load has ended: with no post found, the page says so. */
  loaded = false;

  private readonly loads = latest();

  constructor() {
    addSvgIcons({ arrowBack, copyOutline, logoFacebook, logoTwitter, person, send });
  }

  /**
   * Decides three things: which request loads the post, where a comment is sent, and which field
   * names a comment's author.
   */
  get fromStore(): boolean {
    return this.params.lc === 'true';
  }

  /**
   * Gives '' before a post has loaded and for a title that is not text.
   */
  get title(): string {
    return typeof this.post?.title === 'string' ? this.post.title : '';
  }

  ngOnInit(): void {
    const map = this.route.snapshot.paramMap;
    for (const key of Object.keys(this.params) as (keyof DetailParams)[])
      this.params[key] = map.get(key) ?? '';
    // A missing or empty `lc` means a feed post.
    this.params.lc ||= 'false';
    this.frame.onMember((member) => (this.member = member));
    this.load();
  }

  ionViewDidEnter(): void {
    this.frame.shown();
  }

  gotobackPage(): void {
    this.navigation.back();
  }

  /** Fill-in blanks grow with their text; one listener serves them all. */
  grow(event: Event): void {
    growBlank(event);
  }

  /**
   * Checks the text, then the login, then the post, and sends only when all three are there. The
   * typed text is cleared only after the reply accepts it.
   */
  async postComment(): Promise<void> {
    if (!this.comment) {
      void this.frame.toast({ key: 'comment_field_empty', english: 'Comment field is empty' });
      return;
    }
    // The login is asked for at the time of sending instead of being read from the `member` field.
    const member = await this.frame.member();
    // A guest is told to log in and taken there. A member whose post has not loaded gets no
    // message, since there is no post id to send the comment to.
    if (!member || !this.post) {
      if (!member) {
        void this.frame.toast({ key: 'login_to_comment', english: 'Login to Comment' });
        void this.frame.toLogin();
      }
      return;
    }
    // The member's fields are spread first, so if a name occurs twice the value below wins;
    // `church_id` is thus the post's own.
    const body = {
      ...memberBody(member),
      custom_post_id: this.post.id,
      comment: this.comment,
      church_id: this.post.church_id,
      comment_time: localTimestamp(),
    };
    this.flow.comment(this.fromStore, body).subscribe({
      next: (reply) => {
        // A refusal can arrive as a successful HTTP response, so the reply itself is checked. Only
        // the boolean `true` counts as accepted; the text 'true' or a null reply is treated as
        // refused.
        if ((reply as { status?: unknown } | null)?.status !== true)
          return void this.frame.warnRefused(reply);
        this.comment = '';
        // A feed post keeps the body it already shows, even if the feed's text has changed
        // meanwhile; a store post is loaded whole.
        this.load({ commentsOnly: !this.fromStore });
      },
      // The typed text stays for another try.
      error: () => void this.frame.warn(),
    });
  }

  async copyLink(): Promise<void> {
    if (await this.clipboard.copy(this.link)) {
      void this.frame.toast({
        key: 'link_copied_to_clipboard',
        english: 'Link Copied to Clipboard',
        titleKey: 'LinkCopied',
        titleEnglish: 'Link Copied',
        color: 'success',
      });
    } else {
      void this.frame.warn();
    }
  }

  /** Facebook only in the phone app; a missing target falls back to the share sheet. */
  shareFacebook(): Promise<void> {
    if (!this.device.isAndroid() && !this.device.isIos()) return Promise.resolve();
    return this.shareTo('facebook');
  }

  shareTwitter(): Promise<void> {
    return this.shareTo('twitter');
  }

  private async shareTo(target: ShareTarget): Promise<void> {
    // Without an address neither the target app nor the share sheet is opened.
    if (!this.link) return;
    if (!(await this.socialShare.shareTo(target, this.link)))
      await this.shareSheet.share({ text: this.link });
  }

  /** Loads the post; after a comment on a feed post only its comments are taken again. */
  private load(options: { commentsOnly?: boolean } = {}): void {
    // A failed load counts as ended too. Post, body and comments from an earlier load stay as they
    // were.
    const failed = () => {
      this.loaded = true;
      void this.frame.warn();
    };
    const { ch, id, page_id, url, title, pubDate, link } = this.params;
    // With `lc` other than 'true' and no `url`, neither branch runs: nothing is requested and
    // `loaded` stays false.
    if (this.fromStore) {
      this.flow
        .storePost(ch, page_id, id)
        .pipe(this.loads.only())
        .subscribe({
          next: ({ post, comments }) => {
            this.loaded = true;
            this.post = post;
            this.link = typeof post?.post_link === 'string' ? post.post_link : '';
            // An empty `content` falls through to `description`: '' with '<p>desc</p>' shows the
            // description.
            this.body = rewriteBody(post ? post.content || post.description : '');
            this.takeComments(comments);
          },
          error: failed,
        });
    } else if (url) {
      // A category post is found again through the request that listed it.
      const items =
        this.params.is_external === 'false' ? this.flow.category(url, page_id) : this.flow.feed(url, page_id);
      items.pipe(this.loads.only()).subscribe({
        next: (items) => {
          this.loaded = true;
          // The route's digests, not the feed's order, pick the entry; when several entries match,
          // the first one is the post.
          const item = matchFeedItem(items, { title, pubDate, link }) ?? null;
          this.post = item;
          // Without a match only `post` is reset; link, body and comments keep their values.
          if (!item) return;
          this.link = typeof item.link === 'string' ? item.link : '';
          if (!options.commentsOnly) {
            // On iOS the links of a feed body become spans that hold the address in `data-href`.
            this.body = rewriteBody(item.content || item.description, { linkSpans: this.device.isIos() });
          }
          this.takeComments(item.comments);
        },
        error: failed,
      });
    }
  }

  private takeComments(value: unknown): void {
    const list = readComments(value);
    // Null means there is no list to take over, as for the text "[]", so the comments already
    // shown remain.
    if (list === null) return;
    this.comments = list.map((c) => this.shownComment(c));
  }

  /**
   * Turns a raw comment into display text. Only a missing or null comment becomes '', so a numeric
   * 0 still shows as '0'. An author that is empty or not text becomes 'Anonymous'.
   */
  private shownComment(c: CustomPostComment): ShownPostComment {
    const author = this.fromStore ? c.name : c.first_last_name;
    const date = readDateText(c.comment_time);
    return {
      author: typeof author === 'string' && author ? author : 'Anonymous',
      text: c.comment === undefined || c.comment === null ? '' : String(c.comment),
      time: date ? this.app.getDateTimeFormat(date) : '',
    };
  }
}

/**
 * `ngOnInit` walks the keys of this object to read the route, so a parameter has to be listed here
 * to be picked up. Each call returns a new object, which the page then fills in place.
 */
function emptyParams(): DetailParams {
  return { title: '', pubDate: '', url: '', is_external: '', page_id: '', ch: '', id: '', link: '', lc: '' };
}
