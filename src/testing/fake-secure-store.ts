/*
 * Keeps each secret in a map that tests can read or fill directly, bypassing the async methods.
 */
import { Injectable } from '@angular/core';

import { SecureCredentialStore } from '../platform/secure-store';

/** Secrets in memory, for assertions. */
@Injectable()
export class FakeSecureStore extends SecureCredentialStore {
  readonly secrets = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    // Only a missing key becomes null; a stored empty secret comes back unchanged.
    return this.secrets.get(key) ?? null;
  }

  async set(key: string, secret: string): Promise<void> {
    this.secrets.set(key, secret);
  }

  async remove(key: string): Promise<void> {
    this.secrets.delete(key);
  }
}
