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

  // The church load publishes its records as soon as it has handed them to the store: a subscriber that reads one
  // at once, while the write is still under way, must get what was written.
  describe('a read asked while a write is under way', () => {
    afterEach(async () => {
      await new StoreService().remove('store-order');
    });

    for (const [name, prepare] of [
      ['on a store not yet opened', async () => new StoreService()],
      [
        'on an open store',
        async () => {
          const store = new StoreService();
          await store.set('store-order', 'before');
          return store;
        },
      ],
      [
        'after an early read of the key',
        async () => {
          const store = new StoreService();
          await store.set('store-order', 'before');
          store.readAhead('store-order');
          return store;
        },
      ],
    ] as const) {
      it(`returns what was written, ${name}`, async () => {
        const store = await prepare();
        const written = store.set('store-order', { ch_id: '8' });
        const read = store.get('store-order');
        // Another part of the app that reads the key by itself, through its own instance, also finds it.
        const elsewhere = new StoreService().get('store-order');
        expect(await read).toEqual({ ch_id: '8' });
        expect(await elsewhere).toEqual({ ch_id: '8' });
        await written;
      });
    }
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
