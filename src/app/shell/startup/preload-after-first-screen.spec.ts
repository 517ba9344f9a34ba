import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { EventProviderService } from '@core/bus/event-provider.service';
import { ChurchData } from '@core/models';
import { PRELOAD_FALLBACK_MS, PreloadAfterFirstScreen } from './preload-after-first-screen';

describe('PreloadAfterFirstScreen', () => {
  const later = (ms: number) => new Promise((r) => setTimeout(r, ms));

  function preloadTwo() {
    const strategy = TestBed.inject(PreloadAfterFirstScreen);
    const loaded: string[] = [];
    for (const path of ['login', 'settings'])
      strategy.preload({ path }, () => (loaded.push(path), of(null))).subscribe();
    return loaded;
  }

  it('waits for the church to be published, then preloads every page once', async () => {
    const loaded = preloadTwo();
    await later(50);
    expect(loaded).toEqual([]);
    TestBed.inject(EventProviderService).getchurchdata({ church: { ch_id: 1233 } } as unknown as ChurchData);
    await vi.waitFor(() => expect(loaded).toEqual(['login', 'settings']), { timeout: 2000 });
  });

  it('preloads anyway when no church comes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] });
    let loaded: string[];
    try {
      loaded = preloadTwo();
      vi.advanceTimersByTime(PRELOAD_FALLBACK_MS - 1);
      expect(loaded).toEqual([]);
      vi.advanceTimersByTime(1);
    } finally {
      vi.useRealTimers();
    }
    await vi.waitFor(() => expect(loaded).toEqual(['login', 'settings']), { timeout: 2000 });
  });
});
