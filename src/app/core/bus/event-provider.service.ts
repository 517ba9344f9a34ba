import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable, Subject, filter, skip } from 'rxjs';
import {
  AppPage,
  AudioUrlRequest,
  BibleHeaderData,
  BibleSearchCount,
  CastRequest,
  ChurchData,
  ChurchRecord,
  HeaderColours,
  HomeEnableFlags,
  LastSeekPosition,
  NothingLoaded,
} from '../models';
import { readLocal, writeLocal } from '../storage/local-texts';

/** Payload of the operations that carry no argument. */
export type Signal = '';
/** Payload of the operations that wrap their argument. */
export interface Wrapped<T> {
  value: T;
}

/** Local-storage key of the last published church data. */
export const CHURCH_DATA_KEY = 'church_data';

/**
 * The app-wide event bus: 64 named streams and their publish operations.
 *
 * Delivery is synchronous, in subscription order. `getTheme`, `audioUrl`,
 * `chromeCasting` and `getChurchData` keep their last value and hand it to each
 * new subscriber at once; every other stream reaches current subscribers only.
 * Pages take their subscriptions through `pageSubscriptions()` so that they are
 * released when the page is left; services subscribe once.
 */
@Injectable({ providedIn: 'root' })
export class EventProviderService {
  readonly updateSidebarMenu = new Subject<Signal>();
  readonly showLogo = new Subject<Signal>();
  readonly fromPopoverEvents = new Subject<Signal>();
  readonly updateOldTest = new Subject<Wrapped<unknown>>();
  readonly changeColor = new Subject<Wrapped<string>>();
  readonly darkModeOn = new Subject<Wrapped<boolean>>();
  readonly userLogin = new Subject<Signal>();
  readonly changeLogo = new Subject<Wrapped<string>>();
  readonly userLogout = new Subject<Signal>();
  readonly refreshHome = new Subject<Signal>();
  readonly fetchGivingDesign = new Subject<Signal>();
  readonly changeDarkMode = new Subject<Signal>();
  readonly changeDarkModeAgain = new Subject<Wrapped<boolean>>();
  readonly searchBible = new Subject<Wrapped<string>>();
  readonly setDefaultColorMode = new Subject<Signal>();
  readonly defaultLogo = new Subject<Signal>();
  readonly hideHeader = new Subject<HeaderColours>();
  /** Replays; an empty record until the first church record. */
  readonly getTheme = new BehaviorSubject<Wrapped<ChurchRecord> | NothingLoaded>({});
  readonly updateNewTest = new Subject<Wrapped<string>>();
  readonly count = new Subject<BibleSearchCount>();
  readonly isHomeEnable = new Subject<Wrapped<HomeEnableFlags>>();
  readonly isHomeEnableMenu = new Subject<Wrapped<HomeEnableFlags>>();
  readonly updateHomeTabs = new Subject<Wrapped<string>>();
  readonly hideHeaderLogin = new Subject<Signal>();
  readonly showHeader = new Subject<Signal>();
  readonly updateGivingColor = new Subject<Signal>();
  readonly updateappstories = new Subject<Wrapped<unknown[]>>();
  readonly setBibleHeaderButtons = new Subject<BibleHeaderData>();
  /** Has no publish operation. */
  readonly loadTranslation = new Subject<unknown>();
  readonly setFavicon = new Subject<Wrapped<string>>();
  readonly setTranslationsIcon = new Subject<{ status: boolean }>();
  readonly openTranslationModal2 = new Subject<Signal>();
  readonly openModalTranslation = new Subject<Signal>();
  readonly updateUrl = new Subject<Signal>();
  readonly updateBibleLanguage = new Subject<Signal>();
  readonly getAppPages = new Subject<AppPage[]>();
  readonly changeAppLanguage = new Subject<boolean>();
  readonly getAppTheme = new Subject<ChurchRecord>();
  readonly audioPlayer = new Subject<boolean>();
  readonly togglePlayer = new Subject<unknown>();
  readonly stopAudios = new Subject<number>();
  readonly showBibleChapterOnTop = new Subject<boolean>();
  readonly expandMyAccountSidebar = new Subject<Signal>();
  /** Replays; the empty text until the first request. */
  readonly audioUrl = new BehaviorSubject<Wrapped<AudioUrlRequest> | Signal>('');
  /** Replays; the empty text until the first request. Hearers use `chromeCastingRequests`. */
  readonly chromeCasting = new BehaviorSubject<CastRequest | Signal>('');
  readonly audioSeekduration = new Subject<Wrapped<'seekForward' | 'seekBack'>>();
  readonly playPause = new Subject<Wrapped<'Playing' | 'Pause'>>();
  readonly returPlayAndPause = new Subject<{ value: 'Play' | 'Pause'; url: unknown }>();
  readonly stopSong = new Subject<{ value: unknown; url: unknown }>();
  readonly resumeStatus = new Subject<{ value: unknown; url: unknown }>();
  readonly pageName = new Subject<Wrapped<string>>();
  readonly playPauseOpenPlayer = new Subject<Wrapped<unknown>>();
  readonly isplayedDefault = new Subject<unknown>();
  readonly hideFooter = new Subject<{ value: boolean; from: string }>();
  readonly unloadAudio = new Subject<unknown>();
  readonly newAudioUrl = new Subject<Wrapped<unknown>>();
  readonly newPausePlay = new Subject<{ value: unknown; url: unknown }>();
  readonly playingBtn = new Subject<{ flag: boolean; url: unknown }>();
  readonly playingcomponent = new Subject<{ isplay: 'false' }>();
  readonly lastSeekValue = new Subject<LastSeekPosition>();
  readonly getGivingTheme = new Subject<boolean>();
  readonly hidebibleheaderfooter = new Subject<boolean>();
  /** Replays; an empty record until the church is loaded (test with `isChurchData`). */
  readonly getChurchData = new BehaviorSubject<ChurchData | NothingLoaded>({});
  readonly showHeaderWithoutMenu = new Subject<Wrapped<boolean>>();

