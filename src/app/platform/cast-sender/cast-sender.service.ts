import { Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';

/** The media the app hands a receiver: the address, with empty metadata and custom data. */
export interface CastMediaDescription {
  contentId: string;
  metadata: Record<string, never>;
  duration: string;
  customData: Record<string, never>;
}

export interface CastMedia {
  stop(): Promise<void>;
}

export interface CastSession {
  loadMedia(media: CastMediaDescription): Promise<CastMedia>;
  stop(): Promise<void>;
  setReceiverMuted(muted: boolean): Promise<void>;
}

export interface CastSenderCallbacks {
  /** A session was opened or joined; it comes with no session when the sender reports none. */
  onSession(session: CastSession | null): void;
  /** The receiver availability, "available" when a receiver can be reached. */
  onReceiver(availability: string): void;
}

/** A failure of the sender, with its own description. */
export interface CastError {
  description: string;
}

/**
 * The cast sender: initialises for the default media receiver with two
 * callbacks and opens sessions. On the web it is the sender script that the
 * setting `cast_sender_script` names, loaded on first use. Tests use FakeCastSender.
 */
@Injectable({ providedIn: 'root', useFactory: () => new WebCastSender(environment.cast_sender_script) })
export abstract class CastSender {
  abstract initialize(callbacks: CastSenderCallbacks): Promise<void>;
  /** Lets the listener choose a receiver; rejects with a CastError when refused or cancelled. */
  abstract requestSession(): Promise<CastSession>;
}

/* The parts of the web sender's global API that this layer uses. */
interface WebCastApi {
  SessionRequest: new (appId: string) => unknown;
  ApiConfig: new (
    request: unknown,
    session: (s: WebSession) => void,
    receiver: (a: string) => void,
  ) => unknown;
  initialize(config: unknown, ok: () => void, fail: (e: CastError) => void): void;
  requestSession(ok: (s: WebSession) => void, fail: (e: CastError) => void): void;
  media: {
    DEFAULT_MEDIA_RECEIVER_APP_ID: string;
    MediaInfo: new (contentId: string, contentType: string | undefined) => Record<string, unknown>;
    LoadRequest: new (info: unknown) => unknown;
  };
}
interface WebMedia {
  stop(request: unknown, ok: () => void, fail: (e: CastError) => void): void;
}
interface WebSession {
  loadMedia(request: unknown, ok: (m: WebMedia) => void, fail: (e: CastError) => void): void;
  stop(ok: () => void, fail: (e: CastError) => void): void;
  setReceiverMuted(muted: boolean, ok: () => void, fail: (e: CastError) => void): void;
}

const call = (run: (ok: () => void, fail: (e: CastError) => void) => void) =>
  new Promise<void>((resolve, reject) => run(resolve, reject));

export class WebCastSender extends CastSender {
  private loading: Promise<WebCastApi> | undefined;

  constructor(private readonly scriptUrl: string) {
    super();
  }

  private api(): Promise<WebCastApi> {
    const existing = (window as { chrome?: { cast?: WebCastApi } }).chrome?.cast;
    if (existing?.initialize) return Promise.resolve(existing);
    this.loading ??= new Promise<WebCastApi>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = this.scriptUrl;
      script.async = true;
      script.onload = () => {
        const api = (window as { chrome?: { cast?: WebCastApi } }).chrome?.cast;
        if (api?.initialize) resolve(api);
        else reject({ description: 'Cast sender not available' });
      };
      script.onerror = () => {
        this.loading = undefined;
        reject({ description: 'Cast sender not available' });
      };
      document.head.appendChild(script);
    });
    return this.loading;
  }

  private wrap(api: WebCastApi, session: WebSession): CastSession {
    return {
      loadMedia: (media) =>
        new Promise<CastMedia>((resolve, reject) => {
          const info = new api.media.MediaInfo(media.contentId, undefined);
          info['metadata'] = media.metadata;
          info['duration'] = media.duration;
          info['customData'] = media.customData;
          session.loadMedia(
            new api.media.LoadRequest(info),
            (m) => resolve({ stop: () => call((ok, fail) => m.stop(null, ok, fail)) }),
            reject,
          );
        }),
      stop: () => call((ok, fail) => session.stop(ok, fail)),
      setReceiverMuted: (muted) => call((ok, fail) => session.setReceiverMuted(muted, ok, fail)),
    };
  }

  async initialize(callbacks: CastSenderCallbacks): Promise<void> {
    const api = await this.api();
    const request = new api.SessionRequest(api.media.DEFAULT_MEDIA_RECEIVER_APP_ID);
    const config = new api.ApiConfig(
      request,
      (session) => callbacks.onSession(session ? this.wrap(api, session) : null),
      (availability) => callbacks.onReceiver(availability),
    );
    await call((ok, fail) => api.initialize(config, ok, fail));
  }

  async requestSession(): Promise<CastSession> {
    const api = await this.api();
    return new Promise<CastSession>((resolve, reject) =>
      api.requestSession((session) => resolve(this.wrap(api, session)), reject),
    );
  }
}
