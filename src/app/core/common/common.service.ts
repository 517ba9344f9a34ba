import { Injectable, Injector, inject } from '@angular/core';
import { Observable, firstValueFrom, throwError } from 'rxjs';
import { BackendClient, PathParam, parseJsonBody } from '../api/backend-client';
import { AuthService } from '../auth/auth.service';
import { isMemberSession } from '../auth/login-record';
import { EventProviderService, readStoredChurchData } from '../bus/event-provider.service';
import { PageLockService } from '../lock/page-lock.service';
import {
  AppPage,
  ChurchData,
  ChurchRecord,
  HomeEnableFlags,
  PlayerAudioData,
  isPasswordProtected,
} from '../models';
import { StoreService } from '../storage/store.service';
import { checkData } from './check-data';
import { readLocal, writeLocal } from '../storage/local-texts';

/** Store keys of the church configuration. */
export const THEME_KEY = 'theme';
export const APP_PAGES_KEY = 'app_pages';
/** Local-storage flag: "true" while the church's content lives in the backend's content store. */
export const CONTENT_STORE_KEY = 'is_wordpress_enable';

/** Interval of the stored-church-data wait. */
const CHURCH_DATA_POLL_MS = 2000;

export interface SeoReply {
  fields?: { title?: string; description?: string };
  [field: string]: unknown;
}

/**
 * The app-wide store of the church configuration, and the blackboard the
 * players share. One instance for the whole app.
 */
@Injectable({ providedIn: 'root' })
export class CommonService {
  private readonly client = inject(BackendClient);
  private readonly store = inject(StoreService);
  private readonly events = inject(EventProviderService);
  private readonly auth = inject(AuthService);
  // The lock needs the router and the modal controller: reach it only when a page asks.
  private readonly injector = inject(Injector);

  /** One record for the whole app, changed in place by `store_app_pages`. */
  readonly is_home_enable: HomeEnableFlags = { is_enable: true, next_page: '', is_enable_menu: true };
  /** The last list given to `store_app_pages`. */
  appPages: AppPage[] | undefined;

  // Player blackboard: read and written by the players and a few pages.
  songTitle = '';
  display_media_player_loader = false;
  isAudioPlay = '';
  oldSong: unknown = [];
  method: string | undefined;
  audioData: PlayerAudioData | undefined;
  show = false;
  defaultValue: string | number = 'default_song';
  session = '';
  castingActive = false;
  biblePageEnable = true;

  /** Fetches a church; `body` is the JSON text of {id}. */
  getTheme(body: string): Observable<ChurchData> {
    let record: Record<string, unknown>;
    try {
      record = parseJsonBody(body);
    } catch (error) {
      return throwError(() => error);
    }
    record['updated_data'] = true;
    return this.client.post<ChurchData>('churchs/church', record);
  }

  /** Stores the church record under `theme`; completes once written. */
  storeTheme(record: ChurchRecord): Promise<void> {
    return this.store.set(THEME_KEY, record);
  }

  /**
   * Works out and publishes the home-page flags, keeps the list and stores it
   * under `app_pages`; completes once written. `_from` names the caller only.
   */
  async store_app_pages(pages: AppPage[] | null | undefined, _from?: string): Promise<void> {
    if (!Array.isArray(pages)) return;
    updateHomeFlags(this.is_home_enable, pages);
    this.events.ishomeenable(this.is_home_enable);
    this.events.ishomeenablemenu(this.is_home_enable);
    this.appPages = pages;
    await this.store.set(APP_PAGES_KEY, pages);
  }

  /** Sets the content-store flag from a church reply: "true" for "1", "false" otherwise. */
  storeContentStoreFlag(data: Pick<ChurchData, 'is_wordpress_enable'> | null | undefined): void {
    try {
      writeLocal(CONTENT_STORE_KEY, data?.is_wordpress_enable === '1' ? 'true' : 'false');
    } catch (error) {
      console.error('content-store flag not stored', error);
    }
  }

  /** True while the church's content lives in the backend's content store. */
  isContentStoreEnabled(): boolean {
    try {
      return readLocal(CONTENT_STORE_KEY) === 'true';
    } catch {
      return false;
    }
  }

