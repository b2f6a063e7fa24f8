import { Injectable, inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';

/** The persistent key-value store; values keep their JSON types. */
export abstract class KeyValueStore {
  /** The stored value, or null when the key holds nothing. */
  abstract get<T>(key: string): Promise<T | null>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

/** Ionic Storage: IndexedDB in a browser, the phone's own database in the shell. */
@Injectable()
export class IonicKeyValueStore extends KeyValueStore {
  private readonly storage = inject(Storage);
  private opened?: Promise<Storage>;

  async get<T>(key: string): Promise<T | null> {
    const value: unknown = await (await this.open()).get(key);
    return value === undefined ? null : (value as T | null);
  }

  async set(key: string, value: unknown): Promise<void> {
    await (await this.open()).set(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.open()).remove(key);
  }

  private open(): Promise<Storage> {
    this.opened ??= this.storage.create();
    return this.opened;
  }
}
