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
});