  /** The church's search-engine title and description. */
  getSEO(churchId: PathParam): Observable<SeoReply> {
    return this.client.get<SeoReply>('churchs/googleseofields', churchId);
  }

  /** The list of items of a feed or backend reply; always a list. */
  checkData(reply: unknown): any[] {
    return checkData(reply);
  }

  /** Whether the member belongs to the group: reply {status}. */
  checkIfUserIsGroupMember(userId: PathParam, groupId: PathParam): Observable<{ status?: boolean }> {
    return this.client.get('auth/checkIfUserIsGroupMember', userId, groupId);
  }

  /**
   * Locks the page on screen behind its password. Members of `groupId` pass
   * freely; everyone else gives the password. Resolves true once the user may
   * see the page, false when the user left it. An empty password never locks.
   * `pageAddress`, the asking page's own address, keeps a page that is no
   * longer on screen from locking the one that is.
   */
  openPagePasswordModal(
    password: string | null | undefined,
    groupId?: string | null,
    pageAddress?: string,
  ): Promise<boolean> {
    return this.injector
      .get(PageLockService)
      .guard(password ?? '', () => this.isGroupMember(groupId), pageAddress);
  }

  /**
   * The lock step of a page: locks the page on screen when its app page asks
   * for a password. Resolves true when the page may show; `pageAddress` as
   * for `openPagePasswordModal`.
   */
  lockAppPage(
    page:
      | Pick<AppPage, 'password_protection_toggle' | 'page_protected_password' | 'selected_private_group'>
      | null
      | undefined,
    pageAddress?: string,
  ): Promise<boolean> {
    if (!page || !isPasswordProtected(page)) return Promise.resolve(true);
    return this.openPagePasswordModal(page.page_protected_password, page.selected_private_group, pageAddress);
  }

  /** Opens the lock for the page on screen without the membership check. */
  showPasswordModal(password: string): Promise<boolean> {
    return this.injector.get(PageLockService).guard(password, () => Promise.resolve(false));
  }

  /** The stored church data, waiting for it while none is stored. */
  getChurchData(): Promise<ChurchData> {
    return waitForStoredChurchData();
  }

  reCallChurchData(): Promise<ChurchData> {
    return waitForStoredChurchData();
  }

  /** A failure handler that logs the error and fails with "<operation> failed: <message>". */
  handleError<T>(operation = 'operation', _result?: T): (error: { message?: string }) => Observable<T> {
    return (error) => {
      console.error(error);
      return this.log(`${operation} failed: ${error?.message}`);
    };
  }

  log(message: string): never {
    throw new Error(message);
  }

  // A failed or missing membership reply counts as outside the group.
  private async isGroupMember(groupId: string | null | undefined): Promise<boolean> {
    const session = await this.auth.getUser();
    if (!isMemberSession(session)) return false;
    const userId = (session.user as { id?: PathParam } | null)?.id;
    if (userId === undefined || userId === null || userId === '' || !groupId) return false;
    try {
      const reply = await firstValueFrom(this.checkIfUserIsGroupMember(userId, groupId));
      return reply?.status === true;
    } catch {
      return false;
    }
  }
}

/**
 * Derives the home-page flags from the app pages, in place. A list without a
 * home entry, or a flag with another text than "true"/"false", leaves them as they are.
 */
export function updateHomeFlags(flags: HomeEnableFlags, pages: AppPage[]): void {
  const home = pages.find((p) => p?.page_type === 'home');
  if (!home) return;
  if (home.show_pwa === 'true') {
    flags.is_enable = true;
  } else if (home.show_pwa === 'false') {
    flags.is_enable = false;
    const next = pages.find(
      (p) => p?.page_type !== 'home' && p?.name !== 'Side Menu' && p?.activated === 'true',
    );
    if (next) flags.next_page = next.name;
  }
  if (home.show_menu === 'true') flags.is_enable_menu = true;
  else if (home.show_menu === 'false') flags.is_enable_menu = false;
}

function waitForStoredChurchData(): Promise<ChurchData> {
  return new Promise((resolve) => {
    const check = () => {
      const data = readStoredChurchData();
      if (data) resolve(data);
      else setTimeout(check, CHURCH_DATA_POLL_MS);
    };
    check();
  });
}
