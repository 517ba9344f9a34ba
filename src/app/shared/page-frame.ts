import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { AnalyticsService } from '@core/analytics/analytics.service';
import type { PageVisitPart } from '@core/analytics/analytics-records';
import { AuthService } from '@core/auth/auth.service';
import type { MemberSession } from '@core/auth/login-record';
import { EventProviderService, pageSubscriptions } from '@core/bus';
import { CommonService, THEME_KEY, textOf } from '@core/common';
import { AppPage, ChurchData, ChurchRecord, HomeEnableFlags, isChurchData } from '@core/models';
import { StoreService } from '@core/storage/store.service';
import { openLogin } from '@core/ui/navigation';
import { ToastService, type ToastColor } from '@core/ui/toast.service';
import { ERROR_TRY_AGAIN, WARNING_TITLE, alertTexts, replyMessage } from './alert-texts';

export { ERROR_TRY_AGAIN, WARNING_TITLE } from './alert-texts';

/** Which app page a page belongs to: the first of its kind, or the one with its id. */
export interface AppPageQuery {
  /** The page kind, the `name` of its `AppPage` ("Feed", "Custom Post", …). */
  kind?: string;
  /** An app page id; wins over the kind when given. */
  id?: string | number | null;
}

export interface PageFrameOptions {
  /** The page kind, the `name` of its `AppPage`. */
  kind: string;
  /** The visit record's `module` and `custom_name` while no app page is found (default: the kind). */
  name?: string;
  title?: string;
}

/** What a church-data listener is handed for each loaded church data. */
export type ChurchDataHandler = (
  data: ChurchData,
  page: AppPage | undefined,
  unlocked: Promise<boolean>,
) => void;

export interface ChurchDataOptions {
  /** Which app page to find and lock (default: the frame's kind). */
  query?: AppPageQuery;
  /** false: only find the page, never ask for its password. */
  lock?: boolean;
}

/** The alert text and title of a toast, each with the English text shown while the translation is out. */
export interface AlertToast {
  key: string;
  english: string;
  titleKey?: string;
  titleEnglish?: string;
  color?: ToastColor;
}

/** The first app page that matches the query; an id is compared as text. */
export function findAppPage(pages: unknown, query: AppPageQuery): AppPage | undefined {
  if (!Array.isArray(pages)) return undefined;
  const list = pages.filter((p): p is AppPage => !!p && typeof p === 'object');
  if (query.id !== undefined && query.id !== null && query.id !== '') {
    const id = String(query.id);
    return list.find((p) => String(p.id) === id);
  }
  return query.kind === undefined ? undefined : list.find((p) => p.name === query.kind);
}

/** Whether `url` (path part) is a page inside the home tabs. */
export function isInHomeTabs(url: string): boolean {
  return url.split('?')[0].includes('home-tabs');
}

/**
 * The alert texts and toasts of a page, for a page that has no app page of its own (no lock, no visit
 * record). Create it in a field initialiser: `private readonly alerts = pageToasts();`
 */
export class PageToasts {
  private readonly toasts = inject(ToastService);
  private readonly alerts = alertTexts();

  /** The `ALERTS` text of `key`, or `english` while the translation has not answered. */
  text(key: string, english: string): string {
    return this.alerts.text(key, english);
  }

  /** A toast from the alert texts; warning-coloured under "Warning Message" unless told otherwise. */
  toast(toast: AlertToast): Promise<void> {
    const title = this.text(toast.titleKey ?? WARNING_TITLE.key, toast.titleEnglish ?? WARNING_TITLE.english);
    return this.toasts.presentToastWithOptions(
      this.text(toast.key, toast.english),
      title,
      toast.color ?? 'warning',
    );
  }

  /** The toast of a refused reply: its own `message`, else "Error Occured, Try Again", under "Warning Message". */
  warnRefused(reply: unknown, fallback: { key: string; english: string } = ERROR_TRY_AGAIN): Promise<void> {
    const message = reply && typeof reply === 'object' ? (reply as { message?: unknown }).message : undefined;
    return this.toasts.presentToastWithOptions(
      replyMessage(this.alerts, message, fallback),
      this.text(WARNING_TITLE.key, WARNING_TITLE.english),
      'warning',
    );
  }

  /** The failure toast: "Error Occured, Try Again" (or the page's own text) under "Warning Message". */
  warn(key: string = ERROR_TRY_AGAIN.key, english: string = ERROR_TRY_AGAIN.english): Promise<void> {
    return this.toast({ key, english });
  }
}

