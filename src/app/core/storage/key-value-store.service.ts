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

/**
 * Keys whose text value is also kept in local storage, under the name given, for the page's own script to
 * read before the main bundle runs (index.html). The store stays the truth: every read and write of the
 * key brings the copy in step.
 */
export const SYNC_COPIES: Readonly<Record<string, string>> = { language: 'zumaro.language' };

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

/** The device's key-value store "__zumaro", opened once on first use. */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private readonly config = inject(KEY_VALUE_STORE_CONFIG);
  private readonly win = inject(DOCUMENT).defaultView;
  private opening: Promise<KeyValueEngine> | null = null;

  open(): Promise<KeyValueEngine> {
    this.opening ??= openKeyValueEngine(this.config, this.win).catch((error: unknown) => {
      this.opening = null;
      throw error;
    });
    return this.opening;
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    const value = ((await (await this.open()).get(key)) as T | null | undefined) ?? null;
    this.copy(key, value);
    return value;
  }

  async set(key: string, value: unknown): Promise<void> {
    await (await this.open()).set(key, value);
    this.copy(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.open()).remove(key);
    this.copy(key, null);
  }

  /** Only a hint for the page: where local storage is refused, the page goes without it. */
  private copy(key: string, value: unknown): void {
    const name = SYNC_COPIES[key];
    if (!name) return;
    try {
      const storage = this.win?.localStorage;
      if (typeof value !== 'string') storage?.removeItem(name);
      else if (storage?.getItem(name) !== value) storage?.setItem(name, value);
    } catch {
      // no local storage here
    }
  }
}
