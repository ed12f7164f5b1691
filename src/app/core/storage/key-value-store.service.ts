import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, Injectable, InjectionToken, inject, makeEnvironmentProviders } from '@angular/core';
import { IndexedDbStore, KeyValueEngine } from './indexed-db-store';

export type StoreDriver = 'indexeddb' | 'localstorage';

export interface KeyValueStoreConfig {
  name: string;
  /** In order of preference. */
  driverOrder: StoreDriver[];
}

/** The storage library's object store name, kept so that data it wrote stays readable. */
export const STORE_TABLE = '_ionickv';

export const KEY_VALUE_STORE_CONFIG = new InjectionToken<KeyValueStoreConfig>('KEY_VALUE_STORE_CONFIG');

export function provideKeyValueStore(config: KeyValueStoreConfig): EnvironmentProviders {
  return makeEnvironmentProviders([{ provide: KEY_VALUE_STORE_CONFIG, useValue: config }]);
}

/**
 * Opens the first engine of the order that works. The indexed database is reached directly; the storage
 * library, with its local-storage driver, is fetched only where that fails.
 */
export async function openKeyValueEngine(config: KeyValueStoreConfig, win: Window | null): Promise<KeyValueEngine> {
  const order = config.driverOrder;
  if (order[0] === 'indexeddb') {
    try {
      // Reading the factory itself throws where storage is refused (some private modes).
      return await IndexedDbStore.open(win?.indexedDB, config.name, STORE_TABLE);
    } catch (error: unknown) {
      console.warn('[Storage] Indexed database unavailable:', error);
    }
  }
  const { Storage, Drivers } = await import('@ionic/storage');
  const drivers = { indexeddb: Drivers.IndexedDB, localstorage: Drivers.LocalStorage };
  return new Storage({ name: config.name, storeName: STORE_TABLE, driverOrder: order.map((d) => drivers[d]) }).create();
}

/**
 * Whether the device holds nothing under the store's name yet: no indexed database of that name, and none
 * of the storage library's local-storage keys ("<name>/..."). False where the browser cannot tell.
 */
export async function storeAbsent(config: KeyValueStoreConfig, win: Window | null): Promise<boolean> {
  try {
    const factory = win?.indexedDB;
    if (config.driverOrder[0] !== 'indexeddb' || typeof factory?.databases !== 'function') return false;
    const storage = win!.localStorage;
    for (let i = 0; i < storage.length; i++) if (storage.key(i)?.startsWith(`${config.name}/`)) return false;
    return !(await factory.databases()).some((db) => db.name === config.name);
  } catch {
    return false;
  }
}

/** Set in local storage once the store has been opened on this device. */
export const STORE_MADE_KEY = 'zumaro_store_made';

/**
 * The device's key-value store "__zumaro", opened once on first use. Creating the database on a first
 * visit is slow: a device that never opened the store is asked first whether it holds one (asked together,
 * the browser answers only once the database is made), and where it holds none, reads are answered empty
 * while the database is made, until the store is open or this store writes.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private readonly config = inject(KEY_VALUE_STORE_CONFIG);
  private readonly win = inject(DOCUMENT).defaultView;
  private opening: Promise<KeyValueEngine> | null = null;
  private absent: Promise<boolean> | null = null;
  private engineOpen = false;
  private written = false;

  open(): Promise<KeyValueEngine> {
    this.absent ??= this.madeBefore() ? Promise.resolve(false) : storeAbsent(this.config, this.win);
    this.opening ??= this.absent.then(() => openKeyValueEngine(this.config, this.win)).then(
      (engine) => {
        this.engineOpen = true;
        this.markMade();
        return engine;
      },
      (error: unknown) => {
        this.opening = null;
        throw error;
      },
    );
    return this.opening;
  }

  /** Resolves once reads can be answered: at once where the device held no store, else once it is open. */
  async readable(): Promise<void> {
    const engine = this.open();
    if (await this.answersEmpty(engine)) return;
    await engine;
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    const engine = this.open();
    if (await this.answersEmpty(engine)) return null;
    return (((await (await engine).get(key)) as T | null | undefined) ?? null);
  }

  async set(key: string, value: unknown): Promise<void> {
    this.written = true;
    await (await this.open()).set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.written = true;
    await (await this.open()).remove(key);
  }

  private madeBefore(): boolean {
    try {
      return this.win?.localStorage.getItem(STORE_MADE_KEY) === '1';
    } catch {
      return false;
    }
  }

  private markMade(): void {
    try {
      this.win?.localStorage.setItem(STORE_MADE_KEY, '1');
    } catch {
      // Local storage refused: the next start asks again.
    }
  }

  /** True while a read has nothing to find: no store on the device, not open yet, nothing written since. */
  private async answersEmpty(engine: Promise<KeyValueEngine>): Promise<boolean> {
    const pending = () => !this.engineOpen && !this.written;
    if (!pending() || !(await this.absent!) || !pending()) return false;
    // Its failure is told to whoever waits for it; this read does not.
    engine.catch(() => undefined);
    return true;
  }
}