/**
 * The toasts and the member of a page: the member as a value that follows every login and logout, read
 * afresh at a press, and the login that comes back to the page. Create it in a field initialiser:
 * `private readonly page = pageMember();`
 */
export class PageMember extends PageToasts {
  protected readonly router = inject(Router);
  private readonly auth = inject(AuthService);
  protected readonly lifeSubs = pageSubscriptions({ releaseOnLeave: false });

  /** Reads the login record afresh: the member's session, or null for a guest. Use it at a press. */
  member(): Promise<MemberSession | null> {
    return this.auth.member();
  }

  /** The member now (null for a guest, and until the login record has been read). */
  get memberNow(): MemberSession | null {
    return this.auth.memberNow ?? null;
  }

  /**
   * Calls `handler` with the member once the login record is read, and again after each login, logout or
   * change of account, for the page's life, shown or not: a page still in the stack drops what was the
   * former member's. Call once (ngOnInit).
   */
  onMember(handler: (member: MemberSession | null) => void): void {
    this.lifeSubs.on(this.auth.member$, handler);
  }

  /** Sends the guest to the login, which comes back to this page's whole address. */
  toLogin(): Promise<boolean> {
    return openLogin(this.router);
  }
}

/**
 * The steps the church's content pages share, each page taking the ones it
 * needs: alert texts and toasts, home-tabs placement, the lookup of its app
 * page (banner, title), the home flags, the page password, the mini-player
 * publication and the visit record.
 *
 * Create it in a field initialiser, so its subscriptions follow the page:
 *
 *   private readonly frame = pageFrame({ kind: 'Prayer Wall' });
 *   ngOnInit()          { this.frame.watchHomeFlags(); }
 *   ionViewWillEnter()  { this.frame.onChurchDataWhileShown((data, page) => this.load(data)); }
 *   ionViewDidEnter()   { this.frame.shown(); }
 *   ionViewDidLeave()   { this.frame.left(); }
 */
export class PageFrame extends PageMember {
  private readonly common = inject(CommonService);
  private readonly events = inject(EventProviderService);
  private readonly analytics = inject(AnalyticsService);
  private readonly store = inject(StoreService);
  // One church-data listener of each kind: for the page's life, and while shown.
  private readonly churchLife = pageSubscriptions({ releaseOnLeave: false });
  private readonly churchShown = pageSubscriptions();

  readonly kind: string;
  /** True when the page stands inside the home tabs; it then hides its own mobile header. */
  readonly inHomeTabs: boolean;
  /** The app page this page belongs to, once found. */
  page: AppPage | undefined;
  /** The church record of the last lookup or church data. */
  church: ChurchRecord | undefined;
  homeFlags: HomeEnableFlags;
  /** When the page was last shown (ms), 0 while not shown. */
  shownAt = 0;
  /** The address the page was opened at: its password is asked only while that address is on screen. */
  readonly address: string;

  private readonly defaultName: string;
  private readonly defaultTitle: string;

  constructor(options: PageFrameOptions) {
    super();
    this.kind = options.kind;
    this.defaultName = options.name ?? options.kind;
    this.defaultTitle = options.title ?? this.defaultName;
    this.address = this.router.url;
    this.inHomeTabs = isInHomeTabs(this.address);
    this.homeFlags = this.common.is_home_enable;
  }

  // --- the app page ---

  /** The banner fields of the app page; `shows` when any of them is set. */
  get banner(): { image: string; title: string; description: string; shows: boolean } {
    const image = textOf(this.page?.website_banner);
    const title = textOf(this.page?.banner_title);
    const description = textOf(this.page?.banner_description);
    return { image, title, description, shows: !!(image || title || description) };
  }

  /** The app page's title, else the frame's default title. */
  get title(): string {
    return textOf(this.page?.title) || this.defaultTitle;
  }

  /** Takes the page's app page from church data (or any list of app pages). */
  usePage(
    data: Pick<ChurchData, 'apppages' | 'church'> | null | undefined,
    query?: AppPageQuery,
  ): AppPage | undefined {
    if (data?.church && typeof data.church === 'object') this.church = data.church;
    this.page = findAppPage(data?.apppages, query ?? { kind: this.kind });
    return this.page;
  }

