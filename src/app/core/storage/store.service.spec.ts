import { TestBed } from '@angular/core/testing';
import { StoreService } from './store.service';

describe('StoreService', () => {
  it('keeps values in the device store without any root set-up, across instances', async () => {
    const store = TestBed.inject(StoreService);
    await store.set('store-spec', { ch_id: '1233', pages: [1, 2] });
    TestBed.resetTestingModule();
    const later = TestBed.inject(StoreService);
    expect(later).not.toBe(store);
    expect(await later.get('store-spec')).toEqual({ ch_id: '1233', pages: [1, 2] });
    await later.remove('store-spec');
    expect(await later.get('store-spec')).toBeNull();
  });

  describe('reading ahead', () => {
    afterEach(async () => {
      await new StoreService().remove('store-ahead');
    });

    it('serves the next read of the key, and reads again after it', async () => {
      const store = new StoreService();
      await store.set('store-ahead', 'first');
      store.readAhead('store-ahead');
      // Another window of the app writes meanwhile: the early read is served once, then the store is read again.
      const early = store.get('store-ahead');
      await new StoreService().set('store-ahead', 'second');
      expect(await early).toBe('first');
      expect(await store.get('store-ahead')).toBe('second');
    });

    for (const write of ['set', 'remove'] as const) {
      it(`drops the early read when the key is written (${write}) before anyone reads it`, async () => {
        const store = new StoreService();
        await store.set('store-ahead', 'before');
        store.readAhead('store-ahead', 'store-ahead-absent');
        if (write === 'set') await store.set('store-ahead', 'after');
        else await store.remove('store-ahead');
        expect(await store.get('store-ahead')).toBe(write === 'set' ? 'after' : null);
        expect(await store.get('store-ahead-absent')).toBeNull();
      });
    }
  });
});
