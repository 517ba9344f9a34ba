/*
 * Turns the address parameters into one shown video with its comments. ngOnInit copies the
 * parameters and starts loadItem, which resolves the church page, picks the source and lets find()
 * query it; show() then publishes fields, player and comments together. Each load takes a token
 * from loads, so an overtaken load leaves the screen alone. An item already shown survives a later
 * load that fails or finds nothing. create_comment posts to the endpoint that fits the church and
 * runs loadItem again when the post is accepted.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslateModule } from '@ngx-translate/core';
import { addSvgIcons } from '@core/ui/svg-icons';
import arrowBack from '@icons/arrow-back.svg' with { loader: 'text' };
import headset from '@icons/headset.svg' with { loader: 'text' };
import journal from '@icons/journal.svg' with { loader: 'text' };
import send from '@icons/send.svg' with { loader: 'text' };
import { firstValueFrom, from, type Observable } from 'rxjs';
import { ApiService } from '@core/api/api.service';
import { memberBody, type MemberSession } from '@core/auth/login-record';
import { CommonService } from '@core/common/common.service';
import { AppService } from '@core/dates/app.service';
import { latest } from '@core/ui/latest';
import { LoaderService } from '@core/ui/loader.service';
import { injectNavigation } from '@core/ui/navigation';
import { withLoader } from '@core/ui/with-loader';
import { BrowserService } from '@platform/browser.service';
import { ChurchHtmlDirective } from '@shared/church-html.directive';
import { EmbedUrlPolicy, type TrustedPlayer } from '@shared/embed-url';
import { LinkPolicyDirective } from '@shared/link-policy.directive';
import { commentText, prepareComment } from '@shared/media-comments';
import { pageFrame } from '@shared/page-frame';
import { feedList } from '../feed-list';
import type { ContentStoreSermon, MediaComment, ProxyRssItem } from '../media-records';
import { SermonService } from '../sermon.service';
import {
  archiveSourceOf,
  feedItemFields,
  recordOf,
  selectArchiveItem,
  wordpressFields,
  type ArchiveFields,
  type ArchiveParams,
  type ArchiveSource,
} from './archive-item';

/** A comment as the list shows it: always as text. */
export interface ShownComment {
  /**
   * 'Anonymous' when the record carries no name.
   */
  name: string;
  text: string;
  /**
   * Stored text for RSS, converted time for the other sources.
   */
  time: string;
}

/** What one load found: the item's fields and its comments (null: keep those on screen). */
interface Found {
  fields: ArchiveFields;
  /**
   * An empty list is different from null: it clears the comments on screen.
   */
  comments: MediaComment[] | null;
}

/**
 * One video of a "Video" app page, found again from the address in the page's own source (content
 * store, RSS records, an XML feed or a WordPress feed): its player, texts, picture card and comments.
 */