  /**
   * The church-page lookup: fetches the stored church again (`getTheme`),
   * hands its app pages to `store_app_pages` and takes the page's app page.
   * Fails when no church is stored or the request fails.
   */
  async lookupPage(query?: AppPageQuery): Promise<ChurchData> {
    const stored = (await this.store.get(THEME_KEY).catch(() => null)) as ChurchRecord | null;
    const id = stored?.ch_id;
    if (id === undefined || id === null || id === '') throw new Error('no church stored');
    this.church = stored ?? undefined;
    const data = await firstValueFrom(this.common.getTheme(JSON.stringify({ id })));
    if (Array.isArray(data?.apppages)) await this.common.store_app_pages(data.apppages, 'page');
    this.usePage({ apppages: data?.apppages, church: data?.church ?? stored! }, query);
    return data;
  }

  // --- home flags ---

  /** Follows the home flags (`isHomeEnable`) for the page's life. */
  watchHomeFlags(): void {
    this.homeFlags = this.common.is_home_enable;
    this.lifeSubs.on(this.events.isHomeEnable, (flags) => {
      if (flags?.value) this.homeFlags = flags.value;
    });
  }

  /** True when the home page is off and this page leads instead: its header shows no back arrow. */
  get leadsWithoutHome(): boolean {
    return !this.homeFlags.is_enable && this.homeFlags.next_page === (this.page?.name ?? this.kind);
  }

  // --- church data and the page password ---

  /**
   * Listens on `getChurchData` for the page's life (call once, in ngOnInit):
   * each loaded church data finds the app page, asks for its password when it
   * has one, and reaches the handler.
   */
  onChurchData(handler: ChurchDataHandler, options: ChurchDataOptions = {}): void {
    this.churchLife.release();
    this.churchLife.on(this.events.getChurchData, (data) => this.takeChurchData(data, handler, options));
  }

  /** As `onChurchData`, but only while the page is shown (call in ionViewWillEnter). */
  onChurchDataWhileShown(
    handler: ChurchDataHandler = () => undefined,
    options: ChurchDataOptions = {},
  ): void {
    this.churchShown.release();
    this.churchShown.on(this.events.getChurchData, (data) => this.takeChurchData(data, handler, options));
  }

  /**
   * Once per showing (call in ionViewWillEnter): `start` runs with the stored church record, or, on a cold
   * start that has stored none yet, with the church of the first church data heard while shown, whichever
   * comes first. While shown, each church data also finds the app page and asks for its password, as
   * `onChurchDataWhileShown` does. Resolves once the stored record has been looked at (and `start` ran on it).
   */
  async onChurchOncePerShowing(
    start: (church: ChurchRecord) => void | Promise<void>,
    options: ChurchDataOptions = {},
  ): Promise<void> {
    let started = false;
    const begin = (church: ChurchRecord | null | undefined) => {
      const id = church?.ch_id;
      if (started || !church || id === undefined || id === null || id === '') return;
      started = true;
      return start(church);
    };
    this.onChurchDataWhileShown((data) => void begin(data.church), options);
    const stored = (await this.store.get(THEME_KEY).catch(() => null)) as ChurchRecord | null;
    await begin(stored);
  }

  /** Asks for the app page's password when it has one; true once the page may show. */
  lock(page: AppPage | undefined = this.page): Promise<boolean> {
    return this.common.lockAppPage(page, this.address);
  }

  // --- shown and left ---

  /** The page is shown: notes the time and, unless told not to, shows the mini player. */
  shown(options: { hideFooter?: boolean } = {}): void {
    this.shownAt = Date.now();
    if (options.hideFooter !== false) this.events.hidefooter(true, 'other');
  }

  /** The page is left: posts its visit record (the reply and its failure are ignored). */
  left(extra: PageVisitPart = {}): void {
    const since = this.shownAt;
    this.shownAt = 0;
    const record: PageVisitPart = {
      timespent: since ? (Date.now() - since) / 1000 : 0,
      module: textOf(this.page?.name) || this.defaultName,
      custom_name: textOf(this.page?.title) || this.defaultTitle,
      event_type: '',
      ...extra,
    };
    this.analytics.setAnalytics(JSON.stringify(record)).subscribe({ error: () => undefined });
  }

  private takeChurchData(data: unknown, handler: ChurchDataHandler, options: ChurchDataOptions): void {
    if (!isChurchData(data)) return;
    const page = this.usePage(data, options.query);
    const unlocked = options.lock === false ? Promise.resolve(true) : this.lock(page);
    handler(data, page, unlocked);
  }
}

/** The toasts of the page being created (call from a field initialiser). */
export function pageToasts(): PageToasts {
  return new PageToasts();
}

/** The toasts and the member of the page being created (call from a field initialiser). */
export function pageMember(): PageMember {
  return new PageMember();
}

/** A page frame for the page being created (call from a field initialiser). */
export function pageFrame(options: PageFrameOptions): PageFrame {
  return new PageFrame(options);
}
