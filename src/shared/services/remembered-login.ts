import { Injectable, inject } from '@angular/core';

import { KeyValueStore } from '../../platform/key-value-store';
import { SecureCredentialStore } from '../../platform/secure-store';
import type { StoredCredentials } from '../models/stored-credentials';

/** The key-value record of the remembered login: the user name only. */
export const CREDENTIALS_KEY = 'credentials';
/** The secure store's entry of the password that belongs to the "credentials" record. */
export const CREDENTIALS_PASSWORD_KEY = 'credentials.password';

/** What the "credentials" record holds. */
interface CredentialsRecord {
  username: string;
}

/** Reads and writes `StoredCredentials`: the user name in the key-value store, the password in the secure store. */
@Injectable({ providedIn: 'root' })
export class RememberedLogin {
  private readonly store = inject(KeyValueStore);
  private readonly secure = inject(SecureCredentialStore);

  /**
   * The remembered login, or null when there is none; its password is absent when the secure store has
   * none for it, or a non-empty one cannot be read (then only the user name can be offered again).
   */
  async read(): Promise<StoredCredentials | null> {
    // The password is read alongside the record, so that a start waits for one store, not both in turn;
    // without a record nothing waits for the password.
    const reading = this.secure.get(CREDENTIALS_PASSWORD_KEY).catch(() => null);
    const record = await this.store.get<Partial<CredentialsRecord>>(CREDENTIALS_KEY);
    if (!record || typeof record.username !== 'string') return null;
    const password = await reading;
    return password ? { username: record.username, password } : { username: record.username };
  }

  /** Remembers the login whole. */
  async remember(username: string, password: string): Promise<void> {
    await this.secure.set(CREDENTIALS_PASSWORD_KEY, password);
    await this.store.set(CREDENTIALS_KEY, { username } satisfies CredentialsRecord);
  }

  /** Forgets the login whole: the record and its password. */
  async forget(): Promise<void> {
    await Promise.all([this.store.remove(CREDENTIALS_KEY), this.secure.remove(CREDENTIALS_PASSWORD_KEY)]);
  }

  /** Forgets the password and keeps the user name, as logout does. */
  async forgetPassword(): Promise<void> {
    await this.secure.remove(CREDENTIALS_PASSWORD_KEY);
  }

  /** Replaces the remembered password, only while one is remembered (after a password change). */
  async replacePassword(password: string): Promise<void> {
    if ((await this.read())?.password) await this.secure.set(CREDENTIALS_PASSWORD_KEY, password);
  }
}
