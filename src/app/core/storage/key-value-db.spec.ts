/*
 * Checks the key-value store against the browser's storage. Records pass both ways between it and
 * Ionic Storage, its object store is added to a database that lacks it, and use goes on after a
 * connection is closed. The fallback tests make `indexedDB.open` throw, which sends
 * `openKeyValueDb` to localStorage, and to memory when that refuses too. What is written to the
 * shared default database has keys starting with `kv-spec-`; tests that delete or upgrade a
 * database make one with a name of its own.
 */
import { Storage } from '@ionic/storage-angular';
import { openKeyValueDb } from './key-value-db';

// Records the storage library kept before this store replaced it (same database, store and forms).
describe('the device key-value store', () => {
  // One value of each shape a record can take. The stored null reads back as null, just as a
  // missing key does.
  const values: [string, unknown][] = [
    ['user', { user_id: '77', email: 'ann@example.org', roles: ['member'], nested: { a: [1, { b: null }] } }],
    ['theme', 'dark'],
    ['count', 12],
    ['flags', [true, false]],
    ['nothing', null],
  ];
  const library = () => new Storage().create();

  // Clears through the library, not the store under test, so a fault in its `remove` cannot leak
  // records into the next test.
  afterEach(async () => {
    const old = await library();
    for (const [key] of values) await old.remove(`kv-spec-${key}`);
  });

  it('reads what the storage library wrote, and the library reads what it writes', async () => {
    const old = await library();
    for (const [key, value] of values) await old.set(`kv-spec-${key}`, value);
    const db = await openKeyValueDb();
    // The second argument of `expect` is the message shown on failure, here the key that differed.
    for (const [key, value] of values) expect(await db.get(`kv-spec-${key}`), key).toEqual(value);

    for (const [key, value] of values) await db.set(`kv-spec-${key}`, { was: value });
    // The loop above left `{ was: 12 }` here. Undefined is stored as null, so the library must
    // read null and not that object.
    await db.set('kv-spec-count', undefined);
    await db.remove('kv-spec-theme');
    const reread = await library();
    expect(await reread.get('kv-spec-user')).toEqual({ was: values[0][1] });
    expect(await reread.get('kv-spec-count')).toBeNull();
    expect(await reread.get('kv-spec-theme')).toBeNull();
    // IndexedDB answers undefined for a missing key; `get` turns it into null.
    expect(await db.get('kv-spec-absent')).toBeNull();
  });

  it('adds its store to a database of its name that lacks it, keeping what that holds', async () => {
    const name = `kv-spec-${Date.now()}`;
    await new Promise<void>((resolve, reject) => {
      // Version 3 with only `other` in it: the store opens at 3, finds `_ionickv` missing, closes,
      // and opens again at 4, since object stores can be created only during an upgrade.
      const r = indexedDB.open(name, 3);
      r.onupgradeneeded = () => r.result.createObjectStore('other').put('there', 'k');
      // Closed before going on, because a connection left open here would block the upgrade to
      // version 4.
      r.onsuccess = () => (r.result.close(), resolve());
      r.onerror = () => reject(r.error);
    });
    const db = await openKeyValueDb(name);
    await db.set('user', 'kept');
    expect(await db.get('user')).toBe('kept');
    const raw = await new Promise<IDBDatabase>((resolve) => {
      // With no version given, the database opens as it stands, so what is found was put there by
      // the code under test.
      const r = indexedDB.open(name);
      r.onsuccess = () => resolve(r.result);
    });
    expect([...raw.objectStoreNames].sort()).toEqual(['_ionickv', 'other']);
    const other = raw.transaction('other').objectStore('other').get('k');
    expect(await new Promise((resolve) => (other.onsuccess = () => resolve(other.result)))).toBe('there');
    raw.close();
  });

  it('keeps the records in localStorage, in the form the library used there, where IndexedDB cannot open', async () => {
    // The throw happens inside the async `openDatabase`, so it arrives as a rejection, which
    // `openKeyValueDb` catches.
    const open = vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new DOMException('blocked', 'InvalidStateError');
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      localStorage.setItem('_ionicstorage/_ionickv/kv-spec-user', JSON.stringify({ user_id: '77' }));
      const db = await openKeyValueDb();
      expect(await db.get('kv-spec-user')).toEqual({ user_id: '77' });
      await db.set('kv-spec-theme', 'dark');
      // The quotes belong to the text: values are kept as JSON, so the string `dark` is stored
      // with them.
      expect(localStorage.getItem('_ionicstorage/_ionickv/kv-spec-theme')).toBe('"dark"');
      await db.remove('kv-spec-user');
      expect(await db.get('kv-spec-user')).toBeNull();
      // Shows that IndexedDB was tried first and the fallback was really taken.
      expect(open).toHaveBeenCalled();
    } finally {
      // Must come before `afterEach`, which opens the real IndexedDB through the library.
      vi.restoreAllMocks();
      for (const key of ['kv-spec-user', 'kv-spec-theme'])
        localStorage.removeItem(`_ionicstorage/_ionickv/${key}`);
    }
  });
});

