import { Injectable, inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';

/** The device's key-value store "__zumaro", opened once on first use. */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private readonly storage = inject(Storage);
  private opening: Promise<Storage> | null = null;

  open(): Promise<Storage> {
    this.opening ??= this.storage.create().catch((error: unknown) => {
      this.opening = null;
      throw error;
    });
    return this.opening;
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    return ((await this.open()).get(key) as Promise<T | null | undefined>).then((value) => value ?? null);
  }

  async set(key: string, value: unknown): Promise<void> {
    await (await this.open()).set(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.open()).remove(key);
  }
}
