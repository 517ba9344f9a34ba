/*
 * Drives `firstScreenStands` from a subject the test holds, so the first screen stands on a call
 * rather than after a real paint or timeout. The returned signal is then read directly: first
 * without code to fetch, then with code that comes late or fails.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { FirstScreen, firstScreenStands } from './first-screen';

describe('firstScreenStands', () => {
  const later = (ms: number) => new Promise((r) => setTimeout(r, ms));
  // The signal subscribes before `stands` is handed back. That order matters because a plain
  // Subject replays nothing, unlike the service's `shareReplay(1)`.
  const standsWith = (fetch?: () => Promise<unknown>) => {
    const stands = new Subject<void>();
    TestBed.configureTestingModule({ providers: [{ provide: FirstScreen, useValue: { stands } }] });
    const ready = runInInjectionContext(TestBed.inject(Injector), () => firstScreenStands(fetch));
    return { stands, ready };
  };

  it('turns true once the first screen stands', async () => {
    const { stands, ready } = standsWith();
    await later(20);
    expect(ready()).toBe(false);
    stands.next();
    // No wait is needed: without `fetch` the signal is set inside `next()` itself.
    expect(ready()).toBe(true);
  });

  it('with code to fetch, turns true only after the code has come and a quiet moment has passed', async () => {
    let arrive!: () => void;
    const code = new Promise<void>((resolve) => (arrive = resolve));
    const { stands, ready } = standsWith(() => code);
    stands.next();
    await later(50);
    expect(ready()).toBe(false);
    arrive();
    await code;
    expect(ready()).toBe(false); // drawn in a later task than the one that ran the code
    await vi.waitFor(() => expect(ready()).toBe(true));
  });

  it('still turns true when the code cannot be fetched, so the block reports its own failure', async () => {
    const { stands, ready } = standsWith(() => Promise.reject(new Error('offline')));
    stands.next();
    await vi.waitFor(() => expect(ready()).toBe(true));
  });
});
