/*
 * Checks how a token registration resolves when the answer comes in time, never, or late. The
 * subclass swaps the plugin but keeps the real `getToken` and `tokenArrived`, so their timer logic
 * runs as written.
 */
import { TestBed } from '@angular/core/testing';
import { PushNotificationsService } from './push-notifications.service';

/** The service over a plugin that answers a registration after `answerAfterMs`, or never. */
class PushOverPlugin extends PushNotificationsService {
  answerAfterMs: number | null = null;
  readonly refreshes: string[] = [];

  override get available(): boolean {
    return true;
  }
  /**
   * Replacing `load` skips the listener setup, so `register` itself calls `tokenArrived`, as the
   * registration listener would.
   */
  protected override load() {
    const plugin = {
      register: async () => {
        // Read at registration time, so each `getToken` call uses the delay set just before it.
        const after = this.answerAfterMs;
        if (after !== null) setTimeout(() => this.tokenArrived('token-1'), after);
      },
    };
    return Promise.resolve(plugin as never);
  }
}

describe('PushNotificationsService token wait', () => {
  it('gives the token when it comes in time, null after the wait, and a late token as a refresh', async () => {
    const push = TestBed.runInInjectionContext(() => new PushOverPlugin());
    push.tokenRefresh.subscribe((t) => push.refreshes.push(t));
    push.tokenWaitMs = 40;

    push.answerAfterMs = 5;
    expect(await push.getToken()).toBe('token-1');

    push.answerAfterMs = null;
    expect(await push.getToken()).toBeNull();

    // The wait ends at 40 ms with null and clears the pending slot. The answer at 80 ms then finds
    // nobody waiting and goes out as a refresh; the further 80 ms pause lasts until about 120 ms,
    // past that answer.
    push.answerAfterMs = 80;
    expect(await push.getToken()).toBeNull();
    await new Promise((r) => setTimeout(r, 80));
    expect(push.refreshes).toEqual(['token-1']);
  });
});
