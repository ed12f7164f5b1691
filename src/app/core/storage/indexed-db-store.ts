/** What the key-value store needs from the engine underneath it. */
export interface KeyValueEngine {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<unknown>;
  remove(key: string): Promise<unknown>;
}

/** A store the storage library also created: it keeps this one beside its own. */
const BLOB_CHECK_STORE = 'local-forage-detect-blob-support';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDatabase(factory: IDBFactory, name: string, storeName: string, version?: number): Promise<IDBDatabase> {
  const req = version === undefined ? factory.open(name) : factory.open(name, version);
  req.onupgradeneeded = () => {
    const db = req.result;
    if (!db.objectStoreNames.contains(storeName)) db.createObjectStore(storeName);
    if (!db.objectStoreNames.contains(BLOB_CHECK_STORE)) db.createObjectStore(BLOB_CHECK_STORE);
  };
  return request(req);
}

/**
 * The indexed-database engine, with the storage library's layout (one object store, values under their
 * keys as they are), so that what either wrote the other reads.
 */
export class IndexedDbStore implements KeyValueEngine {
  private db: Promise<IDBDatabase> | null = null;

  private constructor(
    private readonly factory: IDBFactory,
    private readonly name: string,
    private readonly storeName: string,
  ) {}

  /** Rejects where the web view has no indexed database or refuses to open it. */
  static async open(factory: IDBFactory | undefined, name: string, storeName: string): Promise<IndexedDbStore> {
    if (!factory) throw new Error('No indexed database');
    const store = new IndexedDbStore(factory, name, storeName);
    await store.connection();
    return store;
  }

  get(key: string): Promise<unknown> {
    return this.run('readonly', (store) => request(store.get(key))).then((value) => value ?? null);
  }

  set(key: string, value: unknown): Promise<unknown> {
    return this.run('readwrite', (store) => store.put(value === undefined ? null : value, key)).then(() => value);
  }

  remove(key: string): Promise<unknown> {
    return this.run('readwrite', (store) => store.delete(key));
  }

  private connection(): Promise<IDBDatabase> {
    this.db ??= this.connect().catch((error: unknown) => {
      this.db = null;
      throw error;
    });
    return this.db;
  }

  private async connect(): Promise<IDBDatabase> {
    let db = await openDatabase(this.factory, this.name, this.storeName);
    if (!db.objectStoreNames.contains(this.storeName)) {
      const version = db.version + 1;
      db.close();
      db = await openDatabase(this.factory, this.name, this.storeName, version);
    }
    // Another tab (or the storage library) upgrading the database: let go, and open again on next use.
    db.onversionchange = () => {
      db.close();
      this.db = null;
    };
    db.onclose = () => (this.db = null);
    return db;
  }

  /** Resolves once the transaction has completed; a connection closed underneath is opened again once. */
  private async run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => T | Promise<T>, retry = true): Promise<T> {
    let tx: IDBTransaction;
    try {
      tx = (await this.connection()).transaction(this.storeName, mode);
    } catch (error: unknown) {
      if (!retry || !(error instanceof DOMException) || error.name !== 'InvalidStateError') throw error;
      this.db = null;
      return this.run(mode, work, false);
    }
    const done = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error('Transaction aborted'));
    });
    const [result] = await Promise.all([work(tx.objectStore(this.storeName)), done]);
    return result;
  }
}
