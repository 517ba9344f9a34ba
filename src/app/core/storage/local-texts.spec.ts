/*
 * Checks that the local-text helpers fall back to memory when the browser store throws. Refusal is
 * simulated by spies on `Storage.prototype`, while the in-memory texts live in a module-wide map
 * that outlasts each test.
 */
import { localStorageWorks, readLocal, removeLocal, writeLocal } from './local-texts';

describe('guarded local texts', () => {
  afterEach(() => {
    // Spies come off first, so that `removeLocal` clears the real store as well as the map.
    vi.restoreAllMocks();
    for (const key of ['lt-spec', 'lt-other']) removeLocal(key);
  });

  const refuse = (...methods: ('getItem' | 'setItem' | 'removeItem')[]) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    for (const m of methods)
      vi.spyOn(Storage.prototype, m).mockImplementation(() => {
        // The error names differ as in browsers, but the helpers catch any error alike.
        throw new DOMException('refused', m === 'setItem' ? 'QuotaExceededError' : 'SecurityError');
      });
  };

  it('reads and writes the browser store while it works', () => {
    expect(writeLocal('lt-spec', 'one')).toBe(true);
    expect(localStorage.getItem('lt-spec')).toBe('one');
    expect(readLocal('lt-spec')).toBe('one');
    removeLocal('lt-spec');
    expect(readLocal('lt-spec')).toBeNull();
    expect(localStorageWorks()).toBe(true);
  });

  it('keeps for the visit what a full store refuses, and forgets it on removal', () => {
    localStorage.setItem('lt-spec', 'old');
    refuse('setItem');
    expect(writeLocal('lt-spec', 'new')).toBe(false);
    // The newer text wins over what the browser still holds.
    expect(readLocal('lt-spec')).toBe('new');
    removeLocal('lt-spec');
    expect(readLocal('lt-spec')).toBeNull();
    // Only `setItem` is refused here, so the removal also deletes `old` from the browser;
    // otherwise it would reappear on the next read.
    expect(localStorage.getItem('lt-spec')).toBeNull();
    expect(localStorageWorks()).toBe(false);
  });

  it('never throws where the browser refuses site data', () => {
    refuse('getItem', 'setItem', 'removeItem');
    expect(readLocal('lt-other')).toBeNull();
    expect(writeLocal('lt-other', 'kept')).toBe(false);
    expect(readLocal('lt-other')).toBe('kept');
    expect(() => removeLocal('lt-other')).not.toThrow();
    expect(readLocal('lt-other')).toBeNull();
  });
});
