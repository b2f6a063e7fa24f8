import { Injectable, NgZone, inject } from '@angular/core';
import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import type { Database } from 'firebase/database';
import { Observable } from 'rxjs';

import { APP_SETTINGS } from '../app-config';

/** A user signed in to the cloud. */
export interface CloudUser {
  readonly uid: string;
}

/** One child of a list in the cloud database. */
export interface CloudChild<T = unknown> {
  readonly key: string;
  readonly value: T;
}

/** Sign-in to the cloud project with a custom token issued by the back end. */
export abstract class CloudAuth {
  /** The signed-in user now; null when there is none or the cloud client is still starting. */
  abstract currentUser(): CloudUser | null;
  /** The sign-in state once the cloud client knows it, then each change, until unsubscribed. */
  abstract readonly authState: Observable<CloudUser | null>;
  abstract signInWithCustomToken(token: string): Promise<CloudUser>;
  abstract signOut(): Promise<void>;
}

/** The cloud's realtime database. */
export abstract class CloudDatabase {
  /**
   * The children of the list at `path` ordered by key and limited to the key `key`: the current
   * children at once, then again after every change, until unsubscribed.
   */
  abstract childrenWithKey<T = unknown>(path: string, key: string): Observable<CloudChild<T>[]>;
}

interface FirebaseParts {
  app: FirebaseApp;
  auth: Auth;
  database: Database;
  authSdk: typeof import('firebase/auth');
  databaseSdk: typeof import('firebase/database');
}

/** The cloud SDK, fetched as a bundle of its own the first time the app needs the cloud. */
@Injectable()
export class FirebaseClient {
  private readonly settings = inject(APP_SETTINGS).firebase;
  private parts?: Promise<FirebaseParts>;
  /** The loaded SDK, once it is there. */
  loaded?: FirebaseParts;

  load(): Promise<FirebaseParts> {
    this.parts ??= this.start();
    return this.parts;
  }

  /** Whether the SDK has been asked for: before then nobody can be signed in (the sign-in is in memory only). */
  get requested(): boolean {
    return this.parts !== undefined;
  }

  private async start(): Promise<FirebaseParts> {
    const [appSdk, authSdk, databaseSdk] = await Promise.all([
      import('firebase/app'),
      import('firebase/auth'),
      import('firebase/database'),
    ]);
    const app = appSdk.initializeApp(this.settings.options);
    // No popup or redirect resolver: custom-token sign-in needs none, and a phone's web view would
    // otherwise fetch a script from the vendor's servers at start. The sign-in is kept in memory only:
    // the app signs in afresh at each start, so the cloud's tokens never rest in the browser's storage.
    const auth = authSdk.initializeAuth(app, { persistence: authSdk.inMemoryPersistence });
    const database = databaseSdk.getDatabase(app);
    const emulators = this.settings.emulators;
    if (emulators) {
      authSdk.connectAuthEmulator(auth, emulators.authUrl, { disableWarnings: true });
      databaseSdk.connectDatabaseEmulator(database, emulators.databaseHost, emulators.databasePort);
    }
    this.loaded = { app, auth, database, authSdk, databaseSdk };
    return this.loaded;
  }
}

@Injectable()
export class FirebaseCloudAuth extends CloudAuth {
  private readonly client = inject(FirebaseClient);
  private readonly zone = inject(NgZone);

  readonly authState = new Observable<CloudUser | null>((subscriber) => {
    let stop: (() => void) | undefined;
    let ended = false;
    this.client.load().then(
      ({ auth, authSdk }) => {
        if (ended) return;
        stop = authSdk.onAuthStateChanged(
          auth,
          (user) => this.zone.run(() => subscriber.next(user ? { uid: user.uid } : null)),
          (error) => this.zone.run(() => subscriber.error(error)),
        );
      },
      (error: unknown) => this.zone.run(() => subscriber.error(error)),
    );
    return () => {
      ended = true;
      stop?.();
    };
  });

  currentUser(): CloudUser | null {
    const user = this.client.loaded?.auth.currentUser;
    return user ? { uid: user.uid } : null;
  }

  async signInWithCustomToken(token: string): Promise<CloudUser> {
    const { auth, authSdk } = await this.client.load();
    const { user } = await authSdk.signInWithCustomToken(auth, token);
    return { uid: user.uid };
  }

  /** Without the SDK there is nobody to sign out, and nothing is fetched for it. */
  async signOut(): Promise<void> {
    if (!this.client.requested) return;
    const { auth, authSdk } = await this.client.load();
    await authSdk.signOut(auth);
  }
}

@Injectable()
export class FirebaseCloudDatabase extends CloudDatabase {
  private readonly client = inject(FirebaseClient);
  private readonly zone = inject(NgZone);

  childrenWithKey<T = unknown>(path: string, key: string): Observable<CloudChild<T>[]> {
    return new Observable<CloudChild<T>[]>((subscriber) => {
      let stop: (() => void) | undefined;
      let ended = false;
      this.client.load().then(
        ({ database, databaseSdk: sdk }) => {
          if (ended) return;
          const list = sdk.query(sdk.ref(database, path), sdk.orderByKey(), sdk.equalTo(key));
          stop = sdk.onValue(
            list,
            (snapshot) => {
              const children: CloudChild<T>[] = [];
              snapshot.forEach((child) => {
                children.push({ key: child.key ?? '', value: child.val() as T });
              });
              this.zone.run(() => subscriber.next(children));
            },
            (error) => this.zone.run(() => subscriber.error(error)),
          );
        },
        (error: unknown) => this.zone.run(() => subscriber.error(error)),
      );
      return () => {
        ended = true;
        stop?.();
      };
    });
  }
}
