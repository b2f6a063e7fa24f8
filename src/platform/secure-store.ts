import { Injectable } from '@angular/core';

/** The phone's secure credential store: secrets such as the remembered password, by key. */
export abstract class SecureCredentialStore {
  /** The secret under the key, or null when there is none. */
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, secret: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

const DATABASE = 'zv-secure-store';
const KEYS = 'keys';
const SECRETS = 'secrets';
const KEY_ID = 'aes-gcm';

interface SealedSecret {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * In a browser: each secret is sealed with AES-GCM under a key that Web Crypto created as
 * non-extractable, so the page's own scripts can use it but never read it out, and IndexedDB holds
 * only the sealed bytes.
 */
@Injectable()
export class WebCryptoSecureStore extends SecureCredentialStore {
  private database?: Promise<IDBDatabase>;
  private key?: Promise<CryptoKey>;

  async get(key: string): Promise<string | null> {
    // The key is read alongside the secret, so that a start waits for one read of the database, not two;
    // a read creates no key.
    const [sealed, cryptoKey] = await Promise.all([
      this.request<SealedSecret | undefined>(SECRETS, 'readonly', (store) => store.get(key)),
      this.key ?? this.storedKey(),
    ]);
    if (!sealed) return null;
    if (!cryptoKey) throw new Error('The secure store has no key for its secrets');
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, cryptoKey, sealed.data);
    return new TextDecoder().decode(plain);
  }

  async set(key: string, secret: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.cryptoKey(),
      new TextEncoder().encode(secret),
    );
    await this.request(SECRETS, 'readwrite', (store) => store.put({ iv, data } satisfies SealedSecret, key));
  }

  async remove(key: string): Promise<void> {
    await this.request(SECRETS, 'readwrite', (store) => store.delete(key));
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const existing = await this.storedKey();
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await this.request(KEYS, 'readwrite', (store) => store.put(created, KEY_ID));
      return created;
    })();
    // A failed attempt (storage blocked, say) must not stick for the rest of the run.
    this.key.catch(() => (this.key = undefined));
    return this.key;
  }

  private storedKey(): Promise<CryptoKey | undefined> {
    return this.request<CryptoKey | undefined>(KEYS, 'readonly', (store) => store.get(KEY_ID));
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open(DATABASE, 1);
      opening.onupgradeneeded = () => {
        opening.result.createObjectStore(KEYS);
        opening.result.createObjectStore(SECRETS);
      };
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error ?? new Error('The secure store cannot be opened'));
    });
    this.database.catch(() => (this.database = undefined));
    return this.database;
  }

  private async request<T>(
    storeName: string,
    mode: IDBTransactionMode,
    operation: (store: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    const database = await this.open();
    return new Promise<T>((resolve, reject) => {
      const transaction = database.transaction(storeName, mode);
      const request = operation(transaction.objectStore(storeName));
      transaction.oncomplete = () => resolve(request.result as T);
      transaction.onerror = () => reject(transaction.error ?? new Error('The secure store failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('The secure store failed'));
    });
  }
}
