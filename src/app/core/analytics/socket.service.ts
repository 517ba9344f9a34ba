import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import type { Socket } from 'socket.io-client';
import { environment } from '../../../environments/environment';
import { readLocal } from '../storage/local-texts';

/** The member's access token, read afresh at every (re)connection; nothing for a guest. */
function handshakeAuth(done: (data: object) => void): void {
  const token = readLocal('auth');
  done(token ? { token: 'Bearer ' + token } : {});
}

const OPTIONS = { transports: ['websocket', 'polling'], auth: handshakeAuth };

/**
 * The app-wide socket connection of the listening analytics, and the chat rooms' connections. The client
 * library loads with the first use, and the shared connection opens once.
 */
@Injectable({ providedIn: 'root' })
export class SocketService {
  /** Payloads of "streaming-analytics-data", starting with "". */
  readonly observer = new BehaviorSubject<unknown>('');
  private socket: Promise<Socket> | null = null;

  /** The shared connection, opened on first use. */
  connection(): Promise<Socket> {
    return (this.socket ??= import('socket.io-client').then(({ io }) =>
      io(environment.socket_server, OPTIONS),
    ));
  }

  /**
   * A connection of its own for one visit of a chat room: its page closes it when it is left, which takes it
   * out of the room, while the shared connection stays open for the listening analytics.
   */
  roomConnection(): Promise<Socket> {
    return import('socket.io-client').then(({ io }) =>
      io(environment.socket_server, { ...OPTIONS, forceNew: true }),
    );
  }

  /** Emits a listening record; socket.io buffers it until the connection is up. */
  sendAnalytics(data: unknown): void {
    this.connection().then(
      (socket) => socket.emit('on-received-analytics', data),
      (err) => console.warn('socket unavailable', err),
    );
  }

  /** Passes every "streaming-analytics-data" payload to `observer`. */
  receivedAnalytics(): void {
    this.connection().then((socket) =>
      socket.on('streaming-analytics-data', (d: unknown) => this.observer.next(d)),
    );
  }
}
