import { Injectable, inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';

/** The persistent key-value store; values keep their JSON types. */
export abstract class KeyValueStore {
  /** The tail of each key's queue of `update` and `removeQueued` calls. */
  private readonly updates = new Map<string, Promise<unknown>>();

  /** The stored value, or null when the key holds nothing. */
  abstract get<T>(key: string): Promise<T | null>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;

  /**
   * Reads the key, hands its value (null when it holds nothing) to `change` and writes what that
   * returns. Updates of one key run one at a time, in call order, each reading what the one before
   * wrote, so two writers of one record never lose each other's change; a failed update fails only its
   * own caller. Resolves with the value written.
   */
  update<T>(key: string, change: (current: T | null) => T): Promise<T> {
    return this.queued(key, async () => {
      const next = change(await this.get<T>(key));
      await this.set(key, next);
      return next;
    });
  }

  /**
   * As `update`, for a key that holds a value: a key that holds nothing is left empty and `change` is
   * not called. Resolves with the value written, or null for none.
   */
  updateIfPresent<T>(key: string, change: (current: T) => T): Promise<T | null> {
    return this.queued(key, async () => {
      const current = await this.get<T>(key);
      if (current === null) return null;
      const next = change(current);
      await this.set(key, next);
      return next;
    });
  }

  /**
   * Removes the key in its turn among the key's queued updates and removals: an update called after it
   * runs after the removal, so a quick write after a removal is never undone by it.
   */
  removeQueued(key: string): Promise<void> {
    return this.queued(key, () => this.remove(key));
  }

  private queued<R>(key: string, run: () => Promise<R>): Promise<R> {
    // The tail never fails: a failed update does not stop the ones queued behind it.
    const result = (this.updates.get(key) ?? Promise.resolve()).then(run);
    const tail = result.catch(() => undefined);
    this.updates.set(key, tail);
    // The queue of a key that nothing waits on any more is dropped, so keys do not pile up.
    void tail.then(() => {
      if (this.updates.get(key) === tail) this.updates.delete(key);
    });
    return result;
  }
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
