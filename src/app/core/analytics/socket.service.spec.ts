/*
 * Drives the service against a hand-made socket that records emits and keeps handlers, so neither
 * a network nor the client library is needed.
 */
import type { Socket } from 'socket.io-client';
import { SocketService } from './socket.service';

describe('SocketService', () => {
  it('emits listening records on the shared connection and replays analytics it hears', async () => {
    const emitted: unknown[][] = [];
    const handlers: Record<string, (d: unknown) => void> = {};
    const fake = {
      emit: (...args: unknown[]) => emitted.push(args),
      on: (event: string, handler: (d: unknown) => void) => (handlers[event] = handler),
    } as unknown as Socket;
    const socket = new SocketService();
    socket.connection = () => Promise.resolve(fake);

    expect(socket.observer.value).toBe('');
    socket.sendAnalytics({ duration: '01:00' });
    socket.receivedAnalytics();
    // Both methods act in a then callback of an already resolved promise; one microtask turn lets
    // those callbacks run before the checks.
    await Promise.resolve();
    expect(emitted).toEqual([['on-received-analytics', { duration: '01:00' }]]);
    handlers['streaming-analytics-data']({ listeners: 3 });
    expect(socket.observer.value).toEqual({ listeners: 3 });
  });
});
