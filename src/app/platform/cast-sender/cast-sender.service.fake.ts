import { Injectable } from '@angular/core';
import {
  CastMedia,
  CastMediaDescription,
  CastSender,
  CastSenderCallbacks,
  CastSession,
} from './cast-sender.service';

/** A receiver on a pretend network: the test decides availability, the chooser's answer and loads. */
@Injectable()
export class FakeCastSender extends CastSender {
  callbacks: CastSenderCallbacks | undefined;
  initialisations = 0;
  /** What the chooser answers next: a session, or the description of a refusal. */
  chooser: 'choose' | string = 'choose';
  loadFails = false;
  readonly loaded: CastMediaDescription[] = [];
  readonly stopped: string[] = [];
  muted: boolean | undefined;

  readonly session: CastSession = {
    loadMedia: async (media: CastMediaDescription): Promise<CastMedia> => {
      if (this.loadFails) throw { description: 'load failed' };
      this.loaded.push(media);
      return { stop: async () => void this.stopped.push('media') };
    },
    stop: async () => void this.stopped.push('session'),
    setReceiverMuted: async (muted: boolean) => void (this.muted = muted),
  };

  /** A session the listener chose; a later initialisation joins it. */
  open = false;

  async initialize(callbacks: CastSenderCallbacks): Promise<void> {
    this.initialisations++;
    this.callbacks = callbacks;
    if (this.open) callbacks.onSession(this.session);
  }

  async requestSession(): Promise<CastSession> {
    if (this.chooser !== 'choose') throw { description: this.chooser };
    this.open = true;
    return this.session;
  }

  /** The sender reports a receiver, as it does some time after initialising. */
  reportReceiver(availability = 'available'): void {
    this.callbacks?.onReceiver(availability);
  }

  /** The sender reports a session (a new one, or one joined at initialisation). */
  reportSession(): void {
    this.callbacks?.onSession(this.session);
  }
}