@Component({
  selector: 'app-video-archive-detail',
  templateUrl: './video-archive-detail.page.html',
  styleUrls: ['./video-archive-detail.page.scss'],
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
    IonInput,
  ],
})
export class VideoArchiveDetailPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = injectNavigation();
  private readonly api = inject(ApiService);
  private readonly sermons = inject(SermonService);
  private readonly dates = inject(AppService);
  private readonly common = inject(CommonService);
  private readonly loader = inject(LoaderService);
  private readonly browser = inject(BrowserService);
  private readonly embeds = inject(EmbedUrlPolicy);
  readonly frame = pageFrame({ kind: 'Video' });

  /**
   * The keys listed here drive the loop in ngOnInit, so a new parameter needs its initial value
   * here to be read from the address.
   */
  params: ArchiveParams = { idseries: '', date: '', feed_id: '', apppage_id: '' };
  /**
   * Filled by loadItem from the church reply; both the source requests and the comment posts send
   * it.
   */
  ch_id = '';
  /**
   * Holds the content-store flag despite its name: true leads to the 'cms' source and its comment
   * endpoint, and the 'wordpress' source is reached only when it is false.
   */
  is_wordpress_enable = false;
  /**
   * Set before the item is searched, because shownComment reads it to decide how times are
   * treated.
   */
  source: ArchiveSource | null = null;
  /**
   * Replaced only by a successful load; not_found is derived from whether it is still null.
   */
  item: ArchiveFields | null = null;
  player: TrustedPlayer | null = null;
  comments: ShownComment[] = [];
  comment = '';
  /**
   * Mirrors the login state; create_comment does not rely on it and asks the frame again.
   */
  member: MemberSession | null = null;
  /**
   * True from sending a comment until its reply or error.
   */
  posting = false;
  /** A load ended without an item. */
  not_found = false;

  /**
   * Hands each load a check that tells whether it is still the newest one.
   */
  private readonly loads = latest();

  constructor() {
    addSvgIcons({ arrowBack, headset, journal, send });
  }

  ngOnInit(): void {
    const map = this.route.snapshot.paramMap;
    // A parameter missing from the address becomes '', so the later comparisons work on text
    // throughout.
    for (const key of Object.keys(this.params) as (keyof ArchiveParams)[])
      this.params[key] = map.get(key) ?? '';
    // The member follows every login and logout, also while the page waits in the stack.
    this.frame.onMember((member) => (this.member = member));
    void this.loadItem();
  }

  /** A player that may load: a frame on a known player host, or a plain video file. */
  get hasPlayer(): boolean {
    // A player object may exist with neither a frame nor a file, so testing it for null is not
    // enough.
    return !!(this.player?.frame || this.player?.file);
  }

  gotobackPage(): void {
    this.nav.back();
  }

  /** Feed links open in a new browser window, http(s) only. */
  open(link: string): void {
    void this.browser.openInApp(link, '_blank');
  }

  async create_comment(): Promise<void> {
    // Copied before the first wait, so the text at the press is the one sent even if the field
    // changes meanwhile.
    const text = this.comment;
    if (!text) {
      void this.frame.toast({ key: 'comment_field_empty', english: 'Comment field is empty' });
      return;
    }
    // Read at the press: a guest who logged in meanwhile comments now.
    const member = await this.frame.member();
    if (!member) {
      void this.frame.toast({ key: 'login_to_comment', english: 'Login to Comment' });
      void this.frame.toLogin();
      return;
    }
    const { auth, account_donor_id } = memberBody(member);
    // Both endpoints receive the address's feed_id: as sermon_id with a page_type for the content
    // store, as feed_id for registered records.
    const post: Observable<any> = this.is_wordpress_enable
      ? this.sermons.create_Audio_Feed_comment_DB(
          JSON.stringify({
            auth,
            church_id: this.ch_id,
            sermon_id: this.params.feed_id,
            page_type: 'video',
            account_donor_id,
            comment: text,
          }),
        )
      : this.sermons.create_Audio_Feed_comment(
          JSON.stringify({
            auth,
            church_id: this.ch_id,
            feed_id: this.params.feed_id,
            account_donor_id,
            comment: text,
          }),
        );
    // Set only after the empty-text and guest checks, so their early returns cannot leave it true.
    this.posting = true;
    post.subscribe({
      next: (reply) => {
        this.posting = false;
        // The server can refuse within a successful HTTP reply; anything but the boolean true, a
        // missing reply included, counts as refused.
        if (reply?.status !== true) {
          void this.frame.warn();
          return;
        }
        // Clears the field only if it still holds what was sent. If 'Amen' was posted and the
        // field now reads 'Amen to that', the newer text stays.
        if (this.comment === text) this.comment = '';
        void this.loadItem();
      },
      // The typed text stays for another try.
      error: () => {
        this.posting = false;
        void this.frame.warn();
      },
    });
  }

  /** Finds the church's Video page (the one of the address, else the first) and the item in its source. */
  async loadItem(): Promise<void> {
    // The token is checked after each wait in this method; without that, a slow earlier reply
    // could overwrite the result of a newer load.
    const current = this.loads.begin();
    let data;
    try {
      data = await this.frame.lookupPage({ id: this.params.apppage_id });
    } catch {
      // With an item already on screen, a failed lookup changes nothing; the notice is for a page
      // that has nothing to show.
      if (current()) this.not_found = !this.item;
      return;
    }
    if (!current()) return;
    this.ch_id = String(this.frame.church?.ch_id ?? '');
    // The page named by apppage_id wins; usePage chooses by kind only when the frame holds none,
    // as for an id of 999 that no page has.
    const page = this.frame.page ?? this.frame.usePage(data, { kind: 'Video' });
    const url = String(page?.url ?? '');
    // A page without an address is treated like no page, for the source is judged by that address.
    if (!page || !url) {
      this.not_found = !this.item;
      return;
    }
    // The church reply just fetched decides, through the app's one content-store flag.
    this.common.storeContentStoreFlag(data);
    // Has to follow the store above, since it reads back the flag just written; the source and the
    // comment endpoint both depend on it.
    this.is_wordpress_enable = this.common.isContentStoreEnabled();
    this.source = archiveSourceOf(this.is_wordpress_enable, url);
    // An async method starts running when called, so the first request goes out here and not at
    // the subscribe below.
    const work = this.find(this.source, url);
    // The loader covers every source except WordPress, whose feed loads without it.
    const watched = this.source === 'wordpress' ? from(work) : from(work).pipe(withLoader(this.loader));
    watched.subscribe({
      next: (found) => {
        if (!current()) return;
        // null means the source answered but has no such item; the previous item then remains.
        if (found) this.show(found);
        this.not_found = !this.item;
      },
      error: () => {
        if (!current()) return;
        this.not_found = !this.item;
        // Only a WordPress failure is announced by a toast; for the other sources the notice is
        // the sole sign, and only if no item is shown.
        if (this.source === 'wordpress') void this.frame.warn();
      },
    });
  }

  private async find(source: ArchiveSource, url: string): Promise<Found | null> {
    const { feed_id } = this.params;
    // Used for the RSS body, which takes a number: '123335' gives 123335, while '' or other text
    // gives NaN and so 0.
    const apppage = Number.parseInt(this.params.apppage_id, 10) || 0;
    switch (source) {
      case 'cms': {
        const reply = await firstValueFrom(this.api.getVideo(this.ch_id, feed_id));
        const item = reply?.sermons as unknown as ContentStoreSermon | null;
        // Arrays also have the type 'object', so a list in place of the single sermon must be
        // excluded by its own test.
        if (!item || typeof item !== 'object' || Array.isArray(item)) return null;
        return { fields: feedItemFields(item, 'cms'), comments: feedList<MediaComment>(item.comments) };
      }
      case 'rss': {
        const body = JSON.stringify({ church_id: this.ch_id, apppage_id: apppage, feed_id: String(feed_id) });
        const reply = await firstValueFrom(this.sermons.get_one_rss(body));
        const item = reply?.feed;
        if (reply?.status !== true || !item || typeof item !== 'object') return null;
        return { fields: feedItemFields(item, 'rss'), comments: feedList<MediaComment>(item.comments) };
      }
      case 'xml': {
        const reply = await firstValueFrom(this.sermons.getrss(url));
        const items = reply?.data?.items;
        if (reply?.status !== true || reply?.data?.status !== 'ok' || !Array.isArray(items) || !items.length)
          return null;
        // Without this filter, a record with an empty link could match an item that has no video.
        const kept = feedList<ProxyRssItem>(items).filter((i) => i.link !== '');
        // No catch here, unlike the WordPress case: the record is needed to identify the item, so
        // a failure fails the whole load.
        const feeds = await firstValueFrom(this.sermons.get_feeds(this.params.apppage_id, 'video'));
        const record = recordOf(feeds?.feed, feed_id);
        // Link and title must both agree, which separates items that share only one of them; the
        // first match wins.
        const item = record && kept.find((i) => i.link === record.link && i.title === record.name);
        if (!record || !item) return null;
        return { fields: feedItemFields(item, 'xml'), comments: feedList<MediaComment>(record.comments) };
      }
      case 'wordpress': {
        const reply = await firstValueFrom(this.sermons.getAllSermons(url));
        // Series and full date come from the address; the feed id plays no part in finding the
        // item, only in finding its comments.
        const item = selectArchiveItem(reply?.data?.item, this.params);
        if (!item) return null;
        const fields = wordpressFields(item);
        // The comments come from the registered records; a failure keeps those on screen.
        const feeds = await firstValueFrom(this.sermons.get_feeds(this.params.apppage_id, 'video')).catch(
          () => null,
        );
        const record = recordOf(feeds?.feed, feed_id);
        // No record, whether the lookup failed or the id is unknown, gives null and leaves the
        // shown comments in place.
        return { fields, comments: record ? feedList<MediaComment>(record.comments) : null };
      }
    }
  }

  private show(found: Found): void {
    this.item = found.fields;
    // An item without a link resets the player to null, so the one of an earlier load does not
    // linger.
    this.player = found.fields.link ? this.embeds.video(found.fields.link, 'archive') : null;
    if (found.comments) this.comments = found.comments.map((c) => this.shownComment(c));
  }

  /** Comment texts decoded when they are JSON; times in UTC shown at their own date's offset, RSS times as stored. */
  private shownComment(c: MediaComment): ShownComment {
    const name = typeof c.name === 'string' && c.name ? c.name : 'Anonymous';
    // RSS leaves here early because its times are shown unconverted; the other sources go through
    // prepareComment, which needs the date service.
    if (this.source === 'rss') {
      return {
        name,
        text: commentText(c.comment),
        time: typeof c.comment_time === 'string' ? c.comment_time : '',
      };
    }
    const prepared = prepareComment(c, this.dates);
    return { name, text: prepared.comment, time: prepared.comment_time };
  }
}
