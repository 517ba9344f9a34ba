import { localStorageWorks } from './local-texts';

/**
 * The device's key-value records, in the IndexedDB database and store the app has always written (`_ionicstorage`,
 * `_ionickv`), so records kept by earlier versions of the app are read as they are. Where IndexedDB cannot be
 * opened (a private window of some browsers), the records live in localStorage under the same prefix and form
 * as before. A few lines of the browser's own interface in place of a storage library at start.
 */
export interface KeyValueDb {
  /** The value under `key`, or null when there is none. */
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

const DB_NAME = '_ionicstorage';
const STORE_NAME = '_ionickv';
const FALLBACK_PREFIX = `${DB_NAME}/${STORE_NAME}/`;

/**
 * `name` is the database's: the app's own unless a test gives another. Where neither IndexedDB nor
 * localStorage can be used (a browser that refuses site data), the records live in memory for the visit.
 */
export async function openKeyValueDb(name = DB_NAME): Promise<KeyValueDb> {
  try {
    return await indexedStore(name);
  } catch (error) {
    if (localStorageWorks()) {
      console.warn('device store: IndexedDB unavailable, using localStorage', error);
      return localStore();
    }
    console.warn('device store: no site data allowed, keeping records for this visit only', error);
    return memoryStore();
  }
}

const done = <T>(request: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });

/** Opens the database at its present version, adding the store where it is missing. */
async function openDatabase(name: string, version?: number): Promise<IDBDatabase> {
  if (typeof indexedDB === 'undefined') throw new Error('no IndexedDB');
  const request = indexedDB.open(name, version);
  request.onupgradeneeded = () => {
    if (!request.result.objectStoreNames.contains(STORE_NAME)) request.result.createObjectStore(STORE_NAME);
  };
  const db = await done(request);
  if (db.objectStoreNames.contains(STORE_NAME)) {
    // Another window that upgrades the database waits for this one to let go.
    db.onversionchange = () => db.close();
    return db;
  }
  const next = db.version + 1;
  db.close();
  return openDatabase(name, next);
}

/**
 * The records in IndexedDB. A database closed under the app (site data cleared, the database deleted or
 * upgraded by another window) is opened again on next use, so the store does not stay broken until a reload.
 */
async function indexedStore(name: string): Promise<KeyValueDb> {
  let db: Promise<IDBDatabase> = Promise.resolve(await openDatabase(name));
  const opened = () => db.catch(() => null);
  const store = async (mode: IDBTransactionMode) => {
    const current = await opened();
    try {
      if (current) return current.transaction(STORE_NAME, mode).objectStore(STORE_NAME);
    } catch (error) {
      if (!(error instanceof DOMException) || error.name !== 'InvalidStateError') throw error;
    }
    // Closed (or a reopening that failed): open it again, once for all the uses waiting on it.
    if ((await opened()) === current) db = openDatabase(name);
    return (await db).transaction(STORE_NAME, mode).objectStore(STORE_NAME);
  };
  const written = (request: IDBRequest) =>
    new Promise<void>((resolve, reject) => {
      const tx = request.transaction!;
      tx.oncomplete = () => resolve();
      tx.onerror = tx.onabort = () => reject(tx.error ?? request.error);
    });
  return {
    async get(key) {
      const value = await done((await store('readonly')).get(String(key)));
      return value === undefined ? null : value;
    },
    // An undefined value is kept as null, as it always was.
    set: async (key, value) =>
      written((await store('readwrite')).put(value === undefined ? null : value, String(key))),
    remove: async (key) => written((await store('readwrite')).delete(String(key))),
  };
}

function localStore(): KeyValueDb {
  return {
    async get(key) {
      const text = localStorage.getItem(FALLBACK_PREFIX + key);
      if (text == null) return null;
      try {
        return JSON.parse(text);
      } catch {
        return null;
      }
    },
    async set(key, value) {
      localStorage.setItem(FALLBACK_PREFIX + key, JSON.stringify(value === undefined ? null : value));
    },
    async remove(key) {
      localStorage.removeItem(FALLBACK_PREFIX + key);
    },
  };
}

function memoryStore(): KeyValueDb {
  const records = new Map<string, string>();
  return {
    async get(key) {
      const text = records.get(String(key));
      return text === undefined ? null : JSON.parse(text);
    },
    async set(key, value) {
      records.set(String(key), JSON.stringify(value === undefined ? null : value));
    },
    async remove(key) {
      records.delete(String(key));
    },
  };
}
