import { Injectable, Injector, inject } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { TranslateService } from '@ngx-translate/core';
import { Observable, shareReplay } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiService } from '@core/api/api.service';
import type { AppLanguageReply } from '@core/api/replies';
import { AuthService } from '@core/auth/auth.service';
import { isMemberSession, LOGIN_KEYS } from '@core/auth/login-record';
import { EventProviderService } from '@core/bus/event-provider.service';
import { CommonService } from '@core/common/common.service';
import { backendMessage } from '@core/http/backend-message';
import { IdService } from '@core/common/id.service';
import {
  ChurchData,
  ChurchRecord,
  DEFAULT_PRIMARY_COLOR,
  DEFAULT_SECONDARY_COLOR,
} from '@core/models/church';
import { AppLanguage, BUILT_IN_LANGUAGES, ChurchLanguage } from '@core/models/language';
import { expiryCode } from '@core/http/expiry-code';
import { StoreService } from '@core/storage/store.service';
import { DarkModeService } from '@core/ui/dark-mode.service';
import type { LoaderService } from '@core/ui/loader.service';
import { ToastService } from '@core/ui/toast.service';
import { DevicePlatformService } from '@platform/device-platform.service';
import { readLocal, writeLocal } from '@core/storage/local-texts';
import { ShellStateService } from './shell-state.service';

const ENGLISH_BIBLE_ID = '78a9f6124f344018-01';

/** Language codes as the translation tables name them ("en", "cs_CZ", "zh_Hant"). */
const LANGUAGE_CODE = /^[A-Za-z]{2,3}(_[A-Za-z]{2,4})?$/;
/** How long the church request may take before the spinner is shown. */
export const SPINNER_AFTER_MS = 300;

/** A spinner that shows only for a wait longer than `SPINNER_AFTER_MS`. */
interface SlowSpinner {
  readonly asked: boolean;
  end(): void;
}

/** Flags of church records arrive as text or as numbers. */
function isOne(value: unknown): boolean {
  return String(value ?? '').trim() === '1';
}

/**
 * Loads the church the app serves: the app language, then the church's configuration, which it applies to the
 * frame, stores and publishes in a fixed order ending with `getChurchData`, then the church's language list.
 */
