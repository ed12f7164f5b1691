/*
 * Exercises the key-value storage at three levels: the indexed-database engine alone, the choice
 * of engine with its fallback to the storage library, and the service that mirrors the language
 * into local storage. Tests of the stored layout go round the engine, seeding rows with
 * `libraryDatabase` and checking them with `readRaw`, over connections that both helpers close
 * again. A new factory gives a test an empty set of databases, whereas local storage is shared and
 * has to be cleared.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { IDBFactory } from 'fake-indexeddb';
import { IndexedDbStore } from './indexed-db-store';
import { KeyValueStore, STORE_TABLE, SYNC_COPIES, openKeyValueEngine, provideKeyValueStore } from './key-value-store.service';

const NAME = '__zumaro';

/**
 * Settles with the outcome of a single request. For a write that is earlier than the commit, so a
 * writer has to wait for its transaction as well.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** A database as the storage library (or a test writing the store directly) leaves it. */
async function libraryDatabase(factory: IDBFactory, rows: Record<string, unknown>, version = 1): Promise<void> {
  const open = factory.open(NAME, version);
  // A store can be created only during an upgrade, and creating one that exists throws, so this
  // helper suits a factory that does not hold the database yet.
  open.onupgradeneeded = () => open.result.createObjectStore(STORE_TABLE);
  const db = await request(open);
  const tx = db.transaction(STORE_TABLE, 'readwrite');
  for (const [key, value] of Object.entries(rows)) tx.objectStore(STORE_TABLE).put(value, key);
  // The rows are committed only when the transaction completes, so the helper waits for that and
  // not for the single puts.
  await new Promise((done) => (tx.oncomplete = done));
  db.close();
}

async function readRaw(factory: IDBFactory, key: string): Promise<unknown> {
  // Without a version, an existing database opens as it stands and no upgrade starts.
  const db = await request(factory.open(NAME));
  const value = await request(db.transaction(STORE_TABLE).objectStore(STORE_TABLE).get(key));
  db.close();
  return value;
}

describe('IndexedDbStore', () => {
  let factory: IDBFactory;

  beforeEach(() => (factory = new IDBFactory()));

  it('reads back what it wrote, gives null for a missing or removed key, and stores undefined as null', async () => {
    const store = await IndexedDbStore.open(factory, NAME, STORE_TABLE);
    await store.set('storage_xxx', { unique_id: 'u1', api_token: 't1' });
    await store.set('nothing', undefined);
    expect(await store.get('storage_xxx')).toEqual({ unique_id: 'u1', api_token: 't1' });
    // A stored null and a key that was never written look the same through `get`.
    expect(await store.get('nothing')).toBeNull();
    expect(await store.get('missing')).toBeNull();
    await store.remove('storage_xxx');
    expect(await store.get('storage_xxx')).toBeNull();
  });

  it('shares its layout with the storage library: each reads what the other wrote', async () => {
    await libraryDatabase(factory, { language: 'ar', gms_available: 'true' });
    const store = await IndexedDbStore.open(factory, NAME, STORE_TABLE);
    expect(await store.get('language')).toBe('ar');
    await store.set('language', 'pt');
    expect(await readRaw(factory, 'language')).toBe('pt');
  });

  it('adds its object store to a database that lacks it, keeping the version moving forward', async () => {
    // The database starts at version 3 without the needed store. The engine notices this, closes
    // it and opens it again at 3 + 1 = 4, the version checked below; asking for 3 again would run
    // no upgrade and add no store.
    const open = factory.open(NAME, 3);
    open.onupgradeneeded = () => open.result.createObjectStore('other');
    // Left open, this connection would block the upgrade to version 4.
    (await request(open)).close();
    const store = await IndexedDbStore.open(factory, NAME, STORE_TABLE);
    await store.set('language', 'fr');
    expect(await readRaw(factory, 'language')).toBe('fr');
    const db = await request(factory.open(NAME));
    expect(db.version).toBe(4);
    expect([...db.objectStoreNames]).toContain('other');
    db.close();
  });

  it('lets go of its connection when another one upgrades the database, and opens it again on next use', async () => {
    const store = await IndexedDbStore.open(factory, NAME, STORE_TABLE);
    await store.set('language', 'he');
    // Raises the version from 1 to 5 while the engine still holds its connection. The engine's
    // versionchange handler closes that connection, without which this open would stay blocked,
    // and the following `get` connects anew.
    (await request(factory.open(NAME, 5))).close();
    expect(await store.get('language')).toBe('he');
  });

  it('rejects where the web view has no indexed database', async () => {
    await expect(IndexedDbStore.open(undefined, NAME, STORE_TABLE)).rejects.toThrow('No indexed database');
  });
});

