/*
 * Checks when a stored church record may be shown: its id must match the church being served,
 * which is the one a page has set, else the address's, else the build's. Each test puts a record
 * under `theme`, sets the shell state and asks `StoredChurch` for its answer. The address has to
 * be settled at some point, because `record()` waits for that as well as for the store.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { IdService } from '@core/common/id.service';
import { StoreService } from '@core/storage/store.service';
import { MemoryStore } from '@core/testing/memory-store';
import { ShellStateService } from './shell-state.service';
import { StoredChurch } from './stored-church';

describe('StoredChurch: which stored church record the frame may show at start', () => {
  const build = String(environment.church_id);
  // Each row holds a name, the stored value, the church ids given by address and page, and whether
  // the record should come back.
  const cases: [string, unknown, { address?: string; page?: string }, boolean][] = [
    ['the build church, the address naming none', { ch_id: build }, {}, true],
    ["the address's church", { ch_id: '1302' }, { address: '1302' }, true],
    ['the same church as a number', { ch_id: 1302 }, { address: '1302' }, true],
    ['another church than the address names', { ch_id: build }, { address: '1302' }, false],
    ['another church than the build, the address naming none', { ch_id: '1000' }, {}, false],
    [
      'the church a page has set, over the address',
      { ch_id: '1000' },
      { address: '1302', page: '1000' },
      true,
    ],
    ['a record without a church id', { church_name: 'x' }, {}, false],
    ['no record', null, {}, false],
    ['a text, not a record', 'theme', {}, false],
  ];
  it.each(cases)('%s', async (_, stored, { address, page }, shown) => {
    const store = new MemoryStore();
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: StoreService, useValue: store }],
    });
    // For the row without a record the key stays unset instead of holding null.
    if (stored !== null) store.data.set('theme', stored);
    const state = TestBed.inject(ShellStateService);
    state.church_id = address;
    if (page) TestBed.inject(IdService).setId(page);
    // Without this the awaited `record()` below would never resolve.
    state.addressIsSettled();
    expect(await TestBed.inject(StoredChurch).record()).toEqual(shown ? stored : null);
  });

  it('waits for the domain lookup to give the church before it answers', async () => {
    const store = new MemoryStore();
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: StoreService, useValue: store }],
    });
    store.data.set('theme', { ch_id: build });
    const state = TestBed.inject(ShellStateService);
    // A text of its own, since null is already a real answer: no fitting record.
    let answer: unknown = 'none yet';
    void TestBed.inject(StoredChurch)
      .record()
      .then((r) => (answer = r));
    // Gives the store read time to finish, so that the unsettled address is what holds the answer
    // back.
    await new Promise((r) => setTimeout(r, 20));
    expect(answer).toBe('none yet');
    // The domain maps to another church than the one stored.
    state.church_id = '1302';
    // The church is set before settling, because `record()` reads it as soon as the wait ends. The
    // record then carries the build's id against 1302, and the answer is null.
    state.addressIsSettled();
    await new Promise((r) => setTimeout(r));
    expect(answer).toBeNull();
  });
});
