/**
 * The remembered login, at most one per phone: the user name in the key-value record "credentials", the
 * password in the secure credential store, never beside the user name.
 */
export interface StoredCredentials {
  username: string;
  /** Absent after logout: a remembered user name alone opens no silent sign-in. */
  password?: string;
}
