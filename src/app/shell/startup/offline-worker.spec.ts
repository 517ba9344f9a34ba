/*
 * Runs `registerOfflineWorker` with a stub injector and a stub container, so that the test decides
 * when the start settles and records each script address passed to `register`.
 */
import { Injector } from '@angular/core';
import { Subject } from 'rxjs';
import { FirstScreen } from '@core/ui/first-screen';
import { registerOfflineWorker } from './offline-worker';

describe('registerOfflineWorker', () => {
  it.each([
    [
      'a production build registers once the start has settled, whatever `load` did',
      true,
      ['ngsw-worker.js'],
    ],
    ['a development build registers nothing', false, []],
  ])('%s', async (_, production, registered) => {
    const settled = new Subject<void>();
    const injector = Injector.create({ providers: [{ provide: FirstScreen, useValue: { settled } }] });
    const calls: string[] = [];
    const container = {
      register: async (url: string | URL) => void calls.push(String(url)),
      controller: {},
      addEventListener: () => undefined,
    } as never;
    registerOfflineWorker(injector, production, container);
    expect(calls).toEqual([]);
    settled.next();
    // A second settling must add no registration: `take(1)` ends the subscription after the first.
    settled.next();
    await vi.waitFor(() => expect(calls).toEqual(registered));
    // In the development row `[]` matches at once, so this pause gives a late registration time to
    // show up.
    await new Promise((later) => setTimeout(later, 20));
    expect(calls).toEqual(registered);
  });
});