@Injectable({ providedIn: 'root' })
export class ChurchLoadService {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);
  private readonly common = inject(CommonService);
  private readonly events = inject(EventProviderService);
  private readonly ids = inject(IdService);
  private readonly store = inject(StoreService);
  private readonly darkMode = inject(DarkModeService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);
  private readonly device = inject(DevicePlatformService);
  private readonly state = inject(ShellStateService);

  /** Number of the latest church load; replies of earlier loads are dropped. */
  private loadSeq = 0;
  private readonly knownLanguages = new Set<string>();
  /** A first start's language request, sent before the start decision; taken by the load for that church. */
  private earlyLanguage: { church: number | string; reply: Observable<AppLanguageReply> } | null = null;
  /** The spinner a slow start decision opened: the church load it leads to takes it over and closes it. */
  private decisionSpinner: SlowSpinner | null = null;

  /** The start decision: a member or a guest, and which church. */
  async isUserLoggedIn(): Promise<void> {
    // The domain lookup may take seconds: the spinner shows while the church is being decided, and stays until
    // the church request has answered.
    const deciding = this.spinnerWhenSlow();
    await this.state.addressSettled;
    if (deciding.asked) this.decisionSpinner = deciding;
    else deciding.end();
    try {
      await this.decide();
    } finally {
      this.decisionSpinner?.end();
      this.decisionSpinner = null;
    }
  }

  private async decide(): Promise<void> {
    // Every start decision loads the church after its language: on a first start that request leaves now,
    // while the stored records are read, instead of one round trip after them.
    this.askLanguageEarly(this.ids.getId() ?? this.state.church_id ?? environment.church_id);
    // Both records are read at once: the church request waits for them, and each read is a store round trip.
    // A store that cannot be read counts as holding nothing: the church still loads for this visit.
    const [user, theme] = await Promise.all([
      this.store.get(LOGIN_KEYS.user).catch(() => null),
      this.store.get<ChurchRecord>('theme').catch(() => null),
    ]);
    if (isMemberSession(user)) {
      this.playFavouriteStation(user.user?.id);
      return this.getDesign();
    }

    // A guest's or a broken record is cleared; with none stored there is nothing to wait for.
    if (user !== null) await this.store.remove(LOGIN_KEYS.user).catch(() => undefined);
    this.postGuestVisit();
    this.device.resume.subscribe(() => this.postGuestVisit());

    const known = this.ids.getId() ?? this.state.church_id;
    if (theme && known !== undefined && String(theme.ch_id) !== String(known)) {
      await this.store.remove('theme').catch(() => undefined);
      return this.getDEfaultLang(known);
    }
    if (theme) return this.getDesign();
    return this.getDEfaultLang(known);
  }

  /** A member's favourite station, from their station list, becomes the player's address. */
  private playFavouriteStation(memberId: number | string | undefined): void {
    if (memberId === undefined) return;
    this.api.getStationofUser(memberId).subscribe({
      next: (reply: { status?: boolean; data?: { audio_url?: unknown }[] }) => {
        const url = reply?.status && Array.isArray(reply.data) ? reply.data[0]?.audio_url : undefined;
        if (typeof url === 'string' && url) this.events.setAudioUrl({ url, dateTime: Date.now() });
      },
      error: (err: unknown) => console.log('Favourite station not loaded', err),
    });
  }

  /**
   * Reloads the church: at start, and after each language change. The phone app always serves its build's
   * church; on the web a member is served the church the address or domain gave, as a guest is.
   */
  getDesign(): Promise<void> {
    const church = this.device.isNative()
      ? environment.church_id
      : (this.state.church_id ?? environment.church_id);
    return this.getDEfaultLang(church);
  }

  /** Settles the app language, then loads the church. */
  async getDEfaultLang(ch_id: number | string | undefined): Promise<void> {
    const stored = readLocal('app_language');
    if (stored) {
      void this.getChurchDetails(ch_id);
      this.useLanguage(stored);
      return;
    }
    const church = ch_id ?? this.state.church_id ?? environment.church_id;
    const early = this.earlyLanguage;
    this.earlyLanguage = null;
    const reply$ =
      early && String(early.church) === String(church) ? early.reply : this.api.getAppDefaultLanguage(church);
    await new Promise<void>((done) => {
      reply$.subscribe({
        next: (reply: { language?: { code?: unknown; name?: unknown } }) => {
          const language = reply?.language;
          const code =
            typeof language?.code === 'string' && LANGUAGE_CODE.test(language.code) ? language.code : null;
          // A reply without a usable language still loads the church, in English.
          writeLocal('app_language', code ?? 'en');
          void this.getChurchDetails(ch_id);
          if (code)
            writeLocal('oskel_app_language', JSON.stringify({ code, name: String(language?.name ?? '') }));
          this.useLanguage(code ?? 'en');
          done();
        },
        error: () => {
          writeLocal('app_language', 'en');
          void this.getChurchDetails(ch_id);
          this.useLanguage('en');
          done();
        },
      });
    });
  }

  /** Sends the language request of a first start for `church` ahead of the load that will use it. */
  private askLanguageEarly(church: number | string): void {
    if (readLocal('app_language')) return;
    const reply = this.api.getAppDefaultLanguage(church).pipe(shareReplay(1));
    // Failures are met by the load that takes the reply.
    reply.subscribe({ error: () => undefined });
    this.earlyLanguage = { church, reply };
  }

  /** The church load proper. Without an id it takes the address's church, else the build's. */
  async getChurchDetails(churchId?: number | string, again = false): Promise<void> {
    const seq = ++this.loadSeq;
    const id = churchId ?? this.state.church_id ?? environment.church_id;
    // The spinner is for a longer load: it is asked for only when no reply has come within a moment, so a quick
    // start does not spend its first frames making one. The reply of an older load is dropped by its number.
    const spinner = this.decisionSpinner ?? this.spinnerWhenSlow();
    this.decisionSpinner = null;
    const settled = () => spinner.end();
    await new Promise<void>((done) => {
      this.common.getTheme(JSON.stringify({ id })).subscribe({
        next: (data: ChurchData) => {
          settled();
          // A failed store write must not leave the load unfinished.
          this.received(data, seq, id)
            .catch((error: unknown) => console.error('church not applied', error))
            .finally(done);
        },
        error: (error: unknown) => {
          settled();
          if (seq === this.loadSeq && !again && expired(error) && !this.auth.memberNow) {
            // The login ended (in another tab) while the token was renewed: the church is asked for as a guest's.
            void this.getChurchDetails(id, true).finally(done);
            return;
          }
          if (seq === this.loadSeq) {
            this.toast.presentToastWithOptions(
              backendMessage(error) ??
                this.state.alert('error_occured_try_again', 'Error Occured, Try Again'),
              this.state.alert('WarningMessage', 'Warning Message'),
              'warning',
            );
          }
          done();
        },
      });
    });
  }

  /** A spinner asked for only once `SPINNER_AFTER_MS` have passed without `end`. */
  private spinnerWhenSlow(): SlowSpinner {
    let shown: Promise<LoaderService | null> | null = null;
    const slow = setTimeout(() => (shown = this.showSpinner()), SPINNER_AFTER_MS);
    return {
      get asked() {
        return shown !== null;
      },
      end: () => {
        clearTimeout(slow);
        void shown?.then((loader) => loader?.stopLoading());
        shown = null;
      },
    };
  }

  /** Shows the spinner; its code (the framework's loading overlay) is fetched only for a load that needs it. */
  private async showSpinner(): Promise<LoaderService | null> {
    try {
      const { LoaderService } = await import('@core/ui/loader.service');
      const loader = this.injector.get(LoaderService);
      void loader.presentLoading().catch(() => undefined);
      return loader;
    } catch (error) {
      console.warn('spinner not shown', error);
      return null;
    }
  }

  /** A church reply of load `seq`: applied, or the first-start language choice, or a warning. */
  private async received(data: ChurchData, seq: number, id: number | string): Promise<void> {
    if (seq !== this.loadSeq) return;
    if (data?.status && data.church) {
      writeLocal('isDateTimeFormat', isOne(data.church.datetimeformat) ? 'true' : 'false');
      this.common.storeContentStoreFlag(data);
      if (this.state.is_lang_selected === 'false' && isOne(data.church.is_translation_enable)) {
        this.state.church_id = String(data.church.ch_id);
        void this.selectLanguagePopup();
      } else {
        await this.apply(data);
      }
    } else {
      this.toast.presentToastWithOptions(
        `${this.state.alert('no_church_exists', 'No Church Exists with id')} ${id}`,
        this.state.alert('WarningMessage', 'Warning Message'),
        'warning',
      );
    }
    if (seq === this.loadSeq) this.checkLanguage(id, seq);
  }

  /** Applies the church to the frame, stores it and publishes it, `getChurchData` last; settles once stored. */
  private async apply(data: ChurchData): Promise<void> {
    const church = data.church;
    this.state.default_theme_color = church.color || DEFAULT_PRIMARY_COLOR;
    this.state.default_app_style = church.app_style;
    // The frame shows the church's colours at once; the header refines them when it applies the record.
    const root = document.documentElement.style;
    root.setProperty('--primary-color', this.state.default_theme_color);
    root.setProperty('--secondary-color', church.secondary_color || DEFAULT_SECONDARY_COLOR);
    if (church.publishing_icon) {
      this.state.app_favicon = church.publishing_icon;
      this.events.setfavicon(church.publishing_icon);
    }
    if (church.home_tabs) this.events.updatehometabs(church.home_tabs);
    if (church.app_style === '1') this.state.darkmode = false;
    else if (church.app_style === '2') this.state.darkmode = true;
    this.darkMode.setDark_mode(this.state.darkmode);

    const pages = Array.isArray(data.apppages) ? data.apppages : [];
    // Both records are handed to the store before anything is published: the store serves every later read of a
    // key after its write, so a subscriber that reads them finds this church's. The publications do not wait for
    // the disk: the writes finish in tasks queued behind the first screen's drawing, which would then draw the
    // home a second time for its cards.
    const stored = Promise.all([this.common.store_app_pages(pages, 'app'), this.common.storeTheme(church)]);
    this.events.getapppages(pages);
    this.events.getapptheme(church);
    if (this.state.giveNewPage) this.events.getGiveNewTheme(true);
    this.events.getchurchdata(data);
    // The church stands for this visit even when the device cannot keep it; the next start fetches it again.
    await stored.catch((error: unknown) => console.error('church not stored', error));
  }

  /** The first-start language choice, offered once per installation. */
  async selectLanguagePopup(): Promise<void> {
    // The alert loads only for a church that offers the choice.
    const { askLanguage } = await import('./language-choice');
    await askLanguage(this.injector, (chosen) => {
      writeLocal('app_language', chosen);
      writeLocal('is_lang_selected', 'true');
      this.state.is_lang_selected = 'true';
      this.useLanguage(chosen);
      void this.getChurchDetails(this.state.church_id);
    });
  }

  /** Loads the church's language list and settles the stored language record. */
  checkLanguage(churchId: number | string, seq = this.loadSeq): void {
    this.api.getAllLanguages({ church_id: churchId }).subscribe({
      next: (reply: { status?: boolean; languages?: unknown }) => {
        if (seq !== this.loadSeq) return;
        const fromBackend = !!reply?.status;
        const list = fromBackend ? validLanguages(reply.languages) : [...BUILT_IN_LANGUAGES];
        const code = readLocal('app_language');
        const entry = list.find((l) => l.lang_code === code);
        const picked = pickedLanguage(code);
        if (!entry && picked) {
          // The app-language picker offers its own list; its choice stands across starts.
          void this.store.set('app_language', { ...picked, languages: list } satisfies AppLanguage);
        } else if (entry) {
          const record: AppLanguage = {
            code: entry.lang_code,
            name: entry.lang,
            bible_id: entry.bible_id,
            languages: list,
          };
          if (fromBackend) record.dam_id = entry.dam_id;
          void this.store.set('app_language', record);
        } else if (list.length) {
          const record: AppLanguage = {
            code: 'en',
            name: 'English',
            bible_id: ENGLISH_BIBLE_ID,
            languages: list,
          };
          void this.store.set('app_language', record);
          writeLocal('app_language', 'en');
          this.useLanguage('en');
        }
        this.addLanguages(list.map((l) => l.lang_code));
      },
      error: () => undefined,
    });
  }

  /** The guest visit counter, sent at start and each time the app comes back to the foreground. */
  private postGuestVisit(): void {
    this.api.analyticsPerVisit(environment.church_id, this.device.deviceKind(), 'guest').subscribe({
      error: () => undefined,
    });
  }

  /** Puts the language in use (the loader picks its table); the code stays what is stored and sent. */
  private useLanguage(code: string): void {
    const language = LANGUAGE_CODE.test(code) ? code : 'en';
    this.addLanguages([language]);
    this.translate.use(language).subscribe({ error: () => this.translate.use('en') });
  }

  private addLanguages(codes: string[]): void {
    const fresh = codes.filter((c) => LANGUAGE_CODE.test(c) && !this.knownLanguages.has(c));
    if (!fresh.length) return;
    fresh.forEach((c) => this.knownLanguages.add(c));
    this.translate.addLangs(fresh);
  }
}

/** An expired token's failure: with no member left, the login ended before its token could be renewed. */
function expired(failure: unknown): boolean {
  return failure instanceof HttpErrorResponse && !!expiryCode(failure);
}

/** The well-formed entries of a backend language list. */
function validLanguages(value: unknown): ChurchLanguage[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (l): l is ChurchLanguage => !!l && typeof l.lang_code === 'string' && LANGUAGE_CODE.test(l.lang_code),
  );
}

/** The app-language picker's stored choice of `code`, when that is the code in use. */
function pickedLanguage(code: string | null): { code: string; name: string } | null {
  if (!code) return null;
  try {
    const choice = JSON.parse(readLocal('oskel_app_language') ?? 'null');
    return choice?.code === code && typeof choice.name === 'string' ? { code, name: choice.name } : null;
  } catch {
    return null;
  }
}
