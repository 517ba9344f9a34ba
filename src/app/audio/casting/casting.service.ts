import { Injectable, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { EventProviderService } from '@core/bus/event-provider.service';
import { CommonService } from '@core/common/common.service';
import { ToastService } from '@core/ui/toast.service';
import {
  CastError,
  CastMedia,
  CastSender,
  CastSenderCallbacks,
  CastSession,
} from '@platform/cast-sender/cast-sender.service';
import { audioLinkText } from '../engine/audio-link';

export const CAST_TITLE = 'Chrome Cast';
export const DEVICE_UNAVAILABLE = 'Device unavailable';
const INIT_DELAY_MS = 500;
const RECEIVER_DELAY_MS = 1000;
const SESSION_DELAY_MS = 1500;
/** A page's cast press decides this long after the sender was set up. */
export const CAST_DECISION_MS = 3000;

export type CastPage = 'radio-player' | 'sermon-detail' | 'audio-archieve';

/**
 * Sends audio to a cast receiver on the listener's network and keeps the
 * flags the pages' cast buttons show. A page's cast button calls `cast`.
 */
@Injectable({ providedIn: 'root' })
export class CastingService {
  private readonly sender = inject(CastSender);
  private readonly events = inject(EventProviderService);
  private readonly common = inject(CommonService);
  private readonly toast = inject(ToastService);
  private readonly sanitizer = inject(DomSanitizer);

  session: CastSession | '' = '';
  _media: CastMedia | '' | undefined;
  playURl: string | undefined;
  castingActive = false;
  isCastingActive: boolean[] = [];
  castingPage: CastPage | string | undefined;
  receiver: string | undefined;
  pageName: string | undefined;
  index: number | undefined;
  private decision: ReturnType<typeof setTimeout> | undefined;

  /**
   * A page's cast button: sets the sender up for `audio`, then, 3 s later and on the state held then, loads it
   * into the open session when another address plays there, else asks for a session. A later press replaces a
   * decision still waiting; the function returned drops it (for a page that is gone).
   */
  cast(audio: string, fromPage: CastPage, index: number): () => void {
    clearTimeout(this.decision);
    this.createChromeCasting(audio);
    const handle = setTimeout(() => {
      this.decision = undefined;
      if (this.session && this._media && this.playURl !== audio) this.changeAudio(audio, fromPage, index);
      else this.requestSession(audio, fromPage, index);
    }, CAST_DECISION_MS);
    this.decision = handle;
    return () => {
      if (this.decision !== handle) return;
      clearTimeout(handle);
      this.decision = undefined;
    };
  }

  /** Sets the sender up for `audio`; every call initialises it again. */
  createChromeCasting(audio: unknown): void {
    const callbacks: CastSenderCallbacks = {
      onSession: (session) => {
        if (session) void this.loadMedia(session, audio, this.pageName, this.index);
      },
      onReceiver: (availability) => {
        setTimeout(() => (this.receiver = availability), RECEIVER_DELAY_MS);
      },
    };
    setTimeout(() => {
      this.sender.initialize(callbacks).then(
        () => console.log('cast sender ready'),
        (error: unknown) => console.error('cast sender not ready', error),
      );
    }, INIT_DELAY_MS);
  }

  /** Asks for a session (the listener chooses a receiver) and casts `audio` into it. */
  requestSession(audio: unknown, fromPage: string, index: number): void {
    if (this.receiver !== 'available') {
      void this.toast.presentToastWithOptions(DEVICE_UNAVAILABLE, CAST_TITLE, 'warning');
      this.createChromeCasting(audio);
      return;
    }
    this.pageName = fromPage;
    this.index = index;
    this.sender.requestSession().then(
      () => setTimeout(() => this.createChromeCasting(audio), SESSION_DELAY_MS),
      (error: CastError | undefined) => {
        void this.toast.presentToastWithOptions(String(error?.description ?? ''), CAST_TITLE, 'warning');
        this.castingActive = false;
        this.isCastingActive = [];
        this._media = '';
        this.session = '';
      },
    );
  }

  /** Loads another address into the open session. */
  changeAudio(url: unknown, fromPage: string, index: number): void {
    this.pageName = fromPage;
    this.index = index;
    if (this.session) void this.loadMedia(this.session, url, fromPage, index);
  }

  async loadMedia(
    _session: CastSession,
    audio: unknown,
    fromPage: string | undefined,
    index: number | undefined,
  ): Promise<void> {
    const url = audioLinkText(audio, this.sanitizer);
    this.playURl = url;
    try {
      this._media = await _session.loadMedia({ contentId: url, metadata: {}, duration: '0', customData: {} });
    } catch (error) {
      this._media = '';
      console.error('cast media not loaded', error);
      return;
    }
    this.session = _session;
    this.setFlags(fromPage, index);
    if (this.common.isAudioPlay === 'Play') {
      this.events.returnPlayPause('Play', audio);
      this.events.playingFlags('Pause');
    }
  }

  private setFlags(fromPage: string | undefined, index: number | undefined): void {
    if (fromPage === 'radio-player' || fromPage === 'sermon-detail') {
      this.castingActive = true;
      this.castingPage = fromPage;
    } else if (fromPage === 'audio-archieve') {
      this.castingPage = fromPage;
      this.castingActive = false;
      // One flag per card, however long the list: only the cast card is set.
      const cards = index !== undefined && index >= 0 ? index + 1 : 0;
      this.isCastingActive = Array.from({ length: cards }, (_, i) => i === index);
    }
  }

  /** Stops casting. */
  leaveSession(): void {
    const media = this._media;
    if (!media) return;
    media.stop().then(
      () => {
        this._media = '';
        this.session = '';
      },
      (error: unknown) => console.error('cast media not stopped', error),
    );
  }

  /** The flags a load for that page would set, without casting. */
  requestSessionssssssss(_audio: unknown, fromPage: string, index: number): void {
    if (fromPage === 'radio-player' || fromPage === 'sermon-detail') {
      this.castingActive = true;
      this.castingPage = fromPage;
    } else {
      this.isCastingActive[index] = true;
      this.castingPage = fromPage;
      this.castingActive = false;
    }
  }
}