  /**
   * Casting requests made from the moment of subscribing on. A page created
   * after a request does not answer that request again.
   */
  readonly chromeCastingRequests: Observable<CastRequest> = this.chromeCasting.pipe(
    skip(1),
    filter((request): request is CastRequest => typeof request === 'object' && request !== null),
  );

  updateSideMenu(): void {
    this.updateSidebarMenu.next('');
  }
  showlogo(): void {
    this.showLogo.next('');
  }
  frompopoverevents(): void {
    this.fromPopoverEvents.next('');
  }
  updateoldtest(obj: unknown): void {
    this.updateOldTest.next({ value: obj });
  }
  changecolor(color: string): void {
    this.changeColor.next({ value: color });
  }
  darkmodeon(status: boolean): void {
    this.darkModeOn.next({ value: status });
  }
  userlogin(): void {
    this.userLogin.next('');
  }
  changelogo(logo: string): void {
    this.changeLogo.next({ value: logo });
  }
  userlogout(): void {
    this.userLogout.next('');
  }
  refresh_home(): void {
    this.refreshHome.next('');
  }
  fetchgivingdesign(): void {
    this.fetchGivingDesign.next('');
  }
  changedarkmode(): void {
    this.changeDarkMode.next('');
  }
  changedarkmodeagain(status: boolean): void {
    this.changeDarkModeAgain.next({ value: status });
  }
  searchbible(input: string): void {
    this.searchBible.next({ value: input });
  }
  setdefaultcolormode(): void {
    this.setDefaultColorMode.next('');
  }
  defaultlogo(): void {
    this.defaultLogo.next('');
  }
  hideheader(c1: string, c2: string): void {
    this.hideHeader.next({ color1: c1, color2: c2 });
  }
  gettheme(obj: ChurchRecord): void {
    this.getTheme.next({ value: obj });
  }
  updatenewtest(val: string): void {
    this.updateNewTest.next({ value: val });
  }
  countfunc(str: number, obj: unknown[]): void {
    this.count.next({ count: str, data: obj });
  }
  ishomeenable(obj: HomeEnableFlags): void {
    this.isHomeEnable.next({ value: obj });
  }
  ishomeenablemenu(obj: HomeEnableFlags): void {
    this.isHomeEnableMenu.next({ value: obj });
  }
  updatehometabs(home_tabs: string): void {
    this.updateHomeTabs.next({ value: home_tabs });
  }
  hideheaderlogin(): void {
    this.hideHeaderLogin.next('');
  }
  showheader(): void {
    this.showHeader.next('');
  }
  updategivingcolor(): void {
    this.updateGivingColor.next('');
  }
  updateAppStories(stories: unknown[]): void {
    this.updateappstories.next({ value: stories });
  }
  setbibleheaderdata(book: unknown, chapter: unknown, dam_id: unknown): void {
    this.setBibleHeaderButtons.next({ book, chapter, dam_id });
  }
  setfavicon(icon: string): void {
    this.setFavicon.next({ value: icon });
  }
  settranslationsicon(status: boolean): void {
    this.setTranslationsIcon.next({ status });
  }
  opentranslationmodal2(): void {
    this.openTranslationModal2.next('');
  }
  openmodaltranslation(): void {
    this.openModalTranslation.next('');
  }
  updateurl(): void {
    this.updateUrl.next('');
  }
  updatebiblelanguage(): void {
    this.updateBibleLanguage.next('');
  }
  getapppages(pages: AppPage[]): void {
    this.getAppPages.next(pages);
  }
  changeapplanguage(isChange: boolean): void {
    this.changeAppLanguage.next(isChange);
  }
  getapptheme(pages: ChurchRecord): void {
    this.getAppTheme.next(pages);
  }
  setAudioPlayer(isPlay: boolean): void {
    this.audioPlayer.next(isPlay);
  }
  setTogglePlayer(isPlay: unknown): void {
    this.togglePlayer.next(isPlay);
  }
  stopAudioPlayer(isPlay: number): void {
    this.stopAudios.next(isPlay);
  }
  showbiblechapterontop(val: boolean): void {
    this.showBibleChapterOnTop.next(val);
  }
  expandmyaccountsidebar(): void {
    this.expandMyAccountSidebar.next('');
  }
  setAudioUrl(data: AudioUrlRequest): void {
    this.audioUrl.next({ value: data });
  }
  chromeCastEnter(flag: CastRequest): void {
    this.chromeCasting.next(flag);
  }
  seekAudio(data: 'seekForward' | 'seekBack'): void {
    this.audioSeekduration.next({ value: data });
  }
  playingFlags(flag: 'Playing' | 'Pause'): void {
    this.playPause.next({ value: flag });
  }
  returnPlayPause(playStop: 'Play' | 'Pause', url: unknown): void {
    this.returPlayAndPause.next({ value: playStop, url });
  }
  stopPre(flag: unknown, url: unknown): void {
    this.stopSong.next({ value: flag, url });
  }
  resumePage(status: unknown, url: unknown): void {
    this.resumeStatus.next({ value: status, url });
  }
  page(page: string): void {
    this.pageName.next({ value: page });
  }
  playingFromOpenPlayer(flag: unknown): void {
    this.playPauseOpenPlayer.next({ value: flag });
  }
  defaultPlay(play: unknown): void {
    this.isplayedDefault.next(play);
  }
  hidefooter(flag: boolean, from: string): void {
    this.hideFooter.next({ value: flag, from });
  }
  closeAudio(state: unknown): void {
    this.unloadAudio.next(state);
  }
  setNewAudioUrl(data: unknown): void {
    this.newAudioUrl.next({ value: data });
  }
  newPauseEve(flag: unknown, url: unknown): void {
    this.newPausePlay.next({ value: flag, url });
  }
  playflg(flag: boolean, url: unknown): void {
    this.playingBtn.next({ flag, url });
  }
  // The hearers only need to know that the engine started, so the payload is fixed.
  audioStopCom(_value?: unknown): void {
    this.playingcomponent.next({ isplay: 'false' });
  }
  /**
   * `page` names the page entry the position belongs to, so that one archive
   * page never stores another's positions; left out when not given.
   */
  lastSeek(
    value: number,
    index: number,
    name: string,
    progress: number,
    duration: string | number,
    pubDate: string,
    page?: string | number,
  ): void {
    const position: LastSeekPosition = { value, index, name, progress, duration, pubDate };
    if (page !== undefined) position.page = page;
    this.lastSeekValue.next(position);
  }
  getGiveNewTheme(data: boolean): void {
    this.getGivingTheme.next(data);
  }
  hideBibleHeaderFooter(value: boolean): void {
    this.hidebibleheaderfooter.next(value);
  }
  /** Stores the church data under `church_data` first, then publishes it. */
  getchurchdata(data: ChurchData): void {
    try {
      writeLocal(CHURCH_DATA_KEY, JSON.stringify(data));
    } catch (error) {
      // A full or blocked storage must not keep the church from the pages.
      console.error('church data not stored', error);
    }
    this.getChurchData.next(data);
  }
  showheaderwithoutmenu(value: boolean): void {
    this.showHeaderWithoutMenu.next({ value });
  }

  /** The church data last stored, or null when none (or nothing readable) is stored. */
  getChurchDataFromStorage(): ChurchData | null {
    return readStoredChurchData();
  }
}

/** The church data under `church_data`, or null when absent or not readable. */
export function readStoredChurchData(): ChurchData | null {
  let text: string | null;
  try {
    text = readLocal(CHURCH_DATA_KEY);
  } catch {
    return null;
  }
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as ChurchData)
      : null;
  } catch {
    return null;
  }
}