describe('the device key-value store under a closed or refused database', () => {
  const name = () => `kv-spec-closed-${Date.now()}-${Math.random()}`;
  const closers: [string, (db: string) => Promise<void>][] = [
    [
      'deleted (site data cleared)',
      (db) =>
        new Promise<void>((resolve, reject) => {
          // The store's connection is still open at this point. Its `onversionchange` handler
          // closes it; without that the deletion would stay blocked and this promise would not
          // settle.
          const r = indexedDB.deleteDatabase(db);
          r.onsuccess = () => resolve();
          r.onerror = () => reject(r.error);
        }),
    ],
    [
      'upgraded by another window',
      (db) =>
        new Promise<void>((resolve, reject) => {
          // The store made this database at version 1, so 50 forces an upgrade, which also has to
          // wait for the store's connection to close.
          const r = indexedDB.open(db, 50);
          r.onsuccess = () => (r.result.close(), resolve());
          r.onerror = () => reject(r.error);
        }),
    ],
  ];

  for (const [how, close] of closers) {
    it(`opens the database again on next use once it was ${how}`, async () => {
      const db = name();
      const store = await openKeyValueDb(db);
      await store.set('user', 'before');
      await close(db);
      // The held connection is closed, so `transaction` throws InvalidStateError and the store
      // opens the database again. After a deletion that makes a new, empty database, which is why
      // the test writes before it reads.
      await store.set('user', 'after');
      expect(await store.get('user')).toBe('after');
      await store.remove('user');
      expect(await store.get('user')).toBeNull();
      // Every later use goes on working.
      await store.set('theme', 'dark');
      // A second store reads the value, so it must have reached the database and not just the
      // first store's own state.
      expect(await (await openKeyValueDb(db)).get('theme')).toBe('dark');
    });
  }

  it('keeps the records for the visit where neither IndexedDB nor localStorage can be used', async () => {
    vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new DOMException('refused', 'SecurityError');
    });
    const refused = () => {
      throw new DOMException('refused', 'SecurityError');
    };
    // `window.Storage` is the browser's class; plain `Storage` in this file is the Ionic import. A
    // refused `setItem` makes the probe in `localStorageWorks` fail, which selects the memory
    // store.
    vi.spyOn(window.Storage.prototype, 'setItem').mockImplementation(refused);
    vi.spyOn(window.Storage.prototype, 'getItem').mockImplementation(refused);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const store = await openKeyValueDb();
      await store.set('user', { auth: { access_token: 'A' } });
      expect(await store.get('user')).toEqual({ auth: { access_token: 'A' } });
      await store.remove('user');
      expect(await store.get('user')).toBeNull();
      expect(await store.get('absent')).toBeNull();
    } finally {
      vi.restoreAllMocks();
    }
  });
});
