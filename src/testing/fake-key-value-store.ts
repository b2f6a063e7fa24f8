import { Injectable } from '@angular/core';

import { KeyValueStore } from '../platform/key-value-store';

/** An in-memory store that keeps JSON types as the real one does (values are copied in and out). */
@Injectable()
export class FakeKeyValueStore extends KeyValueStore {
  readonly values = new Map<string, string>();
  /** What every write fails with, as a full or broken store does; none by default. */
  writeError?: Error;

  async get<T>(key: string): Promise<T | null> {
    const text = this.values.get(key);
    return text === undefined ? null : (JSON.parse(text) as T);
  }

  async set(key: string, value: unknown): Promise<void> {
    if (this.writeError) throw this.writeError;
    this.values.set(key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    if (this.writeError) throw this.writeError;
    this.values.delete(key);
  }

  /** What a key holds, for assertions. */
  peek(key: string): unknown {
    const text = this.values.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }
}