describe('openKeyValueEngine', () => {
  beforeEach(() => localStorage.clear());

  it('falls back to local storage, under the store name, where the indexed database is missing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The bare object has no `indexedDB`, so opening rejects with the warning checked below and
    // the storage library takes over, using the test page's local storage.
    const engine = await openKeyValueEngine({ name: NAME, driverOrder: ['indexeddb', 'localstorage'] }, {} as Window);
    await engine.set('language', 'es');
    expect(await engine.get('language')).toBe('es');
    // The library composes the full key itself, so only its beginning and end are checked.
    expect(Object.keys(localStorage).some((key) => key.startsWith(NAME) && key.endsWith('language'))).toBe(true);
    expect(warn).toHaveBeenCalledWith('[Storage] Indexed database unavailable:', expect.any(Error));
  });

  it('opens the indexed database first when the web view has one', async () => {
    const factory = new IDBFactory();
    const engine = await openKeyValueEngine({ name: NAME, driverOrder: ['indexeddb', 'localstorage'] }, {
      indexedDB: factory,
    } as unknown as Window);
    await engine.set('language', 'ar');
    expect(await readRaw(factory, 'language')).toBe('ar');
    // Empty even for the language key, because the copy is made by the `KeyValueStore` service and
    // not by the engine.
    expect(localStorage.length).toBe(0);
  });
});

describe('KeyValueStore: the copy of the language in local storage', () => {
  const COPY = SYNC_COPIES['language'];
  let factory: IDBFactory;
  let storage: Storage;

  // Builds the service on a document that has only `defaultView`, through which it reaches both
  // storages. It configures the test module and injects from it, so it can be called once per
  // test.
  function storeOn(win: object): KeyValueStore {
    TestBed.configureTestingModule({
      providers: [provideKeyValueStore({ name: NAME, driverOrder: ['indexeddb', 'localstorage'] }), { provide: DOCUMENT, useValue: { defaultView: win } }],
    });
    return TestBed.inject(KeyValueStore);
  }

  beforeEach(() => {
    localStorage.clear();
    factory = new IDBFactory();
    storage = localStorage;
  });

  it('follows every write of the language, and of no other key', async () => {
    const store = storeOn({ indexedDB: factory, localStorage: storage });
    await store.set('language', 'ar');
    expect(storage.getItem(COPY)).toBe('ar');
    await store.set('language', 'pt-BR');
    expect(storage.getItem(COPY)).toBe('pt-BR');
    await store.set('gms_available', '1');
    // The one entry is still the language: `gms_available` is not listed in `SYNC_COPIES`, so no
    // copy is made.
    expect(storage.length).toBe(1);
    await store.remove('language');
    expect(storage.getItem(COPY)).toBeNull();
  });

  // Each row gives the copy beforehand, the stored value and the copy expected after the read. The
  // number 42 reaches the caller unchanged, but as it is not text it clears the copy.
  it.each([
    ['a stale copy takes the stored code', 'fr', 'he', 'he'],
    ['a missing copy is written', null, 'ar', 'ar'],
    ['a stored value that is no text removes the copy', 'fr', 42, null],
  ])('on a read, %s', async (_label, copy, stored, expected) => {
    await libraryDatabase(factory, { language: stored });
    if (copy !== null) storage.setItem(COPY, copy);
    const store = storeOn({ indexedDB: factory, localStorage: storage });
    expect(await store.get('language')).toBe(stored);
    expect(storage.getItem(COPY)).toBe(expected);
  });

  it('stores the language where local storage is refused', async () => {
    // `getItem` gives null, so the copy looks out of step on the write and on the read, and
    // `setItem` throws both times. The service swallows the error, and the database keeps the
    // value.
    const refused = { getItem: () => null, setItem: () => { throw new DOMException('quota', 'QuotaExceededError'); }, removeItem: () => undefined };
    const store = storeOn({ indexedDB: factory, localStorage: refused });
    await store.set('language', 'ar');
    expect(await store.get('language')).toBe('ar');
    expect(await readRaw(factory, 'language')).toBe('ar');
  });
});
