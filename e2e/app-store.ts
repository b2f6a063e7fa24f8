import type { Page } from '@playwright/test';

import { expect } from './fixtures';

type StoreCall = { op: 'put'; key: string; value: unknown } | { op: 'get'; key: string };

/** Runs one call on the app's store (Ionic Storage's IndexedDB) once the app has created it. */
function callStore(page: Page, call: StoreCall): Promise<unknown> {
  return page.evaluate(async (call) => {
    const [database, store] = ['_ionicstorage', '_ionickv'];
    const deadline = Date.now() + 10_000;
    while (!(await indexedDB.databases()).some((db) => db.name === database)) {
      if (Date.now() > deadline) throw new Error('The app did not open its store');
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(database);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      const objects = db.transaction(store, call.op === 'put' ? 'readwrite' : 'readonly').objectStore(store);
      const request: IDBRequest = call.op === 'put' ? objects.put(call.value, call.key) : objects.get(call.key);
      return await new Promise((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    } finally {
      db.close();
    }
  }, call);
}

/**
 * Starts the app once so that it creates its store, writes the entries, and starts the app afresh at
 * `url` with them in place.
 */
export async function startWithStore(page: Page, entries: Record<string, unknown>, url = '/'): Promise<void> {
  await page.goto('/');
  // The store opens before the app has chosen its language; an entry written earlier than that choice
  // would be overwritten by it.
  await expect.poll(() => readStore(page, 'lang'), { message: 'The app did not store its language' }).toBeDefined();
  for (const [key, value] of Object.entries(entries)) await callStore(page, { op: 'put', key, value });
  await page.goto('about:blank');
  await page.goto(url);
}

/** What the app's store holds under `key`. */
export function readStore(page: Page, key: string): Promise<unknown> {
  return callStore(page, { op: 'get', key });
}

/**
 * Everything the app keeps in the browser's IndexedDB (its key-value store and the secure store), as one
 * text; binary values are read as UTF-8, so that a secret kept in plain text would show in it.
 */
export function dumpIndexedDb(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const text = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return new TextDecoder().decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder().decode(value);
      if (value && typeof value === 'object') return Object.values(value).map(text).join(' ');
      return JSON.stringify(value) ?? String(value);
    };
    const parts: string[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      try {
        for (const storeName of db.objectStoreNames) {
          const store = db.transaction(storeName, 'readonly').objectStore(storeName);
          const [keys, values] = await Promise.all(
            [store.getAllKeys(), store.getAll()].map(
              (request) =>
                new Promise<unknown[]>((resolve, reject) => {
                  request.onsuccess = () => resolve(request.result);
                  request.onerror = () => reject(request.error);
                }),
            ),
          );
          keys.forEach((key, i) => parts.push(`${name}/${storeName}/${String(key)}: ${text(values[i])}`));
        }
      } finally {
        db.close();
      }
    }
    return parts.join('\n');
  });
}
