import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import type { Socket } from 'socket.io-client';
import { environment } from '../../../environments/environment';

/** The member's access token, read afresh at every (re)connection; nothing for a guest. */
function handshakeAuth(done: (data: object) => void): void {
  const token = localStorage.getItem('auth');
  done(token ? { token: 'Bearer ' + token } : {});
}

/**
 * The app-wide socket connection (listening analytics; chat uses the same
 * connection). The client library loads with the first use, and the
 * connection opens once.
 */
@Injectable({ providedIn: 'root' })
export class SocketService {
  /** Payloads of "streaming-analytics-data", starting with "". */
  readonly observer = new BehaviorSubject<unknown>('');
  private socket: Promise<Socket> | null = null;

  /** The shared connection, opened on first use. */
  connection(): Promise<Socket> {
    return (this.socket ??= import('socket.io-client').then(({ io }) =>
      io(environment.socket_server, { transports: ['websocket', 'polling'], auth: handshakeAuth }),
    ));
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
